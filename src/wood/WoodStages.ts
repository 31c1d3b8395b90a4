/** The wooden block games' scene names: all the hub needs of them, without their settings and shapes. */
export class WoodStages {
  static readonly STAGE_9GAME = 'Wood9Game';
  static readonly STAGE_10GAME = 'Wood10Game';
  static readonly STAGE_PUZZLE = 'WoodPuzzle';
  static readonly STAGE_LOADING = 'WoodLoading';
}
