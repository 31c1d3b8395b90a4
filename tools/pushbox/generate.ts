// Makes the 960 push-box levels: candidates from seeds in worker threads, the hardest distinct
// ones per chapter, written as resources/pushbox/mapData/mapData<n>.json, plus REPORT.md. Every
// written level is then searched again by the plain move search, to the end, as a second proof.
// --check regenerates into a scratch folder and compares byte for byte instead of writing, then
// runs the plain search on the shipped levels.
//
//   npx tsx tools/pushbox/generate.ts [--seed N] [--threads N] [--pool N] [--chapters a-b] [--out DIR] [--check]
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { BoardBuilder } from '../../src/pushbox/BoardBuilder';
import { LevelFile } from '../../src/pushbox/LevelFile';
import { PushBoxConstants } from '../../src/pushbox/PushBoxConstants';
import { Chapters } from './Chapters';
import type { Candidate } from './LevelMaker';
import { ACCEPTANCE_CAP, type MoveSearchResult } from './MoveSearch';
import { Rng } from '../common/Rng';
import { Symmetry } from './Symmetry';
import type { Job, SearchJob } from './worker';
import { ArgReader } from '../common/args';

/**
 * Default paths hang on the script's own place, so they hold whatever folder the command is
 * started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

/**
 * Chapters from and to are 0-based here and both inclusive.
 */
interface Args {
  seed: number;
  threads: number;
  pool: number;
  from: number;
  to: number;
  out: string;
  report: string;
  check: boolean;
}

/**
 * Starts from the defaults and overwrites them option by option, so a repeated option keeps its
 * last value. An unknown option or a bad chapter range throws, which main's catch turns into exit
 * status 1.
 */
function parseArgs(argv: string[]): Args {
  const a: Args = {
    seed: 960,
    threads: Math.min(8, cpus().length),
    pool: 3,
    from: 0,
    to: Chapters.COUNT - 1,
    out: join(root, 'resources/pushbox/mapData'),
    report: join(here, 'REPORT.md'),
    check: false,
  };
  const r = new ArgReader(argv);
  for (let o = r.next(); o !== undefined; o = r.next()) {
    switch (o) {
      case '--seed': a.seed = r.num(); break;
      // At least 1: with 0 threads runJobs would start no worker and resolve with no job done.
      case '--threads': a.threads = Math.max(1, r.num()); break;
      case '--pool': a.pool = Math.max(1, r.num()); break;
      case '--chapters': {
        const [from, to] = r.range('1-based');
        // The command line counts chapters from 1, the rest of the code from 0: `--chapters 2-3`
        // gives from 1 and to 2.
        a.from = from - 1;
        a.to = to - 1;
        break;
      }
      case '--out': a.out = resolve(r.value()); break;
      case '--report': a.report = resolve(r.value()); break;
      case '--check': a.check = true; break;
      default: throw new Error(`unknown option ${o}`);
    }
  }
  if (a.from < 0 || a.to >= Chapters.COUNT || a.from > a.to) throw new Error('chapters out of range 1-20');
  return a;
}

