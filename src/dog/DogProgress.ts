import { DogSettings } from './DogSettings';

/** Star sums of the lists: from a first level on, stopping before the first level never won. */
export class DogProgress {
  static readonly GROUP_SIZE = 10;
  static readonly GROUPS = DogSettings.MAX_LEVEL / 10;
  static readonly STARS_PER_GROUP = 28;

  static sumFrom(first: number, last: number): number {
    let total = 0;
    for (let n = first; n <= last; n++) {
      const r = DogSettings.getRate(n);
      if (r === 0) break;
      total += r;
    }
    return total;
  }

  static totalStars(): number { return DogProgress.sumFrom(1, DogSettings.MAX_LEVEL); }
  static groupStars(t: number): number { return DogProgress.sumFrom(10 * t + 1, 10 * t + 10); }
  static groupOpen(t: number, total = DogProgress.totalStars()): boolean { return t === 0 || total >= DogProgress.STARS_PER_GROUP * t; }
  static levelOpen(n: number): boolean { return n <= DogSettings.getCurrentLevel(); }
}
