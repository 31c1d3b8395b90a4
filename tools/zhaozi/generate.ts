// Writes the find-the-characters levels and their stroke pictures (see README.md):
//   resources/word/data.json         190 levels, easiest first
//   resources/word/stroke/N.png      the shared stroke pictures (white ink, 2 px per unit)
//   tools/zhaozi/review.txt          every level's figure and answers, for review
//   tsx tools/zhaozi/generate.ts           write them
//   tsx tools/zhaozi/generate.ts --check   fail unless every file is rebuilt byte for byte
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { pinyin } from 'pinyin-pro';
import { gb2312, glyphOf, strokeClass, strokeNames, wordFrequencies } from '../word/sources';
import { pickable } from './pickable';

/**
 * Paths hang off this module's own location, so the generator writes to the same places whatever
 * the working directory is.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
export const DATA = join(ROOT, 'resources', 'word', 'data.json');
export const STROKES = join(ROOT, 'resources', 'word', 'stroke');
const REVIEW = join(HERE, 'review.txt');

/**
 * An exact count: build stops once it has this many levels and throws if the hosts run out first.
 */
export const LEVELS = 190;
export const MIN_STROKES = 6, MAX_STROKES = 18;
/**
 * A host with fewer answers than the minimum is skipped, while at the maximum the search for more
 * answers simply stops.
 */
export const MIN_ANSWERS = 8, MAX_ANSWERS = 24;
/** Design units per glyph unit, and the glyph frame's centre (y up). */
const K = 0.55, GX = 512, GY = 388;
/** Round brush of a stroke picture, design units, and the picture resolution. */
export const BRUSH = 40;
/**
 * maskOf in pickable.ts assumes 2 by default and firstHidden relies on that default, so a change
 * here has to be made there too.
 */
export const PPU = 2;
/** Left/right and above/below dead zone, and the fit's residual limit (glyph units). */
const DEAD = 50, TOLERANCE = 42;
/**
 * One count for all strokes, because residual pairs sample k of one stroke with sample k of
 * another.
 */
const SAMPLES = 8;
/** Shape quantum (of unit length) and length buckets (ratio) of the picture library. */
const QUANTUM = 1 / 6, LENGTH_STEP = 1.45;
/**
 * Cap on the sets kept per answer and host; the search in matchSets stops as soon as it is
 * reached.
 */
const MAX_SETS = 12;

type P2 = [number, number];
interface Char { c: string; medians: P2[][]; classes: string[]; freq: number; samples: P2[][]; centres: P2[] }

/**
 * Places n points at equal arc length, both ends included: a straight 70-unit line with n = 8 gets
 * a point every 10 units. A line of one point or of zero length repeats its first point. Needs at
 * least one point and n of 2 or more, since the spacing divides by n - 1.
 */
function resample(line: readonly P2[], n: number): P2[] {
  const seg: number[] = [];
  let total = 0;
  for (let i = 1; i < line.length; i++) { const d = Math.hypot(line[i]![0] - line[i - 1]![0], line[i]![1] - line[i - 1]![1]); seg.push(d); total += d; }
  if (line.length < 2 || total === 0) return Array.from({ length: n }, () => [line[0]![0], line[0]![1]]);
  const out: P2[] = [];
  let i = 0, acc = 0;
  for (let k = 0; k < n; k++) {
    const want = (total * k) / (n - 1);
    // Stops at the last segment, so that rounding in the running sum cannot push i + 1 past the
    // end of the line.
    while (i < seg.length - 1 && acc + seg[i]! < want) { acc += seg[i]!; i++; }
    const t = seg[i]! === 0 ? 0 : Math.min(1, (want - acc) / seg[i]!);
    const a = line[i]!, b = line[i + 1]!;
    out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
  }
  return out;
}

const lengthOf = (l: readonly P2[]): number => { let s = 0; for (let i = 1; i < l.length; i++) s += Math.hypot(l[i]![0] - l[i - 1]![0], l[i]![1] - l[i - 1]![1]); return s; };

/**
 * Joins glyphs, stroke names and frequencies by character, in GB2312 order. Index i means the same
 * stroke in medians, classes, samples and centres, and the matching depends on that.
 */
