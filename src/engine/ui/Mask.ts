import { Component } from '../Component';
import { Vec2 } from '../math';
import { ensureUITransform } from './internal';

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2, SPRITE_STENCIL: 3 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's descendants, in drawing and in touches. RECT is the node's box, ELLIPSE the
 * ellipse inscribed in it, GRAPHICS_STENCIL a polygon in the node's space, SPRITE_STENCIL the
 * node's sprite frame where its alpha passes alphaThreshold (touches test its box only).
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  type: MaskType = MaskType.RECT;
  inverted = false;
  /** Ellipse outline segments for the renderer's stencil. */
  segments = 64;
  /** Polygon points in the node's space, for GRAPHICS_STENCIL. */
  polygon: Vec2[] = [];
  /** Further polygons for GRAPHICS_STENCIL; the shape is the union of all of them. */
  polygons: Vec2[][] = [];
  alphaThreshold = 0.1;

  onAttach(): void { ensureUITransform(this.node); }

  clipsPoint(worldX: number, worldY: number): boolean {
    return this.containsLocal(this.node.toLocal({ x: worldX, y: worldY })) !== this.inverted;
  }

  /** Whether a point in the node's space lies in the mask shape (before inversion). */
  containsLocal(p: { x: number; y: number }): boolean {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return false;
    if (this.type === MaskType.GRAPHICS_STENCIL) return pointInPolygon(p, this.polygon) || this.polygons.some((q) => pointInPolygon(p, q));
    const ui = this.node.uiTransform;
    if (!ui) return false;
    const r = ui.localRect;
    if (this.type === MaskType.ELLIPSE) {
      const rx = r.width / 2;
      const ry = r.height / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (p.x - (r.x + rx)) / rx;
      const dy = (p.y - (r.y + ry)) / ry;
      return dx * dx + dy * dy <= 1 + 1e-9;
    }
    return r.contains(p);
  }
}

/** Even-odd rule; an empty or degenerate polygon contains nothing. */
export function pointInPolygon(p: { x: number; y: number }, pts: readonly { x: number; y: number }[]): boolean {
  if (pts.length < 3) return false;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
