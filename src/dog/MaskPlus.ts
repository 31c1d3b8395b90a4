import { Vec2 } from '../engine/math';
import { PolygonCollider2D } from '../engine/physics/PolygonCollider2D';
import { Mask } from '../engine/ui/Mask';

/** A stencil mask shaped by the polygon colliders of its own node: a wall shows its picture only inside its polygons. */
export class MaskPlus extends Mask {
  constructor() {
    super();
    this.type = Mask.Type.GRAPHICS_STENCIL;
  }

  start(): void { this.redraw(); }

  /** Takes the stencil from the node's polygon colliders again. */
  redraw(): void {
    const lists = this.node.getComponents(PolygonCollider2D).map((c) => c.points.map((p) => new Vec2(p.x, p.y)));
    const polys = lists.map((l) => (l.length ? l : [new Vec2(0, 0)]));
    this.polygon = [];
    this.polygons = polys;
  }
}
