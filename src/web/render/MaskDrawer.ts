/*
 * Keeps one clip shape up to date for a Mask component and publishes it in the mask field, with
 * the inverted flag beside it. update() takes one of two routes: a sprite mask shows a hard-edged
 * stencil that stencilOf cuts from the frame's pixels, while the others fill a polygon, ellipse or
 * box into a Graphics. A frame acquired from the render context is held until the sprite's frame
 * or the mask type changes, or destroy() runs.
 */
import { CanvasSource, Graphics as PixiGraphics, Sprite as PixiSprite, Texture as PixiTexture, type Container } from 'pixi.js';
import type { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/assets';
import { MaskType, type Mask } from '../../engine/ui/Mask';
import { Sprite } from '../../engine/ui/Sprite';
import { boxOf } from './SpriteDrawer';
import type { Drawer, RenderContext } from './types';

/** Stencils cut from a frame's alpha at a threshold, shared by every mask that uses the same pair. */
const stencils = new WeakMap<SpriteFrame, Map<number, PixiTexture>>();

/**
 * No pixel source or no 2D context gives null, which is not cached, so a later call tries again.
 */
function stencilOf(frame: SpriteFrame, tex: PixiTexture, threshold: number): PixiTexture | null {
  const byThreshold = stencils.get(frame) ?? new Map<number, PixiTexture>();
  stencils.set(frame, byThreshold);
  const hit = byThreshold.get(threshold);
  // A cached texture may have been destroyed elsewhere; it is then cut anew and replaces the
  // entry.
  if (hit && !hit.destroyed) return hit;
  const resource = tex.source.resource as CanvasImageSource | undefined;
  if (!resource) return null;
  const { x, y, width, height } = tex.frame;
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(resource, x, y, width, height, 0, 0, w, h);
  const img = g.getImageData(0, 0, w, h);
  // Threshold 0.5 gives 128, so alpha 129 and up becomes fully opaque, 128 and below fully clear.
  const cut = Math.round(Math.max(0, Math.min(1, threshold)) * 255);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const on = d[i + 3] > cut || (cut === 0 && d[i + 3] > 0);
    d[i] = d[i + 1] = d[i + 2] = 255;
    d[i + 3] = on ? 255 : 0;
  }
  g.putImageData(img, 0, 0);
  const out = new PixiTexture({ source: new CanvasSource({ resource: canvas, autoGarbageCollect: false }) });
  byThreshold.set(threshold, out);
  return out;
}

/**
 * The clip of a Mask over its node's children: the box, the inscribed ellipse, a polygon, or the
 * node's sprite where its alpha passes the threshold (that sprite is then not drawn itself).
 */
export class MaskDrawer implements Drawer {
  readonly display = null;
  readonly live = true;
  private readonly shapeG = new PixiGraphics();
  private shapeS: PixiSprite | null = null;
  private key = '';
  private frame: SpriteFrame | null = null;
  mask: { shape: Container; inverse: boolean } | null = null;

  constructor(private readonly m: Mask, private readonly node: Node) {}

  readonly hidesSiblingDisplay = (other: Component): boolean =>
    this.m.type === MaskType.SPRITE_STENCIL && other instanceof Sprite;

  update(ctx: RenderContext): void {
    const m = this.m;
    const { x0, y0, w, h } = boxOf(this.node);
    if (m.type === MaskType.SPRITE_STENCIL) {
      const sprite = this.node.getComponent(Sprite);
      const frame = sprite?.spriteFrame ?? null;
      const s = this.shapeS ?? (this.shapeS = new PixiSprite());
      if (frame !== this.frame) {
        if (this.frame) ctx.releaseFrame(this.frame);
        this.frame = frame;
        const tex = frame ? ctx.acquireFrame(frame) : null;
        const st = frame && tex ? stencilOf(frame, tex, m.alphaThreshold) : null;
        s.texture = st ?? PixiTexture.EMPTY;
      }
      // Checking the texture alone is not enough: after a spell as another mask type the old
      // stencil is still on the sprite while the frame is already null.
      if (!this.frame || s.texture === PixiTexture.EMPTY) {
        // no picture yet: nothing shows through
        this.key = '';
        // With the key emptied above, a later box or polygon is filled again even if it equals the
        // last one.
        this.shapeG.clear();
        this.mask = { shape: this.shapeG, inverse: m.inverted };
        return;
      }
      const tw = s.texture.width || 1;
      const th = s.texture.height || 1;
      // Bitmap rows run down and node y runs up, so the stencil hangs from the top edge with a
      // negative scale: 100 pixels over a height of 200 give -2.
      s.position.set(x0, y0 + h);
      s.scale.set(w / tw, -h / th);
      this.mask = { shape: s, inverse: m.inverted };
      return;
    }
    this.releaseFrame(ctx);
    // The key lists what the fill depends on. inverted is left out because it is passed on at each
    // update without a redraw.
    const key = m.type === MaskType.GRAPHICS_STENCIL
      ? `p:${[m.polygon, ...m.polygons].map((q) => q.map((p) => `${p.x},${p.y}`).join(';')).join('|')}`
      : `${m.type}:${x0},${y0},${w},${h},${m.segments}`;
    if (key !== this.key) {
      this.key = key;
      const g = this.shapeG.clear();
      if (m.type === MaskType.GRAPHICS_STENCIL) {
        for (const q of [m.polygon, ...m.polygons]) {
          if (q.length >= 3) g.poly(q.flatMap((p) => [p.x, p.y]), true).fill({ color: 0xffffff });
        }
      } else if (m.type === MaskType.ELLIPSE) {
        // Zero or NaN segments fall back to 64; other values are floored and raised to at least 8,
        // so 5.5 gives 8 and 20.9 gives 20.
        const n = Math.max(8, Math.floor(m.segments) || 64);
        const pts: number[] = [];
        for (let i = 0; i < n; i++) {
          const t = (i / n) * Math.PI * 2;
          pts.push(x0 + w / 2 + Math.cos(t) * w / 2, y0 + h / 2 + Math.sin(t) * h / 2);
        }
        if (w > 0 && h > 0) g.poly(pts, true).fill({ color: 0xffffff });
      } else if (w !== 0 && h !== 0) {
        g.rect(x0, y0, w, h).fill({ color: 0xffffff });
      }
    }
    this.mask = { shape: this.shapeG, inverse: m.inverted };
  }

  private releaseFrame(ctx: RenderContext): void {
    if (this.frame) ctx.releaseFrame(this.frame);
    this.frame = null;
  }

  destroy(ctx: RenderContext): void {
    this.releaseFrame(ctx);
    this.mask = null;
    this.shapeG.removeFromParent();
    this.shapeG.destroy();
    if (this.shapeS) {
      this.shapeS.removeFromParent();
      // Destroys the sprite but not its texture, since other masks may share the stencil.
      this.shapeS.destroy();
    }
  }
}

export function createMaskDrawer(c: Mask, node: Node): Drawer { return new MaskDrawer(c, node); }