/** Runs jobs on a pool of worker threads; results come back keyed by job, so order never matters. */
async function runJobs<J extends { id: number }, R>(jobs: J[], threads: number, onDone: (job: J, reply: R & { ms: number }) => void): Promise<void> {
  // The thread starts from a string of plain JavaScript because tsx must be registered inside it
  // before worker.ts can be imported. JSON.stringify quotes the URL for that source text.
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(
    new URL('./worker.ts', import.meta.url).href,
  )}); });`;
  // A copy, because feed empties the queue while the callers still compare their count of finished
  // jobs with jobs.length.
  const queue = [...jobs];
  // A reply names its job only by id, so ids must be unique within one call.
  const byId = new Map(jobs.map((j) => [j.id, j]));
  await Promise.all(
    Array.from({ length: Math.min(threads, jobs.length) }, () =>
      new Promise<void>((resolveWorker, reject) => {
        const w = new Worker(code, { eval: true });
        // Each worker holds one job at a time and gets the next after its reply, so a slow job
        // does not hold up the others. Once the queue is empty the thread is ended and its promise
        // resolves.
        const feed = (): void => {
          const job = queue.shift();
          if (job) w.postMessage(job);
          else void w.terminate().then(() => resolveWorker());
        };
        w.on('message', (m: R & { id: number; ms: number }) => {
          // onDone runs to its end on the main thread before another message is handled, so
          // callers can update their maps and counters without locks.
          onDone(byId.get(m.id)!, m);
          feed();
        });
        // An uncaught error in one thread rejects the whole call, not just the job at hand.
        w.on('error', reject);
        feed();
      }),
    ),
  );
}

/**
 * Ranks candidates: highest first when picking for a chapter, lowest first when numbering its
 * files.
 */
const score = (c: Candidate): number => c.moves + c.pushes;
/**
 * The divisor is at least 1, so an empty list gives 0 and not NaN.
 */
const meanMoves = (cs: Candidate[]): number => cs.reduce((a, c) => a + c.moves, 0) / Math.max(1, cs.length);

interface Generated {
  chosen: Map<number, Candidate[]>;
  totals: Totals;
}

/** Runs the rounds of candidate jobs and writes the chosen levels of chapters args.from..args.to to args.out. */
async function generateLevels(args: Args): Promise<Generated> {
  const per = PushBoxConstants.EVE_LEVEL;
  const t0 = performance.now();
  // Candidates pile up here over all rounds; each round picks again from the full list.
  const results = new Map<number, Candidate[]>();
  // The next unused seed number of each chapter, so a later round never repeats a job.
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
      // The first round takes a whole pool of seeds, each later one only one chapter's worth. With
      // 48 levels per chapter and a pool of 3, round 1 covers numbers 0 to 143 and round 2 covers
      // 144 to 191.
      const count = per * (rounds === 1 ? Chapters.pool(ch, args.pool) : 1);
      // The id packs chapter and seed number: chapter 2, number 5 gives 2000005, so numbers must
      // stay below a million. The seed itself depends on the base seed, chapter and number, not on
      // the round or the thread.
      for (let j = start; j < start + count; j++) jobs.push({ id: ch * 1_000_000 + j, chapter: ch, seed: Rng.mix(args.seed, ch, j) });
      seedsUsed.set(ch, start + count);
    }
    let done = 0;
    await runJobs<Job, { candidate: Candidate | null }>(jobs, args.threads, (job, { candidate, ms }) => {
      coreMs += ms;
      jobsRun++;
      done++;
      if (!candidate) nulls++;
      else {
        capped += candidate.capped;
        timeCapped += candidate.timeCapped;
        const list = results.get(job.chapter) ?? [];
        // Stores the plain seed number taken back out of the id. It breaks ties in the sorts
        // below, where arrival order would vary with the threads.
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
    // Every chapter is picked anew, not just the short ones, since a fresh candidate of an early
    // chapter may take a map that a later one held before.
    short = [];
    for (let ch = args.from; ch <= args.to; ch++) {
      const pool = (results.get(ch) ?? []).slice().sort((a, b) => score(b) - score(a) || a.seed - b.seed);
      const pick: Candidate[] = [];
      for (const c of pool) {
        // Stopping before the key is taken leaves the unused candidates out of `seen`, so their
        // maps stay free for later chapters.
        if (pick.length === per) break;
        // A turned or mirrored copy, or one that differs only in the worker's cell, has the same
        // key and counts as a duplicate.
        const key = Symmetry.canonicalKey(c.map);
        if (seen.has(key)) continue;
        seen.add(key);
        pick.push(c);
      }
      // Picked hardest first, then put in rising order, which becomes the order of the file
      // numbers.
      chosen.set(ch, pick.sort((a, b) => score(a) - score(b) || a.seed - b.seed));
      // A chapter must be longer to solve on average than the one before; if not, it gets more seeds.
      const before = chosen.get(ch - 1);
      // An equal mean also fails. The first chapter of the run has nothing to be compared with:
      // for chapters 5-6, chapter 6 is tested against 5 but 5 is not tested against 4.
      if (pick.length < per || (ch > args.from && before && meanMoves(pick) <= meanMoves(before))) short.push(ch);
    }
    if (rounds > 20) throw new Error(`chapters ${short.map((c) => c + 1).join(', ')} stay short of ${per} levels harder than the chapter before`);
  }

  // Writing starts only when all chapters are complete, so a failure during the rounds leaves the
  // output folder as it was.
  mkdirSync(args.out, { recursive: true });
  for (let ch = args.from; ch <= args.to; ch++) {
    chosen.get(ch)!.forEach((c, i) => {
      // File numbers count from 1 across chapters: with 48 levels each, the first level of 0-based
      // chapter 1 is 1 * 48 + 0 + 1 = 49. The key order and the final newline are part of the
      // bytes that --check compares.
      writeFileSync(join(args.out, fileName(ch * per + i + 1)), `${JSON.stringify({ map: c.map, solution: c.solution })}\n`);
    });
  }
  return { chosen, totals: { wallMs: performance.now() - t0, coreMs, jobsRun, nulls, capped, timeCapped, rounds } };
}

const fileName = (n: number): string => `mapData${n}.json`;

interface SearchSummary {
  levels: number;
  /** Levels whose search ended in a stored-length answer. */
  agreed: number;
  /** Levels the shipped-level test's cap covers. */
  underCap: number;
  /**
   * One entry for each level that could not be read or whose length differs; empty when all agree.
   */
  problems: string[];
  maxStates: number;
  maxLevel: number;
  /**
   * Summed over all jobs, so with several threads it can exceed wallMs.
   */
  coreMs: number;
  wallMs: number;
}

/** The plain move search, uncapped, on levels first..last of a folder, against the stored lengths. */
async function searchLevels(dir: string, first: number, last: number, threads: number): Promise<SearchSummary> {
  const t0 = performance.now();
  const stored = new Map<number, number>();
  const jobs: SearchJob[] = [];
  const problems: string[] = [];
  for (let n = first; n <= last; n++) {
    // An unreadable level becomes a problem entry and the loop goes on, so one run names all of
    // them. Such a level still counts in `levels` but gets no search.
    try {
      const level = LevelFile.parse(readFileSync(join(dir, fileName(n)), 'utf8'), `mapData${n}`);
      stored.set(n, level.solution.length);
      // Infinity lifts the cap; it survives postMessage, whereas JSON would turn it into null.
      jobs.push({ id: n, grid: BoardBuilder.build(level).mapData, maxStates: Infinity });
    } catch (e) {
      problems.push(`mapData${n}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  // The summary holds the same problems array, so mismatches pushed by the callback below appear
  // in it too.
  const sum: SearchSummary = { levels: last - first + 1, agreed: 0, underCap: 0, problems, maxStates: 0, maxLevel: 0, coreMs: 0, wallMs: 0 };
  let done = 0;
  await runJobs<SearchJob, { result: MoveSearchResult }>(jobs, threads, (job, { result, ms }) => {
    sum.coreMs += ms;
    if (++done % 50 === 0 || done === jobs.length) process.stdout.write(`\rplain search: ${done}/${jobs.length} levels`);
    if (result.states > sum.maxStates) {
      sum.maxStates = result.states;
      sum.maxLevel = job.id;
    }
    if (result.states <= ACCEPTANCE_CAP) sum.underCap++;
    // Only lengths are compared, because a level can have several different shortest solutions.
    if (result.moves === stored.get(job.id)) sum.agreed++;
    else problems.push(`mapData${job.id}: stored ${stored.get(job.id)} moves, the plain search found ${result.moves ?? 'no solution'}`);
  });
  process.stdout.write('\n');
  // Replies come in whatever order the threads finish; sorting makes the list repeatable. It sorts
  // as text, so mapData10 comes before mapData9.
  problems.sort();
  sum.wallMs = performance.now() - t0;
  return sum;
}

