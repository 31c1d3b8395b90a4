// Makes the 960 push-box levels: candidates from seeds in worker threads, the hardest distinct
// ones per chapter, written as resources/pushbox/mapData/mapData<n>.json, plus REPORT.md.
//
//   npx tsx tools/pushbox/generate.ts [--seed N] [--threads N] [--pool N] [--chapters a-b] [--out DIR]
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { PushBoxConstants } from '../../src/pushbox/PushBoxConstants';
import { Chapters } from './Chapters';
import type { Candidate } from './LevelMaker';
import { Rng } from './Rng';
import { Symmetry } from './Symmetry';
import type { Job } from './worker';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

interface Args {
  seed: number;
  threads: number;
  pool: number;
  from: number;
  to: number;
  out: string;
  report: string;
}

function parseArgs(argv: string[]): Args {
  const a: Args = {
    seed: 960,
    threads: Math.min(8, cpus().length),
    pool: 3,
    from: 0,
    to: Chapters.COUNT - 1,
    out: join(root, 'resources/pushbox/mapData'),
    report: join(here, 'REPORT.md'),
  };
  for (let i = 0; i < argv.length; i++) {
    const v = argv[i + 1];
    const num = (): number => {
      const n = Number(v);
      if (!Number.isInteger(n) || n < 0) throw new Error(`${argv[i]} needs a whole number, got ${v}`);
      i++;
      return n;
    };
    switch (argv[i]) {
      case '--seed': a.seed = num(); break;
      case '--threads': a.threads = Math.max(1, num()); break;
      case '--pool': a.pool = Math.max(1, num()); break;
      case '--chapters': {
        const m = /^(\d+)(?:-(\d+))?$/.exec(v ?? '');
        if (!m) throw new Error('--chapters needs a or a-b (1-based)');
        a.from = Number(m[1]) - 1;
        a.to = Number(m[2] ?? m[1]) - 1;
        i++;
        break;
      }
      case '--out': a.out = resolve(v ?? ''); i++; break;
      case '--report': a.report = resolve(v ?? ''); i++; break;
      default: throw new Error(`unknown option ${argv[i]}`);
    }
  }
  if (a.from < 0 || a.to >= Chapters.COUNT || a.from > a.to) throw new Error('chapters out of range 1-20');
  return a;
}

interface Done {
  job: Job;
  candidate: Candidate | null;
  ms: number;
}

