import type * as planck from 'planck';
import type { BodyHandle } from './BodyHandle';
import { Joint2D } from './Joint2D';

/** Pins the two bodies together at the anchors; they turn freely about it. */
export class HingeJoint2D extends Joint2D {
  protected createJoint(a: BodyHandle, b: BodyHandle, anchorA: planck.Vec2Value, anchorB: planck.Vec2Value): planck.Joint {
    return this.pinJoint(a, b, anchorA, anchorB);
  }
}
