/*
 * Plays the first push-box level from the hub to its win dialog and on to the next level, using
 * real touches on the direction pad. The solution is a string of letters, each turned into a point
 * on the pad, and the move counter confirms every step before the next is sent. The checks on
 * stars and locks expect a session with no saved progress. One test covers the whole path, so a
 * failure early on stops the later parts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drag, labelText, openApp, rectOf, screenshot, sceneName, tapNode, waitForScene, waitFrames, type CssRect, type HookWindow, type Session } from './helpers';

const visible = (page: Page, path: string) => page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

/** Solution of level 1: lower case a step, capitals a push. */
const LEVEL1 = 'lUUluR';

describe('push-box from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('opens chapter 1, solves level 1 with the pad, wins 3 stars and goes on to level 2', async () => {
    const { page } = s;
    const entry = 'Canvas/bg/full/scroll/view/content/mode_box';
    const list = await rectOf(page, 'Canvas/bg/full/scroll');
    let r: CssRect = await rectOf(page, entry);
    // the entry may lie below the fold of the hub's list: drag the list up until it shows whole
    for (let i = 0; i < 6 && r.y + r.height > list.y + list.height - 10; i++) {
      await drag(page, { x: list.x + list.width / 2, y: list.y + list.height * 0.7 }, { x: list.x + list.width / 2, y: list.y + list.height * 0.4 }, 12);
      await waitFrames(page, 60);
      r = await rectOf(page, entry);
    }
    await tapNode(page, entry);
    await waitForScene(page, 'BoxMenu');
    await screenshot(page, 'pushbox-menu');
    // No stars yet and a locked second chapter show that the session starts without progress.
    expect(await labelText(page, 'Canvas/bg/scroll/view/content/item0/labStars')).toBe('已收集 0/144');
    expect(await visible(page, 'Canvas/bg/scroll/view/content/item1/lock')).toBe(true);

    await tapNode(page, 'Canvas/bg/scroll/view/content/item0');
    await waitForScene(page, 'BoxSelecet');
    await screenshot(page, 'pushbox-select');
    expect(await visible(page, 'Canvas/bg/scroll/view/content/item1/disable')).toBe(true);

    await tapNode(page, 'Canvas/bg/scroll/view/content/item0');
    await waitForScene(page, 'BoxGame');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/content/woods'));
    await waitFrames(page, 10);
    await screenshot(page, 'pushbox-level1');
    expect(await labelText(page, 'Canvas/bg/top/labLevel')).toBe('1');

    const pad = await rectOf(page, 'Canvas/bg/controls0/direction');
    // Converts the pad's 300 layout units to page pixels. On a pad 150 pixels wide the unit is
    // 0.5, so each arrow is tapped 47.5 pixels from the centre.
    const unit = pad.width / 300;
    const cx = pad.x + pad.width / 2;
    const cy = pad.y + pad.height / 2;
    const at: Record<string, [number, number]> = { u: [cx, cy - 95 * unit], d: [cx, cy + 95 * unit], l: [cx - 95 * unit, cy], r: [cx + 95 * unit, cy] };
    for (const [i, ch] of [...LEVEL1].entries()) {
      // Case only tells the reader whether a box moves; the pad needs the same tap for both, so
      // "U" and "u" share one point.
      const [x, y] = at[ch.toLowerCase()]!;
      await page.touchscreen.tap(x, y);
      // The counter must reach exactly the number of taps so far. A step into a wall or a lost tap
      // leaves it behind, and the wait times out at that step instead of the level failing at the
      // end.
      await page.waitForFunction((n) => (window as unknown as HookWindow).__game.text('Canvas/bg/top/labMoves') === String(n), i + 1);
      // let the 0.3 s glide end before the next step: in game frames too, since a loaded machine
      // can fall behind the wall clock and a tap during the glide is ignored
      await page.waitForTimeout(380);
      await waitFrames(page, 24);
    }
    // The last of the three stars is awaited first, then the dialog gets time to finish before the
    // picture is taken.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialogCross/bg/star2/on'), undefined, { timeout: 5000 });
    await page.waitForTimeout(900);
    await screenshot(page, 'pushbox-win');
    for (const k of [0, 1, 2]) expect(await visible(page, `Canvas/dialogCross/bg/star${k}/on`)).toBe(true);
    // All six letters count, steps and pushes alike, so the dialog has to show 6.
    expect(await labelText(page, 'Canvas/dialogCross/bg/labMoves')).toBe(String(LEVEL1.length));

    await tapNode(page, 'Canvas/dialogCross/bg/btnNextLevel');
    // Both levels run in a scene named BoxGame, so only the label tells that the new one has
    // arrived.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/bg/top/labLevel') === '2');
    await waitForScene(page, 'BoxGame');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/content/woods'));
    await waitFrames(page, 10);
    await screenshot(page, 'pushbox-level2');
    expect(await sceneName(page)).toBe('BoxGame');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
