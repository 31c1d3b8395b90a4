/*
 * Exercises the game rules on small hand-written grids, from neighbour lookups, flight and
 * matching to goals, specials, scoring, the shooter, cloning and the invariant check. Most tests
 * build a play that is ready to shoot, then either fire or place a ball and resolve it directly,
 * and read the outcome from the drained events and public counters. Draining empties the event
 * queue, so what a test sees depends on when it last drained. Pops, falls and the pass take game
 * time, and tests must step or run the play to see them finish.
 */
import { describe, expect, it } from 'vitest';
import { BubblePlay, TIMES } from './BubblePlay';
import type { BubbleEvent } from './Events';
import { fixedRandom, levelOf, seeded } from './Fixture';
import { aroundSix, cellY, getBallCol, getBallRow } from './Geometry';
import { D, ROW_H } from './BubbleConst';
import { SpeBubs as S } from './SpeBubs';
import { SpeNums } from './SpeNums';
import { Level } from './Level';

/**
 * Takes as few codes as a test needs, since `levelOf` pads the row to 11 cells.
 */
const row = (...codes: number[]): number[] => codes;
const full = (c: number): number[] => new Array(11).fill(c);
/**
 * Keeps the order of the events and narrows their type, so a test can read the fields of that one
 * kind.
 */
const of = <T extends BubbleEvent['type']>(ev: BubbleEvent[], t: T): Extract<BubbleEvent, { type: T }>[] =>
  ev.filter((e): e is Extract<BubbleEvent, { type: T }> => e.type === t);

/** A play past its banner with the first shot armed. */
function started(rows: number[][], moves = 20, random = fixedRandom(0)): BubblePlay {
  // The colour offset is 0 so that codes on the grid stay as written, and the default random
  // source picks the first pool colour.
  const p = new BubblePlay(levelOf(rows, moves), 0, random);
  expect(p.waitReady()).toBe(true);
  // Discards the events of the opening, so later counts hold only what the test itself caused.
  p.drain();
  return p;
}

function withShot(p: BubblePlay, code: number): BubblePlay {
  // Replaces the loaded colour in place; a shot must already be armed, which `started` makes sure
  // of.
  p.shot!.code = code;
  return p;
}

describe('grid lookups', () => {
  it('walks the neighbour order of both parities', () => {
    // The last two pairs are the diagonals: column 3 from the even row here, column 5 from the odd
    // row below.
    expect(aroundSix(4, 2)).toEqual([3, 2, 5, 2, 4, 1, 4, 3, 3, 1, 3, 3]);
    expect(aroundSix(4, 3)).toEqual([3, 3, 5, 3, 4, 2, 4, 4, 5, 2, 5, 4]);
  });

  it('finds the row and column of a point, clamping the last column', () => {
    const p = started([full(1), row(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1)]);
    const top = p.gridTop();
    expect(getBallRow(top - D / 2, top)).toBe(0);
    // Rows change halfway between two centre lines: 0.49 + 0.5 still floors to 0, while 0.51 + 0.5
    // floors to 1.
    expect(getBallRow(top - D / 2 - ROW_H * 0.49, top)).toBe(0);
    expect(getBallRow(top - D / 2 - ROW_H * 0.51, top)).toBe(1);
    // x 360 on an odd row lies past the last column: the contact test clamps it to 10
    expect(getBallCol(360, 1, Level.MODE_NORMAL)).toBe(11);
    expect(p.point_collision_check(360, top - D / 2 - ROW_H)).toBe(true);
  });

  it('reports the lowest occupied row, 0 for an empty grid', () => {
    const p = started([full(1), row(2)]);
    expect(p.getPanelBottomPosY()).toBe(1);
    // Grid keys pack the cell as (row + 512) * 1024 + column + 512, so (0, 1) is 525824. The list
    // names the lone ball in row 1 and then all of row 0.
    for (const [c, r] of [[0, 1], ...full(0).map((_, i) => [i, 0])]) p.grid.delete((r! + 512) * 1024 + c! + 512);
    // The same 0 is returned when only row 0 is occupied, so this value alone does not tell that
    // the grid is empty.
    expect(p.getPanelBottomPosY()).toBe(0);
    expect(p.getConnectBalls()).toEqual([]);
  });
});

