/*
 * Pins down the timing, value and stopping rules of the tween builder and the system that advances
 * it. Each test builds a chain with tween, starts it on a fake node or plain object, advances the
 * current TweenSystem by fixed frames or one long step, then compares exact values and the number
 * of tweens still running. A new system is made current before each test and the saved one is put
 * back afterwards, so running tweens do not leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Vec2 } from '../math';
import { tween } from './Tween';
import { TweenSystem } from './TweenSystem';

const STEP = 1 / 60;

/** A stand-in for a node: position and scale are copied out and written through setters. */
class FakeNode {
  x = 0;
  opacity = 255;
  angle = 0;
  active = true;
  isValid = true;
  parent: object | null = {};
  color = new Color(255, 255, 255, 255);
  /**
   * Counts setter calls, so a test can tell how many times a tween wrote the position.
   */
  positionWrites = 0;
  private _pos = new Vec2(0, 0);
  /**
   * Hands out a copy: changing a field of the returned vector does not move the node, only
   * assigning a whole Vec2 does.
   */
  get position(): Vec2 { return this._pos.clone(); }
  set position(p: Vec2) {
    if (!(p instanceof Vec2)) throw new Error('position must be a Vec2');
    this.positionWrites++;
    this._pos = new Vec2(p.x, p.y);
  }
  removeFromParent(): void { this.parent = null; }
}

let sys: TweenSystem;
const saved = TweenSystem.current;
// Both references must point at the same system: start() registers with TweenSystem.current, while
// the tests and frames() advance sys.
beforeEach(() => { sys = new TweenSystem(); TweenSystem.current = sys; });
afterEach(() => { TweenSystem.current = saved; vi.restoreAllMocks(); });

function frames(n: number, each?: (frame: number) => void): void {
  // Frames count from 1, and the callback sees the values after that frame's update.
  for (let i = 1; i <= n; i++) { sys.update(STEP); each?.(i); }
}

