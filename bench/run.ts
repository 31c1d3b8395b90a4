// `npm run bench`: headless frame costs, then the browser numbers when a Chromium is present.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { benchEngine, benchEnginePaced } from './engine';

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;

const e = benchEngine();
console.log(`engine step, 2000 nodes under tweens: median ${fmt(e.medianMs)} (${(e.budgetFraction * 100).toFixed(1)}% of a 16.7 ms frame; target <= 2 ms)`);
const paced = await benchEnginePaced();
console.log(`engine step, the same at one step per 16 ms: median ${fmt(paced.medianMs)}`);

// the other benchmarks print their own lines
for (const script of ['bench/physics.ts', 'src/wood/model/bench.ts', 'src/wood/puzzle/bench.ts', 'bench/wood.ts', 'bench/matches.ts', 'bench/matchesFigure.ts', 'bench/hanzi.ts', 'bench/word.ts', 'bench/wordGames.ts', 'bench/zhaozi.ts', 'bench/spot.ts', 'bench/idioms.ts', 'bench/slatrix.ts', 'bench/toilet.ts', 'bench/dog.ts', 'bench/bubble.ts', 'bench/screw.ts', 'bench/web.ts']) {
  if (!existsSync(script)) continue;
  const r = spawnSync('npx', ['tsx', script], { stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = 1;
}
