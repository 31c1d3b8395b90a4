// Acceptance of the shipped data of the character games, read through the games' own readers.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import * as OpenCC from 'opencc-js';
import { pinyin } from 'pinyin-pro';
import { beforeAll, describe, expect, it } from 'vitest';
import { Random } from '../../src/engine/Random';
import { ArticlePage, BLANK_MODE, COLUMN, DIFF_MODE, MATCH_MODE, ROW, kindOf, type MatchPage, type Page, type TextPage } from '../../src/hanzi/ArticlePage';
import { HanRules } from '../../src/hanzi/HanRules';
import { HanSettings } from '../../src/hanzi/HanSettings';
import { EXAMPLES, MIN_DIFFERING, readPairs } from './generate';
import { differingPixels, gb2312, loadGlyphFont, rasterise } from './glyphs';

const require = createRequire(import.meta.url);
const RES = join(import.meta.dirname, '..', '..', 'resources', 'hanzi');
/**
 * Both files are read while the module loads, so a missing one stops the whole suite before any
 * test runs.
 */
const dataText = readFileSync(join(RES, 'data.txt'), 'utf8');
const levelText = readFileSync(join(RES, 'level.txt'), 'utf8');
const GB = new Set(gb2312(2));
/**
 * Homophones are drawn from level 1 alone, while pairs may use either level, hence two sets.
 */
const LEVEL1 = new Set(gb2312(1));
const PUNCT = new Set('，。！？：；、“”‘’（）《》');
/** The cycle of kinds: poem typos, the different one, prose typos, matching, blanks. */
const CYCLE = [HanSettings.ARTICLE_MODE, HanSettings.DIFF_MODE, HanSettings.ARTICLE_MODE, HanSettings.MATCH_MODE, HanSettings.BLANK_MODE];

const words = HanSettings.parseWords(dataText);
const lines = HanSettings.parseArticles(levelText);
const pages: Page[] = [];
// Two lines make a page, the correct one first. A string from the parser is treated as its error
// message and thrown at once, since the tests below need every page parsed.
for (let p = 0; p < lines.length / 2; p++) {
  const pg = ArticlePage.parse(`${lines[2 * p]}\n${lines[2 * p + 1]}`);
  if (typeof pg === 'string') throw new Error(`page ${p + 1}: ${pg}`);
  pages.push(pg);
}
/**
 * Sorting gives "X,Y" and "Y,X" the same key, for the checks where orientation does not matter.
 */
const unordered = (a: string, b: string) => [a, b].sort().join('');

describe('hanzi/data', () => {
  it('holds 500 lines "X,Y" joined by CR LF, each of two distinct GB2312 characters', () => {
    expect(dataText.endsWith('\n')).toBe(false);
    const raw = dataText.split('\r\n');
    expect(raw).toHaveLength(500);
    expect(words).toHaveLength(500);
    for (const l of raw) {
      // The u flag makes each class match a whole code point, so a line holds exactly one
      // character on either side of the comma.
      expect(l, l).toMatch(/^[^,\s],[^,\s]$/u);
      const [x, y] = l.split(',') as [string, string];
      expect(GB.has(x) && GB.has(y), l).toBe(true);
      expect(x).not.toBe(y);
      expect(typeof HanRules.parse(l)).toBe('object');
    }
    // The whole line is compared, so an example shipped the other way round would fail.
    for (const e of EXAMPLES) expect(raw).toContain(e);
  });

  it('never repeats an ordered pair; an unordered one at most twice, 100 lines apart', () => {
    const raw = dataText.split('\r\n');
    // Compares lines as written: a pair and its reverse count as two here and are limited by the
    // check below.
    expect(new Set(raw).size).toBe(raw.length);
    const at = new Map<string, number[]>();
    raw.forEach((l, i) => {
      const [x, y] = l.split(',') as [string, string];
      const k = unordered(x, y);
      // Collects the line indexes of each unordered pair in ascending order, so the difference of
      // the two is the distance between showings.
      at.set(k, [...(at.get(k) ?? []), i]);
    });
    for (const [k, is] of at) {
      expect(is.length, k).toBeLessThanOrEqual(2);
      if (is.length === 2) expect(is[1]! - is[0]!, k).toBeGreaterThanOrEqual(100);
    }
  });

  it('draws the two characters of every line apart in at least 40 of 48 x 48 pixels', async () => {
    // All characters go into one subset font, so it is loaded once rather than for every line.
    const chars = [...new Set(words.flat().map((w) => w.trim()))].join('');
    const font = await loadGlyphFont(chars);
    const close: string[] = [];
    for (const [x, y] of words.map((w) => w.map((f) => f.trim()) as [string, string])) {
      const d = differingPixels(rasterise(font, x, 48), rasterise(font, y, 48));
      // Close pairs are gathered rather than failed one by one, so a single run reports all of
      // them with their pixel counts.
      if (d < MIN_DIFFERING) close.push(`${x}${y} ${d}`);
    }
    expect(close).toEqual([]);
  });
});

