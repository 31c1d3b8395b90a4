/*
 * Drives the start-up screen through a test harness with a recording bridge: the consent dialog,
 * the delayed step to the home scene and the remote advertising switch. openSplash prepares the
 * bridge and stored consent, then opens Splash, whose start reads them. Fetching and quitting are
 * static functions on Splash, so beforeEach swaps in stubs that fill fetched and quits. Those
 * statics, the host setting and STAGE_HEAD outlive a case, so afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { settings } from '../platform/settings';
import { scenes } from '../scenes';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Splash, type ConfigResponse } from './Splash';

let h: Harness;
let bridge: RecordingAdUtils;
let fetched: string[];
let reply: () => Promise<ConfigResponse>;
/**
 * Taken while the module loads; read after beforeEach has run, it would be the stub.
 */
const realFetch = Splash.fetchText;
const realQuit = Splash.quit;
let quits = 0;

/**
 * Title, flags, channel and consent must be in place before h.open, because start reads them as
 * the scene opens.
 */
async function openSplash(opts: { agreed?: boolean; allOpen?: boolean; oppo?: boolean; adType?: number } = {}): Promise<void> {
  h = Harness.boot({
    scenes: { Splash: scenes.Splash, MainHead: () => new Node('MainHead'), BoxHead: () => new Node('BoxHead') },
  });
  bridge = RecordingAdUtils.install();
  bridge.title = '益智小游戏合集';
  bridge.flags.isAllOpen = opts.allOpen ?? true;
  if (opts.oppo) bridge.channel = bridge.oppoStr;
  bridge.ad_type = opts.adType ?? 0;
  if (opts.agreed) h.storage.setItem('private_agree', 'true');
  await h.open('Splash');
}

beforeEach(() => {
  fetched = [];
  quits = 0;
  reply = () => Promise.resolve({ status: 200, text: () => Promise.resolve('x vantor9qel y') });
  Splash.fetchText = (url) => { fetched.push(url); return reply(); };
  Splash.quit = () => { quits++; };
  settings.configHost = '';
});
afterEach(() => {
  Splash.fetchText = realFetch;
  Splash.quit = realQuit;
  settings.configHost = '';
  // showMainScene overwrites STAGE_HEAD when isAllOpen is false and does not set it back; a
  // leftover BoxHead would send later cases to the wrong home.
  CommonSettings.STAGE_HEAD = 'MainHead';
});

describe('consent screen', () => {
  it('asks on the first start; consent is stored raw and opens the hub at once', async () => {
    await openSplash();
    expect(h.find('Canvas/title').getComponent(Label)!.string).toBe('益智小游戏合集');
    expect(h.find('Canvas/dialogs/dialog_privacy').activeInHierarchy).toBe(true);
    expect(h.find('Canvas/dialogs/dialog_privacy/bg/content').children.length).toBeGreaterThan(0);
    await h.step(0.6);
    await h.tap('Canvas/dialogs/dialog_privacy/bg/yes');
    expect(h.storage.snapshot()).toEqual({ private_agree: 'true' });
    // One frame is enough, as the yes handler calls Game.setStage itself and skips showMainScene
    // with its 2.5 s wait.
    await h.frame();
    expect(h.sceneName).toBe('MainHead');
    expect(fetched).toEqual([]);
  });

  it('declining tells the bridge, then ends the program', async () => {
    await openSplash();
    await h.step(0.6);
    await h.tap('Canvas/dialogs/dialog_privacy/bg/no');
    expect(bridge.names).toContain('exitGame');
    expect(quits).toBe(1);
    expect(h.sceneName).toBe('Splash');
  });

  it.each([
    [true, 'MainHead'],
    [false, 'BoxHead'],
  ])('after consent, all open %s: shows itself 2.5 s, then opens %s', async (allOpen, home) => {
    await openSplash({ agreed: true, allOpen });
    expect(h.find('Canvas/dialogs/dialog_privacy').activeInHierarchy).toBe(false);
    // 2.3 s is short of HOME_DELAY and 2.3 + 0.4 = 2.7 s is past it, so the two steps bracket the
    // timer.
    await h.step(2.3);
    expect(h.sceneName).toBe('Splash');
    await h.step(0.4);
    expect(h.sceneName).toBe(home);
    expect(CommonSettings.STAGE_HEAD).toBe(home);
  });
});

describe('reduced home', () => {
  it('leads to the push-box chapter list, whose back button stays at that home', async () => {
    h = Harness.boot({ scenes: { Splash: scenes.Splash, BoxHead: scenes.BoxHead } });
    bridge = RecordingAdUtils.install();
    bridge.flags.isAllOpen = false;
    h.storage.setItem('private_agree', 'true');
    await h.open('Splash');
    await h.step(3);
    expect(h.sceneName).toBe('BoxHead');
    expect(h.find('Canvas/bg/scroll/view/content/item0').activeInHierarchy).toBe(true);
    await h.tap('Canvas/bg/btnBack');
    await h.step(0.2);
    expect(h.sceneName).toBe('BoxHead');
    expect(h.errors).toEqual([]);
  });
});

describe('remote switch', () => {
  it('is not asked for without a host, nor off its channel', async () => {
    // The channel matches here but configHost is still empty, so getConfig returns before
    // fetching; the second start has a host but another channel. Both starts share the fetched
    // array, so one check covers them.
    await openSplash({ agreed: true, oppo: true });
    settings.configHost = 'cfg.example.com';
    await openSplash({ agreed: true, oppo: false });
    await h.step(3);
    expect(fetched).toEqual([]);
    expect(bridge.ad_type).toBe(0);
  });

  // Statuses 200 to 399 count as an answer, so 204 and 302 are read like 200 and the marker alone
  // decides between 1 and 0. Starting from 7 makes either result a visible change.
  it.each([
    ['a text with the marker', 200, 'abc vantor9qel', 1],
    ['a text without it', 204, 'abc', 0],
    ['a redirect status', 302, 'vantor9qel', 1],
  ])('on its channel sets the ad type from %s', async (_what, status, body, adType) => {
    settings.configHost = 'cfg.example.com';
    reply = () => Promise.resolve({ status, text: () => Promise.resolve(body) });
    await openSplash({ agreed: true, oppo: true, adType: 7 });
    await h.step(0.1);
    expect(fetched).toEqual(['https://cfg.example.com/app/quick.txt']);
    expect(bridge.ad_type).toBe(adType);
    expect(h.engine.logs.some((l) => l.message === `use Ad type:${adType}`)).toBe(true);
  });

  // The 500 body holds the marker, so an unchanged 7 shows that the status is checked before the
  // text.
  it.each([
    ['a server error', () => Promise.resolve({ status: 500, text: () => Promise.resolve('vantor9qel') })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('leaves the ad type after %s, and the home still opens', async (_what, r) => {
    settings.configHost = 'cfg.example.com';
    reply = r;
    await openSplash({ agreed: true, oppo: true, adType: 7 });
    await h.step(2.6);
    expect(bridge.ad_type).toBe(7);
    expect(h.sceneName).toBe('MainHead');
  });

  // A port survives, but a path, query or user name makes configUrl return null instead of
  // dropping the extra part.
  it.each([
    ['', null],
    ['  ', null],
    ['cfg.example.com', 'https://cfg.example.com/app/quick.txt'],
    ['cfg.example.com:8443', 'https://cfg.example.com:8443/app/quick.txt'],
    ['cfg.example.com/other', null],
    ['cfg.example.com?x=1', null],
    ['user@cfg.example.com', null],
  ])('host setting %j gives %s', (host, url) => {
    expect(Splash.configUrl(host)).toBe(url);
  });
});
