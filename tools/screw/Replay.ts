// Plays a stage's solution through the real play scene in the headless engine: for each move a tap
// on the screw's head, then on the target hole, then 1.5 s of steps. A move must take (the target
// holds the screw, no "screw_back"), every board the logical model drops at a move must be out by
// the end of that move, and the stage must be won with time left.
import { Harness } from '../../src/engine/testing/Harness';
import { RecordingAdUtils } from '../../src/platform/RecordingAdUtils';
import { scenes } from '../../src/scenes';
import { ScrewGame } from '../../src/screw/ScrewGame';
import { ScrewSettings } from '../../src/screw/ScrewSettings';
import type { LevData } from '../../src/screw/StageEditor';
import { Game } from '../../src/toolkit/Game';
import { Model, type Move } from './Model';

export const MOVE_SECONDS = 1.5;
const HOLE_SCREW = 2;

export interface ReplayResult {
  ok: boolean;
  /** What went wrong, with the move's number. */
  problem?: string;
  /** The board (from 0, in file order) that did not drop out in time, when that was the fault. */
  board?: number;
  /** Seconds left on the clock at the win. */
  timeLeft?: number;
  /** Frames stepped. */
  frames: number;
}

/**
 * Replays `solution` on the stage `text` as level file `file`. The file's text is handed to the
 * scene in place of the shipped one, so that a candidate can be replayed before it is written.
 */
export async function replayStage(file: number, text: string, solution: readonly Move[]): Promise<ReplayResult> {
  const lev: LevData = JSON.parse(text) as LevData;
  const model = new Model(lev);
  const h = Harness.boot({ scenes });
  RecordingAdUtils.install();
  ScrewSettings.resetShapes();
  Game.userDatas.clear();
  const path = `screw/levels/lev${file}`;
  const realRead = Object.getOwnPropertyDescriptor(Game, 'readString')!;
  const read = Game.readString.bind(Game);
  Object.defineProperty(Game, 'readString', { configurable: true, writable: true, value: (p: string) => (p === path ? Promise.resolve(text) : read(p)) });
  let frames = 0;
  const step = async (seconds: number): Promise<void> => {
    const n = Math.round(seconds * 60);
    for (let i = 0; i < n; i++) { await h.frame(); frames++; }
  };
  try {
    Game.putInteger('screw_current_level', Math.ceil(file / 2));
    ScrewSettings.current_step = (file + 1) % 2;
    await h.open('ScrewGame');
    const g = h.find('Canvas').getComponent(ScrewGame);
    if (!g) return { ok: false, problem: 'no play scene', frames };
    for (let i = 0; i < 120 && g.isLoading; i++) { await h.frame(); frames++; }
    if (g.isLoading) return { ok: false, problem: 'the stage did not build', frames };
    for (let i = 0; i < 600 && g.isPause; i++) { await h.frame(); frames++; }
    if (g.boards.length !== lev.boards.length || g.holesState.length !== lev.holes.length) {
      return { ok: false, problem: `the scene built ${g.boards.length} boards and ${g.holesState.length} holes`, frames };
    }
    const backs = (): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === 'screw/audio/screw_back').length;
    let state = model.start;
    // boards the model dropped at the last move: they must be out before the next move's hole tap
    let pending: number[] = [];
    let pendingMove = 0;
    const checkPending = (): ReplayResult | null => {
      const stillIn = pending.filter((b) => g.boards[b]?.node.active);
      if (!stillIn.length) return null;
      return { ok: false, problem: `move ${pendingMove}: board ${stillIn.map((b) => b + 1).join(', ')} did not drop out`, board: stillIn[0], frames };
    };
    for (let k = 0; k < solution.length; k++) {
      const mv = solution[k];
      const applied = model.apply(state, mv);
      if (!applied) return { ok: false, problem: `move ${k + 1} (${mv.from} to ${mv.to}) is not a move of the model`, frames };
      state = applied.state;
      const before = backs();
      const head = h.tryFind(`Canvas/screws/screw_${mv.from}/screw_top`);
      const hole = h.tryFind(`Canvas/holes/hole_${mv.to}`);
      if (!head || !hole) return { ok: false, problem: `move ${k + 1}: no screw ${mv.from} or hole ${mv.to}`, frames };
      const t0 = frames;
      await h.tap(head); frames++;
      await step(0.2);
      const late = checkPending();
      if (late) return late;
      if (g.isFinish) return { ok: false, problem: `the stage ended before move ${k + 1}`, frames };
      await h.tap(hole); frames++;
      if (g.holesState[mv.to] !== HOLE_SCREW || backs() !== before) {
        return { ok: false, problem: `move ${k + 1} (${mv.from} to ${mv.to}) did not take (hole state ${g.holesState[mv.to]})`, frames };
      }
      await step(MOVE_SECONDS - (frames - t0) / 60);
      pending = applied.fell;
      pendingMove = k + 1;
    }
    // the last drops get the same grace as the others, the time of a screw tap
    if (pending.some((b) => g.boards[b]?.node.active)) await step(0.2);
    const late = checkPending();
    if (late) return late;
    if (!g.isFinish || g.left_time <= 0) return { ok: false, problem: `not won after the last move (${g.boards.filter((b) => b.node.active).length} boards left)`, frames };
    return { ok: true, timeLeft: g.left_time, frames };
  } finally {
    Object.defineProperty(Game, 'readString', realRead);
  }
}
