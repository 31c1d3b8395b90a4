import { Material } from '../../engine/material';
import { applyMaterial } from '../effects/applyMaterial';
import { createGreyFilter } from '../effects/greyFilter';
import { Container, type Filter, Graphics, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import type { Node } from '../../engine/Node';
import type { SpriteFrame, Texture } from '../../engine/assets';
import { FillType, Sprite, SpriteType } from '../../engine/ui/Sprite';
import type { Drawer, RenderContext } from './types';

/** Pictures hold this many pixels per design unit (drawn for a device pixel ratio of 2). */
export const ART_PIXELS_PER_UNIT = 2;

let grey: Filter | null = null;
function greyFilter(): Filter {
  grey ??= createGreyFilter();
  return grey;
}

/** Sets the grey filter only when it changes: Pixi copies and freezes every list it is given. */
function setGrey(c: Container, on: boolean): void {
  if (!!c.filters?.length !== on) c.filters = on ? [greyFilter()] : null;
}

/** Material inputs hold engine textures whose source is the Pixi texture. */
const pixiTextureOf = (t: Texture): PixiTexture => t.source as PixiTexture;

/** The box [x0, x1] x [y0, y1] of a node in its own space (y up). */
export function boxOf(node: Node): { x0: number; y0: number; w: number; h: number } {
  const ui = node.uiTransform;
  const w = ui?.width ?? 0;
  const h = ui?.height ?? 0;
  return { x0: -(ui?.anchorX ?? 0.5) * w, y0: -(ui?.anchorY ?? 0.5) * h, w, h };
}

/**
 * A sprite's picture in node space (y up): simple, nine-sliced, or filled (bar fills crop the
 * picture, radial fills cut it with a pie-shaped stencil). The picture object itself is the
 * display; a layer is put round it only for a pie stencil or a material.
 */
export class SpriteDrawer implements Drawer {
  private frame: SpriteFrame | null = null;
  private texture: PixiTexture | null = null;
  private simple: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private pie: Graphics | null = null;
  private crop: PixiTexture | null = null;
  /** Holds the picture (and its pie) when a stencil or a material needs a layer of their own. */
  private layer: Container | null = null;
  private shown: Container | null = null;
  private key = '';

  constructor(private readonly sprite: Sprite, private readonly node: Node) {}

  get display(): Container | null {
    if (!this.shown) return null;
    return this.layer ?? this.shown;
  }

  /** The picture when it is shown plainly, with no layer of its own (the renderer may fold the node into it). */
  get plainPicture(): PixiSprite | null {
    return !this.layer && this.shown && this.shown === this.simple ? this.simple : null;
  }

  /** A material reads where the sprite is every frame. */
  get live(): boolean { return this.sprite.material !== null; }

  /** The current picture as a Pixi texture (masks reuse it as a stencil). */
  get currentTexture(): PixiTexture | null { return this.texture; }

  private setFrame(f: SpriteFrame | null, ctx: RenderContext): void {
    if (f === this.frame && (!this.texture || !this.texture.destroyed)) return;
    if (this.frame) ctx.releaseFrame(this.frame);
    this.frame = f;
    this.texture = f ? ctx.acquireFrame(f) : null;
    this.key = '';
  }

  update(ctx: RenderContext): void {
    const m = this.sprite.material;
    const mat = m instanceof Material ? m : null;
    if ((mat || this.pie) && !this.layer) {
      this.layer = new Container();
      if (this.shown) this.layer.addChild(this.shown);
    }
    this.drawPicture(ctx);
    if (this.layer) {
      // the picture and its pie live in the layer; alpha moves to the layer so the material sees it too
      if (this.shown && this.shown.parent !== this.layer) this.layer.addChildAt(this.shown, 0);
      this.layer.alpha = this.shown ? this.shown.alpha : 1;
      if (this.shown) this.shown.alpha = 1;
      // per-sprite material: a filter on the sprite's own layer, so the picture's filters stay its own;
      // applied after the picture is placed, since the effect reads where the sprite is this frame
      applyMaterial(mat, this.layer, pixiTextureOf);
    }
  }

  private drawPicture(ctx: RenderContext): void {
    const s = this.sprite;
    this.setFrame(s.spriteFrame, ctx);
    const tex = this.texture;
    const { x0, y0, w, h } = boxOf(this.node);
    const c = s._colorRef;
    const alpha = c.a / 255;
    const tint = (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
    if (!tex || !this.frame || w === 0 || h === 0) {
      this.show(null);
      return;
    }
    if (s.type === SpriteType.SLICED) {
      const n = this.sliced ?? (this.sliced = new NineSliceSprite({ texture: tex }));
      if (n.texture !== tex) n.texture = tex;
      const ins = this.frame.insets;
      n.leftWidth = ins.left;
      n.rightWidth = ins.right;
      n.topHeight = ins.top;
      n.bottomHeight = ins.bottom;
      // borders are picture pixels: lay the slices out in pixels, then scale down to design units
      const ppu = this.frame.pixelsPerUnit || ART_PIXELS_PER_UNIT;
      n.width = Math.abs(w) * ppu;
      n.height = Math.abs(h) * ppu;
      n.scale.set((Math.sign(w) || 1) / ppu, -(Math.sign(h) || 1) / ppu);
      n.position.set(x0, y0 + h);
      n.tint = tint;
      n.alpha = alpha;
      setGrey(n, s.grayscale);
      this.setPie(null);
      this.show(n);
      return;
    }
    const p = this.simple ?? (this.simple = new PixiSprite());
    p.tint = tint;
    p.alpha = alpha;
    setGrey(p, s.grayscale);
    if (s.type === SpriteType.FILLED && s.fillType !== FillType.RADIAL) {
      this.setPie(null);
      this.show(this.drawBar(p, tex, x0, y0, w, h) ? p : null);
    } else {
      this.placeSimple(p, tex, x0, y0, w, h);
      const pie = s.type === SpriteType.FILLED ? this.pieShape(x0, y0, w, h) : null;
      this.setPie(pie === 'none' ? null : pie);
      this.show(pie === 'none' ? null : p);
    }
  }

  private placeSimple(p: PixiSprite, tex: PixiTexture, x0: number, y0: number, w: number, h: number): void {
    if (p.texture !== tex) p.texture = tex;
    const f = this.frame!;
    let rx = x0, ry = y0, rw = w, rh = h;
    // untrimmed: the box stands for the original picture; the trimmed rect sits inside it
    if (!this.sprite.trim && (f.originalSize.width !== f.rect.width || f.originalSize.height !== f.rect.height)) {
      const sx = w / (f.originalSize.width || 1);
      const sy = h / (f.originalSize.height || 1);
      rw = f.rect.width * sx;
      rh = f.rect.height * sy;
      rx = x0 + w / 2 + f.offset.x * sx - rw / 2;
      ry = y0 + h / 2 + f.offset.y * sy - rh / 2;
    }
    p.position.set(rx, ry + rh);
    p.scale.set(rw / tex.width, -rh / tex.height);
  }

  /** Horizontal and vertical fills show a slice of the picture over the same slice of the box; false when empty. */
  private drawBar(p: PixiSprite, tex: PixiTexture, x0: number, y0: number, w: number, h: number): boolean {
    const s = this.sprite;
    const start = clamp01(s.fillStart);
    const end = clamp01(s.fillStart + s.fillRange);
    const a = Math.min(start, end);
    const b = Math.max(start, end);
    if (b - a <= 0) return false;
    const fr = tex.frame;
    const key = `${s.fillType}:${a}:${b}:${fr.x},${fr.y},${fr.width},${fr.height}`;
    if (key !== this.key || !this.crop || this.crop.destroyed) {
      this.crop?.destroy(false);
      const r = s.fillType === FillType.HORIZONTAL
        ? new Rectangle(fr.x + a * fr.width, fr.y, (b - a) * fr.width, fr.height)
        : new Rectangle(fr.x, fr.y + (1 - b) * fr.height, fr.width, (b - a) * fr.height);
      this.crop = new PixiTexture({ source: tex.source, frame: r });
      this.key = key;
    }
    p.texture = this.crop;
    if (s.fillType === FillType.HORIZONTAL) {
      const bw = (b - a) * w;
      p.position.set(x0 + a * w, y0 + h);
      p.scale.set(bw / this.crop.width, -h / this.crop.height);
    } else {
      const bh = (b - a) * h;
      p.position.set(x0, y0 + b * h);
      p.scale.set(w / this.crop.width, -bh / this.crop.height);
    }
    return true;
  }

  /** A pie from the fill centre, starting at fillStart turns from +x, counter-clockwise for positive ranges. */
  private pieShape(x0: number, y0: number, w: number, h: number): Graphics | 'none' | null {
    const s = this.sprite;
    const range = Math.max(-1, Math.min(1, s.fillRange));
    if (Math.abs(range) >= 1) return null;
    if (range === 0) return 'none';
    const cx = x0 + s.fillCenter.x * w;
    const cy = y0 + s.fillCenter.y * h;
    const key = `pie:${s.fillStart}:${range}:${cx},${cy},${w},${h}`;
    const g = this.pie ?? (this.pie = new Graphics());
    if (key === this.key) return g;
    this.key = key;
    const r = Math.hypot(Math.abs(w), Math.abs(h)) * 2;
    const a0 = s.fillStart * Math.PI * 2;
    const sweep = range * Math.PI * 2;
    const steps = Math.max(2, Math.ceil(Math.abs(range) * 64));
    const pts: number[] = [cx, cy];
    for (let i = 0; i <= steps; i++) {
      const t = a0 + (sweep * i) / steps;
      pts.push(cx + Math.cos(t) * r, cy + Math.sin(t) * r);
    }
    g.clear().poly(pts, true).fill({ color: 0xffffff });
    return g;
  }

  /** The pie stencil over the plain picture, in the layer (made here on first use). */
  private setPie(shape: Graphics | null): void {
    const p = this.simple;
    if (shape) {
      const layer = this.layer ?? (this.layer = new Container());
      if (shape.parent !== layer) layer.addChild(shape);
      if (p && p.mask !== shape) p.mask = shape;
    } else {
      if (p?.mask) p.mask = null;
      this.pie?.removeFromParent();
    }
  }

  private show(child: Container | null): void {
    const prev = this.shown;
    if (prev === child) return;
    this.shown = child;
    if (this.layer) {
      prev?.removeFromParent();
      if (child) this.layer.addChildAt(child, 0);
    }
  }

  destroy(ctx: RenderContext): void {
    if (this.frame) ctx.releaseFrame(this.frame);
    this.frame = null;
    this.texture = null;
    this.crop?.destroy(false);
    if (this.simple) this.simple.mask = null;
    // each object once: the layer only holds the others
    this.layer?.removeChildren();
    this.layer?.destroy();
    const opts = { children: true, texture: false, textureSource: false } as const;
    this.simple?.destroy(opts);
    this.sliced?.destroy(opts);
    this.pie?.destroy();
  }
}

function clamp01(v: number): number { return v < 0 ? 0 : v > 1 ? 1 : v; }

export function createSpriteDrawer(c: Sprite, node: Node): Drawer { return new SpriteDrawer(c, node); }
