// Writes the path-drawing levels and tips into resources/toilet/levels and resources/toilet/tips.
//   tsx tools/toilet/generate.ts [--threads n]           write the files and tools/toilet/REPORT.md
//   tsx tools/toilet/generate.ts [--threads n] --check   fail when a shipped file differs from a fresh build
// Deterministic: one seed per level, made in worker threads (the count of threads changes nothing).
import { availableParallelism } from 'node:os';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { LevelEntry, TipEntry } from '../../src/toilet/ToiletLevel';
import { BANDS, COUNT, bandOf, type Made } from './maker';

/**
 * Two folders up from this script, so the paths hold whatever directory the command is started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RES = join(ROOT, 'resources', 'toilet');

/**
 * One entry per line. `--check` compares whole strings, so a change of spacing here or in tipText
 * makes the shipped files count as stale until they are rewritten.
 */
export const levelText = (e: readonly LevelEntry[]) => '[\n' + e.map((x) => JSON.stringify(x)).join(',\n') + '\n]\n';
export const tipText = (t: readonly TipEntry[]) => '[\n' + t.map((x) => JSON.stringify(x)).join(',\n') + '\n]\n';

/**
 * The wait before tracing that lands the last path's release in the middle of the winning window:
 * the proof traces the paths a frame apart, so the release comes (persons - 1) frames after the
 * wait; kept above 0.6 s so that the proof half a second either side still waits.
 */
function waitOf(m: Made): number {
  const persons = m.tips.length;
  let w = m.wait! - persons / 60;
  // The period must be a common multiple of the periods in lanesOf: way4 has lanes of 6 and 7 s,
  // so 42; way3 has 7; way and way2 have 5. Adding whole periods then leaves the cars where the
  // proof had them. With way, two persons and a wait of 0.3, 0.267 is under 0.6 and becomes 5.27.
  const period = m.entries.some((e) => e.type === 'way4') ? 42 : m.entries.some((e) => e.type === 'way3') ? 7 : 5;
  while (w < 0.6) w += period;
  return Math.round(w * 100) / 100;
}

/**
 * Workers pull levels from one shared queue, each getting its next level after answering the last.
 * Results arrive in any order, so they are keyed by level.
 */
