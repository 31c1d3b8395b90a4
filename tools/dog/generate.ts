// Makes the bee-defence levels 11 to 300 with their hints: each level searched from its own seed
// in worker threads (layout, candidate shields traced through the real game), results gathered by
// level so thread timing never changes a byte; writes the files and REPORT.md.
// --check searches again in memory and compares byte for byte (levels 1-10 against the starter),
// then replays every shipped hint (1-300) through the game on 20 seeds.
//
//   npx tsx tools/dog/generate.ts [--seed N] [--threads N] [--levels a-b] [--check] [--no-replay]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { emit, ROOT } from './Files';
import type { Found } from './HintSearch';
import { MAX_LEVEL } from './LevelFormat';
import { STARTERS } from './starter';
import type { Job, Reply } from './worker';

const REPORT = join(ROOT, 'tools/dog/REPORT.md');
/**
 * The first searched level, 11 with ten starters; lower levels come from the hand-placed list and
 * are never written here.
 */
const FIRST = STARTERS.length + 1;

interface Args { seed: number; threads: number; from: number; to: number; check: boolean; replay: boolean }

/**
 * Reads the flags left to right over the defaults; an option with a value skips one extra slot, so
 * the value isn't taken for an option itself.
 */
function parseArgs(argv: string[]): Args {
  const a: Args = { seed: 8, threads: Math.min(8, cpus().length), from: 1, to: MAX_LEVEL, check: false, replay: true };
  for (let i = 0; i < argv.length; i++) {
    const v = argv[i + 1] ?? '';
    switch (argv[i]) {
      case '--seed': a.seed = Number(v); i++; break;
      case '--threads': a.threads = Math.max(1, Number(v)); i++; break;
      case '--levels': {
        // A single number stands for a range of one: "40" gives from 40 to 40, "21-40" gives both
        // ends.
        const m = /^(\d+)(?:-(\d+))?$/.exec(v);
        if (!m) throw new Error('--levels needs a or a-b');
        a.from = Number(m[1]); a.to = Number(m[2] ?? m[1]); i++;
        break;
      }
      case '--check': a.check = true; break;
      case '--no-replay': a.replay = false; break;
      default: throw new Error(`unknown option ${argv[i]}`);
    }
  }
  // Checked after the loop, since the range rule needs both ends; later code relies on from being
  // at least 1 and not above to.
  if (!Number.isInteger(a.seed) || a.from < 1 || a.to > MAX_LEVEL || a.from > a.to) throw new Error('bad --seed or --levels (1-300)');
  return a;
}

