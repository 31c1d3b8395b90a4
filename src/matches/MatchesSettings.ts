import { Game } from '../toolkit/Game';
import { MatchesStages } from './MatchesStages';

/** The matchstick puzzles' scene names, limits, stored counters and sounds. */
export class MatchesSettings {
  static readonly NUMBER_MAX_LEVEL = 300;
  static readonly NUMBER_MAX_FIGURE_LEVEL = 1500;
  static readonly KEY_LEVEL = 'matches_Nlevel';
  static readonly KEY_LEVEL_FIGURE = 'matches_Flevel';
  static readonly STAGE_HEAD = MatchesStages.STAGE_HEAD;
  static readonly STAGE_NUMBER = MatchesStages.STAGE_NUMBER;
  static readonly STAGE_FIGURE = MatchesStages.STAGE_FIGURE;
  static readonly FOLD_PATH = 'matches/';

  /** The click lives at the top of the resource folders. */
  static playClickSound(): void { Game.playSound('btn_click'); }
  static playSound(name: string): void { Game.playSound(`${MatchesSettings.FOLD_PATH}audio/${name}`); }
  static playMusic(name: string): void { Game.playMusic(`${MatchesSettings.FOLD_PATH}audio/${name}`); }
  static stopMusic(name: string): void { Game.stopMusic(`${MatchesSettings.FOLD_PATH}audio/${name}`); }

  static getNumberLevel(): number { return Game.getInteger(MatchesSettings.KEY_LEVEL, 0); }
  static setNumberLevel(n: number): void { Game.putInteger(MatchesSettings.KEY_LEVEL, n); }
  static getFigureLevel(): number { return Game.getInteger(MatchesSettings.KEY_LEVEL_FIGURE, 0); }
  static setFigureLevel(n: number): void { Game.putInteger(MatchesSettings.KEY_LEVEL_FIGURE, n); }

  /** A stored counter as a level index: wrapped into 0..max-1, so -1 opens the last level. */
  static wrapIndex(counter: number, max: number): number {
    const n = Number.isFinite(counter) ? Math.trunc(counter) : 0;
    return ((n % max) + max) % max;
  }
}
