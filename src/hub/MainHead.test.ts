/*
 * Drives the real hub scene through a headless harness and checks what the player sees and what
 * the platform bridge is asked for. Most tests boot through openHub, which puts empty nodes in
 * place of the games; tests that need other bridge flags or scenes boot by hand. Both ways share
 * the variables h and bridge, which each boot replaces. Input goes through simulated touches and
 * keys, then frames are stepped, because scene switches, text loading and animations need time to
 * pass. Results are read from node visibility, the bridge's call record, the audio record and the
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Engine, engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { KeyCode } from '../engine/Input';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { ScrollView } from '../engine/ui/ScrollView';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { PRIVACY_FALLBACK } from '../platform/WebAdUtils';
import { makeResources } from '../toolkit/testFixtures';
import { WordSettings } from '../word/WordSettings';
import { Game } from '../toolkit/Game';
import { CommonSettings } from '../toolkit/CommonSettings';
import { scenes } from '../scenes';

/**
 * MainHead checks engine.hasScene before it opens a game, so an entry whose scene is absent here
 * just warns. DogHead is left out and one test relies on that; adding it would break that test.
 */
const GAMES = ['Wood10Game', 'ZhaoCha', 'HanGame', 'WordOne', 'ArticleGame', 'IdiomGame1', 'IdiomGame2', 'BoxMenu', 'WordHead', 'ScrewHead'];

let h: Harness;
let bridge: RecordingAdUtils;

/** Boots with the hub's real scenes and empty stand-ins for the games it opens. */
async function openHub(opts: { window?: [number, number]; allOpen?: boolean; comment?: boolean; android?: boolean } = {}): Promise<void> {
  h = Harness.boot({
    window: opts.window,
    scenes: {
      MainHead: scenes.MainHead,
      WoodLoading: scenes.WoodLoading,
      ...Object.fromEntries(GAMES.map((g) => [g, () => new Node(g)])),
    },
  });
  // The recording bridge has to be in place, with its flags set, before MainHead opens: start()
  // reads the flags once to choose the panel and the top bar buttons.
  bridge = RecordingAdUtils.install();
  bridge.flags.isAllOpen = opts.allOpen ?? true;
  bridge.flags.isCommentOpen = opts.comment ?? true;
  bridge.flags.isAndroid = opts.android ?? false;
  await h.open('MainHead');
}

const C = (path: string) => `Canvas/${path}`;
/**
 * Uses the state of the whole parent chain, so a button that is active itself still counts as
 * hidden while its panel is off.
 */
const visible = (path: string) => h.find(C(path)).activeInHierarchy;
/**
 * Counts from the boot onward, not from the last tap; bridge.clear() leaves this count alone.
 */
const clicks = () => h.audio.calls.filter((c) => c.op === 'play' && c.path === 'word/audio/click').length;

/** A tap without a frame after it, so a switch it asks for is still to come. */
function press(target: string | Node): void {
  const [x, y] = h.centerOf(typeof target === 'string' ? C(target) : target);
  h.touchStart(x, y);
  h.touchEnd(x, y);
}

/** Scrolls the list so the entry lies in the view, then taps it. */
async function tapEntry(name: string): Promise<void> {
  const node = h.find(C(`bg/full/scroll/view/content/${name}`));
  const sv = h.find(C('bg/full/scroll')).getComponent(ScrollView)!;
  // The clamp keeps entries near the top from asking for a negative offset: an entry at y -1000
  // gives 700, one at y -200 gives 0. The frame afterwards lets the list move before the entry's
  // centre is read.
  sv.scrollToOffset({ x: 0, y: Math.max(0, -node.y - 300) });
  await h.frame();
  press(node);
}

/** Steps until the scene switch settles; returns every scene seen on the way. */
async function follow(frames = 10): Promise<string[]> {
  // The starting scene is included and repeats in a row are dropped, so a result of just MainHead
  // means no switch was seen within the given frames.
  const seen: string[] = [h.sceneName];
  for (let i = 0; i < frames; i++) {
    await h.frame();
    if (seen[seen.length - 1] !== h.sceneName) seen.push(h.sceneName);
  }
  return seen;
}

beforeEach(() => {
  // Both values are static and outlive a harness. A remembered loading scene would be skipped in a
  // later test, and a menu name left by the reduced panel would send mode_oneword back to the hub,
  // since mode_list copies it in the constructor.
  Game.hasLoadedScene.clear();
  WordSettings.STAGE_MENU = 'WordHead';
});
afterEach(() => {
  WordSettings.STAGE_MENU = 'WordHead';
});

