/*
 * Turns a radius and offset in design units into one planck circle in metres.
 */
import * as planck from 'planck';
import { Collider2D } from './Collider2D';
import { PTM_RATIO } from './units';

export class CircleCollider2D extends Collider2D {
  private _radius = 50;

  get radius(): number { return this._radius; }
  set radius(v: number) { this._radius = v; this.changed(); }

  protected buildShapes(sx: number, sy: number): planck.Shape[] {
    // A circle can't become an ellipse, so the larger scale wins: scale (2, -3) triples it.
    const r = (this._radius * Math.max(Math.abs(sx), Math.abs(sy))) / PTM_RATIO;
    if (!(r > 1e-4)) return [];
    return [new planck.Circle(new planck.Vec2((this._offset.x * sx) / PTM_RATIO, (this._offset.y * sy) / PTM_RATIO), r)];
  }
}
