/*
 * Plays small hand-built levels and checks the boosters, the special bubbles and the rotation grid
 * through the events they emit. Most tests build a ready play with `started` or `wheel`, place
 * extra balls, trigger one effect and read `drain()`. Draining also empties the queue, so the
 * order of drains decides which events a check sees. Balls are given by column and row, and levels
 * by rows of codes with 0 for an empty cell.
 */
import { describe, expect, it } from 'vitest';
import { BubblePlay } from './BubblePlay';
import type { BubbleEvent } from './Events';
import { fixedRandom, levelOf } from './Fixture';
import { D } from './BubbleConst';
import { SpeBubs as S } from './SpeBubs';
import { SpeNums } from './SpeNums';
import { BallState } from './BallState';

const full = (c: number): number[] => new Array(11).fill(c);
const row = (...codes: number[]): number[] => codes;
/**
 * Filters by type and narrows the result, so a test can read the fields of that event without
 * casts.
 */
const of = <T extends BubbleEvent['type']>(ev: BubbleEvent[], t: T): Extract<BubbleEvent, { type: T }>[] =>
  ev.filter((e): e is Extract<BubbleEvent, { type: T }> => e.type === t);

function started(rows: number[][], moves = 20): BubblePlay {
  const p = new BubblePlay(levelOf(rows, moves), 0, fixedRandom(0));
  // The opening rise has to finish before shots are accepted, and the drain then discards its
  // events so later checks see just the test's own.
  expect(p.waitReady()).toBe(true);
  p.drain();
  return p;
}

/** A rotation level: the axis at file (5, 5), i.e. grid (7, 7), with the given extra file cells. */
function wheel(cells: [number, number, number][], moves = 20): BubblePlay {
  // File cells land two columns and two rows further in on the grid: a cell given as (4, 5)
  // becomes grid (6, 7), directly left of the axis.
  const rows = Array.from({ length: 11 }, () => full(0));
  rows[5]![5] = S.fixedPoint;
  for (const [c, r, v] of cells) rows[r]![c] = v;
  return started(rows, moves);
}

describe('boosters on the shot', () => {
  it('refuses with no armed shot (banner, swap), the same code, or after the end', () => {
    const p = new BubblePlay(levelOf([full(1)]), 0, fixedRandom(0));
    expect(p.useBooster(S.mul)).toBe(false); // during the rise and banner
    p.waitReady();
    expect(p.useBooster(S.mul)).toBe(true);
    expect(p.useBooster(S.mul)).toBe(false);
    expect(p.useBooster(S.bomb_s)).toBe(true);
    expect(p.swapBall()).toBe(true);
    expect(p.useBooster(S.steel_s)).toBe(false); // during the swap
    // Long enough for the swap to finish, after which the codes have changed places.
    p.run(0.3);
    // the swap carried the bomb to the next ball; the shot is the old next colour
    expect(p.nextCode).toBe(S.bomb_s);
    p.isFinished = true;
    expect(p.useBooster(S.steel_s)).toBe(false);
  });

  it('changes a flying shot', () => {
    const p = started([full(1)]);
    p.shoot(90);
    // One frame puts the shot in the air without letting it land, so the booster has to act on a
    // moving ball.
    p.step();
    expect(p.useBooster(S.steel_s)).toBe(true);
    expect(p.shot!.code).toBe(S.steel_s);
  });
});

describe('wildcard', () => {
  it('pops a group of 1 and a group of 2 and itself; praise 4 plus the falls', () => {
    const p = started([full(4), row(0, 0, 0, 0, 2, 3, 3), row(0, 0, 0, 0, 0, 0, 0, 0)]);
    // The wildcard touches the 2 at (4, 1) and the first 3 at (5, 1); the second 3 at (6, 1) is
    // reached through the flood. The 4s in row 0 are out of reach.
    p.placeBall(5, 2, S.mul);
    p.mulImpl(5, 2);
    const ev = p.drain();
    const pops = of(ev, 'pop');
    // colours in neighbour order: (5,1) is 3 before (4,1) is 2
    expect(pops.map((e) => [e.col, e.row, e.units])).toEqual([[5, 1, 1], [6, 1, 2], [4, 1, 3], [5, 2, 4]]);
    // Two colours popped, but the shot counts as one combo step.
    expect(p.combos).toBe(1);
  });

  it('pops alone with 1 unit among stones and targets', () => {
    const p = started([full(4), row(0, 0, 0, 0, S.stone, S.bird_single)]);
    p.placeBall(5, 2, S.mul);
    p.mulImpl(5, 2);
    // Neither a stone nor a target has a plain colour, so the colour list stays empty and the
    // wildcard goes alone without delay.
    expect(of(p.drain(), 'pop').map((e) => [e.col, e.row, e.units, e.delay])).toEqual([[5, 2, 1, 0]]);
  });
});