describe('timing', () => {
  it('runs a sequence step after step at 60 Hz, ending on the exact frame', () => {
    const n = new FakeNode();
    let endFrame = -1;
    // Declared outside the loops so the call step can read which frame is running when it fires.
    let frame = 0;
    tween(n).to(0.5, { x: 10 }).to(0.5, { x: 0 }).call(() => { endFrame = frame; }).start();
    for (frame = 1; frame <= 30; frame++) sys.update(STEP);
    expect(n.x).toBe(10);
    // Goes on from frame 31. Frame 45 is 0.75 s, halfway through the second step, so x is back
    // from 10 to 5.
    for (; frame <= 45; frame++) sys.update(STEP);
    expect(n.x).toBeCloseTo(5, 9);
    // Runs one frame past the end, so a call that came late would record 61 instead of 60.
    for (; frame <= 61; frame++) sys.update(STEP);
    expect(n.x).toBe(0);
    expect(endFrame).toBe(60);
    expect(sys.count).toBe(0);
  });

  it('ends a chain of many short steps on the frame its total time gives', () => {
    const n = new FakeNode();
    const seen: number[] = [];
    let frame = 0;
    const t = tween(n);
    // Each step lasts 6 frames, so the calls fall on multiples of 6. Rounding errors added up over
    // ten steps must not push a later call to the next frame.
    for (let i = 0; i < 10; i++) t.by(0.1, { x: 1 }).call(() => seen.push(frame));
    t.start();
    for (frame = 1; frame <= 70; frame++) sys.update(STEP);
    expect(seen).toEqual([6, 12, 18, 24, 30, 36, 42, 48, 54, 60]);
    expect(n.x).toBe(10);
  });

  it('gives the same values for the same stepping', () => {
    const record = () => {
      // Replaces the shared sys because frames() advances that variable; each recording thus
      // starts from an empty system.
      sys = new TweenSystem();
      TweenSystem.current = sys;
      const n = new FakeNode();
      // The repeat covers all three steps before it: 0.37 + 0.05 + 0.21 = 0.63 s, three times 1.89
      // s, which fits into the 120 recorded frames (2 s).
      tween(n).to(0.37, { x: 100 }, { easing: 'backOut' }).delay(0.05).by(0.21, { angle: 90 }).repeat(3).start();
      const out: number[] = [];
      frames(120, () => out.push(n.x, n.angle));
      return out;
    };
    expect(record()).toEqual(record());
  });

  it('carries the time a long frame has left into the next steps', () => {
    const n = new FakeNode();
    const calls: string[] = [];
    tween(n).to(0.1, { x: 1 }).to(0.1, { angle: 1 }).call(() => calls.push('c')).to(1, { opacity: 55 }).start();
    // 0.25 s uses up both 0.1 s steps and leaves 0.05 s for the fade, which gives 255 - 200 * 0.05
    // = 245.
    sys.update(0.25);
    expect([n.x, n.angle, calls]).toEqual([1, 1, ['c']]);
    expect(n.opacity).toBeCloseTo(255 - 200 * 0.05, 9);
    sys.update(5);
    expect(n.opacity).toBe(55);
    expect(sys.count).toBe(0);
  });

  it('runs parallel steps together and goes on when the longest ends', () => {
    const n = new FakeNode();
    const log: string[] = [];
    tween(n)
      .parallel(tween().to(1, { x: 10 }), tween().to(0.5, { angle: 90 }).call(() => log.push('short')))
      .call(() => log.push('after'))
      .start();
    frames(30);
    expect([n.angle, n.x, log]).toEqual([90, expect.closeTo(5, 9), ['short']]);
    // Frame 59: the short member ended long ago, but the group still holds back the call after it
    // until the 1 s member ends on frame 60.
    frames(29);
    expect(log).toEqual(['short']);
    frames(1);
    expect([n.x, log]).toEqual([10, ['short', 'after']]);
  });

  it('starts each member of a parallel group when it first advances, nested or not', () => {
    // the second member reads x after the first has written it in the same update
    const a = new FakeNode();
    // Frame 1 sets x to 10/60 through the first member, and the second takes that as its start, so
    // it ends at 10 + 10/60. Had both read their start beforehand, x would end at 10.
    tween(a).parallel(tween().by(1, { x: 10 }), tween().by(1, { x: 10 })).start();
    const b = new FakeNode();
    tween(b).sequence(tween().sequence(tween().parallel(tween().sequence(tween().by(1, { x: 10 })), tween().by(1, { x: 10 })))).start();
    frames(61);
    expect(a.x).toBeCloseTo(10 + 10 / 60, 9);
    expect(b.x).toBeCloseTo(10 + 10 / 60, 9);
  });

  it('keeps steps nested for another target on that target', () => {
    const a = new FakeNode();
    const b = new FakeNode();
    // One pass takes 1.5 s, so two take 180 frames. The relative angle adds up to 18, while the
    // absolute steps end at the same 7 and 5 after each pass.
    tween(a).sequence(tween(b).to(0.5, { x: 5 }), tween().to(0.5, { x: 7 }), tween(a).by(0.5, { angle: 9 })).repeat(2).start();
    frames(181);
    expect([a.x, a.angle, b.x]).toEqual([7, 18, 5]);
  });

  it('carries time out of a parallel group by its longest member', () => {
    const n = new FakeNode();
    tween(n).parallel(tween().to(0.2, { x: 1 }), tween().to(0.1, { angle: 1 })).to(1, { opacity: 0 }).start();
    // The group lasts 0.2 s, its longest member, leaving 0.5 s of the 1 s fade. Counting from the
    // shorter member would leave 0.6 s.
    sys.update(0.7);
    expect(n.opacity).toBeCloseTo(255 * 0.5, 9);
  });

  it('runs several tweens on one target at once', () => {
    const n = new FakeNode();
    tween(n).to(1, { x: 10 }).start();
    tween(n).to(0.5, { angle: 180 }).start();
    frames(30);
    // The count is 1 because the 0.5 s tween has finished and left the system, while the other is
    // halfway.
    expect([n.x, n.angle, sys.count]).toEqual([expect.closeTo(5, 9), 180, 1]);
  });
});

