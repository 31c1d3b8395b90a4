import { Game } from '../toolkit/Game';
import { WoodBlock } from './WoodBlock';
import { WoodSettings } from './WoodSettings';

/** Where a flying cell ends up: below the bottom of the design area. */
const FALL_TO_Y = -Game.HALFHEIGHT - 50;

/**
 * A piece of the 10 x 10 game: the 9 x 9 piece with its host under "Wood10Game", and the
 * break-apart of the refresh prop and its demonstration.
 */
export class WoodBlock10 extends WoodBlock {
  protected hostName(): string {
    return WoodSettings.STAGE_10GAME;
  }

  /**
   * The cells fly apart on falling arcs; after the longest flight the piece is removed (or only
   * hidden). Returns that flight's length in seconds.
   */
  breakBlock(remove = true): number {
    this.setLight(true);
    const P = this.stageGame?.CELL_WIDTH ?? 66;
    const S = this.getSonHeight();
    let longest = 0;
    for (const son of this.sons ?? []) {
      const { x, y } = son;
      const dx = Game.randomFloat(0, 1) * P * Game.randomSign();
      const h = Game.randomFloat(1, 1.5) * P;
      const a = 0.2;
      const f = a * Math.sqrt((y + S) / h + 1);
      const w = Game.random(150, 200) * Game.randomSign();
      const t = a + f;
      longest = Math.max(longest, t);
      Game.clearActions(son);
      Game.Actions(son).moveWithG(x + dx * (1 + f / a), FALL_TO_Y, y + h, t, a / t).play();
      Game.Actions(son).rotateBy(w, t).hide().delay(0.1).rotateBy(-w).scaleTo(1, 1).moveTo(x, y).play();
      Game.Actions(son).scaleTo(1.5, 1.5, t).play();
    }
    const node = this.node;
    Game.Actions(node).delay(longest).run(() => {
      if (remove) node.destroy();
      else node.active = false;
    }).play();
    return longest;
  }

  /** Put together again: unlit, every cell back in its place and shown. */
  unBreak(): void {
    this.setLight(false);
    const P = this.stageGame?.CELL_WIDTH ?? 66;
    const piece = this.piece;
    (this.sons ?? []).forEach((son, k) => {
      Game.clearActions(son);
      son.angle = 0;
      son.setScale(1, 1);
      if (piece) son.setPosition(piece.cellX(k, P), piece.cellY(k, P));
      son.active = true;
    });
  }
}