describe('hub start', () => {
  it('asks the bridge in the start order and shows the full list', async () => {
    await openHub();
    // getScreenRate leads because onEnable runs onResize before start() begins. The comparison is
    // exact, so one more bridge call during start-up, or a changed order, fails here.
    expect(bridge.names).toEqual([
      'getScreenRate', 'checkLogin', 'initAd', 'showBanner', 'isCommentOpen', 'isAllOpen',
      'isPrivateHide', 'isAndroid', 'isDelShow', 'isMoreShow',
    ]);
    expect(bridge.callsOf('checkLogin')[0][0]).toBe(h.find(C('dialogs/dialog_login')));
    expect(visible('bg/full')).toBe(true);
    expect(visible('bg/part')).toBe(false);
    expect(visible('loading')).toBe(false);
    // Matches the 19 entries in MainHead's mode_list; a game added to the list needs its node in
    // the scene and a new count here.
    expect(h.find(C('bg/full/scroll/view/content')).children).toHaveLength(19);
    expect(WordSettings.STAGE_MENU).toBe('WordHead');
    // web defaults: privacy, report and deletion in the top bar
    const top = ['btn_privacy', 'btn_user', 'btn_feed', 'btn_report', 'btn_del', 'btn_more'].filter((b) => visible(`bg/top/${b}`));
    expect(top).toEqual(['btn_privacy', 'btn_report', 'btn_del']);
  });

  it('the login dialog\'s retry button clicks and asks for the login again', async () => {
    await openHub();
    // the bridge shows the dialog it was handed
    h.find(C('dialogs/dialog_login')).active = true;
    await h.frame();
    bridge.clear();
    await h.tap(C('dialogs/dialog_login/btn_login'));
    // Time passes before the checks so that a late extra call or sound would also be recorded.
    await h.step(0.1);
    expect(bridge.names).toEqual(['checkLogin']);
    expect(bridge.callsOf('checkLogin')[0][0]).toBe(h.find(C('dialogs/dialog_login')));
    expect(clicks()).toBe(1);
  });

  it('shows the Android buttons on Android and hides privacy when told', async () => {
    h = Harness.boot({ scenes: { MainHead: scenes.MainHead } });
    bridge = RecordingAdUtils.install();
    Object.assign(bridge.flags, { isAndroid: true, isPrivateHide: true, isDelShow: false, isMoreShow: true });
    await h.open('MainHead');
    const top = ['btn_privacy', 'btn_user', 'btn_feed', 'btn_report', 'btn_del', 'btn_more'].filter((b) => visible(`bg/top/${b}`));
    // Each flag hides or shows its own button, while btn_report stays in both this list and the
    // web one: wireTop gets null for it and leaves the scene's visibility alone.
    expect(top).toEqual(['btn_user', 'btn_feed', 'btn_report', 'btn_more']);
  });

  // One flag splits the panel: mode0 to mode3 take the comment flag and mode4 its opposite, so the
  // two sets cannot show together.
  it.each([
    [true, ['mode0', 'mode1', 'mode2', 'mode3']],
    [false, ['mode4']],
  ])('not all open, comment %s: the reduced panel shows %j', async (comment, shown) => {
    await openHub({ allOpen: false, comment });
    expect(visible('bg/full')).toBe(false);
    expect(['mode0', 'mode1', 'mode2', 'mode3', 'mode4'].filter((m) => visible(`bg/part/${m}`))).toEqual(shown);
    // the word games' way back now leads to the hub
    expect(WordSettings.STAGE_MENU).toBe(CommonSettings.STAGE_HEAD);
  });

  // The comment column is the flag value that makes the row's button visible. mode0 and mode4 lead
  // to the same scene.
  it.each([
    ['mode0', true, 'ZhaoCha'],
    ['mode1', true, 'HanGame'],
    ['mode2', true, 'WordOne'],
    ['mode3', true, 'ArticleGame'],
    ['mode4', false, 'ZhaoCha'],
  ])('reduced entry %s opens its game without an event', async (mode, comment, scene) => {
    await openHub({ allOpen: false, comment });
    bridge.clear();
    press(`bg/part/${mode}`);
    expect(await follow()).toEqual(['MainHead', scene]);
    // List entries also send click_mode through onEvent; the reduced panel goes from the login
    // check straight to the game.
    expect(bridge.names).toEqual(['checkLogin']);
    expect(clicks()).toBe(1);
  });
});

