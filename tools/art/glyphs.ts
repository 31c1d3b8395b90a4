// Digit outlines taken from the heavy Latin cut of the house font, so number
// strips match the labels without a font being needed when pictures are drawn.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { GlyfFont, contoursToPath } from '../font/sfnt';
import { num } from './svg';

const require = createRequire(import.meta.url);

export interface GlyphSet {
  /** Path of a character fitted so that digits are `size` high, its box centred on (cx, cy). */
  path(ch: string, cx: number, cy: number, size: number): string;
}

export async function loadGlyphs(chars: string, weight = 900): Promise<GlyphSet> {
  const dir = dirname(require.resolve('@fontsource/noto-sans-sc/package.json'));
  const src = readFileSync(join(dir, 'files', `noto-sans-sc-latin-${weight}-normal.woff2`));
  const font = new GlyfFont(await subsetFont(src, chars, { targetFormat: 'sfnt' }));
  const zero = font.contours(font.cmap.get(48)!);
  const ys = zero.flat().map((p) => p[1]);
  const digitH = Math.max(...ys) - Math.min(...ys);
  return {
    path(ch, cx, cy, size) {
      const gid = font.cmap.get(ch.codePointAt(0)!);
      if (gid === undefined) throw new Error(`no glyph for ${ch}`);
      const cs = font.contours(gid);
      const pts = cs.flat();
      const x0 = Math.min(...pts.map((p) => p[0])), x1 = Math.max(...pts.map((p) => p[0]));
      const y0 = Math.min(...pts.map((p) => p[1])), y1 = Math.max(...pts.map((p) => p[1]));
      const k = size / digitH;
      const mx = (x0 + x1) / 2, my = (y0 + y1) / 2;
      return contoursToPath(cs, (x) => cx + (x - mx) * k, (y) => cy - (y - my) * k, num);
    },
  };
}
