/*
 * Tests the shipped WOFF2 file against a fresh scan of the sources, and tests the scanner itself.
 * The coverage test takes the same steps as the `--check` mode: scan, read the font's code points,
 * set aside what no split file holds, and expect nothing to remain. It reads the font from disk
 * and never builds it, so its result depends on the committed sources and resources.
 */
import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_OUT, ROOT, assign, rangeFiles } from './build';
import { literalTexts, scanChars } from './chars';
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
    // Missing code points become readable strings, so a failure shows the character and where it
    // was first seen. Printable ASCII has no such record, hence the fallback.
    const missing = [...scan.chars]
      .filter((c) => !unavailable.includes(c) && !got.has(c))
      .map((c) => `${String.fromCodePoint(c)} in ${scan.firstSeen.get(c) ?? 'ASCII'}`);
    // Run the font build after adding text.
    expect(missing).toEqual([]);
  });
});

describe('character scan', () => {
  it('takes the texts of string and template literals, not comments', () => {
    // The template literal contributes its fixed pieces one by one: `第`, `关，共` and `页`.
    const src = "// 角度 π\n/** 注释 */\nconst a = '开始';\nconst b = `第${n}关，共${m}页`;\nconst c = \"好\"; /* ｟ */\n";
    expect(literalTexts(src).join('|')).toBe('开始|第|关，共|页|好');
  });

  it('collects no character from comments or the engine\'s tables', () => {
    const scan = scanChars(ROOT);
    for (const c of ['π', '｟', '｠']) expect(scan.chars.has(c.codePointAt(0)!)).toBe(false);
    // the hub's own texts are in
    for (const c of '隐私政策注销') expect(scan.chars.has(c.codePointAt(0)!)).toBe(true);
  });
});
