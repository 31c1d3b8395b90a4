/** The sliding puzzles' scene names: all the hub needs of them, without their settings and tables. */
export class SlatrixStages {
  static readonly STAGE_NUMBER_SELECT = 'SlatrixNumberSelect';
  static readonly STAGE_NUMBER = 'SlatrixNumber';
  static readonly STAGE_PUZZLE_SELECT = 'SlatrixPuzzleSelect';
  static readonly STAGE_PUZZLE_SELECT_PAGE = 'SlatrixPuzzleSelectPage';
  static readonly STAGE_PUZZLE = 'SlatrixPuzzle';
}
