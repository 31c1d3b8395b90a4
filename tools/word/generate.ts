// Writes the stroke games' data from the character sources (see README.md):
//   resources/word/suanfa.json   bases and their candidate strokes
//   resources/word/zi.json       words and tips of every base and candidate
//   resources/word/jielong.json  the 12 chain levels
//   resources/word/glyphs.json   stroke outlines of every character drawn large
//   tools/word/review.png        every base with its numbered candidate strokes
//   tsx tools/word/generate.ts           write them and print the selection for review
//   tsx tools/word/generate.ts --check   fail unless all five are rebuilt byte for byte
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import type { Point } from '../../src/toolkit/Game';
import { ChildData } from '../../src/word/ChildData';
import { WordData } from '../../src/word/WordData';
import { WordFrame } from '../../src/word/WordFrame';
import { HAND_WORDS, completeWords, gb2312, glyphOf, strokeClass, strokeNames, wordFrequencies, type Glyph } from './sources';
import { trailCheck, trailsPass } from './trails';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const RES = join(ROOT, 'resources', 'word');
/**
 * The keys tie three places together: Built types its files by them, build() returns a buffer for
 * each, and main loops over them to write or compare. A new output needs its path here and its
 * buffer in build().
 */
export const OUT = {
  suanfa: join(RES, 'suanfa.json'),
  zi: join(RES, 'zi.json'),
  jielong: join(RES, 'jielong.json'),
  glyphs: join(RES, 'glyphs.json'),
  review: join(HERE, 'review.png'),
};

export const TAG = 'JsonAsset';
/**
 * An exact target, like CANDIDATES below: select() adds, trims and swaps until both counts are
 * met, and throws if it cannot.
 */
export const BASES = 105;
export const CANDIDATES = 181;
export const FIRST_ID = 8;
/**
 * Ids 8 to 247 leave room for 240 characters. The 105 bases and 181 candidates fill 286 places, so
 * at least 46 of these must repeat a character that already has an id; select() throws when too
 * few do.
 */
export const LAST_ID = 247;
/** Residual of the median fit, glyph units (of 1024). */
export const TOLERANCE = 55;
const SAMPLES_PER_MEDIAN = 12;
/**
 * Base strokes are sampled more densely than the child's 12 points because the fit looks for the
 * nearest sample, not the nearest point on a segment. Coarser samples would raise the residual
 * even for strokes that agree.
 */
const DENSE = 32;
/** Stroke classes drawn as one straight line. */
const STRAIGHT = new Set(['横', '竖', '点', '捺', '撇']);
const SCALE_RANGE: [number, number] = [0.3, 3];
export const MAX_WORDS = 6;
const MAX_TIPS = 3;
/**
 * Start of the four seeds used by `separable`. Another value can change which candidates pass, and
 * with them the chosen characters, the ids and the written files.
 */
const SEED = 20270101;

/** The first levels, in this order, for each that has a candidate. */
export const OPENING = [...'一二十口日尸由田旧白目旦'];
/** The telling row: 一 and its seven candidates, in this order. */
export const ONE_CHILDREN = [...'二十厂丁七亠丂'];
/** Bases meant to offer several candidates, with the count wanted. */
export const MULTI: Record<string, number> = {
  一: 7, 二: 11, 十: 4, 口: 4, 日: 8, 尸: 2, 由: 2, 田: 4, 白: 2, 旦: 2, 人: 8, 大: 7,
  木: 5, 三: 3, 工: 5, 干: 3, 土: 5, 王: 4, 又: 3, 月: 2, 米: 2, 小: 3, 石: 2, 丘: 2,
};
/** The chain levels as first designed: file order, id, start, length, answer chains. */
export const CHAIN_DESIGN: Array<{ id: number; start: string; length: number; answer: string }> = [
  { id: 7, start: '云', length: 3, answer: '云,去,丢' },
  { id: 1, start: '一', length: 7, answer: '一,二,工,土,王,玉,压/一,二,工,土,王,主,庄' },
  { id: 2, start: '十', length: 5, answer: '十,干,王,玉,压/十,干,王,主,庄/十,土,王,玉,压/十,土,王,主,庄' },
  { id: 3, start: '口', length: 5, answer: '口,日,田,由,曲/口,日,旦,早,旱' },
  { id: 4, start: '人', length: 5, answer: '人,大,木,禾,杀' },
  { id: 5, start: '三', length: 4, answer: '三,王,玉,压/三,王,主,庄' },
  { id: 6, start: '儿', length: 4, answer: '儿,几,凡,风' },
  { id: 8, start: '了', length: 3, answer: '了,子,孔' },
  { id: 9, start: '巳', length: 3, answer: '巳,巴,弝' },
  { id: 10, start: '古', length: 3, answer: '古,舌,乱' },
  { id: 11, start: '业', length: 3, answer: '业,亚,严' },
  { id: 12, start: '乙', length: 3, answer: '乙,九,丸' },
];
/**
 * Limits the answers that buildChains finds by search. Designed chains that still hold are kept
 * whatever their number.
 */
const MAX_CHAINS = 4;

// ---- inputs -------------------------------------------------------------------------------------

interface Char { c: string; glyph: Glyph; classes: string[]; freq: number }
/**
 * One way to turn `base` into `child` by a single stroke. `added` is that stroke's index in the
 * child's writing order, `stroke` its points in the file frame, and `residual` the misfit of the
 * other strokes in glyph units, so the two measures are not in the same scale.
 */
export interface Pair { base: string; child: string; residual: number; stroke: Point[]; added: number }

