import type { Collider2D } from '../engine/physics/Collider2D';

/** Spike strips, stabbers and the kill zones of pools (all named so) kill dogs and pop balloons. */
export function isHazard(c: Collider2D): boolean {
  const name = c.node?.name ?? '';
  return name.startsWith('spike') || name.startsWith('stab');
}

/** Where a contact touches, in world coordinates: its first point, else the other body's centre. */
export function contactPoint(points: readonly { x: number; y: number }[], other: Collider2D): { x: number; y: number } {
  const p = points[0];
  if (p) return { x: p.x, y: p.y };
  const b = other.body;
  return b ? b.getWorldCenter() : other.node.worldPosition;
}
