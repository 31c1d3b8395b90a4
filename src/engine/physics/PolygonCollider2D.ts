import * as planck from 'planck';
import { Vec2 } from '../math';
import { Collider2D } from './Collider2D';
import { decomposePolygon, type Point } from './decompose';
import { PTM_RATIO } from './units';

/**
 * An outline of any shape: concave or long outlines are split into convex pieces, which stay one
 * collider to callbacks and queries. Fewer than three distinct points build nothing.
 */
export class PolygonCollider2D extends Collider2D {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  get points(): Vec2[] { return this._points; }
  set points(v: ReadonlyArray<{ x: number; y: number }>) { this._points = v.map((p) => new Vec2(p.x, p.y)); this.changed(); }

  /** The convex pieces the outline is built from, in the node's own units. */
  get pieces(): Point[][] { return decomposePolygon(this._points); }

  protected buildShapes(sx: number, sy: number): planck.Shape[] {
    const ox = this._offset.x, oy = this._offset.y;
    return this.pieces.map((piece) => new planck.Polygon(piece.map((p) => new planck.Vec2(((p.x + ox) * sx) / PTM_RATIO, ((p.y + oy) * sy) / PTM_RATIO))));
  }
}
