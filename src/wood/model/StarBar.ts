/**
 * The fill of the star bar. Stars add 0.1 each and the bar counts as full above 0.9, with plain
 * float sums: nine stars make 0.8999999999999999 (not full), ten make 0.9999999999999999 (full).
 */
export class StarBar {
  /** Length of the marker's travel along the bar. */
  static readonly TRAVEL = 866;
  static readonly STAR_RATE = 0.1;

  rate = 0;
  /** Fill gathered while the bar is full, shown again after `reset`. */
  temp_rate = 0;
  isFull = false;

  /** The marker's x for a fill. */
  static markerX(rate: number): number {
    return StarBar.TRAVEL * (rate - 0.5);
  }

  setRate(value: number): void {
    this.rate = value;
  }

  /** Adds to the fill; true exactly when this addition fills the bar (open the chest once). */
  addRate(amount: number): boolean {
    if (this.isFull) {
      this.temp_rate += amount;
      return false;
    }
    this.rate += amount;
    if (this.rate > 0.9) {
      this.isFull = true;
      this.temp_rate = this.rate - 1;
      this.rate = 1;
      return true;
    }
    return false;
  }

  /**
   * Empties the bar (drawn at once) and brings back what was set aside; returns the fill to tween
   * to afterwards, or null when there is none.
   */
  reset(): number | null {
    this.isFull = false;
    this.rate = 0;
    if (this.temp_rate > 0) {
      this.rate = this.temp_rate;
      this.temp_rate = 0;
      return this.rate;
    }
    return null;
  }
}