describe('hub entries', () => {
  it('opens the 10 x 10 blocks through the loading scene the first time only', async () => {
    await openHub();
    const asked: string[] = [];
    const spy = vi.spyOn(engine, 'loadScene');
    // A plain function keeps the engine as its this value. The real method is taken from the
    // prototype, because engine.loadScene is now the spy and calling it would recurse.
    spy.mockImplementation(function (this: typeof engine, name: string, cb?: () => void) {
      asked.push(name);
      return Engine.prototype.loadScene.call(this, name, cb);
    });
    try {
      await tapEntry('mode_wood10');
      expect(bridge.callsOf('onEvent')).toEqual([['click_mode', 'mode_wood10']]);
      await follow();
      expect(asked).toEqual(['WoodLoading', 'Wood10Game']);
      expect(h.sceneName).toBe('Wood10Game');

      await h.open('MainHead');
      // Emptied in place, since the spy holds this same array, so the second visit is judged by
      // its own requests. The loading scene must now be missing from them.
      asked.length = 0;
      await tapEntry('mode_wood10');
      expect(await follow()).toEqual(['MainHead', 'Wood10Game']);
      expect(asked).toEqual(['Wood10Game']);
    } finally {
      // The engine object is shared between tests, so the spy has to go even when an expectation
      // above throws.
      spy.mockRestore();
    }
  });

  it.each([
    ['WoodLoading', '载入中...'],
    ['BubbleLoading', '载入中....'],
    ['BoxLoading', '载入中....'],
  ])('%s shows "%s" over a cover that takes every touch', async (name, caption) => {
    h = Harness.boot({ scenes: { [name]: scenes[name] } });
    await h.open(name);
    expect(h.find('Canvas/cover/label').getComponent(Label)!.string).toBe(caption);
    expect(h.find('Canvas/cover').getComponent(BlockInputEvents)).not.toBeNull();
    expect(h.find('Canvas/cover/bg').getComponent(Sprite)!.path).toBeTruthy();
  });

  // The two idiom rows look swapped but agree with the crossed wiring in mode_list.
  it.each([
    ['mode_idiom', 'IdiomGame2'],
    ['mode_idiom2', 'IdiomGame1'],
    ['mode_box', 'BoxMenu'],
    ['mode_oneword', 'WordHead'],
  ])('%s opens %s', async (entry, scene) => {
    await openHub();
    await tapEntry(entry);
    expect(await follow()).toEqual(['MainHead', scene]);
  });

  it('the first entry that opens a game locks the others until the hub is left', async () => {
    await openHub();
    bridge.clear();
    await tapEntry('mode_box');
    // No frame passes between these taps, so the hub is still there to receive them. Its leaving
    // flag stops them before the login check and the event, which is why a single click_mode is
    // recorded.
    press(h.find(C('bg/full/scroll/view/content/mode_wood10')));
    press(h.find(C('bg/full/scroll/view/content/mode_box')));
    expect(bridge.callsOf('onEvent')).toEqual([['click_mode', 'mode_box']]);
    expect(await follow()).toEqual(['MainHead', 'BoxMenu']);
    // a new visit builds the hub afresh
    await h.open('MainHead');
    // The lock is a field of the MainHead instance, so the new hub starts unlocked without waiting
    // for the timer.
    await tapEntry('mode_idiom');
    expect(await follow()).toEqual(['MainHead', 'IdiomGame2']);
  });

  it('takes entries again when the game it opened never came', async () => {
    // BoxMenu is registered but its loader rejects. hasScene therefore passes and the lock is set,
    // unlike a scene that is absent from the build.
    h = Harness.boot({
      scenes: { MainHead: scenes.MainHead, BoxMenu: () => Promise.reject(new Error('chunk failed')), IdiomGame2: () => new Node('IdiomGame2') },
    });
    bridge = RecordingAdUtils.install();
    await h.open('MainHead');
    await tapEntry('mode_box');
    // The lock lasts UNLOCK_AFTER, 5 seconds. One second in, the idiom tap is still ignored; the
    // further 4.5 seconds bring the total past 5, and the same tap then opens its game.
    await h.step(1);
    await tapEntry('mode_idiom');
    expect(await follow()).toEqual(['MainHead']);
    await h.step(4.5);
    await tapEntry('mode_idiom');
    expect(await follow()).toEqual(['MainHead', 'IdiomGame2']);
  });

  it('the reduced panel locks the same way', async () => {
    await openHub({ allOpen: false, comment: true });
    press('bg/part/mode1');
    press('bg/part/mode0');
    expect(await follow()).toEqual(['MainHead', 'HanGame']);
  });

  it('does nothing when the login is refused', async () => {
    await openHub({ allOpen: true });
    // Set after the hub has opened, so the refusal affects the entry's own check and not the one
    // in start(). The click sounds before that check, hence one click but no event.
    bridge.loginResult = false;
    bridge.clear();
    await tapEntry('mode_box');
    expect(await follow()).toEqual(['MainHead']);
    expect(bridge.names).toEqual(['checkLogin']);
    expect(clicks()).toBe(1);
  });

  it('stays usable when a game is not in the build', async () => {
    // the dog entry's scene is left out of this boot's stand-ins
    await openHub();
    // open() returns before it sets the lock when the scene is missing, so mode_box below works at
    // once, with no 5 second wait.
    await tapEntry('mode_dog');
    expect(await follow()).toEqual(['MainHead']);
    expect(h.warnings.some((w) => w.includes('DogHead'))).toBe(true);
    await tapEntry('mode_box');
    expect(await follow()).toEqual(['MainHead', 'BoxMenu']);
  });

  it('opens the screw puzzle\'s menu', async () => {
    await openHub();
    await tapEntry('mode_screw');
    expect(await follow()).toEqual(['MainHead', 'ScrewHead']);
  });

  it('hides the hint arrow once a finger leaves the list', async () => {
    await openHub();
    await h.step(1);
    // The bobbing arrow fades out as part of its loop, but this looks at active flags, not
    // opacity, so the moment in the loop does not matter.
    expect(visible('bg/full/arrow')).toBe(true);
    const [x, y] = h.centerOf(C('bg/full/scroll'));
    await h.drag([x, y], [[x, y + 40], [x, y + 80]]);
    expect(visible('bg/full/arrow')).toBe(false);
  });
});

