/** The matchstick games' scene names: all the hub needs of them. */
export class MatchesStages {
  static readonly STAGE_HEAD = 'MatchesHead';
  static readonly STAGE_NUMBER = 'MatchesNumber';
  static readonly STAGE_FIGURE = 'MatchesFigure';
}