/**
 * Either checks the shipped levels or writes new ones. Both ways end in the plain search of
 * args.out, and any problem is thrown, so the exit status tells the outcome.
 */
async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const per = PushBoxConstants.EVE_LEVEL;
  const first = args.from * per + 1;
  const last = (args.to + 1) * per;
  if (args.check) {
    // Earlier chapters decide which maps later ones may still take, so regenerate from the first.
    const scratch = mkdtempSync(join(tmpdir(), 'pushbox-check-'));
    const problems: string[] = [];
    try {
      // Only the start is widened. Chapters after args.to are left out, as picks run upward and a
      // later chapter cannot change an earlier one.
      await generateLevels({ ...args, from: 0, out: scratch });
      for (let n = first; n <= last; n++) {
        const shipped = join(args.out, fileName(n));
        if (!existsSync(shipped)) problems.push(`${fileName(n)} is missing`);
        else if (readFileSync(shipped, 'utf8') !== readFileSync(join(scratch, fileName(n)), 'utf8')) problems.push(`${fileName(n)} differs from its regenerated bytes`);
      }
    } finally {
      // By now the differences are held as text in `problems`, so nothing needs the folder any
      // more.
      rmSync(scratch, { recursive: true, force: true });
    }
    console.log(`regenerated ${last - first + 1} levels: ${problems.length ? `${problems.length} differ` : 'all the same bytes'}`);
    const search = await searchLevels(args.out, first, last, args.threads);
    console.log(searchLine(search));
    problems.push(...search.problems);
    // Byte differences and search mismatches are gathered first, so one run reports both.
    if (problems.length) throw new Error(problems.join('\n'));
    return;
  }
  const gen = await generateLevels(args);
  const search = await searchLevels(args.out, first, last, args.threads);
  if (search.problems.length) throw new Error(`the plain search disagrees:\n${search.problems.join('\n')}`);
  // Comes after the search because the report quotes its figures; when the search disagrees no
  // report is written.
  writeFileSync(args.report, report(args, gen.chosen, gen.totals, search));
  console.log(`wrote ${last - first + 1} levels to ${args.out} in ${((gen.totals.wallMs + search.wallMs) / 1000).toFixed(1)} s; ${searchLine(search)}`);
}

