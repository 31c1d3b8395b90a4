/*
 * Checks the outline table as raw geometry in the unit box, then as the scaled flat list
 * outlinePoints gives. The geometry test runs over every frame name and puts that name in its
 * failure messages. The scaling test takes one shape as its sample.
 */
import { describe, expect, it } from 'vitest';
import { OUTLINES, outlinePoints, SHAPE_NAMES } from './outlines';

type P = readonly [number, number];

function segmentsCross(a: P, b: P, c: P, d: P): boolean {
  // Sign of the turn p, q, r: 1 left, -1 right, 0 in line. Segments that only touch give 0 and do
  // not count as crossing.
  const o = (p: P, q: P, r: P): number => Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
  return o(a, b, c) * o(a, b, d) < 0 && o(c, d, a) * o(c, d, b) < 0;
}

describe('shape outlines', () => {
  it('gives the 29 frames in the load order', () => {
    expect(SHAPE_NAMES.length).toBe(29);
    expect(SHAPE_NAMES[0]).toBe('base_shape');
    expect(SHAPE_NAMES[28]).toBe('hole_gold_tex');
  });

  it('every outline is a simple counter-clockwise polygon of 11 to 25 points in the unit box', () => {
    for (const name of SHAPE_NAMES) {
      const o = OUTLINES[name];
      expect(o.length, name).toBeGreaterThanOrEqual(11);
      expect(o.length, name).toBeLessThanOrEqual(25);
      let area = 0;
      for (let i = 0; i < o.length; i++) {
        const [x, y] = o[i];
        expect(Math.abs(x) <= 0.5 && Math.abs(y) <= 0.5, `${name} point ${i}`).toBe(true);
        const [x2, y2] = o[(i + 1) % o.length];
        // The shoelace sum is twice the signed area, positive for counter-clockwise order with y
        // up.
        area += x * y2 - x2 * y;
      }
      expect(area, name).toBeGreaterThan(0);
      for (let i = 0; i < o.length; i++) {
        for (let j = i + 2; j < o.length; j++) {
          // The first and last edges share point 0, so they are neighbours too.
          if (i === 0 && j === o.length - 1) continue;
          expect(segmentsCross(o[i], o[(i + 1) % o.length], o[j], o[(j + 1) % o.length]), `${name} edges ${i}, ${j}`).toBe(false);
        }
      }
    }
  });

  it('scales an outline to a board size as a flat list with two decimals', () => {
    const pts = outlinePoints('l2', 150, 90);
    expect(pts.length).toBe(OUTLINES.l2.length * 2);
    expect(pts[0]).toBeCloseTo(OUTLINES.l2[0][0] * 150, 2);
    expect(pts[1]).toBeCloseTo(OUTLINES.l2[0][1] * 90, 2);
    expect(pts.every((v) => Math.round(v * 100) === v * 100 || Math.abs(Math.round(v * 100) - v * 100) < 1e-6)).toBe(true);
  });
});
