import type { Texture } from '../engine/assets/types';
import { Material, Vec4 } from '../engine/material';
import type { Node } from '../engine/Node';
import { Collider2D } from '../engine/physics';
import { Sprite } from '../engine/ui/Sprite';
import { ScrewSettings } from './ScrewSettings';

export interface BoardTextures {
  hole: Texture;
  holeGold: Texture;
  wood: Texture;
}

/**
 * The inputs of the board effect: the wood tiled and tinted by the board's layer, and the hole
 * pictures drawn at the hole centres. The browser draws them; headless they are only recorded.
 */
export class ScrewBoardLook {
  static readonly EFFECT = 'screw-board';
  /** The effect's array of hole centres holds this many. */
  static readonly MAX_POINTS = 64;
  static readonly BASIC_BOARD = 0;
  static readonly OTHER_BOARD = 1;

  static create(): Material {
    return new Material(ScrewBoardLook.EFFECT);
  }

  /**
   * Sets a board's inputs. points are hole centres in the board's own frame (the play frame for
   * the base board); base tells board 0 from a level board.
   */
  static apply(m: Material, node: Node, points: ReadonlyArray<{ x: number; y: number }>, base: boolean, tex: BoardTextures): void {
    const ui = node.uiTransform!;
    const list = points.slice(0, ScrewBoardLook.MAX_POINTS).map((p) => new Vec4(p.x, p.y, 1, 0));
    if (base) {
      m.setProperty('mask_info', [0, 0, 0, 0]);
      m.setProperty('holeTexture', tex.holeGold);
    } else {
      m.setProperty('mask_info', [tex.wood.width, tex.wood.height, 20, 100]);
      m.setProperty('holeTexture', tex.hole);
      m.setProperty('spriteMaskTexture', tex.wood);
      const group = node.getComponent(Collider2D)?.group ?? 0;
      if (group >= ScrewSettings.BOARD_GROUP) m.setProperty('mask_color', ScrewSettings.getLayerColor(group));
    }
    m.setProperty('center_points', list);
    const kind = ScrewSettings.isBaseBar(node) ? ScrewBoardLook.BASIC_BOARD : ScrewBoardLook.OTHER_BOARD;
    m.setProperty('node_info', [ui.width, ui.height, kind, list.length]);
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.material = m;
  }
}
