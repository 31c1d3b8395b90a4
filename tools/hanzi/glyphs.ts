// Glyphs of the house font (weight 500) as small bitmaps, for mining look-alike pairs and for
// checking that the two characters of a pair do not render alike.
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import subsetFont from 'subset-font';
import { assign, rangeFiles } from '../font/build';
import { mergeFonts } from '../font/merge';
import { GlyfFont, contoursToPath } from '../font/sfnt';

/** Top of the em box in font units (Noto Sans SC: 1000 units, ascender 880). */
const ASCENT = 880;
const EM = 1000;

/** The house font cut down to `chars`, as outlines. */
export async function loadGlyphFont(chars: string): Promise<GlyfFont> {
  const { byFile } = assign(new Set([...chars].map((c) => c.codePointAt(0)!)), rangeFiles());
  const parts: Buffer[] = [];
  for (const [f, cs] of byFile) parts.push(await subsetFont(readFileSync(f.file), String.fromCodePoint(...cs), { targetFormat: 'sfnt' }));
  return new GlyfFont(mergeFonts(parts));
}

const fmt = (n: number): string => (Math.round(n * 100) / 100).toString();

/**
 * The glyph of ch drawn size x size, 1 where ink covers at least half a pixel. With `fit` the
 * ink box is stretched to fill the cell, so shapes of different proportions can be compared.
 */
export function rasterise(font: GlyfFont, ch: string, size: number, fit = false): Uint8Array {
  const gid = font.cmap.get(ch.codePointAt(0)!);
  if (gid === undefined) throw new Error(`the font has no glyph for ${ch}`);
  const cs = font.contours(gid);
  let tx = (x: number) => (x * size) / EM;
  let ty = (y: number) => ((ASCENT - y) * size) / EM;
  if (fit) {
    const pts = cs.flat();
    const x0 = Math.min(...pts.map((p) => p[0])), x1 = Math.max(...pts.map((p) => p[0]));
    const y0 = Math.min(...pts.map((p) => p[1])), y1 = Math.max(...pts.map((p) => p[1]));
    const m = size * 0.05;
    const kx = (size - 2 * m) / Math.max(1, x1 - x0), ky = (size - 2 * m) / Math.max(1, y1 - y0);
    tx = (x) => m + (x - x0) * kx;
    ty = (y) => m + (y1 - y) * ky;
  }
  const d = contoursToPath(cs, tx, ty, fmt);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><path d="${d}" fill="#000" fill-rule="nonzero"/></svg>`;
  const img = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  const px = img.pixels;
  const out = new Uint8Array(size * size);
  for (let i = 0; i < out.length; i++) out[i] = px[4 * i + 3]! >= 128 ? 1 : 0;
  return out;
}

/** Pixels that differ between two bitmaps of one size. */
export function differingPixels(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

/** GB2312 characters of level 1 (B0A1 to D7F9) or of both levels (to F7FE), in code order. */
export function gb2312(levels: 1 | 2 = 2): string[] {
  const dec = new TextDecoder('gbk');
  const out: string[] = [];
  const lastRow = levels === 1 ? 0xd7 : 0xf7;
  for (let hi = 0xb0; hi <= lastRow; hi++) {
    for (let lo = 0xa1; lo <= 0xfe; lo++) {
      if (hi === 0xd7 && lo > 0xf9) continue;
      out.push(dec.decode(new Uint8Array([hi, lo])));
    }
  }
  return out;
}
