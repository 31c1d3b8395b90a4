/*
 * Runs wheelScroll against a scene booted in the Harness, with no real wheel events. Each test
 * builds its own scene through listScene, so offsets start at zero, then calls wheelScroll with
 * window pixels and reads the scroll view's offset back in design units.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { canvasScene, type NodeSpec } from '../engine/build';
import { ScrollView } from '../engine/ui/ScrollView';
import { Mask } from '../engine/ui/Mask';
import { wheelScroll } from './WheelScroll';

/** A 400 x 400 list of 2000 units of rows (one button each), and a hidden cover over it. */
async function listScene(): Promise<{ h: Harness; sv: ScrollView }> {
  // Rows sit 100 units apart, centred from -50 to -1950, which fills the content's 2000 units.
  const rows: NodeSpec[] = Array.from({ length: 20 }, (_, i) => ({ name: `row${i}`, y: -50 - i * 100, w: 380, h: 90, button: true }));
  const h = Harness.boot({
    window: [360, 640],
    scenes: {
      S: () => canvasScene([
        { name: 'scroll', w: 400, h: 400, comps: [ScrollView], children: [{ name: 'view', w: 400, h: 400, comps: [Mask], children: [{ name: 'content', y: 200, ay: 1, w: 400, h: 2000, children: rows }] }] },
        { name: 'cover', w: 4000, h: 4000, block: true, active: false },
      ], 'S').root,
    },
  });
  await h.open('S');
  const sv = h.find('Canvas/scroll').getComponent(ScrollView)!;
  // wheelScroll passes over a scroll view that has no content, so this must be set before any
  // step.
  sv.content = h.find('Canvas/scroll/view/content');
  await h.frame();
  return { h, sv };
}

describe('mouse wheel', () => {
  it('scrolls the list under the pointer by the step in design units, within its ends', async () => {
    const { h, sv } = await listScene();
    // window 360 x 640 shows the design area at half scale: the list's centre is (180, 320)
    expect(wheelScroll(h.engine, 180, 320, 0, 50)).toBe(true);
    expect(sv.getScrollOffset().y).toBeCloseTo(100, 6);
    wheelScroll(h.engine, 180, 320, 0, -20);
    expect(sv.getScrollOffset().y).toBeCloseTo(60, 6);
    // A huge step stops at the far end: 2000 of content less the 400 view leaves 1600.
    wheelScroll(h.engine, 180, 320, 0, 1e6);
    expect(sv.getScrollOffset().y).toBeCloseTo(1600, 6);
    // outside the list nothing moves
    expect(wheelScroll(h.engine, 10, 600, 0, -50)).toBe(false);
    expect(sv.getScrollOffset().y).toBeCloseTo(1600, 6);
  });

  it('a dialog cover on top takes the step', async () => {
    const { h, sv } = await listScene();
    // The cover has no scroll view among its ancestors, so the step ends there.
    h.find('Canvas/cover').active = true;
    expect(wheelScroll(h.engine, 180, 320, 0, 50)).toBe(false);
    expect(sv.getScrollOffset().y).toBe(0);
  });
});
