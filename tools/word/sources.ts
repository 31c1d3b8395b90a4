// The character sources of the stroke games' data: stroke outlines and medians, stroke names,
// word frequencies, and the GB2312 universe.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export interface Glyph {
  /** SVG path texts, 1024 frame, y up. */
  strokes: string[];
  /** One polyline per stroke, in writing order. */
  medians: Array<Array<[number, number]>>;
}

/** Stroke names for characters the order data lacks. */
export const HAND_ORDER: Record<string, string[]> = {
  亠: ['点', '横'],
  丂: ['横', '竖折折钩'],
};

/** Words for characters that no dictionary word contains. */
export const HAND_WORDS: Record<string, string[]> = {
  亠: ['亠部'],
  丂: ['丂字'],
};

/** GB2312 level 1 (3755 characters) or both levels, in code order. */
export function gb2312(levels: 1 | 2 = 1): string[] {
  const dec = new TextDecoder('gb18030');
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

export function glyphOf(c: string): Glyph | null {
  try {
    return require(`hanzi-writer-data/${c}.json`) as Glyph;
  } catch {
    return null;
  }
}

let cnchar: { stroke: (s: string, ...args: string[]) => unknown } | null = null;
/** cnchar-order's stroke names of each character (undefined where it has none). */
export function strokeNames(chars: readonly string[]): Array<string[] | undefined> {
  if (!cnchar) {
    cnchar = require('cnchar') as typeof cnchar & { use: (...p: unknown[]) => void };
    (cnchar as unknown as { use: (...p: unknown[]) => void }).use(require('cnchar-order'));
  }
  const res = cnchar!.stroke(chars.join(''), 'order', 'name') as Array<string[] | undefined>;
  return chars.map((c, i) => HAND_ORDER[c] ?? res[i]);
}

/** Stroke classes: names that read alike are merged. */
export function strokeClass(name: string): string {
  const n = name.split('|')[0]!;
  if (n === '点2') return '点';
  if (n === '提') return '横';
  return n;
}

/** The modern dictionary: word -> frequency. */
export function wordFrequencies(): Map<string, number> {
  const raw = require('@pinyin-pro/data/modern.json') as Record<string, [string, number]>;
  const m = new Map<string, number>();
  for (const [w, v] of Object.entries(raw)) m.set(w, v[1]);
  return m;
}

/** The complete dictionary's words (no frequencies used). */
export function completeWords(): Record<string, unknown> {
  return require('@pinyin-pro/data/complete.json') as Record<string, unknown>;
}
