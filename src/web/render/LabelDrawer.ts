import { CanvasSource, Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import type { Node } from '../../engine/Node';
import type { Color } from '../../engine/math';
import type { Label, LabelLayout, LabelLine } from '../../engine/ui/Label';
import { cssFont } from './fonts';
import type { Drawer, RenderContext } from './types';

/** Largest side of a label's bitmap; very long texts are drawn at a lower density instead. */
const MAX_SIDE = 4096;
const MAX_DENSITY = 4;

function rgba(c: Color, a = c.a): string {
  return `rgba(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)}, ${Math.max(0, Math.min(1, a / 255))})`;
}

/** Where a layout's non-empty lines sit, padded for the outline and the glyphs' overhang. */
interface Extent {
  layout: LabelLayout;
  outline: number;
  lines: LabelLine[];
  left: number;
  top: number;
  wUnits: number;
  hUnits: number;
}

function extentOf(layout: LabelLayout, outline: number): Extent {
  const lines = layout.lines.filter((l) => l.text.length > 0);
  const pad = Math.ceil(outline + layout.fontSize * 0.2 + 1);
  let left = Infinity, right = -Infinity, top = -Infinity, bottom = Infinity;
  for (const l of lines) {
    left = Math.min(left, l.x);
    right = Math.max(right, l.x + l.width);
    top = Math.max(top, l.y + layout.lineHeight / 2, l.y + layout.fontSize / 2);
    bottom = Math.min(bottom, l.y - layout.lineHeight / 2, l.y - layout.fontSize / 2);
  }
  left -= pad; right += pad; top += pad; bottom -= pad;
  return { layout, outline, lines, left, top, wUnits: Math.max(1, right - left), hUnits: Math.max(1, top - bottom) };
}

/**
 * Draws a label's laid-out lines (Label.layout(), measured with the same font) into its own canvas
 * at the screen's density, shown as one sprite. The colour's alpha goes to the sprite, so fades
 * do not redraw the text.
 */
export class LabelDrawer implements Drawer {
  private readonly sprite = new PixiSprite();
  private empty = true;
  private canvas: HTMLCanvasElement | null = null;
  private source: CanvasSource | null = null;
  private texture: PixiTexture | null = null;
  private drawnKey = '';
  private seenVersion = -1;
  private seenDensity = 0;
  /** The layout is cached by the label until it changes, so its extent is too. */
  private extent: Extent | null = null;

  constructor(private readonly label: Label, private readonly node: Node) {}

  /** Nothing while there is no text to show. */
  get display(): PixiSprite | null { return this.empty ? null : this.sprite; }

  update(ctx: RenderContext): void {
    const label = this.label;
    const layout = label.layout();
    const color = label.color;
    this.sprite.alpha = color.a / 255;
    const outline = label.enableOutline ? label.outlineWidth : 0;
    let ext = this.extent;
    if (!ext || ext.layout !== layout || ext.outline !== outline) ext = this.extent = extentOf(layout, outline);
    const { lines, left, top, wUnits, hUnits } = ext;
    this.empty = lines.length === 0;
    if (this.empty) return;
    let density = Math.min(MAX_DENSITY, Math.max(0.25, ctx.pixelsPerUnit));
    density = Math.min(density, MAX_SIDE / wUnits, MAX_SIDE / hUnits);
    // redraw only when a density step or the content changes
    density = Math.max(0.05, Math.round(density * 4) / 4 || 0.25);
    if (label.version !== this.seenVersion || density !== this.seenDensity) {
      this.seenVersion = label.version;
      this.seenDensity = density;
      // a change of alpha alone bumps the version too: compare what the bitmap shows
      const oc = label.outlineColor;
      const key = [
        density, left, top, layout.fontSize, label.fontFamily, label.isBold, color.toRGB(), outline, oc.toRGB(), oc.a,
        ...lines.map((l) => `${l.x},${l.y},${l.text}`),
      ].join('|');
      if (key !== this.drawnKey) {
        this.draw(lines, layout.fontSize, left, top, wUnits, hUnits, density, outline, color);
        this.drawnKey = key;
      }
    }
    this.sprite.position.set(left, top);
    this.sprite.scale.set(1 / density, -1 / density);
  }

  private draw(
    lines: readonly LabelLine[],
    fontSize: number,
    left: number,
    top: number,
    wUnits: number,
    hUnits: number,
    density: number,
    outline: number,
    color: Color,
  ): void {
    const label = this.label;
    const pw = Math.max(1, Math.ceil(wUnits * density));
    const ph = Math.max(1, Math.ceil(hUnits * density));
    const canvas = this.canvas ?? (this.canvas = document.createElement('canvas'));
    const resized = canvas.width !== pw || canvas.height !== ph;
    if (resized) {
      canvas.width = pw;
      canvas.height = ph;
    }
    const g = canvas.getContext('2d');
    if (!g) return;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, pw, ph);
    g.setTransform(density, 0, 0, density, 0, 0);
    g.font = cssFont(fontSize, label.fontFamily, label.isBold);
    g.textAlign = 'left';
    g.textBaseline = 'alphabetic';
    const m = g.measureText('国Ag');
    const ascent = m.fontBoundingBoxAscent ?? fontSize * 0.88;
    const descent = m.fontBoundingBoxDescent ?? fontSize * 0.12;
    const fill = rgba(color, 255);
    const stroke = outline > 0 ? rgba(label.outlineColor) : '';
    g.lineJoin = 'round';
    g.miterLimit = 2;
    for (const l of lines) {
      const x = l.x - left;
      // line centre (y up) to a baseline in canvas space (y down from the top)
      const baseline = top - l.y + (ascent - descent) / 2;
      if (stroke) {
        g.strokeStyle = stroke;
        g.lineWidth = outline * 2;
        g.strokeText(l.text, x, baseline);
      }
      g.fillStyle = fill;
      g.fillText(l.text, x, baseline);
    }
    if (!this.source || resized) {
      const old = this.texture;
      this.source?.destroy();
      this.source = new CanvasSource({ resource: canvas, autoGarbageCollect: false });
      this.texture = new PixiTexture({ source: this.source });
      this.sprite.texture = this.texture;
      old?.destroy(false);
    } else {
      this.source.update();
    }
  }

  destroy(): void {
    this.sprite.texture = PixiTexture.EMPTY;
    this.texture?.destroy(false);
    this.source?.destroy();
    this.texture = null;
    this.source = null;
    if (this.canvas) {
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
    this.extent = null;
    this.sprite.destroy();
  }
}

export function createLabelDrawer(c: Label, node: Node): Drawer { return new LabelDrawer(c, node); }
