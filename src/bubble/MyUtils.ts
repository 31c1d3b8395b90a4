import { Game } from '../toolkit/Game';
import { Ball } from './Ball';
import { BallSprites } from './BallSprites';
import { BubbleSettings } from './BubbleSettings';
import { getLevelScore, levelPath, parseLevel, ScoreToStars, type Level } from './model';

/** Static helpers of the bubble shooter: level files, scores, the picture cache, geometry. */
export class MyUtils {
  static get ball_sprites(): Map<string, import('../engine/assets').SpriteFrame> { return BallSprites.ball_sprites; }

  /** Level index i from "bubble/level/level<i+1>"; rejects when the file is missing or bad. */
  static async getLevelData(index: number): Promise<Level> {
    const text = await MyUtils.readLevelText(levelPath(index));
    const level = parseLevel(text);
    if (typeof level === 'string') throw new Error(`level ${index + 1}: ${level}`);
    return level;
  }

  /** Where level texts come from; tests put fixtures in its place. */
  static readLevelText: (path: string) => Promise<string> = (path) => Game.readString(path);

  static getLevelScore(ballsNum: number, index: number): number { return getLevelScore(ballsNum, index); }
  static ScoreToStars(ballsNum: number, index: number, score: number, passed: boolean): number { return ScoreToStars(ballsNum, index, score, passed); }

  static loadBallSprite(): Promise<void> { return BallSprites.load(); }

  /** A new loose bubble of the code with its picture from the cache. */
  static getBall(code: number, isEven = false): Ball { return Ball.make(code, isEven); }

  static getDistance(x1: number, y1: number, x2: number, y2: number): number { return Math.hypot(x2 - x1, y2 - y1); }
  static sinDeg(deg: number): number { return Math.sin((deg * Math.PI) / 180); }
  static cosDeg(deg: number): number { return Math.cos((deg * Math.PI) / 180); }
  static log(value: unknown): void { console.log('[bubble]', value); }
  static readonly folder = BubbleSettings.FOLD_PATH;
}
