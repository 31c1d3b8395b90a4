// Makes the exit puzzle's 720 stage records (resources/slatrix/stage0-3.txt) and their tables
// (src/slatrix/SlatrixTables.ts): seeded layout searches in worker threads, results gathered by
// job, every optimum proven on the layout's whole cluster, plus REPORT.md.
//
//   npx tsx tools/slatrix/generate.ts [--seed N] [--threads N]    write everything
//   npx tsx tools/slatrix/generate.ts --check                     rebuild and compare byte for byte
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { SlatrixRules } from '../../src/slatrix/SlatrixRules';
import { SlatrixStars } from '../../src/slatrix/SlatrixStars';
import { Cluster, type BlockDef } from './Cluster';
import type { Found, MakerParams } from './Maker';
import { Rng } from '../common/Rng';
import { recordOf, stageFile, tablesModule } from './Stages';
import type { Job } from './worker';
import { ArgReader } from '../common/args';

/**
 * Heading that marks where the number puzzle's part of REPORT.md begins. main keeps the old report
 * from this text to its end, so a changed heading would drop that part on the next run.
 */
const NUMBER_SECTION = '## Number puzzle tables';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
export const LEVELS = 180;
export const NAMES = ['简单', '中等', '困难', '大师'];

/** The given first easy level and its hint. */
export const LEVEL0_ROWS = ['abb...', 'a....c', 'aRRefc', '...ef.', '.gge..', '..hh..'];
/**
 * Four moves for a board whose optimum is 5: the last move is left out, as choose does when it
 * builds the other easy hints.
 */
export const LEVEL0_HINT = '2,5,3#5,4,3#7,0,5#4,3,3';

/**
 * These settings travel to the workers inside each Job. Changing a number changes what a given
 * seed finds, so the stored files then have to be written again before --check passes.
 */
const EASY: MakerParams = { minBlocks: 7, maxBlocks: 12, target: 14, iterations: 300, cap: 20000, restartAfter: 150, keep: 6 };
const DEEP: MakerParams = { minBlocks: 9, maxBlocks: 13, target: 36, iterations: 1000, cap: 12000, restartAfter: 150, keep: 6 };

/** Optimum of easy level k: 5, then 7 rising to 13. */
export const best0 = (k: number): number => (k === 0 ? 5 : 7 + Math.floor((7 * (k - 1)) / (LEVELS - 1)));
/** Par of level k on the harder difficulties: 17, then 12 rising to 20. */
export const best1 = (k: number): number => (k === 0 ? 17 : 12 + Math.floor((9 * (k - 1)) / (LEVELS - 1)));

interface Args { seed: number; threads: number; check: boolean }

/**
 * Defaults to seed 720 and at most 8 threads. The thread count changes the running time but not
 * the picks, because seeds depend on job numbers and choose sorts the results itself.
 */
function parseArgs(argv: string[]): Args {
  const a: Args = { seed: 720, threads: Math.min(8, cpus().length), check: false };
  const r = new ArgReader(argv);
  for (let o = r.next(); o !== undefined; o = r.next()) {
    switch (o) {
      case '--seed': a.seed = r.num(); break;
      case '--threads': a.threads = Math.max(1, r.num()); break;
      case '--check': a.check = true; break;
      default: throw new Error(`unknown option ${o}`);
    }
  }
  return a;
}

interface Result { job: Job; found: Found[]; ms: number }

/**
 * Starts at most one worker per job and lets each pull its next job from the shared queue when it
 * reports a result. The promise resolves once the queue is empty and every worker has ended; an
 * error in one worker rejects it. Results reach onDone in order of completion, not in job order.
 */
