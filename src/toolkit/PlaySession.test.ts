/*
 * Runs PlaySession and the reward offers it makes against a booted harness and a recording ad
 * bridge. Each test starts in scene A with a fresh harness; scenes A and B both carry a Play
 * component, so every scene opened has a session of its own. Tests keep the old session in a
 * variable, switch scenes or answer the bridge by hand, then check what still acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/Component';
import { Node } from '../engine/Node';
import { Harness } from '../engine/testing/Harness';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { PlaySession } from './PlaySession';

class Play extends Component {
  readonly session = new PlaySession(this);
}

let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(async () => {
  h = Harness.boot();
  bridge = RecordingAdUtils.install();
  for (const name of ['A', 'B']) {
    h.register(name, () => {
      const root = new Node(name);
      root.addComponent(Play);
      return root;
    });
  }
  await h.open('A');
});

/**
 * Looks up the current scene on each call, so after a switch it returns the new scene's session,
 * not the one a test saved earlier.
 */
const session = (): PlaySession => h.scene.getComponent(Play)!.session;

describe('PlaySession', () => {
  it('drops timers, callbacks and loads once the scene is left or reloaded', async () => {
    const s = session();
    const fn = vi.fn();
    s.later(0.5, fn);
    const bound = s.bind(fn);
    // The placeholder satisfies the compiler; the Promise constructor runs its callback at once
    // and replaces it with the real resolver.
    let resolve: (v: string) => void = () => undefined;
    const loaded = s.load(new Promise<string>((r) => { resolve = r; }), fn);
    s.later(0.1, () => fn('early'));
    await h.step(0.2);
    expect(fn.mock.calls).toEqual([['early']]);
    // Reopening the same scene also ends the old session. The 0.5 timer is still pending here, as
    // only 0.2 has passed.
    await h.open('A');
    bound();
    resolve('text');
    // The load promise settles even though its handler is skipped, so this await cannot hang.
    await loaded;
    await h.step(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(h.errors).toEqual([]);
  });

  it('load hands over the result or the error, and logs an error that has no handler', async () => {
    const s = session();
    const got = vi.fn();
    await s.load(Promise.resolve(3), got);
    await s.load(Promise.reject(new Error('no file')), got, (err) => got((err as Error).message));
    // With no failure handler the error becomes a warning, whereas the throwing handler below is
    // caught and logged as an error; neither rejects the awaited promise.
    await s.load(Promise.reject(new Error('gone')), got);
    await s.load(Promise.resolve(1), () => { throw new Error('handler broke'); });
    expect(got.mock.calls).toEqual([[3], ['no file']]);
    expect(h.warnings.some((w) => w.includes('gone'))).toBe(true);
    expect(h.errors).toHaveLength(1);
  });

  it('finish acts once; a scene switch acts on the first tap only and ends the session', async () => {
    const s = session();
    const result = vi.fn();
    expect([s.finish(result), s.finish(result)]).toEqual([true, false]);
    expect(result).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // Finishing does not end the session, so this timer is accepted; it is dropped because
    // aliveness is checked again when it fires.
    s.later(0, late);
    // The first switch marks the session as leaving at once, so the next two calls are refused
    // before B has opened.
    expect([s.setStage('B'), s.setStage('A'), s.loadStage('A', 'B')]).toEqual([true, false, false]);
    expect(s.alive).toBe(false);
    await h.step(0.1);
    expect(h.sceneName).toBe('B');
    expect(late).not.toHaveBeenCalled();
    // the new run has a session of its own
    expect([session().finished, session().alive]).toEqual([false, true]);
  });
});

describe('RewardOffer', () => {
  it('asks once per opening, pays once, and re-arms when the video is refused', async () => {
    // In hold mode a request stays open until the test refuses or grants it, and those calls
    // return how many they answered.
    bridge.rewardMode = 'hold';
    const offer = session().offer();
    const paid = vi.fn();
    expect([offer.ask('k', paid), offer.ask('k', paid)]).toEqual([true, false]);
    expect(bridge.refuseRewards()).toBe(1);
    expect([offer.armed, offer.ask('k', paid)]).toEqual([true, true]);
    expect(bridge.grantRewards()).toBe(1);
    expect(paid).toHaveBeenCalledTimes(1);
    // paid: nothing more in this opening; a new opening asks again
    expect(offer.ask('k', paid)).toBe(false);
    offer.open();
    expect(offer.ask('k', paid)).toBe(true);
    // Three requests reached the bridge: the first, the one after the refusal and the one after
    // open(). The two refused asks sent none.
    expect(bridge.callsOf('showRewardAd')).toHaveLength(3);
  });

  it('refusal and grant arriving through the bridge modes in the next frame', async () => {
    const offer = session().offer();
    const paid = vi.fn();
    bridge.rewardMode = 'withhold';
    offer.ask('k', paid);
    await h.frame();
    expect([paid.mock.calls.length, offer.armed]).toEqual([0, true]);
    bridge.rewardMode = 'grant';
    offer.ask('k', paid);
    await h.frame();
    expect([paid.mock.calls.length, offer.spent]).toEqual([1, true]);
  });

  it('drops an answer to an earlier opening, after the finish and after the scene was left', async () => {
    bridge.rewardMode = 'hold';
    const s = session();
    const offer = s.offer();
    const paid = vi.fn();
    offer.ask('k', paid);
    // Closing makes the pending request stale, so the grant below pays nothing, yet the next ask
    // goes through.
    offer.close();
    bridge.grantRewards();
    offer.ask('k', paid);
    s.finish();
    bridge.grantRewards();
    expect(paid).not.toHaveBeenCalled();
    expect(offer.ask('k', paid)).toBe(false);

    const other = session();
    await h.open('B');
    expect(other.offer().ask('k', paid)).toBe(false);
    // Only the first ask and the one after close() reached the bridge.
    expect(bridge.callsOf('showRewardAd')).toHaveLength(2);
  });

  it('a bridge that throws leaves the button armed', () => {
    const offer = session().offer();
    const spy = vi.spyOn(bridge, 'showRewardAd').mockImplementation(() => { throw new Error('no video'); });
    // The exception is caught inside ask, which reports false and logs one error.
    expect(offer.ask('k', () => undefined)).toBe(false);
    expect(offer.armed).toBe(true);
    expect(h.errors).toHaveLength(1);
    spy.mockRestore();
  });
});
