/*
 * Checks the star sums, the group and level lists and the title by booting the game, storing
 * progress through DogSettings and reading back labels, locks and the scene name. Tests that open
 * a list store the progress first, because both lists read it once while they build their rows.
 * The short steps after opening or tapping leave time for delayed scrolls and scene changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../engine/ui/Label';
import { ScrollView } from '../engine/ui/ScrollView';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { DogProgress } from './DogProgress';
import { DogSettings } from './DogSettings';
import { boot, type Booted } from './testKit';

afterEach(() => { vi.restoreAllMocks(); });

let b: Booted;
/**
 * Both ends are included; a range that ends before it starts, such as 1 to 0, stores nothing.
 */
const stars = (from: number, to: number, k = 3) => { for (let n = from; n <= to; n++) DogSettings.setRate(n, k); };
const text = (path: string) => b.h.find(path).getComponent(Label)!.string;

describe('star sums', () => {
  it('stop before the first level never won', () => {
    b = boot(scenes);
    // Level 6 keeps 0 stars. The total and group 0 both stop there at 5 * 3 = 15, while group 1
    // starts its own sum at level 11 and reaches 10 * 3 = 30.
    stars(1, 5);
    stars(7, 30);
    expect([DogProgress.totalStars(), DogProgress.groupStars(0), DogProgress.groupStars(1)]).toEqual([15, 15, 30]);
  });
});

describe('the group list', () => {
  it.each([[27, false], [28, true]])('with %i stars group 1 is open: %s', async (total, open) => {
    b = boot(scenes);
    // Nine levels with 3 stars make 27; level 10 adds 0 or 1, which puts the total just below or
    // exactly on the 28 that group 1 needs.
    stars(1, 9);
    DogSettings.setRate(10, total - 27);
    if (total === 27) DogSettings.setRate(10, 0);
    await b.h.open('DogMenu');
    expect(text('Canvas/bg/labTitle')).toBe(`${DogProgress.totalStars()}/900`);
    expect(text('Canvas/bg/scroll/view/content/item0/labLevel')).toBe('1-10');
    const row = 'Canvas/bg/scroll/view/content/item1';
    expect(b.h.find(row + '/lock').active).toBe(!open);
    expect(open ? text(row + '/labStars') : text(row + '/labNeed')).toBe(open ? '已收集 0/30' : '需要 28个');
    await b.h.tap(row);
    await b.h.step(0.2);
    expect(b.h.sceneName).toBe(open ? DogSettings.STAGE_SELECT : DogSettings.STAGE_MENU);
    if (open) expect(Game.getUserData('menuLevel')).toBe(1);
  });

  it.each([0, 1, 5, 12, 19, 21, 29])('the last open group %i is in view once the list has scrolled', async (last) => {
    b = boot(scenes);
    // The fewest full levels that reach 28 * last. For 19, 532 / 3 rounds up to 178 levels, or 534
    // stars, short of the 560 for group 20; at most 2 stars are left over, so the next group stays
    // locked.
    stars(1, Math.ceil((28 * last) / 3));
    await b.h.open('DogMenu');
    await b.h.step(0.2);
    const box = (p: string) => b.h.find(p).uiTransform!.getBoundingBoxToWorld();
    const view = box('Canvas/bg/scroll/view');
    const row = box(`Canvas/bg/scroll/view/content/item${last}`);
    expect(b.h.find(`Canvas/bg/scroll/view/content/item${last}/lock`).active).toBe(false);
    expect(row.y).toBeGreaterThanOrEqual(view.y - 0.5);
    expect(row.y + row.height).toBeLessThanOrEqual(view.y + view.height + 0.5);
  });
});

