/*
 * Plays the bubble shooter in the browser as a player would, from the hub through the title and
 * the map into a level. Taps and drags go through the canvas, while the outcome is read from the
 * engine: node visibility through the hook, and the rules state through `play`. Each of the two
 * suites opens a session of its own, so the progress one of them stores does not decide what the
 * other finds unlocked. Animations and loading are waited out by polling a state or by letting
 * frames pass, and every step counts on the scene the step before it reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drag, openApp, openFromHub, rectOf, screenshot, sceneName, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

/**
 * Kept as text because `play` puts it into a script that it builds as a string.
 */
const hook = 'window.__game';
/**
 * The path is passed as an argument because the function runs in the page, where variables of the
 * test do not exist.
 */
const visible = (s: Session, path: string) => s.page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

/** The play controller's rules state, read through the engine. */
function play<T>(s: Session, read: string): Promise<T> {
  // `read` is pasted in as an expression over `p`, the rules state. The controller is found by
  // having both `gameState` and `ballsPanel`, since its class cannot be named in the page. Before
  // the scene is ready the result is null, which counts as false in the polling loops. The value
  // has to survive the trip out of the page, so callers ask for plain numbers and booleans such as
  // `p.shot.code`.
  return s.page.evaluate(`(() => { const e = ${hook}.engine; let g = null; e.scene.walk((n) => { for (const c of n.components) if ('gameState' in c && 'ballsPanel' in c) g = c; }); const p = g && g.gameState; return p ? (${read}) : null; })()`) as Promise<T>;
}

