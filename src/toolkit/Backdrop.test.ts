/*
 * Opens a one-picture scene in windows of different shapes and compares two boxes in design units:
 * what the window shows and what the picture covers. The picture must reach every window edge,
 * keep its width-to-height ratio and be no larger than needed. The last test resizes the window
 * under a running scene to check the refit.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { engine } from '../engine/Engine';
import { canvasScene } from '../engine/build';
import { Backdrop } from './Backdrop';

async function open(window: [number, number], w: number, h: number) {
  const hs = Harness.boot({
    window,
    scenes: { S: () => canvasScene([{ name: 'bg', w, h, sprite: 'common/hub/bg', comps: [Backdrop] }], 'S').root },
  });
  await hs.open('S');
  return hs;
}

/** The window's box in design units, and the backdrop's. */
function boxes(h: Harness) {
  // Window pixels become design units by subtracting the viewport's corner and dividing by the
  // scale. With a viewport starting 100 pixels in and a scale of 0.5, the window's left edge lies
  // at -200.
  const f = engine.view.frameSize;
  const s = engine.view.scale;
  const b = h.find('Canvas/bg').uiTransform!.getBoundingBoxToWorld();
  const vp = engine.view.viewport;
  return { win: { x0: -vp.x / s, y0: -vp.y / s, x1: (f.width - vp.x) / s, y1: (f.height - vp.y) / s }, bg: { x0: b.x, y0: b.y, x1: b.x + b.width, y1: b.y + b.height, ratio: b.width / b.height } };
}

describe('Backdrop', () => {
  it.each([
    ['a 360 x 740 phone', [360, 740], 720, 1280],
    ['a wide window', [2560, 1080], 1440, 2560],
    ['the design shape', [720, 1280], 720, 1280],
    ['a square window', [1000, 1000], 720, 1280],
  ] as const)('covers %s, keeping the picture\'s shape', async (_what, window, w, h) => {
    // The table is declared const, so its pairs are read-only; copying the pair gives the mutable
    // tuple that open takes.
    const hs = await open([window[0], window[1]], w, h);
    const { win, bg } = boxes(hs);
    expect(bg.x0).toBeLessThanOrEqual(win.x0 + 1e-6);
    expect(bg.y0).toBeLessThanOrEqual(win.y0 + 1e-6);
    expect(bg.x1).toBeGreaterThanOrEqual(win.x1 - 1e-6);
    expect(bg.y1).toBeGreaterThanOrEqual(win.y1 - 1e-6);
    expect(bg.ratio).toBeCloseTo(w / h, 6);
    // and no larger than it needs: one side matches the window
    expect(Math.min(bg.x1 - win.x1, bg.y1 - win.y1)).toBeCloseTo(0, 6);
  });

  it('follows the window while the scene runs', async () => {
    const hs = await open([720, 1280], 720, 1280);
    // No frame is stepped between the resize and the measurement, so the refit has to happen
    // inside the resize callback itself.
    engine.view.setFrameSize(2400, 1000);
    const { win, bg } = boxes(hs);
    expect(bg.x1).toBeGreaterThanOrEqual(win.x1 - 1e-6);
    expect(bg.x0).toBeLessThanOrEqual(win.x0 + 1e-6);
  });
});
