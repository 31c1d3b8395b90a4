/*
 * Plays two character games from the hub, each up to its success dialog. The tests find the right
 * answers from what the app itself uses: the first reads the target label and searches the grid
 * for it, the second parses the level file with the game's own parser. Both run in order on one
 * session, so the second has to return to the hub before it can open its entry.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ArticlePage, type TextPage } from '../src/hanzi/ArticlePage';
import { ROOT, drag, labelText, openApp, rectOf, screenshot, tapNode, waitForScene, waitFrames, type CssRect, type HookWindow, type Session } from './helpers';

/**
 * Binding keeps the page as the receiver, so hook(page)(fn, arg) works like page.evaluate(fn,
 * arg).
 */
const hook = (page: Page) => page.evaluate.bind(page);
const visible = (page: Page, path: string) => page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

/** Taps a hub entry, dragging the list up until the entry shows whole. */
async function openEntry(page: Page, name: string): Promise<void> {
  const entry = `Canvas/bg/full/scroll/view/content/${name}`;
  const list = await rectOf(page, 'Canvas/bg/full/scroll');
  let r: CssRect = await rectOf(page, entry);
  // Each pass drags up by 30% of the list's height, at most six times, until the entry's bottom is
  // at least 10 px above the list's bottom edge. It never drags down, so an entry scrolled off the
  // top would not be brought back.
  for (let i = 0; i < 6 && r.y + r.height > list.y + list.height - 10; i++) {
    await drag(page, { x: list.x + list.width / 2, y: list.y + list.height * 0.7 }, { x: list.x + list.width / 2, y: list.y + list.height * 0.4 }, 12);
    await waitFrames(page, 60);
    // Measured again after the wait, since the drag has moved the entry and the old box would send
    // the tap to the wrong place.
    r = await rectOf(page, entry);
  }
  await tapNode(page, entry);
}

describe('character games from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('odd-character grid: the answer cell passes level 1 and "yes" plays level 2', async () => {
    const { page } = s;
    await openEntry(page, 'mode_hanzi');
    await waitForScene(page, 'HanGame');
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/loading'));
    await waitFrames(page, 10);
    await screenshot(page, 'hanzi-grid');
    expect(await labelText(page, 'Canvas/lab_level')).toBe('第1关');
    // With the prefix removed, only the character is left to compare with the cell texts.
    const target = (await labelText(page, 'Canvas/lab_target'))!.replace('找出: ', '');
    // the answer is the one cell showing the character to find
    const index = await hook(page)((t) => {
      // Returns the first matching cell among 0 to 120, or -1 when none matches, which the check
      // below turns into a failure.
      const g = (window as unknown as HookWindow).__game;
      for (let i = 0; i < 121; i++) if (g.text(`Canvas/center/cell${i}`) === t) return i;
      return -1;
    }, target);
    expect(index).toBeGreaterThanOrEqual(0);
    await tapNode(page, `Canvas/center/cell${index}`);
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialog_success/bg/yes'));
    await waitFrames(page, 40);
    await screenshot(page, 'hanzi-pass');
    await tapNode(page, 'Canvas/dialog_success/bg/yes');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/lab_level') === '第2关', undefined, { timeout: 10000 });
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
  });

  it('text puzzles: every wrong character of page 1 found shows the success dialog', async () => {
    const { page } = s;
    // The test before this one ended inside the grid game, so the hub is loaded again.
    await page.evaluate(() => (window as unknown as HookWindow).__game.loadScene('MainHead'));
    await waitForScene(page, 'MainHead');
    await waitFrames(page, 30);
    await openEntry(page, 'mode_article');
    await waitForScene(page, 'ArticleGame');
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/loading'));
    await waitFrames(page, 10);
    await screenshot(page, 'article-page1');
    expect(await labelText(page, 'Canvas/level_label')).toBe('第1页');
    const lines = readFileSync(join(ROOT, 'resources', 'hanzi', 'level.txt'), 'utf8').split('\n');
    // The first two lines of the level file together make up page 1.
    const pg = ArticlePage.parse(`${lines[0]}\n${lines[1]}`) as TextPage;
    // Each target is the number in a cell's node name, so it can be tapped directly.
    for (const t of pg.targets) {
      await tapNode(page, `Canvas/article_mode/cell_bg/cell${t}`);
      await waitFrames(page, 5);
    }
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialogs/dialog_success/bg/yes'));
    await waitFrames(page, 40);
    await screenshot(page, 'article-pass');
    expect(await visible(page, 'Canvas/dialogs/dialog_fail')).toBe(false);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
