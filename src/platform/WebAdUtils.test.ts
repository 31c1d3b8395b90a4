/*
 * Drives the web bridge inside a booted engine and checks what reaches the log, the storage and
 * the scene. scene() opens a scene whose one button counts its clicks, so a test can tell whether
 * a page or toast lying over it lets touches through. Apart from the shared-instance check,
 * bridges are built on config(), a private copy of the defaults. Rewards, text loads and timed
 * overlays finish later than the call that starts them, so tests await h.frame or h.step before
 * looking at the result.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { Game } from '../toolkit/Game';
import { boxNode, canvasScene, makeResources } from '../toolkit/testFixtures';
import { adUtils } from './adUtils';
import { PageOverlay } from './PageOverlay';
import { defaultSettings, type PlatformSettings } from './settings';
import { NO_CONTACT, fillNames, WebAdUtils } from './WebAdUtils';
import { Sprite } from '../engine/ui/Sprite';

let res: string;
beforeAll(() => {
  // Each name stands twice in the text, so a page built from it shows that only the first of each
  // is filled.
  res = makeResources({ 'common/privacy.txt': '《realName》由compName提供。realName compName' });
});

/**
 * The flags need their own spread: the outer one copies just the reference, and a test that sets
 * c.flags.isAllOpen would change defaultSettings for the tests after it.
 */
function config(): PlatformSettings {
  return { ...defaultSettings, flags: { ...defaultSettings.flags }, title: '合集', company: '工作室' };
}

/**
 * under is a function because clicks goes on changing after the return; a plain number would stay
 * at 0.
 */
async function scene(): Promise<{ h: Harness; under: () => number }> {
  const h = Harness.boot({ resourcesRoot: res });
  let clicks = 0;
  h.register('S', canvasScene((c) => {
    const btn = boxNode(c, 'btn', 0, 0, 200, 200);
    Game.addClickListener(btn, () => { clicks++; });
  }));
  h.register('S2', canvasScene());
  await h.open('S');
  return { h, under: () => clicks };
}

