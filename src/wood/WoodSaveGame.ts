import { Game } from '../toolkit/Game';
import { WoodSettings } from './WoodSettings';
import type { BlockBoard } from './model/BlockBoard';
import { decodeSave, encodeBlockSave, encodeLightBoxSave, type DecodedSave } from './model/BlockSave';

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

  /** Writes the game in progress: the tray (the held piece is not kept), the board, score and bar. */
  write(board: BlockBoard, starRate: number): void {
    const M = this.isMode9;
    WoodSettings.setIsHaveData(true, M);
    WoodSettings.setSaveScore(board.intScore, M);
    WoodSettings.setSaveStar(starRate, M);
    Game.putString(this.blockKey, encodeBlockSave(board));
    Game.putString(this.lightboxKey, encodeLightBoxSave(board));
  }

  /** The stored tray and board of a board of N x N cells and its tray places; null when unreadable. */
  read(cellNum: number, trayPlaces: number): DecodedSave | null {
    return decodeSave(Game.getString(this.blockKey, '[]'), Game.getString(this.lightboxKey, '[]'), cellNum, trayPlaces);
  }

  /** The stored score, never below 0. */
  score(): number {
    return Math.max(0, WoodSettings.getSaveScore(this.isMode9));
  }
}
