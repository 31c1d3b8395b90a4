// Add-one-stroke game in its scene: a touch move (trail segment and hits) at the start and at the
// end of a 300-move stroke, a level's set-up (candidates and glyph), and a frame while playing.
import { engine, FIXED_DT } from '../src/engine/Engine';
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { Game } from '../src/toolkit/Game';
import { WordOne } from '../src/word/WordOne';
import { WordSettings } from '../src/word/WordSettings';
import buildWordOne from '../src/word/scenes/WordOneScene';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit: number) => {
  console.log(`word games ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  if (ms > limit) failed = true;
};

async function main(): Promise<void> {
  const h = Harness.boot({ scenes: { WordOne: buildWordOne } });
  RecordingAdUtils.install();
  // level 2 shows 二, the base with the most samples
  Game.putInteger(WordSettings.KEY_LEVEL, 2);
  await h.open('WordOne');
  for (let i = 0; i < 10 && !h.find('Canvas').getComponent(WordOne)!.wordData; i++) await h.frame();
  const g = h.find('Canvas').getComponent(WordOne)!;

  const setups: number[] = [];
  for (let s = 0; s < 31; s++) {
    const t0 = performance.now();
    g.recognition.setUp(g.wordData, g.frameTop());
    (g as unknown as { showGlyph(c: string, col: string): void }).showGlyph(String(s % 2 ? '二' : '三'), '#5a3b1e');
    setups.push(performance.now() - t0);
  }
  report('a level set-up (candidates and glyph)', median(setups), 5);

  const first: number[] = [], last: number[] = [];
  for (let s = 0; s < 21; s++) {
    h.touchStart(100, 500);
    for (let k = 0; k < 300; k++) {
      const x = 100 + (k % 100) * 5, y = 500 + Math.floor(k / 100) * 40;
      const t0 = performance.now();
      h.touchMove(x, y);
      const ms = performance.now() - t0;
      if (k < 20) first.push(ms);
      if (k >= 280) last.push(ms);
    }
    h.touchCancel();
    // cancelled strokes are identified and rejected: let the message fade between strokes
    await h.step(0.05);
  }
  report('a touch move near the start of a stroke', median(first), 0.2);
  report('a touch move near the end of a 300-move stroke', median(last), 0.2);
  if (median(last) > 2 * median(first) + 0.01) { console.log('word games: touch moves slow down along a stroke'); failed = true; }

  const frames: number[] = [];
  for (let s = 0; s < 60; s++) {
    const t0 = performance.now();
    engine.step(FIXED_DT);
    frames.push(performance.now() - t0);
  }
  report('a frame of the playing scene', median(frames), 4);
  if (failed) process.exitCode = 1;
}

void main();