describe('web bridge', () => {
  it('is the default shared bridge', () => {
    expect(adUtils.instance).toBeInstanceOf(WebAdUtils);
  });

  it('logs advertising, grants rewards next frame with the video closed, and drops them after a switch', async () => {
    const { h } = await scene();
    const bridge = new WebAdUtils(config());
    bridge.initAd();
    bridge.showBanner();
    bridge.showInterAd(2, 'bubble');
    expect(h.engine.logs.map((l) => l.message)).toEqual(expect.arrayContaining(['[bridge] initAd', '[bridge] showInterAd 2 bubble']));
    const got = vi.fn();
    bridge.showRewardAd(got, 'dog_tip');
    // The grant waits in engine.nextFrame, so right after the call the count is still 0.
    expect([got.mock.calls.length, bridge.isVideoClose]).toEqual([0, true]);
    await h.frame();
    expect(got).toHaveBeenCalledTimes(1);

    bridge.showRewardAd(got, 'dog_tip');
    // Replaces the running scene before the queued grant runs. The ticket then finds its scene is
    // no longer engine.scene and skips the callback, so the count stays at the 1 from the first
    // request.
    engine.runSceneImmediate(new Node('other'), 'Other');
    await h.frame();
    expect(got).toHaveBeenCalledTimes(1);
  });

  it('keeps a bounded event log, newest last', () => {
    Harness.boot();
    const bridge = new WebAdUtils(config());
    // From the 201st event on, each push drops the oldest one. After 250 events 0 to 49 are gone,
    // leaving 50 first and 249 at index 199, both stored as strings.
    for (let i = 0; i < 250; i++) bridge.onEvent('click_mode', i);
    expect([bridge.events.length, bridge.events[0].value, bridge.events[199]]).toEqual([200, '50', { name: 'click_mode', value: '249' }]);
  });

  it('answers the flags and texts of its settings', () => {
    Harness.boot({ window: [1080, 2400] });
    const c = config();
    c.flags.isAllOpen = false;
    c.channel = 'xyz';
    const bridge = new WebAdUtils(c);
    expect([bridge.isAllOpen(), bridge.isAndroid(), bridge.isTest(), bridge.checkLogin(), bridge.channel, bridge.getTitle(), bridge.getComp()])
      .toEqual([false, false, false, true, 'xyz', '合集', '工作室']);
    // 1080 / 2400 = 0.45.
    expect(bridge.getScreenRate()).toBeCloseTo(0.45, 9);
    // With no level stored the parse gives NaN, which getOldLevel turns into 0.
    expect(bridge.getOldLevel()).toBe(0);
    bridge.setPassLevel(12);
    expect(bridge.getOldLevel()).toBe(12);
    expect(() => bridge.esc()).not.toThrow();
  });

  it('lets the back key leave the page at the home scene only', () => {
    Harness.boot();
    const bridge = new WebAdUtils(config());
    const leave = vi.fn();
    // leavePage is static and so shared by every bridge; the finally block puts null back even
    // when an expectation fails, or later tests would call this mock.
    WebAdUtils.leavePage = leave;
    try {
      engine.runSceneImmediate(new Node('BoxMenu'), 'BoxMenu');
      bridge.esc();
      expect(leave).not.toHaveBeenCalled();
      engine.runSceneImmediate(new Node('MainHead'), 'MainHead');
      bridge.esc();
      expect(leave).toHaveBeenCalledTimes(1);
    } finally {
      WebAdUtils.leavePage = null;
    }
  });

  it('fills only the first occurrence of each name', () => {
    // The first realName becomes T, then the first compName becomes C; the second realName is left
    // as it was.
    expect(fillNames('realName compName realName', 'T', 'C')).toBe('T C realName');
    // In a plain replacement string "$&" means the matched text and would give back "realName";
    // fillNames passes functions, so a title is inserted literally.
    expect(fillNames('realName', '$&', 'C')).toBe('$&');
  });

  it('opens the privacy page over the scene, blocking touches until closed', async () => {
    const { h, under } = await scene();
    const bridge = new WebAdUtils(config());
    bridge.showPrivacy(1);
    // The page opens at once with a loading text; the step gives the asset load time to finish and
    // replace it.
    await h.step(0.1);
    const page = h.scene.getChildByName(PageOverlay.PAGE_NAME)!;
    const text = page.getChildByPath('panel/view/text')!.getComponent(Label)!;
    expect(text.string).toBe('《合集》由工作室提供。realName compName');
    // The button lies under the open page, so this tap must not be counted. The same tap after
    // closing gives 1, which shows that the page was what blocked it.
    await h.tap('Canvas/btn');
    expect(under()).toBe(0);
    await h.tap(page.getChildByPath('panel/btn_close')!);
    expect(page.isValid).toBe(false);
    await h.tap('Canvas/btn');
    expect(under()).toBe(1);
  });

  it('does not write a late privacy text into a page of a scene that was left', async () => {
    const { h } = await scene();
    const bridge = new WebAdUtils(config());
    bridge.showPrivacy(1);
    // The label is taken while its scene still runs, because the page can't be found through the
    // new scene afterwards.
    const text = h.scene.getChildByPath(`${PageOverlay.PAGE_NAME}/panel/view/text`)!.getComponent(Label)!;
    engine.runSceneImmediate(new Node('other'), 'Other');
    // The load may finish now, after the label was destroyed; showPrivacy checks body.isValid
    // before writing.
    await h.step(0.1);
    expect(text.isValid).toBe(false);
    expect(h.errors).toEqual([]);
  });

  // These pages have their text when showPage is called, unlike page 1, so it is read without
  // waiting a frame.
  it.each([0, -1, 2, 3])('opens page %i with its own text', async (code) => {
    const { h } = await scene();
    new WebAdUtils(config()).showPrivacy(code);
    const text = h.scene.getChildByPath(`${PageOverlay.PAGE_NAME}/panel/view/text`)!.getComponent(Label)!;
    expect(text.string.length).toBeGreaterThan(5);
    expect(text.string).not.toContain('realName');
  });

  it('feedback and report show the contact set for the build, or say plainly there is none', async () => {
    const { h } = await scene();
    // Looks the label up again on each call, so a check reads the page as the latest showPrivacy
    // left it.
    const text = () => h.scene.getChildByPath(`${PageOverlay.PAGE_NAME}/panel/view/text`)!.getComponent(Label)!.string;
    for (const code of [-1, 2]) {
      new WebAdUtils(config()).showPrivacy(code);
      expect(text()).toContain(NO_CONTACT);
      expect(text()).not.toMatch(/@|example/);
      const c = config();
      c.contact = 'help@maker.test';
      new WebAdUtils(c).showPrivacy(code);
      // toContain, because a lead-in line comes before the contact and page 2 adds the company
      // name after it.
      expect(text()).toContain('help@maker.test');
    }
    expect(defaultSettings.contact).toBe('');
  });

  it('draws its pages as the house dialog that pops in', async () => {
    const { h } = await scene();
    new WebAdUtils(config()).showPrivacy(0);
    const panel = h.scene.getChildByPath(`${PageOverlay.PAGE_NAME}/panel`)!;
    expect(panel.getComponent(Sprite)!.path).toBe('common/hub/dialog_bg');
    expect(panel.getChildByName('title')!.getComponent(Label)!.string).toBe('用户协议');
    expect(panel.getChildByPath('btn_close/label')!.getComponent(Label)!.string).toBe('关闭');
    await h.frame();
    // Caught one frame in, while the panel is still growing; 0.6 seconds later it must have
    // settled at full size.
    expect(panel.scaleX).toBeLessThan(1);
    await h.step(0.6);
    expect(panel.scaleX).toBeCloseTo(1, 6);
  });

  it('shows a toast for its seconds without blocking the scene', async () => {
    const { h, under } = await scene();
    new WebAdUtils(config()).showToast('账号注销成功', 2);
    await h.frame();
    const toast = h.scene.getChildByName(PageOverlay.TOAST_NAME)!;
    expect(toast.getChildByName('text')!.getComponent(Label)!.string).toBe('账号注销成功');
    // Unlike a page, a toast must let this tap through to the button.
    await h.tap('Canvas/btn');
    expect(under()).toBe(1);
    // 1.9 seconds is still within the toast's 2; the next 0.2 goes past them.
    await h.step(1.9);
    expect(toast.isValid).toBe(true);
    await h.step(0.2);
    expect(toast.isValid).toBe(false);
  });
});
