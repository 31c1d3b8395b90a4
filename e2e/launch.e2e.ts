import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, pixelStats, screenshot, waitFrames, type HookWindow, type Session } from './helpers';

describe('launch', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('opens the launch scene, draws it and logs no errors', async () => {
    const { page } = s;
    await waitFrames(page, 10);
    const shot = await screenshot(page, 'launch');
    const vp = page.viewportSize()!;
    expect(pixelStats(shot, { x: 0, y: 0, width: vp.width, height: vp.height }).colours).toBeGreaterThan(30);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
