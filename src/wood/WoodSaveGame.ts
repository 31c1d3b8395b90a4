import { engine } from '../engine/Engine';
import { Game } from '../toolkit/Game';
import { WoodSettings } from './WoodSettings';
import type { BlockBoard } from './model/BlockBoard';
import { decodeSave, encodeBlockSave, encodeLightBoxSave, type DecodedSave, type SaveShape } from './model/BlockSave';

/**
 * The saved game of one block game in the store: the have-data flag, the score, the bar's value
 * and the tray and board texts, under the keys of its board size.
 */
export class WoodSaveGame {
  private readonly blockKey: string;
  private readonly lightboxKey: string;

  constructor(readonly isMode9: boolean) {
    this.blockKey = isMode9 ? WoodSettings.BLOCK_SAVE : WoodSettings.BLOCK10_SAVE;
    this.lightboxKey = isMode9 ? WoodSettings.LIGHTBOX_SAVE : WoodSettings.LIGHTBOX10_SAVE;
  }

  /** Whether a game in progress waits to be resumed. */
  get haveData(): boolean {
    return WoodSettings.getIsHaveData(this.isMode9);
  }

  /** The save is forgotten: the next visit deals a new game. */
  forget(): void {
    WoodSettings.setIsHaveData(false, this.isMode9);
  }

  /**
   * Writes the game in progress: the tray (the held piece is not kept), the board, score and bar.
   * The flag goes off first and on last, and only when every part reads back as written, so a
   * store that refuses a write never leaves a torn save that reads as whole. True when saved.
   */
  write(board: BlockBoard, starRate: number): boolean {
    const M = this.isMode9;
    this.forget();
    const parts: Array<[string, string]> = [
      [WoodSettings.key('wood_save_score', M), String(board.intScore)],
      [WoodSettings.key('wood_save_star', M), String(starRate)],
      [this.blockKey, encodeBlockSave(board)],
      [this.lightboxKey, encodeLightBoxSave(board)],
    ];
    for (const [key, text] of parts) Game.putString(key, text);
    if (!parts.every(([key, text]) => Game.getString(key, '') === text)) {
      engine.warn('the game could not be saved: the store refused a write');
      return false;
    }
    WoodSettings.setIsHaveData(true, M);
    return WoodSettings.getIsHaveData(M);
  }

  /** The stored tray and board of a game with these places; null when unreadable. */
  read(game: SaveShape): DecodedSave | null {
    return decodeSave(Game.getString(this.blockKey, '[]'), Game.getString(this.lightboxKey, '[]'), game);
  }

  /** The stored score (clamped on read). */
  score(): number {
    return WoodSettings.getSaveScore(this.isMode9);
  }
}
