/*
 * Opens each listed scene in a tall and a wide window and checks that one single picture covers
 * the whole window, then swaps width and height and checks again. The comparison is made in world
 * units, so covered first converts the window's edges from frame pixels.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { engine } from '../engine/Engine';
import { Sprite } from '../engine/ui/Sprite';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';

/** Whether some picture of the running scene covers the whole window. */
function covered(h: Harness): boolean {
  const f = engine.view.frameSize;
  const s = engine.view.scale;
  const vp = engine.view.viewport;
  // Subtracting the viewport offset and dividing by the scale turns pixels into world units: at
  // scale 0.5 without offset, a 360 pixel width spans 0 to 720.
  const win = { x0: -vp.x / s, y0: -vp.y / s, x1: (f.width - vp.x) / s, y1: (f.height - vp.y) / s };
  let found = false;
  h.scene.walk((n) => {
    // The found test keeps a later, smaller picture from overwriting a hit with false.
    if (found || !n.activeInHierarchy || !n.getComponent(Sprite)?.path) return;
    const b = n.uiTransform?.getBoundingBoxToWorld();
    if (!b) return;
    const eps = 1e-6;
    found = b.x <= win.x0 + eps && b.y <= win.y0 + eps && b.x + b.width >= win.x1 - eps && b.y + b.height >= win.y1 - eps;
  });
  return found;
}

const WINDOWS: Array<[string, [number, number]]> = [
  ['a 360 x 740 phone', [360, 740]],
  ['a wide window', [2560, 1080]],
];

/** The scenes whose background is a picture (others may lay a ground colour under the window). */
const PICTURED = ['MainHead', 'Splash', 'WoodLoading', 'BubbleLoading', 'BoxLoading', 'BoxMenu', 'BoxHead', 'BoxSelecet', 'BoxGame', 'Wood9Game'];

describe('backdrops', () => {
  for (const name of PICTURED) {
    it.each(WINDOWS)(`${name} covers %s, also after a turn`, async (_what, window) => {
      const h = Harness.boot({ window, scenes: { [name]: scenes[name]! } });
      RecordingAdUtils.install();
      await h.open(name);
      await h.step(0.2);
      expect(covered(h)).toBe(true);
      engine.view.setFrameSize(window[1], window[0]);
      await h.frame();
      expect(covered(h)).toBe(true);
    });
  }
});