function loadChars(): Map<string, Char> {
  const level1 = gb2312(1);
  const names = strokeNames(level1);
  const cf = new Map<string, number>();
  // A character's frequency is the sum over the words that contain it. The Set makes a word with a
  // doubled character count once for it.
  for (const [w, f] of wordFrequencies()) for (const ch of new Set(w)) cf.set(ch, (cf.get(ch) ?? 0) + f);
  const out = new Map<string, Char>();
  level1.forEach((c, i) => {
    const g = glyphOf(c), n = names[i];
    // With unequal counts a class could not be tied to its median, so such a character is dropped,
    // both as host and as answer.
    if (!g || !n || n.length !== g.medians.length) return;
    const medians = g.medians.map((m) => m.map((p) => [p[0], p[1]] as P2));
    const samples = medians.map((m) => resample(m, SAMPLES));
    // The mean of evenly spaced samples, so a cluster of median points in one bend does not pull
    // the centre towards it.
    const centres = samples.map((s) => [s.reduce((a, p) => a + p[0], 0) / s.length, s.reduce((a, p) => a + p[1], 0) / s.length] as P2);
    out.set(c, { c, medians, classes: n.map(strokeClass), freq: cf.get(c) ?? 0, samples, centres });
  });
  return out;
}

// ---- answers ------------------------------------------------------------------------------------

function fitAxis(from: number[], to: number[], fixed?: number): [number, number] {
  const n = from.length;
  const mf = from.reduce((a, b) => a + b, 0) / n, mt = to.reduce((a, b) => a + b, 0) / n;
  let sff = 0, sft = 0;
  for (let i = 0; i < n; i++) { sff += (from[i]! - mf) ** 2; sft += (from[i]! - mf) * (to[i]! - mt); }
  // Least-squares slope, unless the caller fixes the scale. Values 0 and 100 going to 50 and 250
  // give 10000 / 5000 = 2 and the offset 150 - 2 * 50 = 50. Without a fixed scale the inputs must
  // vary, or sff is 0.
  const s = fixed ?? sft / sff;
  return [s, mt - s * mf];
}
const spread = (v: number[]): number => { const m = v.reduce((a, b) => a + b, 0) / v.length; return Math.sqrt(v.reduce((a, b) => a + (b - m) ** 2, 0) / v.length); };

/** RMS residual of the per-axis scale-and-offset fit of c's strokes onto the host's strokes map[i]. */
function residual(c: Char, host: Char, map: number[]): number {
  // Flattens the samples of all strokes into one list of point pairs, so a single scale and offset
  // per axis has to suit the whole character, not each stroke separately.
  const fx: number[] = [], fy: number[] = [], tx: number[] = [], ty: number[] = [];
  map.forEach((h, i) => c.samples[i]!.forEach((p, k) => { fx.push(p[0]); fy.push(p[1]); tx.push(host.samples[h]![k]![0]); ty.push(host.samples[h]![k]![1]); }));
  // Below a standard deviation of 40 units the slope would come mostly from noise. A lone 横 hardly
  // varies in y, for instance, so its y scale is taken from x.
  const wx = spread(fx) >= 40, wy = spread(fy) >= 40;
  let [sx, ox] = wx ? fitAxis(fx, tx) : [0, 0];
  let [sy, oy] = wy ? fitAxis(fy, ty) : [0, 0];
  // an axis the strokes hardly span takes the other's scale (or keeps the size)
  if (!wx) [sx, ox] = fitAxis(fx, tx, wy ? sy : 1);
  if (!wy) [sy, oy] = fitAxis(fy, ty, wx ? sx : 1);
  // Rejects fits that shrink below a fifth, grow beyond double or stretch one axis over 2.5 times
  // the other. A mirrored fit has a negative scale and fails the lower bounds. Infinity is never
  // under TOLERANCE.
  if (sx < 0.2 || sy < 0.2 || sx > 2 || sy > 2 || sx / sy > 2.5 || sy / sx > 2.5) return Infinity;
  let e = 0;
  for (let i = 0; i < fx.length; i++) e += (sx * fx[i]! + ox - tx[i]!) ** 2 + (sy * fy[i]! + oy - ty[i]!) ** 2;
  return Math.sqrt(e / fx.length);
}

/**
 * a is the offset between two strokes in the answer, b the offset between their counterparts in
 * the host. With a = 60 b must be positive, with a = -60 negative, and with a = 30 either sign
 * will do.
 */
const sideOk = (a: number, b: number): boolean => (a > DEAD ? b > 0 : a < -DEAD ? b < 0 : true);

