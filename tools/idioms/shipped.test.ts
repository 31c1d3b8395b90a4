/*
 * Checks the two shipped level files as data, without generating anything anew. The chain and
 * crossword files go through the game's own parsers, and the levels are then held against the
 * idiom selection, the package list and the board and play models. Both files are parsed while the
 * suites are being set up, so their tests share one parsed copy. The crossword checks run from
 * sizes and layout, through uniqueness of the solution, to a full replay of each level.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Random } from '../../src/engine/Random';
import { GREEN_RIGHT, IdiomBoard, IdiomPlay, parseShudu, type IdiomLevel } from '../../src/word/IdiomBoard';
import { DISTRACTORS, KEY_COUNT, charPool, keyboardFor, parseIdiom1 } from '../../src/word/IdiomChain';
import { PatternIndex, ambiguity } from './Crossword';
import { CHAIN_OUT, CROSSWORD_LEVELS, FIRST_CROSSWORD, SHUDU_OUT, SPACING, selection } from './generate';
import { fourCharIdioms } from './Source';

const sel = new Set(selection());
const full = fourCharIdioms();
/**
 * Both ends are included: for lo 2, hi 4 and a draw of 0.5 the result is 2 + floor(1.5) = 3. A
 * fixed seed keeps a failure repeatable.
 */
const seeded = (seed: number) => {
  const r = new Random(seed);
  return (lo: number, hi: number) => lo + Math.floor(r.next() * (hi + 1 - lo));
};

describe('the idiom selection', () => {
  it('holds at least 2,000 idioms, each once and each in the package list', () => {
    // Read without trimming, unlike selection(), so a stray space or carriage return on a line
    // makes that entry miss the package list.
    const list = readFileSync(join(__dirname, 'common.txt'), 'utf8').split('\n').filter(Boolean);
    expect(list.length).toBeGreaterThanOrEqual(2000);
    expect(new Set(list).size).toBe(list.length);
    const all = new Set(full);
    expect(list.filter((w) => !all.has(w))).toEqual([]);
  });
});

describe('shipped chains', () => {
  const levels = parseIdiom1(readFileSync(CHAIN_OUT, 'utf8'));
  // The parser hands back a string on failure; throwing here puts that text in the report and
  // narrows the type for the tests below.
  if (typeof levels === 'string') throw new Error(levels);

  it('21 levels of ten idioms of the selection, none twice, level 1 as it must begin', () => {
    expect(levels).toHaveLength(21);
    expect(levels[0]!.slice(0, 3)).toEqual(['语重心长', '长话短说', '说长道短']);
    const flat = levels.flat();
    expect(flat.filter((w) => !sel.has(w))).toEqual([]);
    expect(new Set(flat).size).toBe(flat.length);
    for (const l of levels) for (let i = 1; i < l.length; i++) expect(Array.from(l[i]!)[0]).toBe(Array.from(l[i - 1]!)[3]);
  });

  it('every idiom gets its three characters and 15 distinct distractors absent from it', () => {
    const pool = charPool(levels);
    const rand = seeded(5);
    for (const w of levels.flat()) {
      const cs = Array.from(w);
      const keys = keyboardFor(w, pool, rand);
      expect(keys).toHaveLength(KEY_COUNT);
      const rest = keys.slice();
      // One key goes per character, so a repeated character gives up two keys and the remainder
      // should be distractors alone.
      for (const c of cs.slice(1)) rest.splice(rest.indexOf(c), 1);
      expect(rest, w).toHaveLength(DISTRACTORS);
      expect(new Set(rest).size).toBe(DISTRACTORS);
      expect(rest.filter((c) => cs.includes(c))).toEqual([]);
    }
  });
});