describe('repeat', () => {
  it('repeats the steps so far as one sequence, later steps following', () => {
    // a shake: left over 0.3 s, back at once, five times, then the call
    const n = new FakeNode();
    const lefts: number[] = [];
    const done = vi.fn();
    // The zero-length by undoes the shift in the same update as the call, so each pass starts from
    // x = 0 again. Five passes of 0.3 s end on frame 90.
    tween(n).by(0.3, { x: -100 }).call(() => lefts.push(n.x)).by(0, { x: 100 }).repeat(5).call(done).start();
    frames(89);
    expect(done).not.toHaveBeenCalled();
    frames(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(lefts).toEqual([-100, -100, -100, -100, -100]);
    expect(n.x).toBe(0);
  });

  // A count of 0 also drops the steps written before repeat, and a fraction is cut off, so 2.7
  // gives 2 passes.
  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
    [2.7, 2],
  ])('repeat(%s) runs the body %s times', (times, expected) => {
    const n = new FakeNode();
    const body = vi.fn();
    tween(n).call(body).delay(0.1).repeat(times).start();
    sys.update(10);
    expect(body).toHaveBeenCalledTimes(expected);
    expect(sys.count).toBe(0);
  });

  it('repeats a given inner tween after the steps before it', () => {
    const n = new FakeNode();
    // With an inner tween given, only that is repeated: 100 + 3 * 1 = 103. If the set were part of
    // the loop, x would end at 101.
    tween(n).set({ x: 100 }).repeat(3, tween().by(0.1, { x: 1 })).start();
    sys.update(1);
    expect(n.x).toBe(103);
  });

  it('loops forever until its target is stopped', () => {
    // a hint arrow: down and fading, then back up and visible at once
    const n = new FakeNode();
    tween(n).by(0.5, { x: -100 }).to(0.5, { opacity: 0 }).by(0, { x: 100 }).set({ opacity: 255 }).repeatForever().start();
    // Three full loops of 60 frames plus 15 frames, or 0.25 s, into the fourth: half of the 0.5 s
    // move, so x is -50.
    frames(60 * 3 + 15);
    expect(n.x).toBeCloseTo(-50, 9);
    expect(sys.count).toBe(1);
    // Stopping leaves x where it was; it neither returns to the start nor jumps to the end.
    sys.stopAllByTarget(n);
    const x = n.x;
    frames(60);
    expect([n.x, sys.count]).toEqual([x, 0]);
  });
});

describe('zero-length steps', () => {
  it('completes instant steps within the first update, each once', () => {
    // pop-in: hide, scale 0, show, then grow
    const n = new FakeNode();
    const order: string[] = [];
    tween(n)
      .hide().call(() => order.push(`hidden ${n.active}`))
      .set({ x: 0, angle: 7 })
      .show().call(() => order.push(`shown ${n.active}`))
      .to(0.3, { x: 1.2 }).to(0.2, { x: 1 })
      .start();
    sys.update(STEP);
    expect(order).toEqual(['hidden false', 'shown true']);
    expect(n.angle).toBe(7);
    // Growing takes 0.5 s, or 30 frames. The first update already spent its time on it after the
    // instant steps, so 28 more make 29 and the tween still runs.
    frames(28);
    expect(sys.count).toBe(1);
    frames(1);
    expect([n.x, sys.count]).toEqual([1, 0]);
  });

  it('runs a whole instant tween in one update, also with dt 0', () => {
    const n = new FakeNode();
    const f = vi.fn();
    tween(n).call(f).delay(0).to(0, { x: 3 }).call(f).start();
    // A zero time step is valid and must still complete steps that need no time, up to the end of
    // the chain.
    sys.update(0);
    expect([f.mock.calls.length, n.x, sys.count]).toEqual([2, 3, 0]);
  });

  it('runs a zero-length forever body once per update', () => {
    const n = new FakeNode();
    const f = vi.fn();
    // A body without length uses up no time, so looping until the time is spent would never
    // return. One pass per update is the limit, whether dt is 0 or 100.
    tween(n).call(f).repeatForever().start();
    sys.update(STEP);
    sys.update(0);
    sys.update(100);
    expect(f).toHaveBeenCalledTimes(3);
    sys.stopAll();
    sys.update(STEP);
    expect([f.mock.calls.length, sys.count]).toEqual([3, 0]);
  });

  it('still runs a finite zero-length repeat to its count', () => {
    const n = new FakeNode();
    const f = vi.fn();
    // The one-pass limit applies only to endless loops: 1000 passes and the closing call all run
    // in a single update.
    tween(n).call(f).repeat(1000).call(f).start();
    sys.update(STEP);
    expect(f).toHaveBeenCalledTimes(1001);
  });

  it('does not step a tween started from a callback until the next update', () => {
    const n = new FakeNode();
    const f = vi.fn();
    // The wait for the next update means a callback that starts tweens cannot keep the current
    // update going without end.
    tween(n).call(() => tween(n).call(f).start()).start();
    sys.update(STEP);
    expect(f).not.toHaveBeenCalled();
    sys.update(STEP);
    expect(f).toHaveBeenCalledTimes(1);
  });
});

