/*
 * Plays two spot-the-difference modes in a browser page by tapping scene nodes, and checks the
 * outcome through the `__game` hook on the window. Both tests share one session opened before them
 * and run in order. The first walks from the hub through a menu and a level list and ends on the
 * win dialog, so the second loads the hub scene itself before it starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drag, labelText, openApp, rectOf, screenshot, tapNode, waitForScene, waitFrames, type CssRect, type HookWindow, type Session } from './helpers';

/**
 * Binding keeps `this` on the page, so the result can be called on its own, as in
 * `game(page)(fn)`.
 */
const game = (page: Page) => page.evaluate.bind(page);
const visible = (page: Page, path: string) => page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

/** Taps a hub entry, dragging the list up until the entry shows whole. */
async function openEntry(page: Page, name: string): Promise<void> {
  const entry = `Canvas/bg/full/scroll/view/content/${name}`;
  const list = await rectOf(page, 'Canvas/bg/full/scroll');
  let r: CssRect = await rectOf(page, entry);
  // The entry's bottom edge must end at least 10 px above the list's. With a list at y 100 and 600
  // px high, each drag runs from y 520 to y 340, 180 px up. After six drags the loop gives up and
  // the tap goes ahead anyway.
  for (let i = 0; i < 6 && r.y + r.height > list.y + list.height - 10; i++) {
    await drag(page, { x: list.x + list.width / 2, y: list.y + list.height * 0.7 }, { x: list.x + list.width / 2, y: list.y + list.height * 0.4 }, 12);
    await waitFrames(page, 60);
    r = await rectOf(page, entry);
  }
  await tapNode(page, entry);
}

/**
 * Fails after 20 s if the loading node stays visible; otherwise 20 more frames pass before the
 * caller may tap.
 */
async function waitLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/bg/loading'), undefined, { timeout: 20000 });
  await waitFrames(page, 20);
}

describe('spot the difference from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('chapter 1, level 1: the five differences tapped through the canvas win with three stars', async () => {
    const { page } = s;
    await openEntry(page, 'mode_spot');
    await waitForScene(page, 'SpotMenu');
    await waitFrames(page, 20);
    await tapNode(page, 'Canvas/bg/scroll/view/content/item0');
    await waitForScene(page, 'SpotSelect');
    await waitFrames(page, 20);
    await tapNode(page, 'Canvas/bg/scroll/view/content/item0');
    await waitForScene(page, 'SpotGame');
    await waitLoaded(page);
    // every patch placed before tapping
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/center/img_bottom/bgContainer/area4'), undefined, { timeout: 20000 });
    await screenshot(page, 'spot-level1');
    for (let i = 0; i < 5; i++) {
      // Areas 0, 2 and 4 are tapped in the bottom picture, 1 and 3 in the top one, so both
      // pictures are shown to accept finds.
      await tapNode(page, `Canvas/bg/center/img_${i % 2 ? 'top' : 'bottom'}/bgContainer/area${i}`);
      await waitFrames(page, 5);
    }
    // Counting from zero, `bigstar2` is the third star, so this wait is the check for three stars.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/dialog_win/bg/redribbon/bigstar2'), undefined, { timeout: 10000 });
    await waitFrames(page, 60);
    await screenshot(page, 'spot-win');
    expect(await labelText(page, 'Canvas/bg/dialog_win/bg/labLevel')).toBe('关卡 1');
    expect(await game(page)(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
  });

  it('timed game: one find and one wrong tap (the clock loses 30 s)', async () => {
    const { page } = s;
    await page.evaluate(() => (window as unknown as HookWindow).__game.loadScene('MainHead'));
    await waitForScene(page, 'MainHead');
    await waitFrames(page, 30);
    await openEntry(page, 'mode_zhaocha');
    await waitForScene(page, 'ZhaoCha');
    await waitLoaded(page);
    await screenshot(page, 'zhaocha-level1');
    await tapNode(page, 'Canvas/bg/center/img_bottom/bgContainer/area0');
    await waitFrames(page, 10);
    expect(await visible(page, 'Canvas/bg/top/progress/progress0/on')).toBe(true);
    // Read after the find, so that only the wrong tap lies between the two clock readings.
    const before = (await labelText(page, 'Canvas/bg/top/lab_time'))!;
    const top = await rectOf(page, 'Canvas/bg/center/img_top');
    // the picture's top-left corner holds no difference (they keep 12 units from the sides)
    await page.touchscreen.tap(top.x + 4, top.y + 4);
    await waitFrames(page, 5);
    const after = (await labelText(page, 'Canvas/bg/top/lab_time'))!;
    // Needs two digits, one separator, then the seconds: "04:50" gives 4 * 60 + 50 = 290.
    const secs = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    expect(secs(before) - secs(after)).toBeGreaterThanOrEqual(30);
    // The clock may tick once between the readings: 04:50 to 04:19 is 290 - 259 = 31.
    expect(secs(before) - secs(after)).toBeLessThanOrEqual(31);
    await screenshot(page, 'zhaocha-wrong');
    expect(await game(page)(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
