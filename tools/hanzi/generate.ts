// Writes the two data files of the character games from committed inputs only:
//   resources/hanzi/data.txt   500 look-alike pairs "X,Y" (CR LF), from pairs.txt
//   resources/hanzi/level.txt  200 text-puzzle pages (two lines a page, LF), from sources/
//   tsx tools/hanzi/generate.ts           write both and print every substitution for review
//   tsx tools/hanzi/generate.ts --check   fail unless both files are rebuilt byte for byte
// Bad picks are mended in overrides.txt ("page position character").
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';
import { pinyin } from 'pinyin-pro';
import { differingPixels, gb2312, loadGlyphFont, rasterise } from './glyphs';

/**
 * Gives this ES module a CommonJS require, used for the cnchar packages and for hanzi-writer-data
 * files whose paths are built per character at run time.
 */
const require = createRequire(import.meta.url);
const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
export const DATA_OUT = join(ROOT, 'resources', 'hanzi', 'data.txt');
export const LEVEL_OUT = join(ROOT, 'resources', 'hanzi', 'level.txt');
/**
 * One seed starts two separate generators, one in build for the orientation of pairs and one in
 * PageMaker for the pages. Changing it reorders nearly everything in both outputs, and the
 * positions in overrides.txt then no longer fit.
 */
const SEED = 20270101;

export const DATA_LINES = 500;
/**
 * Five kinds of page take turns, so 200 pages make 40 of each kind. The literal 40s in build
 * depend on this number.
 */
export const PAGES = 200;
/** Pixels of 48 x 48 in which the two characters of a pair must differ. */
export const MIN_DIFFERING = 40;
/**
 * These pairs keep the orientation written here instead of a random one, and shippablePairs throws
 * when pairs.txt lacks one of them.
 */
export const EXAMPLES = ['设,没', '日,曰', '已,巳', '戍,戌', '七,匕'];
const PUNCT = new Set('，。！？：；、“”‘’（）《》');

/**
 * A small generator with 32 bits of state (the mulberry32 scheme). The same seed gives the same
 * sequence on every run, which the byte-for-byte check relies on.
 */
class Rng {
  private s: number;
  constructor(seed: number) { this.s = seed >>> 0; }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them away
    // once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned, so the result lies from 0 up to but not
    // including 1 and int(n) never returns n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(n: number): number { return Math.floor(this.next() * n); }
  pick<T>(list: readonly T[]): T { return list[this.int(list.length)]!; }
  /**
   * Shuffles in place and returns the same array. Callers whose source must keep its order pass a
   * copy made with slice().
   */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) { const j = this.int(i + 1); [list[i], list[j]] = [list[j]!, list[i]!]; }
    return list;
  }
}

// ---- inputs -------------------------------------------------------------------------------------

interface Pair { a: string; b: string; score: number }
interface Text { title: string; author: string; collection: string; lines: string[] }

/**
 * Blank lines and lines starting with # are dropped after trimming, so a CR at the end of a line
 * does no harm either. The order of the remaining lines is kept.
 */
const lines = (file: string): string[] => readFileSync(join(HERE, file), 'utf8').split('\n').map((l) => l.trim()).filter((l) => l !== '' && !l.startsWith('#'));

export function readPairs(): Pair[] {
  return lines('pairs.txt').map((l) => {
    // Only the first two fields count, so a line may carry further columns after the score.
    const [ab, score] = l.split(/\s+/);
    // Spreading splits by code point, which keeps a character outside the basic plane in one
    // piece.
    const [a, b] = [...ab!];
    if (!a || !b || a === b) throw new Error(`pairs.txt: bad line "${l}"`);
    return { a, b, score: Number(score) };
  });
}

/**
 * A line starting with "=" opens a new text, and each following line joins the text opened last. A
 * heading must therefore come before the first body line.
 */
