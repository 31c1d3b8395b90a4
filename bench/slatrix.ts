// Sliding puzzles: a touch-move of a dragged block, a page of nine mini maps, one number tile tap,
// the 8 x 8 start, a frame on 8 x 8, and the number table tool.
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { Game } from '../src/toolkit/Game';
import { NumberRules } from '../src/slatrix/NumberRules';
import { SlatrixNumber } from '../src/slatrix/SlatrixNumber';
import { SlatrixPuzzle } from '../src/slatrix/SlatrixPuzzle';
import { SlatrixPuzzleSelectPage } from '../src/slatrix/SlatrixPuzzleSelectPage';
import { SlatrixSettings } from '../src/slatrix/SlatrixSettings';
import { buildSlatrixNumber, buildSlatrixNumberSelect } from '../src/slatrix/scenes/NumberScenes';
import { buildSlatrixPuzzle, buildSlatrixPuzzleSelect, buildSlatrixPuzzleSelectPage } from '../src/slatrix/scenes/PuzzleScenes';
import { build } from '../tools/slatrix/numbers';

const scenes = {
  SlatrixPuzzle: buildSlatrixPuzzle, SlatrixPuzzleSelect: buildSlatrixPuzzleSelect, SlatrixPuzzleSelectPage: buildSlatrixPuzzleSelectPage,
  SlatrixNumber: buildSlatrixNumber, SlatrixNumberSelect: buildSlatrixNumberSelect,
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit: number) => {
  console.log(`slatrix ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  if (ms > limit) failed = true;
};

/**
 * Clears the user data because it belongs to Game, not to the harness. Otherwise the level and
 * difficulty set by one benchmark would carry over into the next. Callers set their own values
 * after this and before opening a scene.
 */
function boot(): Harness {
  const h = Harness.boot({ scenes });
  RecordingAdUtils.install();
  Game.userDatas.clear();
  return h;
}

async function dragBlock(): Promise<void> {
  const h = boot();
  Game.setUserData('difficulty', 0);
  Game.setUserData('level', 0);
  await h.open('SlatrixPuzzle');
  const g = h.find('Canvas').getComponent(SlatrixPuzzle)!;
  // The cells are read below, so loading must have finished first.
  await g.loading;
  await h.frame();
  // hh in the bottom row, free two cells either way
  const [x, y] = h.centerOf(g.cells.get(7)!.node);
  // The drag has to begin before the timed loop, or the moves would not be moves of a held block.
  h.touchStart(x, y);
  const samples: number[] = [];
  for (let s = 0; s < 31; s++) {
    const t0 = performance.now();
    // The offset runs from -250 to 249 around the starting x. As 37 and 500 share no factor, 1,000
    // moves visit each of the 500 offsets twice, in jumps rather than a smooth slide: k = 14 gives
    // 518 % 500 = 18, so x - 232.
    for (let k = 0; k < 1000; k++) h.touchMove(x - 250 + ((k * 37) % 500), y);
    samples.push((performance.now() - t0) / 1000);
  }
  h.touchEnd(x, y);
  report('touch-move of a dragged block', median(samples), 0.2);
}

async function page(): Promise<void> {
  const h = boot();
  // Set before the scene opens, so that it starts on the last page: 180 levels at nine a page are
  // pages 0 to 19. That leaves 0 to 17 for the timed loop.
  SlatrixSettings.setPuzzleLevel(1, 180);
  Game.setUserData('difficulty', 1);
  await h.open('SlatrixPuzzleSelectPage');
  const p = h.find('Canvas').getComponent(SlatrixPuzzleSelectPage)!;
  await p.loading;
  const samples: number[] = [];
  // page 19 and its neighbour are built; build the others one by one
  for (let k = 0; k < 18; k++) {
    const t0 = performance.now();
    p.createPage(k);
    samples.push(performance.now() - t0);
  }
  report('a page of nine mini maps', median(samples), 4);
}

async function numbers(): Promise<void> {
  const h = boot();
  Game.setUserData('level', 8);
  await h.open('SlatrixNumber');
  const g = h.find('Canvas').getComponent(SlatrixNumber)!;
  await h.step(2.1);
  const starts: number[] = [];
  for (let s = 0; s < 11; s++) {
    // a fresh grid each time
    for (const n of [...g.moveZone.children]) n.destroy();
    await h.frame();
    const t0 = performance.now();
    // The casts reach members that the type does not expose. The flag is cleared before shuffle so
    // that each round starts from the same state. Removing the old tiles and the frame after it
    // are left out of the time.
    (g as unknown as { buildTiles(): void }).buildTiles();
    (g as unknown as { shuffled: boolean }).shuffled = false;
    g.shuffle();
    starts.push(performance.now() - t0);
  }
  report('8 x 8 start (64 tiles, 1,280-try shuffle)', median(starts), 10);
  (g as unknown as { setCells(c: readonly number[]): void }).setCells(g.questions.items);
  g.isStart = true;
  const taps: number[] = [];
  for (let s = 0; s < 200; s++) {
    // Read afresh on each round, because a successful tap moves the gap.
    const e = g.titleNull!;
    // Picks the first neighbour of the gap that holds a tile. Offsets are column first, but
    // maptrix is indexed row first. The ?. covers a gap at the edge: with idY 0 and dr -1, row -1
    // is undefined and that offset is passed over.
    const k = NumberRules.offset.findIndex(([dc, dr]) => g.maptrix[e.idY + dr]?.[e.idX + dc]);
    const [dc, dr] = NumberRules.offset[k]!;
    const [x, y] = h.centerOf(g.maptrix[e.idY + dr]![e.idX + dc]!.node);
    const t0 = performance.now();
    h.touchStart(x, y);
    h.touchEnd(x, y);
    taps.push(performance.now() - t0);
    // Lets 0.12 s of scene time pass between taps, outside the timer.
    await h.step(0.12);
  }
  report('one tile tap', median(taps), 0.2);
  const frames: number[] = [];
  for (let s = 0; s < 120; s++) {
    const t0 = performance.now();
    await h.frame();
    frames.push(performance.now() - t0);
  }
  report('a frame on 8 x 8', median(frames), 4);
}

/**
 * Timed once with no median, as the limit of 5,000 ms is wide enough to absorb noise.
 */
function tool(): void {
  const t0 = performance.now();
  build(180);
  report('number table tool', performance.now() - t0, 5000);
}

// Awaited one after another, so no benchmark runs during another's timing.
await dragBlock();
await page();
await numbers();
tool();
if (failed) process.exitCode = 1;
