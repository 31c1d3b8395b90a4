import { Component } from '../engine/Component';

export interface HitPoint {
  x: number;
  y: number;
}

/** A polygon in the node's unscaled space, used only to tell where on the node a touch fell. */
export class PolygonHitArea extends Component {
  points: HitPoint[] = [];

  /** Even-odd test of a point given relative to the node's origin. */
  contains(x: number, y: number): boolean {
    const pts = this.points;
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const a = pts[i]!;
      const b = pts[j]!;
      if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }
}
