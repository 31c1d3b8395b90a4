/*
 * Checks the stored settings and shape preload behind the menu, then the menu scene itself. A
 * fresh rig before each test supplies the engine, the audio log and a bridge that records calls,
 * and the mocks are restored afterwards. The scene tests open ScrewHead, usually let the loading
 * cover go, tap buttons by node path and step time before reading the scene name, node states or
 * logs. Failures are produced by replacing Game.getSpriteFrame or by refusing the login on the
 * bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpriteFrame } from '../engine/assets';
import { Label } from '../engine/ui/Label';
import { Game } from '../toolkit/Game';
import { scenes } from '../scenes';
import { ScrewSettings } from './ScrewSettings';
import { rig, type Rig } from './testing/stages';

let r: Rig;
beforeEach(() => { r = rig(scenes); });
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Paths in the tests are written relative to the Canvas node.
 */
const C = (p: string) => `Canvas/${p}`;
/**
 * True only if the node and all its ancestors are active, so a switched-on node inside a closed
 * dialog counts as not shown.
 */
const shown = (p: string) => r.h.find(C(p)).activeInHierarchy;
/**
 * Runs frames until the cover is gone, 60 at most. It does not fail by itself when the cover
 * stays, so a test that depends on the load checks the cover or a later effect.
 */
async function ready(): Promise<void> {
  for (let i = 0; i < 60 && shown('loading'); i++) await r.h.frame();
}
/**
 * Counts how often the background music was started, not whether it is playing now.
 */
const music = () => r.h.audio.calls.filter((c) => c.op === 'play' && c.path === 'screw/audio/bgm').length;

describe('ScrewSettings', () => {
  it('colours layers by group bit and reads stored values in range', () => {
    // The argument is a group bit, a power of two: 4 is bit 2 and 512 is bit 9, each with its own
    // colour.
    expect(ScrewSettings.getLayerColor(4).toArray()).toEqual([193 / 255, 96 / 255, 47 / 255, 1]);
    expect(ScrewSettings.getLayerColor(512).toArray()).toEqual([231 / 255, 70 / 255, 5 / 255, 1]);
    expect(ScrewSettings.getPropNum('prop_driver')).toBe(1);
    ScrewSettings.setPropNum('prop_driver', 0);
    expect(ScrewSettings.getPropNum('prop_driver')).toBe(0);
    // 61 is kept because it means all 60 levels are passed. 62, 0 and text that is no number fall
    // back to level 1.
    for (const [stored, read] of [['61', 61], ['62', 1], ['0', 1], ['abc', 1], ['7', 7]] as const) {
      Game.putString('screw_current_level', stored);
      expect(ScrewSettings.getCurrentLevel(), stored).toBe(read);
    }
    Game.putString('screw_coin', '123456789012');
    expect(ScrewSettings.getCoin()).toBe(ScrewSettings.MAX_COIN);
  });

  it('loads the shapes once for concurrent callers; a failed frame stays missing for the next call', async () => {
    // The real method is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const real = Game.getSpriteFrame.bind(Game);
    let fail = true;
    const spy = vi.spyOn(Game, 'getSpriteFrame').mockImplementation((path: string): Promise<SpriteFrame> => {
      if (fail && path.endsWith('/hex_shape')) return Promise.reject(new Error('no hex'));
      return real(path);
    });
    // Both calls are made with no await between them, so the second arrives while the first is
    // still running and must get the very same promise.
    const a = ScrewSettings.loadAllShapes();
    const b = ScrewSettings.loadAllShapes();
    expect(b).toBe(a);
    await expect(r.h.settle(a)).rejects.toThrow('no hex');
    expect(ScrewSettings.shape_sprite.has('e_shape')).toBe(true);
    expect(ScrewSettings.shape_sprite.has('hex_shape')).toBe(false);
    // The spy has counted since the start of the test, so the first run's calls are subtracted
    // below.
    const loadsBefore = spy.mock.calls.length;
    fail = false;
    await r.h.settle(ScrewSettings.loadAllShapes());
    // Six of the 29 shapes were kept from the failed run, so the second run asks for 29 - 6 = 23,
    // hex_shape among them.
    expect(ScrewSettings.shape_sprite.size).toBe(29);
    // the frames loaded before the failure were not asked for again
    expect(spy.mock.calls.length - loadsBefore).toBe(29 - 6);
  });
});

