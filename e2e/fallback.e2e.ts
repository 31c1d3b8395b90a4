/*
 * Starts the self-test scene in a browser without WebGL and checks that drawing and touch still
 * work there. Pixel counts prove the picture, and a counter label proves the tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { labelText, openApp, pixelStats, rectOf, screenshot, tapNode, waitFrames, type HookWindow, type Session } from './helpers';

describe('without WebGL', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp({ query: 'scene=WebSelfTest', scene: 'WebSelfTest', browserArgs: ['--disable-webgl', '--disable-3d-apis'] }); });
  afterAll(async () => { await s?.close(); });

  it('falls back to the canvas renderer and still draws and takes taps', async () => {
    const { page } = s;
    const stats = await page.evaluate(() => (window as unknown as HookWindow).__game.stats());
    // Checked first, because the pixel and tap checks below would also pass under WebGL and then
    // prove nothing about the fallback.
    expect(stats.renderer).toBe('canvas');
    await waitFrames(page, 5);
    const shot = await screenshot(page, 'canvas-fallback');
    expect(pixelStats(shot, await rectOf(page, 'Canvas/title')).darkShare).toBeGreaterThan(0.05);
    expect(pixelStats(shot, await rectOf(page, 'Canvas/picture')).colours).toBeGreaterThan(20);
    await tapNode(page, 'Canvas/btn');
    await waitFrames(page, 3);
    // One tap must count exactly once.
    expect(await labelText(page, 'Canvas/count')).toBe('点击 1');
    expect(s.errors).toEqual([]);
  });
});
