/*
 * Gathers the game's scene names and limits in one place and gives typed access to its stored
 * progress and its sounds. Progress goes through Game's integer store, with one key per level
 * index for best and stars. The setters write what they are given without comparing or clamping,
 * so callers decide whether a new value should replace the old.
 */
import { Game } from '../toolkit/Game';
import { PushBoxStages } from './PushBoxStages';
import { PushBoxConstants } from './PushBoxConstants';

/** The push-box game's scene names, limits, stored progress and sounds. */
export class PushBoxSettings {
  static readonly STAGE_MENU = PushBoxStages.STAGE_MENU;
  static readonly STAGE_SELECT = PushBoxStages.STAGE_SELECT;
  static readonly STAGE_GAME = PushBoxStages.STAGE_GAME;
  static readonly STAGE_LOADING = PushBoxStages.STAGE_LOADING;
  static readonly MAX_LEVEL = PushBoxConstants.MAX_LEVEL;
  static readonly EVE_LEVEL = PushBoxConstants.EVE_LEVEL;
  static readonly FOLD_PATH = PushBoxConstants.FOLD_PATH;

  /** Highest unlocked level index, 0 to 960. */
  static getCurrentLevel(): number { return Game.getInteger('pushbox_current_level', 0); }
  /**
   * Overwrites even a higher value. DialogCross guards this by calling it just when the won level
   * is the current one.
   */
  static setCurrentLevel(level: number): void { Game.putInteger('pushbox_current_level', level); }

  /** 0 pad on the left, 1 pad on the right, 2 swipe. */
  static getControlMode(): number { return Game.getInteger('pushbox_controlMode', 0); }
  /**
   * Takes any number; DialogPasue marks the first layout when the stored one is outside 0 to 2.
   */
  static setControlMode(mode: number): void { Game.putInteger('pushbox_controlMode', mode); }

  /** Fewest winning moves; larger than any count until the first win. */
  static getLevelBest(index: number): number { return Game.getInteger(`pushbox_best${index}`, Number.MAX_VALUE); }
  /**
   * The caller must pass the smaller of old and new, as DialogCross does.
   */
  static setLevelBest(index: number, moves: number): void { Game.putInteger(`pushbox_best${index}`, moves); }

  static getRate(index: number): number { return Game.getInteger(`pushbox_rate${index}`, 0); }
  /**
   * Can also lower the rating, so compare with the old one first.
   */
  static setRate(index: number, stars: number): void { Game.putInteger(`pushbox_rate${index}`, stars); }

  /**
   * Takes a bare file name: "fly" becomes "pushbox/audio/fly".
   */
  static playSound(name: string): void { Game.playSound(`${PushBoxSettings.FOLD_PATH}audio/${name}`); }
  static playClic(): void { PushBoxSettings.playSound('click'); }
  static playTouch(): void { PushBoxSettings.playSound('touch'); }
  static playPull(): void { PushBoxSettings.playSound('pull'); }
  static playCross(): void { PushBoxSettings.playSound('win'); }
  static playBoom(): void { PushBoxSettings.playSound('boom'); }
  static playPass(): void { PushBoxSettings.playSound('fly'); }
}
