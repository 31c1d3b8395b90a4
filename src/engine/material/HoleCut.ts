import { Material } from './Material';
import { Vec4 } from './Vec4';

/**
 * The sample effect that cuts round holes into a sprite. Input "holes": one (u, v, r, rv) per hole
 * in the sprite's UV space (u right, v down, 0..1 over the sprite); r is the radius in u units, rv
 * in v units (0: keep the hole round on the sprite's shape). Input "tint": a colour multiplier.
 */
export class HoleCut {
  static readonly EFFECT = 'hole-cut';
  static readonly MAX_HOLES = 64;

  static create(holes: Vec4[] = []): Material {
    const m = new Material(HoleCut.EFFECT);
    HoleCut.setHoles(m, holes);
    m.setProperty('tint', [1, 1, 1, 1]);
    return m;
  }

  static setHoles(m: Material, holes: Vec4[]): void {
    if (holes.length > HoleCut.MAX_HOLES) throw new RangeError(`at most ${HoleCut.MAX_HOLES} holes, got ${holes.length}`);
    m.setProperty('holes', holes);
  }

  /**
   * A hole at a point of the node's own space (y up, origin at the anchor) on a sprite of the given
   * size and anchor, with a radius in the same units.
   */
  static holeAt(p: { x: number; y: number }, radius: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): Vec4 {
    return new Vec4(p.x / width + anchorX, 1 - (p.y / height + anchorY), radius / width, 0);
  }
}
