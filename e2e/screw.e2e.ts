/*
 * Plays the first screw level from the hub through its tutorial stage and up to the start of its
 * second stage. It waits for each banner or sign to appear or go before acting, because the game
 * moves on by itself between them. State is read by node path through the page's hook, and
 * screenshots are taken along the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { labelText, openApp, openFromHub, screenshot, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

const visible = (s: Session, path: string) => s.page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

describe('screw puzzle from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('plays the tutorial: the screw goes into the hole above, the board falls, then the hard stage', { timeout: 240000 }, async () => {
    const { page } = s;
    await openFromHub(s.page, 'mode_screw', 'ScrewHead', 0);
    // The loading cover must be gone before the play button is read and tapped.
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/loading'), undefined, { timeout: 20000 });
    expect(await labelText(page, 'Canvas/btn_play/Label')).toBe('关卡1');
    await screenshot(page, 'screw-menu');
    await tapNode(page, 'Canvas/btn_play');
    await waitForScene(page, 'ScrewGame');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/screws/screw_0/screw_top'), undefined, { timeout: 20000 });
    expect(await visible(s, 'Canvas/prompt')).toBe(true);
    // the start banner passes
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/dialogs/dialog_ready'), undefined, { timeout: 30000 });
    await screenshot(page, 'screw-tutorial');

    // A move takes two taps: the first lifts the screw, the second picks the hole it goes into.
    await tapNode(page, 'Canvas/screws/screw_0/screw_top');
    await waitFrames(page, 10);
    await screenshot(page, 'screw-lifted');
    await tapNode(page, 'Canvas/holes/hole_1');
    // the board falls out, the tick shows, and the second stage follows with its banner
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/ui/tick'), undefined, { timeout: 20000, polling: 50 });
    // Read once, right after the tick, so the board must already be gone by then.
    expect(await visible(s, 'Canvas/boards/board_1')).toBe(false);
    await screenshot(page, 'screw-tick');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialogs/dialog_hard'), undefined, { timeout: 20000, polling: 50 });
    await screenshot(page, 'screw-hard');
    expect(await visible(s, 'Canvas/ui/game_head/point1')).toBe(true);
    // The picture of the second stage is taken only after its banner has left.
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/dialogs/dialog_hard'), undefined, { timeout: 30000 });
    await waitFrames(page, 5);
    await screenshot(page, 'screw-stage2');
    expect(s.errors).toEqual([]);
  });
});
