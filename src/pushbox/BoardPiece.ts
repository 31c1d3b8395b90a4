import { Component } from '../engine/Component';
import { Game } from '../toolkit/Game';
import { BoardBuilder } from './BoardBuilder';

/** Something that stands on a board cell and glides from cell to cell (the worker, the crates). */
export class BoardPiece extends Component {
  size = BoardBuilder.SIZE;
  xId = 0;
  yId = 0;
  halfW = 0;
  halfH = 0;

  protected cellX(c: number): number { return (c + 0.5 - this.halfW) * this.size; }
  protected cellY(r: number): number { return (this.halfH - r - 0.5) * this.size; }

  setXY0(x: number, y: number, halfW: number, halfH: number): void {
    this.xId = x;
    this.yId = y;
    this.halfW = halfW;
    this.halfH = halfH;
    this.node.setPosition(this.cellX(x), this.cellY(y));
  }

  /** Glides to the cell in 0.3 s, then calls back. */
  protected glide(x: number, y: number, callback?: () => void): void {
    Game.Actions(this.node).moveTo(this.cellX(x), this.cellY(y), 0.3).run(() => callback?.()).play();
  }
}
