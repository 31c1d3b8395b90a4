/*
 * Checks the stored progress of the word games, the loading of the difference areas, the check of
 * the spot picture table and the box worked out for a stroke. boot() starts a harness with a
 * resource folder made from the files a test names; run() lets the harness work until a promise
 * settles. WordSettings keeps its caches in static fields that outlive a harness, so the loading
 * tests set them to null first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { makeResources } from '../toolkit/testFixtures';
import { WordSettings } from './WordSettings';
import { ChildData } from './ChildData';

/**
 * Picture 2's second area has no y, so the tests can see that a record is kept as read.
 */
const INFO = JSON.stringify({
  images: {
    image: [
      { id: 1, point: [{ id: 1, x: 10, y: 20, w: 30, h: 40 }] },
      { id: 2, point: [{ id: 1, x: 0, y: 5, w: 50, h: 60 }, { id: 2, x: 7, w: 8, h: 9 }] },
    ],
  },
});

let h: Harness;
function boot(files: Record<string, string> = {}): Harness {
  h = Harness.boot({ resourcesRoot: makeResources(files) });
  return h;
}

const run = <T>(p: Promise<T>): Promise<T> => h.settle(p);

describe('WordSettings stored progress', () => {
  beforeEach(() => { boot(); });

  it('reads missing and empty values as the defaults', () => {
    const h = boot();
    // An empty string counts as missing: the level reads 1, not 0 or NaN.
    h.storage.setItem('vek_word_level', '');
    expect(WordSettings.getWordLevel()).toBe(1);
    expect(WordSettings.getSpotLevel()).toBe(0);
    expect(WordSettings.getZhaochaLevel()).toBe(0);
    expect(WordSettings.getIdiom1Level()).toBe(1);
    WordSettings.setRate(12, 3);
    expect(h.storage.getItem('vek_word_spot_rate12')).toBe('3');
    expect(WordSettings.getRate(12)).toBe(3);
  });

  it('resetLevel empties the answered characters only of the listed multi-answer bases', () => {
    const h = boot();
    // Ids 8 and 12, the first part of each entry, are the ones whose answers are checked as
    // cleared; 99 is in no entry.
    WordSettings.multiId.push('8,7', '12,4');
    try {
      WordSettings.setWordLevel(40);
      WordSettings.setAnsweredWord('8', '二,十');
      WordSettings.setAnsweredWord('12', '日');
      WordSettings.setAnsweredWord('99', '木');
      WordSettings.resetLevel();
      expect(WordSettings.getWordLevel()).toBe(1);
      expect(h.storage.getItem('vek_word_answeredWords8')).toBe('');
      expect(h.storage.getItem('vek_word_answeredWords12')).toBe('');
      expect(WordSettings.getAnsweredWord('99')).toBe('木');
    } finally {
      // The array is shared by the tests, so it is emptied even when an assertion fails.
      WordSettings.multiId.length = 0;
    }
  });
});

describe('WordSettings.resetAll', () => {
  it('on an empty store writes the seven counters and nothing else', () => {
    const h = boot();
    WordSettings.resetAll();
    expect(h.storage.snapshot()).toEqual({
      vek_word_level: '1',
      vek_word_jielongLevel: '1',
      vek_word_zhaoziLevel: '1',
      vek_word_zhaocha_level: '0',
      vek_word_spot_level: '0',
      vek_word_idiom1_level: '1',
      vek_word_idiom2_level: '1',
    });
  });

  it('removes the star and answered keys, and keeps everything else', () => {
    const h = boot();
    // A star key goes when digits alone follow the prefix, 007 included; an answered key goes
    // whether it ends in digits, letters or nothing.
    const removed = [
      'vek_word_spot_rate0', 'vek_word_spot_rate479', 'vek_word_spot_rate007',
      'vek_word_answeredWords', 'vek_word_answeredWords8', 'vek_word_answeredWordsxyz',
    ];
    // No digits, a letter after them or a minus sign keeps a star key; the tip count, settings and
    // other games' counters stay as well.
    const kept = [
      'vek_word_spot_rate', 'vek_word_spot_rate1a', 'vek_word_spot_rate-1', 'vek_word_tip_num',
      'vek_isSound', 'vek_isMusic', 'vek_han_word_level', 'vek_bubble_level', 'vek_pushbox_current_level',
      // without the prefix: not a key of the games
      'word_spot_rate3', 'word_answeredWords8', 'other_vek_word_answeredWords8',
    ];
    // interleaved, so removing while enumerating would skip some
    for (let i = 0; i < Math.max(removed.length, kept.length); i++) {
      if (removed[i]) h.storage.setItem(removed[i], '2');
      if (kept[i]) h.storage.setItem(kept[i], '2');
    }
    h.storage.setItem('vek_word_level', '57');
    h.storage.setItem('vek_word_spot_level', '120');

    WordSettings.resetAll();

    const after = h.storage.snapshot();
    for (const k of removed) expect(after, k).not.toHaveProperty(k);
    for (const k of kept) expect(after[k], k).toBe('2');
    expect(after.vek_word_level).toBe('1');
    expect(after.vek_word_spot_level).toBe('0');
  });
});

