import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { SPRITE_FRAME_SUFFIX, type SpriteFrame } from '../engine/assets';
import { ImageFont } from '../toolkit/ImageFont';
import { Vrray } from '../toolkit/Vrray';

/** Names the strip of a digit label, so the scene loads it before it shows. */
export class DigitFont extends Component {
  path = '';

  preloadPaths(): string[] {
    return this.path ? [this.path + SPRITE_FRAME_SUFFIX] : [];
  }

  /** Readies the node's digit font; a copy of a template gets pools of its own. */
  static setup(font: ImageFont, cells: number, spacing: number, align: number = ImageFont.ALIGN.REAL_CENTER): ImageFont {
    const strip = font.getComponent(DigitFont);
    font.sectionSprites = new Vrray<SpriteFrame>();
    font.word = new Vrray();
    const frame = strip?.path ? (engine.assets.get(strip.path + SPRITE_FRAME_SUFFIX, 'spriteFrame') as SpriteFrame | undefined) : undefined;
    font.num_sprite = frame ?? font.num_sprite;
    return font.init(cells, spacing).setAlignType(align);
  }
}