describe('bomb', () => {
  it('spreads its second ring only from the first; a stone shields', () => {
    const rows = [full(4), full(0), full(0), full(0), full(0), full(0)];
    const p = started(rows);
    // bomb at (5,3); first ring: stone (5,4) and a plain (6,2); behind the stone (5,5), beside (6,2): (7,2)
    p.placeBall(5, 4, S.stone);
    p.placeBall(5, 5, 2);
    p.placeBall(6, 2, 1);
    p.placeBall(7, 2, 1);
    p.placeBall(5, 3, S.bomb_s);
    p.bombAround(5, 3);
    // Falling or further pops are allowed for: the checks name just the cells that must and must
    // not be among them.
    const popped = of(p.drain(), 'pop').map((e) => [e.col, e.row]);
    expect(popped).toEqual(expect.arrayContaining([[6, 2], [7, 2]]));
    expect(popped).not.toContainEqual([5, 5]);
    expect(popped).not.toContainEqual([5, 4]);
  });

  it('fires a caught thunder row, stones included, and wins on a key', () => {
    // The thunder at (4, 3) lies beside the bomb. Columns 0 and 1 are beyond the bomb's two rings,
    // so their pops prove that the row fired.
    const p = started([full(4), full(0), full(0), row(S.stone, 1, 0, 0, S.thunder)]);
    p.placeBall(5, 3, S.bomb_s);
    p.bombAround(5, 3);
    const ev = p.drain();
    expect(of(ev, 'thunder')).toHaveLength(1);
    expect(of(ev, 'pop').map((e) => e.col)).toEqual(expect.arrayContaining([0, 1]));
    expect(p.isOutOfMoves).toBe(false);

    // The key lies in the bomb's first ring, and catching it clears the grid and wins.
    const q = started([full(4), full(0), row(0, 0, 0, 0, 0, S.bubKey)]);
    q.placeBall(5, 3, S.bomb_s);
    q.bombAround(5, 3);
    expect(q.won).toBe(true);
  });

  it('stops at a gold, empty or plus bubble without its touch effect', () => {
    for (const code of [S.bubGold, S.empty, S.bubAdd]) {
      const p = started([full(4), row(0, 0, 0, 0, 0, code)]);
      p.shot!.code = S.bomb_s;
      p.fire(90);
      const ev = p.drain();
      expect(of(ev, 'bomb')).toHaveLength(1);
      expect(of(ev, 'sound').map((s) => s.name)).not.toContain('sound_bubSpeEmpty');
      // 20 moves less the shot: a plus bubble caught by the bomb adds none.
      expect(p.left_balls).toBe(19);
    }
  });
});

