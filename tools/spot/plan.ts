// Scene descriptions and their five edits, decided from object sizes alone (never from pixels),
// so the picture table and the difference file do not depend on the rasteriser.
import { COLOURFUL, LOW_CONTRAST, MIRRORABLE, THEMES } from './themes';
import { SPOT_BASE_WIDTH, SPOT_MIN_AREA, SPOT_SOURCE_WIDTH } from '../../src/word/SpotPlacement';

export const SEED = 20260101;
export const FIRST_PICTURE = 2;
export const LAST_PICTURE = 510;
export const PAIRS = 100;
/** Base pictures and full pairs in design units (files hold 2 pixels per unit). */
export const BASE_W = SPOT_BASE_WIDTH;
export const BASE_H = 506;
export const PAIR_W = 700;
export const PAIR_H = 525;
/** Full pairs keep their differences this far from the left and right edges. */
export const PAIR_SIDE = 12;

export type EditKind = 'remove' | 'add' | 'swap' | 'recolour' | 'mirror' | 'resize';

export interface Obj {
  name: string;
  /** Centre and side of the object's square, y downward, design units. */
  cx: number;
  cy: number;
  size: number;
  flip?: boolean;
  /** Hue turn in degrees. */
  hue?: number;
}

export interface Box { x: number; y: number; w: number; h: number }

export interface Edit {
  kind: EditKind;
  /** Patch number 1-5. */
  k: number;
  /** The rectangle holding the whole change; y downward from the top. */
  box: Box;
  /** Patch pictures: the corner in the 1602-wide source frame. */
  sx?: number;
  sy?: number;
  before: Obj | null;
  after: Obj | null;
}

export interface Scene {
  w: number;
  h: number;
  theme: number;
  /** Seed of the ground's own draws. */
  groundSeed: number;
  objects: Obj[];
  edits: Edit[];
  /** Item order of the picture table (patch numbers). */
  order?: number[];
}

export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    h ^= p >>> 0;
    h = Math.imul(h, 16777619) >>> 0;
    h ^= h >>> 13;
  }
  return h >>> 0;
}

/** Corners fixed by the table's telling entries. */
export const FIXED: Record<number, string> = {
  2: '1_105-86,2_1174-401,3_404-526,4_850-752,5_869-83',
  12: '5_118-834,4_972-42,3_1333-614,2_49-287,1_644-463',
  25: '1_0-640,2_1403-486,3_817-421,4_928-765,5_0-0',
  402: '5_1359-543,4_777-837,3_1139-95,1_148-202,2_196-510',
  510: '1_811-682,2_990-25,3_1364-489,4_118-500,5_1061-546',
};

/** The 52 pictures whose items run 5, 4, 3, 2, 1: picture 12 and 51 drawn from the rest. */
export function reversedPictures(seed = SEED): Set<number> {
  const r = rng(hash(seed, 7));
  const free: number[] = [];
  for (let n = FIRST_PICTURE; n <= LAST_PICTURE; n++) if (!(n in FIXED)) free.push(n);
  for (let i = free.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [free[i], free[j]] = [free[j]!, free[i]!];
  }
  return new Set([12, ...free.slice(0, 51)]);
}

const MARGIN = 7;
const GROW = 1.35;
const SHRINK = 0.6;

function overlaps(a: Box, b: Box, gap: number): boolean {
  return a.x < b.x + b.w + gap && b.x < a.x + a.w + gap && a.y < b.y + b.h + gap && b.y < a.y + a.h + gap;
}

/** The click area of a box: at least 50 a side, on the same centre. */
export function areaOf(b: Box): Box {
  const w = Math.max(b.w, SPOT_MIN_AREA);
  const h = Math.max(b.h, SPOT_MIN_AREA);
  return { x: b.x + b.w / 2 - w / 2, y: b.y + b.h / 2 - h / 2, w, h };
}

function clash(b: Box, taken: Box[], edges?: { xs: number[]; ys: number[] }): boolean {
  const a = areaOf(b);
  // a patch border along a hard edge of the ground would show a seam when laid between pixels
  const near = (v: number, lines: number[]) => lines.some((l) => Math.abs(v - l) < 2.5);
  if (edges && (near(b.x, edges.xs) || near(b.x + b.w, edges.xs) || near(b.y, edges.ys) || near(b.y + b.h, edges.ys))) return true;
  return taken.some((t) => overlaps(b, t, 4) || overlaps(a, areaOf(t), 2));
}