describe('properties', () => {
  it('reads start values when the step starts, for to and by', () => {
    const n = new FakeNode();
    tween(n).to(1, { x: 10 }).start();
    // Changed after start() but before the first update: the step runs from 5 to 10, so its middle
    // is 7.5.
    n.x = 5;
    frames(30);
    expect(n.x).toBeCloseTo(7.5, 9);

    const m = new FakeNode();
    tween(m).by(1, { x: 10 }).delay(0.5).by(1, { x: 10 }).start();
    m.x = 5;
    frames(60);
    expect(m.x).toBe(15);
    // Moved during the 0.5 s delay, so the second by measures from 100. The 90 frames cover 30 of
    // delay and 60 of movement.
    m.x = 100;
    frames(90);
    expect(m.x).toBe(110);
  });

  it('writes object properties as new objects through their setters', () => {
    const n = new FakeNode();
    n.position = new Vec2(10, 20);
    const before = n.position;
    const writes = n.positionWrites;
    // Only x is given, so y has to keep its 20 in each new vector. One write per frame makes 30.
    tween(n).to(1, { position: { x: 30 } }).start();
    frames(30);
    expect(n.position).toEqual(new Vec2(20, 20));
    expect(before).toEqual(new Vec2(10, 20));
    expect(n.positionWrites - writes).toBe(30);
  });

  it('lets two tweens move different fields of one object property', () => {
    const n = new FakeNode();
    tween(n).by(1, { position: { x: 10 } }).start();
    // Both tweens write the whole position, so each must take the other's field from the current
    // value; writing back a vector saved at the start would undo the other's movement.
    tween(n).by(1, { position: { y: -10 } }).start();
    frames(60);
    expect(n.position).toEqual(new Vec2(10, -10));
  });

  it('blends a colour channel-wise and keeps its class', () => {
    const n = new FakeNode();
    // color is a plain field without a copying getter, so this is the node's own object. The tween
    // must replace it, not change it, or others holding it would see its colour shift.
    const held = n.color;
    tween(n).to(1, { color: new Color(55, 155, 255, 0) }).start();
    frames(30);
    expect(n.color).toBeInstanceOf(Color);
    expect(n.color).not.toBe(held);
    expect([n.color.r, n.color.g, n.color.b, n.color.a].map((v) => +v.toFixed(9))).toEqual([155, 205, 255, 127.5]);
    expect(held.r).toBe(255);
  });

  it('works on plain objects and keeps what the builder was given', () => {
    const o = { v: 0, p: { a: 1, b: 2 } };
    const props = { v: 10, p: { a: 3 } };
    tween(o).to(1, props).start();
    // The builder has copied the values by now, so v still ends at 10. Field b, which the tween
    // does not name, stays 2.
    props.v = 99;
    sys.update(1);
    expect(o).toEqual({ v: 10, p: { a: 3, b: 2 } });
  });

  it('rejects bad steps when they are built', () => {
    const o = { v: 0 };
    // Bad durations and counts give a RangeError and bad values a TypeError, both before anything
    // is started.
    expect(() => tween(o).to(-1, { v: 1 })).toThrow(RangeError);
    expect(() => tween(o).delay(NaN)).toThrow(RangeError);
    expect(() => tween(o).to(1, { v: NaN })).toThrow(TypeError);
    expect(() => tween(o).to(1, { v: 'x' } as never)).toThrow(TypeError);
    expect(() => tween(o).repeat(-1)).toThrow(RangeError);
    expect(() => tween().start()).toThrow(/no target/);
  });

  it('stops a tween whose target lacks the property, and still advances the others', () => {
    const ok = { v: 0 };
    tween({ v: 0 }).to(1, { w: 1 } as never).start();
    tween(ok).to(1, { v: 1 }).start();
    // The error leaves update only after the remaining tweens have advanced: ok.v has reached 0.5,
    // and just the failing tween is dropped.
    expect(() => sys.update(0.5)).toThrow(/"w" is not a number/);
    expect(ok.v).toBe(0.5);
    expect(sys.count).toBe(1);
  });

  it('shows, hides and removes the target', () => {
    const n = new FakeNode();
    tween(n).hide().delay(0.1).show().removeSelf().start();
    sys.update(STEP);
    expect(n.active).toBe(false);
    sys.update(0.1);
    expect([n.active, n.parent]).toEqual([true, null]);
  });

  it('runs nested tweens on their own target and clones onto another', () => {
    const a = new FakeNode();
    const b = new FakeNode();
    // The inner tween without a target takes the outer one, so angle changes on a and stays 0 on
    // b.
    tween(a).to(0.5, { x: 1 }).sequence(tween(b).to(0.5, { x: 2 }), tween().to(0.5, { angle: 3 })).start();
    sys.update(2);
    expect([a.x, b.x, a.angle, b.angle]).toEqual([1, 2, 3, 0]);

    const t = tween(a).by(1, { x: 1 }).tag('t');
    // Only the clone is started, so b goes from 2 to 3 and a keeps its 1.
    t.clone(b).start();
    sys.update(1);
    expect([a.x, b.x]).toEqual([1, 3]);
  });

  it('appends another tween with then', () => {
    const n = new FakeNode();
    tween(n).to(0.5, { x: 1 }).then(tween().to(0.5, { angle: 1 })).start();
    sys.update(0.75);
    expect([n.x, n.angle]).toEqual([1, 0.5]);
  });
});

