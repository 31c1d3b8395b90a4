/*
 * Opens the chapter list or the level list with a given progress and set of stars, then checks
 * titles, locks, stars and where a tap leads. open_() does the setting up, and the tests read the
 * rows by their item names. The game and head scenes are bare nodes, since no more than their
 * names matter here.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { Game } from '../toolkit/Game';
import { scenes } from '../scenes';
import { WordSettings } from './WordSettings';

let h: Harness;
const text = (p: string) => h.find(`Canvas/bg/${p}`).getComponent(Label)!.string;
const row = (c: number) => `scroll/view/content/item${c}`;

/**
 * Progress, stars and menuLevel go in before the scene opens, because the lists are built once in
 * start() and do not follow later changes.
 */
async function open_(scene: 'SpotMenu' | 'SpotSelect', s: number, rates: Record<number, number> = {}, max = 480, menuLevel?: number): Promise<void> {
  WordSettings.resetRunState();
  h = Harness.boot({ scenes: { SpotMenu: scenes.SpotMenu!, SpotSelect: scenes.SpotSelect!, SpotGame: () => new Node('SpotGame'), MainHead: () => new Node('MainHead') } });
  RecordingAdUtils.install();
  WordSettings.MAX_LEVEL = max;
  WordSettings.setSpotLevel(s);
  for (const [l, r] of Object.entries(rates)) WordSettings.setRate(Number(l), r);
  if (menuLevel !== undefined) Game.setUserData('menuLevel', menuLevel);
  await h.open(scene);
  await h.step(0.1);
}

describe('spot lists', () => {
  // Stars are stored for levels 40 and 481. Progress 0 counts neither; progress 40 reaches level
  // 40 and opens chapter 2; at 480 the sum still ends at level 479, so 481 stays out. The maximum
  // is three stars a level: 3 * 480 = 1440.
  it.each([
    [0, 480, '0/1440', 1],
    [40, 480, '3/1440', 2],
    [480, 480, '3/1440', 12],
    [0, 80, '0/240', 1],
  ])('progress %i of %i: title %s, %i chapters open', async (s, max, title, open) => {
    await open_('SpotMenu', s, { 40: 3, 481: 3 }, max);
    expect(text('labTitle')).toBe(title);
    const n = max / 40;
    expect(h.find('Canvas/bg/scroll/view/content').children.filter((c) => c.name.startsWith('item'))).toHaveLength(n);
    for (let c = 0; c < n; c++) expect(h.find(`Canvas/bg/${row(c)}/lock`).active).toBe(c >= open);
    expect(text(`${row(0)}/title`)).toBe('第1章');
    // MAX_LEVEL is static and outlives the test, so the 80 of the last case is put back.
    WordSettings.MAX_LEVEL = 480;
  });

  it('stars above progress are neither counted nor shown; a closed chapter does not open', async () => {
    // With progress 4 the 2 stars of level 3 count, while levels 5 and 50 lie beyond it.
    await open_('SpotMenu', 4, { 3: 2, 5: 3, 50: 3 });
    expect(text('labTitle')).toBe('2/1440');
    expect(text(`${row(0)}/labStars`)).toBe('已收集 2/120');
    await h.tap(`Canvas/bg/${row(1)}`);
    await h.step(0.1);
    expect(h.sceneName).toBe('SpotMenu');
    await h.tap(`Canvas/bg/${row(0)}`);
    await h.step(0.1);
    expect(h.sceneName).toBe('SpotSelect');
    expect(Game.getUserData('menuLevel', -1)).toBe(0);
  });

  it('level list: no menuLevel shows chapter 1; chapter 2 numbers 41-80 with locks and stars', async () => {
    await open_('SpotSelect', 0);
    expect(text('scroll/view/content/item0/labLevel')).toBe('1');
    expect(h.find('Canvas/bg/scroll/view/content/item0/disable').active).toBe(false);
    expect(h.find('Canvas/bg/scroll/view/content/item1/disable').active).toBe(true);
    // Chapter index 1 holds levels 40 to 79. Levels 40 and 41 give 2 + 3 = 5 stars; level 42 lies
    // above progress 41, so its 3 stay hidden.
    await open_('SpotSelect', 41, { 40: 2, 41: 3, 42: 3 }, 480, 1);
    expect(text('labTitle')).toBe('5/120');
    expect(text('scroll/view/content/item0/labLevel')).toBe('41');
    expect(['star0', 'star1', 'star2'].map((s) => h.find(`Canvas/bg/scroll/view/content/item0/${s}`).active)).toEqual([true, true, false]);
    expect(h.find('Canvas/bg/scroll/view/content/item2/star0').active).toBe(false);
    // Cell 2 is level 42 and locked, so the tap must leave the scene as it is.
    await h.tap('Canvas/bg/scroll/view/content/item2');
    await h.step(0.1);
    expect(h.sceneName).toBe('SpotSelect');
    await h.tap('Canvas/bg/scroll/view/content/item1');
    await h.step(0.1);
    expect(h.sceneName).toBe('SpotGame');
    expect(Game.getUserData('level', -1)).toBe(41);
  });
});