function readTexts(file: string): Text[] {
  const out: Text[] = [];
  for (const l of lines(join('sources', file))) {
    if (l.startsWith('=')) {
      const [title, author, collection] = l.slice(1).split('|').map((s) => s.trim());
      out.push({ title: title!, author: author!, collection: collection!, lines: [] });
    } else out[out.length - 1]!.lines.push(l);
  }
  return out;
}

function readIdioms(): string[] {
  // Line breaks and spaces separate idioms alike, so a line of the file may hold several.
  return lines('sources/idioms.txt').join(' ').split(/\s+/);
}

/**
 * Keys are "page position": pages count from 1, positions from 0 over title and body with the "n"
 * separators removed. These are the numbers the log prints. If a place is listed twice, the later
 * line wins.
 */
function readOverrides(): Map<string, string> {
  const m = new Map<string, string>();
  for (const l of lines('overrides.txt')) {
    const [page, pos, ch] = l.split(/\s+/);
    m.set(`${page} ${pos}`, ch!);
  }
  return m;
}

// ---- data.txt -----------------------------------------------------------------------------------

/** The reviewed pairs that render apart, easiest first, each in its shipped orientation. */
async function shippablePairs(rng: Rng): Promise<Array<[string, string]>> {
  const pairs = readPairs();
  const font = await loadGlyphFont(pairs.map((p) => p.a + p.b).join(''));
  // Maps the sorted characters of an example to its written order: "设,没" is stored under "没设" with
  // the value [设, 没], so it is found whichever way round pairs.txt lists it.
  const fixed = new Map(EXAMPLES.map((e) => { const [a, b] = e.split(','); return [[a, b].sort().join(''), [a!, b!] as [string, string]]; }));
  const seen = new Set<string>();
  const kept: Array<{ p: [string, string]; score: number }> = [];
  for (const { a, b, score } of pairs) {
    // The sorted key makes "X Y" and "Y X" the same pair; the first occurrence wins and later ones
    // are skipped.
    const key = [a, b].sort().join('');
    if (seen.has(key)) continue;
    seen.add(key);
    if (differingPixels(rasterise(font, a, 48), rasterise(font, b, 48)) < MIN_DIFFERING) continue;
    // A random number is drawn only for a pair that is kept and is no example. Adding or removing
    // such a pair shifts the draws, and so possibly the orientation, of the pairs after it.
    kept.push({ p: fixed.get(key) ?? (rng.next() < 0.5 ? [a, b] : [b, a]), score });
  }
  for (const [key, p] of fixed) if (!seen.has(key)) throw new Error(`pairs.txt lacks the example ${p.join(',')}`);
  // Lowest score first. The sort is stable, so equal scores stay in the order of pairs.txt.
  kept.sort((x, y) => x.score - y.score);
  return kept.map((k) => k.p);
}

/** 500 lines: every pair once, easiest first, then the hardest ones again the other way round. */
function dataLines(pairs: Array<[string, string]>): string[] {
  // a pair shown twice comes back the other way round, at least 100 lines later
  const firstCount = pairs.length >= DATA_LINES ? DATA_LINES : Math.min(pairs.length, DATA_LINES - 100);
  // Below 250 pairs, two showings each could not fill 500 lines, and the slice start below would
  // turn negative and count from the end.
  if (firstCount < DATA_LINES / 2) throw new Error(`only ${pairs.length} pairs`);
  const first = pairs.slice(0, firstCount);
  const again = first.slice(firstCount - (DATA_LINES - firstCount)).map(([a, b]) => [b, a] as [string, string]);
  return [...first, ...again].map((p) => p.join(','));
}

// ---- level.txt ----------------------------------------------------------------------------------

const LEVEL1 = gb2312(1);

/**
 * Groups the level 1 characters by reading without tone. Each character is looked up alone and
 * filed under a single reading, even if it has several.
 */
function homophoneTable(): Map<string, string[]> {
  const m = new Map<string, string[]>();
  for (const c of LEVEL1) {
    const py = pinyin(c, { toneType: 'none' });
    if (!m.has(py)) m.set(py, []);
    m.get(py)!.push(c);
  }
  return m;
}

