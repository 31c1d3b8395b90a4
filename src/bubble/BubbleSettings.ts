/*
 * Gathers the game's constants and puts typed access over the key-value storage and audio of Game.
 * Geometry and kinds are passed through from BubbleConst, so callers need one import. Progress and
 * gold are forced into range when read, whatever is stored. Level records travel as text:
 * getLevInfo parses one into a new object, and a change lasts only once saveLevInfo writes it
 * back.
 */
import { Game } from '../toolkit/Game';
import * as C from './model/BubbleConst';
import { LevInfo, mergeScore } from './model';

/** The bubble shooter's scene names, geometry, kinds, stored progress and sounds. */
export class BubbleSettings {
  static readonly STAGE_MENU = 'BubbleHead';
  static readonly STAGE_LEVEL = 'BubbleLevel';
  static readonly STAGE_MAIN = 'BubbleGame';
  static readonly STAGE_LOADING = 'BubbleLoading';
  static readonly FOLD_PATH = 'bubble/';

  static readonly WIDTH = C.WIDTH;
  static readonly HEIGHT = C.HEIGHT;
  static readonly COLUMN = C.COLUMN;
  static readonly HORIZONTAL_MARGIN = C.HORIZONTAL_MARGIN;
  static readonly D = C.D;
  static readonly leftwall = C.leftwall;
  static readonly rightwall = C.rightwall;
  static readonly topwall = C.topwall;
  static readonly botwall = C.botwall;
  static readonly floor_pos = C.floor_pos;
  static readonly slow_warn = C.slow_warn;
  static readonly scale_rate = C.scale_rate;

  static readonly KEY_LEVEL = C.KEY_LEVEL;
  static readonly BIRD_LEVEL = C.BIRD_LEVEL;
  static readonly FRUIT_LEVEL = C.FRUIT_LEVEL;
  static readonly BOSS_LEVEL = C.BOSS_LEVEL;
  static readonly CLEARTOP_LEVEL = C.CLEARTOP_LEVEL;
  static readonly ROTATION_LEVEL = C.ROTATION_LEVEL;

  static readonly MAX_LEVEL = C.MAX_LEVEL;
  static readonly starNumRate = C.starNumRate;
  static readonly balls_type = C.balls_type;
  static readonly fruit_type = C.fruit_type;
  static readonly bosses = C.bosses;

  /**
   * Key prefix for level records; the zero-based index is appended, so index 12 is stored under
   * "bubble_level12".
   */
  static readonly LEVEL_STR = 'bubble_level';

  /** Highest unlocked level index, read clamped to 0..160. */
  static getCurrentLevel(): number {
    // The setter stores its argument as given, so the range is enforced here: 200 reads as 160, -3
    // as 0 and NaN as 0. Level indexes end at 159, so both 159 and 160 unlock the whole map.
    const v = Game.getInteger('bubble_current_level', 0);
    return Number.isFinite(v) ? Math.min(BubbleSettings.MAX_LEVEL, Math.max(0, Math.floor(v))) : 0;
  }
  static setCurrentLevel(level: number): void { Game.putInteger('bubble_current_level', level); }

  /** Stored gold, read as a whole number from 0 to 999999999. */
  static getGold(): number {
    // A player with nothing stored starts with 100, the price of exactly one booster.
    const v = Game.getInteger('bubble_gold', 100);
    return Number.isFinite(v) ? Math.min(999_999_999, Math.max(0, Math.floor(v))) : 100;
  }
  /**
   * Fractions are dropped and negatives become 0, so 250.7 is stored as 250 and -5 as 0.
   */
  static setGold(gold: number): void { Game.putInteger('bubble_gold', Math.min(999_999_999, Math.max(0, Math.floor(gold)))); }

  static getLevInfo(index: number): LevInfo {
    const text = Game.getString(BubbleSettings.LEVEL_STR + index, '');
    // An absent or empty record falls back to the default text for this index, so callers get a
    // LevInfo even for a level never played.
    return new LevInfo().init(text || LevInfo.defaultText(index), index);
  }

  static saveLevInfo(index: number, info: LevInfo): void {
    Game.putString(BubbleSettings.LEVEL_STR + index, info.toString());
  }

  /** Merges a finished play into the level's record; true when the best score rose. */
  static saveScore(ballsNum: number, index: number, score: number, passed: boolean): boolean {
    const info = BubbleSettings.getLevInfo(index);
    // mergeScore changes info in place, and the record is then written back whether or not the
    // best score rose.
    const improved = mergeScore(info, ballsNum, index, score, passed);
    BubbleSettings.saveLevInfo(index, info);
    return improved;
  }

  static playBtnDown(): void { BubbleSettings.playSound('sound_btnDown'); }
  /**
   * Callers pass a bare name: "sound_btnDown" becomes "bubble/audio/sound_btnDown".
   */
  static playSound(name: string): void { Game.playSound(`${BubbleSettings.FOLD_PATH}audio/${name}`); }
  static playMusic(name: string): void { Game.playMusic(`${BubbleSettings.FOLD_PATH}audio/${name}`); }
  static stopMusic(name: string): void { Game.stopMusic(`${BubbleSettings.FOLD_PATH}audio/${name}`); }
}
