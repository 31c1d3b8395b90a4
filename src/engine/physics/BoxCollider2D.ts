/*
 * Turns a size and offset in design units into one planck box in metres, scaled by the node.
 */
import * as planck from 'planck';
import { Size } from '../math';
import { Collider2D } from './Collider2D';
import { PTM_RATIO } from './units';

export class BoxCollider2D extends Collider2D {
  private _size = new Size(100, 100);

  get size(): Size { return this._size; }
  set size(v: { width: number; height: number }) { this._size = new Size(v.width, v.height); this.changed(); }

  protected buildShapes(sx: number, sy: number): planck.Shape[] {
    const hw = (Math.abs(this._size.width * sx) / 2) / PTM_RATIO;
    const hh = (Math.abs(this._size.height * sy) / 2) / PTM_RATIO;
    // Written as a negation so that NaN sizes, like near-zero ones, give no shape.
    if (!(hw > 1e-4 && hh > 1e-4)) return [];
    return [new planck.Box(hw, hh, new planck.Vec2((this._offset.x * sx) / PTM_RATIO, (this._offset.y * sy) / PTM_RATIO), 0)];
  }
}
