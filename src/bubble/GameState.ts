import { Game } from '../toolkit/Game';
import { MyUtils } from './MyUtils';
import { BubblePlay, SpeNums } from './model';

/** The state of one play: the rules' play object, made from the level file of an index. */
export type GameState = BubblePlay;

export const GameState = {
  /** Loads level index `index` and starts a play on `Game.random`'s source. */
  async init(index: number): Promise<BubblePlay> {
    const level = await MyUtils.getLevelData(index);
    const play = new BubblePlay(level, index, () => Game.randomFloat(0, 1));
    GameState.setCurrentPropState(play, false, false);
    return play;
  },

  /** Points per unit and the gold rate: every play runs with both options off. */
  setCurrentPropState(play: BubblePlay, higherScore: boolean, doubleGold: boolean): void {
    (play as { singleScore: number }).singleScore = SpeNums.scoreSingle + (higherScore ? SpeNums.addscore : 0);
    play.goldRate = doubleGold ? 2 : 1;
  },
};
