import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_OUT, ROOT, assign, rangeFiles } from './build';
import { scanChars } from './chars';
import { woff2CodePoints } from './woff2';

describe('shipped font', () => {
  it('is a real WOFF2 file', () => {
    expect(statSync(FONT_OUT).size).toBeGreaterThan(4000);
    expect(readFileSync(FONT_OUT).toString('latin1', 0, 4)).toBe('wOF2');
  });

  it('covers every character the games use', () => {
    const scan = scanChars(ROOT);
    const got = woff2CodePoints(readFileSync(FONT_OUT));
    const { unavailable } = assign(scan.chars, rangeFiles());
    const missing = [...scan.chars]
      .filter((c) => !unavailable.includes(c) && !got.has(c))
      .map((c) => `${String.fromCodePoint(c)} in ${scan.firstSeen.get(c) ?? 'ASCII'}`);
    // Run the font build after adding text.
    expect(missing).toEqual([]);
  });
});
