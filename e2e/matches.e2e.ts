/*
 * Plays the equation and the figure matchstick puzzles by touch, each from the hub through its
 * first level to the second. The page's hook supplies visibility and text, while node rectangles
 * give the points for drags. Both tests share one session, and the second begins where the first
 * stops: in MatchesNumber at equation 2, with the start message open. Its moves are not written
 * out but worked out from the map file with the board code imported from src.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { gridBoard, type GridBoard } from '../src/matches/FigureBoard';
import { drag, labelText, openApp, openFromHub, rectOf, sceneName, screenshot, tapNode, waitForScene, waitFrames, type CssRect, type HookWindow, type Session } from './helpers';

const centre = (r: CssRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
/**
 * Reads the state once, without waiting, so it suits only nodes that have already settled; changes
 * still to come need waitForFunction.
 */
const visible = (s: Session, path: string) => s.page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

describe('matchstick puzzles from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('opens the equation puzzle, solves 8+3=9 by one drag and goes on to equation 2', { timeout: 240000 }, async () => {
    const { page } = s;
    await openFromHub(s.page, 'mode_matches', 'MatchesHead');
    await screenshot(page, 'matches-title');

    await tapNode(page, 'Canvas/bg/mode1');
    await waitForScene(page, 'MatchesNumber');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialog_target/bg/btn_start'));
    // The button counts as visible before the dialog has necessarily come to rest, so some frames
    // pass before it is tapped.
    await waitFrames(page, 40);
    await tapNode(page, 'Canvas/dialog_target/bg/btn_start');
    // The board is used only after the message has gone, as it would otherwise lie over the
    // sticks.
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/dialog_target'));
    expect(await labelText(page, 'Canvas/bg/btn_level/lab_level')).toBe('1');
    await screenshot(page, 'matches-level1');

    // the 8's middle stick onto the 3's upper left: 0+9=9
    const from = centre(await rectOf(page, 'Canvas/bg/stick0_3'));
    const to = centre(await rectOf(page, 'Canvas/bg/shadow2_4'));
    await drag(page, from, to, 15);
    // The flame is the first sign that the equation was accepted; the pass dialog is given up to
    // 30 seconds after it.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/img_fire'));
    expect(await labelText(page, 'Canvas/bg/img_top/lab_01')).toBe('1/1');
    await page.waitForTimeout(500);
    await screenshot(page, 'matches-flame');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialog_cross/bg/btn_next'), undefined, { timeout: 30000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'matches-pass');
    // Checked on a stick that wasn't dragged, so the burnt look must have reached the rest of the
    // equation.
    expect(await visible(s, 'Canvas/bg/stick0_0/carbonizaion')).toBe(true);

    await tapNode(page, 'Canvas/dialog_cross/bg/btn_next');
    // The scene is called MatchesNumber before and after the tap, so the level label is what
    // proves the change; waitForScene alone could be satisfied by the old level.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/bg/btn_level/lab_level') === '2');
    await waitForScene(page, 'MatchesNumber');
    await waitFrames(page, 30);
    await screenshot(page, 'matches-level2');
    expect(await sceneName(page)).toBe('MatchesNumber');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('opens the figure puzzle through the hub and plays level 1\'s stored solution to the pass dialog', { timeout: 240000 }, async () => {
    const { page } = s;
    // back to the hub: close equation 2's start message, then pause, menu, back
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialog_target/bg/btn_start'));
    await waitFrames(page, 40);
    await tapNode(page, 'Canvas/dialog_target/bg/btn_start');
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/dialog_target'));
    // The way out goes through the pause dialog and the title scene, so this also covers the path
    // from a running level back to the hub.
    await tapNode(page, 'Canvas/bg/img_top/img_pause');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialog_pause/bg/btn_menu'));
    await waitFrames(page, 40);
    await tapNode(page, 'Canvas/dialog_pause/bg/btn_menu');
    await waitForScene(page, 'MatchesHead');
    await tapNode(page, 'Canvas/bg/btn_back');
    await waitForScene(page, 'MainHead');
    await waitFrames(page, 20);
    await openFromHub(s.page, 'mode_matches', 'MatchesHead');
    await tapNode(page, 'Canvas/bg/mode2');
    await waitForScene(page, 'MatchesFigure');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialog_target/bg/btn_start'));
    await waitFrames(page, 40);
    await tapNode(page, 'Canvas/dialog_target/bg/btn_start');
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/dialog_target'));
    expect(await labelText(page, 'Canvas/bg/btn_level/lab_level')).toBe('1');
    await screenshot(page, 'matches-figure1');

    // the stored solution of level 1, as places of the game's own board
    const rec = (JSON.parse(readFileSync(new URL('../resources/matches/map.json', import.meta.url), 'utf8')) as Array<{ h: string; l: string; s: string }>)[0]!;
    const board = gridBoard(rec.l, rec.s) as GridBoard;
    // Stops here if the first record's h field takes another form, before any stick is tapped.
    expect(rec.h.startsWith('0|')).toBe(true);
    // Sticks present at the start but absent from the solution are the ones to take away. With
    // start places 0, 1, 2, 3 and solution 0, 2, 3, only place 1 is tapped. This works only for a
    // level solved purely by removing sticks, as places that need a new stick are not handled.
    for (const p of board.start.filter((q) => !board.solution.includes(q))) {
      // Turns a place number into the node's name: list 1, index 3 gives stick1_3.
      const place = board.places[p]!;
      await tapNode(page, `Canvas/bg/grp_map/stick${place.list}_${place.index}`);
    }
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/img_fire'));
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialog_cross/bg/btn_next'), undefined, { timeout: 30000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'matches-figure-pass');
    await tapNode(page, 'Canvas/dialog_cross/bg/btn_next');
    // As with the equations, the scene name doesn't change between levels, so the label is awaited
    // first.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/bg/btn_level/lab_level') === '2');
    await waitForScene(page, 'MatchesFigure');
    await waitFrames(page, 30);
    await screenshot(page, 'matches-figure2');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
