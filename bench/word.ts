// Stroke games: a touch move and a stroke's decision on the base with the most samples, the
// data generator, and the trail checks of the acceptance test.
import { readFileSync } from 'node:fs';
import { readStrokeFiles } from '../src/word/StrokeFiles';
import { StrokeRecognition } from '../src/word/StrokeRecognition';
import { WordFrame } from '../src/word/WordFrame';
import { build } from '../tools/word/generate';
import { Rng, syntheticTrail, trailCheck, CHECK_TOP } from '../tools/word/trails';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit: number) => {
  console.log(`word ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  if (ms > limit) failed = true;
};
/**
 * The path is relative to the working directory, so this must be started from the project root.
 */
const read = (name: string) => JSON.parse(readFileSync(`resources/word/${name}.json`, 'utf8')) as unknown;
const t = readStrokeFiles(read('suanfa'), read('zi'), read('jielong'));
/**
 * The Set compares by identity, so a base object shared by several entries of levList is set up
 * and checked once.
 */
const bases = [...new Set(t.levList)];

const rec = new StrokeRecognition();
let busiest = bases[0]!, most = -1;
// Starting from -1 lets even a base without samples win the first comparison, and ties keep the
// earlier base.
for (const b of bases) { rec.setUp(b, CHECK_TOP); if (rec.samples.length > most) { most = rec.samples.length; busiest = b; } }
// The search leaves rec on the last base it tried, so the winner has to be set up again.
rec.setUp(busiest, CHECK_TOP);
console.log(`word busiest base ${busiest.zi_content}: ${busiest.childs.length} candidates, ${most} samples`);
const trail = syntheticTrail(busiest.childs[0]!.points.map((p) => WordFrame.fileToDesign(p, CHECK_TOP)), new Rng(1));
const hits: number[] = [], ids: number[] = [];
for (let s = 0; s < 31; s++) {
  rec.begin(trail[0]!.x, trail[0]!.y);
  let t0 = performance.now();
  // The index wraps round the trail, so a sample is 1,000 calls however many points the trail has.
  for (let k = 0; k < 1000; k++) { const p = trail[k % trail.length]!; rec.hits(p.x, p.y); }
  hits.push((performance.now() - t0) / 1000);
  t0 = performance.now();
  for (let k = 0; k < 100; k++) rec.identify(trail);
  ids.push((performance.now() - t0) / 100);
}
report('hits per touch move', median(hits), 0.02);
report('identify', median(ids), 0.5);

let t0 = performance.now();
build();
report('the data generator (npm run word)', performance.now() - t0, 60000);
t0 = performance.now();
// Each base gets its own fixed seed, 1000 for the first and 1005 for the sixth. The return values
// are dropped, as only the time matters here.
bases.forEach((b, i) => trailCheck(b, 1000 + i));
report('the trail checks of every base', performance.now() - t0, 20000);
if (failed) process.exitCode = 1;
