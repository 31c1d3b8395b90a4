// Makes the 160 bubble levels: the schedule, then one worker-thread job per level (seeded layouts,
// the bot's calibration and proof), written as resources/bubble/level/level<n>.json, with
// tools/bubble/proofs.json and REPORT.md. --check regenerates into a scratch folder, compares byte
// for byte and replays every shipped proof instead of writing.
//
//   npx tsx tools/bubble/generate.ts [--seed N] [--threads N] [--levels a-b] [--out DIR] [--report F] [--check]
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { checkLevel, checkSet, type LevelFacts } from './LevelCheck';
import { DEFAULTS, type MadeLevel, type MakeOptions } from './LevelMaker';
import { replayProof, type Proof } from './Proof';
import { LEVELS, makeSchedule } from './Schedule';
import { report, suggestSingle } from './Report';
import type { Job } from './worker';
import { ArgReader } from '../common/args';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

/**
 * The schedule and shipped-level tests plan with 24 as well, so a new default has to change
 * together with them and the shipped files.
 */
export const DEFAULT_SEED = 24;

/**
 * The settings of one run. A null report means no path was given, and main() then decides whether
 * a report is written.
 */
interface Args {
  seed: number;
  threads: number;
  from: number;
  to: number;
  out: string;
  report: string | null;
  proofs: string;
  check: boolean;
  options: MakeOptions;
}

/**
 * Starts from the defaults and lets each option overwrite its field, so a repeated option keeps
 * its last value. The generation options are copied, which leaves DEFAULTS itself unchanged.
 */
function parseArgs(argv: string[]): Args {
  const a: Args = {
    seed: DEFAULT_SEED,
    threads: Math.min(8, cpus().length),
    from: 1,
    to: LEVELS,
    out: join(root, 'resources/bubble/level'),
    report: null,
    proofs: join(here, 'proofs.json'),
    check: false,
    options: { ...DEFAULTS },
  };
  const r = new ArgReader(argv);
  for (let o = r.next(); o !== undefined; o = r.next()) {
    switch (o) {
      case '--seed': a.seed = r.num(); break;
      case '--threads': a.threads = Math.max(1, r.num()); break;
      case '--games': a.options.games = Math.max(1, r.num()); break;
      case '--budget': a.options.budget = Math.max(1, r.num()); break;
      case '--levels': [a.from, a.to] = r.range('1..160'); break;
      case '--out': a.out = resolve(r.value()); break;
      case '--report': a.report = resolve(r.value()); break;
      case '--proofs': a.proofs = resolve(r.value()); break;
      case '--check': a.check = true; break;
      default: throw new Error(`unknown option ${o}`);
    }
  }
  // From here on the range holds at least one level and each number has a plan at index n - 1.
  if (a.from < 1 || a.to > LEVELS || a.from > a.to) throw new Error('levels out of range 1-160');
  return a;
}