async function makeAll(threads: number): Promise<Map<number, Made | null>> {
  // The loader has to be registered inside the worker before the import, or worker.ts could not be
  // loaded as TypeScript.
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(new URL('./worker.ts', import.meta.url).href)}); });`;
  const queue = Array.from({ length: COUNT }, (_, i) => COUNT - i);
  const out = new Map<number, Made | null>();
  await Promise.all(Array.from({ length: threads }, () => new Promise<void>((done, fail) => {
    const w = new Worker(code, { eval: true });
    const feed = () => {
      const L = queue.shift();
      // An empty queue ends this worker, and its promise resolves once it has stopped; Promise.all
      // waits for them all.
      if (L === undefined) void w.terminate().then(() => done());
      else w.postMessage(L);
    };
    // The result is stored before feed runs, because feed may end the worker. A null is stored
    // too, so main can name the level that failed.
    w.on('message', (m: { level: number; made: Made | null }) => { out.set(m.level, m.made); feed(); });
    w.on('error', fail);
    feed();
  })));
  return out;
}

async function main(): Promise<void> {
  const t0 = Date.now();
  const at = process.argv.indexOf('--threads');
  // Without the flag, one core is left free and 8 is the cap: 4 cores give 3 threads, 16 give 8. A
  // missing, zero or unreadable number after the flag gives 1.
  const threads = Math.max(1, at > 0 ? Number(process.argv[at + 1]) || 1 : Math.min(8, availableParallelism() - 1));
  const made = await makeAll(threads);
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  for (const dir of ['levels', 'tips']) mkdirSync(join(RES, dir), { recursive: true });
  const release: Record<string, number> = {};
  for (let L = 1; L <= COUNT; L++) {
    const m = made.get(L);
    // A failure at level 40 in write mode stops the run with levels 1 to 39 already written, but
    // not release.json or the report.
    if (!m) throw new Error(`level ${L}: no layout with a proven tip`);
    // Only levels with car lanes carry a wait, so the keys of release are the road levels.
    if (m.wait !== undefined) release[String(L)] = waitOf(m);
    for (const [file, text] of [[join(RES, 'levels', `level${L}.json`), levelText(m.entries)], [join(RES, 'tips', `tips${L}.json`), tipText(m.tips)]] as const) {
      // A missing file counts as stale; testing for it first keeps readFileSync from throwing.
      if (check) { if (!existsSync(file) || readFileSync(file, 'utf8') !== text) stale.push(file); } else writeFileSync(file, text);
    }
  }
  const releaseFile = join(ROOT, 'tools', 'toilet', 'release.json');
  const releaseText = JSON.stringify(release, null, 1) + '\n';
  if (check) { if (!existsSync(releaseFile) || readFileSync(releaseFile, 'utf8') !== releaseText) stale.push(releaseFile); } else writeFileSync(releaseFile, releaseText);
  if (check) {
    if (stale.length) { console.error(`${stale.length} files differ from a fresh build, first ${stale[0]}`); process.exit(1); }
    console.log(`${COUNT} levels and tips are current`);
    // The report is neither written nor compared here, as its elapsed time and thread count vary
    // between runs.
    return;
  }
  const all = [...made.values()].filter((m): m is Made => !!m);
  const late = all.filter((m) => m.level >= 6);
  const loses = late.filter((m) => m.shortestLoses).length;
  const kinds = new Map<string, number[]>();
  // A level is listed once per type however many such entries it has, so the table counts levels,
  // not pieces.
  for (const m of all) for (const e of m.entries) { const l = kinds.get(e.type) ?? []; if (!l.includes(m.level)) l.push(m.level); kinds.set(e.type, l); }
  const lines = [
    '# Path-drawing levels',
    '',
    'Written by `tools/toilet/generate.ts` (one seed per level; `--check` compares the shipped files).',
    '',
    `- Road levels: ${Object.keys(release).length}; each tip wins over a window of release moments of ${Math.min(...all.filter((m) => m.window).map((m) => m.window!)).toFixed(1)} s at least; the wait before tracing that lands in its middle is in release.json.`,
    `- ${all.length} levels in ${((Date.now() - t0) / 1000).toFixed(1)} s on ${threads} threads.`,
    `- From level 6 on, the shortest drawable paths (each on its own, minding only walls and hazards as a drawing obstacle) lose on ${loses} of ${late.length} levels (${((100 * loses) / late.length).toFixed(0)} %).`,
    '',
    '## Bands',
    '',
    '| from level | persons | kinds brought in |',
    '|---|---|---|',
    ...BANDS.map((b) => `| ${b.from} | ${b.persons} | ${b.kinds.join(', ')}${b.both ? ', doors for both' : ''} |`),
    '',
    '## Kinds',
    '',
    '| type | levels | first |',
    '|---|---|---|',
    ...[...kinds].sort((a, b) => Math.min(...a[1]) - Math.min(...b[1])).map(([k, l]) => `| ${k} | ${l.length} | ${Math.min(...l)} |`),
    '',
    `Levels per band: ${BANDS.map((b) => `${b.from}: ${all.filter((m) => bandOf(m.level) === b).length}`).join(', ')}.`,
    '',
  ];
  writeFileSync(join(ROOT, 'tools', 'toilet', 'REPORT.md'), lines.join('\n'));
  // Prints the road and timing lines by position; adding a line above them in the report shifts
  // this slice.
  console.log(lines.slice(4, 6).join('\n'));
}

// Runs only when started as a script, so importing levelText or tipText generates nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.stack ?? e.message : e);
    process.exit(1);
  });
}
