// Writes the two idiom level files from one seed.
//   tsx tools/idioms/generate.ts          write resources/word/idiom1.txt and resources/word/shudu.txt
//   tsx tools/idioms/generate.ts --check  rebuild both and compare them with the shipped files
//   --threads n                          worker threads (default: the cores, at most 8); the files do not depend on it
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { Worker, isMainThread } from 'node:worker_threads';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Random } from '../../src/engine/Random';
import type { IdiomLevel } from '../../src/word/IdiomBoard';
import { PatternIndex, chooseBlanks, grow, wordTiles } from './Crossword';
import { fourCharIdioms } from './Source';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const CHAIN_OUT = join(ROOT, 'resources', 'word', 'idiom1.txt');
export const SHUDU_OUT = join(ROOT, 'resources', 'word', 'shudu.txt');
export const SEED = 20270101;

export const CHAIN_LEVELS = 21;
export const CHAIN_LENGTH = 10;
export const CROSSWORD_LEVELS = 1700;
/** No idiom comes back within this many consecutive crosswords. */
export const SPACING = 20;

export const FIRST_CHAIN = ['语重心长', '长话短说', '说长道短'];
export const FIRST_CROSSWORD: IdiomLevel = { posx: [4, 4, 2, 3, 4, 5, 4], posy: [5, 4, 3, 3, 3, 3, 2], answer: [4], word: '与众十恶不赦同' };

export function selection(): string[] {
  return readFileSync(join(ROOT, 'tools', 'idioms', 'common.txt'), 'utf8').split('\n').map((s) => s.trim()).filter(Boolean);
}

/** Chains by depth-first search: each idiom begins with the last character of the one before. */
export function makeChains(sel: readonly string[], rand: () => number): string[][] {
  const byFirst = new Map<string, string[]>();
  for (const w of sel) {
    const f = Array.from(w)[0]!;
    (byFirst.get(f) ?? byFirst.set(f, []).get(f)!).push(w);
  }
  const used = new Set<string>();
  const last = (w: string) => Array.from(w)[3]!;
  const levels: string[][] = [];
  const dfs = (chain: string[]): boolean => {
    if (chain.length === CHAIN_LENGTH) return true;
    const next = (byFirst.get(last(chain[chain.length - 1]!)) ?? []).filter((w) => !used.has(w));
    for (let i = next.length - 1; i > 0; i--) {
      const j = Math.floor(rand() * (i + 1));
      [next[i], next[j]] = [next[j]!, next[i]!];
    }
    for (const w of next) {
      used.add(w);
      chain.push(w);
      if (dfs(chain)) return true;
      chain.pop();
      used.delete(w);
    }
    return false;
  };
  for (let l = 0; l < CHAIN_LEVELS; l++) {
    let done = false;
    if (l === 0) {
      const chain = [...FIRST_CHAIN];
      for (const w of chain) used.add(w);
      done = dfs(chain);
      if (done) levels.push(chain);
    } else {
      const starts = sel.filter((w) => !used.has(w));
      for (let tries = 0; tries < 200 && !done; tries++) {
        const s = starts[Math.floor(rand() * starts.length)]!;
        if (used.has(s)) continue;
        used.add(s);
        const chain = [s];
        done = dfs(chain);
        if (done) levels.push(chain);
        else used.delete(s);
      }
    }
    if (!done) throw new Error(`no chain for level ${l + 1}`);
  }
  return levels;
}

/**
 * Tile counts the grower reaches often: trees of w idioms (3w + 1 tiles) and boards with one loop
 * (3w); 45 tiles (a loop on the full grid) is too rare to aim for.
 */
const SIZES = Array.from({ length: 22 }, (_, i) => 25 + i).filter((n) => (n - 1) % 3 !== 1 && n !== 45);

export function plan(level: number): { tiles: number; blanks: number } {
  const f = (level - 2) / (CROSSWORD_LEVELS - 2);
  const tiles = SIZES[Math.min(SIZES.length - 1, Math.floor(f * SIZES.length))]!;
  // a tree of w idioms has 3w + 1 tiles; each blank serves at most two idioms
  const words = Math.ceil((tiles - 1) / 3);
  const blanks = Math.max(Math.round(4 + 12 * f), Math.ceil(words / 2) + 1);
  return { tiles, blanks: Math.min(16, blanks) };
}

/** A seed of its own for a part of the work, from the file's seed. */
export function seedOf(...parts: number[]): number {
  let h = SEED >>> 0;
  for (const p of parts) h = Math.imul(h ^ (p + 0x9e3779b9), 0x85ebca6b) >>> 0;
  return (h ^ (h >>> 13)) >>> 0;
}

export interface Made { level: IdiomLevel; words: string[] }

export interface Indexes { sel: readonly string[]; index: PatternIndex; full: PatternIndex }

export function indexes(): Indexes {
  const sel = selection();
  return { sel, index: new PatternIndex(sel), full: new PatternIndex(fourCharIdioms()) };
}

/** One crossword of level l's plan, using none of the banned idioms. */
export function makeLevel(l: number, ix: Indexes, banned: ReadonlySet<string>, rand: () => number): Made {
  const p = plan(l);
  for (let tries = 0; tries < 500_000; tries++) {
    const g = grow({ tiles: p.tiles, index: ix.index, selection: ix.sel, banned, rand });
    if (!g) continue;
    const answer = chooseBlanks(g.level, wordTiles(g.level, g.words), p.blanks, ix.full, rand);
    if (!answer) continue;
    return { level: { posx: g.level.posx, posy: g.level.posy, answer, word: g.level.word }, words: g.words.map((w) => w.word) };
  }
  throw new Error(`crossword ${l}: no board of ${p.tiles} tiles`);
}