describe('steel', () => {
  it('burns through for 1 unit a ball, passes targets, takes gold and plus, ends at the top, no combo', () => {
    // Fired straight up column 5, the steel ball meets the rows from the bottom: plus, plain 2,
    // gold, target, then the top row.
    const p = started([full(1), row(0, 0, 0, 0, 0, S.bird_single), row(0, 0, 0, 0, 0, S.bubGold), row(0, 0, 0, 0, 0, 2), row(0, 0, 0, 0, 0, S.bubAdd)]);
    p.shot!.code = S.steel_s;
    p.fire(90);
    const ev = p.drain();
    expect(of(ev, 'shoot')[0]!.steel).toBe(true);
    const pops = of(ev, 'pop');
    expect(pops.length).toBeGreaterThan(1);
    expect(pops.every((e) => e.units === 1 && e.code !== S.bird_single)).toBe(true);
    expect(of(ev, 'gold')).toHaveLength(1);
    // The plus bubble pays its two moves here, unlike under a bomb.
    expect(of(ev, 'moves').map((m) => m.delta)).toEqual([2]);
    expect(of(ev, 'shotGone')[0]!.why).toBe('steel');
    expect(p.combos).toBe(0);
    expect(p.getBall(5, 1)).toBeUndefined(); // the freed target flew
    expect(of(ev, 'bird')).toHaveLength(1);
  });

  it('is removed when it touches a key, and wins', () => {
    const p = started([full(4), row(0, 0, 0, 0, 0, S.bubKey)]);
    p.shot!.code = S.steel_s;
    p.fire(90);
    expect(p.won).toBe(true);
    // The next ball may already be loaded, so the check accepts an empty slot, another code or a
    // shot that is not in flight.
    expect(p.shot === null || p.shot.code !== S.steel_s || !p.isShooting).toBe(true);
    expect(of(p.drain(), 'shotGone').map((g) => g.why)).toContain('steel');
  });
});