describe('flight and snap', () => {
  it('snaps into the top row without contact', () => {
    // The single ball is far to the right, so a vertical shot from x = 5 meets nothing and lands
    // in column 5.
    const p = started([row(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1)]);
    p.fire(90);
    const add = of(p.drain(), 'add')[0]!;
    expect([add.col, add.row]).toEqual([5, 0]);
  });

  it('snaps beside the ball it touches, spends the move and arms the next shot', () => {
    const p = withShot(started([full(4), row(0, 0, 0, 0, 0, 4)]), 1);
    p.fire(90);
    const ev = p.drain();
    const add = of(ev, 'add')[0]!;
    // The cell right under the touched ball in (5, 1); colour 1 matches none of the 4s, so the
    // shot stays on the grid.
    expect([add.col, add.row, add.code]).toEqual([5, 2, 1]);
    expect(p.left_balls).toBe(19);
    expect(of(ev, 'load')).toHaveLength(1);
    expect(p.waitReady()).toBe(true);
  });

  it('falls back to the last free cell, and loses a shot with none', () => {
    const p = started([full(4), full(4)]);
    const s = withShot(p, 1).shot!;
    // the sampled cell is taken: the last free cell is used
    p.placeBall(5, 2, 4);
    // Sets by hand what a flight would have recorded, because this shot never travels.
    s.lastCol = 4;
    s.lastRow = 2;
    p.isShooting = true;
    // Calls the snap step directly to force a collision with a taken cell that a normal flight
    // would hardly reach.
    (p as any).fixBall(5, 2);
    let add = of(p.drain(), 'add');
    expect(add.map((a) => [a.col, a.row])).toEqual([[4, 2]]);
    // both taken: the shot is lost, the move stays spent, the next one comes
    expect(p.waitReady()).toBe(true);
    const s2 = withShot(p, 2).shot!;
    expect(p.emit()).toBe(true);
    s2.lastCol = 4;
    s2.lastRow = 2;
    // Now (5, 2) holds the placed ball and (4, 2) the first shot, so neither candidate is free.
    (p as any).fixBall(5, 2);
    const ev = p.drain();
    add = of(ev, 'add');
    expect(add).toHaveLength(0);
    expect(of(ev, 'shotGone')[0]!.why).toBe('lostAtSnap');
    expect(of(ev, 'load')).toHaveLength(1);
    // Only the second shot went through `emit`, so 20 falls by one; the first was put in flight by
    // hand and cost nothing.
    expect(p.left_balls).toBe(19);
  });

  it('plays the touch table', () => {
    type Case = [string, number, boolean, (p: BubblePlay, ev: BubbleEvent[]) => void];
    // Each case gives a name, the touched code, whether the touch ends the flight, and what to
    // check afterwards. Counts include the move spent on firing: 20 - 1 + 2 = 21 for the add
    // bubble, and 20 - 1 - 2 = 17 for the thorn.
    const cases: Case[] = [
      ['gold', S.bubGold, false, (_p, ev) => expect(of(ev, 'gold')).toHaveLength(1)],
      ['empty', S.empty, false, (_p, ev) => expect(of(ev, 'pop')[0]!.units).toBe(0)],
      ['energy', S.energy, false, () => {}],
      ['door', S.bubDoor, false, () => {}],
      ['add', S.bubAdd, false, (p) => expect(p.left_balls).toBe(21)],
      ['key', S.bubKey, true, (p, ev) => { expect(p.won).toBe(true); expect(of(ev, 'dropAll')).toHaveLength(1); }],
      ['down', S.down, true, () => {}],
      ['thunder', S.thunder, true, (_p, ev) => { expect(of(ev, 'thunder')).toHaveLength(1); expect(of(ev, 'shotGone')[0]!.why).toBe('destroyed'); }],
      ['thorn', S.bubSub, true, (p, ev) => { expect(p.left_balls).toBe(17); expect(of(ev, 'shotGone')[0]!.why).toBe('destroyed'); }],
      ['question', S.ques, true, (_p, ev) => expect(of(ev, 'recolor')[0]!.why).toBe('ques')],
      ['cloud', 88, true, (_p, ev) => expect(of(ev, 'recolor')[0]!.code).toBe(3)],
      ['wood', S.wood, true, (_p, ev) => expect(ev).toContainEqual({ type: 'sound', name: 'sound_rebound' })],
      ['stone', S.stone, true, (_p, ev) => expect(ev).toContainEqual({ type: 'sound', name: 'sound_bubSpeStone' })],
      ['black', S.black, true, (_p, ev) => expect(ev).toContainEqual({ type: 'sound', name: 'sound_bubComClack' })],
    ];
    for (const [name, code, stops, check] of cases) {
      // the touched ball hangs in column 5 of row 1 under a wall of 4; the shot is in flight
      const p = withShot(started([full(4), row(0, 0, 0, 0, 0, code)]), 1);
      p.aim(90);
      // Fires without stepping, so the shot counts as in flight but has touched nothing before the
      // direct call below.
      p.emit();
      p.drain();
      expect((p as any).checkBall(5, 1), name).toBe(stops);
      check(p, p.drain());
    }
  });

  it('ends a shot at a thunder bubble, clears its row and loads the next shot', () => {
    const p = withShot(started([full(4), row(1, 2, 3, 0, 0, S.thunder, 0, 4)]), 1);
    p.fire(90);
    const ev = p.drain();
    expect(of(ev, 'shotGone').map((g) => g.why)).toEqual(['destroyed']);
    expect(of(ev, 'add')).toHaveLength(0);
    // The thunder bubble in column 5 is missing from the pops; only the other balls of the row
    // report one.
    expect(of(ev, 'pop').map((e) => e.col)).toEqual([0, 1, 2, 7]);
    // A destroyed shot never snaps, yet the next one must still be loaded or the game would stall.
    expect(of(ev, 'load')).toHaveLength(1);
  });

  it('runs the down touch drop check without end tests', () => {
    // the last move touches a down bubble, then snaps, matches and frees the target: a win
    const p = withShot(started([row(0, 0, 0, 0, 2, S.down, 0, 2), row(0, 0, 0, 0, 1, 0, 1), row(0, 0, 0, 0, S.bird_single)], 1), 1);
    p.aim(90);
    p.emit();
    expect(p.left_balls).toBe(0);
    expect((p as any).checkBall(5, 0)).toBe(true);
    // The budget is already 0, but the shot is still in flight and may win, so the end must not be
    // declared yet.
    expect(p.isOutOfMoves).toBe(false);
    // The cell lies between the two 1s of row 1. Popping all three cuts off the target at (4, 2),
    // which hung from (4, 1).
    (p as any).fixBall(5, 1);
    expect(p.current_bird).toBe(1);
    expect(p.won).toBe(true);
    expect(p.isOutOfMoves).toBe(false);
  });
});

