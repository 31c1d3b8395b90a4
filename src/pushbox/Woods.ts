import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { BoardPiece } from './BoardPiece';
import type { BoxGame } from './BoxGame';
import { Control } from './Control';
import { PushBoxSettings } from './PushBoxSettings';

/** A crate on the board: glides one cell per push or pull and shows `on` while it stands on a goal. */
export class Woods extends BoardPiece {
  isMoving = false;
  stageGame: BoxGame | null = null;
  on: Node | null = null;

  onLoad(): void {
    this.on = this.node.getChildByName('on');
    this.stageGame ??= Game.getUserData<BoxGame | null>('stageGame', null);
  }

  /** Glides to the cell in 0.3 s, then calls back. */
  setXY(x: number, y: number, callback?: () => void): void {
    Game.clearActions(this.node);
    this.glide(x, y, callback);
  }

  moveUp(): void { this.moveDir(0); }
  moveDown(): void { this.moveDir(1); }
  moveLeft(): void { this.moveDir(2); }
  moveRight(): void { this.moveDir(3); }

  /** One cell in a direction; nothing while gliding or toward a wall. */
  moveDir(direction: number): void {
    const x = this.xId + Control.DX[direction]!;
    const y = this.yId + Control.DY[direction]!;
    if (this.isMoving || this.stageGame?.getNearKey(x, y) === '#') return;
    this.glideTo(x, y);
  }

  /** The glide of a move the rules have already made. */
  glideTo(x: number, y: number): void {
    this.isMoving = true;
    PushBoxSettings.playPull();
    this.setXY(x, y, () => {
      this.xId = x;
      this.yId = y;
      const game = this.stageGame;
      if (this.on) this.on.active = !!game && game.isGoalCell(x, y);
      this.isMoving = false;
      game?.isCross();
    });
  }
}