describe('easing', () => {
  it('eases property steps by name or function', () => {
    const n = new FakeNode();
    tween(n).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    tween(n).to(1, { angle: 100 }, { easing: (t) => t * t * t }).start();
    sys.update(0.5);
    // Halfway, the curves give 0.5 * 0.5 = 0.25 and 0.5 * 0.5 * 0.5 = 0.125 of the 100.
    expect([n.x, n.angle]).toEqual([25, 12.5]);
  });

  it('hands custom steps and onUpdate the eased ratio, ending with exactly 1', () => {
    const n = new FakeNode();
    const ratios: number[] = [];
    const updates: number[] = [];
    const complete = vi.fn();
    tween(n).custom(0.5, (r) => ratios.push(r), { easing: 'sineOut', onUpdate: (_t, r) => updates.push(r), onComplete: complete }).start();
    // One frame more than the 30 needed, to show that no ratio is handed out after the end. Index
    // 14 is frame 15, where the plain ratio is 0.5.
    frames(31);
    expect(ratios.length).toBe(30);
    expect(ratios[14]).toBeCloseTo(Math.sin(Math.PI / 4), 9);
    expect(ratios[29]).toBe(1);
    expect(updates).toEqual(ratios);
    expect(complete).toHaveBeenCalledWith(n);
  });

  it('runs an unknown curve name linearly with one warning', () => {
    // Silences the console and counts the calls; afterEach restores it. The name is used in two
    // steps but may be reported only once.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const n = new FakeNode();
    tween(n).to(1, { x: 100 }, { easing: 'wobbleIn' }).to(1, { x: 0 }, { easing: 'wobbleIn' }).start();
    sys.update(0.5);
    expect(n.x).toBe(50);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('wobbleIn');
  });
});