function pickKind(t: number, r: () => number): EditKind {
  const plain: EditKind[] = ['remove', 'add', 'swap'];
  const subtle: EditKind[] = ['recolour', 'mirror', 'resize'];
  return r() < 0.15 + 0.7 * t ? subtle[Math.floor(r() * 3)]! : plain[Math.floor(r() * 3)]!;
}

function pickFrom(list: string[], r: () => number, want?: Set<string>, not?: string): string {
  const ok = list.filter((n) => (!want || want.has(n)) && n !== not && !LOW_CONTRAST.has(n));
  const from = ok.length > 0 ? ok : [...(want ?? list)].filter((n) => n !== not && !LOW_CONTRAST.has(n));
  return from[Math.floor(r() * from.length)]!;
}

/** Side of the object that a box of side `side` can hold for an edit of this kind. */
function objectSide(kind: EditKind, side: number): number {
  const inner = side - 2 * MARGIN;
  return kind === 'resize' ? inner / GROW : inner;
}

function makeEdit(kind: EditKind, k: number, box: Box, pool: string[], r: () => number): Edit {
  const s = objectSide(kind, Math.min(box.w, box.h));
  const o: Obj = { name: '', cx: box.x + box.w / 2, cy: box.y + box.h / 2, size: s };
  const want = kind === 'mirror' ? MIRRORABLE : kind === 'recolour' ? COLOURFUL : undefined;
  o.name = pickFrom(pool, r, want);
  switch (kind) {
    case 'remove': return { kind, k, box, before: o, after: null };
    case 'add': return { kind, k, box, before: null, after: o };
    case 'swap': return { kind, k, box, before: o, after: { ...o, name: pickFrom(pool, r, undefined, o.name) } };
    case 'recolour': return { kind, k, box, before: o, after: { ...o, hue: 120 + Math.floor(r() * 5) * 20 } };
    case 'mirror': return { kind, k, box, before: o, after: { ...o, flip: true } };
    case 'resize': {
      const big = r() < 0.5;
      const small = { ...o, size: s * (big ? 1 : SHRINK) };
      const large = { ...o, size: s * GROW };
      return big ? { kind, k, box, before: o, after: large } : { kind, k, box, before: o, after: small };
    }
  }
}

/** Fills the scene around the edit boxes with objects that keep clear of them. */
function scatter(w: number, h: number, edits: Edit[], pool: string[], t: number, r: () => number): Obj[] {
  const out: Obj[] = [];
  const boxes = edits.map((e) => e.box);
  const target = 14 + Math.floor(r() * 6) + Math.round(6 * t);
  for (let tries = 0; out.length < target && tries < 600; tries++) {
    const size = 36 + r() * (70 - 30 * t);
    const cx = size / 2 + r() * (w - size);
    const cy = size / 2 + r() * (h - size);
    const b: Box = { x: cx - size / 2, y: cy - size / 2, w: size, h: size };
    if (boxes.some((x) => overlaps(b, x, 3))) continue;
    if (out.some((o) => Math.hypot(o.cx - cx, o.cy - cy) < (o.size + size) * 0.42)) continue;
    out.push({ name: pool[Math.floor(r() * pool.length)]!, cx, cy, size, flip: r() < 0.3 });
  }
  return out;
}

function desiredSide(t: number, r: () => number, kind: EditKind): number {
  const side = Math.round(128 - 66 * t - r() * 16);
  return Math.max(side, kind === 'resize' ? 72 : 56);
}