describe('matching', () => {
  it('pops three, not two, in order with 1..n units 0.03 k s apart', () => {
    const two = started([full(4), row(0, 0, 0, 0, 1)]);
    // With the ball placed at (5, 2), the group is that ball and (4, 1) only, one short of a
    // match.
    two.placeBall(5, 2, 1);
    two.dismiss(5, 2);
    expect(of(two.drain(), 'pop')).toHaveLength(0);

    const p = started([full(4), row(0, 0, 0, 0, 1, 1)]);
    p.placeBall(5, 2, 1);
    p.dismiss(5, 2);
    const pops = of(p.drain(), 'pop');
    // lowest row first, left to right: the shot (row 2), then (4,1), (5,1)
    expect(pops.map((e) => [e.col, e.row, e.units, e.delay])).toEqual([
      [5, 2, 1, TIMES.pop], [4, 1, 2, 2 * TIMES.pop], [5, 1, 3, 3 * TIMES.pop],
    ]);
    const t0 = p.time;
    const at: number[] = [];
    // Drains after each step, because an event by itself does not say in which frame it came out.
    for (let i = 0; i < 10; i++) { p.step(); for (const _e of of(p.drain(), "popped")) at.push(Math.round((p.time - t0) * 60)); }
    expect(at).toEqual([2, 4, 6]); // 0.03, 0.06, 0.09 s rounded up to frames
  });

  it('floods through a grid wildcard and stops at black', () => {
    // The wildcard at (4, 1) joins the two 1s into a group of three; the black ball beside it must
    // stay out.
    const p = started([full(4), row(0, 0, 0, 0, S.mul, S.black)]);
    p.placeBall(3, 1, 1);
    p.placeBall(4, 2, 1);
    p.dismiss(4, 2);
    expect(of(p.drain(), 'pop').map((e) => [e.col, e.row])).toEqual([[4, 2], [3, 1], [4, 1]]);

    // Counting the black ball would make three, so a pop here would mean that black was taken as a
    // match.
    const q = started([full(4), row(0, 0, 0, 0, S.black, 1)]);
    q.placeBall(5, 2, 1);
    q.dismiss(5, 2);
    expect(of(q.drain(), 'pop')).toHaveLength(0);
  });

  it('drops what hung from a popped group, bottom first, scoring 1 to 5', () => {
    // The 2s in column 5 hang from the top row only through the 1s, so popping those three cuts
    // off all five.
    const p = started([row(0, 0, 0, 0, 1, 1), ...[1, 2, 3, 4, 5].map(() => row(0, 0, 0, 0, 0, 2))]);
    p.placeBall(6, 0, 1);
    p.dismiss(6, 0);
    const ev = p.drain();
    const falls = of(ev, 'fall');
    // Each y is turned back into a depth below row 0, which shows row 5 falling first for 1 unit
    // and row 1 last for 5.
    expect(falls.map((f) => [f.units, Math.round(cellY(0, p.PANEL_TOP) - (f.y - p.panelY))])).toEqual(
      [5, 4, 3, 2, 1].map((r, i) => [i + 1, Math.round(r * ROW_H)]),
    );
    // The fall lasts 0.3 s plus the way from the ball's lower edge to the floor at -500, covered
    // at 600 units a second.
    for (const f of falls) expect(f.duration).toBeCloseTo(0.3 + (f.y - D / 2 + 500) / 600, 9);
    // the praise counts the group and the falls
    expect(of(ev, 'praise')).toEqual([{ type: 'praise', index: 2 }]);
  });
});