describe('hub switches', () => {
  // The switch stores its new state before it plays the click. Turning sound off therefore mutes
  // its own click, and turning it on lets the click through, which leaves a total of one.
  it('turns sound off silently and on with a click', async () => {
    await openHub();
    expect(visible('bg/full/checkSound/off')).toBe(false);
    await h.tap(C('bg/full/checkSound'));
    expect(Game.isSoundOn()).toBe(false);
    expect(visible('bg/full/checkSound/off')).toBe(true);
    await h.step(0.1);
    expect(clicks()).toBe(0);
    await h.tap(C('bg/full/checkSound'));
    await h.step(0.1);
    expect(Game.isSoundOn()).toBe(true);
    expect(clicks()).toBe(1);
  });

  it('turns music over with a click and starts no music', async () => {
    await openHub();
    await h.tap(C('bg/full/checkMusic'));
    await h.step(0.1);
    expect(Game.isMusicOn()).toBe(false);
    expect(visible('bg/full/checkMusic/off')).toBe(true);
    expect(h.audio.calls.filter((c) => c.op === 'play').map((c) => c.path)).toEqual(['word/audio/click']);
  });

  it('shows the stored switches on the next visit', async () => {
    await openHub();
    // Written after the hub has read its switches, so the change shows when the next visit runs
    // start() again.
    h.storage.setItem('vek_isMusic', 'false');
    await h.open('MainHead');
    expect(visible('bg/full/checkMusic/off')).toBe(true);
    expect(visible('bg/full/checkSound/off')).toBe(false);
  });
});