/** Every distinct host stroke set that c matches, as sorted index lists. */
export function matchSets(c: Char, host: Char): number[][] {
  const m = c.classes.length;
  if (m > host.classes.length) return [];
  // Counts strokes per class first, which rules out a host lacking some class without starting the
  // far costlier search.
  const need = new Map<string, number>();
  for (const k of c.classes) need.set(k, (need.get(k) ?? 0) + 1);
  for (const [k, n] of need) if (host.classes.filter((x) => x === k).length < n) return [];
  // Keyed by sorted indices, so two assignments onto the same host strokes, such as 3,1 and 1,3,
  // make one set.
  const found = new Map<string, number[]>();
  const map: number[] = [], used = new Set<number>();
  // Backtracking: gives stroke i of c an unused host stroke of the same class whose side relations
  // to the strokes already placed hold, then goes on to i + 1. The fit is only computed for
  // complete assignments.
  const go = (i: number): void => {
    if (found.size >= MAX_SETS) return;
    if (i === m) {
      const key = [...map].sort((a, b) => a - b).join('.');
      if (!found.has(key) && residual(c, host, map) < TOLERANCE) found.set(key, [...map].sort((a, b) => a - b));
      return;
    }
    for (let h = 0; h < host.classes.length; h++) {
      if (used.has(h) || host.classes[h] !== c.classes[i]) continue;
      let ok = true;
      for (let j = 0; j < i && ok; j++) {
        const a = c.centres[i]!, b = c.centres[j]!, p = host.centres[h]!, q = host.centres[map[j]!]!;
        ok = sideOk(a[0] - b[0], p[0] - q[0]) && sideOk(a[1] - b[1], p[1] - q[1]);
      }
      if (!ok) continue;
      map.push(h); used.add(h);
      go(i + 1);
      // Undoes the choice before the next h is tried; map and used are shared by all depths of the
      // recursion.
      map.pop(); used.delete(h);
    }
  };
  go(0);
  return [...found.values()];
}

// ---- pictures -----------------------------------------------------------------------------------

/** Douglas-Peucker simplification. */
function simplify(l: P2[], tol: number): P2[] {
  if (l.length <= 2) return l;
  const [a, b] = [l[0]!, l[l.length - 1]!];
  // Coinciding ends give length 0, and dividing by it would turn the distances into NaN.
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  let best = -1, bd = 0;
  for (let i = 1; i < l.length - 1; i++) {
    const d = Math.abs((b[0] - a[0]) * (a[1] - l[i]![1]) - (a[0] - l[i]![0]) * (b[1] - a[1])) / len;
    if (d > bd) { bd = d; best = i; }
  }
  if (bd <= tol) return [a, b];
  // Both halves contain the split point, so the first half drops its last point to keep it from
  // appearing twice.
  return [...simplify(l.slice(0, best + 1), tol).slice(0, -1), ...simplify(l.slice(best), tol)];
}

export interface Picture { id: number; points: P2[]; w: number; h: number }
interface Placed { key: string; points: P2[]; x: number; y: number; scale: number }

/** A host stroke as a library shape (design units at the bucket's length, centred) and its place. */
function placeStroke(median: P2[]): Placed {
  // Moves the glyph frame's centre to the origin and scales, with y still up: (612, 488) becomes
  // (55, 55).
  const design = median.map((p) => [(p[0] - GX) * K, (p[1] - GY) * K] as P2);
  const len = Math.max(1, lengthOf(design));
  // Lengths are grouped in steps of a constant ratio. A length of 100 gives 12.39, so bucket 12
  // with ref about 86.4, and the scale below becomes 1.16. The lower limit of 1 on len keeps the
  // logarithm from going negative.
  const bucket = Math.round(Math.log(len) / Math.log(LENGTH_STEP));
  const ref = LENGTH_STEP ** bucket;
  const simple = simplify(design, len * 0.08);
  // Dividing by the length makes the grid relative to the stroke: at length 120 a step is 20
  // units, and (45, -25) becomes (2, -1).
  const q = simple.map((p) => [Math.round(p[0] / len / QUANTUM), Math.round(p[1] / len / QUANTUM)] as P2);
  const xs = q.map((p) => p[0]), ys = q.map((p) => p[1]);
  const qcx = (Math.min(...xs) + Math.max(...xs)) / 2, qcy = (Math.min(...ys) + Math.max(...ys)) / 2;
  // The bucket is part of the key, so one shape at very different lengths gets separate pictures.
  // That holds the scale between about 0.83 and 1.2, and the drawn ink keeps nearly the same
  // width.
  const key = `${bucket}:${q.map((p) => `${p[0] - qcx},${p[1] - qcy}`).join(' ')}`;
  const points = q.map((p) => [(p[0] - qcx) * QUANTUM * ref, (p[1] - qcy) * QUANTUM * ref] as P2);
  // the picture's centre goes where the quantised shape's centre falls on the real stroke
  const dx = design.map((p) => p[0]), dy = design.map((p) => p[1]);
  const cx = (Math.min(...dx) + Math.max(...dx)) / 2, cy = (Math.min(...dy) + Math.max(...dy)) / 2;
  return { key, points, x: Math.round(cx), y: Math.round(cy), scale: Math.round((len / ref) * 100) / 100 };
}

