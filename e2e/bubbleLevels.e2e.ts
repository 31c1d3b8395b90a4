// Level 1 won from the hub: the level bot reads the page's grid, chooses each aim, and the test
// drags on the canvas until the pass dialog opens; the map then shows level 2 open and the stars.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BubblePlay, readLevel } from '../src/bubble/model';
import { Rng } from '../tools/common/Rng';
import { decide } from '../tools/bubble/Bot';
import { PlayAdapter } from '../tools/bubble/PlayAdapter';
import { drag, openApp, openFromHub, rectOf, ROOT, screenshot, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

const hook = 'window.__game';

/**
 * A snapshot made of plain values only, because it is copied from the page to Node. Each grid
 * entry is column, row, code and whether the ball is dropping. `pivot` is measured from the centre
 * of the canvas.
 */
interface PageState {
  grid: [number, number, number, boolean][];
  panelY: number;
  left: number;
  stars: number;
  shown: number;
  shot: number;
  next: number;
  ready: boolean;
  shooting: boolean;
  settled: boolean;
  pivot: [number, number];
}

/** The play's state as the page holds it, read through the engine. */
function pageState(s: Session): Promise<PageState | null> {
  // Gives null until both the play controller and the emitter, known by `centerX` and `centerY`,
  // are in the scene. `settled` tells whether the panel still has to move: with its bottom at -30,
  // d is 30 and it has; with its bottom at 30, d is -30 and it has only while `panelY + PANEL_TOP`
  // is above 550.
  return s.page.evaluate(`(() => {
    const e = ${hook}.engine; let g = null, em = null;
    e.scene.walk((n) => { for (const c of n.components) { if ('gameState' in c && 'ballsPanel' in c) g = c; if ('centerX' in c && 'centerY' in c) em = c; } });
    const p = g && g.gameState; if (!p || !em) return null;
    const grid = []; for (const b of p.grid.values()) grid.push([b.col, b.row, b.code, b.dropping]);
    const d = 0 - p.getPanelBottom();
    const settled = Math.abs(d) < 1e-6 || !(d > 0 || (d < 0 && p.panelY + p.PANEL_TOP > 550));
    return { grid, panelY: p.panelY, left: p.left_balls, stars: p.collected_star, shown: p.display_collected_star,
      shot: p.shot ? p.shot.code : 0, next: p.nextCode, ready: p.canShoot(), shooting: p.isShooting, settled, pivot: [em.centerX, em.centerY] };
  })()`) as Promise<PageState | null>;
}

/** The page's play rebuilt in Node, for the bot to try its shots on. */
function rebuild(text: string, st: PageState): PlayAdapter {
  const rng = new Rng(1);
  // The level text supplies the rules and the layout to start from. The random source is a
  // constant 0 here and is replaced once the state is in place.
  const play = new BubblePlay(readLevel(text, 'level1'), 0, () => 0);
  // The level's own balls are thrown away, since the page's grid has changed with every shot.
  play.grid.clear();
  for (const [c, r, code, dropping] of st.grid) play.placeBall(c, r, code).dropping = dropping;
  // The panel height and the counters go in before `ready()` runs, so that it works on the page's
  // situation.
  Object.assign(play, { panelY: st.panelY, left_balls: st.left, collected_star: st.stars, display_collected_star: st.shown, READY: true, GameStart: true });
  play.ready();
  play.drain();
  // The page's next ball and current shot are written after `ready()` and `drain()`, so they
  // replace whatever `ready()` chose. The order also matters for the shot, which must exist before
  // its code can be set.
  Object.assign(play, { isReady: true, nextCode: st.next });
  play.shot!.code = st.shot;
  // From here on the play and the adapter draw from one generator with a fixed seed, so the same
  // page state gives the bot the same numbers every time.
  (play as unknown as { random: () => number }).random = () => rng.next();
  return PlayAdapter.of(play, rng);
}

const visible = (s: Session, path: string): Promise<boolean> => s.page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

describe('bubble level 1 won by the level bot', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp({ fresh: true }); });
  afterAll(async () => { await s?.close(); });

  it('hub, title, map, level 1 to the pass dialog; the map shows level 2 open and the stars', { timeout: 300000 }, async () => {
    const { page } = s;
    // Fixes the engine's random sequence before the game is entered, so that runs do not differ by
    // chance.
    await page.evaluate(() => (window as unknown as HookWindow).__game.engine.rng.seed(24));
    await openFromHub(s.page, 'mode_bubble', 'BubbleHead', 0);
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/loading'), undefined, { timeout: 30000 });
    await tapNode(page, 'Canvas/btnPlay');
    await waitForScene(page, 'BubbleLevel');
    await waitFrames(page, 20);
    await tapNode(page, 'Canvas/ScrollView/view/content/level0');
    await waitForScene(page, 'BubbleGame');
    const text = readFileSync(join(ROOT, 'resources/bubble/level/level1.json'), 'utf8');
    const canvas = await rectOf(page, 'Canvas');
    const k = canvas.width / 720;
    // design units, origin bottom-left
    const at = (x: number, y: number) => ({ x: canvas.x + x * k, y: canvas.y + (1280 - y) * k });
    let shots = 0;
    // The 400 rounds include those that only wait, so this is a cap on time and not on shots. The
    // real limit on shots is checked after the loop.
    for (let i = 0; i < 400 && !(await visible(s, 'Canvas/dialogs/dialog_pass')); i++) {
      const st = await pageState(s);
      // A state read while balls fly or the panel moves would give the bot a grid that is out of
      // date by the time of the release.
      if (!st || !st.ready || !st.settled || st.shooting) {
        await waitFrames(page, 5);
        continue;
      }
      // The play is rebuilt for every shot, so a difference between the bot's forecast and the
      // page cannot build up.
      const d = decide(rebuild(text, st));
      // The swap comes before the aim, and the frames after it let the exchanged balls arrive
      // before the drag begins.
      if (d.swap) {
        await tapNode(page, 'Canvas/ballEmitter/shellGroup/btn_swap');
        await waitFrames(page, 20);
      }
      // release far along the aim, inside the canvas, so the pixel rounding turns it least
      const a = (d.deg * Math.PI) / 180;
      // The pivot is measured from the centre; adding half of 720 and half of 1280 moves it to the
      // bottom-left origin that `at` expects.
      const [px, py] = [st.pivot[0] + 360, st.pivot[1] + 640];
      const cos = Math.cos(a);
      // The distance to the first border along the aim: x = 712, x = 8 or y = 1270. From (360,
      // 200) at 60 degrees the side is 352 / 0.5 = 704 away and the top about 1236, so the release
      // is at about (712, 810). The aim must point upward, as the sine divides.
      const reach = Math.min(cos > 0 ? (712 - px) / cos : cos < 0 ? (px - 8) / -cos : Infinity, (1270 - py) / Math.sin(a));
      // The press is at 30% of the reach and 20 units above the line; only the release lies
      // exactly on the aim.
      await drag(page, at(px + 0.3 * reach * cos, py + 0.3 * reach * Math.sin(a) + 20), at(px + reach * cos, py + reach * Math.sin(a)), 6);
      shots++;
      await waitFrames(page, 10);
    }
    expect(await visible(s, 'Canvas/dialogs/dialog_pass')).toBe(true);
    expect(shots).toBeGreaterThan(0);
    // The bot may not use more shots than the level file grants.
    expect(shots).toBeLessThanOrEqual((JSON.parse(text) as { moves: number }).moves);
    await waitFrames(page, 60);
    await screenshot(page, 'bubble-level1-passed');
    // The stars are the fourth comma-separated field of the saved record. A missing record gives
    // -1, which fails the next check.
    const stars = await page.evaluate(() => Number(localStorage.getItem('vek_bubble_level0')?.split(',')[3] ?? -1));
    expect(stars).toBeGreaterThanOrEqual(0);
    await tapNode(page, 'Canvas/dialogs/dialog_pass/bg/btn_close');
    await waitForScene(page, 'BubbleLevel');
    await waitFrames(page, 20);
    expect(await visible(s, 'Canvas/ScrollView/view/content/level1/unlock')).toBe(true);
    // With 2 stars saved, star0 and star1 must be lit and star2 must not.
    for (let t = 0; t < 3; t++) expect(await visible(s, `Canvas/ScrollView/view/content/level0/star${t}/enable`)).toBe(t < stars);
    await screenshot(page, 'bubble-map-after-level1');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
