// Makes the screw puzzle's 120 stage files, resources/screw/levels/lev<n>.json, with their
// solutions in tools/screw/solutions.json and a summary in tools/screw/REPORT.md. Each file is made
// from its own seeds in a worker thread, so the result does not depend on the thread count.
// --check makes them again into a scratch folder and compares the files and solutions byte for byte.
//
//   npx tsx tools/screw/generate.ts [--seed N] [--threads N] [--files a-b] [--check]
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { FILES, MAX_MOVES, PLAYOUTS, stageParams, stageText, type MadeStage } from './Stages';
import type { Job } from './worker';
import { ArgReader } from '../common/args';

/**
 * Paths are taken from the module's own location, so the script writes to the same folders
 * whatever directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

interface Args {
  seed: number;
  threads: number;
  from: number;
  to: number;
  check: boolean;
}

function parseArgs(argv: string[]): Args {
  const a: Args = { seed: 27, threads: Math.min(8, cpus().length), from: 1, to: FILES, check: false };
  const r = new ArgReader(argv);
  for (let o = r.next(); o !== undefined; o = r.next()) {
    switch (o) {
      case '--seed': a.seed = r.num(); break;
      // At least one thread is needed: with 0, runJobs would start no worker and finish at once
      // with nothing made.
      case '--threads': a.threads = Math.max(1, r.num()); break;
      case '--files': [a.from, a.to] = r.range(); break;
      case '--check': a.check = true; break;
      default: throw new Error(`unknown option ${o}`);
    }
  }
  // Checked after all options are read, so it covers the defaults as well as a given range. Both
  // ends are inclusive, so 5-5 makes one file.
  if (a.from < 1 || a.to > FILES || a.from > a.to) throw new Error(`files out of range 1-${FILES}`);
  return a;
}

/**
 * Shares the jobs among a pool of workers. Each worker holds one job at a time and gets the next
 * when its result arrives, so onDone is called in order of completion, not of file. The promise
 * resolves once the queue is empty and every worker has been terminated.
 */
async function runJobs(jobs: Job[], threads: number, onDone: (job: Job, made: MadeStage, ms: number) => void): Promise<void> {
  // The worker starts from a string of plain JavaScript that registers tsx first; only then can
  // the TypeScript worker module be imported.
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(new URL('./worker.ts', import.meta.url).href)}); });`;
  // the biggest stages first, so that no thread is left with a long one at the end
  const queue = [...jobs].sort((x, y) => y.params.boards - x.params.boards || x.id - y.id);
  // Finished jobs are looked up here because the queue has already let go of them.
  const byId = new Map(jobs.map((j) => [j.id, j]));
  await Promise.all(
    Array.from({ length: Math.min(threads, jobs.length) }, () =>
      new Promise<void>((done, reject) => {
        const w = new Worker(code, { eval: true });
        const feed = (): void => {
          // All shifts happen on the main thread, so two workers can't take the same job.
          const job = queue.shift();
          if (job) w.postMessage(job);
          else void w.terminate().then(() => done());
        };
        w.on('message', (m: { id: number; made?: MadeStage; error?: string; ms: number }) => {
          // One failed stage rejects the whole run. Workers still busy are not stopped here; they
          // end when main's catch exits the process.
          if (m.error || !m.made) { void w.terminate(); reject(new Error(m.error ?? 'no stage')); return; }
          onDone(byId.get(m.id)!, m.made, m.ms);
          feed();
        });
        w.on('error', reject);
        // The first job may be posted before the worker module has loaded; Node holds the message
        // until a listener is attached.
        feed();
      }),
    ),
  );
}

/**
 * Sorting by file undoes the order of completion held in the map. Without it the text would change
 * from run to run and --check could not compare it. Each line is one stage, with moves as from and
 * to pairs, such as "lev3": [[0,4],[2,0]].
 */
function solutionsText(made: Map<number, MadeStage>): string {
  const lines = [...made.values()].sort((a, b) => a.file - b.file).map((m) => `  "lev${m.file}": ${JSON.stringify(m.solution.map((mv) => [mv.from, mv.to]))}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

