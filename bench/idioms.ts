// Idiom games: one crossword key tap (judging and the choice of the next target) on the largest
// level, reading "word/shudu" and building a board, opening the crossword scene; then the
// generator of both level files with all its checks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { availableParallelism } from 'node:os';
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { Game } from '../src/toolkit/Game';
import { IdiomPlay, parseShudu, type IdiomLevel } from '../src/word/IdiomBoard';
import { Idiom2 } from '../src/word/Idiom2';
import buildIdiomGame2 from '../src/word/scenes/IdiomGame2Scene';
import { WordSettings } from '../src/word/WordSettings';
import { ROOT, build } from '../tools/idioms/generate';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit: number) => {
  console.log(`idioms ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  if (ms > limit) failed = true;
};
const rand = (lo: number, hi: number) => lo + Math.floor(Math.random() * (hi - lo + 1));

const text = readFileSync(join(ROOT, 'resources', 'word', 'shudu.txt'), 'utf8');
const levels = parseShudu(text) as IdiomLevel[];
const largest = levels.reduce((a, b) => (b.posx.length > a.posx.length ? b : a));

function keyTaps(): void {
  const taps: number[] = [];
  for (let round = 0; round < 200; round++) {
    const p = new IdiomPlay(largest, rand);
    while (!p.isSuccess) {
      const want = p.board.tiles[p.target]!.char;
      // now and then a wrong key, so wrong idioms and their take-backs are timed too
      const wrong = Math.random() < 0.2 && p.type[p.target] !== 5;
      const k = p.keys.findIndex((c, i) => p.keyOn[i] && (wrong ? c !== want : c === want));
      if (k < 0) { p.showTip(); continue; }
      const t0 = performance.now();
      p.tapKey(k);
      taps.push(performance.now() - t0);
      // on a wrong idiom, take back its wrong character (the target itself may be right)
      if (p.type[p.target] === 5) p.tapTile(p.label.findIndex((l, t) => p.type[t] === 5 && l !== p.board.tiles[t]!.char));
    }
  }
  report(`a key tap on the largest level (${largest.posx.length} tiles, median of ${taps.length})`, median(taps), 0.2);
}

function readAndBuild(): void {
  const ms: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t0 = performance.now();
    const ls = parseShudu(text) as IdiomLevel[];
    new IdiomPlay(ls[ls.length - 1]!, rand);
    ms.push(performance.now() - t0);
  }
  report('reading word/shudu and building a board', median(ms), 30);
}

async function openScene(): Promise<void> {
  const h = Harness.boot({ scenes: { IdiomGame2: buildIdiomGame2 } });
  RecordingAdUtils.install();
  const ms: number[] = [];
  for (let i = 0; i < 7; i++) {
    Idiom2.resetRunState();
    Game.resetRunState();
    WordSettings.setIdiom2Level(levels.length);
    const t0 = performance.now();
    await h.open('IdiomGame2');
    await h.find('Canvas').getComponent(Idiom2)!.loading;
    ms.push(performance.now() - t0);
  }
  console.log(`idioms opening the crossword scene on its largest level, file read included: ${median(ms).toFixed(1)} ms`);
}

async function generator(): Promise<void> {
  const threads = Math.min(8, availableParallelism());
  const t0 = performance.now();
  await build(threads);
  report(`the generator of both files on ${threads} threads`, performance.now() - t0, 120_000);
}

keyTaps();
readAndBuild();
await openScene();
await generator();
if (failed) process.exitCode = 1;