/**
 * One wrong character: pos indexes the page's characters without separators, and why is
 * "homophone", "look-alike" or "override".
 */
interface Sub { pos: number; from: string; to: string; why: string }

/**
 * Holds what the pages share. The pages draw from one generator in turn, so a change in the number
 * of draws on one page alters the random choices of the pages after it.
 */
class PageMaker {
  readonly rng = new Rng(SEED);
  readonly homophones = homophoneTable();
  readonly lookalikes = new Map<string, string[]>();
  readonly log: string[] = [];
  /**
   * Filled by substitute and compared with the overrides at the end of build, to find entries that
   * no page used.
   */
  readonly usedOverrides = new Set<string>();
  /** Characters of the committed texts: homophones among them are the common ones. */
  readonly known: Set<string>;
  constructor(pairs: Array<[string, string]>, readonly overrides: Map<string, string>, texts: Text[]) {
    this.known = new Set(texts.flatMap((t) => [...t.title, ...t.lines.join('')]));
    for (const [a, b] of pairs) {
      // Each pair is entered in both directions, so either character can stand in for the other.
      for (const [x, y] of [[a, b], [b, a]] as const) {
        if (!this.lookalikes.has(x)) this.lookalikes.set(x, []);
        if (!this.lookalikes.get(x)!.includes(y)) this.lookalikes.get(x)!.push(y);
      }
    }
  }

  /** Positions of the body (after a title, never punctuation). */
  bodyPositions(chars: string[], from: number): number[] {
    const out: number[] = [];
    for (let i = from; i < chars.length; i++) if (!PUNCT.has(chars[i]!)) out.push(i);
    return out;
  }

  /** The line with wrong characters at n body positions: homophones or look-alikes. */
  substitute(page: number, chars: string[], from: number, n: number): { fault: string[]; subs: Sub[] } {
    // The whole line is read at once, so context can settle a character with several readings. The
    // result must stay in step with chars, since both are indexed by the same position.
    const readings = pinyin(chars.join(''), { toneType: 'none', type: 'array' });
    const cands = (i: number): Array<[string, string]> => {
      const c = chars[i]!;
      const all = (this.homophones.get(readings[i]!) ?? []).filter((h) => h !== c);
      const common = all.filter((h) => this.known.has(h));
      // Homophones that occur in the texts are preferred; the full list serves only when there are
      // none.
      const homo = (common.length > 0 ? common : all).map((h): [string, string] => [h, 'homophone']);
      const look = (this.lookalikes.get(c) ?? []).map((h): [string, string] => [h, 'look-alike']);
      return [...look, ...homo];
    };
    // Positions without any candidate are left out first, so every picked place can really be
    // changed.
    const open = this.bodyPositions(chars, from).filter((i) => cands(i).length > 0);
    if (open.length < n) throw new Error(`page ${page}: only ${open.length} places for ${n} wrong characters`);
    // Shuffling a copy and taking the first n gives n distinct places. Sorting them again makes
    // the replacements, and the log, run in reading order.
    const picked = this.rng.shuffle(open.slice()).slice(0, n).sort((a, b) => a - b);
    const fault = chars.slice();
    const subs: Sub[] = [];
    for (const i of picked) {
      const cs = cands(i);
      // look-alikes are the better trap where there are some
      const looks = cs.filter((c) => c[1] === 'look-alike');
      // With one look-alike and three homophones, the look-alike is chosen with probability 1/2 +
      // 1/2 × 1/4 = 5/8. Without look-alikes the first draw is not made at all.
      let [to, why] = looks.length > 0 && this.rng.next() < 0.5 ? this.rng.pick(looks) : this.rng.pick(cs);
      // The override is applied after the random draws, so adding one changes its own place and
      // leaves all other picks as they were.
      const o = this.overrides.get(`${page} ${i}`);
      if (o) { to = o; why = 'override'; this.usedOverrides.add(`${page} ${i}`); }
      fault[i] = to;
      subs.push({ pos: i, from: chars[i]!, to, why });
    }
    return { fault, subs };
  }
}

