// The shape-filling puzzle's level pack and mask pictures.
//   tsx tools/wood/jigsaw.ts           write resources/wood/jigsaw.bin, mask/*.svg, images/*.svg
//   tsx tools/wood/jigsaw.ts --check   fail when a shipped file differs from a fresh build
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { emoji } from '../art/icons';
import { doc, g, path, rect } from '../art/svg';
import { MAX_LEVEL, HEADER_BYTES } from '../../src/wood/puzzle/Jigsaw';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RES = join(ROOT, 'resources');
export const SEED = 20270101;
export const MASK_COUNT = 75;
const MASK_N = 10;

/** Emoji whose shapes make boards: masks take the first 75 that pass, plain boards cycle through all. */
export const SHAPES = ('red-apple green-apple pear tangerine lemon banana watermelon grapes strawberry cherries peach pineapple mango ' +
  'coconut kiwi-fruit tomato eggplant avocado carrot ear-of-corn hot-pepper cucumber broccoli mushroom peanuts chestnut bread croissant ' +
  'cheese-wedge hamburger pizza taco doughnut cookie birthday-cake shortcake cupcake pie lollipop candy chocolate-bar ice-cream ' +
  'soft-ice-cream hot-beverage baby-bottle cat-face dog-face fox bear panda rabbit-face mouse-face hamster tiger-face lion cow-face ' +
  'pig-face frog monkey-face chicken penguin bird owl duck eagle turtle snail butterfly lady-beetle honeybee spiral-shell fish ' +
  'tropical-fish blowfish dolphin whale spouting-whale octopus crab shrimp snowman star glowing-star red-heart orange-heart yellow-heart ' +
  'green-heart blue-heart purple-heart crescent-moon sun sun-with-face cloud umbrella snowflake fire droplet high-voltage rainbow cactus ' +
  'deciduous-tree evergreen-tree palm-tree four-leaf-clover maple-leaf tulip rose sunflower hibiscus blossom cherry-blossom rocket ' +
  'airplane sailboat house-with-garden house automobile bicycle bus ghost alien-monster robot jack-o-lantern teddy-bear balloon ' +
  'trophy crown gem-stone bell key light-bulb musical-note guitar soccer-ball basketball baseball crystal-ball magnet anchor ' +
  'alarm-clock t-shirt top-hat teapot honey-pot unicorn elephant giraffe hedgehog koala').split(' ');

/** Seeded random numbers (mulberry32). */
export class Rng {
  private s: number;
  constructor(seed: number) { this.s = seed >>> 0; }
  next(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(a: number, b: number): number { return a + Math.floor(this.next() * (b - a + 1)); }
}

/** The 700 x 700 mask picture of one emoji. */
export function maskSvg(name: string): string {
  return doc(700, 700, '', emoji(name, 0, 0, 700));
}

/** Alpha of an SVG rendered at its own size. */
function alphaOf(svg: string, width?: number): { w: number; h: number; a: Uint8Array } {
  const img = new Resvg(svg, { fitTo: width ? { mode: 'width', value: width } : { mode: 'original' }, font: { loadSystemFonts: false }, logLevel: 'off' }).render();
  const px = img.pixels;
  const a = new Uint8Array(img.width * img.height);
  for (let i = 0; i < a.length; i++) a[i] = px[i * 4 + 3]!;
  return { w: img.width, h: img.height, a };
}

/**
 * Cells of an n x n grid over an alpha map (row 0 at the top) that are at least half opaque.
 * The same rule the acceptance test reads back from the shipped pictures.
 */
export function coverage(alpha: Uint8Array, w: number, h: number, n: number): boolean[] {
  const out: boolean[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const x0 = Math.round((c * w) / n), x1 = Math.round(((c + 1) * w) / n);
      const y0 = Math.round((r * h) / n), y1 = Math.round(((r + 1) * h) / n);
      let sum = 0;
      for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) sum += alpha[y * w + x]!;
      out.push(2 * sum >= 255 * (x1 - x0) * (y1 - y0));
    }
  }
  return out;
}

/** An emoji's silhouette at scale s (0 to 1) of an n x n board, centred. */
function silhouette(m: { w: number; a: Uint8Array }, n: number, s: number): boolean[] {
  const out: boolean[] = [];
  const side = s * n; // the emoji's side in cells
  const off = (n - side) / 2;
  const k = 4;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      let sum = 0;
      for (let i = 0; i < k; i++) {
        for (let j = 0; j < k; j++) {
          const u = (c + (j + 0.5) / k - off) / side, v = (r + (i + 0.5) / k - off) / side;
          if (u < 0 || v < 0 || u >= 1 || v >= 1) continue;
          sum += m.a[Math.floor(v * m.w) * m.w + Math.floor(u * m.w)]!;
        }
      }
      out.push(2 * sum >= 255 * k * k);
    }
  }
  return out;
}

