import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import type { SpriteFrame } from '../engine/assets';
import { Sprite } from '../engine/ui/Sprite';
import { Vrray } from './Vrray';

/**
 * Shows a number text with glyphs cut from one horizontal strip of equal cells: the digits in
 * cells 0 to 9 and, in strips of 11 cells, "/" in cell 10. Glyph nodes are pooled children.
 */
export class ImageFont extends Component {
  static readonly ALIGN = { LEFT: 0, CENTER: 1, RIGHT: 2, REAL_LEFT: 3, REAL_CENTER: 4, REAL_RIGHT: 5 } as const;

  /** The strip. */
  num_sprite: SpriteFrame | null = null;
  align_type: number = ImageFont.ALIGN.LEFT;
  cell_width = 0;
  height = 0;
  /** Advance from one glyph centre to the next. */
  distance = 0;
  sectionSprites = new Vrray<SpriteFrame>();
  /** Glyph pool: grows to the longest text shown, never shrinks. */
  word = new Vrray<Sprite>();
  /** The text on show, as given to setText. */
  string = '';

  /** Cuts the strip into cells; spacing scales the advance. */
  init(cells: number, spacing = 1): this {
    const strip = this.num_sprite;
    if (!strip || !(cells > 0)) {
      engine.warn(`ImageFont on ${this.node?.path ?? '?'}: ${strip ? `bad cell count ${cells}` : 'no strip set'}`);
      return this;
    }
    // cells are cut in picture pixels; widths and advances are in design units
    const k = strip.pixelsPerUnit || 1;
    const cellPx = strip.originalSize.width / cells;
    const heightPx = strip.originalSize.height;
    this.cell_width = cellPx / k;
    this.height = heightPx / k;
    for (let i = 0; i < cells; i++) {
      this.sectionSprites.add({
        texture: strip.texture,
        rect: { x: strip.rect.x + i * cellPx, y: strip.rect.y, width: cellPx, height: heightPx },
        originalSize: { width: cellPx, height: heightPx },
        offset: { x: 0, y: 0 },
        insets: { left: 0, right: 0, top: 0, bottom: 0 },
        pixelsPerUnit: k,
        name: `${strip.name}_${i}`,
      });
    }
    this.distance = spacing * this.cell_width;
    return this;
  }

  setAlignType(align: number): this {
    this.align_type = align;
    return this;
  }

  /** "0".."9" give their cell, "/" cell 10, anything else cell 0. */
  getIndex(ch: string): number {
    if (ch >= '0' && ch <= '9') return ch.charCodeAt(0) - 48;
    return ch === '/' ? 10 : 0;
  }

  setText(text: string | number): this {
    const s = String(text);
    this.string = s;
    const n = s.length;
    const d = this.distance;
    while (this.word.size() < n) {
      const glyph = new Node(`glyph${this.word.size()}`);
      this.node.addChild(glyph);
      const sprite = glyph.addComponent(Sprite);
      sprite.trim = false;
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = this.sectionSprites.get(0) ?? null;
      this.word.add(sprite);
    }
    const A = ImageFont.ALIGN;
    let x: number;
    switch (this.align_type) {
      case A.CENTER: x = (-n * d) / 2; break;
      case A.RIGHT: x = -n * d; break;
      case A.REAL_LEFT: x = d / 2; break;
      case A.REAL_CENTER: x = (-(n - 1) * d) / 2; break;
      case A.REAL_RIGHT: x = -n * d + d / 2; break;
      default: x = 0;
    }
    for (let i = 0; i < this.word.size(); i++) {
      const sprite = this.word.get(i)!;
      const glyph = sprite.node;
      if (i >= n) {
        glyph.active = false;
        continue;
      }
      glyph.active = true;
      sprite.spriteFrame = this.sectionSprites.get(this.getIndex(s[i])) ?? null;
      glyph.uiTransform!.setContentSize(this.cell_width, this.height);
      glyph.setPosition(x, 0);
      x += d;
    }
    return this;
  }
}
