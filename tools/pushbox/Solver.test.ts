/*
 * Tests the push-state solver against two independent searches: one that steps the real game rules
 * move by move, and MoveSearch, which works on the bare grid. All three must agree on the fewest
 * moves, and the solver's solution is replayed through the game rules to see that it wins. The
 * remaining tests cover what the solver relies on or reports: its lower bound, dead squares, the
 * freeze test, unsolvable levels and the search caps.
 */
import { describe, expect, it } from 'vitest';
import { BoardBuilder } from '../../src/pushbox/BoardBuilder';
import { BoxRules } from '../../src/pushbox/BoxRules';
import { Control } from '../../src/pushbox/Control';
import { LevelFile } from '../../src/pushbox/LevelFile';
import { MoveSearch } from './MoveSearch';
import { Solver } from './Solver';

const plan = (map: string[]) => BoardBuilder.build(LevelFile.fromParts(map, 'u'));

/** Plain breadth-first search over (worker, crates), one move per edge: the reference optimum. */
function bruteMoves(map: string[]): number {
  const p = plan(map);
  const r0 = new BoxRules(p);
  // Crate positions are sorted, so two states that differ only in which crate stands where count
  // as one.
  const key = (r: BoxRules) => `${r.worker.xId},${r.worker.yId}|${r.arrWoods.map((w) => `${w.xId},${w.yId}`).sort().join(';')}`;
  const seen = new Set([key(r0)]);
  let layer = [{ worker: { ...r0.worker }, crates: r0.arrWoods.map((w) => ({ ...w })) }];
  // Every state in a layer is exactly `depth` moves from the start, so the first win found is a
  // shortest one. The start itself is not tested for a win, so the map must begin unsolved.
  for (let depth = 0; layer.length; depth++) {
    const nextLayer: typeof layer = [];
    for (const s of layer) {
      for (let d = 0; d < 4; d++) {
        // moveStep changes the rules object in place, so each direction gets a fresh one with the
        // saved worker and crates copied in.
        const r = new BoxRules(p);
        r.worker.xId = s.worker.xId;
        r.worker.yId = s.worker.yId;
        s.crates.forEach((c, i) => Object.assign(r.arrWoods[i]!, c));
        const res = r.moveStep(d);
        if (!res.moved) continue;
        if (res.won) return depth + 1;
        const k = key(r);
        if (seen.has(k)) continue;
        seen.add(k);
        nextLayer.push({ worker: { ...r.worker }, crates: r.arrWoods.map((w) => ({ ...w })) });
      }
    }
    layer = nextLayer;
  }
  return -1;
}

function replayWins(map: string[], solution: string): boolean {
  const r = new BoxRules(plan(map));
  // Each letter must move the worker, push exactly when its control says so, and win on the last
  // letter and no earlier. For "dLU" in the first room, d only steps, L pushes one crate home, and
  // U pushes the second and wins.
  return [...solution].every((l, i) => {
    const c = Control.fromLetter(l);
    const res = r.moveStep(c.index);
    return res.moved && res.pushed === c.isPullWoods && res.won === (i === solution.length - 1);
  });
}

const ROOMS: string[][] = [
  [' ###', ' #.##', '##$@#', '#.$ #', '#####'],
  ['#######', '#.  $ #', '# #   #', '#@  $.#', '#######'],
  ['  ####', '###  #', '# $ .#', '#  $ #', '#@. ##', '#####'],
  ['######', '#    #', '#$ $ #', '#.##.#', '#  @ #', '######'],
  ['#######', '#  .  #', '# $$$ #', '#. @ .#', '#######'],
  ['######', '#@ . #', '# $$ #', '#  . #', '######'],
  // The crate in the middle column is the nearest to all three goals at first: a bound that sums
  // each goal's nearest crate drops by several on one push there, and a search trusting it closes
  // states too early (61 moves where 59 win).
  ['########', '###@   #', '###  $ #', '#####$ #', '###  $ #', '##. .  #', '### # ##', '#.    #', '#######'],
];

// Shipped as level 881 before the fix, with a stored 95-move solution.
const LEVEL_881 = ['   ######', '   #    #', '   #@$$ #', '   #  $ #', '   ###$ #', '#### .$ #', '#  ...  #', '#    # ##', '# .    #', '########'];