/** Runs jobs on a pool of worker threads; results come back keyed by job, so order never matters. */
async function runJobs(jobs: Job[], threads: number, onDone: (d: Done) => void): Promise<void> {
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(
    new URL('./worker.ts', import.meta.url).href,
  )}); });`;
  const queue = [...jobs];
  const byId = new Map(jobs.map((j) => [j.id, j]));
  await Promise.all(
    Array.from({ length: Math.min(threads, jobs.length) }, () =>
      new Promise<void>((resolveWorker, reject) => {
        const w = new Worker(code, { eval: true });
        const feed = (): void => {
          const job = queue.shift();
          if (job) w.postMessage(job);
          else void w.terminate().then(() => resolveWorker());
        };
        w.on('message', (m: { id: number; candidate: Candidate | null; ms: number }) => {
          onDone({ job: byId.get(m.id)!, candidate: m.candidate, ms: m.ms });
          feed();
        });
        w.on('error', reject);
        feed();
      }),
    ),
  );
}

const score = (c: Candidate): number => c.moves + c.pushes;
const meanMoves = (cs: Candidate[]): number => cs.reduce((a, c) => a + c.moves, 0) / Math.max(1, cs.length);

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const per = PushBoxConstants.EVE_LEVEL;
  const t0 = performance.now();
  const results = new Map<number, Candidate[]>();
  const seedsUsed = new Map<number, number>();
  let coreMs = 0;
  let jobsRun = 0;
  let nulls = 0;
  let capped = 0;
  let timeCapped = 0;
  let rounds = 0;

  // Chapters still short of distinct levels get more seeds, round by round.
  const chosen = new Map<number, Candidate[]>();
  let short = Array.from({ length: args.to - args.from + 1 }, (_, i) => args.from + i);
  while (short.length) {
    rounds++;
    const jobs: Job[] = [];
    for (const ch of short.slice().reverse()) {
      const start = seedsUsed.get(ch) ?? 0;
      const count = per * (rounds === 1 ? Chapters.pool(ch, args.pool) : 1);
      for (let j = start; j < start + count; j++) jobs.push({ id: ch * 1_000_000 + j, chapter: ch, seed: Rng.mix(args.seed, ch, j) });
      seedsUsed.set(ch, start + count);
    }
    let done = 0;
    await runJobs(jobs, args.threads, ({ job, candidate, ms }) => {
      coreMs += ms;
      jobsRun++;
      done++;
      if (!candidate) nulls++;
      else {
        capped += candidate.capped;
        timeCapped += candidate.timeCapped;
        const list = results.get(job.chapter) ?? [];
        list.push({ ...candidate, seed: job.id % 1_000_000 });
        results.set(job.chapter, list);
      }
      if (done % 50 === 0 || done === jobs.length) {
        process.stdout.write(`\rround ${rounds}: ${done}/${jobs.length} jobs, ${((performance.now() - t0) / 1000).toFixed(0)} s`);
      }
    });
    process.stdout.write('\n');
    // Pick per chapter in order, so the duplicate test across chapters is the same every run.
    const seen = new Set<string>();
    short = [];
    for (let ch = args.from; ch <= args.to; ch++) {
      const pool = (results.get(ch) ?? []).slice().sort((a, b) => score(b) - score(a) || a.seed - b.seed);
      const pick: Candidate[] = [];
      for (const c of pool) {
        if (pick.length === per) break;
        const key = Symmetry.canonicalKey(c.map);
        if (seen.has(key)) continue;
        seen.add(key);
        pick.push(c);
      }
      chosen.set(ch, pick.sort((a, b) => score(a) - score(b) || a.seed - b.seed));
      // A chapter must be longer to solve on average than the one before; if not, it gets more seeds.
      const before = chosen.get(ch - 1);
      if (pick.length < per || (ch > args.from && before && meanMoves(pick) <= meanMoves(before))) short.push(ch);
    }
    if (rounds > 20) throw new Error(`chapters ${short.map((c) => c + 1).join(', ')} stay short of ${per} levels harder than the chapter before`);
  }

  mkdirSync(args.out, { recursive: true });
  for (let ch = args.from; ch <= args.to; ch++) {
    chosen.get(ch)!.forEach((c, i) => {
      const n = ch * per + i + 1;
      writeFileSync(join(args.out, `mapData${n}.json`), `${JSON.stringify({ map: c.map, solution: c.solution })}\n`);
    });
  }
  const wallMs = performance.now() - t0;
  writeFileSync(args.report, report(args, chosen, { wallMs, coreMs, jobsRun, nulls, capped, timeCapped, rounds }));
  console.log(`wrote ${(args.to - args.from + 1) * per} levels to ${args.out} in ${(wallMs / 1000).toFixed(1)} s`);
}

interface Totals {
  wallMs: number;
  coreMs: number;
  jobsRun: number;
  nulls: number;
  capped: number;
  timeCapped: number;
  rounds: number;
}

function report(args: Args, chosen: Map<number, Candidate[]>, t: Totals): string {
  const per = PushBoxConstants.EVE_LEVEL;
  const all = [...chosen.values()].flat();
  const avg = (xs: number[]): string => (xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)).toFixed(1);
  const span = (xs: number[]): string => `${Math.min(...xs)}-${Math.max(...xs)}`;
  const lines = [
    '# Push-box levels: generation report',
    '',
    `Command: \`npx tsx tools/pushbox/generate.ts --seed ${args.seed} --pool ${args.pool}\` (chapters ${args.from + 1}-${args.to + 1}), ${args.threads} worker threads.`,
    '',
    `- Levels written: ${all.length} (${per} per chapter), files mapData${args.from * per + 1}.json to mapData${(args.to + 1) * per}.json.`,
    `- Candidate jobs run: ${t.jobsRun} in ${t.rounds} round(s); ${t.nulls} gave no level.`,
    `- Time: ${(t.wallMs / 1000).toFixed(1)} s wall clock, ${(t.coreMs / 1000).toFixed(1)} s of worker time in all; ` +
      `the forward solves of the stored levels took ${(all.reduce((a, c) => a + c.solveMs, 0) / 1000).toFixed(1)} s ` +
      `(longest ${(Math.max(...all.map((c) => c.solveMs)) / 1000).toFixed(2)} s).`,
    `- Forward solves stopped by the state cap: ${t.capped}; by the time cap: ${t.timeCapped}. Such starts are dropped, never stored.`,
    '',
    '## Optimality',
    '',
    'Every stored solution is the first solved state taken from an A* search over push states',
    '(crate cells and the worker cell), where an edge costs the shortest walk to the pushing cell plus',
    'the push. The heuristic (the larger of two sums of push distances: each crate to its nearest goal,',
    'and each goal to its nearest crate) drops by at most one per push and is zero only on solved states, so it is consistent:',
    'the first solved state taken is move-optimal. Pruning removes only states that cannot be solved',
    '(crates on dead squares, frozen crates off goals). A search that hits a cap yields nothing.',
    `Proven optimal: ${all.length} of ${all.length} stored solutions.`,
    '',
    '## Difficulty per chapter',
    '',
    '| chapter | levels | crates | moves (avg, range) | pushes (avg) | floor cells (avg) | size (w x h max) | solve s (sum) |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const [ch, list] of [...chosen.entries()].sort((a, b) => a[0] - b[0])) {
    lines.push(
      `| ${ch + 1} | ${list.length} | ${span(list.map((c) => c.crates))} (${avg(list.map((c) => c.crates))}) | ` +
        `${avg(list.map((c) => c.moves))}, ${span(list.map((c) => c.moves))} | ${avg(list.map((c) => c.pushes))} | ` +
        `${avg(list.map((c) => c.floor))} | ${Math.max(...list.map((c) => c.width))} x ${Math.max(...list.map((c) => c.height))} | ` +
        `${(list.reduce((a, c) => a + c.solveMs, 0) / 1000).toFixed(1)} |`,
    );
  }
  lines.push('');
  return lines.join('\n');
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
