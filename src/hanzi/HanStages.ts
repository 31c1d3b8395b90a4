import { Game } from '../toolkit/Game';

/** What the hub needs of the two character games: their scene names and the account-deletion reset. */
export class HanStages {
  static readonly STAGE_GAME_ARTICLE = 'ArticleGame';
  static readonly STAGE_GAME_MIX = 'HanGame';

  static readonly KEY_WORD_LEVEL = 'han_word_level';
  static readonly KEY_ART_LEVEL = 'han_art_level';

  static resetAll(): void {
    Game.putInteger(HanStages.KEY_ART_LEVEL, 0);
    Game.putInteger(HanStages.KEY_WORD_LEVEL, 0);
  }
}