const listFile = (name: string): string[] =>
  readFileSync(join(HERE, name), 'utf8').split('\n').map((l) => l.replace(/#.*/, '').trim()).filter((l) => l !== '');

/** Reviewed pairs that do not read right: "base child" per line. */
export function readDeny(): Set<string> {
  // The key is the two characters joined without a space, which is how findPairs looks a pair up.
  return new Set(listFile('deny.txt').map((l) => { const [b, c] = l.split(/\s+/); return `${b}${c}`; }));
}

export const LEVEL1 = gb2312(1);
/**
 * Marks the characters treated as common: words are shown with them, and the bases that fill up
 * the list must belong to them.
 */
const LEVEL1_SET = new Set(LEVEL1);
const GB_SET = new Set(gb2312(2));

function loadChars(freqs: Map<string, number>): Map<string, Char> {
  // The two extra characters are candidates of 一 in ONE_CHILDREN, and ordered() throws when one of
  // that row is absent.
  const universe = [...new Set([...gb2312(2), '亠', '丂'])];
  const names = strokeNames(universe);
  const charFreq = new Map<string, number>();
  // A word's frequency goes once to each different character in it: a word of frequency 10 that
  // doubles its character adds 10, not 20.
  for (const [w, f] of freqs) for (const ch of new Set(w)) charFreq.set(ch, (charFreq.get(ch) ?? 0) + f);
  const out = new Map<string, Char>();
  universe.forEach((c, i) => {
    const glyph = glyphOf(c);
    const n = names[i];
    // Names, outlines and medians must agree in number, because index i is later used for the
    // class, the outline and the median of the same stroke. A character that fails this is left
    // out and can be neither base nor candidate.
    if (!glyph || !n || n.length !== glyph.strokes.length || glyph.medians.length !== n.length) return;
    out.set(c, { c, glyph, classes: n.map(strokeClass), freq: charFreq.get(c) ?? 0 });
  });
  return out;
}

// ---- pairs --------------------------------------------------------------------------------------

type P2 = [number, number];

/** n points evenly spaced along the polyline. */
export function resample(line: readonly P2[], n: number): P2[] {
  const seg: number[] = [];
  let total = 0;
  for (let i = 1; i < line.length; i++) { const d = Math.hypot(line[i]![0] - line[i - 1]![0], line[i]![1] - line[i - 1]![1]); seg.push(d); total += d; }
  // A line without length would lead to a division by zero below, so its first point is repeated n
  // times. The line needs at least one point.
  if (line.length < 2 || total === 0) return Array.from({ length: n }, () => [line[0]![0], line[0]![1]]);
  const out: P2[] = [];
  let i = 0, acc = 0;
  for (let k = 0; k < n; k++) {
    const want = (total * k) / (n - 1);
    // Stops at the last segment even if rounding leaves `want` a little beyond the summed lengths;
    // the cap of 1 on t then holds the point to the line's end.
    while (i < seg.length - 1 && acc + seg[i]! < want) { acc += seg[i]!; i++; }
    const t = seg[i]! === 0 ? 0 : Math.min(1, (want - acc) / seg[i]!);
    const a = line[i]!, b = line[i + 1]!;
    out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
  }
  return out;
}

/** Least-squares scale and offset of one axis: to ≈ s × from + t; the scale is `fixed` when given. */
function fitAxis(from: number[], to: number[], fixed?: number): [number, number] {
  const n = from.length;
  const mf = from.reduce((a, b) => a + b, 0) / n, mt = to.reduce((a, b) => a + b, 0) / n;
  let sff = 0, sft = 0;
  for (let i = 0; i < n; i++) { sff += (from[i]! - mf) ** 2; sft += (from[i]! - mf) * (to[i]! - mt); }
  // From 0, 10, 20 to 5, 25, 45 the means are 10 and 25, sff is 200 and sft 400, so the scale is 2
  // and the offset 25 - 2 × 10 = 5. Points that all share one coordinate give no slope, and the
  // scale falls back to 1.
  const s = fixed ?? (sff < 1e-6 ? 1 : sft / sff);
  return [s, mt - s * mf];
}

/** Spread of one axis: an axis the matched strokes hardly span cannot set its own scale. */
const spread = (v: number[]): number => { const m = v.reduce((a, b) => a + b, 0) / v.length; return Math.sqrt(v.reduce((a, b) => a + (b - m) ** 2, 0) / v.length); };
const MIN_SPREAD = 60;
/**
 * Bottom and top of the glyph frame, 1024 units apart, with y growing upwards.
 */
const GLYPH_LO = -124, GLYPH_HI = 900;
/** How near another stroke an added stroke's start counts as joined to it. */
const ATTACH = 100;

/**
 * Fits the child's strokes other than `added` onto the base's, axis by axis (matched points
 * refined to the nearest point of the base's stroke, a few rounds). The residual is the larger
 * RMS of the two ways' nearest distances; the added stroke is carried into the base's glyph
 * frame. Null when the fit stretches too far.
 */
export function fitPair(base: Glyph, child: Glyph, added: number): { residual: number; line: P2[] } | null {
  const src: P2[][] = [], dst: P2[][] = [];
  // Walks the base's strokes while the child's added one is skipped, so strokes are matched purely
  // by writing order. The base must have exactly one stroke fewer; findPairs sees to that by
  // comparing class lists.
  let j = 0;
  child.medians.forEach((m, i) => {
    if (i === added) return;
    src.push(resample(m, SAMPLES_PER_MEDIAN));
    dst.push(resample(base.medians[j++]!, DENSE));
  });
  // A child of one stroke has nothing left to match once that stroke is the added one.
  if (src.length === 0) return null;
  const near = (p: P2, line: readonly P2[]): P2 => {
    let best = line[0]!, bd = Infinity;
    for (const q of line) { const d = (q[0] - p[0]) ** 2 + (q[1] - p[1]) ** 2; if (d < bd) { bd = d; best = q; } }
    return best;
  };
  // first by arc length
  let pairsOf: Array<[P2, P2]> = [];
  // Maps the 12 samples onto the 32 by position along the stroke: sample 1 goes to round(31 / 11)
  // = 3 and sample 11 to 31. This first guess keeps the strokes' direction, which a nearest-point
  // search alone would ignore.
  src.forEach((s, i) => s.forEach((p, k) => pairsOf.push([p, dst[i]![Math.round((k * (DENSE - 1)) / (SAMPLES_PER_MEDIAN - 1))]!])));
  let sx = 1, ox = 0, sy = 1, oy = 0;
  const tf = (p: P2): P2 => [sx * p[0] + ox, sy * p[1] + oy];
  // Each round fits again from the child's original points; only the targets are chosen with the
  // last transform. The scales therefore replace one another and do not multiply up over the
  // rounds.
  for (let round = 0; round < 4; round++) {
    const fx = pairsOf.map((q) => q[0][0]), tx = pairsOf.map((q) => q[1][0]);
    const fy = pairsOf.map((q) => q[0][1]), ty = pairsOf.map((q) => q[1][1]);
    const wideX = spread(fx) >= MIN_SPREAD, wideY = spread(fy) >= MIN_SPREAD;
    [sx, ox] = fitAxis(fx, tx, wideX ? undefined : 1);
    // an axis the strokes hardly span keeps the child's own proportions
    [sy, oy] = fitAxis(fy, ty, wideY ? undefined : 1);
    pairsOf = [];
    src.forEach((s, i) => s.forEach((p) => pairsOf.push([p, near(tf(p), dst[i]!)])));
  }
  if (sx < SCALE_RANGE[0] || sx > SCALE_RANGE[1] || sy < SCALE_RANGE[0] || sy > SCALE_RANGE[1]) return null;
  // Distances are taken both ways because one way can hide a misfit: a short child stroke lying
  // along a long base stroke is near it everywhere, yet much of the base stroke is far from the
  // child's. This happens before the squeeze below, which so leaves the residual alone.
  let there = 0, back = 0, nThere = 0, nBack = 0;
  src.forEach((s, i) => {
    const moved = s.map(tf);
    for (const p of moved) { const q = near(p, dst[i]!); there += (q[0] - p[0]) ** 2 + (q[1] - p[1]) ** 2; nThere++; }
    const dense = resample(moved, DENSE);
    for (const p of dst[i]!) { const q = near(p, dense); back += (q[0] - p[0]) ** 2 + (q[1] - p[1]) ** 2; nBack++; }
  });
  // an axis left at the child's own proportions is squeezed about the matched strokes so the
  // added stroke stays on the glyph frame (a stroke under a lone 一 must not run off the frame)
  const addedLine = child.medians[added]!;
  // Shrinks one axis about the matched strokes' centre, which keeps its place because the offset
  // is rebuilt from it. With the centre at 400, a limit of 860 and an added point landing at 1320,
  // k is 460 / 920 = 0.5 and the point lands on 860. A centre at or beyond a limit causes no
  // shrinking towards that limit.
  const squeeze = (axis: 0 | 1, s: number, o: number, lo: number, hi: number): [number, number] => {
    const v = src.flat().map((p) => p[axis]);
    const mf = v.reduce((x, y) => x + y, 0) / v.length, mt = s * mf + o;
    let k = 1;
    for (const p of addedLine) {
      const t = s * p[axis] + o;
      if (t < lo && mt > lo) k = Math.min(k, (mt - lo) / (mt - t));
      if (t > hi && mt < hi) k = Math.min(k, (hi - mt) / (t - mt));
    }
    return [s * k, mt - s * k * mf];
  };
  if (spread(src.flat().map((p) => p[1])) < MIN_SPREAD) [sy, oy] = squeeze(1, sy, oy, GLYPH_LO + 40, GLYPH_HI - 40);
  if (spread(src.flat().map((p) => p[0])) < MIN_SPREAD) [sx, ox] = squeeze(0, sx, ox, 40, 1024 - 40);
  let line = addedLine.map(([x, y]) => [sx * x + ox, sy * y + oy] as P2);
  // a stroke that starts on or beside another keeps that join as drawn, unstretched
  const p0 = addedLine[0]!;
  let q: P2 | null = null, qd = ATTACH;
  // Looks for the matched stroke sample nearest to where the added stroke starts, within ATTACH.
  // The stroke's other end is not considered.
  for (const s of src) for (const c of resample(s, DENSE)) {
    const dd = Math.hypot(c[0] - p0[0], c[1] - p0[1]);
    if (dd < qd) { qd = dd; q = c; }
  }
  if (q) {
    // The joint moves with the fit, but the gap to the stroke's start stays as drawn. At scale 0.5
    // and offset 0, a joint at x = 200 and a start at 220 would land at 100 and 110; the start is
    // wanted at 120, so the whole stroke shifts by 10. The shift can push it past the squeezed
    // limits, and fileStroke clamps it again.
    const want: P2 = [sx * q[0] + ox + (p0[0] - q[0]), sy * q[1] + oy + (p0[1] - q[1])];
    const dx = want[0] - line[0]![0], dy = want[1] - line[0]![1];
    line = line.map(([x, y]) => [x + dx, y + dy] as P2);
  }
  // Taking the larger of the two values means that a pair must pass in both directions to stay
  // under TOLERANCE.
  return { residual: Math.max(Math.sqrt(there / nThere), Math.sqrt(back / nBack)), line };
}

/** Douglas-Peucker, widened until the line has at most `max` points. */
export function simplify(line: readonly Point[], max = 8): Point[] {
  const dp = (pts: readonly Point[], eps: number): Point[] => {
    if (pts.length <= 2) return [...pts];
    const a = pts[0]!, b = pts[pts.length - 1]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    let far = 0, at = 0;
    for (let i = 1; i < pts.length - 1; i++) {
      const p = pts[i]!;
      // Distance from the line through both ends, as a cross product over its length. When the
      // ends coincide there is no such line, and the distance to that shared point is used.
      const d = len === 0 ? Math.hypot(p.x - a.x, p.y - a.y) : Math.abs((b.x - a.x) * (a.y - p.y) - (a.x - p.x) * (b.y - a.y)) / len;
      if (d > far) { far = d; at = i; }
    }
    if (far <= eps) return [a, b];
    // The split point ends the left half and begins the right one, so the left copy is dropped.
    return [...dp(pts.slice(0, at + 1), eps).slice(0, -1), ...dp(pts.slice(at), eps)];
  };
  let eps = 10;
  let out = dp(line, eps);
  // The tolerance goes 10, 15, 22.5 and so on. It ends because a wide enough tolerance leaves just
  // the two ends; a `max` below 2 could therefore loop for ever.
  while (out.length > max) { eps *= 1.5; out = dp(line, eps); }
  return out;
}

/** The added stroke in the file frame: simplified, rounded, inside the character frame. */
function fileStroke(line: readonly P2[], cls: string): Point[] {
  const b = WordFrame.fileBounds();
  const all = line.map(([x, y]) => WordFrame.glyphToFile(x, y));
  // a straight stroke is its two ends; the median's entry tick is no part of it
  const pts = STRAIGHT.has(cls) ? [all[0]!, all[all.length - 1]!] : simplify(all);
  const out: Point[] = [];
  for (const p of pts) {
    // Rounding comes before clamping, and points that fall together afterwards are merged. A
    // stroke can thus shrink to a single point, which findPairs discards.
    const q = { x: Math.min(b.x1, Math.max(b.x0, Math.round(p.x))), y: Math.min(b.y1, Math.max(b.y0, Math.round(p.y))) };
    const last = out[out.length - 1];
    if (!last || last.x !== q.x || last.y !== q.y) out.push(q);
  }
  return out;
}

/**
 * Groups the characters by their list of stroke classes, then drops each stroke of a child in turn
 * and looks the remaining list up, so that the costly fit runs just on plausible bases. For 土
 * (横,竖,横), dropping the last stroke leaves 横,竖, the list of 十. The result is keyed by base.
 */
function findPairs(chars: Map<string, Char>, deny: Set<string>, usable: (c: string) => boolean): Map<string, Pair[]> {
  const byClasses = new Map<string, string[]>();
  for (const ch of chars.values()) {
    const k = ch.classes.join(',');
    byClasses.set(k, [...(byClasses.get(k) ?? []), ch.c]);
  }
  const pairs = new Map<string, Pair[]>();
  for (const child of chars.values()) {
    // Several strokes can be the one to drop: 二 without either of its strokes leaves 横. The best
    // fit per base is kept, so a base lists a child once.
    const best = new Map<string, Pair>();
    for (let u = 0; u < child.classes.length; u++) {
      const key = child.classes.filter((_, i) => i !== u).join(',');
      for (const b of byClasses.get(key) ?? []) {
        if (b === child.c || deny.has(b + child.c) || !usable(child.c) || !usable(b)) continue;
        const fit = fitPair(chars.get(b)!.glyph, child.glyph, u);
        if (!fit || fit.residual >= TOLERANCE) continue;
        const prev = best.get(b);
        if (prev && prev.residual <= fit.residual) continue;
        const stroke = fileStroke(fit.line, child.classes[u]!);
        if (stroke.length < 2) continue;
        best.set(b, { base: b, child: child.c, residual: fit.residual, stroke, added: u });
      }
    }
    for (const p of best.values()) pairs.set(p.base, [...(pairs.get(p.base) ?? []), p]);
  }
  return pairs;
}

// ---- chains -------------------------------------------------------------------------------------

function lcs(a: readonly string[], b: readonly string[]): number {
  // dp[i][j] is the length of the longest sequence that the first i and first j characters share
  // in order, gaps allowed: 一,二,工 and 一,工,土 share 一,工 and score 2.
  const dp = Array.from({ length: a.length + 1 }, () => new Array<number>(b.length + 1).fill(0));
  for (let i = 1; i <= a.length; i++) for (let j = 1; j <= b.length; j++) {
    dp[i]![j] = a[i - 1] === b[j - 1] ? dp[i - 1]![j - 1]! + 1 : Math.max(dp[i - 1]![j]!, dp[i]![j - 1]!);
  }
  return dp[a.length]![b.length]!;
}

export interface Chain { id: number; start: string; length: number; answer: string[][] }

/** Every chain of n characters from start over the pairs (depth first, children in list order). */
function chainsFrom(start: string, n: number, links: (c: string) => string[], cap = 5000): string[][] {
  const out: string[][] = [];
  // One `path` array is extended and cut back throughout the search, so a finished chain must be
  // copied. No character appears twice in a chain. Once `cap` chains are found the rest is
  // skipped, which makes the order of `links` matter.
  const walk = (path: string[]) => {
    if (out.length >= cap) return;
    if (path.length === n) { out.push([...path]); return; }
    for (const next of links(path[path.length - 1]!)) {
      if (path.includes(next)) continue;
      path.push(next);
      walk(path);
      path.pop();
    }
  };
  walk([start]);
  return out;
}

/**
 * Settles the levels in design order, in three steps: keep the designed chains that hold, else
 * search from the designed characters, else take a chain of common characters. `taken` carries the
 * links of the settled levels forward, so an earlier level can rule out a chain for a later one.
 */
function buildChains(pairs: Map<string, Pair[]>, freq: (c: string) => number, log: string[]): Chain[] {
  const links = (c: string) => (pairs.get(c) ?? []).map((p) => p.child);
  const isLink = (a: string, b: string) => links(a).includes(b);
  // links taken so far, per base: a new chain must keep each base's links apart for the recogniser
  const taken = new Map<string, Set<string>>([['一', new Set(ONE_CHILDREN)], ['十', new Set(['土'])]]);
  // Tests every base on the path with its taken links and the new one together. Two candidates may
  // each be recognisable alone and still be confused side by side.
  const fits = (ch: readonly string[]): boolean => {
    for (let i = 1; i < ch.length; i++) {
      const b = ch[i - 1]!, set = new Set(taken.get(b) ?? []).add(ch[i]!);
      const list = (pairs.get(b) ?? []).filter((p) => set.has(p.child));
      if (!separable(b, list)) return false;
    }
    return true;
  };
  const take = (answer: string[][]) => {
    for (const ch of answer) for (let i = 1; i < ch.length; i++) taken.set(ch[i - 1]!, (taken.get(ch[i - 1]!) ?? new Set()).add(ch[i]!));
  };
  const usedStarts = new Set(CHAIN_DESIGN.map((d) => d.start));
  const chosen: Chain[] = [];
  for (const d of CHAIN_DESIGN) {
    const design = d.answer.split('/').map((s) => s.split(','));
    const score = (ch: string[]) => Math.max(...design.map((x) => lcs(ch, x)));
    const pick = (all: string[][], n: number, start: string, why: string): boolean => {
      const ok = all.filter((ch) => fits(ch));
      if (ok.length === 0) return false;
      // The logarithm keeps one very frequent character from outweighing several rare ones in the
      // same chain.
      const common = (ch: string[]) => ch.reduce((s, c) => s + Math.log1p(freq(c)), 0);
      ok.sort((a, b) => score(b) - score(a) || common(b) - common(a));
      const answer: string[][] = [];
      for (const ch of ok) {
        // The list is sorted by score, so the first lower one ends the search: the answers of a
        // level are equally close to its design.
        if (answer.length >= MAX_CHAINS || score(ch) < score(ok[0]!)) break;
        // Checked again although `ok` was filtered, because each accepted answer adds to `taken`.
        if (fits(ch)) { answer.push(ch); take([ch]); }
      }
      log.push(`chain ${d.id}: ${d.answer} -> ${answer.map((c) => c.join(',')).join(' / ')} (${why}, length ${n})`);
      chosen.push({ id: d.id, start, length: n, answer });
      return true;
    };
    // Every link must exist among the found pairs and be separable. One surviving chain is enough
    // for the level to keep its designed start and length.
    const valid = design.filter((ch) => ch.every((c, i) => i === 0 || isLink(ch[i - 1]!, c)) && fits(ch));
    if (valid.length > 0) {
      if (valid.length < design.length) log.push(`chain ${d.id}: kept ${valid.map((c) => c.join(',')).join(' / ')}, dropped the rest`);
      take(valid);
      chosen.push({ id: d.id, start: d.start, length: d.length, answer: valid });
      continue;
    }
    // the designed start, else a later character of the designed chains; the length as designed, else shorter
    const starts = [...new Set(design.flat())];
    let done = false;
    // Tries all lengths of one start before moving to the next. A design of length 5 gives 5, 4
    // and 3; one of length 3 gives just 3.
    for (const [start, n] of starts.flatMap((s) => Array.from({ length: d.length - 2 }, (_, i) => [s, d.length - i] as const))) {
      if (pick(chainsFrom(start, n, links), n, start, 'closest')) { done = true; break; }
    }
    if (done) continue;
    // no chain from any designed character: the closest chain of three among common characters,
    // from a start no other level uses
    const lv1 = (c: string) => links(c).filter((x) => LEVEL1_SET.has(x));
    // characters other levels already play come last
    const seen = new Set(chosen.flatMap((c) => c.answer.flat()));
    // The sort key ranks by closeness to the design, then by how few characters were already
    // played, then by the frequency of the rarest one. The weights keep these apart: three
    // repeated characters cost 3e10, far less than the 1e12 for one point of score, as long as
    // frequencies stay below 1e10.
    const all = [...pairs.keys()].filter((c) => LEVEL1_SET.has(c) && !usedStarts.has(c)).flatMap((st) => chainsFrom(st, 3, lv1))
      .map((ch) => ({ ch, key: score(ch) * 1e12 - ch.filter((c) => seen.has(c)).length * 1e10 + Math.min(...ch.map(freq)) }))
      .sort((x, y) => y.key - x.key).map((x) => x.ch);
    const first = all.find((ch) => fits(ch));
    if (!first) throw new Error(`chain ${d.id}: no chain at all`);
    usedStarts.add(first[0]!);
    take([first]);
    log.push(`chain ${d.id}: ${d.answer} -> ${first.join(',')} (no chain from its characters)`);
    chosen.push({ id: d.id, start: first[0]!, length: 3, answer: [first] });
  }
  return chosen;
}

// ---- selection ----------------------------------------------------------------------------------

export interface Selection {
  bases: string[];
  children: Map<string, Pair[]>;
  ids: Map<string, number>;
  chains: Chain[];
}

function wordDataOf(base: string, id: number, list: readonly Pair[], ids: Map<string, number>): WordData {
  const w = new WordData(base, String(id));
  // A candidate missing from `ids` gets id 0. `separable` relies on this, since it runs before ids
  // are given out and passes an empty map.
  for (const p of list) w.childs.push(new ChildData(String(ids.get(p.child) ?? 0), p.child, p.stroke));
  return w;
}

/** The candidates can be told apart by the recogniser (seeded trails, as the acceptance test). */
const separable = (base: string, list: readonly Pair[]): boolean => {
  const w = wordDataOf(base, 0, list, new Map());
  // several seeds, for a margin over the acceptance test's own
  return [0, 1, 2, 3].every((k) => trailsPass(trailCheck(w, SEED + k)));
};

/**
 * Chains come first because their links become required candidates. Then the bases are collected
 * in order, given candidates, and the total is trimmed, widened or swapped to its exact count; ids
 * are given last, when nothing changes any more. The order of `bases` and of each candidate list
 * carries through to the ids.
 */
function select(chars: Map<string, Char>, pairs: Map<string, Pair[]>, log: string[]): Selection {
  const freq = (c: string) => chars.get(c)?.freq ?? 0;
  const chains = buildChains(pairs, freq, log);
  const required = new Map<string, Set<string>>();
  for (const ch of chains) for (const a of ch.answer) for (let i = 1; i < a.length; i++) {
    required.set(a[i - 1]!, (required.get(a[i - 1]!) ?? new Set()).add(a[i]!));
  }
  // the chain game's tip case on level 2: 十 is a candidate of 一, 土 of 十
  for (const [b, c] of [['一', '十'], ['十', '土']] as const) required.set(b, (required.get(b) ?? new Set()).add(c));

  const bases: string[] = [];
  // A character for which no pair was found cannot be a base and is passed over silently here; the
  // loop below logs it for OPENING.
  const add = (c: string) => { if (!bases.includes(c) && (pairs.get(c)?.length ?? 0) > 0) bases.push(c); };
  OPENING.forEach(add);
  Object.keys(MULTI).forEach(add);
  // A chain's last character needs no candidates of its own, so it is not made a base.
  for (const ch of chains) for (const a of ch.answer) a.slice(0, -1).forEach(add);
  for (const c of OPENING) if (!bases.includes(c)) log.push(`opening ${c}: no candidate, left out`);
  // The character itself breaks ties, so that equal frequencies sort the same way in each build;
  // --check depends on that.
  const byFreq = [...pairs.keys()].sort((a, b) => freq(b) - freq(a) || (a < b ? -1 : 1));

  const children = new Map<string, Pair[]>();
  const ordered = (b: string): Pair[] => {
    const list = [...(pairs.get(b) ?? [])];
    // This row is fixed: exactly these seven in this order, whatever else was found.
    if (b === '一') {
      const got = ONE_CHILDREN.map((c) => list.find((p) => p.child === c));
      const missing = ONE_CHILDREN.filter((_, i) => !got[i]);
      if (missing.length) throw new Error(`一 lacks the candidates ${missing.join('')}`);
      return got as Pair[];
    }
    const req = required.get(b) ?? new Set<string>();
    // Required candidates lead, then frequent ones, then the better fit. Both fill() and the later
    // trimming from the end rely on required ones standing first.
    return list.sort((p, q) => Number(req.has(q.child)) - Number(req.has(p.child)) || freq(q.child) - freq(p.child) || p.residual - q.residual);
  };
  // Builds the list greedily and keeps a candidate if the whole list so far stays separable; a
  // clashing one is skipped, but a required one, or one of 一, stops the build. With want = 1 and
  // two required candidates the limit rises to 2.
  const fill = (b: string, want: number): Pair[] => {
    const req = required.get(b) ?? new Set<string>();
    const got: Pair[] = [];
    for (const p of ordered(b)) {
      if (got.length >= Math.max(want, req.size) && !req.has(p.child)) continue;
      if (separable(b, [...got, p])) got.push(p);
      else if (req.has(p.child) || b === '一') throw new Error(`${b}: the needed candidate ${p.child} cannot be told from ${got.map((g) => g.child).join('')}`);
    }
    return got;
  };
  for (const b of bases) children.set(b, fill(b, MULTI[b] ?? 1));
  // common bases fill the rest; while candidates are short, only those that offer enough
  const sum = () => [...children.values()].reduce((s, l) => s + l.length, 0);
  for (const b of byFreq) {
    if (bases.length >= BASES) break;
    if (bases.includes(b) || !LEVEL1_SET.has(b)) continue;
    // Spreads the open candidates over the open places: with 120 candidates on 65 bases, 61 are
    // left for 40 places, so a new base must offer ceil(61 / 40) = 2. Bases that fall short wait
    // for the next loop.
    const per = Math.max(1, Math.ceil((CANDIDATES - sum()) / (BASES - bases.length)));
    const got = fill(b, per).filter((p) => LEVEL1_SET.has(p.child)).slice(0, per);
    if (got.length < per) continue;
    bases.push(b);
    children.set(b, got);
  }
  // singles: common candidates first, any after
  for (const plain of [false, true]) for (const b of byFreq) {
    if (bases.length >= BASES) break;
    if (bases.includes(b) || !LEVEL1_SET.has(b)) continue;
    const got = fill(b, 1).filter((p) => plain || LEVEL1_SET.has(p.child)).slice(0, 1);
    if (got.length === 0) continue;
    bases.push(b);
    children.set(b, got);
  }
  if (bases.length < BASES) throw new Error(`only ${bases.length} bases`);

  // bring the candidate total to its count: trim single extras or widen common bases
  const total = () => [...children.values()].reduce((s, l) => s + l.length, 0);
  // The least a base may keep: one candidate, as many as its chains need, or seven for 一.
  const trimmable = (b: string) => (children.get(b)!.length > Math.max(1, required.get(b)?.size ?? 0, b === '一' ? 7 : 0));
  // Trims the latest bases first and spares the designed counts of MULTI. The loop after it drops
  // that protection if the total is still too high.
  for (const b of [...bases].reverse()) {
    while (total() > CANDIDATES && trimmable(b) && !(b in MULTI && children.get(b)!.length <= MULTI[b]!)) children.get(b)!.pop();
  }
  for (const b of [...bases].reverse()) while (total() > CANDIDATES && trimmable(b)) children.get(b)!.pop();
  // The cap rises by one a round, so the extra candidates spread over the bases and do not pile up
  // on the first. Bases in MULTI start from their designed count, the others from 2.
  for (let extra = 2; extra <= 12 && total() < CANDIDATES; extra++) {
    for (const b of bases) {
      if (total() >= CANDIDATES) break;
      const cap = b in MULTI ? MULTI[b]! + extra - 2 : extra;
      const list = children.get(b)!;
      for (const p of ordered(b)) {
        if (total() >= CANDIDATES || list.length >= cap) break;
        if (list.some((q) => q.child === p.child)) continue;
        if (separable(b, [...list, p])) list.push(p);
      }
    }
  }
  // still short: a common base with more candidates takes the place of the last single one
  const fixed = new Set([...OPENING, ...Object.keys(MULTI), ...required.keys()]);
  for (const b of byFreq) {
    if (total() >= CANDIDATES) break;
    if (bases.includes(b) || !LEVEL1_SET.has(b)) continue;
    // The base that leaves takes one candidate with it, hence the + 1: when 3 are short, up to 4
    // are taken in for a net gain of 3.
    const got = fill(b, CANDIDATES - total() + 1);
    if (got.length < 2) continue;
    const out = [...bases].reverse().find((x) => !fixed.has(x) && children.get(x)!.length === 1);
    if (!out) break;
    bases.splice(bases.indexOf(out), 1);
    children.delete(out);
    bases.push(b);
    children.set(b, got.slice(0, CANDIDATES - total() + 1));
    log.push(`${b} (${got.length} candidates) in place of ${out}`);
  }
  if (total() !== CANDIDATES) {
    for (const l of log) console.error(l);
    for (const b of bases) console.error(`${b}: ${children.get(b)!.map((p) => p.child).join('')} of ${ordered(b).map((p) => p.child).join('')}`);
    throw new Error(`${total()} candidates, not ${CANDIDATES}`);
  }
  for (const [b, n] of Object.entries(MULTI)) {
    const got = children.get(b)?.length ?? 0;
    if (got !== n) log.push(`multi ${b}: ${got} candidates (designed ${n}), ${pairs.get(b)?.length ?? 0} found`);
  }

  // ids: the first bases in order, then each base's new candidates (and later bases) in turn
  const ids = new Map<string, number>();
  let next = FIRST_ID;
  // A character keeps its first id, so one that is both base and candidate appears under a single
  // number. When 一 opens the list it gets FIRST_ID.
  const give = (c: string) => { if (!ids.has(c)) ids.set(c, next++); };
  const ones = new Set(ONE_CHILDREN);
  bases.filter((b) => !ones.has(b) || b === '二' || b === '十').slice(0, 50).forEach(give);
  for (const b of bases) { give(b); children.get(b)!.forEach((p) => give(p.child)); }
  if (next - 1 > LAST_ID) throw new Error(`${next - FIRST_ID} characters do not fit ids ${FIRST_ID} to ${LAST_ID}`);
  return { bases, children, ids, chains };
}

// ---- words --------------------------------------------------------------------------------------

/** Two-character words of each character: the modern dictionary by frequency, else the complete one. */
class Words {
  private readonly two = new Map<string, Array<[string, number]>>();
  private readonly four = new Map<string, Array<[string, number]>>();
  private complete: Map<string, string[]> | null = null;
  constructor(freqs: Map<string, number>, private readonly gb: Set<string>) {
    for (const [w, f] of freqs) {
      // Characters outside the set exclude the word altogether, before it is counted for any of
      // its characters.
      if (![...w].every((x) => gb.has(x))) continue;
      // a word is shown only when all its other characters are common ones
      if ([...new Set(w)].filter((x) => !LEVEL1_SET.has(x)).length > 1) continue;
      const into = w.length === 2 ? this.two : w.length === 4 ? this.four : null;
      if (!into) continue;
      for (const c of new Set(w)) into.set(c, [...(into.get(c) ?? []), [w, f]]);
    }
    // Plain words first, then the more frequent, then by character code so that ties do not depend
    // on the input order.
    const order = (l: Array<[string, number]>) => l.sort((a, b) => this.plain(b[0]) - this.plain(a[0]) || b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
    for (const m of [this.two, this.four]) for (const l of m.values()) order(l);
  }
  /** Words of common characters come first. */
  private plain(w: string): number { return [...w].every((x) => LEVEL1_SET.has(x)) ? 1 : 0; }
  private fromComplete(c: string): string[] {
    // Built on first need, since it serves just the characters for which the frequency list yields
    // no usable word.
    if (!this.complete) {
      this.complete = new Map();
      for (const w of Object.keys(completeWords())) {
        if (w.length !== 2 || ![...w].every((x) => this.gb.has(x))) continue;
        for (const ch of new Set(w)) this.complete.set(ch, [...(this.complete.get(ch) ?? []), w]);
      }
    }
    return this.complete.get(c) ?? [];
  }
  /**
   * Hand-written words win over both dictionaries. Null means that no word can be shown, and
   * findPairs then refuses the character as base and as child. When no four-character word is
   * found, the first word doubles as the tip.
   */
  of(c: string): { words: string[]; tips: string[] } | null {
    if (HAND_WORDS[c]) return { words: HAND_WORDS[c]!, tips: HAND_WORDS[c]! };
    const plainBut = (w: string) => [...w].every((x) => x === c || LEVEL1_SET.has(x));
    let words = (this.two.get(c) ?? []).map(([w]) => w).filter(plainBut).slice(0, MAX_WORDS);
    if (words.length === 0) words = this.fromComplete(c).filter(plainBut).slice(0, MAX_WORDS);
    if (words.length === 0) return null;
    const tips = (this.four.get(c) ?? []).map(([w]) => w).filter(plainBut).slice(0, MAX_TIPS);
    return { words, tips: tips.length > 0 ? tips : words.slice(0, 1) };
  }
}

// ---- files --------------------------------------------------------------------------------------

const wrap = (name: string, table: unknown) => [1, 0, 0, [[TAG, ['_name', 'json'], 1]], [[0, 0, 1, 3]], [[0, name, table]], 0, 0, [], [], []];

export interface Built { files: Record<keyof typeof OUT, Buffer>; log: string[]; selection: Selection }

/**
 * Does the whole job in memory and writes nothing, so that main can either save the buffers or
 * compare them. `words` must exist before findPairs, which asks it whether a character is usable.
 */
export function build(): Built {
  const log: string[] = [];
  const freqs = wordFrequencies();
  const chars = loadChars(freqs);
  const words = new Words(freqs, GB_SET);
  // a candidate must come with words to show when it is made
  const pairs = findPairs(chars, readDeny(), (c) => words.of(c) !== null);
  const pairCount = [...pairs.values()].reduce((s, l) => s + l.length, 0);
  log.push(`${pairCount} pairs over ${pairs.size} bases (tolerance ${TOLERANCE})`);
  const sel = select(chars, pairs, log);
  const { bases, children, ids, chains } = sel;

  const table: Record<string, unknown> = {};
  for (const b of [...bases].sort((x, y) => ids.get(x)! - ids.get(y)!)) {
    const list = children.get(b)!;
    const id = String(ids.get(b));
    table[id] = {
      zi_id: id,
      zi_content: b,
      child: list.map((p) => p.child).join(','),
      child_id: list.map((p) => ids.get(p.child)).join(','),
      points: list.map((p) => p.stroke),
    };
  }
  const baseSet = new Set(bases);
  // Covers every numbered character, candidates as well as bases; is_start tells them apart.
  const zi = [...ids].sort((a, b) => a[1] - b[1]).map(([c, id]) => {
    const got = words.of(c);
    if (!got) throw new Error(`no two-character word holds ${c}: add it to HAND_WORDS`);
    const { words: list, tips } = got;
    return { id: String(id), zi_content: c, is_start: baseSet.has(c) ? '1' : '0', word: list.join(','), tips: tips.join(',') };
  });
  // `answer` and `answer_id` run in parallel: chains are split by a slash and characters by a
  // comma, so the same position means the same character. A character without an id is written as
  // 0. `shuquan` is 10 up to length 3, 20 up to 5 and 30 beyond.
  const jielong = chains.map((ch) => ({
    id: ch.id,
    start: ch.start,
    start_id: ids.get(ch.start) ?? 0,
    length: ch.length,
    count: ch.answer.length,
    answer: ch.answer.map((a) => a.join(',')).join('/'),
    answer_id: ch.answer.map((a) => a.map((c) => ids.get(c) ?? 0).join(',')).join('/'),
    shuquan: ch.length <= 3 ? 10 : ch.length <= 5 ? 20 : 30,
  }));
  const glyphs: Record<string, string[]> = {};
  for (const c of [...ids.keys()].sort((a, b) => ids.get(a)! - ids.get(b)!)) glyphs[c] = chars.get(c)!.glyph.strokes;

  // The check compares bytes, so spacing, key order and the final newline are part of the result.
  const json = (v: unknown) => Buffer.from(JSON.stringify(v) + '\n');
  const glyphText = '{\n' + Object.entries(glyphs).map(([c, s]) => `${JSON.stringify(c)}:${JSON.stringify(s)}`).join(',\n') + '\n}\n';
  return {
    files: {
      suanfa: json(wrap('zi_rel', table)),
      zi: json([0, 'zi_config', zi]),
      jielong: json(wrap('jielong', jielong)),
      glyphs: Buffer.from(glyphText),
      review: reviewSheet(bases.sort((x, y) => ids.get(x)! - ids.get(y)!), children, chars),
    },
    log,
    selection: sel,
  };
}

// ---- review sheet -------------------------------------------------------------------------------

const COLOURS = ['#e53935', '#1e88e5', '#43a047', '#fb8c00', '#8e24aa', '#00897b', '#d81b60', '#6d4c41', '#3949ab', '#c0ca33', '#546e7a'];

function reviewSheet(bases: string[], children: Map<string, Pair[]>, chars: Map<string, Char>): Buffer {
  const CELL = 180, COLS = 10, rows = Math.ceil(bases.length / COLS);
  const k = CELL / 650;
  const parts: string[] = [`<svg xmlns="http://www.w3.org/2000/svg" width="${COLS * CELL}" height="${rows * CELL}">`, `<rect width="100%" height="100%" fill="#ffffff"/>`];
  bases.forEach((b, i) => {
    const ox = (i % COLS) * CELL, oy = Math.floor(i / COLS) * CELL;
    // Two opposite corners of the glyph frame are enough to derive the scale, which keeps the
    // sheet in step with WordFrame. The y scale is negated below because glyph y grows upwards and
    // SVG y downwards.
    const f = WordFrame.glyphToFile(0, 900), g = WordFrame.glyphToFile(1024, -124);
    // the glyph drawn in the file frame: glyph units to file points
    const sx = (g.x - f.x) / 1024, sy = (g.y - f.y) / 1024;
    parts.push(`<g transform="translate(${ox} ${oy}) scale(${k}) translate(-60 -40)">`);
    parts.push(`<rect x="${WordFrame.fileBounds().x0}" y="60" width="600" height="600" fill="none" stroke="#cccccc" stroke-width="4"/>`);
    parts.push(`<g transform="translate(${f.x} ${f.y}) scale(${sx} ${-sy}) translate(0 -900)" fill="#b0b0b0">`);
    for (const s of chars.get(b)!.glyph.strokes) parts.push(`<path d="${s}"/>`);
    parts.push('</g>');
    children.get(b)!.forEach((p, n) => {
      // Colours repeat after eleven candidates; the number in the circle still tells them apart.
      const col = COLOURS[n % COLOURS.length]!;
      parts.push(`<polyline points="${p.stroke.map((q) => `${q.x},${q.y}`).join(' ')}" fill="none" stroke="${col}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`);
      const a = p.stroke[0]!;
      parts.push(`<circle cx="${a.x}" cy="${a.y}" r="26" fill="${col}"/>`);
      parts.push(numberPath(n + 1, a.x, a.y));
    });
    parts.push('</g>');
  });
  parts.push('</svg>');
  return Buffer.from(new Resvg(parts.join(''), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng());
}

/** A candidate's number drawn as seven-segment strokes (the sheet uses no font). */
function numberPath(n: number, cx: number, cy: number): string {
  const SEG: Record<string, string> = { 0: 'abcdef', 1: 'bc', 2: 'abged', 3: 'abgcd', 4: 'fgbc', 5: 'afgcd', 6: 'afgedc', 7: 'abc', 8: 'abcdefg', 9: 'abcdfg' };
  const text = String(n);
  const w = 14, h = 24, gap = 6;
  // Centres the digits on cx, leaving out the gap after the last one: two digits take 2 × 20 - 6 =
  // 34 and start 17 to the left.
  const x0 = cx - (text.length * (w + gap) - gap) / 2;
  const lines: string[] = [];
  [...text].forEach((d, i) => {
    const x = x0 + i * (w + gap), y = cy - h / 2;
    const seg: Record<string, [number, number, number, number]> = {
      a: [x, y, x + w, y], b: [x + w, y, x + w, y + h / 2], c: [x + w, y + h / 2, x + w, y + h], d: [x, y + h, x + w, y + h],
      e: [x, y + h / 2, x, y + h], f: [x, y, x, y + h / 2], g: [x, y + h / 2, x + w, y + h / 2],
    };
    for (const s of SEG[d]!) { const [a, b, c, e] = seg[s]!; lines.push(`M${a} ${b}L${c} ${e}`); }
  });
  return `<path d="${lines.join('')}" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round"/>`;
}

// ---- main ---------------------------------------------------------------------------------------

function main(): void {
  const t0 = Date.now();
  const { files, log, selection } = build();
  if (process.argv.includes('--check')) {
    const stale = (Object.keys(OUT) as Array<keyof typeof OUT>).filter((k) => {
      // A file that is absent or unreadable counts as stale, so the check reports it and does not
      // stop with an error.
      try { return !readFileSync(OUT[k]).equals(files[k]); } catch { return true; }
    });
    if (stale.length) {
      console.error(`stale: ${stale.map((k) => OUT[k]).join(', ')} (run npm run word)`);
      process.exit(1);
    }
    console.log(`word data up to date (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
    return;
  }
  mkdirSync(RES, { recursive: true });
  for (const k of Object.keys(OUT) as Array<keyof typeof OUT>) writeFileSync(OUT[k], files[k]);
  for (const l of log) console.log(l);
  const { bases, children, ids } = selection;
  // The lines come out in id order because build() sorted this same array in place for the review
  // sheet. The number in brackets is the fit's residual.
  for (const b of bases) console.log(`${ids.get(b)} ${b}: ${children.get(b)!.map((p) => `${p.child}(${p.residual.toFixed(0)})`).join(' ')}`);
  console.log(`wrote ${Object.values(OUT).join(', ')} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

// Runs just when started directly, so importing the exports does not write files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
