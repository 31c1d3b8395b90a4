/*
 * Drives a skeletal animation through a booted harness, frame by frame, and checks clip order,
 * completion reports and part poses. A second group feeds the rig parser one good rig and a table
 * of broken ones. The harness is replaced before each test, and the helper that builds the
 * animated node relies on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Node } from '../Node';
import { SkeletonAnimation } from './SkeletonAnimation';
import { parseRig } from './Rig';
import { sampleRig } from './fixtures/sampleRig';

let h: Harness;

function dog(): SkeletonAnimation {
  const root = new Node('Scene');
  const n = new Node('dog');
  n.setParent(root);
  const a = n.addComponent(SkeletonAnimation);
  // Set before the scene runs: the setter builds part nodes only on a loaded component, and
  // otherwise onLoad builds them from the stored rig.
  a.rig = sampleRig;
  h.engine.runSceneImmediate(root);
  return a;
}

beforeEach(() => { h = Harness.boot(); });

describe('SkeletonAnimation', () => {
  it('plays a queue of once, once, loop in order and reports each completion', async () => {
    const a = dog();
    const done: string[] = [];
    a.setCompleteListener((name) => done.push(name));
    a.setAnimation('idle', false);
    a.addAnimation('fear', false);
    a.addAnimation('blink', true);
    const seen: string[] = [];
    for (let i = 0; i < 120; i++) {
      await h.frame();
      // Records a name only when it changes, so the list shows the order of clips rather than one
      // entry per frame.
      if (seen.at(-1) !== a.animation) seen.push(a.animation);
    }
    expect(seen).toEqual(['idle', 'fear', 'blink']);
    // idle 1 s, fear 0.5 s, then blink loops 0.2 s each in the remaining 0.5 s
    expect(done.slice(0, 2)).toEqual(['idle', 'fear']);
    expect(done.slice(2).every((n) => n === 'blink')).toBe(true);
    // Idle and fear plus at least two blink loops; a lower bound leaves room for the overshoot
    // dropped at each clip change.
    expect(done.length).toBeGreaterThanOrEqual(4);
  });

  it('moves its part nodes by the keys and goes back to rest on a new clip', async () => {
    const a = dog();
    const body = a.part('body')!, head = a.part('head')!;
    expect(head.parent).toBe(body);
    expect(head.y).toBe(40);
    a.setAnimation('idle', true);
    await h.step(0.5);
    expect(body.y).toBeCloseTo(6, 0);
    a.setAnimation('fear', false);
    // No frame has run since the call: setAnimation itself restores the rest pose and applies the
    // new clip at time 0.
    expect(body.y).toBe(0);
    await h.step(0.3);
    expect(body.scaleX).toBe(0.9);
    expect(head.angle).toBeGreaterThan(10);
    await h.step(0.5);
    // 0.8 s have passed in a 0.5 s clip. With nothing queued, the finished clip stays current and
    // its final pose holds.
    expect(a.animation).toBe('fear');
    expect(head.angle).toBe(0);
  });

  it('setAnimation drops the queue; unknown clips are refused with a warning', async () => {
    const a = dog();
    a.setAnimation('fear', false);
    a.addAnimation('idle', true);
    a.setAnimation('blink', false);
    await h.step(1);
    // One second outlasts blink, so idle would be playing by now if the queue had survived.
    expect(a.animation).toBe('blink');
    expect(a.setAnimation('nope', true)).toBe(false);
    expect(a.addAnimation('nope', true)).toBe(false);
    // An unknown name is refused before the current clip or queue is touched.
    expect(a.animation).toBe('blink');
    expect(h.warnings.some((w) => w.includes('no clip "nope"'))).toBe(true);
  });
});

describe('parseRig', () => {
  it('accepts the sample and names what is wrong in bad files', () => {
    // The JSON round trip gives the parser a separate plain copy, as a file would; parseRig
    // returns the part objects it was given.
    expect(parseRig(JSON.parse(JSON.stringify(sampleRig))).parts).toHaveLength(2);
    // The parser throws at the first problem it meets, so each rig must be valid up to the fault
    // its pattern names.
    const bad: Array<[unknown, RegExp]> = [
      [null, /not an object/],
      [{ parts: {}, clips: {} }, /"parts" must be an array/],
      [{ parts: [{ name: 'a' }, { name: 'a' }], clips: {} }, /appears twice/],
      [{ parts: [{ name: 'b', parent: 'a' }, { name: 'a' }], clips: {} }, /unknown or later part/],
      [{ parts: [{ name: 'a' }], clips: { c: { tracks: {} } } }, /duration/],
      [{ parts: [{ name: 'a' }], clips: { c: { duration: 1, tracks: { z: {} } } } }, /unknown part "z"/],
      [{ parts: [{ name: 'a' }], clips: { c: { duration: 1, tracks: { a: { alpha: [{ t: 0, v: 1 }] } } } } }, /unknown property "alpha"/],
      [{ parts: [{ name: 'a' }], clips: { c: { duration: 1, tracks: { a: { x: [{ t: 1, v: 0 }, { t: 0, v: 1 }] } } } } }, /out of time order/],
      [{ parts: [{ name: 'a' }], clips: { c: { duration: 1, tracks: { a: { x: [{ t: 0, v: 0, ease: 'wobble' }] } } } } }, /unknown easing/],
      // inherited object keys are no easings either
      [{ parts: [{ name: 'a' }], clips: { c: { duration: 1, tracks: { a: { x: [{ t: 0, v: 0, ease: 'toString' }] } } } } }, /unknown easing/],
    ];
    for (const [json, msg] of bad) expect(() => parseRig(json, 'dog.json')).toThrow(msg);
  });
});
