// What each of the 120 stage files asks of the generator, and the making of one file from its seed.
import { Rng } from '../common/Rng';
import type { LevData } from '../../src/screw/StageEditor';
import { Layout, tutorial } from './Layout';
import { Model, type Move } from './Model';
import { replayStage } from './Replay';
import { Solver } from './Solver';

export const FILES = 120;
export const MAX_MOVES = 60;
export const PLAYOUTS = 200;
/**
 * Most boards of a second stage. Larger layouts seldom pass the replay: with 1.5 s a move, a board
 * that knocks on a screw or swings up as it is let go is still on screen at the next move.
 */
export const SECOND_STAGE_MAX = 14;
/** Node cap of each solve while a layout grows, and of the final solve. */
export const GROW_NODES = 3000;

export interface StageParams {
  file: number;
  level: number;
  /** 0 the first stage of its level, 1 the second. */
  step: number;
  boards: number;
  freeHoles: number;
  locked: boolean;
}

export interface MadeStage {
  file: number;
  lev: LevData;
  solution: Move[];
  /** Seeds tried before this one. */
  attempt: number;
  stuck: number;
  /** Milliseconds spent in replays through the play scene while making it. */
  replayMs: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

export function stageParams(seed: number, file: number): StageParams {
  const level = Math.ceil(file / 2);
  const step = (file - 1) % 2;
  const rng = new Rng(Rng.mix(seed, file, 0xa11));
  const t = (level - 1) / 59;
  const boards = step === 0
    ? clamp(Math.round(2 + 8 * t) + rng.int(-1, 1), 1, 10)
    : clamp(Math.round(6 + 8 * t) + rng.int(-1, 1), 6, SECOND_STAGE_MAX);
  const freeHoles = step === 0 ? clamp(2 + Math.round(3 * t) + rng.int(0, 1), 1, 10) : clamp(4 + Math.round(6 * t) + rng.int(-1, 0), 1, 10);
  return { file, level, step, boards, freeHoles, locked: file > 1 && rng.next() < 0.62 };
}

/** Makes one stage: seeds in order until one builds, solves within the move limit and shows its full board count. */
export async function makeStage(seed: number, p: StageParams, maxAttempts = 60): Promise<MadeStage> {
  if (p.file === 1) {
    const lev = tutorial();
    const model = new Model(lev);
    const solution = Solver.solve(model).solution;
    if (!solution) throw new Error('the tutorial stage does not solve');
    const rng = new Rng(Rng.mix(seed, 1, 0x57c));
    return { file: 1, lev, solution, attempt: 0, stuck: Solver.stuckShare(model, PLAYOUTS, () => rng.next()), replayMs: 0 };
  }
  let replayMs = 0;
  for (let attempt = 0; attempt < maxAttempts; attempt++) {
    // late attempts ask a little less, so that every file is made
    const boards = Math.max(p.step === 0 ? 1 : 6, p.boards - Math.floor(attempt / 20) * 2);
    const built = await Layout.make(Rng.mix(seed, p.file, attempt), {
      boards,
      minBoards: Math.max(p.step === 0 ? 1 : 6, boards - 2),
      maxBar: 260,
      steep: 0.7,
      share: 0.5,
      freeHoles: p.freeHoles,
      locked: p.locked,
      allLayers: p.step === 1 && boards >= 8,
    }, (lev) => {
      const model = new Model(lev);
      return Solver.solve(model, GROW_NODES, MAX_MOVES).solution;
    }, async (b) => {
      const solution = Solver.shorten(new Model(b.lev), b.solution);
      // the real play scene must play the solution through
      const t0 = performance.now();
      const r = await replayStage(p.file, stageText(b.lev), solution);
      replayMs += performance.now() - t0;
      return { ok: r.ok, board: r.board, solution };
    });
    if (!built || built.solution.length > MAX_MOVES) continue;
    const model = new Model(built.lev);
    const rng = new Rng(Rng.mix(seed, p.file, 0x57c));
    return { file: p.file, lev: built.lev, solution: built.solution, attempt, stuck: Solver.stuckShare(model, PLAYOUTS, () => rng.next()), replayMs };
  }
  throw new Error(`stage file ${p.file}: no layout after ${maxAttempts} seeds`);
}

/** A stage file's text: the two arrays, one record a line, keys in the format's order. */
export function stageText(lev: LevData): string {
  const boards = lev.boards.map((b) => JSON.stringify({
    sprite: b.sprite, x: b.x, y: b.y, rotation: b.rotation, width: b.width, height: b.height, collider: b.collider, points: b.points, group: b.group,
  }));
  const holes = lev.holes.map((h) => JSON.stringify({ x: h.x, y: h.y, type: h.type }));
  return `{"boards":[\n${boards.join(',\n')}\n],"holes":[\n${holes.join(',\n')}\n]}\n`;
}