describe('WordSettings.initData', () => {
  beforeEach(() => { WordSettings.pointsData = null; });

  it('reads the difference areas once, in file order, and shares a load in flight', async () => {
    boot({ 'zhaocha/info.json': INFO });
    const a = WordSettings.initData();
    const b = WordSettings.initData();
    // The very same promise, so two callers at once cause one read.
    expect(b).toBe(a);
    await run(a);
    expect(WordSettings.pointsData?.map((p) => p.id)).toEqual([1, 2]);
    expect(WordSettings.pointsData?.[1].point[1]).toEqual({ id: 2, x: 7, w: 8, h: 9 });
    const first = WordSettings.pointsData;
    await run(WordSettings.initData());
    // Same array object: a later call leaves the cache in place instead of building it again.
    expect(WordSettings.pointsData).toBe(first);
  });

  it.each([
    ['a missing file', {}],
    ['a file without the image list', { 'zhaocha/info.json': JSON.stringify({ images: {} }) }],
    ['a record without points', { 'zhaocha/info.json': JSON.stringify({ images: { image: [{ id: 1 }] } }) }],
  ])('rejects %s and leaves the cache empty for the next visit', async (_what, files) => {
    boot(files);
    await expect(run(WordSettings.initData())).rejects.toThrow();
    // A rejected load must leave neither half-read data nor a stuck promise behind, or the second
    // visit below could not succeed.
    expect(WordSettings.pointsData).toBeNull();
    // the file appears: the next visit reads it
    boot({ 'zhaocha/info.json': INFO });
    await run(WordSettings.initData());
    expect(WordSettings.pointsData).toHaveLength(2);
  });

  it('logs the path of a file that fails to load', async () => {
    boot();
    await expect(run(WordSettings.initData())).rejects.toThrow();
    expect(h.errors.some((e) => e.includes('load file error:zhaocha/info'))).toBe(true);
  });
});

describe('WordSettings.initLevData', () => {
  beforeEach(() => { WordSettings.imgDatas = null; });

  it('builds the picture table from the spot data', () => {
    // Object keys are strings in JavaScript, so finding 25 below shows that they are turned into
    // numbers.
    WordSettings.initLevData({
      2: '1_105-86,2_1174-401,3_404-526,4_850-752,5_869-83',
      25: '1_0-640,2_1403-486,3_817-421,4_928-765,5_0-0',
      402: '5_1359-543,4_777-837,3_1139-95,1_148-202,2_196-510',
    });
    expect(WordSettings.imgDatas?.size).toBe(3);
    expect(WordSettings.imgDatas?.get(25)?.split(',')[4]).toBe('5_0-0');
    expect(WordSettings.imgDatas?.get(402)?.startsWith('5_')).toBe(true);
  });

  // A good entry holds patches 1 to 5 once each, with unsigned positions and no spaces; each row
  // breaks these rules in its own way.
  it.each([
    ['a patch placed twice', '1_1-1,1_2-2,3_3-3,4_4-4,5_5-5'],
    ['four patches', '1_1-1,2_2-2,3_3-3,4_4-4'],
    ['a signed position', '1_-1-1,2_2-2,3_3-3,4_4-4,5_5-5'],
    ['a patch number out of range', '6_1-1,2_2-2,3_3-3,4_4-4,5_5-5'],
    ['spaces', '1_1-1, 2_2-2,3_3-3,4_4-4,5_5-5'],
  ])('refuses an entry with %s and keeps the cache as it was', (_what, entry) => {
    // Picture 2 is valid and comes first, so the error must name 3, and the good entry must not
    // reach the cache either.
    expect(() => WordSettings.initLevData(new Map([[2, '1_1-1,2_2-2,3_3-3,4_4-4,5_5-5'], [3, entry]]))).toThrow(/picture 3/);
    expect(WordSettings.imgDatas).toBeNull();
  });
});

describe('ChildData', () => {
  it.each([
    ['a vertical stroke', [{ x: 375, y: 100 }, { x: 375, y: 430 }], { x: 375, y: 100, width: 10, height: 330 }],
    ['a horizontal stroke', [{ x: 240, y: 150 }, { x: 490, y: 150 }], { x: 240, y: 150, width: 250, height: 10 }],
    ['a bent stroke', [{ x: 216, y: 300 }, { x: 216, y: 420 }, { x: 180, y: 490 }], { x: 180, y: 300, width: 36, height: 190 }],
  ])('boxes %s, a flat side 10 long', (_what, points, rect) => {
    const c = new ChildData('9', '二', points);
    // The box spans the smallest to the largest x and y: the bent stroke gives 216 - 180 = 36 by
    // 490 - 300 = 190. A side of 0 becomes 10, measured from the stroke's own coordinate.
    expect(c.tipRect).toEqual(rect);
  });
});
