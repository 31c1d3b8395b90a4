/*
 * Checks the aim line at two levels: placeAimDots as plain geometry, then AimDots.update run over
 * several frames against a real play's point test. The frame tests call update six times because
 * positions are recomputed only on every third call, and visibility is decided before that
 * recomputation.
 */
import { describe, expect, it } from 'vitest';
import { AimDots, placeAimDots } from './AimDots';
import { BubblePlay } from './BubblePlay';
import { fixedRandom, levelOf } from './Fixture';
import { D } from './BubbleConst';

describe('aim dots', () => {
  it('runs straight up from the cannon', () => {
    const out: number[] = [];
    // Straight up, no dot reaches a side wall, so all 30 are placed and the last index is 29, at y
    // = -464 + 40 * 29 + 8 = 704.
    expect(placeAimDots(5, -464, 90, 8, false, out)).toBe(29);
    for (const i of [0, 3, 29]) {
      expect(out[2 * i]).toBeCloseTo(5, 9);
      expect(out[2 * i + 1]).toBeCloseTo(-464 + 40 * i + 8, 9);
    }
  });

  it('mirrors once at 30 degrees and ends at the third mirrored dot', () => {
    const out: number[] = [];
    const last = placeAimDots(5, -464, 30, 0, false, out);
    expect(last).toBe(12);
    // Reflecting about this line equals the code's 2 * rightwall - D - x. Dots advance 34.64 in x:
    // dot 9 is at 316.8 and stays, while dot 10 would be at 351.4 and is mirrored. Dots 10, 11 and
    // 12 use up the budget of three.
    const mirror = 360 - D / 2;
    for (let i = 3; i <= 9; i++) expect(out[2 * i]! + D / 2).toBeLessThanOrEqual(360);
    for (const i of [10, 11, 12]) {
      const straight = 5 + 40 * i * Math.cos(Math.PI / 6);
      expect(out[2 * i]).toBeCloseTo(2 * mirror - straight, 9);
    }
    // in long mode every dot is placed
    expect(placeAimDots(5, -464, 30, 0, true, out)).toBe(29);
  });

  it('shows dots 3 up to the cut or the end of the line, never 0 to 2', () => {
    const dots = new AimDots();
    dots.x0 = 5;
    dots.y0 = -464;
    dots.angle = 30;
    for (let f = 0; f < 6; f++) dots.update(() => false);
    const shown = dots.active.flatMap((a, i) => (a ? [i] : []));
    expect(shown[0]).toBe(3);
    expect(shown.at(-1)).toBeLessThan(dots.visible_length);
    // a grid cuts the line at the first dot that touches it, measured by the play's point test
    const p = new BubblePlay(levelOf([new Array(11).fill(1)]), 0, fixedRandom(0));
    p.waitReady();
    dots.angle = 90;
    // The third call places the line at 90 degrees with shift 12, and the sixth moves it to shift
    // 16 after visibility is decided. The checks below therefore read positions 4 units further
    // along than those that set the cut.
    for (let f = 0; f < 6; f++) dots.update((x, y) => p.point_collision_check(x, y));
    // Dots show without gaps from 3 up to the cut, so the one after the last shown dot is the one
    // that touched.
    const cut = dots.active.lastIndexOf(true) + 1;
    expect(p.point_collision_check(dots.pos[2 * cut]!, dots.pos[2 * cut + 1]!)).toBe(true);
    expect(p.point_collision_check(dots.pos[2 * cut - 2]!, dots.pos[2 * cut - 1]!)).toBe(false);
  });

  it('cuts the line at the wheel measured in its turned frame', () => {
    const rows = Array.from({ length: 11 }, () => new Array(11).fill(0));
    rows[5]![5] = 50;
    rows[5]![4] = 1;
    rows[4]![5] = 2;
    const p = new BubblePlay(levelOf(rows), 0, fixedRandom(0));
    p.waitReady();
    // Setting the angle moves no neighbour by itself; the step that follows gives attached balls a
    // frame to catch up with the turn.
    p.axisBall()!.rotationAngle = 137;
    p.step();
    const dots = new AimDots();
    dots.x0 = 5;
    dots.y0 = -464;
    dots.angle = 90;
    for (let f = 0; f < 6; f++) dots.update((x, y) => p.point_collision_check(x, y));
    const cut = dots.active.lastIndexOf(true) + 1;
    expect(cut).toBeLessThan(dots.visible_length);
    const [x, y] = [dots.pos[2 * cut]!, dots.pos[2 * cut + 1]!];
    expect(p.point_collision_check(x, y)).toBe(true);
    // the dot that cuts lies within reach of a turned ball's real centre
    const near = [...p.grid.values()].some((b) => Math.hypot(b.x - x, b.y + p.panelY - y) <= 0.7 * D);
    // Grid centres are in the panel's frame and dots in the play frame, which is why panelY is
    // added before measuring.
    expect(near).toBe(true);
  });
});