/** Runs jobs on a pool of worker threads; replies are handed back with their job. */
export async function runJobs(jobs: Job[], threads: number, onDone: (job: Job, reply: Reply) => void): Promise<void> {
  // A worker started from a string has to register tsx before it can import a TypeScript module,
  // and the absolute URL spares it resolving a relative path from evaluated code.
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(new URL('./worker.ts', import.meta.url).href)}); });`;
  const queue = [...jobs];
  const byId = new Map(jobs.map((j) => [j.id, j]));
  // One promise per worker, and no more workers than jobs; an empty job list starts none and
  // resolves at once.
  await Promise.all(Array.from({ length: Math.min(threads, jobs.length) }, () => new Promise<void>((done, fail) => {
    const w = new Worker(code, { eval: true });
    // Hands this worker the next job from the shared queue, or ends it when none is left. The
    // queue is touched only on the main thread, so two workers can't get the same job.
    const feed = (): void => {
      const job = queue.shift();
      if (job) w.postMessage(job);
      else void w.terminate().then(() => done());
    };
    // The reply is recorded before the worker is fed again or ended, so every result is in place
    // once runJobs resolves.
    w.on('message', (m: Reply) => { onDone(byId.get(m.id)!, m); feed(); });
    // An error event rejects the whole run, unlike a failure reported in a reply's error field,
    // which the callbacks collect per level.
    w.on('error', fail);
    feed();
  })));
}

const mmss = (ms: number): string => `${Math.floor(ms / 60000)} min ${Math.round((ms % 60000) / 1000)} s`;

async function search(args: Args): Promise<{ found: Map<number, Found | null>; wallMs: number; coreMs: number; errors: string[] }> {
  // Starts at level 11 at the earliest: 5-12 gives 11 and 12, while 1-5 gives a length of -5,
  // which Array.from treats as empty.
  const levels = Array.from({ length: args.to - Math.max(args.from, FIRST) + 1 }, (_, i) => Math.max(args.from, FIRST) + i);
  // Highest levels go out first. The level doubles as the job id, which stays unique because
  // searched and measured levels don't overlap.
  const jobs: Job[] = levels.reverse().map((level) => ({ id: level, kind: 'search', level, seed: args.seed }));
  // the hand-placed levels are only measured, for the report
  if (!args.check) for (let level = args.from; level < Math.min(FIRST, args.to + 1); level++) jobs.push({ id: level, kind: 'measure', level });
  const found = new Map<number, Found | null>();
  const errors: string[] = [];
  let coreMs = 0;
  const t0 = performance.now();
  await runJobs(jobs, args.threads, (job, r) => {
    // Summed over all threads, so with several workers it can exceed the wall time.
    coreMs += r.ms;
    if (r.error) errors.push(`level ${job.level}: ${r.error}`);
    // A level without a result is kept as null, which is how main finds the missing ones. Entries
    // land in the order replies arrive, so readers sort where order matters.
    found.set(job.level, r.found ?? null);
    process.stdout.write(`\rsearched ${found.size}/${jobs.length}`);
  });
  process.stdout.write('\n');
  return { found, wallMs: performance.now() - t0, coreMs, errors };
}

/**
 * Replays the stored hints, one job per level, and gathers a table row for each level that ran and
 * a message for each problem.
 */
async function replay(args: Args, from: number): Promise<{ lines: string[]; bad: string[]; wallMs: number; attemptMs: number }> {
  const jobs: Job[] = Array.from({ length: args.to - from + 1 }, (_, i) => ({ id: from + i, kind: 'check', level: from + i }));
  const lines = new Map<number, string>();
  const bad: string[] = [];
  const t0 = performance.now();
  let ms = 0;
  let runs = 0;
  await runJobs(jobs, args.threads, (job, r) => {
    const s = r.shipped;
    ms += r.ms;
    runs += s?.runs ?? 0;
    // Without a tally there is nothing to judge, so the level counts as bad and gets no row.
    if (r.error || !s) { bad.push(`level ${job.level}: ${r.error ?? 'no reply'}`); return; }
    if (s.problems.length) bad.push(`level ${job.level}: ${s.problems.join('; ')}`);
    if (s.wins < 20) bad.push(`level ${job.level}: hint won ${s.wins} of ${s.runs} (${JSON.stringify(s.outcomes)})`);
    lines.set(job.level, `| ${job.level} | ${s.wins}/${s.runs} |`);
    process.stdout.write(`\rreplayed ${lines.size}/${jobs.length}`);
  });
  process.stdout.write('\n');
  // Replies arrive in any order, hence the sort by level. The average divides thread time by
  // attempts, with at least 1 as divisor in case nothing ran.
  return { lines: [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, l]) => l), bad, wallMs: performance.now() - t0, attemptMs: ms / Math.max(1, runs) };
}

function reportLines(found: Map<number, Found | null>): string[] {
  const rows = [...found.entries()].sort((a, b) => a[0] - b[0]).map(([level, f]) => {
    if (!f) return `| ${level} | (none) | | | | | | | | |`;
    // The set keeps each kind once, in order of first appearance.
    const kinds = [...new Set(f.records.map((r) => r.kind))].join(' ');
    const dogs = f.records.filter((r) => r.kind === 'dog').length;
    const hives = f.records.filter((r) => r.kind === 'honeycomb').length;
    return `| ${level} | ${f.mechanics.join(', ')} | ${kinds} | ${dogs} | ${hives} | ${f.vertices} | ${f.hint.length} | ${f.hintWins}/20 | ${f.shiftWins.join(', ')} (${f.shifts.map(([x, y]) => `${x},${y}`).join(' ')}) | ${f.bareLosses}/20 | ${f.tries} |`;
  });
  return [
    '| level | mechanics | kinds | dogs | hives | vertices | points | hint wins | shifted wins (shift) | bare-tap losses | layout seed |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
    ...rows,
  ];
}

/**
 * Replaces the named section between its two marker comments, or appends it if the report has none
 * yet, so the generate and check sections can be renewed independently.
 */
function writeSection(name: string, body: string[]): void {
  const old = existsSync(REPORT) ? readFileSync(REPORT, 'utf8') : '# Bee-defence levels\n';
  const start = `<!-- ${name} -->`;
  const end = `<!-- /${name} -->`;
  const block = `${start}\n${body.join('\n')}\n${end}`;
  // The lazy match stops at the section's own end marker, and [\s\S] lets it cross line breaks.
  const re = new RegExp(`${start}[\\s\\S]*?${end}`);
  writeFileSync(REPORT, re.test(old) ? old.replace(re, block) : `${old.trimEnd()}\n\n${block}\n`);
}

/**
 * Searches first in both modes. With --check the results are compared, the stored hints replayed
 * and the process exits there; otherwise the found levels are written.
 */
async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const { found, wallMs, coreMs, errors } = await search(args);
  for (const e of errors) console.error(e);
  // Measured starter levels are left out, as they need no search result.
  const missing = [...found.entries()].filter(([l, f]) => !f && l >= FIRST).map(([l]) => l).sort((a, b) => a - b);
  if (args.check) {
    const differ: string[] = [];
    // For --levels 3-5 the slice is (2, 5), so index 0 is level 3; an end beyond the tenth starter
    // is simply cut off.
    if (args.from <= STARTERS.length) STARTERS.slice(args.from - 1, args.to).forEach((s, i) => differ.push(...emit(args.from + i, s.records, s.hint, true)));
    for (const [level, f] of found) if (f) differ.push(...emit(level, f.records, f.hint, true));
    const rep = args.replay ? await replay(args, args.from) : { lines: [], bad: [], wallMs: 0, attemptMs: 0 };
    const ok = !differ.length && !missing.length && !rep.bad.length && !errors.length;
    console.log(`rebuilt ${found.size} levels in ${mmss(wallMs)}; replayed ${rep.lines.length} hints on 20 seeds in ${mmss(rep.wallMs)}`);
    for (const f of differ) console.error(`differs: ${f}`);
    if (missing.length) console.error(`no level found for ${missing.join(', ')}`);
    for (const b of rep.bad) console.error(b);
    // Only a full run updates the report, so a partial one can't replace figures for all levels.
    if (args.from === 1 && args.to === MAX_LEVEL) {
      writeSection('check', [
        '## Check', '',
        `\`--check\` on ${args.threads} threads: rebuilt levels ${FIRST}-${MAX_LEVEL} in ${mmss(wallMs)}, ${differ.length} files differ; replayed the hints of levels 1-${MAX_LEVEL} on 20 seeds each in ${mmss(rep.wallMs)} (one attempt, from booting the scene to the result, ${Math.round(rep.attemptMs)} ms on average on a loaded thread): ${rep.bad.length} problems.`,
        ...rep.bad.map((b) => `- ${b}`),
      ]);
    }
    // Ends the process here, so check mode never reaches the writing below.
    process.exit(ok ? 0 : 1);
  }
  // Starters are in the map too when measured, but their files belong to starter.ts.
  for (const [level, f] of found) if (f && level >= FIRST) emit(level, f.records, f.hint, false);
  if (args.from === 1 && args.to === MAX_LEVEL) {
    const fs = [...found.values()].filter((f): f is Found => !!f);
    writeSection('generate', [
      '## Generation', '',
      `Seed ${args.seed}, ${args.threads} threads: ${fs.length - STARTERS.length} of ${found.size - STARTERS.length} levels found in ${mmss(wallMs)} (${mmss(coreMs)} of thread time); levels 1-${STARTERS.length} are the hand-placed ones of \`starter.ts\`, measured the same way.`,
      `Layout seeds tried beyond the first: ${fs.reduce((a, f) => a + f.tries, 0)}; candidates traced: ${fs.reduce((a, f) => a + f.candidatesTried, 0)}.`,
      missing.length ? `No accepted hint for levels ${missing.join(', ')}.` : 'Every level has an accepted hint.',
      '',
      ...reportLines(found),
    ]);
  }
  console.log(`wrote ${[...found].filter(([l, f]) => f && l >= FIRST).length} levels in ${mmss(wallMs)}${missing.length ? `; none for ${missing.join(', ')}` : ''}`);
  // Comes after the writing, so the levels that were found are kept even when the run fails.
  if (missing.length || errors.length) process.exit(1);
}

// Starts work only when run as a script, so importing runJobs doesn't launch a search.
if (process.argv[1]?.endsWith('generate.ts')) void main();
