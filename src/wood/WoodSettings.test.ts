import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../engine/Engine';
import { MemoryStorage } from '../engine/Storage';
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
    WoodSettings.setSaveStar(0.1 + 0.2, false);
    expect(WoodSettings.getSaveStar(false)).toBe(0.30000000000000004);
    WoodSettings.setIsHaveData(true, true);
    expect(store.getItem('vek_wood_have_data_9')).toBe('true');
  });
});
