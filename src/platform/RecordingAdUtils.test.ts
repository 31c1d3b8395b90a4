/*
 * Pins down how RecordingAdUtils stands in for the real ad bridge in tests: it logs calls with
 * their arguments and hands out rewards according to rewardMode. The reward tests drive frames and
 * scene changes through a Harness, because a reward depends on both the next frame and the scene
 * it was asked for in.
 */
import { describe, expect, it, vi } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { CommonSettings } from '../toolkit/CommonSettings';
import { adUtils } from './adUtils';
import { RecordingAdUtils } from './RecordingAdUtils';
import { WebAdUtils } from './WebAdUtils';

/**
 * Registers two bare scenes and opens A, so that a test can leave a scene or reload it.
 */
async function twoScenes(): Promise<Harness> {
  const h = Harness.boot();
  h.register('A', () => new Node('A'));
  h.register('B', () => new Node('B'));
  await h.open('A');
  return h;
}

describe('recording bridge', () => {
  it('is installed as the shared instance and records calls in order with their arguments', () => {
    Harness.boot();
    const bridge = RecordingAdUtils.install();
    expect(adUtils.instance).toBe(bridge);
    const dialog = new Node('dialog_login');
    bridge.flags.isAllOpen = false;
    bridge.checkLogin(dialog);
    bridge.initAd();
    bridge.showInterAd(CommonSettings.GAME_PASS, '12');
    bridge.onEvent('box_pass', '3');
    expect(bridge.isAllOpen()).toBe(false);
    // The isAllOpen call in the check above is logged too, hence the last entry. Setting the flag
    // directly leaves no entry.
    expect(bridge.calls).toEqual([
      { name: 'checkLogin', args: [dialog] },
      { name: 'initAd', args: [] },
      { name: 'showInterAd', args: [1, '12'] },
      { name: 'onEvent', args: ['box_pass', '3'] },
      { name: 'isAllOpen', args: [] },
    ]);
    // The instance is shared, so a web bridge replaces the recorder before other code uses it.
    adUtils.instance = new WebAdUtils();
  });

  it('grants a reward in the next frame, withholds it, or holds it for the test', async () => {
    const h = await twoScenes();
    const bridge = new RecordingAdUtils();
    const got = vi.fn();
    bridge.showRewardAd(got, CommonSettings.BOX_HINT);
    // The callback must not run inside showRewardAd itself; it comes with the frame that follows.
    expect(got).not.toHaveBeenCalled();
    await h.frame();
    expect(got).toHaveBeenCalledTimes(1);

    bridge.rewardMode = 'withhold';
    bridge.showRewardAd(got, CommonSettings.BOX_HINT);
    await h.step(0.5);
    expect(got).toHaveBeenCalledTimes(1);

    bridge.rewardMode = 'hold';
    bridge.showRewardAd(got, CommonSettings.BOX_HINT);
    expect(bridge.grantRewards()).toBe(1);
    // The array is read left to right: the second call to got came from the grant above, and a
    // further grant finds nothing left to give.
    expect([got.mock.calls.length, bridge.grantRewards()]).toEqual([2, 0]);
    expect(bridge.callsOf('showRewardAd')).toEqual([['box_hint'], ['box_hint'], ['box_hint']]);
  });

  it('drops a reward whose scene was left, also for a reload of the same scene', async () => {
    const h = await twoScenes();
    const bridge = new RecordingAdUtils();
    bridge.rewardMode = 'hold';
    const got = vi.fn();
    bridge.showRewardAd(got, 'a');
    await h.open('B');
    bridge.showRewardAd(got, 'b');
    // Opening B while B is running makes a new scene under the same name, so comparing names would
    // not be enough to drop the reward.
    await h.open('B');
    expect(bridge.grantRewards()).toBe(0);
    expect(got).not.toHaveBeenCalled();

    bridge.rewardMode = 'grant';
    bridge.showRewardAd(got, 'c');
    // The load is requested without waiting for it, and the reward asked for in B is still
    // expected during the next frame.
    h.engine.loadScene('A');
    await h.frame();
    expect(got).toHaveBeenCalledTimes(1);
  });
});
