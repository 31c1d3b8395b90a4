import { starNumRate } from './BubbleConst';

/** A level's target (three-star) score from its ball count and index. */
export function getLevelScore(ballsNum: number, index: number): number {
  let k: number;
  if (index < 20) k = 30 + index;
  else if (index < 100) k = 47 + (2 * index) / 20;
  else k = 55 + (3 * index) / 50;
  return ballsNum * k * 2.8;
}

/** Stars of a score against a target: 0..3 by the star fractions, tested from the highest down. */
export function starsOf(score: number, target: number): number {
  for (let i = starNumRate.length - 1; i >= 0; i--) if (score >= starNumRate[i]! * target) return i + 1;
  return 0;
}

/** Stars a finished play earns; none when it was not passed. */
export function ScoreToStars(ballsNum: number, index: number, score: number, passed: boolean): number {
  if (!passed) return 0;
  return starsOf(score, getLevelScore(ballsNum, index));
}

/**
 * The score bar's step: the fill share, and which stars light now (each one a sound), given how
 * many were lit before. Lit stars stay lit.
 */
export function barStep(score: number, target: number, lit: number): { progress: number; lit: number; newly: number[] } {
  const progress = target > 0 ? Math.min(1, score / target) : 1;
  const newly: number[] = [];
  let n = lit;
  for (let i = 0; i < starNumRate.length; i++) {
    if (progress >= starNumRate[i]! && n < i + 1) {
      n = i + 1;
      newly.push(i);
    }
  }
  return { progress, lit: n, newly };
}