/**
 * The letter "n" separates sub-lines. The texts themselves must not contain it, because the page
 * functions strip every "n" to get the bare characters.
 */
const joinSub = (title: string | null, lines: string[]): string => (title ? [title, ...lines] : lines).join('n');

function textPage(mk: PageMaker, page: number, t: Text, wrong: number): [string, string] {
  const correct = joinSub(t.title, t.lines);
  const chars = [...correct.replace(/n/g, '')];
  // The title length is passed as the start, so no character of the title is replaced.
  const { fault, subs } = mk.substitute(page, chars, [...t.title].length, wrong);
  // In the log a homophone has no mark, a look-alike gets "*" and an override "!".
  mk.log.push(`page ${page} ${t.title} (${t.author}): ${subs.map((s) => `${s.pos}:${s.from}>${s.to}${s.why === 'homophone' ? '' : s.why === 'override' ? '!' : '*'}`).join(' ')}`);
  return [correct, refill(correct, fault)];
}

/** The faulty characters put back into the correct line's sub-line shape. */
function refill(correct: string, fault: string[]): string {
  // k advances only on real characters, so fault must hold as many entries as correct has
  // characters other than "n". For example 甲乙n丙丁 with the faults 甲乙丙戊 gives 甲乙n丙戊.
  let k = 0;
  return [...correct].map((c) => (c === 'n' ? 'n' : fault[k++]!)).join('');
}

function blankPage(mk: PageMaker, page: number, t: Text, blanks: number): [string, string] {
  const correct = joinSub(t.title, t.lines);
  const chars = [...correct.replace(/n/g, '')];
  const open = mk.rng.shuffle(mk.bodyPositions(chars, [...t.title].length));
  const picked: number[] = [];
  const used = new Set<string>();
  // the blanks' characters are pairwise distinct, so no tile looks right for a box that refuses it
  for (const i of open) if (picked.length < blanks && !used.has(chars[i]!)) { picked.push(i); used.add(chars[i]!); }
  if (picked.length < blanks) throw new Error(`page ${page}: no ${blanks} distinct blanks`);
  const fault = chars.map((c, i) => (picked.includes(i) ? '_' : c));
  mk.log.push(`page ${page} ${t.title}: blanks ${picked.sort((a, b) => a - b).map((i) => chars[i]).join('')}`);
  // The "b" marking a blanks page is added last, to both lines, so it never shifts the positions
  // used above.
  return ['b' + correct, 'b' + refill(correct, fault)];
}

/**
 * Pools for the matching pages, as [left, right] entries where a page needs them. begunWith lists
 * the known idioms that start with a given half.
 */
interface MatchSources { strokes: string[]; radicals: Array<[string, string]>; trad: Array<[string, string]>; idioms: string[]; begunWith: (half: string) => Set<string> }

