// Text puzzles: a frame of the busiest page (120 cells, penalties rising, crosses fading), the
// building of a page, and one touch-move of a dragged tile; then the data generator.
import { engine, FIXED_DT } from '../src/engine/Engine';
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { ArticleGame } from '../src/hanzi/ArticleGame';
import buildArticleGame from '../src/hanzi/scenes/ArticleGameScene';
import { HanSettings } from '../src/hanzi/HanSettings';
import { Game } from '../src/toolkit/Game';
import { build } from '../tools/hanzi/generate';

/**
 * Copies before sorting. For the 40 frame samples it returns index 20, the upper middle one; for
 * the nine page builds, index 4.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit: number, extra = '') => {
  console.log(`hanzi ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)${extra}`);
  if (ms > limit) failed = true;
};

/**
 * The counter is stored before the scene opens, since the page to show is chosen from it. The time
 * runs until the page's own loading is done, not just until the scene is up.
 */
async function open(h: Harness, counter: number): Promise<{ g: ArticleGame; ms: number }> {
  Game.putInteger(HanSettings.KEY_ART_LEVEL, counter);
  const t0 = performance.now();
  await h.open('ArticleGame');
  const g = h.find('Canvas').getComponent(ArticleGame)!;
  await g.loading;
  return { g, ms: performance.now() - t0 };
}

async function busiest(): Promise<void> {
  const h = Harness.boot({ scenes: { ArticleGame: buildArticleGame } });
  RecordingAdUtils.install();
  // This opening pays for the first file read and the cold code; its time is thrown away.
  await open(h, 0);
  // page 2 is a different-one page: 120 cells; open it a few times, the file already read
  const builds: number[] = [];
  let g: ArticleGame | null = null;
  // The page from the last round is kept, and the taps and frames below run on it.
  for (let i = 0; i < 9; i++) { const r = await open(h, 1); builds.push(r.ms); g = r.g; }
  report('building the 120-cell page (scene and page)', median(builds), 50);
  const answer = g!.rules!.answerCell;
  // ten wrong taps in a row: ten penalties rising, ten crosses fading
  for (let k = 1; k <= 10; k++) await h.tap(g!.cells[(answer + k) % 120]!);
  const samples: number[] = [];
  for (let s = 0; s < 40; s++) {
    const t0 = performance.now();
    // Steps the engine directly, so no awaiting falls inside the sample.
    engine.step(FIXED_DT);
    samples.push(performance.now() - t0);
  }
  report('a frame of the busiest page', median(samples), 4);
}

async function dragTile(): Promise<void> {
  const h = Harness.boot({ scenes: { ArticleGame: buildArticleGame } });
  RecordingAdUtils.install();
  const { g } = await open(h, 4);
  const tile = [...g.tiles.values()][0]!;
  // Read before the touch, as the place the tile is later compared with.
  const [x, y] = h.centerOf(tile);
  h.touchStart(x, y);
  const samples: number[] = [];
  for (let s = 0; s < 31; s++) {
    const t0 = performance.now();
    // The finger jumps about within x 40 to 679 and y 300 to 899. A thousand moves are timed
    // together because one alone is too short for the clock.
    for (let k = 0; k < 1000; k++) h.touchMove(40 + ((k * 7) % 640), 300 + ((k * 11) % 600));
    samples.push((performance.now() - t0) / 1000);
  }
  // Without this test a tile that was never picked up would give a very good time for moves that
  // did nothing.
  if (Math.abs(h.centerOf(tile)[0] - x) < 1 && Math.abs(h.centerOf(tile)[1] - y) < 1) { console.log('hanzi: the tile did not follow the finger'); failed = true; }
  report('touch-move of a dragged tile', median(samples), 0.2);
}

async function generator(): Promise<void> {
  // One run, not a median, so whatever else the machine is doing counts in full against the 60
  // seconds.
  const t0 = performance.now();
  await build();
  report('data generator (without mining)', performance.now() - t0, 60_000);
}

await busiest();
await dragTile();
await generator();
if (failed) process.exitCode = 1;
