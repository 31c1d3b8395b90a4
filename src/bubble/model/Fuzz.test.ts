/*
 * Plays seeded random grids and checks three things: that the invariants hold through whole games,
 * that a predicted shot ends like the real one, and that the drop rule agrees with a separate
 * flood fill. Seeds derive from the game number g, so a failing game repeats exactly. Grids and
 * player choices draw from `rnd`, while each play draws from its own source, so the two sequences
 * do not disturb each other.
 */
import { describe, expect, it } from 'vitest';
import { BubblePlay } from './BubblePlay';
import { levelOf, seeded } from './Fixture';
import { SpeBubs as S } from './SpeBubs';

/**
 * Bare numbers stand beside the named codes because kinds such as dye (12), fruit (17) and cloud
 * (88) are ranges, one code per colour.
 */
const SPECIALS = [S.ques, S.bubIce, S.wood, S.bubGold, S.bubSub, S.spike, S.bubAdd, S.thunder, S.stone, 86, 88, 90,
  S.empty, S.bubKey, S.bubDoor, S.black, S.energy, S.down, S.mul, 7, 12, 17];

/** A random grid: plain colours with specials sprinkled in; a rotation one holds the axis at (5, 5). */
function randomRows(rnd: () => number, lines: number, rotation: boolean, birds: boolean): number[][] {
  const rows: number[][] = [];
  for (let r = 0; r < lines; r++) {
    const row: number[] = [];
    for (let c = 0; c < 11; c++) {
      // One draw sorts the cell: 12% empty, the next 15% special, the rest a plain colour from 1
      // to 4.
      const u = rnd();
      // Leaves a rotation grid as a disc around (5, 5): (1, 5) is 4 away and stays, (0, 5) is 5
      // away and is emptied.
      if (rotation && Math.hypot(c - 5, r - 5) > 4.5) row.push(0);
      else if (u < 0.12) row.push(0);
      else if (u < 0.27) row.push(SPECIALS[Math.floor(rnd() * SPECIALS.length)]!);
      else row.push(1 + Math.floor(rnd() * 4));
    }
    rows.push(row);
  }
  // Written after the fill so that it replaces whatever was drawn there; it needs at least six
  // rows, and rotation grids have 11.
  if (rotation) rows[5]![5] = S.fixedPoint;
  if (birds) rows[lines - 1]![3] = S.bird_single;
  return rows;
}

describe('random plays', () => {
  it('keep every invariant through shots, swaps, boosters and revives', () => {
    const ends = { passed: 0, failed: 0, outOfMoves: 0, open: 0 };
    for (let g = 0; g < 24; g++) {
      const rnd = seeded(100 + g);
      const rotation = g % 3 === 0;
      // Game numbers cycle through rotation, targets and neither; grids without rotation have 6 to
      // 15 rows.
      const rows = randomRows(rnd, rotation ? 11 : 6 + (g % 10), rotation, g % 3 === 1);
      const p = new BubblePlay(levelOf(rows, 25), g, seeded(g));
      for (let n = 0; n < 80 && !p.passed && !p.failed; n++) {
        // Running out of moves is neither passed nor failed, so it must be answered with a reward
        // or a failure before play goes on.
        if (p.isOutOfMoves) {
          if (rnd() < 0.5) p.onReward(); else p.fail();
          continue;
        }
        if (!p.waitReady(20)) { p.run(0.5); continue; }
        const u = rnd();
        if (u < 0.08) p.swapBall();
        else if (u < 0.12) p.useBooster(S.mul);
        else if (u < 0.16) p.useBooster(S.bomb_s);
        else if (u < 0.2) p.useBooster(S.steel_s);
        p.waitReady(1);
        p.fire(30 + rnd() * 120, 20);
        p.checkInvariants();
        p.drain();
      }
      // At 60 frames a second this is 8 more seconds, checked frame by frame while pending pops
      // and falls resolve.
      for (let i = 0; i < 480; i++) { p.step(); p.checkInvariants(); }
      ends[p.passed ? 'passed' : p.failed ? 'failed' : p.isOutOfMoves ? 'outOfMoves' : 'open']++;
      expect(p.isFinished || p.failed || p.left_balls > 0).toBe(true);
    }
    // the plays reach both ends
    expect(ends.passed).toBeGreaterThan(0);
    expect(ends.failed + ends.outOfMoves).toBeGreaterThan(0);
  });
});

