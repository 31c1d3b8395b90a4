import { clamp } from '../engine/math';
import { Game } from '../toolkit/Game';
import { PushBoxSettings } from './PushBoxSettings';

/** Progress read for the lists: the unlocked level and the stars up to it. */
export class BoxProgress {
  /** Highest unlocked level index, kept within 0..960 whatever the store holds. */
  static currentLevel(): number {
    const v = PushBoxSettings.getCurrentLevel();
    if (!Number.isFinite(v)) return 0;
    return clamp(Math.trunc(v), 0, PushBoxSettings.MAX_LEVEL);
  }

  /** Stars of one level, 0..3. */
  static rate(level: number): number {
    const v = PushBoxSettings.getRate(level);
    return Number.isFinite(v) ? clamp(Math.trunc(v), 0, 3) : 0;
  }

  /**
   * Fewest winning moves of a level whose solution takes `target` moves; a stored value that is
   * not a whole number, or lies below the solution's length, reads as no best (the largest number).
   */
  static best(level: number, target: number): number {
    const text = Game.getString(`pushbox_best${level}`, '').trim();
    if (!/^\d+$/.test(text)) return Number.MAX_VALUE;
    const v = Number(text);
    return Number.isSafeInteger(v) && v >= target ? v : Number.MAX_VALUE;
  }

  /** Stars of the levels from..to (inclusive) that are unlocked. */
  static stars(from: number, to: number): number {
    const last = Math.min(to, BoxProgress.currentLevel(), PushBoxSettings.MAX_LEVEL - 1);
    let s = 0;
    for (let i = from; i <= last; i++) s += BoxProgress.rate(i);
    return s;
  }

  static chapterStars(chapter: number): number {
    const n = PushBoxSettings.EVE_LEVEL;
    return BoxProgress.stars(chapter * n, chapter * n + n - 1);
  }
}
