/*
 * Checks level generation by feeding its output to the solver and the backward search. One test
 * makes levels twice from the same seed and solves the result afresh, another floods random rooms
 * from one floor cell, and the last compares pull depth with the pushes of forward solutions.
 */
import { describe, expect, it } from 'vitest';
import { BoardBuilder } from '../../src/pushbox/BoardBuilder';
import { LevelFile } from '../../src/pushbox/LevelFile';
import { Chapters } from './Chapters';
import { LevelMaker } from './LevelMaker';
import { ReverseSearch } from './ReverseSearch';
import { Rng } from '../common/Rng';
import { RoomMaker } from './RoomMaker';
import { Solver } from './Solver';

describe('level making', () => {
  it('makes the same level from the same seed, solved and proven', () => {
    for (const ch of [0, 6]) {
      const a = LevelMaker.make(1234 + ch, Chapters.params(ch));
      const b = LevelMaker.make(1234 + ch, Chapters.params(ch));
      expect(a).not.toBeNull();
      // solveMs is measured time and differs between runs, so both sides set it to 0 before
      // comparing.
      expect({ ...a, solveMs: 0 }).toEqual({ ...b, solveMs: 0 });
      const check = new Solver(BoardBuilder.build(LevelFile.fromParts(a!.map, a!.solution)).mapData).solve();
      expect(check).toMatchObject({ status: 'solved', moves: a!.moves });
    }
  });

  it('makes rooms whose floor is one piece that the board keeps', () => {
    const rng = new Rng(7);
    let made = 0;
    for (let k = 0; k < 40; k++) {
      const room = RoomMaker.make(rng, Chapters.params(10).room);
      if (!room) continue;
      made++;
      const floor: [number, number][] = [];
      room.forEach((row, r) => [...row].forEach((ch, c) => ch === '_' && floor.push([c, r])));
      const rows = room.map((r) => r.replace(/_/g, ' '));
      const [c0, r0] = floor[0]!;
      const [c1, r1] = floor[1]!;
      rows[r0] = rows[r0]!.slice(0, c0) + '@' + rows[r0]!.slice(c0 + 1);
      rows[r1] = rows[r1]!.slice(0, c1) + '*' + rows[r1]!.slice(c1 + 1);
      const reach = new Solver(BoardBuilder.build(LevelFile.fromParts(rows, '')).mapData);
      // No crates are passed, so the one placed above cannot block the flood; a floor cell cut off
      // or walled up would leave the region short.
      expect(new ReverseSearch(reach).regionOf({ crates: [], worker: reach.cellIndex(c0, r0) })).toHaveLength(floor.length);
    }
    expect(made).toBeGreaterThan(5);
  });

  it('backward search depth is the fewest pushes', () => {
    const s = new Solver(['#######', '#@   *#', '#     #', '#######']);
    const deep = new ReverseSearch(s).deepest(100_000);
    expect(deep.depth).toBeGreaterThan(0);
    for (const st of deep.states.slice(0, 5)) {
      const rows = LevelMaker.rowsFor(['#######', '#_____#', '#_____#', '#######'], s, st.crates, st.worker);
      const res = new Solver(rows).solve();
      // The forward solver minimises moves, so its solution may use more pushes than the depth but
      // not fewer. Here the crate can be pulled from column 5 to column 2, giving depth 3.
      expect(res.pushes).toBeGreaterThanOrEqual(deep.depth);
    }
  });
});