describe('goals and the win', () => {
  it('wins a clear-top level whose last move clears the sixth top cell', () => {
    // The six 1s occupy columns 0 to 5, where a vertical shot arrives, and the play has just one
    // move.
    const p = started([row(1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2)], 1);
    p.collected_star = 0;
    withShot(p, 1);
    p.fire(90);
    // The goal must be looked at before the empty budget; the other order would offer a revive on
    // a won level.
    expect(p.isOutOfMoves).toBe(false);
    expect(p.collected_star).toBe(6);
    // Shooting stays locked while the winning sequence runs.
    expect(p.isLockShoot).toBe(true);
    p.run(5);
    const ev = p.drain();
    expect(of(ev, 'clearTop')).toHaveLength(1);
    expect(of(ev, 'pass')).toHaveLength(1);
  });

  it('opens out of moves when a targets level\'s last move frees nothing', () => {
    const p = started([full(4), row(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, S.bird_single)], 1);
    withShot(p, 1);
    p.fire(90);
    // The shot matches no 4, so the target in the corner still hangs when the last move is gone.
    expect(p.isOutOfMoves).toBe(true);
    expect(of(p.drain(), 'outOfMoves')).toHaveLength(1);
    // a video revives; closing afterwards fails; a late reward then does nothing
    expect(p.onReward()).toBe(true);
    // The reward adds five moves to a budget of 0.
    expect(p.left_balls).toBe(5);
  });

  it('frees a cut target once and wins the targets level', () => {
    const p = started([row(1, 1), row(S.bird_single)], 1);
    withShot(p, 1);
    p.placeBall(2, 0, 4);
    // the shot completes 1,1 + shot at (2,0)? it lands at (5,0); place it by hand instead
    p.placeBall(2, 0, 1);
    // Popping (0, 0) to (2, 0) removes both balls above the target at (0, 1), which then has no
    // link to the top.
    p.dismiss(2, 0);
    const ev = p.drain();
    // A single event guards against counting the target twice, once as cut and once as landed.
    expect(of(ev, 'bird')).toHaveLength(1);
    expect(p.current_bird).toBe(1);
    expect(p.won).toBe(true);
  });

  it('launches one bonus ball a move and passes after the later of 1 + (n+1) x 0.1 s and the last landing', () => {
    const p = started([row(1, 1), ...Array.from({ length: 5 }, () => row(2))], 6);
    p.left_balls = 5;
    const t0 = p.time;
    p.removeAllBalls();
    let ev = p.drain();
    // The pass may come no earlier than the longest fall, so this duration is one of the two
    // bounds below.
    const lastFall = Math.max(...of(ev, 'fall').map((f) => f.duration));
    let passAt = -1;
    let bonus = of(ev, 'bonus').length; // the first leaves with the drop-all
    for (let i = 0; i < 400 && passAt < 0; i++) {
      p.step();
      ev = p.drain();
      bonus += of(ev, 'bonus').length;
      if (of(ev, 'pass').length) passAt = p.time - t0;
    }
    expect(bonus).toBe(5);
    // With five moves left the launches take 1 + 6 x 0.1 = 1.6 s, and the later of that and the
    // last landing decides.
    expect(passAt).toBeGreaterThanOrEqual(Math.max(1 + 6 * SpeNums.emit_time, lastFall) - 1e-6);
    // Two frames of slack cover the rounding of both timers up to whole frames.
    expect(passAt).toBeLessThan(Math.max(1 + 6 * SpeNums.emit_time, lastFall) + 2 / 60);
    // a second trigger changes nothing
    p.removeAllBalls();
    expect(of(p.drain(), 'dropAll')).toHaveLength(0);
  });

  it('defers the pass until a ball falling from high above lands', () => {
    const p = started(Array.from({ length: 30 }, (_, r) => (r === 0 ? full(1) : row(2))), 1);
    p.panelY = 800; // the top rows sit far above the screen
    // Without bonus balls the other wait is just 1 + 0.1 = 1.1 s, so the landing can decide.
    p.left_balls = 0;
    p.removeAllBalls();
    const falls = of(p.drain(), 'fall');
    const last = Math.max(...falls.map((f) => f.duration));
    // Confirms the setup: if the falls were shorter than 1.1 s, the test would prove nothing about
    // waiting for them.
    expect(last).toBeGreaterThan(1.1);
    const t0 = p.time;
    let passAt = -1;
    let scoreAtLanding = 0;
    for (let i = 0; i < 600 && passAt < 0; i++) {
      p.step();
      const ev = p.drain();
      if (of(ev, 'landed').length) scoreAtLanding = p.current_score;
      if (of(ev, 'pass').length) passAt = p.time - t0;
    }
    expect(passAt).toBeGreaterThanOrEqual(last - 1e-6);
    // No points may arrive between the last landing and the pass, so the result shown is final.
    expect(p.current_score).toBe(scoreAtLanding);
  });
});

