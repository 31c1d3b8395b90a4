import { Game } from '../toolkit/Game';
import { SlatrixStages } from './SlatrixStages';
import { N3A, N3Q } from './NumberTables';
import { BEST0, BEST1, HINT_DATA0 } from './SlatrixTables';
import { SlatrixStars } from './SlatrixStars';

/** The sliding puzzles' scene names, keys, stored progress, star rule, sounds and tables. */
export class SlatrixSettings {
  static readonly STAGE_NUMBER_SELECT = SlatrixStages.STAGE_NUMBER_SELECT;
  static readonly STAGE_NUMBER = SlatrixStages.STAGE_NUMBER;
  static readonly STAGE_PUZZLE_SELECT = SlatrixStages.STAGE_PUZZLE_SELECT;
  static readonly STAGE_PUZZLE_SELECT_PAGE = SlatrixStages.STAGE_PUZZLE_SELECT_PAGE;
  static readonly STAGE_PUZZLE = SlatrixStages.STAGE_PUZZLE;

  static readonly FOLD_PATH = 'slatrix/';
  /** User-data key: the number puzzle's grid size, or the exit puzzle's level index. */
  static readonly level = 'level';
  /** User-data key: the exit puzzle's difficulty. */
  static readonly difficulty = 'difficulty';
  static readonly BEST_SCORE = 'slatrix_best_score';

  /** Levels per difficulty of the exit puzzle. */
  static readonly PUZZLE_LEVELS = 180;
  static readonly DIFFICULTY_NAMES: readonly string[] = ['简单', '中等', '困难', '大师'];

  static readonly BEST0 = BEST0;
  static readonly BEST1 = BEST1;
  static readonly HINT_DATA0 = HINT_DATA0;
  static readonly N3Q = N3Q;
  static readonly N3A = N3A;

  /** Best time in seconds over all grid sizes; nothing stored reads larger than any time. */
  static getNumberBest(): number {
    return Game.getInteger(SlatrixSettings.BEST_SCORE, Number.MAX_VALUE);
  }

  static setNumberBest(seconds: number): void {
    Game.putInteger(SlatrixSettings.BEST_SCORE, seconds);
  }

  /** Levels passed on a difficulty (the next level to play), kept within 0..180. */
  static getPuzzleLevel(difficulty: number): number {
    const v = Game.getInteger(`block_current_${difficulty}`, 0);
    return Math.min(SlatrixSettings.PUZZLE_LEVELS, Math.max(0, v));
  }

  static setPuzzleLevel(difficulty: number, count: number): void {
    Game.putInteger(`block_current_${difficulty}`, count);
  }

  /** Fewest moves a level was passed or skipped in; -1 never. */
  static getPuzzleMove(difficulty: number, level: number): number {
    return Game.getInteger(`block_${difficulty}_${level}`, -1);
  }

  static setPuzzleMove(difficulty: number, level: number, moves: number): void {
    Game.putInteger(`block_${difficulty}_${level}`, moves);
  }

  /** The par of a level: BEST0 on the easiest difficulty, BEST1 on the others. */
  static parOf(difficulty: number, level: number): number {
    return (difficulty === 0 ? BEST0 : BEST1)[level] ?? 0;
  }

  /** [two-star limit, three-star limit]. */
  static getStar23(par: number): [number, number] {
    return SlatrixStars.getStar23(par);
  }

  static getStar(par: number, moves: number): number {
    return SlatrixStars.getStar(par, moves);
  }

  static playClickSound(): void {
    SlatrixSettings.playSound('btnDown');
  }

  static playSound(name: string): void {
    Game.playSound(`${SlatrixSettings.FOLD_PATH}audio/${name}`);
  }
}
