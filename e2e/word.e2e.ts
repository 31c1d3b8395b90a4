/*
 * Plays two stroke games by drawing on the canvas with the mouse. In both, `candidate` takes a
 * stroke the game would accept from its recognition data and `trace` draws it through the page, so
 * the input passes through the game's own recognition. The tests share one session; the second
 * loads the menu scene directly, since the first ends on a pass dialog. Results are read as label
 * texts and visible nodes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drag, openApp, rectOf, screenshot, tapNode, waitForScene, waitFrames, type CssRect, type HookWindow, type Session } from './helpers';

type Pt = { x: number; y: number };

/** Taps a hub entry, dragging the list up until the entry shows whole. */
async function openEntry(page: Page, name: string): Promise<void> {
  const entry = `Canvas/bg/full/scroll/view/content/${name}`;
  const list = await rectOf(page, 'Canvas/bg/full/scroll');
  let r: CssRect = await rectOf(page, entry);
  // The entry must clear the list's lower edge by 10 px. Each drag covers 30% of the list's
  // height, and after six of them the entry is tapped wherever it is.
  for (let i = 0; i < 6 && r.y + r.height > list.y + list.height - 10; i++) {
    await drag(page, { x: list.x + list.width / 2, y: list.y + list.height * 0.7 }, { x: list.x + list.width / 2, y: list.y + list.height * 0.4 }, 12);
    await waitFrames(page, 60);
    r = await rectOf(page, entry);
  }
  await tapNode(page, entry);
}

/** The candidate stroke that makes ch from the base on show, in design points every few units. */
async function candidate(page: Page, ch: string | null): Promise<Pt[]> {
  // The level's word data must already be loaded, or this throws. The wanted character is passed
  // in as an argument because the function runs in the page.
  return page.evaluate((want) => {
    const g = (window as unknown as HookWindow).__game;
    const canvas = g.engine.scene!.getChildByPath('Canvas')!;
    const c = canvas.components.find((k) => 'recognition' in k) as unknown as {
      recognition: { wordData: { childs: Array<{ child_content: string; points: Pt[] }> } | null }; frameTop(): number;
    };
    const childs = c.recognition.wordData!.childs;
    // A null `want` takes the first candidate, and so does a character that isn't among them.
    const child = childs.find((k) => want === null || k.child_content === want) ?? childs[0]!;
    const top = c.frameTop();
    // Moves the stored points into canvas space and flips y. With a frame top of 900, the point
    // (120, 200) becomes (100, 760).
    const p = child.points.map((q) => ({ x: q.x - 20, y: top - q.y + 60 }));
    const out: Pt[] = [p[0]!];
    for (let i = 1; i < p.length; i++) {
      const a = p[i - 1]!, b = p[i]!;
      // Splits each segment into steps of at most 8 units: one 20 units long gets ceil(2.5) = 3
      // steps. Two equal points still give one step.
      const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 8));
      // Starts at 1 because the segment's start point is already in the list.
      for (let k = 1; k <= n; k++) out.push({ x: a.x + (b.x - a.x) * k / n, y: a.y + (b.y - a.y) * k / n });
    }
    return out;
  }, ch);
}

/** Draws design points through the real canvas with the mouse. */
async function trace(page: Page, pts: Pt[]): Promise<void> {
  const box = await rectOf(page, 'Canvas');
  // Design y runs upwards and page y downwards. On a 360 x 640 canvas at the origin, (180, 320)
  // lands at (90, 480).
  const css = (p: Pt) => ({ x: box.x + p.x / 720 * box.width, y: box.y + (1 - p.y / 1280) * box.height });
  const first = css(pts[0]!);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // One mouse move per point, with the button held down throughout, makes a single continuous
  // stroke. The list must not be empty.
  for (const p of pts.slice(1)) { const q = css(p); await page.mouse.move(q.x, q.y); }
  await page.mouse.up();
}

const game = (page: Page) => ({
  visible: (p: string) => page.evaluate((q) => (window as unknown as HookWindow).__game.visible(q), p),
  text: (p: string) => page.evaluate((q) => (window as unknown as HookWindow).__game.text(q), p),
  errors: () => page.evaluate(() => (window as unknown as HookWindow).__game.errors()),
});

describe('stroke games from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('add one stroke: level 1 passes with a drawn stroke', async () => {
    const { page } = s;
    const g = game(page);
    await openEntry(page, 'mode_oneword');
    await waitForScene(page, 'WordHead');
    await waitFrames(page, 20);
    await screenshot(page, 'word-menu');
    await tapNode(page, 'Canvas/btnAddOne');
    await waitForScene(page, 'WordOne');
    // The label shows that the level has been set up, which the scene's name alone doesn't;
    // `candidate` needs its data.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/labLevel') === '第1关', undefined, { timeout: 15000 });
    await waitFrames(page, 10);
    // In this mode the test accepts whichever candidate comes first.
    await trace(page, await candidate(page, null));
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/labCross'), undefined, { timeout: 10000 });
    expect(await g.visible('Canvas/dialogs/dialog_pass')).toBe(true);
    await waitFrames(page, 40);
    await screenshot(page, 'word-one-pass');
    expect(await g.errors()).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('stroke chain: the first link of level 1 is made from the menu', async () => {
    const { page } = s;
    const g = game(page);
    // Goes straight to the stroke menu, without passing through the hub again.
    await page.evaluate(() => (window as unknown as HookWindow).__game.loadScene('WordHead'));
    await waitForScene(page, 'WordHead');
    await waitFrames(page, 20);
    await tapNode(page, 'Canvas/btnJielong');
    await waitForScene(page, 'WordSolitaire');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/labLevel') === '接龙第1关', undefined, { timeout: 15000 });
    await waitFrames(page, 10);
    // The second entry of the first answer chain is the character the first link has to make; the
    // stroke is chosen to produce it.
    const next = await page.evaluate(() => {
      const c = (window as unknown as HookWindow).__game.engine.scene!.getChildByPath('Canvas')!.components.find((k) => 'jieLongData' in k) as unknown as { jieLongData: { answer: string[][] } };
      return c.jieLongData.answer[0]![1]!;
    });
    await trace(page, await candidate(page, next));
    // The link counts as made once the expected character stands in `box_1`.
    await page.waitForFunction((ch) => (window as unknown as HookWindow).__game.text('Canvas/group2/box_1/labText') === ch, next, { timeout: 10000 });
    await waitFrames(page, 20);
    await screenshot(page, 'word-chain-link');
    // The chain's first box must show a real character, not the question mark.
    expect(await g.text('Canvas/group2/box_0/labText')).not.toBe('?');
    expect(await g.errors()).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
