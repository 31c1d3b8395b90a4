import { BoardBuilder, type BoardPlan } from '../../src/pushbox/BoardBuilder';
import { LevelFile } from '../../src/pushbox/LevelFile';
import { ReverseSearch } from './ReverseSearch';
import { Rng } from '../common/Rng';
import { RoomMaker, type RoomParams } from './RoomMaker';
import { Solver } from './Solver';

export interface ChapterParams {
  room: RoomParams;
  crates: [number, number];
  /** States of the backward search per room, and its beam (layer width cap). */
  reverseStates: number;
  beam: number;
  /** Successful rooms compared per candidate (the hardest is kept). */
  keep: number;
  /** Rooms tried per candidate. */
  rooms: number;
  /** Start states of the deepest layer solved per room. */
  starts: number;
  /** Forward solver caps. */
  maxNodes: number;
  maxMs: number;
}

export interface Candidate {
  seed: number;
  map: string[];
  solution: string;
  moves: number;
  pushes: number;
  crates: number;
  floor: number;
  width: number;
  height: number;
  /** Fewest pushes (depth of the backward search). */
  pushDepth: number;
  expanded: number;
  solveMs: number;
  /** Solves that hit a cap while looking for this candidate. */
  capped: number;
  timeCapped: number;
}

export const MAX_MOVES = 289;
export const MIN_MOVES = 3;

/** One level from one seed: a room, goals, the deepest backward start, and its move-optimal solution. */
export class LevelMaker {
  /** Whether the board builder kept every floor cell of the room (the void must swallow none). */
  static keepsFloor(plan: BoardPlan, floor: readonly [number, number][]): boolean {
    return floor.every(([c, r]) => plan.mapData[r]![c] !== '#');
  }

  static make(seed: number, p: ChapterParams): Candidate | null {
    const rng = new Rng(seed);
    let best: Candidate | null = null;
    let capped = 0;
    let timeCapped = 0;
    let kept = 0;
    for (let attempt = 0; attempt < p.rooms; attempt++) {
      const room = RoomMaker.make(rng, p.room);
      if (!room) continue;
      const h = room.length;
      const w = Math.max(...room.map((r) => r.length));
      if (w < 4 || w > 11 || h < 4 || h > 12) continue;
      const floor: [number, number][] = [];
      room.forEach((row, r) => [...row].forEach((ch, c) => ch === '_' && floor.push([c, r])));
      const n = rng.int(p.crates[0], p.crates[1]);
      if (floor.length < n + 4) continue;
      const cells = rng.shuffle([...floor]);
      const goals = cells.slice(0, n);
      const grid = room.map((row) => [...row].map((ch) => (ch === '_' ? ' ' : ch)));
      for (const [c, r] of goals) grid[r]![c] = '*';
      const [wc, wr] = cells[n]!;
      grid[wr]![wc] = '@';
      const solvedRows = grid.map((r) => r.join(''));
      const solved = BoardBuilder.build(LevelFile.fromParts(solvedRows, ''));
      if (!LevelMaker.keepsFloor(solved, floor)) continue;

      const base = new Solver(solved.mapData);
      const rev = new ReverseSearch(base);
      const deep = rev.deepest(p.reverseStates, p.beam, rng);
      if (deep.depth < 1) continue;
      const picks = rng.shuffle([...deep.states]).slice(0, p.starts);
      let found = false;
      for (const st of picks) {
        const region = rev.regionOf(st);
        const worker = rng.pick(region);
        const rows = LevelMaker.rowsFor(room, base, st.crates, worker);
        const plan = BoardBuilder.build(LevelFile.fromParts(rows, ''));
        const res = new Solver(plan.mapData).solve({ maxNodes: p.maxNodes, maxMs: p.maxMs });
        if (res.status === 'node-cap') capped++;
        if (res.status === 'time-cap') timeCapped++;
        if (res.status !== 'solved' || !res.solution) continue;
        if (res.moves < MIN_MOVES || res.moves > MAX_MOVES) continue;
        found = true;
        if (best && best.moves + best.pushes >= res.moves + res.pushes) continue;
        best = {
          seed,
          map: rows,
          solution: res.solution,
          moves: res.moves,
          pushes: res.pushes,
          crates: n,
          floor: floor.length,
          width: Math.max(...rows.map((r) => r.length)),
          height: rows.length,
          pushDepth: deep.depth,
          expanded: res.expanded,
          solveMs: res.ms,
          capped,
          timeCapped,
        };
      }
      if (found && ++kept >= p.keep) break;
    }
    if (best) {
      best.capped = capped;
      best.timeCapped = timeCapped;
    }
    return best;
  }

  /** The level's rows: room walls, goals, crates at the start cells and the worker. */
  static rowsFor(room: readonly string[], s: Solver, crates: readonly number[], worker: number): string[] {
    const grid = room.map((row) => [...row].map((ch) => (ch === '_' ? ' ' : ch)));
    const cellOf = (i: number): [number, number] => [(i % s.width) - 1, Math.floor(i / s.width) - 1];
    for (const g of s.goals) {
      const [c, r] = cellOf(g);
      grid[r]![c] = '.';
    }
    for (const b of crates) {
      const [c, r] = cellOf(b);
      grid[r]![c] = grid[r]![c] === '.' ? '*' : '$';
    }
    const [wc, wr] = cellOf(worker);
    grid[wr]![wc] = grid[wr]![wc] === '.' ? '+' : '@';
    return grid.map((r) => r.join('').replace(/\s+$/, ''));
  }
}
