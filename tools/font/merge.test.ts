/*
 * Subsets a mixed Latin and Chinese text from several split files, merges the parts, and compares
 * each character with the part it came from. Glyph ids change in the merge, so each side finds its
 * glyph through its own cmap, and the outlines and advances are compared instead of the ids.
 */
import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { assign, rangeFiles } from './build';
import { mergeFonts } from './merge';
import { GlyfFont } from './sfnt';

describe('mergeFonts', () => {
  it('keeps every glyph outline and advance of the split files it joins', async () => {
    const text = 'Ag1，载入中关卡隐私政策确定取消';
    const { byFile } = assign(new Set([...text].map((c) => c.codePointAt(0)!)), rangeFiles());
    // With at least three parts, the glyph offset has to be right beyond the second font too.
    expect(byFile.size).toBeGreaterThan(2);
    const parts: Array<{ sfnt: Buffer; font: GlyfFont; chars: number[] }> = [];
    for (const [f, chars] of byFile) {
      const sfnt = await subsetFont(readFileSync(f.file), String.fromCodePoint(...chars), { targetFormat: 'sfnt' });
      parts.push({ sfnt, font: new GlyfFont(sfnt), chars });
    }
    const merged = new GlyfFont(mergeFonts(parts.map((p) => p.sfnt)));
    for (const { font, chars } of parts) {
      for (const c of chars) {
        const a = font.cmap.get(c)!, b = merged.cmap.get(c);
        expect(b, String.fromCodePoint(c)).toBeDefined();
        expect(merged.contours(b!)).toEqual(font.contours(a));
        expect(merged.advance(b!)).toBe(font.advance(a));
      }
    }
  });
});