/**
 * Half the brush plus 2 units of margin goes around the points. A largest |x| of 30.5 gives 52.5,
 * rounded up to 53, so w is 106.
 */
export function pictureSize(points: readonly P2[]): { w: number; h: number } {
  const xs = points.map((p) => Math.abs(p[0])), ys = points.map((p) => Math.abs(p[1]));
  // symmetric about the centre, whole pixels on both sides
  return { w: 2 * Math.ceil(Math.max(...xs) + BRUSH / 2 + 2), h: 2 * Math.ceil(Math.max(...ys) + BRUSH / 2 + 2) };
}

export function renderPicture(points: readonly P2[]): Buffer {
  const { w, h } = pictureSize(points);
  // SVG's y runs down while the points' y runs up, hence h / 2 - y.
  const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${((p[0] + w / 2) * PPU).toFixed(1)} ${((h / 2 - p[1]) * PPU).toFixed(1)}`).join(' ');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w * PPU}" height="${h * PPU}"><path d="${d}" fill="none" stroke="#fff" stroke-width="${BRUSH * PPU}" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  const png = new Resvg(svg, { fitTo: { mode: 'original' } }).render();
  // re-encode with pngjs so the bytes do not depend on the rasteriser's encoder settings
  const img = new PNG({ width: png.width, height: png.height });
  img.data = Buffer.from(png.pixels);
  // Input is RGBA (6), output is grey with alpha (4), which is enough for white ink.
  return PNG.sync.write(img, { colorType: 4, inputColorType: 6 });
}

// ---- levels -------------------------------------------------------------------------------------

const listFile = (name: string): string[] =>
  existsSync(join(HERE, name)) ? readFileSync(join(HERE, name), 'utf8').split('\n').map((l) => l.replace(/#.*/, '').trim()).filter((l) => l !== '') : [];

/**
 * text is the shipped form, strokes then answers around a $. Records are split by |, fields by
 * commas, an answer's sets by ! and the stroke indices in a set by dots.
 */
interface Level { host: string; text: string; answers: Array<{ c: string; sets: number[][] }>; strokes: number; review: string }

/**
 * Tries hosts from the most frequent down, collects answers for each, draws its strokes and keeps
 * it if they can all be picked. Sorting and renumbering come last, once the kept levels are known.
 */
export function build(): { data: string; pictures: Map<number, Buffer>; review: string; levels: Level[] } {
  const chars = loadChars();
  const deny = new Set(listFile('deny.txt'));
  const all = [...chars.values()];
  // Ties in frequency are broken by character, which keeps the order, and with it the picture ids,
  // repeatable for --check.
  const hosts = all.filter((c) => c.classes.length >= MIN_STROKES && c.classes.length <= MAX_STROKES && !deny.has(c.c))
    .sort((a, b) => b.freq - a.freq || a.c.localeCompare(b.c));
  const answerPool = all.filter((c) => !deny.has(c.c)).sort((a, b) => a.classes.length - b.classes.length || b.freq - a.freq || a.c.localeCompare(b.c));
  const library = new Map<string, Picture>();
  const pictures = new Map<number, Buffer>();
  const levels: Level[] = [];
  for (const host of hosts) {
    if (levels.length >= LEVELS) break;
    const answers: Array<{ c: string; sets: number[][] }> = [];
    const held = new Set<string>();
    for (const c of answerPool) {
      if (answers.length >= MAX_ANSWERS) break;
      // The pool is sorted by stroke count, so every later character is too long as well. Equal
      // length passes, which leaves the host eligible as its own answer.
      if (c.classes.length > host.classes.length) break;
      const sets = matchSets(c, host);
      // kept only when some set is free of every earlier answer, so no video is ever needed
      if (!sets.some((s) => !held.has(s.join('.')))) continue;
      // All sets of a kept answer are held, not just its free one. After an answer with 0.1, a
      // later one with only 0.1 is skipped, while one with 0.1 and 2.3 is kept.
      for (const s of sets) held.add(s.join('.'));
      answers.push({ c: c.c, sets });
    }
    if (answers.length < MIN_ANSWERS) continue;
    const placed = host.medians.map(placeStroke);
    const recs = placed.map((p) => {
      let pic = library.get(p.key);
      // The key determines the points completely, so strokes of different hosts can share a
      // picture.
      if (!pic) { pic = { id: library.size + 1, points: p.points, ...pictureSize(p.points) }; library.set(p.key, pic); }
      return { pic, p };
    });
    // Rendered before the level is accepted because pickable reads the PNGs. Reusing the same
    // Buffer for an id also lets maskOf find its cached mask.
    for (const r of recs) if (!pictures.has(r.pic.id)) pictures.set(r.pic.id, renderPicture(r.pic.points));
    const figure = recs.map((r) => ({ png: pictures.get(r.pic.id)!, x: r.p.x, y: r.p.y, scale: r.p.scale }));
    if (!pickable(figure)) continue;
    const strokeText = recs.map((r) => `${r.pic.id},${r.p.x},${r.p.y},${r.p.scale}`).join('|');
    const answerText = answers.map((a) => `${a.c},${pinyin(a.c)},${a.sets.map((s) => s.join('.')).join('!')}`).join('|');
    levels.push({
      host: host.c, text: `${strokeText}$${answerText}`, answers, strokes: host.classes.length,
      review: `${host.c} ${host.classes.map((k, i) => `${i}${k}`).join(' ')}\n  ${answers.map((a) => `${a.c}[${a.sets.map((s) => s.join('.')).join(' ')}]`).join(' ')}`,
    });
  }
  if (levels.length < LEVELS) throw new Error(`only ${levels.length} levels`);
  // easiest first: fewer strokes, then fewer answers
  levels.sort((a, b) => a.strokes - b.strokes || a.answers.length - b.answers.length || a.host.localeCompare(b.host));
  // drop pictures of hosts that were tried but not kept, and number the rest densely
  const usedIds = [...new Set(levels.flatMap((l) => l.text.split('$')[0]!.split('|').map((r) => Number(r.split(',')[0]))))].sort((a, b) => a - b);
  // Used ids 1, 4 and 7 become 1, 2 and 3, for example.
  const renum = new Map(usedIds.map((id, i) => [id, i + 1]));
  for (const l of levels) {
    const [s, a] = l.text.split('$');
    // Only the first field of each stroke record is an id; place, scale and the answer half stay
    // as they were.
    l.text = `${s!.split('|').map((r) => { const f = r.split(','); f[0] = String(renum.get(Number(f[0]))); return f.join(','); }).join('|')}$${a}`;
  }
  const out = new Map(usedIds.map((id) => [renum.get(id)!, pictures.get(id)!]));
  const review = levels.map((l, i) => `${i + 1}. ${l.review}`).join('\n') + '\n';
  return { data: JSON.stringify([levels.map((l) => l.text)]) + '\n', pictures: out, review, levels };
}

function main(): void {
  const check = process.argv.includes('--check');
  const t0 = Date.now();
  const { data, pictures, review, levels } = build();
  const files = new Map<string, Buffer>([[DATA, Buffer.from(data)], [REVIEW, Buffer.from(review)]]);
  for (const [id, png] of pictures) files.set(join(STROKES, `${id}.png`), png);
  if (check) {
    const bad = [...files].filter(([f, b]) => !existsSync(f) || !readFileSync(f).equals(b)).map(([f]) => f);
    // Pictures on disk that no level uses also fail the check, not only missing or differing
    // files.
    const extra = existsSync(STROKES) ? readdirSync(STROKES).filter((f) => f.endsWith('.png') && !files.has(join(STROKES, f))) : [];
    if (bad.length || extra.length) { console.error(`differs: ${[...bad, ...extra].join(', ')}`); process.exit(1); }
    console.log(`zhaozi: ${levels.length} levels and ${pictures.size} pictures rebuilt byte for byte (${Date.now() - t0} ms)`);
    return;
  }
  mkdirSync(STROKES, { recursive: true });
  // Runs before the first write, so a stale picture stops the run with the existing files
  // unchanged.
  for (const f of readdirSync(STROKES)) if (f.endsWith('.png') && !files.has(join(STROKES, f))) throw new Error(`stale picture ${f}: remove it`);
  for (const [f, b] of files) writeFileSync(f, b);
  const counts = levels.map((l) => l.answers.length);
  console.log(`zhaozi: ${levels.length} levels, ${pictures.size} pictures, answers ${Math.min(...counts)}-${Math.max(...counts)} (${Date.now() - t0} ms)`);
}

// Generates only when run directly; the test imports constants from this module and must not
// trigger a rebuild.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