function report(made: Map<number, MadeStage>, seed: number, wallMs: number, coreMs: number, threads: number): string {
  const rows = [...made.values()].sort((a, b) => a.file - b.file);
  // Hole types counted in the table: 2 holds a screw, 0 is free, 3 is locked.
  const count = (m: MadeStage, t: number): number => m.lev.holes.filter((h) => h.type === t).length;
  const lines = [
    '# Screw stage files',
    '',
    `Made by \`npm run screw\` (seed ${seed}): ${rows.length} files, ${rows.reduce((a, m) => a + m.lev.boards.length, 0)} boards.`,
    'Each file was grown board by board, a board kept only while the logical model still solved the stage, and a board that the',
    'play scene did not drop in time (1.5 s a move) taken out again; the stored solution',
    `is the model's (at most ${MAX_MOVES} moves). "stuck" is the share of ${PLAYOUTS} random playouts in the model that reach a state with no move left.`,
    '',
    `Generation, solving and replay: ${(wallMs / 1000).toFixed(1)} s on ${threads} threads (${(coreMs / 1000).toFixed(1)} s of thread time, of which ${(rows.reduce((a, m) => a + m.replayMs, 0) / 1000).toFixed(1)} s in replays through the play scene).`,
    'The acceptance test replays the 120 stored solutions again (tools/screw/replay.1..4.test.ts).',
    '',
    '| file | level | stage | boards | screws | holes | free | locked | moves | stuck | seeds tried |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
    ...rows.map((m) => {
      // Two files make a level: lev7 is level 4, stage 1, and lev8 is level 4, stage 2.
      const level = Math.ceil(m.file / 2);
      return `| lev${m.file} | ${level} | ${(m.file - 1) % 2 + 1} | ${m.lev.boards.length} | ${count(m, 2)} | ${m.lev.holes.length} | ${count(m, 0)} | ${count(m, 3)} | ${m.solution.length} | ${(m.stuck * 100).toFixed(1)}% | ${m.attempt + 1} |`;
    }),
    '',
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const jobs: Job[] = [];
  // The job id is the file number, which later keys both the lookup in runJobs and the map of made
  // stages.
  for (let f = args.from; f <= args.to; f++) jobs.push({ id: f, seed: args.seed, params: stageParams(args.seed, f) });
  const made = new Map<number, MadeStage>();
  const t0 = performance.now();
  let coreMs = 0;
  await runJobs(jobs, args.threads, (job, m, ms) => {
    made.set(job.id, m);
    // Adds up the time reported for each job, so with several threads it can exceed the wall time.
    coreMs += ms;
    // The carriage return rewrites the same console line, and the trailing spaces cover what is
    // left of a longer one.
    process.stdout.write(`\rlev${job.id}: ${m.lev.boards.length} boards, ${m.solution.length} moves (${made.size}/${jobs.length})     `);
  });
  const wallMs = performance.now() - t0;
  process.stdout.write('\n');

  const levelsDir = join(root, 'resources/screw/levels');
  const outDir = args.check ? mkdtempSync(join(tmpdir(), 'screw-')) : levelsDir;
  mkdirSync(outDir, { recursive: true });
  for (const m of made.values()) writeFileSync(join(outDir, `lev${m.file}.json`), stageText(m.lev));
  // solutions.json and REPORT.md describe the full set, so a partial run neither writes nor
  // compares them; writing them then would drop the entries of the other files.
  const whole = args.from === 1 && args.to === FILES;
  if (args.check) {
    const bad: string[] = [];
    for (const m of made.values()) {
      const shipped = join(levelsDir, `lev${m.file}.json`);
      // A missing stage file counts as a difference instead of raising a read error.
      if (!existsSync(shipped) || readFileSync(shipped, 'utf8') !== stageText(m.lev)) bad.push(`lev${m.file}.json`);
    }
    if (whole && readFileSync(join(here, 'solutions.json'), 'utf8') !== solutionsText(made)) bad.push('solutions.json');
    // The scratch folder must go before the exit below, since process.exit would skip any later
    // cleanup.
    rmSync(outDir, { recursive: true, force: true });
    if (bad.length) {
      console.error(`differs from the shipped files: ${bad.join(', ')}`);
      process.exit(1);
    }
    console.log(`check: ${made.size} files and their solutions are as shipped (${(wallMs / 1000).toFixed(1)} s)`);
    return;
  }
  if (whole) {
    // The report holds timings that differ between runs, which is why --check compares the
    // solutions but not the report.
    writeFileSync(join(here, 'solutions.json'), solutionsText(made));
    writeFileSync(join(here, 'REPORT.md'), report(made, args.seed, wallMs, coreMs, args.threads));
  }
  console.log(`wrote ${made.size} files in ${(wallMs / 1000).toFixed(1)} s`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