function searchLine(s: SearchSummary): string {
  return `plain search agrees on ${s.agreed} of ${s.levels} levels (${(s.coreMs / 1000).toFixed(1)} s of worker time, at most ${s.maxStates} states)`;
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

/**
 * Builds the Markdown text from the chosen levels, the generation totals and the search summary.
 * It includes timings and the thread count, so unlike the level files it varies from run to run.
 */
function report(args: Args, chosen: Map<number, Candidate[]>, t: Totals, search: SearchSummary): string {
  const per = PushBoxConstants.EVE_LEVEL;
  const all = [...chosen.values()].flat();
  const avg = (xs: number[]): string => (xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)).toFixed(1);
  // Needs a non-empty list, since Math.min of nothing is Infinity. That holds because
  // generateLevels returns only when each chapter has its full number of levels.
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
    'the push. The heuristic is the cheapest matching of crates to distinct goals by push distance; a',
    'push moves one crate one cell, which lowers each of its distances by at most one, so the matching',
    'drops by at most one per push: the heuristic is consistent and the first solved state taken is',
    'move-optimal (a state reached again more cheaply is reopened all the same). Pruning removes only',
    'states that cannot be solved (crates on dead squares, frozen crates off goals). A search that hits',
    'a cap yields nothing.',
    `Proven optimal: ${all.length} of ${all.length} stored solutions.`,
    '',
    'Second proof: a plain breadth-first search over single moves (`MoveSearch.ts`, no code shared',
    'with the solver, no pruning but dead squares) ran to the end on every written level.',
    `It agrees with the stored length on ${search.agreed} of ${search.levels} levels; ` +
      `${(search.coreMs / 1000).toFixed(1)} s of worker time, ${(search.wallMs / 1000).toFixed(1)} s wall clock; ` +
      `largest search ${search.maxStates} states (mapData${search.maxLevel}).`,
    `The shipped-level test runs it with a cap of ${ACCEPTANCE_CAP} states, which covers ${search.underCap} of the ${search.levels} levels;`,
    '`--check` regenerates every level into a scratch folder, compares the bytes and runs the uncapped search.',
    '',
    '## Difficulty per chapter',
    '',
    '| chapter | levels | crates | moves (avg, range) | pushes (avg) | floor cells (avg) | size (w x h max) | solve s (sum) |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const [ch, list] of [...chosen.entries()].sort((a, b) => a[0] - b[0])) {
    // The cells must follow the eight headings above in number and order.
    lines.push(
      `| ${ch + 1} | ${list.length} | ${span(list.map((c) => c.crates))} (${avg(list.map((c) => c.crates))}) | ` +
        `${avg(list.map((c) => c.moves))}, ${span(list.map((c) => c.moves))} | ${avg(list.map((c) => c.pushes))} | ` +
        `${avg(list.map((c) => c.floor))} | ${Math.max(...list.map((c) => c.width))} x ${Math.max(...list.map((c) => c.height))} | ` +
        `${(list.reduce((a, c) => a + c.solveMs, 0) / 1000).toFixed(1)} |`,
    );
  }
  // The empty last entry makes the joined text end with a newline.
  lines.push('');
  return lines.join('\n');
}

// Failures anywhere in the run arrive here. The explicit exit also ends worker threads that are
// still busy after another one failed.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
