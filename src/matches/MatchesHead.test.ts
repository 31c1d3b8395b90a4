/*
 * Checks the title scene's music, sound switch and ways out by running it in a booted harness.
 * Taps and time steps go in, and the results are read from the recorded audio calls, the recorded
 * bridge calls, the stored switches and the current scene name. Music starts a moment after entry,
 * so a test has to let time pass before it can expect, or rule out, a `play`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';

let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  // The name is kept on `Game` itself and not in the harness, so without this reset a name left by
  // one test would still be there in the next.
  Game.musicName = '';
});

const BGM = 'matches/audio/bgm';
/**
 * Call order is kept, so `at(-1)` is the latest thing done to that sound.
 */
const ops = (path: string) => h.audio.calls.filter((c) => c.path === path).map((c) => c.op);
const shown = (path: string) => h.find(`Canvas/${path}`).activeInHierarchy;

describe('MatchesHead', () => {
  it('starts the music just after entry, and the switch stops and restarts it', async () => {
    await h.open('MatchesHead');
    await h.step(0.1);
    // Only the first two calls are pinned, with their order; later bridge calls are left open.
    expect(bridge.names.slice(0, 2)).toEqual(['showBanner', 'hideFeed']);
    expect(ops(BGM)).toContain('play');
    await h.tap('Canvas/bg/btn_music');
    await h.frame();
    expect(shown('bg/btn_music/off')).toBe(true);
    expect(h.storage.getItem('vek_isMusic')).toBe('false');
    expect(ops(BGM).at(-1)).toBe('stop');
    await h.tap('Canvas/bg/btn_music');
    await h.frame();
    expect(ops(BGM).at(-1)).toBe('play');
  });

  it('with music off on entry no music starts', async () => {
    // Stored before the scene opens, so entry itself meets the switched-off state.
    h.storage.setItem('vek_isMusic', 'false');
    await h.open('MatchesHead');
    await h.step(0.2);
    expect(shown('bg/btn_music/off')).toBe(true);
    expect(ops(BGM)).not.toContain('play');
  });

  it('switching the sound off makes its own click silent, switching it on is heard', async () => {
    await h.open('MatchesHead');
    await h.tap('Canvas/bg/btn_sound');
    await h.step(0.1);
    expect(h.storage.getItem('vek_isSound')).toBe('false');
    // The click obeys the new setting, not the old one: the tap that turns sound off leaves no
    // `btn_click` call at all, and the tap that turns it on is heard.
    expect(ops('btn_click')).toEqual([]);
    await h.tap('Canvas/bg/btn_sound');
    await h.step(0.1);
    expect(ops('btn_click')).toContain('play');
  });

  it('back stops the music before the hub opens', async () => {
    await h.open('MatchesHead');
    await h.step(0.1);
    await h.tap('Canvas/bg/btn_back');
    // Checked before the 0.3 s step that brings the hub, so the stop has to come from the tap and
    // not from the scene change.
    expect(ops(BGM).at(-1)).toBe('stop');
    await h.step(0.3);
    expect(h.sceneName).toBe('MainHead');
  });

  it('a music start still due when the title is left does nothing', async () => {
    // run frames without moving the wall clock, so the start is still due when back is tapped
    h.engine.loadScene('MatchesHead');
    for (let i = 0; i < 4; i++) {
      await h.engine.whenIdle();
      h.engine.step(1 / 60);
    }
    const [x, y] = h.centerOf('Canvas/bg/btn_back');
    h.touchStart(x, y);
    h.touchEnd(x, y);
    // The clock moves only after the tap, so the delayed start comes due while the title is
    // already being left.
    h.advanceClock(1);
    await h.step(0.3);
    expect(h.sceneName).toBe('MainHead');
    expect(ops(BGM)).not.toContain('play');
    expect(Game.musicName).toBe('');
  });

  it.each([
    ['mode1', 'matches_number', 'MatchesNumber'],
    ['mode2', 'matches_figure', 'MatchesFigure'],
  ])('%s reports click_mode %s and opens %s; the music goes on', async (node, value, scene) => {
    await h.open('MatchesHead');
    await h.step(0.1);
    await h.tap(`Canvas/bg/${node}`);
    // The second tap lands while the first is still taking effect; exactly one event may be
    // reported.
    await h.tap(`Canvas/bg/${node}`);
    await h.step(0.3);
    expect(bridge.callsOf('onEvent')).toEqual([['click_mode', value]]);
    expect(h.sceneName).toBe(scene);
    expect(Game.musicName).toBe(BGM);
  });

  it('ignores the back key', async () => {
    await h.open('MatchesHead');
    h.key(6);
    await h.step(0.2);
    expect(h.sceneName).toBe('MatchesHead');
    expect(bridge.callsOf('esc')).toEqual([]);
  });
});
