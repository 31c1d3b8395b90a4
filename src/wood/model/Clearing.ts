/** What a clearing needs of its board. */
export interface ClearingBoard {
  /** Empties a queued cell; false when the cell is no longer waiting (the board was reset). */
  emptyQueued(cell: number): boolean;
  hasStar(cell: number): boolean;
}

/** One queued cell as it empties. */
export interface ClearStep {
  cell: number;
  /** It carried a star: a star flies to the bar. */
  star: boolean;
  /** Star cells of this clearing emptied so far, this one included. */
  starCount: number;
  /** Approach index of this cell's flying star. */
  approachIndex: number;
}

export interface ClearingScore {
  /** Complete groups; 0 for a clearing that pays nothing (a revive). */
  groupNum: number;
  bonus: number;
  /** Centre of the bounding box of the queued cells, in the board layer. */
  bonusX: number;
  bonusY: number;
  /** The streak after this clearing. */
  intCombo: number;
  /** "combo2" ... "combo9", or null. */
  comboWord: string | null;
  /** n of the sound "sfx_combo_" + n, or null. */
  comboSound: number | null;
  /** "good", "great", "amazing", "perfect", or null. */
  groupWord: string | null;
  /** "effectGood" ... "effectPerfect", or null. */
  groupSound: string | null;
  /** The bonus made the score pass the best for the first time. */
  newBest: boolean;
}

/**
 * One clearing: its own copy of the queue (later detections do not touch it), the score it paid,
 * and the cells that the scene empties one by one at `delay(k)` (all at once without a stagger).
 */
export class Clearing {
  starsEmptied = 0;
  private readonly emptied: boolean[];
  private left: number;

  constructor(
    private readonly board: ClearingBoard,
    readonly entries: readonly number[],
    readonly stagger: number,
    private readonly approach: 'queue' | 'count',
    readonly score: ClearingScore | null,
  ) {
    this.emptied = entries.map(() => false);
    this.left = entries.length;
  }

  /** The clearing sound plays once when anything is queued. */
  get sound(): boolean {
    return this.entries.length > 0;
  }

  get done(): boolean {
    return this.left === 0;
  }

  /** When entry k empties, in seconds after the clearing. */
  delay(k: number): number {
    return k * this.stagger;
  }

  /** Empties entry k (once); null when it was emptied already or the board moved on. */
  empty(k: number): ClearStep | null {
    if (k < 0 || k >= this.entries.length || this.emptied[k]) return null;
    this.emptied[k] = true;
    this.left--;
    const cell = this.entries[k];
    if (!this.board.emptyQueued(cell)) return null;
    const star = this.board.hasStar(cell);
    if (star) this.starsEmptied++;
    return {
      cell,
      star,
      starCount: this.starsEmptied,
      approachIndex: this.approach === 'queue' ? this.entries.length : this.starsEmptied - 1,
    };
  }

  /** Empties every entry left, in queue order. */
  emptyAll(): ClearStep[] {
    const out: ClearStep[] = [];
    for (let k = 0; k < this.entries.length; k++) {
      const step = this.empty(k);
      if (step) out.push(step);
    }
    return out;
  }
}

export function groupWordOf(g: number): { word: string; sound: string } | null {
  if (g < 2) return null;
  if (g === 2) return { word: 'good', sound: 'effectGood' };
  if (g === 3) return { word: 'great', sound: 'effectGreat' };
  if (g === 4) return { word: 'amazing', sound: 'effectAmazing' };
  return { word: 'perfect', sound: 'effectPerfect' };
}

export function comboWordOf(combo: number): { word: string; sound: number } | null {
  if (combo > 9) return { word: 'combo9', sound: 6 };
  if (combo > 1) return { word: 'combo' + combo, sound: Math.min(combo, 6) };
  return null;
}

/** 90 x g x (streak + 1) x (g + 1) / 2. */
export function clearBonus(groups: number, streak: number): number {
  return (90 * groups * (streak + 1) * (groups + 1)) / 2;
}