describe('hanzi/level', () => {
  it('holds 200 pages: 400 trimmed lines joined by LF, markers only where they belong', () => {
    expect(levelText.endsWith('\n')).toBe(false);
    const raw = levelText.split('\n');
    expect(raw).toHaveLength(400);
    raw.forEach((l, i) => {
      expect(l, `line ${i + 1}`).toBe(l.trim());
      const blank = kindOf(raw[i - (i % 2)]!) === BLANK_MODE;
      // The leading "b" of a blanks page is removed first, so that any other "b" can be rejected.
      const body = blank ? l.slice(1) : l;
      if (blank) expect(l.startsWith('b'), `line ${i + 1}`).toBe(true);
      expect(body, `line ${i + 1}`).not.toMatch(/b/);
      // "n" only between non-empty sub-lines; no other Latin letter
      expect(body.split('n').every((s) => s !== ''), `line ${i + 1}`).toBe(true);
      // Without the separators no Latin letter may remain; otherwise part of the text could be
      // taken for a marker.
      expect(body.replace(/n/g, ''), `line ${i + 1}`).not.toMatch(/[A-Za-z]/);
    });
  });

  it('repeats the kinds in a cycle of five; no correct line twice', () => {
    // The mode is checked twice, once as read from the raw line and once on the parsed page, so
    // the two readers must agree.
    pages.forEach((pg, p) => expect(HanSettings.getMode(lines[2 * p]!), `page ${p + 1}`).toBe(CYCLE[p % 5]));
    pages.forEach((pg, p) => expect(pg.kind).toBe(CYCLE[p % 5]));
    // Even indexes hold the correct lines. On different-one pages this also requires a different
    // first character each time.
    const correct = lines.filter((_, i) => i % 2 === 0);
    expect(new Set(correct).size).toBe(correct.length);
  });

  it('lays out every text page within the grid, with its targets in range and growing', () => {
    // Target counts in page order, for poems, prose and blanks respectively.
    const counts: number[][] = [[], [], []];
    pages.forEach((pg, p) => {
      if (pg.kind === MATCH_MODE || pg.kind === DIFF_MODE) return;
      const name = `page ${p + 1}`;
      const [c, f] = [lines[2 * p]!, lines[2 * p + 1]!];
      // "n" at the same places of both lines
      expect([...f].map((ch, i) => (ch === 'n') === ([...c][i] === 'n')).every(Boolean), name).toBe(true);
      expect(pg.correct.length).toBe(pg.fault.length);
      // A missing cell fails as well, so every character must have found a place in the grid.
      expect(pg.cells.every((cell) => cell && cell.row < ROW && cell.col < COLUMN), name).toBe(true);
      // Cells are compared as "row,col" strings, because a Set would treat separate objects with
      // equal values as different.
      const placed = new Set(pg.cells.map((cell) => `${cell!.row},${cell!.col}`));
      expect(placed.size, `${name}: two characters share a cell`).toBe(pg.cells.length);
      // never in the title, never on punctuation
      const title = pg.subLines[0]!;
      // Targets index the characters without separators, so the length of the title is also the
      // first position allowed.
      for (const t of pg.targets) {
        expect(t, name).toBeGreaterThanOrEqual(title);
        expect(PUNCT.has(pg.correct[t]!), name).toBe(false);
      }
      // Text pages that are not blanks come at places 0 and 2 of the cycle of five, so p % 5 tells
      // poems from prose.
      const kind = pg.kind === BLANK_MODE ? 2 : p % 5 === 0 ? 0 : 1;
      counts[kind]!.push(pg.targets.length);
      if (pg.kind === BLANK_MODE) {
        expect(pg.targets.length, name).toBeLessThanOrEqual(10);
        expect(pg.targets.every((t) => pg.fault[t] === '_'), name).toBe(true);
        // Two blanks with the same character would make a tile look right for a box that refuses
        // it.
        expect(new Set(pg.targets.map((t) => pg.correct[t])).size, `${name}: blanks share a character`).toBe(pg.targets.length);
      }
    });
    const [poems, prose, blanks] = counts as [number[], number[], number[]];
    const inRange = (xs: number[], lo: number, hi: number) => xs.every((x) => x >= lo && x <= hi);
    // Growing means never falling: equal neighbours are allowed, as the counts rise in steps over
    // several pages.
    const growing = (xs: number[]) => xs.every((x, i) => i === 0 || x >= xs[i - 1]!);
    expect([poems.length, prose.length, blanks.length]).toEqual([40, 40, 40]);
    // The upper ends follow from the generator's formulas at its last round, k = 39: 3 + 5 = 8 for
    // poems and 8 + 11 = 19 for prose.
    expect(inRange(poems, 3, 8) && inRange(prose, 8, 19) && inRange(blanks, 8, 9)).toBe(true);
    expect(growing(poems) && growing(prose) && growing(blanks)).toBe(true);
    expect(poems[0]).toBe(3);
  });

  it('shapes poems and prose as their kinds say', () => {
    pages.forEach((pg, p) => {
      if (pg.kind === MATCH_MODE || pg.kind === DIFF_MODE) return;
      const [title, ...body] = pg.subLines as [number, ...number[]];
      // The shape is taken from the page itself, since blanks pages alternate between poems and
      // prose: a poem has several body sub-lines, prose has one.
      const poem = body.length > 1;
      expect(title, `page ${p + 1}`).toBeGreaterThanOrEqual(2);
      expect(title, `page ${p + 1}`).toBeLessThanOrEqual(4);
      if (poem) {
        expect([4, 8], `page ${p + 1}`).toContain(body.length);
        // All sub-lines of a poem are equally long, five or seven characters plus the punctuation
        // mark.
        expect(body.every((b) => b === body[0] && (b === 6 || b === 8)), `page ${p + 1}`).toBe(true);
      } else expect(body[0], `page ${p + 1}`).toBeLessThanOrEqual(106);
    });
  });

  it('puts homophones or reviewed look-alikes in place of the correct characters', () => {
    // The list is read from pairs.txt and not from the shipped data, so a look-alike counts even
    // if its pair did not reach data.txt.
    const looks = new Set(readPairs().map((pr) => unordered(pr.a, pr.b)));
    const bad: string[] = [];
    pages.forEach((pg, p) => {
      if (pg.kind !== HanSettings.ARTICLE_MODE) return;
      // The correct line is read as a whole, as the generator does, so a character with several
      // readings is judged in the same context.
      const readings = pinyin(pg.correct.join(''), { toneType: 'none', type: 'array' });
      for (const t of pg.targets) {
        const [a, b] = [pg.correct[t]!, pg.fault[t]!];
        // The replacement is read alone, which is how the homophone table files it. Characters
        // from overrides.txt have to pass the same test as random ones.
        const homophone = LEVEL1.has(b) && pinyin(b, { toneType: 'none' }) === readings[t];
        if (!homophone && !looks.has(unordered(a, b))) bad.push(`page ${p + 1}: ${a}>${b}`);
      }
    });
    expect(bad).toEqual([]);
  });

  it('builds the matching pages of strokes, radicals, idioms and traditional forms', () => {
    const cnchar = require('cnchar') as { use: (...p: unknown[]) => void; stroke: (c: string) => number; radical: (c: string) => Array<{ radical: string }>; idiom: (cs: string[]) => string[] };
    cnchar.use(require('cnchar-radical'), require('cnchar-idiom'));
    const toTw = OpenCC.Converter({ from: 'cn', to: 'tw' });
    const kinds: string[] = [];
    pages.forEach((pg, p) => {
      if (pg.kind !== MATCH_MODE) return;
      const { left, right } = pg as MatchPage;
      const name = `page ${p + 1}`;
      expect(left).toHaveLength(10);
      expect(new Set(left).size, name).toBe(10);
      expect(new Set(right).size, name).toBe(10);
      // The kind of a matching page is recognised by its content, so the order of the branches
      // matters: whatever is not strokes, idioms or traditional forms is checked as radicals.
      if (right.every((r) => /^\d+划$/.test(r))) {
        kinds.push('strokes');
        left.forEach((c, i) => {
          const hw = require(`hanzi-writer-data/${c}.json`) as { strokes: unknown[] };
          expect(right[i], `${name} ${c}`).toBe(`${cnchar.stroke(c)}划`);
          // The stroke data must agree with the count shown, so the printed answer rests on two
          // sources.
          expect(hw.strokes.length, `${name} ${c}`).toBe(cnchar.stroke(c));
        });
      } else if (left.every((l) => [...l].length === 2)) {
        kinds.push('idioms');
        left.forEach((l, i) => {
          // idioms of the list that begin with this left half
          const begun = new Set(cnchar.idiom([...l, '', '']).filter((w) => w.startsWith(l)));
          // All 100 combinations are tried: a left half may form a listed idiom with its own right
          // half and with no other.
          right.forEach((r, j) => expect(begun.has(l + r), `${name} ${l}${r}`).toBe(i === j));
        });
      } else if (left.every((c, i) => toTw(c) === right[i])) {
        kinds.push('traditional');
      } else {
        kinds.push('radicals');
        left.forEach((c, i) => expect(cnchar.radical(c)[0]!.radical, `${name} ${c}`).toBe(right[i]));
      }
    });
    // Four kinds share the 40 matching pages evenly, which makes ten of each.
    for (const k of ['strokes', 'radicals', 'idioms', 'traditional']) expect(kinds.filter((x) => x === k), k).toHaveLength(10);
  });

  it('shows a pair of the data file on every different-one page', () => {
    // Orientation is ignored, because a pair may stand in the data file in either order.
    const known = new Set(words.map(([x, y]) => unordered(x!.trim(), y!.trim())));
    pages.forEach((pg, p) => {
      if (pg.kind !== DIFF_MODE) return;
      expect(known.has(unordered(pg.answer, pg.filler)), `page ${p + 1}`).toBe(true);
    });
  });

  it('passes every page at its last move and not before, replayed through the page model', () => {
    // A fixed seed keeps the layouts the same on every run, so a failure can be repeated.
    const rnd = new Random(7);
    pages.forEach((pg, p) => {
      const play = ArticlePage.start(pg, rnd);
      // The winning moves are taken before the wrong one is made, so the replay also shows that a
      // mistake does not spoil the solution.
      const moves = play.solve();
      // a wrong move first: it costs, it never counts
      if (pg.kind !== MATCH_MODE) {
        // Builds a move that must be wrong for each kind. It picks the cell after the answer,
        // wrapping at 120; or drops the first blank's tile into the second box, wrong because
        // blanks have distinct characters; or taps the first position that is no target.
        const t = pg.kind === DIFF_MODE ? { kind: 'pick' as const, cell: (play.answerCell + 1) % 120 } : pg.kind === BLANK_MODE ? { kind: 'drop' as const, tile: pg.targets[0]!, box: pg.targets[1]! } : { kind: 'tap' as const, pos: (pg as TextPage).cells.findIndex((_, i) => !(pg as TextPage).targets.includes(i)) };
        expect(play.apply(t)?.kind, `page ${p + 1}`).toBe('wrong');
      }
      moves.forEach((m, i) => {
        const res = play.apply(m);
        expect(res, `page ${p + 1} move ${i}`).not.toBeNull();
        // The page must be won exactly at the last move, which rules out both an early win and a
        // solution that falls short.
        expect(play.isWon(), `page ${p + 1} move ${i}`).toBe(i === moves.length - 1);
        play.checkInvariants();
      });
    });
  });
});

describe('the generator', () => {
  let pairs: ReturnType<typeof readPairs>;
  beforeAll(() => { pairs = readPairs(); });
  it('ships reviewed pairs only', () => {
    const reviewed = new Set(pairs.map((pr) => unordered(pr.a, pr.b)));
    // Every shipped line must come from pairs.txt, in either order, so a pair edited into data.txt
    // by hand would fail here.
    for (const [x, y] of words) expect(reviewed.has(unordered(x!.trim(), y!.trim())), `${x}${y}`).toBe(true);
  });
});
