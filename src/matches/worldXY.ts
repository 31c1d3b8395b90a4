import type { Node } from '../engine/Node';

export interface XY { x: number; y: number }

/** The node's world position into out, walking the parents without allocating. */
export function worldXY(node: Node, out: XY): XY {
  let x = node.x;
  let y = node.y;
  for (let p = node.parent; p; p = p.parent) {
    const r = (p.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const lx = x * p.scaleX;
    const ly = y * p.scaleY;
    x = cos * lx - sin * ly + p.x;
    y = sin * lx + cos * ly + p.y;
  }
  out.x = x;
  out.y = y;
  return out;
}
