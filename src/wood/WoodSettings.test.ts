/*
 * Runs the settings accessors against a fresh in-memory store, set on the shared engine before
 * each test so no stored value leaks into the next. Most cases go through a setter or a raw stored
 * text and read back through the getter, which covers key naming, defaults and clamping together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../engine/Engine';
import { MemoryStorage } from '../engine/Storage';
import { DigitStrip } from './DigitStrip';
import { WoodSettings } from './WoodSettings';

describe('WoodSettings', () => {
  let store: MemoryStorage;
  beforeEach(() => {
    store = new MemoryStorage();
    engine.storage = store;
  });

  it('reads the first-run defaults', () => {
    expect([WoodSettings.getRotaNum(true), WoodSettings.getRotaNum(false), WoodSettings.getRefreshNum(false), WoodSettings.getBombNum(false)]).toEqual([1, 1, 1, 1]);
    expect([WoodSettings.getHintNum(), WoodSettings.getCoinNum(), WoodSettings.getCurrentLevel()]).toEqual([1, 100, 1]);
    expect([WoodSettings.getBestScore(true), WoodSettings.getSaveStar(true), WoodSettings.getIsHaveData(true)]).toEqual([0, 0, false]);
    expect(WoodSettings.boxArray).toHaveLength(43);
  });

  it('keeps the two board sizes apart and stores the bar as its exact float', () => {
    WoodSettings.setBestScore(5000, true);
    expect(store.getItem('vek_wood_best_score_9')).toBe('5000');
    expect(WoodSettings.getBestScore(false)).toBe(0);
    // The sum 0.1 + 0.2 has no short decimal form, so a store that rounded the text would lose the
    // last digits and fail here.
    WoodSettings.setSaveStar(0.1 + 0.2, false);
    expect(WoodSettings.getSaveStar(false)).toBe(0.30000000000000004);
    WoodSettings.setIsHaveData(true, true);
    expect(store.getItem('vek_wood_have_data_9')).toBe('true');
  });

  it('clamps stored numbers on read', () => {
    const texts = ['1e309', 'Infinity', '-5', '2.5', 'abc'];
    const read = (key: string, get: () => number) => texts.map((t) => { store.setItem(key, t); return get(); });
    // Whole numbers are parsed up to the first character that is no digit, so '1e309' gives 1 and
    // '2.5' gives 2. 'Infinity' and 'abc' fall back to the default, and -5 is raised to the lower
    // bound.
    expect(read('vek_wood_best_score_9', () => WoodSettings.getBestScore(true))).toEqual([1, 0, 0, 2, 0]);
    store.setItem('vek_wood_best_score_9', '100000000000000000000000');
    expect(WoodSettings.getBestScore(true)).toBe(WoodSettings.MAX_SCORE);
    expect(read('vek_wood_rota_num_10', () => WoodSettings.getRotaNum(false))).toEqual([1, 1, 0, 2, 1]);
    expect(read('vek_wood_box_prop_10', () => WoodSettings.getBoxProp(false))).toEqual([1, 0, 0, 2, 0]);
    expect(read('vek_wood_current_level', () => WoodSettings.getCurrentLevel())).toEqual([1, 1, 1, 2, 1]);
    // Read as a float, '1e309' overflows to Infinity and is clamped to just below 1.
    const stars = read('vek_wood_save_star_9', () => WoodSettings.getSaveStar(true));
    expect(stars.slice(2)).toEqual([0, stars[3], 0]);
    for (const r of stars) expect(r >= 0 && r < 1).toBe(true);
    expect(stars[0]).toBeGreaterThan(0.9);
  });

  it('writes digit-strip numbers as plain whole digits', () => {
    expect([1e23, -3, NaN, Infinity, 12.7].map((n) => DigitStrip.wholeText(n))).toEqual(['9007199254740991', '0', '0', '9007199254740991', '12']);
  });
});
