// The shipped find-the-characters levels, read with the game's own parsing and matching.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { StrokeData } from '../../src/word/StrokeData';
import { nextHint, parseAnswer, parseStroke, submit } from '../../src/word/ZhaoziRules';
import { DATA, LEVELS, MAX_ANSWERS, MAX_STROKES, MIN_ANSWERS, MIN_STROKES, STROKES } from './generate';
import { firstHidden } from './pickable';

/**
 * The file holds an outer array whose first element is the list of level texts.
 */
const texts = (JSON.parse(readFileSync(DATA, 'utf8')) as string[][])[0]!;
const levels = texts.map((t) => StrokeData.fromText(t));
const pngs = new Map<number, Buffer>();
/**
 * Returns the same Buffer for a repeated id, so the mask cache in pickable.ts, keyed by Buffer,
 * decodes each picture once.
 */
const png = (id: number): Buffer => {
  let b = pngs.get(id);
  if (!b) { b = readFileSync(join(STROKES, `${id}.png`)); pngs.set(id, b); }
  return b;
};

describe('shipped find-the-characters levels', () => {
  it('hold their counts, ranges and pictures', () => {
    expect(levels).toHaveLength(LEVELS);
    expect(texts[0]).toContain('$');
    levels.forEach((l, n) => {
      const where = `level ${n + 1}`;
      expect(l.strokes.length, where).toBeGreaterThanOrEqual(MIN_STROKES);
      expect(l.strokes.length, where).toBeLessThanOrEqual(MAX_STROKES);
      for (const r of l.strokes) {
        const s = parseStroke(r);
        expect(s, `${where} ${r}`).not.toBeNull();
        expect(Number.isInteger(s!.x) && Number.isInteger(s!.y), where).toBe(true);
        expect(existsSync(join(STROKES, `${s!.img}.png`)), `${where} picture ${s!.img}`).toBe(true);
      }
      const answers = l.answer.map(parseAnswer);
      expect(answers.length, where).toBeGreaterThanOrEqual(MIN_ANSWERS);
      expect(answers.length, where).toBeLessThanOrEqual(MAX_ANSWERS);
      // A character may be an answer only once per level.
      expect(new Set(answers.map((a) => a.char)).size, where).toBe(answers.length);
      for (const a of answers) {
        // Spreading counts code points, so a character outside the basic plane would still count
        // as one.
        expect([...a.char], where).toHaveLength(1);
        // Requires exactly one tone-marked vowel: zhōng passes, while a toneless de or two
        // readings with a space between them fail.
        expect(a.pinyin, `${where} ${a.char}`).toMatch(/^[a-zü]*[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ][a-zü]*$/);
        expect(a.sets.length, where).toBeGreaterThan(0);
        for (const s of a.sets) {
          expect(new Set(s).size, `${where} ${a.char}`).toBe(s.length);
          // Indices are still strings after parsing; they must be plain digits and point at a
          // stroke of this level.
          for (const i of s) { expect(i).toMatch(/^\d+$/); expect(Number(i)).toBeLessThan(l.strokes.length); }
        }
      }
    });
  });

  it('are passable without a video and play through by submits', () => {
    levels.forEach((l, n) => {
      const answers = l.answer.map(parseAnswer);
      const held = new Set<string>();
      const free = answers.map((a) => {
        // The same rule as in the generator: each answer needs a set that no earlier answer holds.
        // The sort compares strings, so 10 comes before 2, which is harmless because both sides
        // build their keys this way.
        const f = a.sets.find((s) => s.length > 0 && !held.has([...s].sort().join('.')));
        for (const s of a.sets) held.add([...s].sort().join('.'));
        return f;
      });
      // find gives undefined where no set is free, and that fails here before the sets are used
      // below.
      expect(free.every((f) => f), `level ${n + 1}`).toBe(true);
      let found = '';
      answers.forEach((a, k) => {
        // picked in reverse to show the order of picking does not matter
        const r = submit(answers, [...free[k]!].reverse(), found);
        // The set must be credited to answer k itself, not to another answer that shares strokes
        // with it.
        expect(r, `level ${n + 1} ${a.char}`).toEqual({ kind: 'found', answer: k });
        found += a.char;
      });
      // With every answer found there is nothing left to hint at.
      expect(nextHint(answers, found)).toBe(-1);
    });
  });

  it('let every stroke be picked in any stacking order', () => {
    levels.forEach((l, n) => {
      const fig = l.strokes.map((r) => { const s = parseStroke(r)!; return { png: png(s.img), x: s.x, y: s.y, scale: s.scale }; });
      // On failure the received value is the index of the first stroke without ink of its own.
      expect(firstHidden(fig), `level ${n + 1}`).toBe(-1);
    });
  });

  it('open with the easiest level', () => {
    // Compares stroke counts only; the generator's tie-breaks by answer count and character are
    // not checked.
    expect(levels[0]!.strokes.length).toBe(Math.min(...levels.map((l) => l.strokes.length)));
  });
});
