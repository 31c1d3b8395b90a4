import { Game } from '../toolkit/Game';
import { WoodStages } from './WoodStages';
import { boxArray } from './model/BoxShapes';

// the largest number below 1: a bar stored full (its chest still flying) opens at the next star
const ALMOST_FULL = 1 - 2 ** -53;

/** A stored number as a whole number in [lo, hi]. */
function whole(n: number, lo: number, hi: number): number {
  if (!Number.isFinite(n)) return n > 0 ? hi : lo;
  return Math.min(hi, Math.max(lo, Math.trunc(n)));
}

/**
 * The wooden games' scene names, resource folder, stored keys and sounds. Every accessor with a
 * mode flag takes true for the 9 x 9 game and false for the 10 x 10 game; the two never share a key.
 */
export class WoodSettings {
  static readonly STAGE_9GAME = WoodStages.STAGE_9GAME;
  static readonly STAGE_10GAME = WoodStages.STAGE_10GAME;
  static readonly STAGE_PUZZLE = WoodStages.STAGE_PUZZLE;
  static readonly STAGE_LOADING = WoodStages.STAGE_LOADING;

  static readonly FOLD_PATH = 'wood/';
  static readonly PUZZLE_MAX_LEVEL = 300;

  // the saved block games, written as JSON lists
  static readonly BLOCK_SAVE = 'wood_block_save';
  static readonly LIGHTBOX_SAVE = 'wood_lightbox_save';
  static readonly BLOCK10_SAVE = 'wood_block10_save';
  static readonly LIGHTBOX10_SAVE = 'wood_lightbox10_save';

  /** Highest score, best and saved score read back; a stored text beyond it is clamped. */
  static readonly MAX_SCORE = 999_999_999;
  /** Highest prop count, hint count or coin count read back. */
  static readonly MAX_COUNT = 999_999;

  /** The 43 piece shapes, rows bottom first. */
  static readonly boxArray = boxArray;

  static getModeString(isMode9: boolean): string {
    return isMode9 ? '_9' : '_10';
  }

  // ---- the shape-filling puzzle

  static getCurrentLevel(): number { return whole(Game.getInteger('wood_current_level', 1), 1, WoodSettings.PUZZLE_MAX_LEVEL); }
  /** The stored puzzle level as written (the puzzle wraps it into its pack). */
  static getStoredLevel(): number { return Game.getInteger('wood_current_level', 1); }
  static setCurrentLevel(level: number): void { Game.putInteger('wood_current_level', level); }
  static getHintNum(): number { return whole(Game.getInteger('wood_hint_num', 1), 0, WoodSettings.MAX_COUNT); }
  static setHintNum(n: number): void { Game.putInteger('wood_hint_num', n); }
  static getCoinNum(): number { return whole(Game.getInteger('wood_coin_num', 100), 0, WoodSettings.MAX_COUNT); }
  static setCoinNum(n: number): void { Game.putInteger('wood_coin_num', n); }

  // ---- the block games

  /** The stored key of a block-game value for one board size. */
  static key(name: string, isMode9: boolean): string {
    return name + WoodSettings.getModeString(isMode9);
  }

  static getBestScore(isMode9: boolean): number { return whole(Game.getInteger(WoodSettings.key('wood_best_score', isMode9), 0), 0, WoodSettings.MAX_SCORE); }
  static setBestScore(score: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_best_score', isMode9), score); }
  static getSaveScore(isMode9: boolean): number { return whole(Game.getInteger(WoodSettings.key('wood_save_score', isMode9), 0), 0, WoodSettings.MAX_SCORE); }
  static setSaveScore(score: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_save_score', isMode9), score); }
  static getRotaNum(isMode9: boolean): number { return whole(Game.getInteger(WoodSettings.key('wood_rota_num', isMode9), 1), 0, WoodSettings.MAX_COUNT); }
  static setRotaNum(n: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_rota_num', isMode9), n); }
  static getRefreshNum(isMode9: boolean): number { return whole(Game.getInteger(WoodSettings.key('wood_refresh_num', isMode9), 1), 0, WoodSettings.MAX_COUNT); }
  static setRefreshNum(n: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_refresh_num', isMode9), n); }
  static getBombNum(isMode9: boolean): number { return whole(Game.getInteger(WoodSettings.key('wood_bomb_num', isMode9), 1), 0, WoodSettings.MAX_COUNT); }
  static setBombNum(n: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_bomb_num', isMode9), n); }
  /** The prop the next 10 x 10 chest pays: 0 rotation, 1 refresh, 2 bomb. */
  static getBoxProp(isMode9: boolean): number { return whole(Game.getInteger(WoodSettings.key('wood_box_prop', isMode9), 0), 0, 2); }
  static setBoxProp(prop: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_box_prop', isMode9), prop); }
  /** The star bar's fill, kept as the plain float sum of its stars; read back into [0, 1). */
  static getSaveStar(isMode9: boolean): number { return WoodSettings.clampStar(Game.getFloat(WoodSettings.key('wood_save_star', isMode9), 0)); }
  /** A bar value into [0, 1): not a number or below 0 is empty, 1 or more is just short of full. */
  static clampStar(rate: number): number {
    if (!(rate >= 0)) return 0;
    return rate < 1 ? rate : ALMOST_FULL;
  }
  static setSaveStar(rate: number, isMode9: boolean): void { Game.putFloat(WoodSettings.key('wood_save_star', isMode9), rate); }
  static getIsHaveData(isMode9: boolean): boolean { return Game.getBoolean(WoodSettings.key('wood_have_data', isMode9), false); }
  static setIsHaveData(have: boolean, isMode9: boolean): void { Game.putBoolean(WoodSettings.key('wood_have_data', isMode9), have); }

  // ---- sounds

  static playSound(name: string): void { Game.playSound(`${WoodSettings.FOLD_PATH}audio/${name}`); }
  static loopSound(name: string): void { Game.playSoundLoop(`${WoodSettings.FOLD_PATH}audio/${name}`); }
  static stopSound(name: string): void { Game.stopSound(`${WoodSettings.FOLD_PATH}audio/${name}`); }

  static playClick(): void { WoodSettings.playSound('click'); }
  static playOpenDoor(): void { WoodSettings.playSound('opendoor'); }
  static playPopup(): void { WoodSettings.playSound('popup'); }
  static playPutBlock(): void { WoodSettings.playSound('block_place'); }
  static playCombo(n: number): void { WoodSettings.playSound(`sfx_combo_${Math.min(n, 6)}`); }
  static playStarAdd(n: number): void { WoodSettings.playSound(`starAdd${Math.min(n, 5)}`); }
  static playBoxOpen(): void { WoodSettings.playSound('box_open'); }
  static playBlock(): void { WoodSettings.playSound('block_1_1'); }
  static playBlockBreak(): void { WoodSettings.playSound('block_break'); }
  static playNewGame(): void { WoodSettings.playSound('newGame'); }
  static playBack(): void { WoodSettings.playSound('block_back'); }
  static playOver(): void { WoodSettings.playSound('over'); }
  static playOverNewRecord(): void { WoodSettings.playSound('overNewRecord'); }
  static playLight(): void { WoodSettings.playSound('events_light'); }
  static playNewRecord(): void { WoodSettings.playSound('newRecord'); }
}
