/*
 * Solves the first path-drawing level by replaying its stored tip paths as mouse strokes, then
 * follows the pass dialog to level 2. The tips are read from disk in Node, converted from design
 * units to page pixels and drawn on the canvas. Progress is judged by labels and node visibility
 * read from the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { labelText, openApp, openFromHub, rectOf, ROOT, screenshot, tapNode, waitFrames, type HookWindow, type Session } from './helpers';

const visible = (s: Session, path: string) => s.page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

describe('path-drawing puzzle from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('shows level 1 with its tip, wins by tracing it and goes on to level 2', { timeout: 240000 }, async () => {
    const { page } = s;
    await openFromHub(s.page, 'mode_toilet', 'ToiletGame');
    expect(await labelText(page, 'Canvas/top/titleBg/labLevel')).toBe('关卡 1');
    await waitFrames(page, 30);
    await screenshot(page, 'toilet-level1-tip');

    // design units (origin at the lower left) to page pixels
    const area = await rectOf(page, 'Canvas');
    // The y axis is flipped, since pages count downwards. On a 360 x 640 canvas at the page
    // origin, (180, 320) becomes x = 90 and y = 960 * 640 / 1280 = 480.
    const css = (p: { x: number; y: number }) => ({ x: area.x + (p.x * area.width) / 720, y: area.y + ((1280 - p.y) * area.height) / 1280 });
    const tips = JSON.parse(readFileSync(join(ROOT, 'resources/toilet/tips/tips1.json'), 'utf8')) as Array<{ path: Array<{ x: number; y: number }> }>;
    for (const t of tips) {
      // Each tip is one unbroken stroke: the button goes down on its first point and comes up
      // after its last, so a path must hold at least one point.
      const [first, ...rest] = t.path.map(css);
      await page.mouse.move(first!.x, first!.y);
      await page.mouse.down();
      for (const p of rest) await page.mouse.move(p.x, p.y);
      await page.mouse.up();
      await waitFrames(page, 3);
    }
    await screenshot(page, 'toilet-walking');
    // The dialog comes up only some time after the last stroke, hence the wait of up to 30 s.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialog/btnNext'), undefined, { timeout: 30000 });
    expect(await labelText(page, 'Canvas/dialog/titleBg/label')).toBe('过关成功');
    await page.waitForTimeout(400);
    await screenshot(page, 'toilet-pass');
    expect(await visible(s, 'Canvas/dialog/btnSkip')).toBe(false);

    await tapNode(page, 'Canvas/dialog/btnNext');
    // The new label text is the sign that level 2 has replaced level 1.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/top/titleBg/labLevel') === '关卡 2', undefined, { timeout: 20000 });
    await waitFrames(page, 20);
    await screenshot(page, 'toilet-level2');
    expect(s.errors).toEqual([]);
  });
});