describe('bubble shooter from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp({ fresh: true }); });
  afterAll(async () => { await s?.close(); });

  it('title, map with level 1 open, a shot that snaps into the grid, pause and resume', { timeout: 240000 }, async () => {
    const { page } = s;
    await openFromHub(s.page, 'mode_bubble', 'BubbleHead', 0);
    // The title can only be tapped once its loading cover is gone. The `undefined` fills the
    // argument slot, so that the timeout is taken as an option.
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/loading'), undefined, { timeout: 30000 });
    await waitFrames(page, 10);
    await screenshot(page, 'bubble-title');
    await tapNode(page, 'Canvas/btnPlay');
    await waitForScene(page, 'BubbleLevel');
    await waitFrames(page, 20);
    const map = await screenshot(page, 'bubble-map');
    expect(map.png.width).toBeGreaterThan(0);
    // Map nodes count from 0: level0 is level 1, and level1 is level 2, which must still be
    // locked.
    expect(await visible(s, 'Canvas/ScrollView/view/content/level0/unlock')).toBe(true);
    expect(await visible(s, 'Canvas/ScrollView/view/content/level1/lock')).toBe(true);

    await tapNode(page, 'Canvas/ScrollView/view/content/level0');
    await waitForScene(page, 'BubbleGame');
    // the grid rises, the banner plays, the first shot slides in
    for (let i = 0; i < 100 && !(await play<boolean>(s, 'p.isReady && p.GameStart')); i++) await waitFrames(page, 10);
    expect(await play<boolean>(s, 'p.isReady')).toBe(true);
    await screenshot(page, 'bubble-level1');
    // Both values are taken before the shot, as the checks afterwards compare against them.
    const before = await play<number>(s, 'p.grid.size');
    const moves = await play<number>(s, 'p.left_balls');

    // aim straight up a little to the right of the cannon and release
    const canvas = await rectOf(page, 'Canvas');
    const k = canvas.width / 720;
    // Turns design units with the origin at the bottom left into page pixels, where y runs down.
    // On a canvas 390 wide k is about 0.542, so (400, 900) lies 216.7 px from its left and 380 *
    // 0.542 = 205.8 px from its top.
    const at = (x: number, y: number) => ({ x: canvas.x + x * k, y: canvas.y + (1280 - y) * k });
    await drag(page, at(380, 500), at(400, 900), 8);
    // First the flight, for up to 300 frames, then 30 more so that popping and scoring are over
    // before the grid is read.
    for (let i = 0; i < 60 && (await play<boolean>(s, 'p.isShooting')); i++) await waitFrames(page, 5);
    await waitFrames(page, 30);
    expect(await play<number>(s, 'p.left_balls')).toBe(moves - 1);
    const after = await play<number>(s, 'p.grid.size');
    // the shot joined the grid (and may have popped a group with it)
    expect(after !== before || (await play<number>(s, 'p.current_score')) > 0).toBe(true);
    await screenshot(page, 'bubble-shot');

    await tapNode(page, 'Canvas/game_top/btn_pause');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialogs/dialog_pause/bg/btn_resume'));
    // The button is already visible while the dialog is opening; the extra frames let it reach its
    // place, so the tap does not miss it.
    await waitFrames(page, 30);
    await screenshot(page, 'bubble-pause');
    await tapNode(page, 'Canvas/dialogs/dialog_pause/bg/btn_resume');
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/dialogs/dialog_pause'));
    expect(await sceneName(page)).toBe('BubbleGame');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});

describe('a rotation level with a booster', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp({ fresh: true }); });
  afterAll(async () => { await s?.close(); });

  it('level 6 from the map: MUL on the shot, a shot turns the wheel and spends the free use', { timeout: 240000 }, async () => {
    const { page } = s;
    // Opens the booster and the sixth level directly in the saved data; the stored level counts
    // from 0, so '5' is level 6. The reload that follows makes the app start from these values.
    await page.evaluate(() => {
      localStorage.setItem('vek_bubble_mul_lock', 'false');
      localStorage.setItem('vek_bubble_current_level', '5');
    });
    await page.reload();
    await waitForScene(page, 'MainHead');
    await openFromHub(s.page, 'mode_bubble', 'BubbleHead', 0);
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/loading'), undefined, { timeout: 30000 });
    await tapNode(page, 'Canvas/btnPlay');
    await waitForScene(page, 'BubbleLevel');
    await waitFrames(page, 20);
    expect(await visible(s, 'Canvas/ScrollView/view/content/level5/unlock')).toBe(true);
    await tapNode(page, 'Canvas/ScrollView/view/content/level5');
    await waitForScene(page, 'BubbleGame');
    for (let i = 0; i < 100 && !(await play<boolean>(s, 'p.isReady && p.GameStart')); i++) await waitFrames(page, 10);
    expect(await play<number>(s, 'p.level_type')).toBe(5);
    expect(await visible(s, 'Canvas/game_top/mulGroup')).toBe(true);
    await tapNode(page, 'Canvas/game_top/mulGroup');
    await waitFrames(page, 5);
    // The tap alone turns the waiting shot into code 48 and brings the stored count to 0, before
    // anything is fired.
    expect(await play<number>(s, 'p.shot.code')).toBe(48);
    expect(await page.evaluate(() => localStorage.getItem('vek_bubble_mul_num'))).toBe('0');
    await screenshot(page, 'bubble-rotation');
    // The axis is the child of the balls panel whose ball state has code 50. Without one the
    // result is null, so the check for 0 before the shot also proves that the wheel is there.
    const axisAngle = () => s.page.evaluate(() => {
      const n = (window as unknown as HookWindow).__game.engine.scene?.getChildByPath('Canvas/bg/ballsPanel');
      const axis = n?.children.find((c) => c.components.some((k) => 'state' in k && (k as unknown as { state: { code: number } }).state.code === 50));
      return axis?.angle ?? null;
    });
    expect(await axisAngle()).toBe(0);
    // aim off the axis so the hit has an arm across the shot
    const canvas = await rectOf(page, 'Canvas');
    const k = canvas.width / 720;
    const at = (x: number, y: number) => ({ x: canvas.x + x * k, y: canvas.y + (1280 - y) * k });
    // The release is 90 units to the right of the press and 400 above it, a wider lean than the 20
    // units of the level 1 shot.
    await drag(page, at(380, 500), at(470, 900), 8);
    for (let i = 0; i < 60 && (await play<boolean>(s, 'p.isShooting')); i++) await waitFrames(page, 5);
    await waitFrames(page, 20);
    expect(await axisAngle()).not.toBe(0);
    await screenshot(page, 'bubble-rotation-turned');
    // out through the pause menu, the map and the title to the hub
    await tapNode(page, 'Canvas/game_top/btn_pause');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialogs/dialog_pause/bg/btn_menu'));
    await waitFrames(page, 30);
    await tapNode(page, 'Canvas/dialogs/dialog_pause/bg/btn_menu');
    await waitForScene(page, 'BubbleLevel');
    await waitFrames(page, 10);
    await tapNode(page, 'Canvas/btn_back');
    await waitForScene(page, 'BubbleHead');
    // The title shows its loading cover on this entry too, and the back button has to wait for it.
    await page.waitForFunction(() => !(window as unknown as HookWindow).__game.visible('Canvas/loading'), undefined, { timeout: 30000 });
    await tapNode(page, 'Canvas/btn_back');
    await waitForScene(page, 'MainHead');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
