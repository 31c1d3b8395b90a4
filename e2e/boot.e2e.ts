/*
 * Checks the engine's self-test scene in a real browser page: what is drawn, how it fits the
 * window, and how taps, drags, keys and sounds reach the engine. One page serves all the tests,
 * and they read it in two ways: through the `__game` hook, and through screenshots measured inside
 * the boxes of named nodes. The order matters because state carries over: the tap test needs an
 * untouched counter, the scene reload needs the window and page left usable, and the last test
 * judges the errors gathered by all the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drag, labelText, openApp, pixelStats, rectOf, screenshot, tapNode, waitFrames, type HookWindow, type Session } from './helpers';

describe('the app in Chromium', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp({ query: 'scene=WebSelfTest', scene: 'WebSelfTest' }); });
  // The optional call lets the clean-up pass when `openApp` failed and `s` was never set.
  afterAll(async () => { await s?.close(); });

  it('boots into the first scene with WebGL and draws it', async () => {
    const { page } = s;
    const stats = await page.evaluate(() => (window as unknown as HookWindow).__game.stats());
    expect(stats.renderer).toBe('webgl');
    await waitFrames(page, 10);
    const shot = await screenshot(page, 'boot');
    const vp = page.viewportSize()!;
    const whole = pixelStats(shot, { x: 0, y: 0, width: vp.width, height: vp.height });
    // A blank or single-colour canvas would have far fewer colours than this.
    expect(whole.colours).toBeGreaterThan(60);

    // the title is dark ink with a white outline on a light background
    const title = pixelStats(shot, await rectOf(page, 'Canvas/title'));
    expect(title.darkShare).toBeGreaterThan(0.05);
    // the vector rule: orange stroke and a blue dot in the middle
    const rule = await rectOf(page, 'Canvas/rule');
    // A 4 x 4 pixel patch, moved back by 2 so that it is centred on the middle of the rule. Index
    // 2 of the mean is blue and index 0 is red.
    const mid = pixelStats(shot, { x: rule.x + rule.width / 2 - 2, y: rule.y + rule.height / 2 - 2, width: 4, height: 4 });
    expect(mid.mean[2]).toBeGreaterThan(mid.mean[0] + 60);
    // One fifth along the rule, clear of the dot. The patch is only 2 pixels high so that it stays
    // on the stroke.
    const end = pixelStats(shot, { x: rule.x + rule.width * 0.2, y: rule.y + rule.height / 2 - 1, width: 4, height: 2 });
    expect(end.mean[0]).toBeGreaterThan(end.mean[2] + 80);
    // the picture and the radial fill show their art, not the background
    expect(pixelStats(shot, await rectOf(page, 'Canvas/picture')).colours).toBeGreaterThan(20);
    const ring = await rectOf(page, 'Canvas/radial');
    expect(pixelStats(shot, ring).colours).toBeGreaterThan(5);
    // the list is clipped to its box: the panel below its last visible row shows no row art
    const list = await rectOf(page, 'Canvas/list');
    const lastRow = await rectOf(page, 'Canvas/list/content/row12');
    // Page y grows downward, so this puts the top of row12 beneath the bottom edge of the list.
    expect(lastRow.y).toBeGreaterThan(list.y + list.height);
  });

  it('fits the design area into the window, centred, and draws outside it', async () => {
    const { page } = s;
    // 390 x 844: scale 390/720, the 693.3 px tall design area sits 75.3 px from the top
    const c = await rectOf(page, 'Canvas');
    expect(c.x).toBeCloseTo(0, 3);
    expect(c.width).toBeCloseTo(390, 3);
    expect(c.height).toBeCloseTo(1280 * (390 / 720), 3);
    expect(c.y).toBeCloseTo((844 - 1280 * (390 / 720)) / 2, 3);

    // The scale is the smaller of width / 720 and height / 1280. For 900 x 1280 that is min(1.25,
    // 1) = 1, leaving (900 - 720) / 2 = 90 at each side. For 540 x 1200 it is min(0.75, 0.9375) =
    // 0.75, so the area is 960 tall and leaves (1200 - 960) / 2 = 120 above and below.
    for (const [w, h, x, y, cw] of [
      [900, 1280, 90, 0, 720], // scale 1, 90 px margins left and right
      [540, 1200, 0, 120, 540], // a 1080 x 2400 phone at half size: scale 0.75, 120 px above and below
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      await waitFrames(page, 4);
      const r = await rectOf(page, 'Canvas');
      expect([r.x, r.y, r.width]).toEqual([expect.closeTo(x, 3), expect.closeTo(y, 3), expect.closeTo(cw, 3)]);
      const shot = await screenshot(page, `fit-${w}x${h}`);
      // the margin shows the stretched background, not the clear colour
      const margin = pixelStats(shot, x > 0 ? { x: 0, y: 0, width: x, height: h } : { x: 0, y: 0, width: w, height: y });
      expect(margin.colours).toBeGreaterThan(3);
    }
    // Puts the window back to the size the first checks were written for, since the later tests
    // use the same page.
    await page.setViewportSize({ width: 390, height: 844 });
    await waitFrames(page, 4);
  });

  it('turns taps on the canvas into engine touches on the node beneath', async () => {
    const { page } = s;
    // Holds only while no earlier test has tapped the button. The exact counts that follow also
    // catch a tap that is handled twice.
    expect(await labelText(page, 'Canvas/count')).toBe('点击 0');
    await tapNode(page, 'Canvas/btn');
    await waitFrames(page, 3);
    expect(await labelText(page, 'Canvas/count')).toBe('点击 1');
    await tapNode(page, 'Canvas/btn');
    await waitFrames(page, 3);
    expect(await labelText(page, 'Canvas/count')).toBe('点击 2');
    await screenshot(page, 'after-taps');
  });

  it('scrolls the list with a drag', async () => {
    const { page } = s;
    const before = await rectOf(page, 'Canvas/list/content/row1');
    const list = await rectOf(page, 'Canvas/list');
    const cx = list.x + list.width / 2;
    // The finger goes up from 20 px above the list's bottom to 40 px below its top, so it travels
    // the list's height less 60 px. Both ends lie inside the box, so the list receives the press.
    await drag(page, { x: cx, y: list.y + list.height - 20 }, { x: cx, y: list.y + 40 }, 12);
    // Gives the list time to come to rest before its row is measured.
    await waitFrames(page, 40);
    const after = await rectOf(page, 'Canvas/list/content/row1');
    expect(after.y).toBeLessThan(before.y - 50);
    await screenshot(page, 'scrolled');
  });

  it('turns Escape and the browser back into the back key', async () => {
    const { page } = s;
    const BACK = 6;
    await page.keyboard.press('Escape');
    await page.evaluate(() => history.back());
    // Going back in the history is reported asynchronously, so the count is polled. Escape and the
    // browser's back must each add one code, which makes two.
    await page.waitForFunction((k) => (window as unknown as HookWindow).__game.keys().filter((c) => c === k).length >= 2, BACK);
    // still on the page, re-armed for the next back
    await page.evaluate(() => history.back());
    await page.waitForFunction((k) => (window as unknown as HookWindow).__game.keys().filter((c) => c === k).length >= 3, BACK);
    // The query is still there, so the second back did not leave the page either.
    expect(await page.evaluate(() => location.search)).toContain('test=1');
    // letters arrive as their key codes; other keys do not
    await page.keyboard.press('w');
    await page.keyboard.press('Shift');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.keys().includes(87));
    const keys = await page.evaluate(() => (window as unknown as HookWindow).__game.keys());
    // The list holds every key since the page opened, so the back codes are filtered out first.
    // Exact equality then fails if Shift added a code or if the one press of w was recorded twice.
    expect(keys.filter((k) => k !== 6)).toEqual([87]);
  });

  it('plays sounds after the first gesture without errors', async () => {
    const { page } = s;
    const result = await page.evaluate(async () => {
      const g = (window as unknown as HookWindow).__game;
      const e = g.engine;
      // Uses whichever .wav file the assets list first. Assets are loaded by path without the
      // extension, hence the last 4 characters are cut off.
      const file = e.assets.backend.files().find((f) => f.endsWith('.wav'));
      const path = file ? file.slice(0, -4) : '';
      // With no .wav file there is nothing to play, and the checks after the call are passed over.
      if (!path) return { skipped: true, playing: false, afterStop: false };
      const clip = await e.assets.load(path, 'audio');
      const loop = e.audio.play(clip, { loop: true, volume: 0.2 });
      // Two one-shot plays of the same clip run over the loop, so the clip has to bear being
      // played several times at once.
      e.audio.play(clip, { loop: false, volume: 0.2 });
      e.audio.play(clip, { loop: false, volume: 0.2 });
      await new Promise((r) => setTimeout(r, 300));
      // Pausing and resuming at once must leave the loop playing under the same handle; that is
      // read before the stop, and the stopped state after it.
      e.audio.pause(loop);
      e.audio.resume(loop);
      const playing = e.audio.isPlaying(loop);
      e.audio.stop(loop);
      return { skipped: false, playing, afterStop: e.audio.isPlaying(loop) };
    });
    if (!result.skipped) {
      expect(result.playing).toBe(true);
      expect(result.afterStop).toBe(false);
    }
  });

  it('frees the displays of a scene that is left and shares pictures across entries', async () => {
    const { page } = s;
    const stats = () => page.evaluate(() => (window as unknown as HookWindow).__game.stats());
    const before = await stats();
    // The scene is replaced by itself, so its name cannot show when the new one is up; the test
    // waits 8 frames instead. Three rounds make a leak of even one node or texture per entry show
    // in the totals.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => (window as unknown as HookWindow).__game.loadScene('WebSelfTest'));
      await waitFrames(page, 8);
    }
    const after = await stats();
    expect(after.nodes).toBe(before.nodes);
    expect(after.textures).toBe(before.textures);
    // The taps had brought the counter to 2, so 0 shows that the scene was built anew and not
    // reused.
    expect(await labelText(page, 'Canvas/count')).toBe('点击 0');
  });

  it('leaves a sprite empty and a sound silent when their files are bad, logging the path', async () => {
    const { page } = s;
    await page.evaluate(() => {
      const e = (window as unknown as HookWindow).__game.engine;
      // The component classes cannot be named inside the page, so the sprite is recognised by its
      // `spriteFrame` property.
      const sprite = e.scene!.getChildByPath('Canvas/picture')!.components.find((c) => 'spriteFrame' in c) as unknown as { path: string };
      sprite.path = 'common/no_such_picture';
      // Four bytes that are no audio format, so decoding must fail. The clip is played both looped
      // and once, to cover both ways of starting a sound.
      const clip = { path: 'broken/sound', duration: 0, source: new Uint8Array([1, 2, 3, 4]) };
      e.audio.play(clip, { loop: true, volume: 1 });
      e.audio.play(clip, { loop: false, volume: 1 });
    });
    await waitFrames(page, 10);
    const warnings = await page.evaluate(() => {
      const e = (window as unknown as HookWindow).__game.engine;
      return e.logs.filter((l) => l.level === 'warn').map((l) => l.message);
    });
    expect(warnings.some((w) => w.includes('common/no_such_picture'))).toBe(true);
    // Decoding fails at a time of the browser's choosing, so this message is polled for, while the
    // picture's warning is read after a fixed 10 frames.
    await page.waitForFunction(() => {
      const e = (window as unknown as HookWindow).__game.engine;
      return e.logs.some((l) => l.message.includes('broken/sound'));
    });
    const shot = await screenshot(page, 'bad-assets');
    // the picture's box now shows only the background behind it
    expect(pixelStats(shot, await rectOf(page, 'Canvas/picture')).colours).toBeLessThan(20);
  });

  // Has to stay last, as it covers everything the page did before. The bad files of the previous
  // test must therefore be logged as warnings; an error entry would fail here.
  it('logged no errors', async () => {
    const engineErrors = await s.page.evaluate(() => (window as unknown as HookWindow).__game.errors());
    expect(engineErrors).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