describe('shot trace', () => {
  it('ends in the cell the real shot snaps into, for every aim on random grids', () => {
    let compared = 0;
    for (let g = 0; g < 9; g++) {
      const rnd = seeded(500 + g);
      const rotation = g % 3 === 0;
      const p = new BubblePlay(levelOf(randomRows(rnd, rotation ? 11 : 8 + g, rotation, false), 30), g, seeded(g));
      for (let k = 0; k < 3 && p.waitReady(20); k++) {
        if (rotation) p.axisBall()!.angleRate = k === 1 ? 1.2 : -0.7; // a turning wheel
        for (let deg = 30; deg <= 150; deg += 0.5) {
          const t = p.traceShot(deg);
          // Each aim flies in its own copy, so `p` keeps the same grid and wheel for all 241 aims.
          const real = p.clone(seeded(1));
          real.shoot(deg);
          let snapped: { col: number; row: number } | null = null;
          let how = '';
          for (let f = 0; f < 240 && !how; f++) {
            real.step();
            for (const e of real.drain()) {
              if (e.type === 'shotGone' && !how) how = e.why;
              if (e.type === 'shotLost' && !how) how = 'lost';
              // An add counts as the landing cell only once the shot is reported gone with reason
              // 'snap', so this relies on that event coming first.
              if (e.type === 'add' && how === 'snap' && !snapped) snapped = { col: e.col, row: e.row };
            }
          }
          expect(t, `game ${g} aim ${deg}`).not.toBeNull();
          expect(t!.how, `game ${g} aim ${deg}`).toBe(how);
          if (how === 'snap') expect([t!.col, t!.row], `game ${g} aim ${deg}`).toEqual([snapped!.col, snapped!.row]);
          compared++;
        }
        p.fire(30 + rnd() * 120, 20);
      }
    }
    // Up to 9 x 3 x 241 = 6507 comparisons are possible; the floor fails the test if games stop
    // being ready early.
    expect(compared).toBeGreaterThan(1500);
  });
});

describe('drop check', () => {
  it('drops exactly what a plain search finds cut off from row 0', () => {
    for (let g = 0; g < 40; g++) {
      const rnd = seeded(900 + g);
      const rows = Array.from({ length: 10 }, () => Array.from({ length: 11 }, () => (rnd() < 0.45 ? 0 : 1 + Math.floor(rnd() * 5))));
      const p = new BubblePlay(levelOf(rows, 10), 0, seeded(g));
      p.drain();
      // plain search: neighbours by offsets, no shared code with the rules
      const has = (c: number, r: number): boolean => c >= 0 && c < 11 && r >= 0 && r < 10 && rows[r]![c] !== 0;
      const seen = new Set<string>();
      const stack: [number, number][] = [];
      for (let c = 0; c < 11; c++) if (has(c, 0)) { seen.add(`${c},0`); stack.push([c, 0]); }
      while (stack.length) {
        const [c, r] = stack.pop()!;
        // Even rows reach diagonally to the left, odd rows to the right: (4, 2) touches (3, 1) and
        // (3, 3).
        const side = r % 2 === 0 ? -1 : 1;
        for (const [dc, dr] of [[-1, 0], [1, 0], [0, -1], [0, 1], [side, -1], [side, 1]] as const) {
          const n = `${c + dc},${r + dr}`;
          if (has(c + dc, r + dr) && !seen.has(n)) { seen.add(n); stack.push([c + dc, r + dr]); }
        }
      }
      p.removeLeftBalls(false);
      const fell = new Set(p.drain().flatMap((e) => (e.type === 'fall' ? [e.id] : [])));
      for (let r = 0; r < 10; r++) {
        for (let c = 0; c < 11; c++) {
          if (!has(c, r)) continue;
          const b = p.getBall(c, r);
          // A ball the search never reached from row 0 must be gone; a reached one must still be
          // there.
          const cut = !seen.has(`${c},${r}`);
          expect(b === undefined, `game ${g} cell ${c},${r}`).toBe(cut);
        }
      }
      // Index i unpacks to column i % 11 and row floor(i / 11), so 25 is (3, 2). Equal sizes mean
      // each cut ball reported a fall under its own id.
      expect(fell.size).toBe([...Array(110).keys()].filter((i) => has(i % 11, Math.floor(i / 11)) && !seen.has(`${i % 11},${Math.floor(i / 11)}`)).length);
    }
  });
});