async function matchSources(): Promise<MatchSources> {
  const cnchar = require('cnchar') as { use: (...p: unknown[]) => void; stroke: (c: string) => number; radical: (c: string) => Array<{ radical: string }>; idiom: (cs: string[]) => string[] };
  // The plugins must be registered before the radical and idiom lookups below.
  cnchar.use(require('cnchar-radical'), require('cnchar-idiom'));
  const toTw = OpenCC.Converter({ from: 'cn', to: 'tw' });
  const strokes: string[] = [];
  const radicals: Array<[string, string]> = [];
  const trad: Array<[string, string]> = [];
  const extra: string[] = [];
  for (const c of LEVEL1) {
    let hw: { strokes: unknown[] } | null = null;
    // A character without a stroke data file makes require throw; it is then left out of the
    // stroke pool only.
    try { hw = require(`hanzi-writer-data/${c}.json`) as { strokes: unknown[] }; } catch { hw = null; }
    // Only characters on whose stroke count both libraries agree are used, so the answer is not in
    // dispute.
    if (hw && cnchar.stroke(c) === hw.strokes.length) strokes.push(c);
    const r = cnchar.radical(c)[0]?.radical;
    // A character that is its own radical would give the answer away, and a radical of more than
    // one character is skipped.
    if (r && r !== c && [...r].length === 1) { radicals.push([c, r]); extra.push(r); }
    const t = toTw(c);
    if (t !== c && [...t].length === 1) { trad.push([c, t]); extra.push(t); }
  }
  // radicals and traditional forms the house font cannot draw are left out
  const font = await loadGlyphFont([...new Set(extra)].join(''));
  const has = (ch: string) => font.cmap.has(ch.codePointAt(0)!);
  const words = readIdioms();
  // Each idiom must be known to the list, because the check for crossing halves in matchPage can
  // only see idioms found there.
  for (const w of words) if (!cnchar.idiom([...w]).includes(w)) throw new Error(`idioms.txt: ${w} is not in the idiom list`);
  return {
    strokes,
    radicals: radicals.filter(([, r]) => has(r)),
    trad: trad.filter(([, t]) => has(t)),
    idioms: words,
    begunWith: (half) => new Set(cnchar.idiom([...half, '', '']).filter((w) => w.startsWith(half))),
  };
}

export const strokeCount = (c: string): number => (require('cnchar') as { stroke: (c: string) => number }).stroke(c);

/**
 * The kind follows k modulo 4: strokes, radicals, idioms, traditional forms. For k = 6 that is
 * idioms with group 1, so entries 10 to 19.
 */
function matchPage(mk: PageMaker, src: MatchSources, k: number, usedLeft: Set<string>): [string[], string[]] {
  const sub = k % 4;
  const group = Math.floor(k / 4);
  const take = (pool: Array<[string, string]>): [string[], string[]] => {
    const left: string[] = [];
    const right: string[] = [];
    for (const [l, r] of mk.rng.shuffle(pool.slice())) {
      if (left.length === 10) break;
      // A left character is used once across all pages built by take. Right sides must differ
      // within the page, or one of them would match two left characters.
      if (usedLeft.has(l) || left.includes(l) || right.includes(r)) continue;
      left.push(l); right.push(r);
    }
    left.forEach((l) => usedLeft.add(l));
    return [left, right];
  };
  if (sub === 0) return take(src.strokes.map((c) => [c, `${strokeCount(c)}划`]));
  if (sub === 1) return take(src.radicals);
  if (sub === 3) return take(src.trad);
  const words = src.idioms.slice(group * 10, group * 10 + 10);
  const left = words.map((w) => w.slice(0, 2));
  const right = words.map((w) => w.slice(2));
  for (let i = 0; i < 10; i++) {
    const begun = src.begunWith(left[i]!);
    for (let j = 0; j < 10; j++) {
      // If the first half of one idiom and the second half of another also formed a listed idiom,
      // the page would have two valid matches, so the build stops.
      if (i !== j && begun.has(left[i]! + right[j]!)) throw new Error(`idioms ${words[i]} and ${words[j]} cross into ${left[i]}${right[j]}`);
    }
  }
  return [left, right];
}

/**
 * Order matters here: pairs come first because both data.txt and the look-alike table need them,
 * and the idioms are shuffled before the pages start to draw from the same generator.
 */