describe('special bubbles', () => {
  it('clears a thunder row, stones included, and pops the row for 1..n', () => {
    const p = started([full(4), row(1, S.stone, 2, 0, 0, S.thunder, 3, S.bird_single)]);
    p.thunderImpl(5, 1, false);
    const pops = of(p.drain(), 'pop');
    // Units run from left to right over the popped balls alone. The stone takes part, while the
    // target in column 7 gives no pop.
    expect(pops.map((e) => [e.col, e.units])).toEqual([[0, 1], [1, 2], [2, 3], [6, 4]]);
  });

  it('clears a cloud that a failed match touches and turns ice by a popping neighbour', () => {
    const p = started([full(4), row(0, 0, 0, 0, 0, 88)]);
    p.placeBall(5, 2, 1);
    // A single 1 matches nothing, yet the touched cloud still opens to its plain colour, 88 - 85 =
    // 3.
    p.dismiss(5, 2);
    expect(of(p.drain(), 'recolor')).toEqual([expect.objectContaining({ code: 3, why: 'cloud' })]);

    const q = started([full(4), row(0, 0, 0, 0, 3, 3, S.bubIce)]);
    q.placeBall(5, 2, 3);
    q.dismiss(5, 2);
    const ev = q.drain();
    expect(of(ev, 'recolor')).toEqual([expect.objectContaining({ code: 3, why: 'ice' })]);
    // The ice takes the colour of the group but does not join it; it can only pop in a later
    // match.
    expect(of(ev, 'pop').map((e) => e.col)).not.toContain(6);
  });

  it('dyes the neighbours and ends the match there', () => {
    // Code 12 dyes to colour 2. Without it, the two 1s in row 2 would simply fail to match.
    const p = started([full(4), row(0, 0, 0, 0, 0, 12)]);
    p.placeBall(4, 2, 1);
    p.placeBall(5, 2, 1);
    p.dismiss(5, 2);
    const ev = p.drain();
    expect(of(ev, 'pop')).toHaveLength(0);
    expect(of(ev, 'recolor').every((r) => r.code === 2)).toBe(true);
    // The ball that started the match is dyed as well, so its original colour is lost.
    expect(p.getBall(5, 2)!.code).toBe(2);
  });

  it('takes two moves for a thorn, never below 0, and pays gold', () => {
    const p = started([full(4), row(0, 0, 0, 0, 0, S.bubSub)], 1);
    withShot(p, 1);
    p.fire(90);
    // Firing spends the only move, so the two taken by the thorn must stop at 0 instead of
    // reaching -2.
    expect(p.left_balls).toBe(0);
    const q = started([full(4), row(0, 0, 0, 0, 0, S.bubGold)]);
    q.addGoldAnim(5, 1);
    // Gold is paid when its animation lands, not when it starts, so time has to pass first.
    q.run(2);
    expect(of(q.drain(), 'goldLanded')).toEqual([{ type: 'goldLanded', amount: SpeNums.EVERY_GOLD }]);
  });

  it('gives a question bubble a pool colour', () => {
    // The grid holds one plain colour, which leaves 3 as the only possible draw.
    const p = started([full(3), row(0, 0, 0, 0, 0, S.ques)]);
    withShot(p, 3);
    p.fire(90);
    const rc = of(p.drain(), 'recolor')[0]!;
    expect(rc.code).toBe(3);
  });
});

