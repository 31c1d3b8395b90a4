/*
 * Checks the constants by reflection over the class, so a reward key added, dropped or duplicated
 * fails a count without being listed here. A few keys, the result kinds and the scene names are
 * also compared literally.
 */
import { describe, expect, it } from 'vitest';
import { CommonSettings } from './CommonSettings';

/**
 * These names fit the upper-case pattern too but hold result kinds and scene names, so they must
 * stay out of the count.
 */
const NOT_REWARDS = new Set(['GAME_PAUSE', 'GAME_PASS', 'GAME_FAIL', 'STAGE_HEAD', 'BOX_HEAD']);

describe('CommonSettings', () => {
  // Own property names of a class include built-in ones such as length and prototype; the
  // upper-case pattern drops them.
  const keys = Object.getOwnPropertyNames(CommonSettings).filter((k) => /^[A-Z][A-Z0-9_]*$/.test(k) && !NOT_REWARDS.has(k));
  const values = keys.map((k) => (CommonSettings as unknown as Record<string, unknown>)[k]);

  it('has fifty unique reward keys, each its name in lower case but the two match_ keys', () => {
    expect(keys.length).toBe(50);
    expect(new Set(values).size).toBe(50);
    for (const k of keys) {
      if (k.startsWith('MATCHES_')) continue;
      expect((CommonSettings as unknown as Record<string, unknown>)[k]).toBe(k.toLowerCase());
    }
    expect([CommonSettings.MATCHES_N_TIP, CommonSettings.MATCHES_F_TIP]).toEqual(['match_n_tip', 'match_f_tip']);
    expect([CommonSettings.DOG_3STAR, CommonSettings.SLATRIX_F_SKIP, CommonSettings.WOOD10_REFRESH]).toEqual(['dog_3star', 'slatrix_f_skip', 'wood10_refresh']);
  });

  it('passes result kinds as numbers and names the two home scenes', () => {
    expect([CommonSettings.GAME_PAUSE, CommonSettings.GAME_PASS, CommonSettings.GAME_FAIL]).toEqual([0, 1, 2]);
    expect([CommonSettings.STAGE_HEAD, CommonSettings.BOX_HEAD]).toEqual(['MainHead', 'BoxHead']);
  });
});