/** Levels from..to (inclusive) made one after another, none repeating an idiom of the 19 before. */
export function makeChunk(from: number, to: number, ix: Indexes): Made[] {
  const rng = new Random(seedOf(from));
  const rand = () => rng.next();
  const out: Made[] = [];
  for (let l = from; l <= to; l++) {
    const banned = new Set(out.slice(-(SPACING - 1)).flatMap((m) => m.words));
    out.push(makeLevel(l, ix, banned, rand));
  }
  return out;
}

export const CHUNK = 50;

/** The chunks of levels 2 to the last, each made on its own seed. */
export function chunks(): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let a = 2; a <= CROSSWORD_LEVELS; a += CHUNK) out.push([a, Math.min(CROSSWORD_LEVELS, a + CHUNK - 1)]);
  return out;
}

/**
 * The start of a chunk, joined to the levels before it: a level that repeats an idiom of the 19
 * before it is made again on a seed of its own, away from its neighbours on both sides. Only the
 * first 19 levels of a chunk can repeat one, and a chunk is longer than 38 levels, so the chunks
 * are joined independently of one another.
 */
export function joinStart(prev: readonly Made[], chunk: readonly Made[], firstLevel: number, ix: Indexes): Made[] {
  const all = [...prev, ...chunk];
  for (let i = prev.length; i < Math.min(all.length, prev.length + SPACING - 1); i++) {
    const before = new Set(all.slice(Math.max(0, i - (SPACING - 1)), i).flatMap((m) => m.words));
    if (!all[i]!.words.some((w) => before.has(w))) continue;
    const after = all.slice(i + 1, i + SPACING).flatMap((m) => m.words);
    const level = firstLevel + i - prev.length;
    const rng = new Random(seedOf(1_000_000 + level));
    all[i] = makeLevel(level, ix, new Set([...before, ...after]), () => rng.next());
  }
  return all.slice(prev.length);
}

type Job = { id: number; kind: 'make'; from: number; to: number } | { id: number; kind: 'join'; from: number; prev: Made[]; chunk: Made[] };

/** Runs jobs on worker threads, the longest first; replies are keyed by job. */
async function runJobs(jobs: Job[], threads: number, onDone: (id: number, made: Made[]) => void): Promise<void> {
  const code = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(new URL('./worker.ts', import.meta.url).href)}); });`;
  const queue = [...jobs].sort((a, b) => b.from - a.from);
  await Promise.all(Array.from({ length: Math.max(1, Math.min(threads, queue.length)) }, () => new Promise<void>((done, fail) => {
    const w = new Worker(code, { eval: true });
    const feed = () => {
      const job = queue.shift();
      if (job) w.postMessage(job);
      else void w.terminate().then(() => done());
    };
    w.on('message', (m: { id: number; made: Made[] }) => {
      onDone(m.id, m.made);
      feed();
    });
    w.on('error', fail);
    feed();
  })));
}

/** Makes the chunks, then joins them, on worker threads; the result does not depend on their number. */
async function makeCrosswords(threads: number, log: boolean): Promise<IdiomLevel[]> {
  const spans = chunks();
  const made = new Map<number, Made[]>();
  await runJobs(spans.map(([from, to], id) => ({ id, kind: 'make', from, to })), threads, (id, m) => {
    made.set(id, m);
    if (log) console.log(`crosswords ${spans[id]![0]} to ${spans[id]![1]} made`);
  });
  const first: Made = { level: FIRST_CROSSWORD, words: ['与众不同', '十恶不赦'] };
  const joins: Job[] = spans.map(([from], id) => ({
    id, kind: 'join', from, chunk: made.get(id)!, prev: id === 0 ? [first] : made.get(id - 1)!.slice(-(SPACING - 1)),
  }));
  const joined = new Map<number, Made[]>();
  await runJobs(joins, threads, (id, m) => joined.set(id, m));
  return [first, ...spans.flatMap((_, id) => joined.get(id)!)].map((m) => m.level);
}

export function chainText(chains: readonly string[][]): string {
  return JSON.stringify(chains.map((c) => c.join(','))) + '\n';
}

export function shuduText(levels: readonly IdiomLevel[]): string {
  const body = levels.map((lv) => JSON.stringify({ posx: lv.posx, posy: lv.posy, answer: lv.answer, word: lv.word })).join(',\n');
  return `{"json":{"data":[\n${body}\n]}}\n`;
}

export async function build(threads: number, log = false): Promise<{ chain: string; shudu: string }> {
  const rng = new Random(SEED);
  const ix = indexes();
  const chain = chainText(makeChains(ix.sel, () => rng.next()));
  const levels = await makeCrosswords(threads, log);
  return { chain, shudu: shuduText(levels) };
}

// workers import this module too: only the main thread runs the command
if (isMainThread && process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const t0 = Date.now();
  const arg = process.argv.indexOf('--threads');
  const threads = arg > 0 ? Number(process.argv[arg + 1]) : Math.min(8, availableParallelism());
  const out = await build(threads, true);
  if (process.argv.includes('--check')) {
    const bad = [[CHAIN_OUT, out.chain], [SHUDU_OUT, out.shudu]].filter(([f, t]) => readFileSync(f!, 'utf8') !== t);
    if (bad.length) {
      console.error(`differs from the seed's output: ${bad.map(([f]) => f).join(', ')}`);
      process.exit(1);
    }
    console.log(`both files match their seed (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
  } else {
    writeFileSync(CHAIN_OUT, out.chain);
    writeFileSync(SHUDU_OUT, out.shudu);
    console.log(`wrote ${CHAIN_OUT} and ${SHUDU_OUT} (${out.shudu.length} characters) in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  }
}