describe('score and combo', () => {
  it('doubles after the combo ran out, then triples within the window, caps at 9', () => {
    const p = started([full(4), row(0, 0, 0, 0, 1, 1)]);
    p.placeBall(5, 2, 1);
    p.dismiss(5, 2);
    p.run(0.5);
    // units 1+2+3 at combo 1
    expect(p.current_score).toBe(SpeNums.scoreSingle * 6 * 2);
    // Twelve more would make 13, which shows the cap.
    for (let i = 0; i < 12; i++) p.updateCombos();
    expect(p.combos).toBe(9);
    // the window runs out after combo_time seconds of frames
    p.run(SpeNums.combo_time + 0.1);
    expect(p.combos).toBe(0);
  });

  it('awards 6 x for units 3 after the combo ran out, 9 x on the next shot, 10 x from the tenth', () => {
    const p = started([full(4), row(0, 0, 0, 0, 1, 1), full(0), full(0)]);
    const third = (): number => {
      const popped = of(p.drain(), 'popped');
      // The third ball popped is worth 3 units, which makes the combo factor easy to read from its
      // points.
      return popped[2]!.points;
    };
    p.placeBall(5, 2, 1);
    p.dismiss(5, 2);
    p.run(0.2);
    expect(third()).toBe(6 * SpeNums.scoreSingle);
    // Refills the same three cells, so the second match differs from the first only in its combo.
    p.placeBall(4, 1, 1);
    p.placeBall(5, 1, 1);
    p.placeBall(5, 2, 1);
    p.dismiss(5, 2);
    expect(of(p.drain(), 'combo')).toEqual([{ type: 'combo', combos: 2 }]);
    p.run(0.2);
    // The combo is now 2 and the factor 3, so 3 units pay 9. The 0.2 s of waiting stayed within
    // the combo window.
    expect(third()).toBe(9 * SpeNums.scoreSingle);
    // Seven more steps take the combo from 2 to 9, so the next match is the tenth and stays at the
    // cap.
    for (let i = 0; i < 7; i++) p.updateCombos();
    p.drain();
    p.placeBall(4, 1, 1);
    p.placeBall(5, 1, 1);
    p.placeBall(5, 2, 1);
    p.dismiss(5, 2);
    expect(of(p.drain(), 'combo')).toEqual([{ type: 'combo', combos: 9 }]);
    p.run(0.2);
    expect(third()).toBe(30 * SpeNums.scoreSingle);
  });

  it('shows praise from 4 up to picture 5', () => {
    const p = started([full(4)]);
    const idx = (n: number): number[] => { p.total_explode_count = n; p.showLinkAnim(); return of(p.drain(), 'praise').map((e) => e.index); };
    // Below 4 there is no praise; 14 reaches the last picture and larger counts stay on it.
    expect([idx(3), idx(4), idx(14), idx(40)]).toEqual([[], [0], [5], [5]]);
  });

  it('takes back a top-row clearing when a shot snaps into row 0, below 0 too', () => {
    const p = withShot(started([row(2, 2, 2, 2, 2, 0, 2, 2, 2, 2, 2)]), 1);
    p.collected_star = 3;
    p.display_collected_star = 3;
    p.fire(90);
    // The shot fills the gap at (5, 0) without matching the 2s, so one cleared top cell is taken
    // back, from 3 to 2.
    expect(p.collected_star).toBe(2);
    expect(of(p.drain(), 'starCount')).toEqual([{ type: 'starCount', shown: 2 }]);
  });
});

