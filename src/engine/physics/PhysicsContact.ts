import type * as planck from 'planck';
import { Vec2 } from '../math';
import type { Collider2D } from './Collider2D';
import { PTM_RATIO } from './units';

export interface WorldManifold2D {
  /** Contact points in world design coordinates. */
  points: Vec2[];
  /** Unit normal from collider A to collider B. */
  normal: Vec2;
}

/** A contact as callbacks see it; valid only during the callback. */
export class PhysicsContact {
  constructor(readonly colliderA: Collider2D, readonly colliderB: Collider2D, private readonly raw: planck.Contact) {}

  getWorldManifold(): WorldManifold2D {
    const wm = this.raw.getWorldManifold(null);
    const points: Vec2[] = [];
    if (!wm) return { points, normal: new Vec2() };
    for (let i = 0; i < wm.pointCount; i++) points.push(new Vec2(wm.points[i].x * PTM_RATIO, wm.points[i].y * PTM_RATIO));
    return { points, normal: new Vec2(wm.normal.x, wm.normal.y) };
  }

  isTouching(): boolean { return this.raw.isTouching(); }

  /** Set in a begin or pre-solve callback to let the pair pass through each other for this step. */
  get disabled(): boolean { return !this.raw.isEnabled(); }
  set disabled(v: boolean) { this.raw.setEnabled(!v); }
}