/** Base picture n (2-510) with its five patch edits. */
export function planPicture(n: number, seed = SEED): Scene {
  const r = rng(hash(seed, 1, n));
  const t = Math.min(1, Math.max(0, (n - FIRST_PICTURE) / 479));
  const theme = Math.floor((n - FIRST_PICTURE) / 40) % THEMES.length;
  const pool = THEMES[theme]!.pool;
  const edges = THEMES[theme]!.edges?.(BASE_W, BASE_H);
  const edits: Edit[] = [];
  const taken: Box[] = [];
  const fixed = FIXED[n]?.split(',').map((it) => it.match(/^(\d)_(\d+)-(\d+)$/)!.slice(1).map(Number) as [number, number, number]);
  const toUnits = (v: number) => (SPOT_BASE_WIDTH * v) / SPOT_SOURCE_WIDTH;
  for (let i = 0; i < 5; i++) {
    const kind = pickKind(t, r);
    let box: Box | null = null;
    let sx = 0;
    let sy = 0;
    if (fixed) {
      [, sx, sy] = fixed[i]!;
      const x = toUnits(sx);
      const y = toUnits(sy);
      let side = Math.min(desiredSide(t, r, kind), Math.floor(BASE_W - x), Math.floor(BASE_H - y));
      for (; side >= 40; side -= 2) {
        const b = { x, y, w: side, h: side };
        if (!clash(b, taken, edges)) { box = b; break; }
      }
      if (!box) throw new Error(`picture ${n}: fixed patch ${i + 1} has no room`);
    } else {
      for (let tries = 0; !box; tries++) {
        if (tries > 2000) throw new Error(`picture ${n}: no room for patch ${i + 1}`);
        const side = Math.max(40, desiredSide(t, r, kind) - Math.floor(tries / 200) * 6);
        const w = Math.min(130, side + Math.floor(r() * 8));
        const hh = Math.min(130, side + Math.floor(r() * 8));
        sx = Math.floor(r() * Math.floor((SPOT_SOURCE_WIDTH * (BASE_W - w)) / SPOT_BASE_WIDTH));
        sy = Math.floor(r() * Math.floor((SPOT_SOURCE_WIDTH * (BASE_H - hh)) / SPOT_BASE_WIDTH));
        const b = { x: toUnits(sx), y: toUnits(sy), w, h: hh };
        if (b.x + w <= BASE_W && b.y + hh <= BASE_H && !clash(b, taken, edges)) box = b;
      }
    }
    taken.push(box);
    const k = fixed ? fixed[i]![0] : i + 1;
    edits.push({ ...makeEdit(kind, k, box, pool, r), sx, sy });
  }
  let order: number[];
  if (fixed) order = fixed.map((f) => f[0]);
  else order = reversedPictures(seed).has(n) ? [5, 4, 3, 2, 1] : [1, 2, 3, 4, 5];
  edits.sort((a, b) => a.k - b.k);
  return { w: BASE_W, h: BASE_H, theme, groundSeed: hash(seed, 2, n), objects: scatter(BASE_W, BASE_H, edits, pool, t, r), edits, order };
}

/** Full picture pair L (1-100): the scene and its five edits in whole design units. */
export function planPair(level: number, seed = SEED): Scene {
  const r = rng(hash(seed, 3, level));
  const t = (level - 1) / (PAIRS - 1);
  const theme = (level - 1) % THEMES.length;
  const pool = THEMES[theme]!.pool;
  const edits: Edit[] = [];
  const taken: Box[] = [];
  for (let i = 0; i < 5; i++) {
    const kind = pickKind(t, r);
    let box: Box | null = null;
    for (let tries = 0; !box; tries++) {
      if (tries > 2000) throw new Error(`pair ${level}: no room for difference ${i + 1}`);
      const side = Math.max(40, desiredSide(t, r, kind) - Math.floor(tries / 200) * 6);
      const w = side + Math.floor(r() * 8);
      const h = side + Math.floor(r() * 8);
      const b = {
        x: PAIR_SIDE + Math.floor(r() * (PAIR_W - 2 * PAIR_SIDE - w)),
        y: 2 + Math.floor(r() * (PAIR_H - 4 - h)),
        w,
        h,
      };
      const a = areaOf(b);
      const inside = a.x >= PAIR_SIDE && a.x + a.w <= PAIR_W - PAIR_SIDE && a.y >= 0 && a.y + a.h <= PAIR_H;
      // whole-unit centres, so the record's x, y, w, h describe the box exactly
      if (inside && (b.w % 2 === 0) && (b.h % 2 === 0) && !clash(b, taken)) box = b;
    }
    taken.push(box);
    edits.push(makeEdit(kind, i + 1, box, pool, r));
  }
  return { w: PAIR_W, h: PAIR_H, theme, groundSeed: hash(seed, 4, level), objects: scatter(PAIR_W, PAIR_H, edits, pool, t, r), edits };
}

/** The picture table entry of a planned picture. */
export function tableEntry(s: Scene): string {
  return s.order!.map((k) => {
    const e = s.edits.find((x) => x.k === k)!;
    return `${k}_${e.sx}-${e.sy}`;
  }).join(',');
}

/** The difference record of a planned pair: centres with y from the bottom. */
export function pairRecord(level: number, s: Scene): { id: number; point: Array<{ id: number; x: number; y: number; w: number; h: number }> } {
  return {
    id: level,
    point: s.edits.map((e) => ({
      id: e.k,
      x: e.box.x + e.box.w / 2,
      y: PAIR_H - (e.box.y + e.box.h / 2),
      w: e.box.w,
      h: e.box.h,
    })),
  };
}
