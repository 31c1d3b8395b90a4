// Find-the-characters game in its scene: a touch start over the most overlapping pictures
// (dispatch, pass-through, mask lookups), one picture's mask, and a frame while playing.
import { engine, FIXED_DT } from '../src/engine/Engine';
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { Game } from '../src/toolkit/Game';
import { GameZhaozi } from '../src/word/GameZhaozi';
import { WordSettings } from '../src/word/WordSettings';
import { buildMask } from '../src/word/ZhaoziRules';
import buildWordFindWord from '../src/word/scenes/WordFindWordScene';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

/**
 * Sorts a copy, so the samples keep their order. The index is length >> 1: 201 samples give index
 * 100, the exact middle, and an even count gives the upper of the two middle values. An empty list
 * would give undefined in spite of the `!`.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
/**
 * Once a limit is passed, `failed` stays true for the rest of the run. The exit code is set at the
 * end, so one slow figure does not keep the later ones from being printed.
 */
const report = (what: string, ms: number, limit: number) => {
  console.log(`find the characters ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  if (ms > limit) failed = true;
};

async function main(): Promise<void> {
  const levels = (JSON.parse(readFileSync('resources/word/data.json', 'utf8')) as string[][])[0]!;
  // A level's pictures are the '|' parts before its first '$'. The strict comparison keeps the
  // earliest level on a tie: counts of 4, 7 and 7 give index 1, which is saved below as level 2.
  const most = levels.reduce((b, t, i) => (t.split('$')[0]!.split('|').length > levels[b]!.split('$')[0]!.split('|').length ? i : b), 0);
  const h = Harness.boot({ scenes: { WordFindWord: buildWordFindWord } });
  RecordingAdUtils.install();
  Game.putInteger(WordSettings.KEY_ZHAOZI_LEVEL, most + 1);
  await h.open('WordFindWord');
  const g = h.find('Canvas').getComponent(GameZhaozi)!;
  // The test for an empty list comes first, so `strokeData` is not read until a picture exists.
  // The wait ends after 300 frames at the latest, with whatever has loaded by then.
  for (let i = 0; i < 300 && (g.pictures.length === 0 || g.pictures.length < g.strokeData.strokes.length); i++) await h.frame();

  // the point inside the most picture boxes
  let best = { x: 0, y: 0, n: -1 };
  // Tries 89 rows by 87 columns of points, 6 units apart. `best.n` starts at -1, so even a point
  // inside no box is taken at first.
  for (let y = 250; y < 780; y += 6) {
    for (let x = 100; x < 620; x += 6) {
      const n = g.pictures.filter((p) => {
        const c = p.node.worldPosition, ui = p.node.uiTransform!;
        // The absolute scale keeps the half size positive for a mirrored picture: 200 wide at
        // scale -0.5 reaches 50 to each side.
        return Math.abs(x - c.x) < (ui.width / 2) * Math.abs(p.scale) && Math.abs(y - c.y) < (ui.height / 2) * Math.abs(p.scale);
      }).length;
      if (n > best.n) best = { x, y, n };
    }
  }
  const touches: number[] = [];
  for (let s = 0; s < 201; s++) {
    // Only the touch start lies between the two clock readings; the release and the putting back
    // are not counted.
    const t0 = performance.now();
    h.touchStart(best.x, best.y);
    touches.push(performance.now() - t0);
    h.touchEnd(best.x, best.y);
    // put a pick back so every start finds the same stack
    if (g.selectStrokes.length > 0) { h.touchStart(best.x, best.y); h.touchEnd(best.x, best.y); }
  }
  report(`touch start over ${best.n} of ${g.pictures.length} picture boxes`, median(touches), 0.2);

  // every picture stacked on one centre: the worst case of the pass-through
  for (const p of g.pictures) p.node.setPosition(0, 0);
  const c = g.pictures[0]!.node.worldPosition;
  const stacked: number[] = [];
  for (let s = 0; s < 201; s++) {
    const t0 = performance.now();
    h.touchStart(c.x + 3, c.y + 3);
    stacked.push(performance.now() - t0);
    h.touchEnd(c.x + 3, c.y + 3);
    if (g.selectStrokes.length > 0) { h.touchStart(c.x + 3, c.y + 3); h.touchEnd(c.x + 3, c.y + 3); }
  }
  report(`touch start over all ${g.pictures.length} pictures stacked`, median(stacked), 0.2);

  // Sorts a copy, so the order of `g.pictures` stays as the game has it.
  const biggest = [...g.pictures].sort((a, b) => b.mask.w * b.mask.h - a.mask.w * a.mask.h)[0]!;
  // A picture's `index` points into the level's strokes, and the part before the first comma names
  // the image file.
  const id = g.strokeData.strokes[Number(biggest.index)]!.split(',')[0];
  // Read and decoded once, outside the timed loop, so the figure covers `buildMask` alone.
  const img = PNG.sync.read(readFileSync(`resources/word/stroke/${id}.png`));
  const masks: number[] = [];
  for (let s = 0; s < 31; s++) { const t0 = performance.now(); buildMask(img.data, img.width, img.height); masks.push(performance.now() - t0); }
  report(`a mask of ${img.width} x ${img.height} pixels`, median(masks), 2);

  const frames: number[] = [];
  // Steps the engine directly, without an await, so no waiting on the event loop enters the
  // sample.
  for (let s = 0; s < 121; s++) { const t0 = performance.now(); engine.step(FIXED_DT); frames.push(performance.now() - t0); }
  report('a playing frame', median(frames), 4);
  if (failed) process.exitCode = 1;
}

void main();
