import { describe, expect, it } from 'vitest';
import { BoardBuilder } from '../../src/pushbox/BoardBuilder';
import { BoxRules } from '../../src/pushbox/BoxRules';
import { Control } from '../../src/pushbox/Control';
import { LevelFile } from '../../src/pushbox/LevelFile';
import { Solver } from './Solver';

const plan = (map: string[]) => BoardBuilder.build(LevelFile.fromParts(map, 'u'));

/** Plain breadth-first search over (worker, crates), one move per edge: the reference optimum. */
function bruteMoves(map: string[]): number {
  const p = plan(map);
  const r0 = new BoxRules(p);
  const key = (r: BoxRules) => `${r.worker.xId},${r.worker.yId}|${r.arrWoods.map((w) => `${w.xId},${w.yId}`).sort().join(';')}`;
  const seen = new Set([key(r0)]);
  let layer = [{ worker: { ...r0.worker }, crates: r0.arrWoods.map((w) => ({ ...w })) }];
  for (let depth = 0; layer.length; depth++) {
    const nextLayer: typeof layer = [];
    for (const s of layer) {
      for (let d = 0; d < 4; d++) {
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
];

describe('Solver', () => {
  it('solves the first level in its three moves', () => {
    const s = new Solver(plan(ROOMS[0]!).mapData).solve();
    expect(s).toMatchObject({ solution: 'dLU', moves: 3, pushes: 2, proven: true, status: 'solved' });
  });

  it.each(ROOMS.map((m, i) => [i, m] as const))('room %i: moves equal the plain breadth-first optimum and replay to a win', (_i, map) => {
    const s = new Solver(plan(map).mapData).solve();
    expect(s.status).toBe('solved');
    expect(s.moves).toBe(bruteMoves(map));
    expect(replayWins(map, s.solution!)).toBe(true);
  });

  it('proves a level unsolvable and marks dead squares', () => {
    const map = ['######', '#@$  #', '#   .#', '######'];
    const solver = new Solver(plan(map).mapData);
    expect(solver.solve()).toMatchObject({ status: 'unsolvable', proven: true, solution: null });
    const corner = 1 * solver.width + 1 + solver.width + 1; // grid cell (1, 1) after padding
    expect(solver.dead[corner]).toBe(1);
  });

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
  });
});