describe('shooter', () => {
  it('clamps aims below the pivot to 30 degrees and keeps straight up', () => {
    const p = started([full(1)]);
    // The target lies below and to the left of the pivot (5, -464). In these two calls the result
    // is true for the clamped aim and false for the one taken as given.
    expect(p.aimAt(-300, -600, 5, -464)).toBe(true);
    expect(p.angleDeg()).toBeCloseTo(30, 9);
    expect(p.aimAt(5, 0, 5, -464)).toBe(false);
    expect(p.angleDeg()).toBe(90);
  });

  it('hides the next ball at one move and fires nothing afterwards', () => {
    // Built without `started`, which would drain the first 'next' event before it could be
    // checked.
    const p = new BubblePlay(levelOf([full(1)], 1), 0, fixedRandom(0));
    expect(of(p.drain(), 'next')[0]!.hidden).toBe(true);
    p.waitReady();
    expect(p.fire(60)).toBe(true);
    p.run(1);
    expect(p.emit()).toBe(false);
  });

  it('shows the ten-ball banner once, on the shot from 11 to 10', () => {
    const p = started([full(4)], 12);
    const banners: number[] = [];
    for (let i = 0; i < 3; i++) {
      withShot(p, 1);
      p.fire(45);
      banners.push(of(p.drain(), 'tenLeft').length);
      p.waitReady();
    }
    // The budget goes 12, 11, 10, 9, so only the second shot crosses from 11 to 10.
    expect(banners).toEqual([0, 1, 0]);
  });

  it('replaces a vanished colour, keeps a booster code, and pools one colour from an empty grid', () => {
    const p = started([full(2)]);
    p.nextCode = 5;
    p.ready();
    // Colour 5 is nowhere on the grid, so the queued ball is swapped for the only colour left, 2.
    expect(p.shot!.code).toBe(2);
    p.nextCode = S.bomb_s;
    p.ready();
    // A booster is never on the grid either, so the replacement must test for boosters and not
    // just for presence.
    expect(p.shot!.code).toBe(S.bomb_s);
    p.grid.clear();
    p.updateBallPool();
    // Even an empty grid leaves one colour, so drawing the next ball has something to pick from.
    expect(p.pool).toHaveLength(1);
  });

  it('plays a seeded game to its end without breaking an invariant', () => {
    const rnd = seeded(7);
    const p = new BubblePlay(levelOf([full(1), full(2), full(3), full(1), full(2)], 40), 0, seeded(3));
    // Sixty rounds leave room above the 40 moves, and the loop ends early when no further shot can
    // be armed.
    for (let n = 0; n < 60 && !p.isFinished; n++) {
      if (!p.waitReady()) break;
      p.fire(30 + rnd() * 120);
      p.checkInvariants();
    }
    p.run(5);
    p.checkInvariants();
    expect(p.isFinished).toBe(true);
  });
});

