import { ScoreToStars } from './Score';

/** The stored record of one level: "index,finishInfo,maxScore,starNum". */
export class LevInfo {
  index = 0;
  finishInfo = 0;
  maxScore = 0;
  starNum = 0;

  /** A level never saved. */
  static defaultText(index: number): string { return `${index},0,0,0`; }

  /** Reads a stored text; one that does not parse reads as the default of `index`. */
  init(text: string | null | undefined, index = 0): LevInfo {
    this.index = index;
    this.finishInfo = 0;
    this.maxScore = 0;
    this.starNum = 0;
    const parts = (text ?? '').split(',');
    if (parts.length !== 4 || !parts.every((p) => /^\s*-?\d+\s*$/.test(p))) return this;
    const [i, f, m, s] = parts.map((p) => Number.parseInt(p, 10)) as [number, number, number, number];
    if (![i, f, m, s].every(Number.isSafeInteger)) return this;
    this.index = i;
    this.finishInfo = Math.min(1, Math.max(0, f));
    this.maxScore = Math.max(0, m);
    this.starNum = Math.min(3, Math.max(0, s));
    return this;
  }

  toString(): string { return `${this.index},${this.finishInfo},${this.maxScore},${this.starNum}`; }

  updateMaxScore(score: number, stars: number): void {
    this.maxScore = score;
    this.starNum = stars;
  }
}

/**
 * Merges a finished play into a level's record (the caller stores it afterwards, changed or not):
 * the first pass sets the finish flag; a strictly higher score sets the best and its stars.
 * True when the best score rose.
 */
export function mergeScore(info: LevInfo, ballsNum: number, index: number, score: number, passed: boolean): boolean {
  if (info.finishInfo !== 1 && passed) info.finishInfo = 1;
  if (score > info.maxScore) {
    info.updateMaxScore(score, ScoreToStars(ballsNum, index, score, passed));
    return true;
  }
  return false;
}
