/*
 * Checks the movement arithmetic without a running play: the mapping between cells and points,
 * single frames of flight, the spinning wheel with balls attached to it, and queued relative
 * moves. Shots are built by hand and stepped one frame at a time, and the returned flight flags
 * are tested with bit masks. Positions use a frame centred on x = 0, with side walls at -360 and
 * 360.
 */
import { describe, expect, it } from 'vitest';
import { BALL_VELOCITY, D, DAMP } from './BubbleConst';
import { BallState, Flight, attachToAxis, flightStep, orbitStep, predictX, predictY, spinStep } from './BallState';
import { cellX, cellY, getBallCol, getBallRow, panelTopOf } from './Geometry';
import { Level } from './Level';
import { MoveBy } from './MoveBy';
import { SpeBubs } from './SpeBubs';

/**
 * Velocities are per frame, not per second, so one step adds them once.
 */
const shot = (x: number, y: number, deg: number, code = 1): BallState => {
  const b = new BallState(code);
  b.x = x;
  b.y = y;
  b.vx = BALL_VELOCITY * Math.cos((deg * Math.PI) / 180);
  b.vy = BALL_VELOCITY * Math.sin((deg * Math.PI) / 180);
  b.isShooting = true;
  return b;
};

describe('grid geometry', () => {
  it('places cells in both frames', () => {
    expect(panelTopOf(6)).toBeCloseTo(333.71, 2);
    // With the -1.75 D shift of an odd rotation row, column 7 stands 5.75 D from the left edge,
    // which is exactly half the width.
    expect(cellX(7, 7, Level.MODE_ROTATE)).toBeCloseTo(0, 9);
    expect(cellX(0, 0, Level.MODE_NORMAL)).toBeCloseTo(-360 + D / 2, 9);
    expect(cellX(0, 1, Level.MODE_NORMAL)).toBeCloseTo(-360 + D, 9);
    // the rotation axis row in a grid whose top edge stands at 570
    expect(570 - panelTopOf(11) + cellY(7, panelTopOf(11))).toBeCloseTo(159.15, 1);
  });

  it('maps a point back to its cell', () => {
    const top = panelTopOf(10);
    // Covers the corners and both row parities; (10, 9) is the tightest, its odd-row shift putting
    // it against the right wall.
    for (const [c, r] of [[0, 0], [10, 0], [4, 3], [10, 9]] as const) {
      const x = cellX(c, r, Level.MODE_NORMAL);
      const y = cellY(r, top);
      expect(getBallRow(y, top)).toBe(r);
      expect(getBallCol(x, r, Level.MODE_NORMAL)).toBe(c);
    }
  });
});

