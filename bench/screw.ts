// Screw puzzle: one 60 Hz step (physics, contacts, the cover test, the clock) on the busiest second
// stage while screws move, and one screw tap: on the busiest shipped file, and on a 40-board stage
// on all eight layers with 26 holes (the most a second stage may hold).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { Game } from '../src/toolkit/Game';
import { ScrewGame } from '../src/screw/ScrewGame';
import { ScrewSettings } from '../src/screw/ScrewSettings';
import buildScrewGame from '../src/screw/scenes/ScrewGameScene';

/**
 * Sorts a copy, so the caller's samples keep their order. The index is the upper middle: 31
 * samples give item 15, 240 give item 120. It needs at least one sample, because an empty list
 * yields undefined and the ! only quiets the type checker.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit: number) => {
  console.log(`screw ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  // Only ever set to true, and turned into the exit code at the very end, so one missed limit
  // still lets the later measurements run and print.
  if (ms > limit) failed = true;
};

/**
 * Looks at even-numbered files from lev2 to lev120 and skips gaps in the numbering. The strict
 * comparison keeps the lowest number on a tie. The result is null when none of those files exists.
 */
function busiestShipped(): { text: string; name: string } | null {
  const dir = join(process.cwd(), 'resources', 'screw', 'levels');
  let best: { text: string; name: string; n: number } | null = null;
  for (let n = 2; n <= 120; n += 2) {
    const f = join(dir, `lev${n}.json`);
    if (!existsSync(f)) continue;
    const text = readFileSync(f, 'utf8');
    const boards = (JSON.parse(text) as { boards: unknown[] }).boards.length;
    if (!best || boards > best.n) best = { text, name: `lev${n}`, n: boards };
  }
  return best;
}

function synthetic(): string {
  // The 4 columns and 5 rows give 20 holes of type 2. The six added below with type 0 bring the
  // total to 26.
  const xs = [-240, -80, 80, 240], ys = [-300, -150, 0, 150, 300];
  const holes: Array<{ x: number; y: number; type: number }> = [];
  for (const y of ys) for (const x of xs) holes.push({ x, y, type: 2 });
  for (const x of [-260, -100, 100, 260]) holes.push({ x, y: 400, type: 0 });
  holes.push({ x: -200, y: -400, type: 0 }, { x: 200, y: -400, type: 0 });
  const boards = [];
  for (let l = 0; l < 8; l++) {
    for (let row = 0; row < 5; row++) {
      // a runs from 0 to 2, so xs[a + 1] stays inside the four columns. With a = 0 the board is
      // centred at -160 and spans -260 to -60, covering the holes at -240 and -80. Adding l shifts
      // the pattern from layer to layer.
      const a = (l + row) % 3;
      boards.push({ sprite: 'base_shape', x: (xs[a]! + xs[a + 1]!) / 2, y: ys[row]!, rotation: 0, width: 200, height: 50, collider: 1, points: [], group: 4 << l });
    }
  }
  return JSON.stringify({ boards, holes });
}

async function run(name: string, text: string): Promise<void> {
  const h = Harness.boot({ scenes: { ScrewGame: buildScrewGame } });
  RecordingAdUtils.install();
  ScrewSettings.resetShapes();
  // Replaces the reader for every path, so it must be in place before the scene opens and loads
  // its stage.
  Game.readString = () => Promise.resolve(text);
  Game.putInteger('screw_current_level', 1);
  ScrewSettings.current_step = 1;
  await h.open('ScrewGame');
  const g = h.find('Canvas').getComponent(ScrewGame)!;
  // Both waits are capped in frames, so a scene that never gets ready cannot hang the run. Loading
  // has to end before the pause is waited out.
  for (let i = 0; i < 60 && g.isLoading; i++) await h.frame();
  for (let i = 0; i < 200 && g.isPause; i++) await h.frame();
  const what = `${name}, ${g.boards.length} boards, ${g.holesState.length} holes`;

  const screws = () => h.find('Canvas/screws').children.filter((s) => Math.abs(s.x) < 400);
  const free = () => g.holesState.map((s, i) => (s === 0 || s === 1 ? i : -1)).filter((i) => i >= 0);
  const steps: number[] = [];
  let k = 0;
  for (let f = 0; f < 240; f++) {
    if (f % 30 === 0) {
      // Screws and open holes are looked up again for each move, since the move before may have
      // changed both. Arguments are evaluated left to right, so k++ has already happened when the
      // hole is picked: the first move pairs screw 0 with open hole 1. This stays outside the
      // timer.
      const list = screws(), open = free();
      if (list.length && open.length) g.screwInOut(list[k++ % list.length]!, false, open[k % open.length]!);
    }
    const t0 = performance.now();
    // Steps the engine directly instead of awaiting a frame, which keeps promise scheduling out of
    // the sample.
    h.engine.step(1 / 60);
    steps.push(performance.now() - t0);
  }
  report(`60 Hz step while screws move (${what})`, median(steps), 4);

  const taps: number[] = [];
  for (let s = 0; s < 31; s++) {
    const screw = screws()[s % Math.max(1, screws().length)];
    if (!screw) break;
    const t0 = performance.now();
    // Alternates true and false an even number of times, so each batch ends on a false call. One
    // call is too short to time well, hence the division by 20.
    for (let i = 0; i < 20; i++) g.screwInOut(screw, i % 2 === 0);
    taps.push((performance.now() - t0) / 20);
  }
  report(`screw tap, lift or lower (${what})`, median(taps), 0.2);
}

const shipped = busiestShipped();
if (shipped) await run(shipped.name, shipped.text);
// the stage files may stay below the 40 boards a second stage may hold: time that too
await run('synthetic', synthetic());
if (failed) process.exitCode = 1;
