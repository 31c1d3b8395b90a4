import { simplifyStep, type RunContext, type StepDef, type StepRun } from './actions';

export type TweenTag = number | string;

/** One started tween: its target, tag and the running state of its steps. */
export class TweenRun implements RunContext {
  private stopped = false;
  private finished = false;
  private entered = false;
  private readonly root: StepRun;

  constructor(readonly target: object, readonly tag: TweenTag | undefined, def: StepDef) {
    this.root = simplifyStep(def, target).create(this);
  }

  get halted(): boolean {
    return this.stopped || (this.target as { isValid?: unknown }).isValid === false;
  }
  /** Still waiting to run or running. */
  get alive(): boolean { return !this.stopped && !this.finished; }

  stop(): void { this.stopped = true; }

  /** @internal */
  step(dt: number): void {
    if (this.halted) { this.stopped = true; return; }
    if (!this.entered) { this.entered = true; this.root.begin(this.target); }
    const left = this.root.advance(dt);
    if (this.halted) this.stopped = true;
    else if (left >= 0) this.finished = true;
  }
}

/**
 * Advances every started tween once per fixed step. Tweens started during an update first run in
 * the next one, so a tween that starts another from a callback cannot loop within a frame.
 */
export class TweenSystem {
  /** The system that `tween(...).start()` adds to; the engine points it at its own. */
  static current: TweenSystem = new TweenSystem();

  private runs: TweenRun[] = [];

  get count(): number {
    let n = 0;
    for (const r of this.runs) if (r.alive) n++;
    return n;
  }

  /** @internal */
  add(target: object, tag: TweenTag | undefined, def: StepDef): TweenRun {
    const run = new TweenRun(target, tag, def);
    this.runs.push(run);
    return run;
  }

  /**
   * Advances all tweens by dt seconds. A tween whose step throws is stopped, the others still
   * advance, and the error is rethrown at the end.
   */
  update(dt: number): void {
    if (!Number.isFinite(dt) || dt < 0) throw new RangeError(`tween update needs a time step >= 0, got ${dt}`);
    const list = this.runs;
    const n = list.length;
    let errors: unknown[] | null = null;
    // counted on the way, so a frame where every tween runs on needs no second pass
    let ended = 0;
    for (let i = 0; i < n; i++) {
      const run = list[i];
      if (!run.alive) { ended++; continue; }
      try {
        run.step(dt);
      } catch (err) {
        run.stop();
        (errors ??= []).push(err);
      }
      if (!run.alive) ended++;
    }
    // runs stopped from outside after their turn are dropped in a later update
    if (ended > 0) this.runs = this.runs.filter((r) => r.alive);
    if (errors?.length === 1) throw errors[0];
    if (errors && errors.length > 1) throw new AggregateError(errors, `${errors.length} tweens failed`);
  }

  /** Stops every tween started on target (not those that only touch it from a nested step). */
  stopAllByTarget(target: object): void {
    for (const r of this.runs) if (r.target === target) r.stop();
  }

  stopAllByTag(tag: TweenTag): void {
    for (const r of this.runs) if (r.tag !== undefined && r.tag === tag) r.stop();
  }

  stopAll(): void {
    for (const r of this.runs) r.stop();
  }
}
