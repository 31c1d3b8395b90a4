import { Component } from '../engine/Component';
import { pointInPolygon } from '../engine/ui/Mask';

interface HitPoint {
  x: number;
  y: number;
}

/** A polygon in the node's unscaled space, used only to tell where on the node a touch fell. */
export class PolygonHitArea extends Component {
  points: HitPoint[] = [];

  /** Even-odd test of a point given relative to the node's origin. */
  contains(x: number, y: number): boolean {
    return pointInPolygon({ x, y }, this.points);
  }
}
