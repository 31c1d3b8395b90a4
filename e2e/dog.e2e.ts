import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, drag, labelText, openApp, rectOf, screenshot, tapNode, waitForScene, waitFrames, type CssRect, type HookWindow, type Session } from './helpers';

const visible = (s: Session, path: string) => s.page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

/** Scrolls the hub's list until the bee-defence entry shows whole, and taps it. */
async function openFromHub(s: Session): Promise<void> {
  const { page } = s;
  const entry = 'Canvas/bg/full/scroll/view/content/mode_dog';
  const list = await rectOf(page, 'Canvas/bg/full/scroll');
  let r: CssRect = await rectOf(page, entry);
  for (let i = 0; i < 10 && r.y + r.height > list.y + list.height; i++) {
    await drag(page, { x: list.x + list.width / 2, y: list.y + list.height * 0.8 }, { x: list.x + list.width / 2, y: list.y + list.height * 0.3 }, 12);
    await waitFrames(page, 40);
    const before = r.y;
    r = await rectOf(page, entry);
    if (Math.abs(r.y - before) < 1) break;
  }
  await tapNode(page, entry);
  await waitForScene(page, 'DogHead');
  await waitFrames(page, 20);
}

describe('bee-defence puzzle from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('plays level 1 from the title: traces its hint, holds out 7 s, wins three stars and goes on to level 2', { timeout: 240000 }, async () => {
    const { page } = s;
    await openFromHub(s);
    await screenshot(page, 'dog-title');
    await tapNode(page, 'Canvas/bg/btnPlay');
    await waitForScene(page, 'DogGame');
    await waitFrames(page, 30);
    expect(await labelText(page, 'Canvas/bg/labLevel')).toBe('关卡 1');
    await screenshot(page, 'dog-level1');

    // map units (origin at the centre) to page pixels
    const area = await rectOf(page, 'Canvas');
    const css = (p: { x: number; y: number }) => ({ x: area.x + ((p.x + 360) * area.width) / 720, y: area.y + ((640 - p.y) * area.height) / 1280 });
    const hint = JSON.parse(readFileSync(join(ROOT, 'resources/dog/tips/level0/level1.json'), 'utf8')) as Array<{ x: number; y: number }>;
    const pts: Array<{ x: number; y: number }> = [hint[0]!];
    for (let i = 1; i < hint.length; i++) {
      const a = hint[i - 1]!, b = hint[i]!;
      const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 10));
      for (let k = 1; k <= n; k++) pts.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
    }
    const [first, ...rest] = pts.map(css);
    await page.mouse.move(first!.x, first!.y);
    await page.mouse.down();
    for (const p of rest) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
    await waitFrames(page, 60);
    await screenshot(page, 'dog-defence');
    expect(await visible(s, 'Canvas/bg/clock')).toBe(true);

    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialogWin/bg/btnNext'), undefined, { timeout: 40000 });
    expect(await labelText(page, 'Canvas/dialogWin/bg/labLevel')).toBe('关卡 1');
    for (const e of [0, 1, 2]) expect(await visible(s, `Canvas/dialogWin/bg/redribbon/bigstar${e}`)).toBe(true);
    expect(await visible(s, 'Canvas/bg/clock/wrong')).toBe(false);
    await screenshot(page, 'dog-win');

    await tapNode(page, 'Canvas/dialogWin/bg/btnNext');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/bg/labLevel') === '关卡 2', undefined, { timeout: 20000 });
    await waitFrames(page, 20);
    await screenshot(page, 'dog-level2');
    expect(s.errors).toEqual([]);
  });
});
