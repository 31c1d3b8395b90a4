/*
 * Plays one bee-defence level from start to finish in a real browser. The test seeds saved
 * progress, goes from the hub through the group and level lists to the game, and then draws the
 * level's own hint path with the mouse. The win dialog and the saved values decide whether it
 * passed. All steps share one page and one store, so each depends on the scene the step before it
 * reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { labelText, openApp, openFromHub, rectOf, ROOT, screenshot, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

const visible = (s: Session, path: string) => s.page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

describe('bee-defence levels beyond the first group', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp({ fresh: true }); });
  afterAll(async () => { await s?.close(); });

  it('opens group 2 with 30 stars, picks level 11 from the lists, traces its hint and wins three stars', { timeout: 240000 }, async () => {
    const { page } = s;
    // Ten levels at three stars each give the 30 that the title label must show. This is written
    // before the game's scenes are opened, so they load with the progress already in the store.
    await page.evaluate(() => {
      for (let n = 1; n <= 10; n++) localStorage.setItem(`vek_dog_rate${n}`, '3');
      localStorage.setItem('vek_dog_level', '11');
    });
    await openFromHub(s.page, 'mode_dog', 'DogHead');
    await tapNode(page, 'Canvas/bg/btnMenu');
    await waitForScene(page, 'DogMenu');
    await waitFrames(page, 30);
    expect(await labelText(page, 'Canvas/bg/labTitle')).toBe('30/900');
    expect(await visible(s, 'Canvas/bg/scroll/view/content/item1/lock')).toBe(false);
    await tapNode(page, 'Canvas/bg/scroll/view/content/item1');
    await waitForScene(page, 'DogSelecet');
    await waitFrames(page, 30);
    const cell = 'Canvas/bg/scroll/view/content/item0/cell0';
    expect(await labelText(page, `${cell}/labLevel`)).toBe('11');
    await tapNode(page, cell);
    await waitForScene(page, 'DogGame');
    await waitFrames(page, 30);
    expect(await labelText(page, 'Canvas/bg/labLevel')).toBe('关卡 11');

    // map units (origin at the centre) to page pixels, a move every 10 units or less
    const area = await rectOf(page, 'Canvas');
    // The canvas is 720 by 1280 units with y up, while the page has y down from the top left. So
    // (-360, 640) lands on the canvas box's top left corner and (0, 0) on its middle.
    const css = (p: { x: number; y: number }) => ({ x: area.x + ((p.x + 360) * area.width) / 720, y: area.y + ((640 - p.y) * area.height) / 1280 });
    const hint = JSON.parse(readFileSync(join(ROOT, 'resources/dog/tips/level0/level11.json'), 'utf8')) as Array<{ x: number; y: number }>;
    const pts: Array<{ x: number; y: number }> = [hint[0]!];
    for (let i = 1; i < hint.length; i++) {
      const a = hint[i - 1]!, b = hint[i]!;
      // A 25 unit segment gives ceil(2.5) = 3 moves of about 8.3 units. The minimum of 1 keeps a
      // repeated point from dividing by zero below.
      const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 10));
      // Starting at k = 1 skips the point already pushed, and k = n lands exactly on b.
      for (let k = 1; k <= n; k++) pts.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
    }
    const [first, ...rest] = pts.map(css);
    await page.mouse.move(first!.x, first!.y);
    await page.mouse.down();
    for (const p of rest) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
    await waitFrames(page, 60);
    await screenshot(page, 'dog-level11-defence');

    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialogWin/bg/btnNext'), undefined, { timeout: 40000 });
    expect(await labelText(page, 'Canvas/dialogWin/bg/labLevel')).toBe('关卡 11');
    for (const e of [0, 1, 2]) expect(await visible(s, `Canvas/dialogWin/bg/redribbon/bigstar${e}`)).toBe(true);
    expect(await page.evaluate(() => [localStorage.getItem('vek_dog_rate11'), localStorage.getItem('vek_dog_level')])).toEqual(['3', '12']);
    await screenshot(page, 'dog-level11-win');
    expect(s.errors).toEqual([]);
  });
});