/** Runs jobs on worker threads; results come back keyed by job, so thread timing never matters. */
async function runJobs(jobs: Job[], threads: number, onDone: (job: Job, level: MadeLevel | null, error: string, ms: number) => void): Promise<void> {
  // The worker starts from this string rather than from a file, because tsx must be registered
  // before the TypeScript module can be imported. JSON.stringify turns the URL into a quoted
  // literal.
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(new URL('./worker.ts', import.meta.url).href)}); });`;
  // All workers draw from this one copy. The draws happen on the main thread, one at a time, so no
  // job is handed out twice.
  const queue = [...jobs];
  const byId = new Map(jobs.map((j) => [j.id, j]));
  await Promise.all(
    Array.from({ length: Math.min(threads, jobs.length) }, () =>
      new Promise<void>((done, reject) => {
        const w = new Worker(code, { eval: true });
        // Gives a worker one job at a time, the next only after its answer. When the queue is
        // empty the worker is ended, and its promise resolves once it has stopped.
        const feed = (): void => {
          const job = queue.shift();
          if (job) w.postMessage(job);
          else void w.terminate().then(() => done());
        };
        w.on('message', (m: { id: number; level: MadeLevel | null; error: string; ms: number }) => {
          onDone(byId.get(m.id)!, m.level, m.error, m.ms);
          feed();
        });
        // An uncaught error in a worker rejects the whole run, unlike a level that could not be
        // made, which arrives as a message with a null level.
        w.on('error', reject);
        feed();
      }),
    ),
  );
}

export const fileName = (n: number): string => `level${n}.json`;

export type ProofFile = Record<string, Proof>;

/**
 * Makes all requested levels before writing any. If one fails, the error lists every failed level
 * and the output folder stays as it was.
 */
async function generate(args: Args, out: string): Promise<{ made: MadeLevel[]; wallMs: number; coreMs: number }> {
  const t0 = performance.now();
  const plans = makeSchedule(args.seed);
  const jobs: Job[] = [];
  // longest first, so the pool ends together
  for (let n = args.to; n >= args.from; n--) jobs.push({ id: n, plan: plans[n - 1]!, seed: args.seed, options: args.options });
  // The line count stands in for the length of a job; equal counts go by level number, which fixes
  // the order.
  jobs.sort((x, y) => y.plan.lines - x.plan.lines || x.id - y.id);
  const made = new Map<number, MadeLevel>();
  const failed: string[] = [];
  let coreMs = 0;
  await runJobs(jobs, args.threads, (job, level, error, ms) => {
    coreMs += ms;
    if (level) made.set(job.id, level);
    else failed.push(`level${job.id}: ${error || 'no layout fitted 20..90 moves at a 90% win rate'}`);
    process.stdout.write(`\r${made.size + failed.length}/${jobs.length} levels, ${((performance.now() - t0) / 1000).toFixed(0)} s`);
  });
  process.stdout.write('\n');
  if (failed.length) throw new Error(failed.sort().join('\n'));
  mkdirSync(out, { recursive: true });
  // Results arrive in the order the workers finish, so sorting restores the level order that the
  // report rows follow.
  const list = [...made.values()].sort((x, y) => x.n - y.n);
  for (const m of list) writeFileSync(join(out, fileName(m.n)), m.text);
  return { made: list, wallMs: performance.now() - t0, coreMs };
}

/**
 * A missing file counts as no proofs yet, so a first run can start from nothing.
 */
function readProofs(file: string): ProofFile {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as ProofFile) : {};
}

/**
 * Writes one proof per line in level order. Cutting off the five letters of "level" makes the sort
 * numeric, so level10 follows level9 instead of level1.
 */
export function proofsText(p: ProofFile): string {
  const keys = Object.keys(p).sort((a, b) => Number(a.slice(5)) - Number(b.slice(5)));
  return `{\n${keys.map((k) => `  ${JSON.stringify(k)}: ${JSON.stringify(p[k])}`).join(',\n')}\n}\n`;
}

/** Checks every file of the folder on its own and as a set. */
function checkAll(dir: string): string[] {
  const facts: LevelFacts[] = [];
  const problems: string[] = [];
  for (let n = 1; n <= LEVELS; n++) {
    const f = join(dir, fileName(n));
    if (!existsSync(f)) {
      problems.push(`${fileName(n)} is missing`);
      continue;
    }
    // A level that fails its check adds its message to the list, and the remaining files are still
    // examined.
    try {
      facts.push(checkLevel(n, readFileSync(f, 'utf8')));
    } catch (e) {
      problems.push(e instanceof Error ? e.message : String(e));
    }
  }
  // The set is checked only when every file is present and passed alone; otherwise facts would
  // have gaps.
  if (!problems.length) problems.push(...checkSet(facts));
  return problems;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (args.check) {
    // In check mode the regenerated levels go into this folder, and the shipped ones are just
    // read.
    const scratch = mkdtempSync(join(tmpdir(), 'bubble-check-'));
    const problems: string[] = [];
    try {
      const { made } = await generate(args, scratch);
      const proofs = readProofs(args.proofs);
      for (const m of made) {
        const shipped = join(args.out, fileName(m.n));
        if (!existsSync(shipped)) problems.push(`${fileName(m.n)} is missing`);
        else if (readFileSync(shipped, 'utf8') !== m.text) problems.push(`${fileName(m.n)} differs from its regenerated bytes`);
        // Compares serialised text, so the order of keys counts too. A missing proof serialises to
        // undefined and is reported as different.
        if (JSON.stringify(proofs[`level${m.n}`]) !== JSON.stringify(m.proof)) problems.push(`the proof of level${m.n} differs from the regenerated one`);
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
    // This covers all 160 files even when --levels names fewer, while the replays below keep to
    // the range.
    problems.push(...checkAll(args.out));
    const proofs = readProofs(args.proofs);
    for (let n = args.from; n <= args.to; n++) {
      const p = proofs[`level${n}`];
      if (!p) { problems.push(`level${n} has no proof`); continue; }
      const r = replayProof(readFileSync(join(args.out, fileName(n)), 'utf8'), n - 1, p);
      if (!r.won) problems.push(`level${n}: the proof does not win (${r.why})`);
    }
    console.log(problems.length ? problems.join('\n') : `levels ${args.from}-${args.to}: same bytes, every invariant holds, every proof wins`);
    if (problems.length) process.exit(1);
    return;
  }
  const { made, wallMs, coreMs } = await generate(args, args.out);
  // The existing proofs are read first and only the new levels replaced, so a partial run keeps
  // the others.
  const proofs = readProofs(args.proofs);
  for (const m of made) proofs[`level${m.n}`] = m.proof;
  writeFileSync(args.proofs, proofsText(proofs));
  const full = args.from === 1 && args.to === LEVELS;
  // Without --report, a partial run writes none, so REPORT.md is not replaced by a report on a few
  // levels.
  const reportFile = args.report ?? (full ? join(here, 'REPORT.md') : null);
  if (full) {
    // The whole set can be judged only after a full run. Levels and proofs are already on disk
    // here, but a problem stops the run before the report is written.
    const problems = checkAll(args.out);
    if (problems.length) throw new Error(problems.join('\n'));
  }
  if (reportFile) writeFileSync(reportFile, report({ seed: args.seed, threads: args.threads, options: args.options, made, wallMs, coreMs }));
  const single = suggestSingle(made);
  console.log(`wrote levels ${args.from}-${args.to} in ${(wallMs / 1000).toFixed(1)} s (${(coreMs / 1000).toFixed(0)} s of worker time); single score for the star spread: ${single.value}`);
}

// Runs main() only when this module is the started script, so importing its exports does not
// generate levels.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