describe('Solver', () => {
  it('solves the first level in its three moves', () => {
    const s = new Solver(plan(ROOMS[0]!).mapData).solve();
    expect(s).toMatchObject({ solution: 'dLU', moves: 3, pushes: 2, proven: true, status: 'solved' });
  });

  it.each(ROOMS.map((m, i) => [i, m] as const))('room %i: solver and plain search equal the optimum under the game rules; the solution wins', (_i, map) => {
    const grid = plan(map).mapData;
    const s = new Solver(grid).solve();
    const best = bruteMoves(map);
    expect(s.status).toBe('solved');
    expect(s.moves).toBe(best);
    expect(MoveSearch.shortest(grid, 1e6)).toMatchObject({ moves: best, capped: false });
    expect(replayWins(map, s.solution!)).toBe(true);
  });

  it('the former level 881: 93 moves, as a plain search over single moves finds, and the solution wins', () => {
    const grid = plan(LEVEL_881).mapData;
    const s = new Solver(grid).solve();
    expect(s).toMatchObject({ status: 'solved', moves: 93 });
    // The level has five crates, the most MoveSearch accepts. `capped: false` shows that the
    // answer came before the state cap.
    expect(MoveSearch.shortest(grid, 1e6)).toMatchObject({ moves: 93, capped: false });
    expect(replayWins(LEVEL_881, s.solution!)).toBe(true);
  });

  it('the bound drops by at most one per push and never exceeds the pushes left, along a shortest solution', () => {
    // A 93-move solution of level 881 that a bound summing each goal's nearest crate misjudges.
    const path = 'urrrddddLruuLDDrdLLLuRdrruulDuuruulDDDrddLLulDDurrruLuuuulldRurDDDDrdLLruuuulldRurDDDrdLddlLL';
    const s = new Solver(plan(LEVEL_881).mapData);
    const step = { u: -s.width, d: s.width, l: -1, r: 1 } as Record<string, number>;
    let worker = s.startWorker;
    const crates = [...s.startCrates];
    // Capital letters are pushes, so this starts at the path's full push count, 31, and falls by
    // one with each push.
    let left = [...path].filter((c) => c >= 'A' && c <= 'Z').length;
    let h = s.heuristic(crates);
    const drops: number[] = [];
    for (const letter of path) {
      const o = step[letter.toLowerCase()]!;
      worker += o;
      if (letter === letter.toLowerCase()) continue;
      // The worker has already stepped onto the crate's old cell, so that cell finds the crate,
      // which moves one further the same way. Doing this before the worker's step would look up
      // the wrong cell.
      crates[crates.indexOf(worker)] = worker + o;
      left--;
      const next = s.heuristic(crates.slice().sort((a, b) => a - b));
      expect(next).toBeLessThanOrEqual(left);
      // A push costs one, so a bound that fell by more would make an earlier state look costlier
      // than it is. Negative drops are fine: a push may lead away from the goals and raise the
      // bound.
      drops.push(h - next);
      h = next;
    }
    expect(h).toBe(0);
    expect(Math.max(...drops)).toBeLessThanOrEqual(1);
  });

  it('proves a level unsolvable and marks dead squares', () => {
    const map = ['######', '#@$  #', '#   .#', '######'];
    const solver = new Solver(plan(map).mapData);
    expect(solver.solve()).toMatchObject({ status: 'unsolvable', proven: true, solution: null });
    // The crate stands against the top wall and the goal is one row lower. Pushing it down needs a
    // worker inside the wall, so its cell is not live and the search ends with only the start
    // state counted.
    expect(MoveSearch.shortest(plan(map).mapData, 1e6)).toEqual({ moves: null, states: 1, capped: false });
    // Steps count as moves as well as pushes.
    expect(MoveSearch.shortest(plan(['#######', '#@ $ .#', '#######']).mapData, 1e6)).toMatchObject({ moves: 3, capped: false });
    const corner = 1 * solver.width + 1 + solver.width + 1; // grid cell (1, 1) after padding
    expect(solver.dead[corner]).toBe(1);
  });

  // Each row gives the crate cells, the crate to test, and whether the position is lost, as column
  // and row in the map below. Goals fill columns 4 and 5 of rows 2 and 3. A frozen block is lost
  // only if some crate in it is off a goal: the half-off case tests a crate on a goal, yet its
  // neighbours in column 3 are stuck.
  it.each([
    ['a 2 x 2 block off goals', [[2, 2], [3, 2], [2, 3], [3, 3]], [2, 2], true],
    ['a 2 x 2 block half off its goals', [[3, 2], [4, 2], [3, 3], [4, 3]], [4, 3], true],
    ['a 2 x 2 block on goals', [[4, 2], [5, 2], [4, 3], [5, 3]], [4, 2], false],
    ['two crates side by side against the top wall', [[2, 1], [3, 1]], [2, 1], true],
    ['a crate in the open', [[3, 2]], [3, 2], false],
    ['a crate in a corner', [[6, 4]], [6, 4], true],
  ])('freeze test: %s', (_name, cells, at, dead) => {
    const map = ['########', '#@     #', '#   ** #', '#   ** #', '#      #', '########'];
    const solver = new Solver(plan(map).mapData);
    const idx = (c: readonly number[]) => solver.cellIndex(c[0]!, c[1]!);
    expect(solver.isDeadlockAt(cells.map(idx), idx(at))).toBe(dead);
  });

  it('stops at the node cap without claiming a proof', () => {
    const s = new Solver(plan(ROOMS[4]!).mapData).solve({ maxNodes: 3 });
    expect(s).toMatchObject({ status: 'node-cap', proven: false, solution: null });
    // The cap is checked after a new state is counted, so a cap of 3 reports 4 states.
    expect(MoveSearch.shortest(plan(ROOMS[4]!).mapData, 3)).toEqual({ moves: null, states: 4, capped: true });
  });

  it('the plain search refuses what it cannot hold', () => {
    // Six crates exceed the limit of five. The worker is checked before the crate count, so this
    // map needs one to reach the crate error.
    expect(() => MoveSearch.shortest(['#####', '#$$$#', '#$$$#', '#...#', '#...#', '#@  #', '#####'], 10)).toThrow(/1-5 crates/);
    expect(() => MoveSearch.shortest(['####', '#$.#', '####'], 10)).toThrow(/no worker/);
  });
});
