import * as planck from 'planck';
import type { BodyHandle } from './BodyHandle';
import { Joint2D } from './Joint2D';
import { PTM_RATIO } from './units';

/**
 * Keeps the anchors at most maxLength apart (a rope). With a length of zero the anchor is held on
 * the other body's anchor, like a pin.
 */
export class DistanceJoint2D extends Joint2D {
  private _maxLength = 5;
  private _autoCalcDistance = true;

  /** Design units; used when autoCalcDistance is off. */
  get maxLength(): number { return this._maxLength; }
  set maxLength(v: number) { this._maxLength = v; this.changed(); }
  /** Take the anchors' distance when the joint is made as the length. */
  get autoCalcDistance(): boolean { return this._autoCalcDistance; }
  set autoCalcDistance(v: boolean) { this._autoCalcDistance = v; this.changed(); }

  protected createJoint(a: BodyHandle, b: BodyHandle, anchorA: planck.Vec2Value, anchorB: planck.Vec2Value): planck.Joint {
    let length = this._maxLength;
    if (this._autoCalcDistance) {
      const wa = a.node.toWorld(this._anchor), wb = b.node.toWorld(this._connectedAnchor);
      length = Math.hypot(wa.x - wb.x, wa.y - wb.y);
    }
    // a rope shorter than the solver's slop does nothing, so a zero length becomes a pin
    if (length < planck.Settings.linearSlop * PTM_RATIO * 2) {
      return this.pinJoint(a, b, anchorA, anchorB);
    }
    return new planck.RopeJoint({
      bodyA: a.body, bodyB: b.body, localAnchorA: anchorA, localAnchorB: anchorB,
      maxLength: length / PTM_RATIO, collideConnected: this._collideConnected,
    });
  }
}
