import { engine } from '../engine/Engine';
import { Game } from '../toolkit/Game';

/**
 * What the hub needs of the word games: scene names, the button sound and the account-deletion
 * reset, kept apart from their settings so the hub's start-up does not load those.
 */
export class WordStages {
  private static menu = 'WordHead';
  /** Where the word games' way back to their menu leads; the hub may point it at itself for the run. */
  static get STAGE_MENU(): string { return WordStages.menu; }
  static set STAGE_MENU(name: string) { WordStages.menu = name; }
  static readonly STAGE_MAIN = 'WordOne';
  static readonly STAGE_JIELONG = 'WordSolitaire';
  static readonly STAGE_ZHAOZI = 'WordFindWord';
  static readonly STAGE_IDIOM1_GAME = 'IdiomGame1';
  static readonly STAGE_IDIOM2_GAME = 'IdiomGame2';
  static readonly STAGE_SPOT_MENU = 'SpotMenu';
  static readonly STAGE_SPOT_SELECT = 'SpotSelect';
  static readonly STAGE_SPOT_GAME = 'SpotGame';
  static readonly STAGE_ZHAOCHA_GAME = 'ZhaoCha';

  static readonly FOLD_PATH = 'word/';

  static readonly KEY_LEVEL = 'word_level';
  static readonly KEY_JIELONG_LEVEL = 'word_jielongLevel';
  static readonly KEY_ZHAOZI_LEVEL = 'word_zhaoziLevel';
  static readonly KEY_IDIOM1_LEVEL = 'word_idiom1_level';
  static readonly KEY_IDIOM2_LEVEL = 'word_idiom2_level';
  static readonly KEY_ZHAOCHA_LEVEL = 'word_zhaocha_level';
  static readonly KEY_SPOT_LEVEL = 'word_spot_level';
  static readonly KEY_SPOT_RATE = 'word_spot_rate';
  static readonly KEY_TIP_NUM = 'word_tip_num';
  static readonly KEY_ANSWERED_WORDS = 'word_answeredWords';

  /** Every word game back to its first level; answered characters and spot stars forgotten. */
  static resetAll(): void {
    for (const [key, first] of [
      [WordStages.KEY_LEVEL, 1], [WordStages.KEY_JIELONG_LEVEL, 1], [WordStages.KEY_ZHAOZI_LEVEL, 1],
      [WordStages.KEY_ZHAOCHA_LEVEL, 0], [WordStages.KEY_SPOT_LEVEL, 0], [WordStages.KEY_IDIOM1_LEVEL, 1], [WordStages.KEY_IDIOM2_LEVEL, 1],
    ] as const) Game.putInteger(key, first);

    const store = engine.storage;
    const answered = Game.gameName + WordStages.KEY_ANSWERED_WORDS;
    const rate = Game.gameName + WordStages.KEY_SPOT_RATE;
    const doomed: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key === null) continue;
      if (key.startsWith(answered) || (key.startsWith(rate) && /^\d+$/.test(key.slice(rate.length)))) doomed.push(key);
    }
    // removing while enumerating by index would skip keys
    for (const key of doomed) store.removeItem(key);
  }

  static playSound(name: string): void { Game.playSound(WordStages.FOLD_PATH + 'audio/' + name, 1); }
  /** The button sound of every word game and of the hub. */
  static playBtnDown(): void { WordStages.playSound('click'); }
}