export async function build(): Promise<{ data: string; level: string; log: string[] }> {
  const rng = new Rng(SEED);
  const pairs = await shippablePairs(rng);
  const data = dataLines(pairs);
  const poems = readTexts('poems.txt');
  const classical = readTexts('classical.txt');
  const modern = readTexts('modern.txt');
  const mk = new PageMaker(pairs, readOverrides(), [...poems, ...classical, ...modern]);
  const src = await matchSources();
  mk.rng.shuffle(src.idioms);
  // the first page is the best-known quatrain
  const first = poems.findIndex((p) => p.title === '登鹳雀楼');
  poems.unshift(...poems.splice(first, 1));
  // Even places take classical texts 0 to 19 and odd places modern texts 0 to 19.
  const prose = Array.from({ length: 40 }, (_, i) => (i % 2 === 0 ? classical[i / 2]! : modern[(i - 1) / 2]!));
  // Blanks pages use poems 40 to 59 and classical texts 20 to 39, which the typo pages do not
  // touch, so no text appears twice.
  const blanks = Array.from({ length: 40 }, (_, i) => (i % 2 === 0 ? poems[40 + i / 2]! : classical[20 + (i - 1) / 2]!));
  // pairs spread from easy to hard, each page's character a different one
  const diffs: Array<[string, string]> = [];
  for (let i = 0; i < 40; i++) {
    // With 400 pairs the start index grows by 10 a page, from 0 to 390. The loop then moves on
    // past pairs whose first character is already taken.
    let k = Math.floor((i * pairs.length) / 40);
    while (diffs.some((d) => d[0] === pairs[k]![0])) k++;
    diffs.push(pairs[k]!);
  }
  const out: string[] = [];
  const usedLeft = new Set<string>();
  for (let p = 0; p < PAGES; p++) {
    // k is the round of five, 0 to 39, and drives the difficulty; page is the number from 1 used
    // in the log and in overrides.txt.
    const k = Math.floor(p / 5);
    const page = p + 1;
    switch (p % 5) {
      // Wrong characters rise from 3 to 8: for k = 39, 39 × 6 / 40 is 5.85, floored to 5, plus 3.
      case 0: out.push(...textPage(mk, page, poems[k]!, 3 + Math.floor((k * 6) / 40))); break;
      case 1: out.push(diffs[k]![0], diffs[k]![1]); break;
      // These rise from 8 to 19: for k = 39, 39 × 12 / 40 is 11.7, floored to 11, plus 8.
      case 2: out.push(...textPage(mk, page, prose[k]!, 8 + Math.floor((k * 12) / 40))); break;
      case 3: { const [l, r] = matchPage(mk, src, k, usedLeft); out.push(l.join('n'), r.join('n')); break; }
      default: out.push(...blankPage(mk, page, blanks[k]!, k < 20 ? 8 : 9));
    }
  }
  // an override whose place is no longer a wrong character would silently stop mending
  const stale = [...mk.overrides.keys()].filter((k) => !mk.usedOverrides.has(k));
  if (stale.length) throw new Error(`overrides.txt: no wrong character at ${stale.join(', ')}`);
  // Neither file ends with a line break, and the two use different separators; --check compares
  // these exact strings.
  return { data: data.join('\r\n'), level: out.join('\n'), log: mk.log };
}

async function main(): Promise<void> {
  const t0 = Date.now();
  const { data, level, log } = await build();
  // Check mode writes nothing. It names each differing file and exits with status 1.
  if (process.argv.includes('--check')) {
    const bad = [[DATA_OUT, data], [LEVEL_OUT, level]].filter(([f, s]) => readFileSync(f!, 'utf8') !== s).map(([f]) => f);
    if (bad.length) { console.error(`not rebuilt byte for byte: ${bad.join(', ')}`); process.exit(1); }
    console.log(`both files rebuilt byte for byte in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    return;
  }
  mkdirSync(dirname(DATA_OUT), { recursive: true });
  writeFileSync(DATA_OUT, data);
  writeFileSync(LEVEL_OUT, level);
  console.log(log.join('\n'));
  console.log(`wrote ${DATA_OUT} and ${LEVEL_OUT} in ${((Date.now() - t0) / 1000).toFixed(1)} s (* look-alike, ! override)`);
}

// Runs only when started as a script, so the tests can import readPairs and the constants without
// triggering a build.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
