// Time of one bot decision on one thread: a few games on levels across the set.
//   npx tsx tools/bubble/bench.ts [levels...]
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decide, waitReady } from './Bot';
import { PlayAdapter } from './PlayAdapter';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Text that is not a number becomes NaN, fails both comparisons and is dropped; with nothing left,
 * the default list is used.
 */
const levels = process.argv.slice(2).map(Number).filter((n) => n >= 1 && n <= 160);
const list = levels.length ? levels : [1, 6, 20, 41, 66, 90, 100, 121, 134, 150, 160];
const times: number[] = [];
// one untimed game first, so the times are of compiled code
{
  // The index is the file number less one: level 2 has index 1.
  const g = PlayAdapter.start(readFileSync(join(root, 'resources/bubble/level/level2.json'), 'utf8'), 1, 9);
  waitReady(g, true);
  for (let i = 0; i < 3 && !g.won(); i++) { g.fire(decide(g).deg); waitReady(g, true); }
}
for (const n of list) {
  const text = readFileSync(join(root, 'resources/bubble/level', `level${n}.json`), 'utf8');
  for (const seed of [1, 2]) {
    const g = PlayAdapter.start(text, n - 1, seed);
    waitReady(g, true);
    for (let shot = 0; shot < 15 && !g.won() && !g.lost() && g.progress() < g.goal(); shot++) {
      // The clock covers decide() alone; swapping, firing and waiting are not timed.
      const t0 = performance.now();
      const d = decide(g);
      times.push(performance.now() - t0);
      // The swap has to finish before the shot, so that the aim is fired with the ball it was
      // chosen for.
      if (d.swap) { g.swap(); while (g.swapping()) g.step(); }
      g.fire(d.deg);
      waitReady(g, true);
    }
  }
}
times.sort((a, b) => a - b);
/**
 * Reads a quantile from the sorted times: with 200 times, p 0.95 takes index 190. The cap keeps
 * the index inside the list.
 */
const q = (p: number): string => times[Math.min(times.length - 1, Math.floor(p * times.length))]!.toFixed(1);
console.log(`bot decisions on levels ${list.join(', ')}: ${times.length}, median ${q(0.5)} ms, 95% ${q(0.95)} ms, 99% ${q(0.99)} ms, slowest ${times[times.length - 1]!.toFixed(1)} ms`);