describe('hub layout', () => {
  // The last two columns are the background scale and the top bar's rise. For 1080 x 2400 the rate
  // is 0.45 against the design's 0.5625, so k is 0.8: the height scales by 1 / 0.8 = 1.25 and the
  // bar rises by 640 * 0.25 = 160. A window wider than the design stretches the width and leaves
  // the bar in place.
  it.each([
    ['720 x 1280', [720, 1280], [1, 1], 0],
    ['1080 x 2400', [1080, 2400], [1, 1.25], 160],
    ['1280 x 1280', [1280, 1280], [1280 / 720, 1], 0],
  ] as const)('on %s stretches the backgrounds and places the top bar', async (_what, window, scale, raise) => {
    await openHub({ window: [window[0], window[1]] });
    for (const bg of ['bg/bg', 'loading/bg']) {
      const n = h.find(C(bg));
      expect([n.scaleX, n.scaleY]).toEqual([expect.closeTo(scale[0], 6), expect.closeTo(scale[1], 6)]);
    }
    expect(h.find(C('bg/top')).y).toBeCloseTo(580 + raise, 6);
  });

  it('follows the window while the hub runs, and stops listening once it is left', async () => {
    await openHub();
    engine.view.setFrameSize(1080, 2400);
    expect(h.find(C('bg/bg')).scaleY).toBeCloseTo(1.25, 6);
    expect(h.find(C('bg/top')).y).toBeCloseTo(740, 6);
    engine.view.setFrameSize(720, 1280);
    // Returning to exactly 580 shows that each resize starts from the stored position instead of
    // adding to the last one.
    expect(h.find(C('bg/top')).y).toBeCloseTo(580, 6);
    await tapEntry('mode_box');
    await follow();
    bridge.clear();
    engine.view.setFrameSize(1080, 2400);
    // A listener left behind would show up here as getScreenRate, the first call onResize makes.
    expect(bridge.names).toEqual([]);
  });

  it('hands the back key to the bridge while the hub runs', async () => {
    await openHub();
    bridge.clear();
    h.key(KeyCode.MOBILE_BACK);
    // ENTER is the counter-check: the key handler passes on MOBILE_BACK alone. onDestroy removes
    // that handler, so the later back key reaches no bridge.
    h.key(KeyCode.ENTER);
    expect(bridge.names).toEqual(['esc']);
    await tapEntry('mode_box');
    await follow();
    bridge.clear();
    h.key(KeyCode.MOBILE_BACK);
    expect(bridge.names).toEqual([]);
  });
});

describe('hub top bar', () => {
  it('report opens page 2 without a click', async () => {
    await openHub();
    bridge.clear();
    await h.tap(C('bg/top/btn_report'));
    await h.step(0.1);
    expect(bridge.callsOf('showPrivacy')).toEqual([[2]]);
    expect(clicks()).toBe(0);
  });

  // The last column lists the arguments of each showPrivacy call. btn_more does its own platform
  // check inside the tap, so off Android it opens nothing even when it is visible.
  it.each([
    [true, 'btn_user', [[0]]],
    [true, 'btn_feed', [[-1]]],
    [true, 'btn_privacy', [[1]]],
    [true, 'btn_more', [[2]]],
    [false, 'btn_more', []],
  ] as const)('Android %s: %s opens %j', async (android, btn, pages) => {
    h = Harness.boot({ scenes: { MainHead: scenes.MainHead } });
    bridge = RecordingAdUtils.install();
    Object.assign(bridge.flags, { isAndroid: android, isMoreShow: true });
    await h.open('MainHead');
    // hidden buttons are shown here to see what a tap would do
    h.find(C(`bg/top/${btn}`)).active = true;
    await h.frame();
    bridge.clear();
    await h.tap(C(`bg/top/${btn}`));
    expect(bridge.callsOf('showPrivacy')).toEqual(pages);
  });

  it('shows the privacy policy with the app and maker names off Android', async () => {
    await openHub();
    // The names change after the hub has started, so the dialog must fill them in when it opens,
    // not during start-up.
    bridge.title = '测试游戏';
    bridge.company = '某某工作室';
    await h.tap(C('bg/top/btn_privacy'));
    expect(visible('dialogs/dialog_privacy')).toBe(true);
    expect(bridge.callsOf('showPrivacy')).toEqual([]);
    await h.step(0.2);
    const item = h.find(C('dialogs/dialog_privacy/bg/scroll/view/content/item1'));
    const text = item.getComponent(Label)!.string;
    expect(text).toContain('《测试游戏》');
    expect(text).toContain('某某工作室');
    expect(text).not.toMatch(/realName|compName/);
    // the view takes the text's height once it is laid out
    await h.step(2);
    const content = h.find(C('dialogs/dialog_privacy/bg/scroll/view/content'));
    expect(content.uiTransform!.height).toBe(item.uiTransform!.height);
    expect(content.uiTransform!.height).toBeGreaterThan(740);
    await h.tap(C('dialogs/dialog_privacy/bg/yes'));
    expect(visible('dialogs/dialog_privacy')).toBe(false);
  });

  // The first row supplies some other file so that privacy.txt cannot be found; the second holds
  // just whitespace, which has to count as empty too.
  it.each([
    ['missing', { 'common/other.txt': 'x' }],
    ['empty', { 'common/privacy.txt': ' \n' }],
  ])('shows the fallback message when the privacy text is %s', async (_what, files) => {
    h = Harness.boot({ scenes: { MainHead: scenes.MainHead }, resourcesRoot: makeResources(files) });
    bridge = RecordingAdUtils.install();
    await h.open('MainHead');
    await h.tap(C('bg/top/btn_privacy'));
    await h.step(0.2);
    const item = h.find(C('dialogs/dialog_privacy/bg/scroll/view/content/item1'));
    expect(item.getComponent(Label)!.string).toBe(PRIVACY_FALLBACK);
  });

  it('the open privacy dialog takes the touches aimed at the list', async () => {
    await openHub();
    await h.tap(C('bg/top/btn_privacy'));
    await h.step(0.6);
    bridge.clear();
    await h.touchAt(360, 100);
    await tapEntry('mode_box');
    expect(await follow()).toEqual(['MainHead']);
    // Even checkLogin is absent, so the entry's listener did not run at all; an unchanged scene
    // alone could also mean a refused login.
    expect(bridge.names).toEqual([]);
  });
});

