// Writes the 1500 figure levels of the figure puzzle into resources/matches/map.json.
//   tsx tools/matches/figures.ts [--threads n]           write the list and print the report's numbers
//   tsx tools/matches/figures.ts [--threads n] --check   fail when the shipped list differs from a fresh build
// Deterministic: one seed per level, made in worker threads (the count of threads changes nothing).
import { availableParallelism } from 'node:os';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { COUNT, buildAll, makeLevel, type Made } from './FigureMaker';
import type { FigureRecord } from '../../src/matches/FigureLevel';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const MAP_FILE = join(ROOT, 'resources', 'matches', 'map.json');

export function render(records: readonly FigureRecord[]): string {
  return '[\n' + records.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
}

/** Levels 0..COUNT-1 made on a pool of worker threads, keyed by level, so order never matters. */
async function makeAll(threads: number): Promise<Map<number, Made>> {
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(new URL('./figureWorker.ts', import.meta.url).href)}); });`;
  const queue = Array.from({ length: COUNT }, (_, i) => i);
  const out = new Map<number, Made>();
  await Promise.all(Array.from({ length: threads }, () => new Promise<void>((done, fail) => {
    const w = new Worker(code, { eval: true });
    const feed = () => {
      const i = queue.shift();
      if (i === undefined) void w.terminate().then(() => done());
      else w.postMessage(i);
    };
    w.on('message', (m: { index: number; made: Made }) => {
      out.set(m.index, m.made);
      feed();
    });
    w.on('error', fail);
    feed();
  })));
  return out;
}

async function main(): Promise<void> {
  const t0 = Date.now();
  const at = process.argv.indexOf('--threads');
  const threads = Math.max(1, at > 0 ? Number(process.argv[at + 1]) || 1 : Math.min(8, availableParallelism() - 1));
  const pool = await makeAll(threads);
  const made = buildAll(0, COUNT, (i) => pool.get(i) ?? makeLevel(i));
  const text = render(made.map((m) => m.record));
  if (process.argv.includes('--check')) {
    if (readFileSync(MAP_FILE, 'utf8') !== text) { console.error('resources/matches/map.json differs from a fresh build'); process.exit(1); }
    console.log('map.json is current');
    return;
  }
  writeFileSync(MAP_FILE, text);
  const by = (f: (m: Made) => string) => made.reduce<Record<string, number>>((acc, m) => { const k = f(m); acc[k] = (acc[k] ?? 0) + 1; return acc; }, {});
  console.log('kinds', JSON.stringify(by((m) => m.kind)));
  console.log('modes', JSON.stringify(by((m) => ['remove', 'move', 'add'][Number(m.record.h[0])]!)));
  console.log('moves', JSON.stringify(by((m) => m.record.h.split('|')[3]!)));
  console.log('same-size', JSON.stringify(by((m) => m.record.h.split('|')[1]!)));
  console.log('solutions', JSON.stringify(by((m) => String(m.solutions))));
  console.log(`${made.length} levels, ${text.length} bytes, ${((Date.now() - t0) / 1000).toFixed(1)} s on ${threads} threads`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.stack ?? e.message : e);
    process.exit(1);
  });
}
