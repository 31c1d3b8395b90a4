import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { SPRITE_FRAME_SUFFIX, type SpriteFrame } from '../engine/assets';
import { ImageFont } from '../toolkit/ImageFont';
import { Vrray } from '../toolkit/Vrray';

/** Names the strip picture of a digit label, so the scene loads it before it shows. */
export class DigitStrip extends Component {
  path = '';

  preloadPaths(): string[] {
    return this.path ? [this.path + SPRITE_FRAME_SUFFIX] : [];
  }

  frame(): SpriteFrame | null {
    return (engine.assets.get(this.path + SPRITE_FRAME_SUFFIX, 'spriteFrame') as SpriteFrame | undefined) ?? null;
  }

  /**
   * Readies the node's digit font: cut into cells with the spacing and alignment. A copy of a
   * template gets pools of its own (a copy would otherwise share the template's lists).
   */
  static setup(font: ImageFont, cells: number, spacing: number, align: number = ImageFont.ALIGN.REAL_CENTER): ImageFont {
    const strip = font.getComponent(DigitStrip);
    font.sectionSprites = new Vrray<SpriteFrame>();
    font.word = new Vrray();
    font.num_sprite = strip?.frame() ?? font.num_sprite;
    return font.init(cells, spacing).setAlignType(align);
  }

  /** A count as digits only: whole, from 0, never in exponent form. */
  static wholeText(n: number): string {
    if (!(n > 0)) return '0';
    return String(Math.min(Math.floor(n), Number.MAX_SAFE_INTEGER));
  }
}