describe('rotation', () => {
  it('turns by the hit: nothing along the arm, 1.5 across at 5 D, capped on the positive side only', () => {
    const p = wheel([[4, 5, 1]]);
    const axis = p.axisBall()!;
    const hit = (ax: number, ay: number, vx: number, vy: number): void => {
      const b = new BallState(1);
      b.x = axis.x + ax;
      b.y = axis.y + ay;
      // The cast reaches a method that is not public, so a single hit can be measured without
      // flying a shot.
      (p as any).hitTurn(axis, b, vx, vy);
    };
    // The push runs along the arm from the axis to the ball, so it has no leverage.
    hit(0, 100, 0, 37.5);
    expect(axis.angleRate).toBe(0);
    hit(5 * D, 0, 0, 37.5);
    expect(axis.angleRate).toBeCloseTo(1.5, 12);
    // The same hit again would add up to 3, but the positive side stops at 1.5.
    hit(5 * D, 0, 0, 37.5);
    expect(axis.angleRate).toBe(1.5);
    axis.angleRate = 0;
    // From the other side the same push turns the wheel the opposite way, and two hits add up to
    // about -3 with no cap.
    hit(-5 * D, 0, 0, 37.5);
    hit(-5 * D, 0, 0, 37.5);
    expect(axis.angleRate).toBeLessThan(-2.9);
  });

  it('pops a ball turned past the bottom wall without score, and drops what hung from it', () => {
    const p = wheel([[4, 5, 1]]);
    const axis = p.axisBall()!;
    // a chain from the axis out to (12, 12), and a ball hanging only from it
    for (const [c, r] of [[8, 8], [8, 9], [9, 10], [9, 11], [10, 12], [11, 12]]) p.placeBall(c!, r!, 4);
    const low = p.placeBall(12, 12, 2);
    const hanger = p.placeBall(12, 11, 3);
    // The ball must start above the bottom wall, so that only the turning can carry it past.
    expect(low.bottom() + p.panelY).toBeGreaterThan(-260);
    axis.angleRate = -1.5;
    let ev: BubbleEvent[] = [];
    // Events are gathered frame by frame because each drain empties the queue. The loop ends when
    // the ball's cell is empty, or after 60 frames if it never leaves.
    for (let i = 0; i < 60 && p.getBall(12, 12); i++) { p.step(); ev = ev.concat(p.drain()); }
    const pop = of(ev, 'pop').find((e) => e.id === low.id)!;
    expect(pop.units).toBe(0);
    expect(of(ev, 'fall').map((f) => f.id)).toContain(hanger.id);
    expect(p.current_score).toBe(0);
  });

  it('bounces a miss off the top wall, loses it below -260 and bursts it at -500 for 10 units', () => {
    const p = wheel([[4, 5, 1]]);
    expect(p.shoot(60)).toBe(true);
    let ev: BubbleEvent[] = [];
    for (let i = 0; i < 200 && of(ev, 'freePop').length === 0; i++) { p.step(); ev = ev.concat(p.drain()); }
    expect(of(ev, 'sound').filter((s) => s.name === 'sound_rebound').length).toBeGreaterThanOrEqual(2);
    expect(of(ev, 'shotLost')).toHaveLength(1);
    expect(of(ev, 'load')).toHaveLength(1);
    // The miss costs its move, and exactly one new ball is loaded for it.
    expect(p.left_balls).toBe(19);
    expect(of(ev, 'freePop')[0]!.points).toBe(10 * SpeNums.scoreSingle);
    // No add event means the shot never snapped into the grid.
    expect(of(ev, 'add')).toHaveLength(0);
  });

  it('pops a lone snap at the grid edge with no score', () => {
    // One cell for each border: column 0, column 14, row 0 and row 14. A fresh wheel each time
    // keeps the cases apart.
    for (const [c, r] of [[0, 5], [14, 6], [7, 0], [6, 14]]) {
      const p = wheel([[4, 5, 1]]);
      p.placeBall(c!, r!, 2);
      p.dismiss(c!, r!);
      const pops = of(p.drain(), 'pop');
      expect(pops.map((e) => [e.col, e.row, e.units])).toEqual([[c, r, 0]]);
    }
  });

  it('flies the axis cut loose, then drops all; no shot is tested afterwards', () => {
    // The file cells become grid (8, 7) and (9, 6); with the ball placed at (8, 6) they form a
    // match of three, and popping it leaves the axis with nothing to hold it.
    const p = wheel([[6, 5, 1], [7, 4, 1]]);
    p.placeBall(8, 6, 1);
    p.dismiss(8, 6);
    let ev = p.drain();
    expect(of(ev, 'pop')).toHaveLength(3);
    expect(of(ev, 'gem')).toHaveLength(1);
    expect(p.isFinished).toBe(true);
    // The axis needs time to fly and land; the remaining drop and the win are checked after that.
    p.run(3);
    ev = p.drain();
    expect(of(ev, 'gemLanded')).toHaveLength(1);
    expect(of(ev, 'dropAll')).toHaveLength(1);
    expect(p.won).toBe(true);
    expect(p.shoot(90)).toBe(false);
  });

  it('keeps a loose axis while out of moves and wins after a revive', () => {
    const p = wheel([[4, 5, 1], [6, 5, 1]], 1);
    p.left_balls = 0;
    (p as any).gameOver();
    expect(p.isOutOfMoves).toBe(true);
    // Removes the balls left and right of the axis, (6, 7) and (8, 7), by their raw grid keys. The
    // key is (row + 512) * 1024 + column + 512, so (6, 7) gives 531974.
    p.grid.delete(((7 + 512) * 1024) + 6 + 512);
    p.grid.delete(((7 + 512) * 1024) + 8 + 512);
    p.removeLeftBalls(true, true);
    let ev = p.drain();
    expect(of(ev, 'gem')).toHaveLength(0);
    expect(of(ev, 'dropAll')).toHaveLength(0);
    expect(p.onReward()).toBe(true);
    // The same check runs again after the revive, and now the loose axis flies off.
    p.removeLeftBalls();
    ev = p.drain();
    expect(of(ev, 'gem')).toHaveLength(1);
  });

  it('tests contact in the turned frame', () => {
    const p = wheel([[4, 5, 1]]);
    const axis = p.axisBall()!;
    const n = p.getBall(6, 7)!; // the neighbour left of the axis
    const ax = axis.x;
    const ay = axis.y + p.panelY;
    expect(p.point_collision_check(n.x - D / 2, n.y + p.panelY)).toBe(true);
    axis.rotationAngle = 90;
    // Setting the angle alone moves nothing; the step carries it over to the attached balls.
    p.step(); // the attached balls follow the axis in the next frame
    // after a quarter turn the neighbour hangs below the axis
    expect(n.x).toBeCloseTo(ax, 6);
    expect(n.y + p.panelY).toBeCloseTo(ay - D, 6);
    expect(p.point_collision_check(ax, ay - D - D / 2)).toBe(true);
    // This point lies level with the axis, 1.2 D to its left, close to where the neighbour was
    // before the turn, so the old place must no longer give contact.
    expect(p.point_collision_check(n.x - D * 1.2, n.y + p.panelY + D)).toBe(false);
  });
});