describe('flight', () => {
  it('mirrors at a side wall inside the frame, vy unchanged', () => {
    // Unreflected, the centre would reach about 340 + 32.5 = 372.5, beyond the wall at 360.
    const b = shot(340, 0, 30);
    const vy = b.vy;
    const px = predictX(b, 1);
    expect(flightStep(b, false)).toBe(Flight.REBOUND_X);
    expect(b.vy).toBe(vy);
    expect(b.vx).toBeLessThan(0);
    expect(b.x).toBeCloseTo(px, 9);
    expect(b.right()).toBeLessThanOrEqual(360);
  });

  it('moves a 90 degree shot and predicts its move', () => {
    const b = shot(5, -464, 90);
    // The cosine of 90 degrees comes out as a tiny nonzero number in floating point, so code must
    // not test vx === 0 for a vertical shot.
    expect(b.vx).not.toBe(0);
    const px = predictX(b, 1);
    const py = predictY(b, 1, false, true);
    expect(flightStep(b, false)).toBe(Flight.NONE);
    expect([b.x, b.y]).toEqual([px, py]);
    expect(b.y).toBeCloseTo(-464 + 37.5, 9);
  });

  it('bounces a rotation shot off the top wall and loses it below the bottom wall', () => {
    const b = shot(0, 560, 89);
    const py = predictY(b, 1, true, true);
    expect(flightStep(b, true) & Flight.REBOUND_Y).toBeTruthy();
    expect(b.vy).toBeLessThan(0);
    expect(b.y).toBeCloseTo(py, 9);
    expect(b.top()).toBeLessThanOrEqual(580);
    let f = 0;
    let frames = 0;
    // The frame counter is shared with the second loop, so both together stop after about 100
    // frames instead of hanging.
    while (!(f & Flight.LOST) && frames++ < 100) f = flightStep(b, true);
    expect(b.isShooting).toBe(false);
    expect(b.bottom()).toBeLessThan(-260);
    // Taking vy off again gives the edge one frame earlier, still at or above the wall, so the
    // loss is reported in the very frame of the crossing.
    expect(b.bottom() - b.vy).toBeGreaterThanOrEqual(-260);
    while (!(f & Flight.FLOOR) && frames++ < 100) f = flightStep(b, true);
    expect(b.bottom()).toBeLessThan(-500);
  });

  it('removes a steel ball below the screen instead of bursting it', () => {
    const b = shot(0, -480, -89, SpeBubs.steel_s);
    b.isShooting = false;
    let f = 0;
    let n = 0;
    while (!(f & Flight.GONE) && n++ < 50) {
      f = flightStep(b, true);
      // A steel ball must not raise the floor flag on its way down, because that flag marks a
      // burst.
      expect(f & Flight.FLOOR).toBe(0);
    }
    expect(b.top()).toBeLessThan(-640);
  });
});

describe('wheel', () => {
  it('rests after 300 or 301 frames from 1.5', () => {
    const a = new BallState(SpeBubs.fixedPoint);
    a.angleRate = 1.5;
    let n = 0;
    while (a.angleRate !== 0 && n < 400) { spinStep(a, DAMP); n++; }
    // 1.5 over 300 frames is 0.005 a frame; rounding in the repeated subtraction can leave a
    // sliver that takes one frame more.
    expect([300, 301]).toContain(n);
    // The angle sums the rates 1.5, 1.495 down to 0.005: 0.005 x 300 x 301 / 2 = 225.75.
    expect(a.rotationAngle).toBeCloseTo(225.75, 1);
    spinStep(a, DAMP);
    expect(a.angleRate).toBe(0);
    // These rates are smaller than one damping step and must stop at 0 rather than change sign and
    // creep on.
    for (const r of [0.003, -0.003]) {
      a.angleRate = r;
      spinStep(a, DAMP);
      expect(a.angleRate).toBe(0);
    }
  });

  it('carries a ball attached to a turned wheel a quarter turn', () => {
    const a = new BallState(SpeBubs.fixedPoint);
    a.rotationAngle = 90;
    const b = new BallState(1);
    b.x = 100;
    b.y = 0;
    // The ball's position is read as lying on the unturned wheel, so attaching at 90 degrees moves
    // (100, 0) to (0, 100).
    attachToAxis(b, a);
    expect(b.x).toBeCloseTo(0, 9);
    expect(b.y).toBeCloseTo(100, 9);
    a.rotationAngle = 180;
    // The place follows from the wheel's present angle: 180 degrees takes the original (100, 0) to
    // (-100, 0).
    orbitStep(b);
    expect(b.x).toBeCloseTo(-100, 9);
  });
});

describe('queued move', () => {
  it('returns exactly after a move and its reverse', () => {
    const out = { x: 0, y: 0 };
    let x = 17.3;
    let y = -4.1;
    // Each move lasts six frames of 1/60 s. The sixth applies the exact remainder, so the rounding
    // of the shares does not build up across the pair.
    for (const m of [new MoveBy(10 * Math.cos(1), 10 * Math.sin(1), 0.1), new MoveBy(-10 * Math.cos(1), -10 * Math.sin(1), 0.1)]) {
      let done = false;
      while (!done) { done = m.update(1 / 60, out); x += out.x; y += out.y; }
    }
    expect(x).toBeCloseTo(17.3, 12);
    expect(y).toBeCloseTo(-4.1, 12);
  });
});