describe('clone', () => {
  it('plays on exactly as the original would, and leaves the original alone', () => {
    const mk = (): BubblePlay => new BubblePlay(levelOf([full(1), full(2), full(3), full(1), full(2)], 40), 0, seeded(5));
    // Two plays with equal seeds and equal shots stand in the same state, so one can be cloned and
    // the other can show how the original would have gone on.
    const a = mk();
    const b = mk();
    for (let i = 0; i < 3; i++) { a.waitReady(); a.fire(60 + 20 * i); b.waitReady(); b.fire(60 + 20 * i); }
    // mid-resolution: pops and falls pending
    expect(a.busy()).toBe(true);
    // Two separate sources with one seed: sharing a single source would make the clone and its
    // twin take turns drawing from it.
    const r1 = seeded(9);
    const r2 = seeded(9);
    const c = a.clone(r1);
    (b as any).random = r2; // b continues as the clone should
    for (let i = 0; i < 3; i++) { c.waitReady(); c.fire(45 + 30 * i); b.waitReady(); b.fire(45 + 30 * i); }
    c.run(3);
    b.run(3);
    expect(c.current_score).toBe(b.current_score);
    // Compares the order of the keys too, because a Map walks its entries in insertion order and a
    // clone that reordered them could differ later.
    expect([...c.grid.keys()]).toEqual([...b.grid.keys()]);
    expect([...c.grid.values()].map((x) => x.code)).toEqual([...b.grid.values()].map((x) => x.code));
    // the original did not move
    expect(a.left_balls).toBe(37);
  });
});

describe('invariants', () => {
  it('name what broke', () => {
    const p = started([full(1)]);
    p.checkInvariants();
    const b = p.getBall(3, 0)!;
    b.x += 5;
    expect(() => p.checkInvariants()).toThrow(/left its cell/);
    // Each fault is undone before the next, since the check throws at the first one it meets and
    // would hide the other.
    b.x -= 5;
    p.left_balls = -1;
    expect(() => p.checkInvariants()).toThrow(/moves below 0/);
    p.left_balls = 3;
    // A wildcard is no plain colour and must not be drawn from the pool.
    p.pool = [1, S.mul];
    expect(() => p.checkInvariants()).toThrow(/pool/);
  });
});

describe('flight against a plain ray', () => {
  it('snaps into the top-row cell that an unfolded straight line reaches, bounces included', () => {
    // one ball far left; everything else is open sky up to the top row
    const L = 360 - D / 2;
    // Folds an unlimited sideways distance back between the walls, repeating every 4 L. With L
    // about 328.7, u = 400 passes the wall by 71.3 and comes back to 257.4; the second modulo
    // handles negative u.
    const fold = (u: number): number => {
      const m = (((u + L) % (4 * L)) + 4 * L) % (4 * L);
      return m <= 2 * L ? m - L : 3 * L - m;
    };
    let checked = 0;
    for (let deg = 31; deg <= 149; deg += 0.37) {
      // A new play for each aim, so that an earlier shot cannot stand in the way.
      const p = started([row(1)]);
      const top = p.gridTop();
      const a = (deg * Math.PI) / 180;
      // samples run 7.5 units apart from the first frame's move on
      let k = 0;
      // Finds the first sample at or above the centre line of the top row, which is where the real
      // shot snaps.
      while (-464 + (37.5 + 7.5 * k) * Math.sin(a) < top - D / 2) k++;
      const d = 37.5 + 7.5 * k;
      const x = fold(5 + d * Math.cos(a));
      // An even row is half a ball narrower than the field, so a point near the right wall would
      // otherwise give column 11.
      const col = Math.min(10, getBallCol(x, 0, Level.MODE_NORMAL));
      if (Math.abs(x - (col * D + D / 2 - 360)) > D / 2 - 1e-6) continue; // a cell border: either side is fine
      if (col <= 1) continue; // beside the one ball
      p.fire(deg);
      const add = of(p.drain(), 'add')[0]!;
      expect([add.col, add.row], `aim ${deg}`).toEqual([col, 0]);
      checked++;
    }
    // There are about 319 aims; the floor keeps the two skips above from leaving too few to
    // compare.
    expect(checked).toBeGreaterThan(200);
  });
});