describe('stopping', () => {
  it('runs nothing more after stopAllByTarget from a call step', () => {
    const n = new FakeNode();
    const other = new FakeNode();
    const after = vi.fn();
    // The stop also reaches the tween started next on n, which has not advanced in this update
    // yet, so n.x stays 0 while other runs to 10.
    tween(n).call(() => sys.stopAllByTarget(n)).call(after).start();
    tween(n).to(1, { x: 10 }).start();
    tween(other).to(1, { x: 10 }).start();
    sys.update(0.5);
    sys.update(0.5);
    expect([after.mock.calls.length, n.x, other.x, sys.count]).toEqual([0, 0, 10, 0]);
  });

  it('stops a tween from its own call step or onUpdate', () => {
    const n = new FakeNode();
    const after = vi.fn();
    const t = tween(n).call(() => t.stop()).call(after);
    t.start();
    const u = tween(n).to(1, { x: 10 }, { onUpdate: () => u.stop(), onComplete: after }).call(after);
    u.start();
    // 2 s would finish the 1 s step in this update, so the stop made in onUpdate must also hold
    // back its onComplete and the call after it.
    sys.update(2);
    expect(after).not.toHaveBeenCalled();
    expect(sys.count).toBe(0);
  });

  it('stops by tag, leaving untagged and other tags', () => {
    const n = new FakeNode();
    tween(n).to(1, { x: 10 }).tag(7).start();
    tween(n).to(1, { angle: 10 }).tag('spin').start();
    tween(n).to(1, { opacity: 0 }).start();
    // Started last, so the tagged tween has already moved x to 5 in the first update when the stop
    // comes. The second update moves only the other two.
    tween(n).delay(0.25).call(() => sys.stopAllByTag(7)).start();
    sys.update(0.5);
    sys.update(0.5);
    expect([n.x, n.angle, n.opacity]).toEqual([5, 10, 0]);
  });

  it('restarts a builder that is started again', () => {
    const n = new FakeNode();
    const t = tween(n).by(1, { x: 10 });
    t.start();
    sys.update(0.5);
    // The new run reads its start afresh, so it goes from 5 to 15, and the unfinished first run
    // does not go on beside it.
    t.start();
    sys.update(1);
    expect([n.x, sys.count]).toEqual([15, 0]);
  });

  it('drops the tweens of a destroyed target silently', () => {
    const n = new FakeNode();
    const f = vi.fn();
    tween(n).to(1, { x: 10 }).call(f).start();
    sys.update(0.5);
    n.isValid = false;
    // Validity is checked before writing, so x keeps its 5 and the call does not run, although 1 s
    // would have finished the step.
    sys.update(1);
    expect([n.x, f.mock.calls.length, sys.count]).toEqual([5, 0, 0]);
  });

  it('runs no step after the target is destroyed by one of its own', () => {
    const n = new FakeNode();
    const f = vi.fn();
    // Validity is checked between steps too, not just once per update; otherwise the call and the
    // set would still run on the destroyed target.
    tween(n).call(() => { n.isValid = false; }).call(f).set({ x: 1 }).repeatForever().start();
    sys.update(STEP);
    expect([f.mock.calls.length, n.x, sys.count]).toEqual([0, 0, 0]);
  });

  it('stops only the tween whose call throws', () => {
    const a = { v: 0 };
    const after = vi.fn();
    tween(a).call(() => { throw new Error('boom'); }).call(after).start();
    tween(a).to(1, { v: 1 }).start();
    expect(() => sys.update(0.5)).toThrow('boom');
    // Both tweens share the target a, yet the second kept its progress from the update that threw
    // and now reaches 1. A failure removes one tween, not all those of its target.
    sys.update(0.5);
    expect([after.mock.calls.length, a.v, sys.count]).toEqual([0, 1, 0]);
  });

  it('refuses a broken time step', () => {
    // Only NaN and negative steps are refused here; the zero-length tests rely on 0 being
    // accepted.
    expect(() => sys.update(NaN)).toThrow(RangeError);
    expect(() => sys.update(-1)).toThrow(RangeError);
  });
});