describe('hub account deletion', () => {
  // Progress from several games plus a switched-off music setting, chosen to differ from the fresh
  // values so that a key missed by the deletion stands out.
  function seed(): void {
    for (const [k, v] of Object.entries({
      vek_word_level: '30', vek_word_spot_level: '77', vek_word_spot_rate5: '3', vek_word_answeredWords8: '二',
      vek_word_tip_num: '4', vek_han_word_level: '12', vek_han_art_level: '6',
      vek_bubble_level: '15', vek_pushbox_current_level: '40', vek_isMusic: 'false',
    })) h.storage.setItem(k, v);
  }

  it('asks first; no keeps everything', async () => {
    await openHub();
    seed();
    // Taken after start-up and seeding, so any difference later comes from the dialog itself.
    const before = h.storage.snapshot();
    await h.tap(C('bg/top/btn_del'));
    expect(visible('dialogs/dialog_del')).toBe(true);
    await h.step(0.6);
    await h.tap(C('dialogs/dialog_del/bg/no'));
    expect(visible('dialogs/dialog_del')).toBe(false);
    expect(h.storage.snapshot()).toEqual(before);
  });

  it.each([
    [false, 'showToast', [['账号注销成功', 2]]],
    [true, 'showPrivacy', [[3]]],
  ] as const)('Android %s: yes clears every key of this app, then %s', async (android, call, args) => {
    await openHub({ android });
    seed();
    h.storage.setItem('private_agree', 'true');
    h.storage.setItem('other_app', 'kept');
    // Neither this key nor other_app begins with the app's prefix, so both must survive.
    // private_agree has no prefix either, but clearStore names it separately and removes it.
    h.storage.setItem('platform_pass_level', '5');
    expect(visible('bg/full/checkMusic/off')).toBe(false);
    await h.open('MainHead');
    expect(visible('bg/full/checkMusic/off')).toBe(true);
    await h.tap(C('bg/top/btn_del'));
    await h.step(0.6);
    bridge.clear();
    await h.tap(C('dialogs/dialog_del/bg/yes'));
    expect(visible('dialogs/dialog_del')).toBe(false);
    const s = h.storage.snapshot();
    // what stays is what the word and character games write back as their fresh state, and
    // keys that are not this app's
    const left = Object.keys(s).filter((k) => k.startsWith('vek_') && s[k] !== '0' && s[k] !== '1');
    expect(left).toEqual([]);
    // Clearing comes before the games' resets: vek_word_level goes from 30 to removed to 1. In the
    // opposite order the clearing would wipe the fresh values as well.
    expect(s).toMatchObject({ vek_word_level: '1', vek_han_art_level: '0', other_app: 'kept', platform_pass_level: '5' });
    // These must be gone, not merely reset. With vek_isMusic removed, the music switch falls back
    // to on, which the refreshed cover shows.
    for (const k of ['vek_bubble_level', 'vek_pushbox_current_level', 'vek_isMusic', 'vek_word_tip_num', 'vek_word_spot_rate5', 'private_agree']) {
      expect(s).not.toHaveProperty(k);
    }
    // the hub shows the fresh switches at once
    expect(visible('bg/full/checkMusic/off')).toBe(false);
    // Android gets page 3 from the bridge and other platforms a toast; the next line makes sure
    // the two do not both happen.
    expect(bridge.callsOf(call)).toEqual(args);
    expect(bridge.names).not.toContain(call === 'showToast' ? 'showPrivacy' : 'showToast');
  });
});
