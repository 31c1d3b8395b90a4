/*
 * Checks how HanSettings reads its two data files, tells page kinds apart and stores progress.
 * Each test boots a harness whose resource files are given inline, so a missing or malformed file
 * is just a different argument. The caches are static and outlive a harness, so they are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { makeResources } from '../toolkit/testFixtures';
import { HanSettings } from './HanSettings';

let h: Harness;
function boot(files: Record<string, string> = {}): Harness {
  h = Harness.boot({ resourcesRoot: makeResources(files) });
  return h;
}

/**
 * Waits for a promise through the harness that is current at the time of the call, so boot has to
 * come first.
 */
const run = <T>(p: Promise<T>): Promise<T> => h.settle(p);

// as shipped: CRLF line ends, no break after the last line
const DATA = '设,没\r\n日,曰\r\n已,巳';
/**
 * The letter n inside a line is part of the page text; only the real line feeds separate lines.
 */
const LEVEL = '静夜思n床前明月光，\r\n静夜思n床前明月先，\r\n巨\r\n叵';

// The loaders skip reading when their cache has entries, so leftovers from one test would hide the
// file of the next.
beforeEach(() => {
  HanSettings.arr_words = [];
  HanSettings.max_word_level = 0;
  HanSettings.arr_article_words = [];
  HanSettings.MAX_ART_LEVEL = 0;
});

describe('HanSettings readers', () => {
  it('reads the look-alike pairs once, fields untrimmed, and shares a load in flight', async () => {
    boot({ 'hanzi/data.txt': DATA });
    const a = HanSettings.loadWords();
    // toBe compares identity: the second caller gets the very same promise, not a second read.
    expect(HanSettings.loadWords()).toBe(a);
    await run(a);
    // Splitting on the line feed leaves the carriage return on the second field; the last line has
    // none to keep.
    expect(HanSettings.arr_words).toEqual([['设', '没\r'], ['日', '曰\r'], ['已', '巳']]);
    expect(HanSettings.max_word_level).toBe(3);
  });

  it('reads the pages trimmed and counts them', async () => {
    boot({ 'hanzi/level.txt': LEVEL });
    await run(HanSettings.loadArticles());
    expect(HanSettings.arr_article_words).toEqual(['静夜思n床前明月光，', '静夜思n床前明月先，', '巨', '叵']);
    // Two lines make a page, so four lines count as 2.
    expect(HanSettings.MAX_ART_LEVEL).toBe(2);
  });

  it.each([
    ['a missing data file', () => HanSettings.loadWords(), {}],
    ['a data line without a look-alike', () => HanSettings.loadWords(), { 'hanzi/data.txt': '设,没\n日' }],
    ['an empty level file', () => HanSettings.loadArticles(), { 'hanzi/level.txt': '' }],
    ['a level file with half a page', () => HanSettings.loadArticles(), { 'hanzi/level.txt': '巨\n叵\n日' }],
  ])('rejects %s and leaves the cache empty, so the next visit reads again', async (_what, load, files) => {
    boot(files);
    await expect(run(load())).rejects.toThrow();
    expect(HanSettings.arr_words).toEqual([]);
    expect(HanSettings.arr_article_words).toEqual([]);
    expect(HanSettings.MAX_ART_LEVEL).toBe(0);
    // The second boot supplies both files, so the same loader can now succeed, provided the failed
    // promise was not kept.
    boot({ 'hanzi/data.txt': DATA, 'hanzi/level.txt': LEVEL });
    await run(load());
    // Each case fills just one of the two caches, so the sum serves both loaders.
    expect(HanSettings.arr_words.length + HanSettings.arr_article_words.length).toBeGreaterThan(0);
  });

  it('takes a line break after the last line as no extra level', () => {
    expect(HanSettings.parseWords('设,没\r\n日,曰\r\n')).toHaveLength(2);
    expect(HanSettings.parseArticles('巨\r\n叵\r\n')).toEqual(['巨', '叵']);
  });

  it.each([
    ['b静夜思n床前b明b月光', HanSettings.BLANK_MODE],
    ['b巨', HanSettings.BLANK_MODE],
    ['巨', HanSettings.DIFF_MODE],
    ['枸n诟n构n购n够n狗n篝n勾n沟n佝', HanSettings.MATCH_MODE],
    ['一二三四五六七八九十一二三四五六七八九十', HanSettings.MATCH_MODE],
    ['春晓n春眠不觉晓，', HanSettings.ARTICLE_MODE],
  ])('tells the kind of page %s', (line, mode) => {
    // The order of tests in getMode matters: a leading b wins over length, and a single character
    // is checked before the count. The separators n are not counted, so the ten characters joined
    // by n still make a matching page, while the last example has 8 and falls through to an
    // article.
    expect(HanSettings.getMode(line)).toBe(mode);
  });
});

describe('HanSettings progress', () => {
  // The last two keys belong to other settings, one of them with a similar name, and must survive
  // the reset.
  it('starts at 0 and resetAll zeroes only its two counters', () => {
    const h = boot();
    expect(HanSettings.getWordLevel()).toBe(0);
    h.storage.setItem('vek_han_art_level', '');
    expect(HanSettings.getArticleLevel()).toBe(0);
    HanSettings.setWordLevel(500);
    HanSettings.setArticleLevel(7);
    h.storage.setItem('vek_isSound', 'false');
    h.storage.setItem('vek_word_level', '9');
    HanSettings.resetAll();
    expect(h.storage.snapshot()).toEqual({
      vek_han_word_level: '0', vek_han_art_level: '0', vek_isSound: 'false', vek_word_level: '9',
    });
  });
});
