/*
 * Plays the first level of one game in a real browser, from the hub to a filled answer slot.
 * openEntry scrolls the hub list and taps the entry; once the scene has built its stroke pictures,
 * inkPoints reads the first answer inside the page and returns points that hit its strokes. The
 * test taps these, submits, and compares slot 0 with the character and pinyin that came back with
 * the points, so the expected values come from the running game's own data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drag, labelText, openApp, rectOf, screenshot, tapNode, waitForScene, waitFrames, type CssRect, type HookWindow, type Session } from './helpers';

/** Taps a hub entry, dragging the list up until the entry shows whole. */
async function openEntry(page: Page, name: string): Promise<void> {
  const entry = `Canvas/bg/full/scroll/view/content/${name}`;
  const list = await rectOf(page, 'Canvas/bg/full/scroll');
  let r: CssRect = await rectOf(page, entry);
  // Page y grows downwards, so the entry is too low while its bottom edge is past the list's
  // bottom less 10 pixels. Each drag covers 30% of the list's height, and after six the entry is
  // tapped wherever it stands.
  for (let i = 0; i < 6 && r.y + r.height > list.y + list.height - 10; i++) {
    await drag(page, { x: list.x + list.width / 2, y: list.y + list.height * 0.7 }, { x: list.x + list.width / 2, y: list.y + list.height * 0.4 }, 12);
    await waitFrames(page, 60);
    r = await rectOf(page, entry);
  }
  await tapNode(page, entry);
}

interface Controller {
  strokeData: { strokes: string[]; answer: string[] };
  pictures: Array<{ index: string; scale: number; node: { worldPosition: { x: number; y: number }; uiTransform: { width: number; height: number } } }>;
  picturesAt(x: number, y: number): Array<{ index: string }>;
}

/** Page points, one per stroke of the first answer's first set, on ink the controller's hit test gives to that stroke alone. */
function inkPoints(page: Page): Promise<{ points: Array<{ x: number; y: number }>; char: string; pinyin: string }> {
  return page.evaluate(() => {
    const g = (window as unknown as HookWindow).__game;
    const e = g.engine;
    let c: Controller | null = null;
    e.scene!.walk((n) => { for (const k of n.components) if ('picturesAt' in k) c = k as unknown as Controller; });
    const ctl = c as unknown as Controller;
    const [char, pinyin, sets] = ctl.strokeData.answer[0]!.split(',');
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    const frame = e.view.frameSize;
    // An answer reads char,pinyin,sets, with sets split by ! and strokes by a dot: sets of 0.3!1.2
    // give the strokes 0 and 3.
    const points = sets!.split('!')[0]!.split('.').map((i) => {
      const p = ctl.pictures.find((q) => q.index === i)!;
      const at = p.node.worldPosition;
      const hw = (p.node.uiTransform.width / 2) * Math.abs(p.scale), hh = (p.node.uiTransform.height / 2) * Math.abs(p.scale);
      const own = (x: number, y: number) => { const o = ctl.picturesAt(x, y); return o.length === 1 && o[0]!.index === i; };
      for (let y = at.y - hh + 2; y < at.y + hh; y += 2) {
        for (let x = at.x - hw + 2; x < at.x + hw; x += 2) {
          // The point and four neighbours 3 units off diagonally must hit this stroke alone, so
          // that rounding on the way to page pixels doesn't move the tap onto another stroke.
          if (![[0, 0], [-3, -3], [3, -3], [-3, 3], [3, 3]].every(([dx, dy]) => own(x + dx!, y + dy!))) continue;
          const w = e.view.uiToWindow(x, y);
          // The frame's y is measured from the bottom and the page's from the top, hence the flip;
          // the ratios allow for a canvas shown at another size than the frame.
          return { x: canvas.left + (w.x * canvas.width) / frame.width, y: canvas.top + ((frame.height - w.y) * canvas.height) / frame.height };
        }
      }
      throw new Error(`stroke ${i} has no ink of its own`);
    });
    return { points, char: char!, pinyin: pinyin! };
  });
}

describe('find the characters from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp({ fresh: true }); });
  afterAll(async () => { await s?.close(); });

  it('level 1: the first answer\'s strokes tapped on the canvas and submitted fill slot 0', async () => {
    const { page } = s;
    await openEntry(page, 'mode_zhaozi');
    await waitForScene(page, 'WordFindWord');
    await page.waitForFunction(() => {
      const g = (window as unknown as HookWindow).__game;
      // Starting want at -1 keeps the wait going while no controller exists; want > 0 also rejects
      // a controller whose data is empty, where 0 pictures would equal 0 strokes.
      let n = 0, want = -1;
      g.engine.scene!.walk((node) => { for (const k of node.components) if ('picturesAt' in k) { const c = k as unknown as Controller; n = c.pictures.length; want = c.strokeData.strokes.length; } });
      return want > 0 && n === want;
    }, undefined, { timeout: 20000 });
    expect(await labelText(page, 'Canvas/labLevel')).toBe('第1关');
    const { points, char, pinyin } = await inkPoints(page);
    for (const p of points) { await page.touchscreen.tap(p.x, p.y); await waitFrames(page, 3); }
    await tapNode(page, 'Canvas/btnSubmit');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/group/slot0/labText') !== '?', undefined, { timeout: 10000 });
    expect(await labelText(page, 'Canvas/group/slot0/labText')).toBe(char);
    expect(await labelText(page, 'Canvas/group/slot0/pyText')).toBe(pinyin);
    await waitFrames(page, 20);
    await screenshot(page, 'zhaozi-level1');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
  });
});
