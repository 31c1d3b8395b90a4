/*
 * Drives the word games' menu through taps and checks which scene opens, what the bridge records
 * and how often the click sound plays. openMenu() boots a fresh harness with a recording bridge,
 * lets the caller adjust it and opens the scene; go() then taps a node and returns the scene name.
 * The harness and the bridge are shared variables, replaced on each openMenu() call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { Game } from '../toolkit/Game';
import { scenes } from '../scenes';
import { WordSettings } from './WordSettings';

/**
 * Empty scenes under the names the menu can switch to, so that arriving is seen by name without
 * running those games.
 */
const STAND_INS = ['MainHead', 'WordOne', 'WordSolitaire', 'WordFindWord', 'SpotMenu', 'SpotGame', 'IdiomGame1', 'IdiomGame2'];
let h: Harness;
let bridge: RecordingAdUtils;
const C = (p: string) => `Canvas/${p}`;
const clicks = () => h.audio.calls.filter((c) => c.op === 'play' && c.path === 'word/audio/click').length;

async function openMenu(set: (b: RecordingAdUtils) => void = () => undefined): Promise<void> {
  WordSettings.resetRunState();
  h = Harness.boot({ scenes: { WordHead: scenes.WordHead!, ...Object.fromEntries(STAND_INS.map((s) => [s, () => new Node(s)])) } });
  bridge = RecordingAdUtils.install();
  // Set before the scene opens, because start() reads the channel once when it hides btnSpot.
  set(bridge);
  await h.open('WordHead');
  await h.step(0.1);
}

/** Taps a node and steps until the switch it asked for has landed; gives the scene reached. */
async function go(path: string): Promise<string> {
  await h.tap(C(path));
  await h.step(0.1);
  return h.sceneName;
}

beforeEach(async () => { await openMenu(); });

describe('WordHead', () => {
  it('starts with the bridge calls in order', () => {
    expect(bridge.names.slice(0, 4)).toEqual(['initAd', 'showBanner', 'checkLogin', 'hideFeed']);
    expect(bridge.callsOf('checkLogin')).toEqual([[]]);
  });

  it.each([
    ['btnBack', 'MainHead', []],
    ['btnAddOne', 'WordOne', [['click_mode', 'word_one']]],
    ['btnJielong', 'WordSolitaire', [['click_mode', 'word_jielong']]],
    ['btnZhaozi', 'WordFindWord', []],
  ])('%s opens %s with events %j', async (btn, scene, events) => {
    // Drops the calls made by start(), so that only this tap's events are compared.
    bridge.clear();
    expect(await go(btn)).toBe(scene);
    expect(bridge.callsOf('onEvent')).toEqual(events);
    expect(clicks()).toBe(1);
  });

  it('the idiom entry opens the choice; its buttons need no login', async () => {
    expect(await go('btnIdiom')).toBe('WordHead');
    await h.step(0.6);
    expect(h.find(C('dialogs/dialog_select')).active).toBe(true);
    await h.tap(C('dialogs/dialog_select/bg/no'));
    expect(h.find(C('dialogs/dialog_select')).active).toBe(false);
    await go('btnIdiom');
    await h.step(0.6);
    // Refused only after the dialog is open, since btnIdiom itself needs the login; clearing the
    // record then leaves just the calls made by mode2.
    bridge.loginResult = false;
    bridge.clear();
    expect(await go('dialogs/dialog_select/bg/mode2')).toBe('IdiomGame2');
    expect(bridge.names).not.toContain('checkLogin');
    await openMenu();
    await go('btnIdiom');
    await h.step(0.6);
    expect(await go('dialogs/dialog_select/bg/mode1')).toBe('IdiomGame1');
  });

  it('with the login refused the five entries only click; back still works', async () => {
    bridge.loginResult = false;
    for (const b of ['btnAddOne', 'btnJielong', 'btnZhaozi', 'btnSpot', 'btnIdiom']) expect(await go(b)).toBe('WordHead');
    // The sound comes before the login check, so five refused taps still make five clicks.
    expect(clicks()).toBe(5);
    expect(h.find(C('dialogs/dialog_select')).active).toBe(false);
    expect(bridge.callsOf('onEvent')).toEqual([]);
    expect(await go('btnBack')).toBe('MainHead');
  });

  it('the spot entry: the chapters on Android, else straight into 80 levels at the stored level', async () => {
    await openMenu((b) => { b.flags.isAndroid = true; });
    expect(await go('btnSpot')).toBe('SpotMenu');
    // The Android branch leaves MAX_LEVEL as it was; the other one sets it to 80 and copies the
    // stored level into the user data.
    expect(WordSettings.MAX_LEVEL).toBe(480);
    await openMenu((b) => { b.flags.isAndroid = false; });
    WordSettings.setSpotLevel(7);
    expect(await go('btnSpot')).toBe('SpotGame');
    expect(WordSettings.MAX_LEVEL).toBe(80);
    expect(Game.getUserData('level')).toBe(7);
  });

  it('hides the spot entry on the kuaishou channel', async () => {
    expect(h.find(C('btnSpot')).active).toBe(true);
    await openMenu((b) => { b.channel = b.kuaishouStr; });
    expect(h.find(C('btnSpot')).active).toBe(false);
  });
});