describe('the level list', () => {
  it('group 29 winds to 299 and 300 on its last row', async () => {
    b = boot(scenes);
    Game.setUserData('menuLevel', 29);
    // 301 opens all 300 levels, so only the winding is tested: row 1 runs backwards (294, 293) and
    // row 4 forwards (299, 300).
    DogSettings.setCurrentLevel(301);
    await b.h.open('DogSelecet');
    const cell = (t: number, k: number) => text(`Canvas/bg/scroll/view/content/item${t}/cell${k}/labLevel`);
    expect([cell(0, 0), cell(0, 1), cell(1, 0), cell(1, 1), cell(4, 0), cell(4, 1)]).toEqual(['291', '292', '294', '293', '299', '300']);
  });

  it('an open group whose first level is closed shows every cell locked and stays at the top', async () => {
    b = boot(scenes);
    // 18 * 3 + 2 = 56 stars open group 2 (28 * 2), but the highest open level is 20, one short of
    // the group's first level, 21. No row counts as open, so no scroll is requested.
    stars(1, 18);
    DogSettings.setRate(19, 2);
    DogSettings.setCurrentLevel(20);
    Game.setUserData('menuLevel', 2);
    await b.h.open('DogSelecet');
    await b.h.step(0.2);
    const content = b.h.find('Canvas/bg/scroll/view/content');
    const cells = [0, 1, 2, 3, 4].flatMap((t) => [0, 1].map((k) => content.getChildByPath(`item${t}/cell${k}`)!));
    expect(cells.every((c) => c.getChildByName('lock')!.active && !c.getChildByName('stardark0')!.active)).toBe(true);
    expect(b.h.find('Canvas/bg/scroll').getComponent(ScrollView)!.getScrollOffset().y).toBe(0);
    await b.h.tap(cells[0]!);
    await b.h.step(0.2);
    expect(b.h.sceneName).toBe(DogSettings.STAGE_SELECT);
  });

  it('shows all ten cells of a group inside its view', async () => {
    b = boot(scenes);
    // With all levels open the list scrolls for row 4, its last, and the first row must still be
    // in view afterwards.
    DogSettings.setCurrentLevel(301);
    Game.setUserData('menuLevel', 7);
    await b.h.open('DogSelecet');
    await b.h.step(0.2);
    const view = b.h.find('Canvas/bg/scroll/view').uiTransform!.getBoundingBoxToWorld();
    for (let t = 0; t < 5; t++) {
      for (const k of [0, 1]) {
        const c = b.h.find(`Canvas/bg/scroll/view/content/item${t}/cell${k}`).uiTransform!.getBoundingBoxToWorld();
        expect([c.y >= view.y, c.y + c.height <= view.y + view.height]).toEqual([true, true]);
      }
    }
  });

  it('shows stars and opens a level', async () => {
    b = boot(scenes);
    DogSettings.setRate(1, 2);
    DogSettings.setCurrentLevel(2);
    await b.h.open('DogSelecet');
    const c = 'Canvas/bg/scroll/view/content/item0/cell0';
    expect([0, 1, 2].map((i) => b.h.find(`${c}/star${i}`).active)).toEqual([true, true, false]);
    // Row 0 runs forwards, so cell1 is level 2, the highest open level here.
    await b.h.tap('Canvas/bg/scroll/view/content/item0/cell1');
    await b.h.step(0.2);
    expect([b.h.sceneName, Game.getUserData('level')]).toEqual(['DogGame', 2]);
  });
});

describe('the title', () => {
  it('play opens the highest open level (after 300, level 1); the switches turn music and sound back on', async () => {
    b = boot(scenes);
    // 301 is the largest value the getter accepts. There is no such level to play, so the button
    // is expected to fall back to level 1.
    DogSettings.setCurrentLevel(301);
    Game.setMusicOn(false);
    Game.setSoundOn(false);
    await b.h.open('DogHead');
    expect(b.h.find('Canvas/bg/checkMusic/off').active).toBe(true);
    await b.h.tap('Canvas/bg/checkMusic');
    expect([Game.isMusicOn(), b.h.find('Canvas/bg/checkMusic/off').active]).toEqual([true, false]);
    await b.h.tap('Canvas/bg/checkSound');
    expect(Game.isSoundOn()).toBe(true);
    await b.h.step(0.1);
    expect(b.h.audio.calls.some((c) => c.op === 'play' && c.path === 'dog/audio/bo')).toBe(true);
    await b.h.tap('Canvas/bg/btnPlay');
    await b.h.step(0.3);
    expect(b.h.sceneName).toBe('DogGame');
    expect(b.h.find('Canvas/bg/labLevel').getComponent(Label)!.string).toBe('关卡 1');
  });
});
