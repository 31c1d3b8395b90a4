/** Wall-clock timers that belong to no scene (they survive scene switches and never pause). */
export interface WallClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export class SystemClock implements WallClock {
  now(): number { return typeof performance !== 'undefined' ? performance.now() : Date.now(); }
  setTimeout(fn: () => void, ms: number): number { return setTimeout(fn, ms) as unknown as number; }
  clearTimeout(id: number): void { clearTimeout(id); }
}

/** A clock that only moves when told to; timers fire in due order, never inside setTimeout itself. */
export class FakeClock implements WallClock {
  private t = 0;
  private seq = 0;
  private timers = new Map<number, { at: number; fn: () => void; order: number }>();

  now(): number { return this.t; }

  setTimeout(fn: () => void, ms: number): number {
    const id = ++this.seq;
    this.timers.set(id, { at: this.t + Math.max(0, ms || 0), fn, order: id });
    return id;
  }

  clearTimeout(id: number): void { this.timers.delete(id); }

  get pending(): number { return this.timers.size; }

  /** Moves time forward by ms, firing every timer that falls due, in order. */
  advance(ms: number, onError?: (err: unknown) => void): void {
    const end = this.t + ms;
    for (;;) {
      let nextId = -1;
      let next: { at: number; fn: () => void; order: number } | undefined;
      for (const [id, tm] of this.timers) {
        if (tm.at <= end && (!next || tm.at < next.at || (tm.at === next.at && tm.order < next.order))) {
          next = tm;
          nextId = id;
        }
      }
      if (!next) break;
      this.timers.delete(nextId);
      this.t = Math.max(this.t, next.at);
      try {
        next.fn();
      } catch (err) {
        if (onError) onError(err);
        else throw err;
      }
    }
    this.t = end;
  }
}