async function runJobs(jobs: Job[], threads: number, onDone: (r: Result) => void): Promise<void> {
  // A worker started from a string has no TypeScript loader, so this code registers tsx first and
  // then imports worker.ts by its absolute URL.
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(new URL('./worker.ts', import.meta.url).href)}); });`;
  const queue = [...jobs];
  // A worker's reply carries just the job id, so this map gives onDone the whole job back.
  const byId = new Map(jobs.map((j) => [j.id, j]));
  await Promise.all(
    Array.from({ length: Math.min(threads, jobs.length) }, () =>
      new Promise<void>((done, reject) => {
        const w = new Worker(code, { eval: true });
        // Taking from the queue needs no lock, since these callbacks all run on the main thread. A
        // worker that finds the queue empty is terminated, and its promise resolves after that.
        const feed = (): void => {
          const job = queue.shift();
          if (job) w.postMessage(job);
          else void w.terminate().then(() => done());
        };
        w.on('message', (m: { id: number; found: Found[]; ms: number }) => {
          // The result is handed over before the next job is taken, so onDone has seen every
          // result by the time runJobs resolves.
          onDone({ job: byId.get(m.id)!, found: m.found, ms: m.ms });
          feed();
        });
        w.on('error', reject);
        // The first job is posted before the worker has finished loading; the message waits in its
        // port until worker.ts attaches a listener.
        feed();
      }),
    ),
  );
}

/** The given level 0 as a layout. */
export function level0Layout(): BlockDef[] {
  // Turns the drawing into a flat list of cells: a dot becomes 0, R the red block's own value, and
  // any other letter its character code, so each block keeps a distinct number for scan.
  const cells = LEVEL0_ROWS.join('').split('').map((ch) => (ch === '.' ? 0 : ch === 'R' ? SlatrixRules.RED : ch.charCodeAt(0)));
  return SlatrixRules.scan(cells).map((p) => {
    const b = SlatrixRules.makeBlock(p);
    // A block slides along one axis: line is the fixed coordinate and pos the one that changes.
    // For a horizontal block these are y and x, for a vertical one x and y.
    return { h: b.isHorizontal(), line: b.isHorizontal() ? b.y : b.x, len: b.length, pos: b.isHorizontal() ? b.x : b.y, red: b.isRed() };
  });
}

/**
 * A cluster chosen for one level. dist is the optimum the level gets, at most found.depth, so a
 * deep cluster can supply a shallower start.
 */
interface Pick { found: Found; dist: number; job: number }

/**
 * records and picks are indexed by difficulty, then level; hints cover difficulty 0 alone.
 * picks[0][0] stays a hole because the given board comes from no search.
 */
interface Chosen {
  records: string[][];
  best0: number[];
  best1: number[];
  hints: string[];
  picks: Pick[][];
}

/**
 * The job id breaks ties in the sort and lets the report add up the time of the searches used.
 */
type Pooled = Found & { job: number };

/** Assigns clusters to levels; null lists the difficulties that are short. */
function choose(easy: Pooled[], deep: Pooled[], level0: Cluster): Chosen | { short: string[] } {
  const used = new Set<string>([level0.key()]);
  // Deepest first, then by job and key. The last two make the order independent of which worker
  // finished first.
  const byDepth = (xs: Pooled[]) => xs.slice().sort((a, b) => b.depth - a.depth || a.job - b.job || a.key.localeCompare(b.key));
  const short: string[] = [];
  const B0 = Array.from({ length: LEVELS }, (_, k) => best0(k));
  const B1 = Array.from({ length: LEVELS }, (_, k) => best1(k));
  const lim3 = B1.map((p) => SlatrixStars.getStar23(p)[1]);
  // levels that ask more take deeper clusters; ties by level index
  const order = (want: number[]) => want.map((w, k) => ({ w, k })).sort((a, b) => b.w - a.w || a.k - b.k).map((x) => x.k);
  const picks: Pick[][] = [[], [], [], []];

  const deepSorted = byDepth(deep).filter((f) => !used.has(f.key));
  // Each call scans the sorted pool from the start and skips used keys, which passes over both
  // earlier tiers and clusters that several searches found. It returns fewer than n when the pool
  // runs out.
  const take = (n: number): Pooled[] => {
    const out: Pooled[] = [];
    for (const f of deepSorted) {
      if (out.length === n) break;
      if (used.has(f.key)) continue;
      used.add(f.key);
      out.push(f);
    }
    return out;
  };
  const tiers = [take(LEVELS), take(LEVELS), take(LEVELS)]; // master, hard, medium
  const assign = (pool: Pooled[], want: number[]) => {
    const slots = new Array<Pooled | undefined>(LEVELS);
    // The i-th deepest cluster goes to the level with the i-th largest want. If the pool is too
    // small, the least demanding levels stay undefined and are reported as short.
    order(want).forEach((k, i) => { slots[k] = pool[i]; });
    return slots;
  };
  const m = assign(tiers[0]!, lim3);
  const h = assign(tiers[1]!, lim3);
  const md = assign(tiers[2]!, B1);
  for (let k = 0; k < LEVELS; k++) {
    const fm = m[k], fh = h[k], fd = md[k];
    if (!fm || !fh || !fd || fm.depth < B1[k]! || fh.depth < B1[k]! || fd.depth < B1[k]!) {
      short.push(`level ${k + 1} of the harder difficulties`);
      continue;
    }
    // Master takes the cluster's full depth up to lim3. Hard aims halfway between par and master,
    // rounded up: par 12 and master 19 give ceil(15.5) = 16, or less if its own cluster is
    // shallower. Medium sits exactly at par.
    const dm = Math.min(fm.depth, lim3[k]!);
    const dh = Math.min(fh.depth, Math.ceil((B1[k]! + dm) / 2));
    picks[3][k] = { found: fm, dist: dm, job: fm.job };
    picks[2][k] = { found: fh, dist: dh, job: fh.job };
    picks[1][k] = { found: fd, dist: B1[k]!, job: fd.job };
  }
  // Runs after the deep tiers have claimed their keys, so a cluster found by both kinds of search
  // goes to the harder difficulty.
  const easyPool = byDepth(easy).filter((f) => {
    if (used.has(f.key)) return false;
    used.add(f.key);
    return true;
  });
  const e = assign(easyPool, B0);
  // Starts at 1 because level 0 is the given board. Its want of 5 is the lowest, so assign gave it
  // the last slot and 179 easy clusters are enough.
  for (let k = 1; k < LEVELS; k++) {
    const f = e[k];
    // The word easy at the start of this text matters: main reads it to decide which kind of
    // search to run again.
    if (!f || f.depth < B0[k]!) short.push(`easy level ${k + 1}`);
    else picks[0][k] = { found: f, dist: B0[k]!, job: f.job };
  }
  if (short.length) return { short };

  const records: string[][] = [[], [], [], []];
  const hints: string[] = [];
  for (let d = 0; d < 4; d++) {
    for (let k = 0; k < LEVELS; k++) {
      if (d === 0 && k === 0) {
        records[0].push(recordOf(0, 0, B0[0]!, level0Layout()));
        hints.push(LEVEL0_HINT);
        continue;
      }
      const p = picks[d][k]!;
      // reps is indexed from distance 1, so an optimum of 12 reads reps[11].
      const rep = p.found.reps[p.dist - 1]!;
      records[d].push(recordOf(d, k, p.dist, rep.layout));
      // Steps are joined with # and their numbers with commas, the form of LEVEL0_HINT. The last
      // step is left out.
      if (d === 0) hints.push(rep.path.slice(0, -1).map((s) => s.join(',')).join('#'));
    }
  }
  return { records, best0: B0, best1: B1, hints, picks };
}

/**
 * Maps each absolute path to its full text. Writing and --check both use this map, so they cover
 * the same files. REPORT.md is not among them, as its timings differ from run to run.
 */
function outputs(c: Chosen): Map<string, string> {
  const files = new Map<string, string>();
  c.records.forEach((r, d) => files.set(join(root, `resources/slatrix/stage${d}.txt`), stageFile(r)));
  files.set(join(root, 'src/slatrix/SlatrixTables.ts'), tablesModule(c.best0, c.best1, c.hints));
  return files;
}

function report(args: Args, c: Chosen, stats: { wallMs: number; coreMs: number; jobs: number; rounds: number; pooled: number; jobMs: Map<number, number> }, level0: Cluster): string {
  const span = (xs: number[]) => `${Math.min(...xs)}-${Math.max(...xs)}`;
  const avg = (xs: number[]) => (xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)).toFixed(1);
  const lines = [
    '# Exit puzzle stages: generation report',
    '',
    `Command: \`npx tsx tools/slatrix/generate.ts --seed ${args.seed}\`, ${args.threads} worker threads.`,
    '',
    `- Searches run: ${stats.jobs} in ${stats.rounds} round(s), ${stats.pooled} distinct clusters found.`,
    `- Time: ${(stats.wallMs / 1000).toFixed(1)} s wall clock, ${(stats.coreMs / 1000).toFixed(1)} s of worker time.`,
    '',
    '## Proof',
    '',
    'Each layout\'s cluster (every position reachable by sliding blocks, a move being one block slid',
    'any distance, the red block\'s drag out included) is enumerated in full; a breadth-first search',
    'from every position with the red block in column 4 then gives each position its distance, which',
    'is the fewest moves that take the red block out. Each stored start is a position of its cluster',
    'at the level\'s optimum; no two starts share a cluster. The acceptance test checks every optimum',
    'again with its own forward search.',
    '',
    `Level 1 of ${NAMES[0]} is the given board (cluster of ${level0.size} positions, optimum 5).`,
    '',
    '| difficulty | optimum (avg, range) | blocks (avg, range) | cluster positions (avg, range) | cluster depth (range) | searches used (their worker s) |',
    '|---|---|---|---|---|---|',
  ];
  for (let d = 0; d < 4; d++) {
    // filter drops the hole at picks[0][0]. The easy row therefore averages blocks and sizes over
    // 179 levels, while its optimum comes from best0 and covers all 180.
    const ps = c.picks[d]!.filter(Boolean);
    const opt = d === 0 ? c.best0 : ps.map((p) => p.dist);
    const blocks = ps.map((p) => p.found.blocks);
    const sizes = ps.map((p) => p.found.size);
    // Job ids go through a Set, so a search that supplied several levels of a difficulty counts
    // once in that row, in both number and time.
    lines.push(`| ${NAMES[d]} | ${avg(opt)}, ${span(opt)} | ${avg(blocks)}, ${span(blocks)} | ${avg(sizes)}, ${span(sizes)} | ${span(ps.map((p) => p.found.depth))} | ${new Set(ps.map((p) => p.job)).size} (${([...new Set(ps.map((p) => p.job))].reduce((a, j) => a + (stats.jobMs.get(j) ?? 0), 0) / 1000).toFixed(0)} s) |`);
  }
  lines.push('');
  return lines.join('\n');
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const t0 = performance.now();
  const level0 = new Cluster(level0Layout());
  const start0 = level0.encode(level0.layoutOf(level0.codes[0]!).map((b) => b.pos));
  // Stops before any search starts if the given board's cluster does not yield the optimum that
  // best0 fixes for level 0.
  if (level0.distOf(start0) !== 5) throw new Error(`the given level 1 has optimum ${level0.distOf(start0)}, not 5`);
  const easy: Pooled[] = [];
  const deep: Pooled[] = [];
  let coreMs = 0;
  const jobMs = new Map<number, number>();
  let jobsRun = 0;
  let rounds = 0;
  let nextEasy = 0;
  let nextDeep = 0;
  // Size of the first round. Later rounds add 20 easy or 60 deep searches, and just for the kind
  // that choose reported short.
  let want = { easy: 50, deep: 200 };
  let chosen: Chosen | null = null;
  while (!chosen) {
    rounds++;
    if (rounds > 10) throw new Error('still short after 10 rounds');
    const jobs: Job[] = [];
    // The second argument of mix keeps the easy and deep seed streams apart. Counting on from
    // nextEasy and nextDeep gives later rounds new seeds, and the pools keep what earlier rounds
    // found.
    for (let j = nextEasy; j < nextEasy + want.easy; j++) jobs.push({ id: j, seed: Rng.mix(args.seed, 0, j), params: EASY });
    // Deep ids start at 1,000,000, so they cannot meet the easy ones, which stay below 230 over
    // ten rounds. The offset also tells onDone which pool a result belongs to.
    for (let j = nextDeep; j < nextDeep + want.deep; j++) jobs.push({ id: 1_000_000 + j, seed: Rng.mix(args.seed, 1, j), params: DEEP });
    nextEasy += want.easy;
    nextDeep += want.deep;
    // long searches first, so the pool ends together
    jobs.reverse();
    let done = 0;
    await runJobs(jobs, args.threads, ({ job, found, ms }) => {
      coreMs += ms;
      jobMs.set(job.id, ms);
      jobsRun++;
      done++;
      for (const f of found) (job.id >= 1_000_000 ? deep : easy).push({ ...f, job: job.id });
      if (done % 20 === 0 || done === jobs.length) process.stdout.write(`\rround ${rounds}: ${done}/${jobs.length} searches, ${((performance.now() - t0) / 1000).toFixed(0)} s`);
    });
    process.stdout.write('\n');
    // Chooses anew from the whole pool after each round, so a deeper late find can move clusters
    // that an earlier attempt had placed.
    const c = choose(easy, deep, level0);
    if ('short' in c) {
      console.log(`short: ${c.short.slice(0, 5).join(', ')}${c.short.length > 5 ? ` and ${c.short.length - 5} more` : ''}`);
      want = { easy: c.short.some((s) => s.startsWith('easy')) ? 20 : 0, deep: c.short.some((s) => !s.startsWith('easy')) ? 60 : 0 };
    } else chosen = c;
  }
  const files = outputs(chosen);
  if (args.check) {
    // A missing file counts as out of date; testing for it first keeps readFileSync from throwing.
    const bad = [...files].filter(([p, text]) => !existsSync(p) || readFileSync(p, 'utf8') !== text).map(([p]) => p);
    if (bad.length) throw new Error(`out of date (run tools/slatrix/generate.ts): ${bad.join(', ')}`);
    console.log(`${files.size} files reproduced byte for byte`);
    return;
  }
  for (const [p, text] of files) {
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, text);
  }
  const pooled = new Set([...easy, ...deep].map((f) => f.key)).size;
  // keep the number puzzle's section, which tools/slatrix/numbers.ts writes
  const reportPath = join(here, 'REPORT.md');
  const old = existsSync(reportPath) ? readFileSync(reportPath, 'utf8') : '';
  const at = old.indexOf(NUMBER_SECTION);
  const text = report(args, chosen, { wallMs: performance.now() - t0, coreMs, jobs: jobsRun, rounds, pooled, jobMs }, level0);
  // Replaces everything before the number puzzle's heading and keeps the rest as it was. Trimming
  // first leaves exactly one blank line between the parts, however often the tool runs.
  writeFileSync(reportPath, at < 0 ? text : `${text.trimEnd()}\n\n${old.slice(at)}`);
  console.log(`wrote 4 stage files and the tables in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

// Runs main when this module is the script being started, so importing its constants or
// level0Layout starts no search.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.stack ?? e.message : e);
    process.exit(1);
  });
}
