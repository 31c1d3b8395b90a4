// Writes the two idiom level files from one seed.
//   tsx tools/idioms/generate.ts          write resources/word/idiom1.txt and resources/word/shudu.txt
//   tsx tools/idioms/generate.ts --check  rebuild both and compare them with the shipped files
import { readFileSync, writeFileSync } from 'node:fs';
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

/** Tile counts that trees with at most one loop reach often (3w + 1 and 3w). */
const SIZES = Array.from({ length: 22 }, (_, i) => 25 + i).filter((n) => (n - 1) % 3 !== 1);

export function plan(level: number): { tiles: number; blanks: number } {
  const f = (level - 2) / (CROSSWORD_LEVELS - 2);
  const tiles = SIZES[Math.min(SIZES.length - 1, Math.floor(f * SIZES.length))]!;
  const words = Math.ceil((tiles - 1) / 3);
  const blanks = Math.max(Math.round(4 + 12 * f), Math.ceil(words / 2) + 1);
  return { tiles, blanks: Math.min(16, blanks) };
}

export function makeCrosswords(sel: readonly string[], full: readonly string[], rand: () => number, log = false): IdiomLevel[] {
  const index = new PatternIndex(sel);
  const fullIndex = new PatternIndex(full);
  const levels: IdiomLevel[] = [FIRST_CROSSWORD];
  const recent: string[][] = [['与众不同', '十恶不赦']];
  let lastBlanks = 1;
  for (let l = 2; l <= CROSSWORD_LEVELS; l++) {
    const p = plan(l);
    const blanks = Math.max(p.blanks, lastBlanks);
    const banned = new Set(recent.slice(-(SPACING - 1)).flat());
    let made: IdiomLevel | null = null;
    let words: string[] = [];
    for (let tries = 0; !made; tries++) {
      if (tries > 200_000) throw new Error(`crossword ${l}: no board of ${p.tiles} tiles`);
      const g = grow({ tiles: p.tiles, index, selection: sel, banned, rand });
      if (!g) continue;
      const groups = wordTiles(g.level, g.words);
      const answer = chooseBlanks(g.level, groups, blanks, fullIndex, rand);
      if (!answer) continue;
      made = { posx: g.level.posx, posy: g.level.posy, answer, word: g.level.word };
      words = g.words.map((w) => w.word);
    }
    lastBlanks = blanks;
    levels.push(made);
    recent.push(words);
    if (log && l % 100 === 0) console.log(`crossword ${l}: ${p.tiles} tiles, ${blanks} blanks`);
  }
  return levels;
}

export function chainText(chains: readonly string[][]): string {
  return JSON.stringify(chains.map((c) => c.join(','))) + '\n';
}

export function shuduText(levels: readonly IdiomLevel[]): string {
  const body = levels.map((lv) => JSON.stringify({ posx: lv.posx, posy: lv.posy, answer: lv.answer, word: lv.word })).join(',\n');
  return `{"json":{"data":[\n${body}\n]}}\n`;
}

export function build(log = false): { chain: string; shudu: string } {
  const rng = new Random(SEED);
  const rand = () => rng.next();
  const sel = selection();
  const chain = chainText(makeChains(sel, rand));
  const levels = makeCrosswords(sel, fourCharIdioms(), rand, log);
  return { chain, shudu: shuduText(levels) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const t0 = Date.now();
  const out = build(true);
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
