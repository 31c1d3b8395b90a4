// Mines look-alike pairs among the GB2312 level-1 characters: every glyph is drawn at 40 px as
// it stands and with its ink box fitted to the cell, and pairs are ranked by the better of the
// two overlaps (shared ink over all ink). The output is a list to review by hand into pairs.txt.
//   tsx tools/hanzi/mine.ts [out.txt]      (about a minute)
import { writeFileSync } from 'node:fs';
import { gb2312, loadGlyphFont, rasterise } from './glyphs';

const SIZE = 40;
const MIN = 0.72;

type Bits = { words: Uint32Array; ink: number };

function pack(px: Uint8Array): Bits {
  const words = new Uint32Array(Math.ceil(px.length / 32));
  let ink = 0;
  for (let i = 0; i < px.length; i++) if (px[i]) { words[i >> 5]! |= 1 << (i & 31); ink++; }
  return { words, ink };
}

function pop(v: number): number {
  v -= (v >>> 1) & 0x55555555;
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

function overlap(a: Bits, b: Bits): number {
  const lo = Math.min(a.ink, b.ink), hi = Math.max(a.ink, b.ink);
  // shared / union can never reach MIN when the ink amounts are far apart
  if (lo < MIN * hi) return 0;
  let both = 0;
  for (let i = 0; i < a.words.length; i++) both += pop(a.words[i]! & b.words[i]!);
  return both / (a.ink + b.ink - both);
}

async function main(): Promise<void> {
  const chars = gb2312(1);
  const font = await loadGlyphFont(chars.join(''));
  const plain = chars.map((c) => pack(rasterise(font, c, SIZE)));
  const fitted = chars.map((c) => pack(rasterise(font, c, SIZE, true)));
  const found: Array<[number, string, string, number, number]> = [];
  for (let i = 0; i < chars.length; i++) {
    for (let j = i + 1; j < chars.length; j++) {
      const p = overlap(plain[i]!, plain[j]!);
      const f = overlap(fitted[i]!, fitted[j]!);
      const best = Math.max(p, f);
      if (best >= MIN) found.push([best, chars[i]!, chars[j]!, p, f]);
    }
  }
  found.sort((x, y) => y[0] - x[0]);
  const lines = found.map(([b, x, y, p, f]) => `${x}${y} ${b.toFixed(3)} plain ${p.toFixed(3)} fitted ${f.toFixed(3)}`);
  const out = process.argv[2] ?? 'mined.txt';
  writeFileSync(out, lines.join('\n') + '\n');
  console.log(`${found.length} pairs at ${MIN} or more written to ${out}`);
}

void main();
