/** The matchstick puzzles' scene names. */
export class MatchesSettings {
  static readonly STAGE_HEAD = 'MatchesHead';
  static readonly STAGE_NUMBER = 'MatchesNumber';
  static readonly STAGE_FIGURE = 'MatchesFigure';
}
