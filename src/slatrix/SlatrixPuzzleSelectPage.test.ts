/*
 * Drives the level pages scene through a test harness: the tests seed progress and best moves,
 * open the scene for one difficulty, then read labels, locks, stars and arrows from the node tree.
 * Progress counts the levels passed, so it is also the zero-based index of the next open level.
 * Seeding has to come before open(), because the pages are built from the stored values once the
 * stage file is loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { SlatrixPuzzleSelectPage } from './SlatrixPuzzleSelectPage';
import { SlatrixSettings } from './SlatrixSettings';

let h: Harness;
beforeEach(() => {
  h = Harness.boot({ scenes });
  RecordingAdUtils.install();
  // Cleared so that no test starts with the difficulty or level chosen in the one before.
  Game.userDatas.clear();
});

const pages = (): SlatrixPuzzleSelectPage => h.find('Canvas').getComponent(SlatrixPuzzleSelectPage)!;
const text = (path: string): string => h.find(`Canvas/bg/${path}`).getComponent(Label)!.string;
const item = (page: number, i: number) => `Canvas/bg/content/pages/page${page}/item${i}`;
const shown = (path: string): boolean => h.find(path).activeInHierarchy;

async function open(difficulty: number): Promise<SlatrixPuzzleSelectPage> {
  Game.setUserData('difficulty', difficulty);
  await h.open('SlatrixPuzzleSelectPage');
  // start() only begins the load; the page nodes, star total and arrow listeners exist after
  // build() has run, which this promise waits for.
  await pages().loading;
  await h.frame();
  return pages();
}

describe('level pages', () => {
  it('opens a fresh player on page 1 with one open level', async () => {
    const p = await open(0);
    expect(text('labTitle')).toBe('简单');
    expect(text('labStar')).toBe('0/540');
    expect(p.int_page).toBe(0);
    // Turns the flags into the indexes of the built pages: page 0 and its right neighbour, since
    // page -1 does not exist.
    expect(p.init_pages.map((b, i) => (b ? i : -1)).filter((i) => i >= 0)).toEqual([0, 1]);
    expect(shown('Canvas/bg/btnLeft')).toBe(false);
    expect(shown('Canvas/bg/btnRight')).toBe(true);
    expect(shown(`${item(0, 0)}/lock`)).toBe(false);
    expect(h.find(`${item(0, 0)}/map`).children).toHaveLength(8);
    expect(shown(`${item(0, 1)}/lock`)).toBe(true);
    expect(h.find(`${item(0, 1)}/map`).children).toHaveLength(0);
    expect(shown('Canvas/bg/dots/dot0/on')).toBe(true);
    // the left arrow on page 1: no sound, no page change
    h.find('Canvas/bg/btnLeft').active = true;
    // The arrow was switched on by hand above, so the tap tests the lower bound in step() and not
    // the hiding.
    await h.tap('Canvas/bg/btnLeft');
    expect(p.int_page).toBe(0);
    expect(h.audio.calls.filter((c) => c.op === 'play')).toHaveLength(0);
  });

  it('opens on the page of the next level, with the stars won, and pages on', async () => {
    // Levels 0 to 8 are passed and level 9 is next, so floor(9 / 9) opens page 1; bests of 5, 12
    // and 0 moves give 3 + 2 + 0 stars.
    SlatrixSettings.setPuzzleLevel(0, 9);
    SlatrixSettings.setPuzzleMove(0, 0, 5);
    SlatrixSettings.setPuzzleMove(0, 1, 12);
    SlatrixSettings.setPuzzleMove(0, 2, 0); // skipped before a move
    const p = await open(0);
    expect(p.int_page).toBe(1);
    expect(text('labStar')).toBe('5/540');
    expect(h.find('Canvas/bg/content/pages').x).toBe(-720);
    expect(shown(`${item(1, 0)}/lock`)).toBe(false);
    expect(shown(`${item(1, 1)}/lock`)).toBe(true);
    expect([0, 1, 2].map((k) => shown(`${item(0, 0)}/star${k}`))).toEqual([true, true, true]);
    expect([0, 1, 2].map((k) => shown(`${item(0, 1)}/star${k}`))).toEqual([true, true, false]);
    expect([0, 1, 2].map((k) => shown(`${item(0, 2)}/star${k}`))).toEqual([false, false, false]);
    await h.tap('Canvas/bg/btnRight');
    expect(p.int_page).toBe(2);
    expect(p.init_pages[3]).toBe(true);
    expect(shown('Canvas/bg/dots/dot1/on')).toBe(false);
    expect(shown('Canvas/bg/dots/dot2/on')).toBe(true);
    // 0.4 seconds outlasts the 0.3 second slide, so the strip rests at -720 * 2.
    await h.step(0.4);
    expect(h.find('Canvas/bg/content/pages').x).toBeCloseTo(-1440, 5);
    // a locked level does nothing; back on page 2 the next level opens
    await h.tap(item(2, 0));
    await h.tap('Canvas/bg/btnLeft');
    await h.step(0.4);
    await h.tap(item(1, 0));
    await h.step(0.1);
    expect(Game.getUserData('level')).toBe(9);
    expect(h.sceneName).toBe('SlatrixPuzzle');
  });

  it('opens the last page with every level open when all are passed; BEST1 on the harder ones', async () => {
    SlatrixSettings.setPuzzleLevel(1, 180);
    // par 17: three stars up to 32 moves, two up to 37
    SlatrixSettings.setPuzzleMove(1, 0, 33);
    const p = await open(1);
    // 180 / 9 is 20, one past the last page index, so it is capped at 19.
    expect(p.int_page).toBe(19);
    expect(shown('Canvas/bg/btnRight')).toBe(false);
    expect(shown('Canvas/bg/btnLeft')).toBe(true);
    expect(shown(`${item(19, 8)}/lock`)).toBe(false);
    // levels passed with no best stored show no star
    expect(text('labStar')).toBe('2/540');
    await h.tap('Canvas/bg/btnRight');
    expect(p.int_page).toBe(19);
  });

  it('clamps a negative stored progress to the first page', async () => {
    // build() caps only the upper end and a raw -4 would give page -1, so this counts on
    // getPuzzleLevel() raising the value.
    h.storage.setItem('vek_block_current_3', '-4');
    const p = await open(3);
    expect(p.int_page).toBe(0);
    expect(shown('Canvas/bg/dots/dot0/on')).toBe(true);
  });
});
