import { engine } from '../engine/Engine';

/**
 * A repeating timer on the wall clock, which belongs to no scene: its owner stops it on every
 * way out. Made of chained one-shot timeouts.
 */
export class RepeatTimer {
  private id: number | null = null;

  constructor(private readonly ms: number, private readonly fn: () => void) {}

  get running(): boolean { return this.id !== null; }

  start(): void {
    this.stop();
    const clock = engine.clock;
    const tick = (): void => {
      this.id = clock.setTimeout(tick, this.ms);
      this.fn();
    };
    this.id = clock.setTimeout(tick, this.ms);
  }

  stop(): void {
    if (this.id !== null) engine.clock.clearTimeout(this.id);
    this.id = null;
  }
}