/** The 81 piece codes: both hex digits 1 to 9. */
export const CODES: number[] = [];
for (let hi = 1; hi <= 9; hi++) for (let lo = 1; lo <= 9; lo++) CODES.push(hi * 16 + lo);

export function sideOf(level: number, isMask: boolean): number {
  return isMask ? MASK_N : 10 + Math.floor((level - 1) / 50);
}

/** Pieces a level aims at: 5 on level 1, 22 on level 300. */
export function piecesAimed(level: number): number {
  return Math.round(5 + (17 * (level - 1)) / (MAX_LEVEL - 1));
}

const NB = [[1, 0], [-1, 0], [0, 1], [0, -1]] as const;

/**
 * Cuts the board's free cells into 4-connected pieces of 2 to 8 cells around a mean size;
 * a cell that no piece can take becomes pre-filled. Returns the piece number of each cell
 * (-1 none, -2 pre-filled).
 */
function partition(shape: boolean[], n: number, prefill: Set<number>, mean: number, rng: Rng): Int32Array {
  const own = new Int32Array(n * n).fill(-1);
  for (const i of prefill) own[i] = -2;
  const free = (i: number) => shape[i] && own[i] === -1;
  const nbs = (i: number): number[] => {
    const c = i % n, r = Math.floor(i / n);
    const out: number[] = [];
    for (const [dc, dr] of NB) {
      const cc = c + dc, rr = r + dr;
      if (cc >= 0 && rr >= 0 && cc < n && rr < n) out.push(rr * n + cc);
    }
    return out;
  };
  const freeDeg = (i: number) => nbs(i).filter(free).length;
  const sizes: number[] = [];
  for (;;) {
    const left: number[] = [];
    for (let i = 0; i < n * n; i++) if (free(i)) left.push(i);
    if (left.length === 0) break;
    // start where the cells are most cramped, so that few are left stranded
    let best = n * n, seeds: number[] = [];
    for (const i of left) {
      const d = freeDeg(i);
      if (d < best) { best = d; seeds = [i]; } else if (d === best) seeds.push(i);
    }
    const seed = seeds[rng.int(0, seeds.length - 1)]!;
    const want = Math.max(2, Math.min(8, Math.round(mean + (rng.next() + rng.next() - 1) * 3)));
    const id = sizes.length;
    const cells = [seed];
    own[seed] = id;
    while (cells.length < want) {
      const front = [...new Set(cells.flatMap(nbs))].filter(free);
      if (front.length === 0) break;
      let lo = 9, pick: number[] = [];
      for (const f of front) {
        const d = freeDeg(f);
        if (d < lo) { lo = d; pick = [f]; } else if (d === lo) pick.push(f);
      }
      const next = rng.next() < 0.7 ? pick[rng.int(0, pick.length - 1)]! : front[rng.int(0, front.length - 1)]!;
      own[next] = id;
      cells.push(next);
    }
    if (cells.length === 1) {
      const host = nbs(seed).map((j) => own[j]!).find((p) => p >= 0 && sizes[p]! < 8);
      if (host !== undefined) { own[seed] = host; sizes[host]!++; } else own[seed] = -2;
      continue;
    }
    sizes.push(cells.length);
  }
  return own;
}

/** One level's cell bytes (reading order) and mode. */
function makeLevel(level: number, rng: Rng, mask: boolean[] | null, plain: Array<{ w: number; a: Uint8Array }>): { n: number; cells: number[] } {
  const isMask = mask !== null;
  const n = sideOf(level, isMask);
  const aim = piecesAimed(level);
  const lo = level === 1 ? 4 : Math.max(4, aim - 2), hi = level === 1 ? 6 : aim + 2;
  for (let attempt = 0; ; attempt++) {
    let shape: boolean[];
    if (mask) shape = mask;
    else {
      const m = plain[rng.int(0, plain.length - 1)]!;
      const want = aim * 5.5 + 3;
      let a = 0.3, b = 1;
      for (let k = 0; k < 12; k++) {
        const s = (a + b) / 2;
        if (silhouette(m, n, s).filter(Boolean).length < want) a = s; else b = s;
      }
      shape = silhouette(m, n, b);
    }
    const on = shape.flatMap((v, i) => (v ? [i] : []));
    if (on.length < 12) continue;
    const prefill = new Set<number>();
    const k = rng.int(1, 3);
    while (prefill.size < k) prefill.add(on[rng.int(0, on.length - 1)]!);
    const mean = Math.max(2.5, Math.min(7.5, (on.length - k) / aim));
    const own = partition(shape, n, prefill, mean, rng);
    const count = Math.max(-1, ...own) + 1;
    const filled = own.filter((v) => v === -2).length;
    if (attempt < 400 && (count < lo || count > hi || filled > 6)) continue;
    if (count < 2 || count > 81) continue;
    // codes by first appearance in reading order
    const code = new Map<number, number>();
    const cells: number[] = [];
    for (let i = 0; i < n * n; i++) {
      const p = own[i]!;
      if (!shape[i] && p === -1) cells.push(0xfe);
      else if (p < 0) cells.push(0xff);
      else {
        if (!code.has(p)) code.set(p, CODES[code.size]!);
        cells.push(code.get(p)!);
      }
    }
    return { n, cells };
  }
}

