import { D, HEIGHT, botwall, floor_pos, leftwall, rightwall, topwall } from './BubbleConst';
import { isSixBird, isSteel } from './Kinds';
import { turnInto } from './Geometry';

const scratch = { x: 0, y: 0 };

/**
 * One bubble as the rules see it: its code, cell, centre and motion. A shot's centre is in the play
 * frame; a grid bubble's in the panel's frame (add the panel offset for the play frame).
 */
export class BallState {
  private static nextId = 1;
  readonly id: number;
  code: number;
  col = 0;
  row = 0;
  x = 0;
  y = 0;
  vx = 0;
  vy = 0;
  isShooting = false;
  /** Chosen by a match or blast pass (`markedToDrop`). */
  marked = false;
  /** Popping or falling: no longer stands, but keeps its cell until it leaves (`isDroping`). */
  dropping = false;
  /** The most recent free cell a shot's centre passed (starts at (0, 0)). */
  lastCol = 0;
  lastRow = 0;
  /** The axis this grid bubble orbits, its arm as last applied, and the axis turn it has followed. */
  axis: BallState | null = null;
  armX = 0;
  armY = 0;
  rotationAngle = 0;
  /** Spin of an axis bubble, degrees a frame. */
  angleRate = 0;
  /** Scratch stamp of the searches (connectivity, bump). */
  seen = 0;

  constructor(code: number, id = BallState.nextId++) {
    this.code = code;
    this.id = id;
  }

  /** The same ball (same id) with every field copied; `axis` is left to the caller to map. */
  copy(): BallState {
    const n = new BallState(this.code, this.id);
    n.col = this.col; n.row = this.row; n.x = this.x; n.y = this.y; n.vx = this.vx; n.vy = this.vy;
    n.isShooting = this.isShooting; n.marked = this.marked; n.dropping = this.dropping;
    n.lastCol = this.lastCol; n.lastRow = this.lastRow; n.axis = this.axis;
    n.armX = this.armX; n.armY = this.armY; n.rotationAngle = this.rotationAngle; n.angleRate = this.angleRate;
    n.seen = this.seen;
    return n;
  }

  /** Unscaled box size: a large target covers its cell and the six around it. */
  get size(): number { return isSixBird(this.code) ? 3 * D : D; }
  left(): number { return this.x - this.size / 2; }
  right(): number { return this.x + this.size / 2; }
  bottom(): number { return this.y - this.size / 2; }
  top(): number { return this.y + this.size / 2; }
}

/** What one frame of flight did; the component plays sounds and pops from it. */
export const Flight = Object.freeze({
  NONE: 0,
  REBOUND_X: 1,
  REBOUND_Y: 2,
  /** A rotation shot came down past the bottom wall: no longer a shot. */
  LOST: 4,
  /** Below the floor: pops with 10 units. */
  FLOOR: 8,
  /** A steel ball below the screen: removed silently. */
  GONE: 16,
});

/** Axis spin: turn by the rate, then damp it towards 0, snapping a remainder within one step. */
export function spinStep(axis: BallState, damp: number): void {
  if (axis.angleRate !== 0) axis.rotationAngle += axis.angleRate;
  const r = axis.angleRate;
  if (r > 0) {
    const n = r - damp;
    axis.angleRate = n < 0 && n > -damp ? 0 : n;
  } else if (r < 0) {
    const n = r + damp;
    axis.angleRate = n > 0 && n < damp ? 0 : n;
  }
}

/** Carries an attached bubble to the axis's present turn (its own picture does not turn). */
export function orbitStep(b: BallState): void {
  const a = b.axis;
  if (!a) return;
  const diff = a.rotationAngle - b.rotationAngle;
  if (diff > 0.001 || diff < -0.001) {
    turnInto(b.armX, b.armY, diff, scratch);
    const nx = scratch.x;
    const ny = scratch.y;
    b.rotationAngle = a.rotationAngle;
    b.x += nx - b.armX;
    b.y += ny - b.armY;
    b.armX = nx;
    b.armY = ny;
  }
}

/** Attaches a grid bubble to an axis and carries it at once to the wheel's present turn. */
export function attachToAxis(b: BallState, axis: BallState | null): void {
  b.axis = axis;
  if (!axis) return;
  b.armX = b.x - axis.x;
  b.armY = b.y - axis.y;
  b.rotationAngle = 0;
  orbitStep(b);
}

/** A grid bubble's box has left the field (panel offset added vertically). */
export function crossesWall(b: BallState, panelY: number): boolean {
  return b.left() < leftwall || b.right() > rightwall || b.top() + panelY > topwall || b.bottom() + panelY < botwall;
}

/**
 * One frame of a moving bubble: side-wall mirror, the rotation top wall and bottom loss for a shot,
 * and the floor tests of anything going down.
 */
export function flightStep(b: BallState, rotation: boolean): number {
  let out: number = Flight.NONE;
  if (b.vx !== 0) {
    const x = b.x;
    const vx = b.vx;
    if (b.left() + vx < leftwall) {
      b.x = 2 * leftwall + D - x - vx;
      b.y += b.vy;
      b.vx = -vx;
      out |= Flight.REBOUND_X;
    } else if (b.right() + vx > rightwall) {
      b.x = 2 * rightwall - D - x - vx;
      b.y += b.vy;
      b.vx = -vx;
      out |= Flight.REBOUND_X;
    } else {
      b.x += vx;
      b.y += b.vy;
    }
    if (b.isShooting && !b.axis && rotation) {
      if (b.top() > topwall) {
        b.y = 2 * topwall - b.top() - D;
        if (b.vy !== 0) out |= Flight.REBOUND_Y;
        b.vy = -b.vy;
      }
      if (b.vy < 0 && b.bottom() < botwall) {
        b.isShooting = false;
        out |= Flight.LOST;
      }
    }
    if (b.vy < 0) {
      if (!isSteel(b.code) && b.bottom() < floor_pos) out |= Flight.FLOOR;
      else if (b.top() < -HEIGHT / 2) out |= Flight.GONE;
    }
  }
  return out;
}

/** A bubble's centre x a fraction f of this frame's step ahead (side walls mirrored). */
export function predictX(b: BallState, f: number): number {
  if (b.axis) {
    turnInto(b.armX, b.armY, b.axis.angleRate * f, scratch);
    return b.x + scratch.x - b.armX;
  }
  const e = b.vx * f;
  const left = b.left();
  if (left + e < leftwall) return 2 * leftwall - left - e + D / 2;
  if (left + e > rightwall - D) return 2 * rightwall - D - e - left - D / 2;
  return b.x + e;
}

/** A bubble's centre y a fraction f ahead; a rotation shot is mirrored at the top wall. */
export function predictY(b: BallState, f: number, rotation: boolean, isShot: boolean): number {
  if (b.axis) {
    turnInto(b.armX, b.armY, b.axis.angleRate * f, scratch);
    return b.y + scratch.y - b.armY;
  }
  const e = b.vy * f;
  if (isShot && rotation && b.top() + e > topwall) return 2 * topwall - b.top() - e - D;
  return b.y + e;
}
