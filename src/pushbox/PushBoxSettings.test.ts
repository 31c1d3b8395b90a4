/*
 * Exercises PushBoxSettings against the test harness: default values on a fresh store, the exact
 * keys and strings written, and the path of a played sound. Each test boots its own harness before
 * touching the settings.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { PushBoxSettings } from './PushBoxSettings';

describe('PushBoxSettings', () => {
  it('reads a fresh store as level 0, pad on the left, best above any count, no stars', () => {
    Harness.boot();
    expect(PushBoxSettings.getCurrentLevel()).toBe(0);
    expect(PushBoxSettings.getControlMode()).toBe(0);
    // The default is a huge number rather than 0, so that taking the minimum with a first win
    // keeps the win.
    expect(PushBoxSettings.getLevelBest(5)).toBeGreaterThan(1e9);
    expect(PushBoxSettings.getRate(5)).toBe(0);
  });

  it('stores under the prefixed keys with the 0-based level index', () => {
    const h = Harness.boot();
    PushBoxSettings.setLevelBest(0, 12);
    PushBoxSettings.setRate(0, 3);
    PushBoxSettings.setControlMode(2);
    PushBoxSettings.setCurrentLevel(7);
    // toEqual compares the whole store, so a stray or renamed key fails as well. Values are held
    // as strings, and the getter below turns "12" back into 12.
    expect(h.storage.snapshot()).toEqual({
      vek_pushbox_best0: '12',
      vek_pushbox_rate0: '3',
      vek_pushbox_controlMode: '2',
      vek_pushbox_current_level: '7',
    });
    expect(PushBoxSettings.getLevelBest(0)).toBe(12);
  });

  it('plays its sounds from the game folder', async () => {
    const h = Harness.boot();
    PushBoxSettings.playPass();
    await h.step(0.1);
    expect(h.audio.played).toEqual(['pushbox/audio/fly']);
  });
});