export interface Built {
  pack: Buffer;
  /** Each level's bytes from its width field on, as the reader's text. */
  records: string[];
  /** Files under resources/ with their bytes. */
  files: Map<string, Buffer>;
  masks: string[];
}

export function build(): Built {
  const files = new Map<string, Buffer>();
  // masks: the first 75 shapes that fill a fair part of the 10 x 10 board
  const masks: string[] = [];
  const maskCells: boolean[][] = [];
  for (const name of SHAPES) {
    if (masks.length === MASK_COUNT) break;
    const svg = maskSvg(name);
    const m = alphaOf(svg);
    const cov = coverage(m.a, m.w, m.h, MASK_N);
    const count = cov.filter(Boolean).length;
    if (count < 40 || count > 80) continue;
    masks.push(name);
    maskCells.push(cov);
    files.set(`wood/mask/mask${masks.length}.svg`, Buffer.from(svg));
  }
  if (masks.length < MASK_COUNT) throw new Error(`only ${masks.length} mask shapes qualify`);
  const plain = SHAPES.map((name) => alphaOf(maskSvg(name), 160));
  const rng = new Rng(SEED);
  const parts: number[] = [];
  const header = Buffer.alloc(HEADER_BYTES);
  header.write('JIGSAW', 0, 'ascii');
  header.writeUInt16LE(1, 6);
  header.writeUInt16LE(MAX_LEVEL, 8);
  parts.push(...header);
  const records: string[] = [];
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const isMask = level % 4 === 0;
    const { n, cells } = makeLevel(level, rng, isMask ? maskCells[level / 4 - 1]! : null, plain);
    const bytes = [n, 0, n, 0, isMask ? 1 : 0, ...cells];
    parts.push(0, 0, 0, 0, ...bytes);
    const hex = Buffer.from(bytes).toString('hex').toUpperCase();
    records.push(hex.slice(0, 2) + hex.slice(8));
  }
  files.set('wood/jigsaw.bin', Buffer.from(parts));
  files.set('wood/images/fixedwood.svg', Buffer.from(doc(70, 70, '', fixedWood())));
  files.set('wood/images/coin.svg', Buffer.from(doc(64, 64, '', emoji('coin', 0, 0, 64))));
  files.set('wood/images/outline_edge.svg', Buffer.from(doc(70, 8, '', rect(0, 0, 70, 8, 4, { fill: '#4a2508' }))));
  return { pack: files.get('wood/jigsaw.bin')!, records, files, masks };
}

/** The face of a piece placed by a hint: dark walnut with a brass pin. */
function fixedWood(): string {
  const s = 70;
  return g({},
    rect(1, 1, s - 2, s - 2, 11, { fill: '#4a2a12' }),
    rect(1, 1, s - 2, s - 6, 11, { fill: '#7a4a24' }),
    rect(8, 7, s - 16, 12, 6, { fill: '#a0683a', opacity: 0.7 }),
    path('M14 40C26 36 44 44 56 40', { fill: 'none', stroke: '#5e3516', 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
    `<circle cx="35" cy="33" r="7" fill="#e0b040"/><circle cx="33" cy="31" r="2.5" fill="#fff3b0"/>`,
  );
}

function main(): void {
  const check = process.argv.includes('--check');
  const t0 = Date.now();
  const { files } = build();
  let bad = 0;
  for (const [rel, bytes] of files) {
    const file = join(RES, rel);
    if (check) {
      if (!existsSync(file) || !readFileSync(file).equals(bytes)) { console.error(`differs: resources/${rel}`); bad++; }
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }
  }
  console.log(`${check ? 'checked' : 'wrote'} ${files.size} files in ${Date.now() - t0} ms`);
  if (bad) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