describe('ScrewHead', () => {
  it('shows the level, hides the cover once the shapes are in and starts the music', async () => {
    await r.h.open('ScrewHead');
    expect(r.h.find(C('btn_play/Label')).getComponent(Label)!.string).toBe('关卡1');
    expect(shown('all_pass')).toBe(false);
    await ready();
    expect(shown('loading')).toBe(false);
    await r.h.step(0.1);
    expect(music()).toBe(1);
    // The order is that of the bridge calls at the top of ScrewHead.start.
    expect(r.bridge.names.slice(0, 5)).toEqual(['initAd', 'showBanner', 'checkLogin', 'hideFeed', 'endRecord']);
    // A leftover second stage, so that the 0 expected below proves that play resets the step.
    ScrewSettings.current_step = 1;
    await r.h.tap(C('btn_play'));
    await r.h.step(0.1);
    expect([r.h.sceneName, ScrewSettings.current_step]).toEqual(['ScrewGame', 0]);
  });

  it('with every level passed shows 关卡61 and all_pass, and play does nothing', async () => {
    // 61 is one past the last level, which is what passing level 60 stores.
    Game.putInteger('screw_current_level', 61);
    await r.h.open('ScrewHead');
    await ready();
    expect(r.h.find(C('btn_play/Label')).getComponent(Label)!.string).toBe('关卡61');
    expect(shown('all_pass')).toBe(true);
    await r.h.tap(C('btn_play'));
    await r.h.step(0.2);
    expect(r.h.sceneName).toBe('ScrewHead');
  });

  it('a shape that fails to load keeps the cover up and the music off, and back still leads to the hub', async () => {
    // Shapes already held are not requested again, so they are dropped first to make the failing
    // request happen.
    ScrewSettings.resetShapes();
    const real = Game.getSpriteFrame.bind(Game);
    vi.spyOn(Game, 'getSpriteFrame').mockImplementation((path: string): Promise<SpriteFrame> =>
      (path.endsWith('/hex_shape') ? Promise.reject(new Error('no hex')) : real(path)));
    await r.h.open('ScrewHead');
    // The cover never goes away here, so a fixed second is stepped instead of calling ready().
    await r.h.step(1);
    expect([shown('loading'), music()]).toEqual([true, 0]);
    await r.h.tap(C('btn_play'));
    await r.h.step(0.2);
    expect(r.h.sceneName).toBe('ScrewHead');
    await r.h.tap(C('btn_back'));
    await r.h.step(0.2);
    expect(r.h.sceneName).toBe('MainHead');
  });

  it('does nothing on play when the login is refused; the back button stops the music and leaves', async () => {
    await r.h.open('ScrewHead');
    await ready();
    // Refused only after the scene has started, so it is the check made on the tap that stops
    // play.
    r.bridge.loginResult = false;
    await r.h.tap(C('btn_play'));
    await r.h.step(0.2);
    expect(r.h.sceneName).toBe('ScrewHead');
    await r.h.tap(C('btn_back'));
    await r.h.step(0.2);
    expect(r.h.sceneName).toBe('MainHead');
    expect(r.h.audio.calls.some((c) => c.op === 'stop')).toBe(true);
  });

  it('flips the switches; music off here is off in the play scene too', async () => {
    await r.h.open('ScrewHead');
    await ready();
    await r.h.tap(C('music'));
    expect([Game.isMusicOn(), shown('music/on'), shown('music/off')]).toEqual([false, false, true]);
    await r.h.tap(C('sound'));
    expect([Game.isSoundOn(), shown('sound/off')]).toEqual([false, true]);
    // An empty stage is enough, since only the play scene's music switch is looked at.
    r.files['screw/levels/lev1'] = '{"boards":[],"holes":[]}';
    r.bridge.loginResult = true;
    await r.h.tap(C('btn_play'));
    await r.h.step(0.2);
    // Reads the node's own flag, because the pause dialog is closed and shown() would be false
    // whatever the switch says.
    expect(r.h.find(C('dialogs/dialog_pause/bg/music/off')).active).toBe(true);
  });
});
