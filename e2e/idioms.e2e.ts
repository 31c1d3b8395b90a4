/*
 * Plays two idiom games through the rendered canvas of one app session, starting from the hub's
 * list. Elements are addressed by node path, and the page's __game hook reports their text and
 * visibility, so taps are followed by waits on game state. The tests share one page and run in
 * order: the second loads MainHead itself because the first ends inside IdiomGame1. The hook's
 * error list is checked after each game, the session's own list once at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drag, labelText, openApp, rectOf, screenshot, tapNode, waitForScene, waitFrames, type CssRect, type HookWindow, type Session } from './helpers';


/** Taps a hub entry, dragging the list up until the entry shows whole. */
async function openEntry(page: Page, name: string): Promise<void> {
  const entry = `Canvas/bg/full/scroll/view/content/${name}`;
  const list = await rectOf(page, 'Canvas/bg/full/scroll');
  let r: CssRect = await rectOf(page, entry);
  // Only the entry's bottom edge is tested, so the list must not start scrolled past it. With a
  // list at y 100 and 600 high, the entry has to end at 690 or above; each drag runs from y 520 to
  // 340. The cap of 8 keeps a stuck list from looping for ever.
  for (let i = 0; i < 8 && r.y + r.height > list.y + list.height - 10; i++) {
    await drag(page, { x: list.x + list.width / 2, y: list.y + list.height * 0.7 }, { x: list.x + list.width / 2, y: list.y + list.height * 0.4 }, 12);
    // Lets the list come to rest, so the position read next still holds when the tap lands.
    await waitFrames(page, 60);
    r = await rectOf(page, entry);
  }
  await tapNode(page, entry);
}

describe('idiom games from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('idiom chain: the first idiom typed through the canvas moves on to "2/10"', async () => {
    const { page } = s;
    await openEntry(page, 'mode_idiom2');
    await waitForScene(page, 'IdiomGame1');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/content/key17'));
    await waitFrames(page, 10);
    await screenshot(page, 'idiom-chain');
    expect(await labelText(page, 'Canvas/bg/labProgress')).toBe('1/10');
    const first = await page.evaluate(() => (window as unknown as HookWindow).__game.text('Canvas/bg/content/word/labWord'));
    expect(first).toBe('语');
    // The first character is already on the board, so only the other three are typed.
    for (const ch of ['重', '心', '长']) {
      // The key order isn't assumed: the key is found by its label among key0 to key17. The
      // character goes in as an argument because the callback runs in the page and can't see the
      // test's variables. A missing character gives -1, which fails the check below with that
      // character in the message.
      const i = await page.evaluate((c) => {
        for (let k = 0; k < 18; k++) if ((window as unknown as HookWindow).__game.text(`Canvas/bg/content/key${k}/labWord`) === c) return k;
        return -1;
      }, ch);
      expect(i, ch).toBeGreaterThanOrEqual(0);
      await tapNode(page, `Canvas/bg/content/key${i}`);
      await waitFrames(page, 5);
    }
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/bg/labProgress') === '2/10', undefined, { timeout: 10000 });
    await screenshot(page, 'idiom-chain-2');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
  });

  it('idiom crossword: level 1\'s key passes, "下一关" opens level 2', async () => {
    const { page } = s;
    await page.evaluate(() => (window as unknown as HookWindow).__game.loadScene('MainHead'));
    await waitForScene(page, 'MainHead');
    await waitFrames(page, 30);
    await openEntry(page, 'mode_idiom');
    await waitForScene(page, 'IdiomGame2');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/content/key0'), undefined, { timeout: 15000 });
    await waitFrames(page, 10);
    await screenshot(page, 'idiom-crossword');
    expect(await labelText(page, 'Canvas/bg/labLevel')).toBe('第1关');
    // Tapping this one key is enough to complete level 1.
    await tapNode(page, 'Canvas/bg/content/key0');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialogPass/bg/btnOk'));
    await waitFrames(page, 40);
    await screenshot(page, 'idiom-crossword-pass');
    expect(await labelText(page, 'Canvas/dialogPass/bg/btnOk/labText')).toBe('下一关');
    await tapNode(page, 'Canvas/dialogPass/bg/btnOk');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/bg/labLevel') === '第2关', undefined, { timeout: 15000 });
    await waitFrames(page, 20);
    await screenshot(page, 'idiom-crossword-2');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