describe('shipped crosswords', () => {
  const text = readFileSync(SHUDU_OUT, 'utf8');
  const levels = parseShudu(text);
  if (typeof levels === 'string') throw new Error(levels);
  // Built on the full list, not the selection, since a rival idiom counts even when no level uses
  // it.
  const fullIndex = new PatternIndex(full);

  it('1,700 levels; level 1 exactly; sizes grow from 25 to 46 tiles and 4 to 16 blanks', () => {
    expect(levels).toHaveLength(CROSSWORD_LEVELS);
    expect(JSON.stringify(levels[0])).toBe(JSON.stringify(FIRST_CROSSWORD));
    // Level 1 is left out of the growth rule: it has 7 tiles and one blank, below these starting
    // values.
    let prev = { tiles: 25, blanks: 4 };
    for (let i = 1; i < levels.length; i++) {
      const lv = levels[i]!;
      const now = { tiles: lv.posx.length, blanks: lv.answer.length };
      expect(now.tiles, `level ${i + 1}`).toBeGreaterThanOrEqual(prev.tiles);
      expect(now.blanks, `level ${i + 1}`).toBeGreaterThanOrEqual(prev.blanks);
      prev = now;
    }
    // Sizes never fall from level to level, so bounding the last one bounds them all.
    expect(prev.tiles).toBeLessThanOrEqual(46);
    expect(prev.blanks).toBeLessThanOrEqual(16);
  });

  it('every level: runs of 1 or 4, groups are idioms of the selection, each with a blank and a given, none twice', () => {
    const recent: Array<Set<string>> = [];
    for (const [i, lv] of levels.entries()) {
      const where = `level ${i + 1}`;
      expect(lv.answer.length, where).toBeLessThanOrEqual(16);
      const b = new IdiomBoard(lv);
      const runs = b.runs();
      expect(runs.filter((r) => r.length !== 1 && r.length !== 4), where).toEqual([]);
      expect(b.groups.map((g) => g.join())).toEqual(runs.filter((r) => r.length === 4).map((r) => r.join()));
      // A tile lies on one idiom, or on two where they cross.
      for (const t of b.tiles) expect([1, 2], where).toContain(t.groups.length);
      const words = b.groups.map((g) => b.read(g));
      expect(words.filter((w) => !sel.has(w)), where).toEqual([]);
      expect(new Set(words).size, where).toBe(words.length);
      const blanks = new Set(lv.answer);
      for (const g of b.groups) {
        expect(g.some((t) => blanks.has(t)), `${where} ${b.read(g)} has a blank`).toBe(true);
        expect(g.some((t) => !blanks.has(t)), `${where} ${b.read(g)} has a given`).toBe(true);
      }
      for (const prev of recent) expect(words.filter((w) => prev.has(w)), where).toEqual([]);
      recent.push(new Set(words));
      // Leaves 19 sets, so level 25 is compared with levels 6 to 24 and may reuse an idiom of
      // level 5.
      if (recent.length >= SPACING) recent.shift();
    }
  });

  it('no other idiom of the full list fits any idiom\'s givens with the level\'s keys', () => {
    for (const [i, lv] of levels.entries()) expect(ambiguity(lv, new IdiomBoard(lv).groups, fullIndex), `level ${i + 1}`).toBeNull();
  });

  it('a plain scan of the whole list agrees on every 25th level', () => {
    // Repeats the rule of ambiguity() without PatternIndex, so a mistake in the index cannot hide
    // itself.
    const fit = (lv: IdiomLevel, g: number[]): string[] => {
      const cs = Array.from(lv.word);
      const blanks = new Set(lv.answer);
      const keys = lv.answer.map((a) => cs[a]!);
      const own = g.map((t) => cs[t]).join('');
      return full.filter((w) => {
        if (w === own) return false;
        const oc = Array.from(w);
        // A fresh copy for each candidate, because matching uses keys up: an idiom needing one
        // character in two blanks fails if only one such key exists.
        const left = keys.slice();
        return g.every((t, k) => {
          if (!blanks.has(t)) return oc[k] === cs[t];
          const j = left.indexOf(oc[k]!);
          if (j < 0) return false;
          left.splice(j, 1);
          return true;
        });
      });
    };
    // Each idiom costs a scan of the whole list, hence the sample: levels 1, 26, 51 and so on.
    for (let i = 0; i < levels.length; i += 25) {
      const lv = levels[i]!;
      for (const g of new IdiomBoard(lv).groups) expect(fit(lv, g), `level ${i + 1}`).toEqual([]);
    }
  });

  it('replayed through the play model, typing each target\'s own character passes at the last key', () => {
    for (const [i, lv] of levels.entries()) {
      const where = `level ${i + 1}`;
      const p = new IdiomPlay(lv, seeded(i));
      let ticks = 0;
      for (let n = 0; n < lv.answer.length; n++) {
        expect(p.isSuccess, where).toBe(false);
        const want = p.board.tiles[p.target]!.char;
        // Two blanks can hold the same character, so the key must match and also still be on.
        const k = p.keys.findIndex((c, j) => c === want && p.keyOn[j]);
        const fx = p.tapKey(k)!;
        // Counts every tick of a tap, as one key can finish two idioms: level 1's single blank is
        // tile 4, shared by both of its idioms, so that tap must give two.
        ticks += fx.filter((e) => e.kind === 'sound' && e.name === 'tick').length;
        expect(fx.some((e) => e.kind === 'sound' && e.name === 'wrong'), where).toBe(false);
      }
      expect(p.isSuccess, where).toBe(true);
      expect(ticks, where).toBe(p.board.groups.length);
      expect(p.type.every((s) => s === GREEN_RIGHT), where).toBe(true);
    }
  });
});
