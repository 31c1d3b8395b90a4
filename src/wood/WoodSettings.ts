import { Game } from '../toolkit/Game';
import { boxArray } from './model/BoxShapes';

/**
 * The wooden games' scene names, resource folder, stored keys and sounds. Every accessor with a
 * mode flag takes true for the 9 x 9 game and false for the 10 x 10 game; the two never share a key.
 */
export class WoodSettings {
  static readonly STAGE_9GAME = 'Wood9Game';
  static readonly STAGE_10GAME = 'Wood10Game';
  static readonly STAGE_PUZZLE = 'WoodPuzzle';
  static readonly STAGE_LOADING = 'WoodLoading';

  static readonly FOLD_PATH = 'wood/';
  static readonly PUZZLE_MAX_LEVEL = 300;

  // the saved block games, written as JSON lists
  static readonly BLOCK_SAVE = 'wood_block_save';
  static readonly LIGHTBOX_SAVE = 'wood_lightbox_save';
  static readonly BLOCK10_SAVE = 'wood_block10_save';
  static readonly LIGHTBOX10_SAVE = 'wood_lightbox10_save';

  /** The 43 piece shapes, rows bottom first. */
  static readonly boxArray = boxArray;

  static getModeString(isMode9: boolean): string {
    return isMode9 ? '_9' : '_10';
  }

  // ---- the shape-filling puzzle

  static getCurrentLevel(): number { return Game.getInteger('wood_current_level', 1); }
  static setCurrentLevel(level: number): void { Game.putInteger('wood_current_level', level); }
  static getHintNum(): number { return Game.getInteger('wood_hint_num', 1); }
  static setHintNum(n: number): void { Game.putInteger('wood_hint_num', n); }
  static getCoinNum(): number { return Game.getInteger('wood_coin_num', 100); }
  static setCoinNum(n: number): void { Game.putInteger('wood_coin_num', n); }

  // ---- the block games

  private static key(name: string, isMode9: boolean): string {
    return name + WoodSettings.getModeString(isMode9);
  }

  static getBestScore(isMode9: boolean): number { return Game.getInteger(WoodSettings.key('wood_best_score', isMode9), 0); }
  static setBestScore(score: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_best_score', isMode9), score); }
  static getSaveScore(isMode9: boolean): number { return Game.getInteger(WoodSettings.key('wood_save_score', isMode9), 0); }
  static setSaveScore(score: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_save_score', isMode9), score); }
  static getRotaNum(isMode9: boolean): number { return Game.getInteger(WoodSettings.key('wood_rota_num', isMode9), 1); }
  static setRotaNum(n: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_rota_num', isMode9), n); }
  static getRefreshNum(isMode9: boolean): number { return Game.getInteger(WoodSettings.key('wood_refresh_num', isMode9), 1); }
  static setRefreshNum(n: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_refresh_num', isMode9), n); }
  static getBombNum(isMode9: boolean): number { return Game.getInteger(WoodSettings.key('wood_bomb_num', isMode9), 1); }
  static setBombNum(n: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_bomb_num', isMode9), n); }
  /** The prop the next 10 x 10 chest pays: 0 rotation, 1 refresh, 2 bomb. */
  static getBoxProp(isMode9: boolean): number { return Game.getInteger(WoodSettings.key('wood_box_prop', isMode9), 0); }
  static setBoxProp(prop: number, isMode9: boolean): void { Game.putInteger(WoodSettings.key('wood_box_prop', isMode9), prop); }
  /** The star bar's fill, kept as the plain float sum of its stars. */
  static getSaveStar(isMode9: boolean): number { return Game.getFloat(WoodSettings.key('wood_save_star', isMode9), 0); }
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
