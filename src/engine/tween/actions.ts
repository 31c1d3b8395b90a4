import type { EasingFn } from './easing';

/** Time slack in seconds: sums of 1/60 steps land within it of the step's end. */
export const EPS = 1e-9;

/** What a running step asks of the tween that owns it. */
export interface RunContext {
  /** True once the tween was stopped or its target destroyed: nothing more may run. */
  readonly halted: boolean;
}

/** One running instance of a step. */
export interface StepRun {
  /** Called when the step is reached (start values are read here). */
  begin(target: object): void;
  /** Advances by dt seconds; returns the unused time (>= 0) once finished, or -1 while running. */
  advance(dt: number): number;
}

/** An immutable description of a step; builders share these freely. */
export interface StepDef {
  /** Total seconds; Infinity for a step that never ends. */
  readonly duration: number;
  create(ctx: RunContext): StepRun;
}

export interface StepOptions {
  ease: EasingFn;
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

/** A step over time: progress is eased; at the end it is called once with exactly 1. */
abstract class TimedRun implements StepRun {
  protected target!: object;
  private elapsed = 0;
  constructor(protected readonly ctx: RunContext, private readonly duration: number, private readonly opts: StepOptions) {}

  begin(target: object): void {
    this.target = target;
    this.elapsed = 0;
    this.onBegin();
  }

  advance(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPS;
    const ratio = done ? 1 : this.opts.ease(this.elapsed / this.duration);
    this.apply(ratio, done);
    if (this.opts.onUpdate && !this.ctx.halted) this.opts.onUpdate(this.target, ratio);
    if (!done) return -1;
    if (this.opts.onComplete && !this.ctx.halted) this.opts.onComplete(this.target);
    // a sub-EPS remainder is rounding, not time: carrying it would nudge the next step off its start
    const left = this.elapsed - this.duration;
    return left > EPS ? left : 0;
  }

  protected onBegin(): void {}
  protected abstract apply(ratio: number, done: boolean): void;
}

// ---- property steps ------------------------------------------------------------------------

export type PropMode = 'to' | 'by';
type Bag = Record<string, unknown>;

interface NumPlan { key: string; from: number; to: number }
interface ObjPlan { key: string; fields: NumPlan[] }

/** Checks the shape of a property bag when the step is built, so mistakes show at the call site. */
export function checkProps(props: unknown): void {
  if (props === null || typeof props !== 'object') throw new TypeError('tween properties must be an object');
  for (const [key, value] of Object.entries(props)) {
    if (typeof value === 'number') {
      if (Number.isNaN(value)) throw new TypeError(`tween property "${key}" is NaN`);
      continue;
    }
    if (value === null || typeof value !== 'object') {
      throw new TypeError(`tween property "${key}" must be a number or an object of numbers`);
    }
    for (const [f, v] of Object.entries(value)) {
      if (typeof v !== 'number' || Number.isNaN(v)) throw new TypeError(`tween property "${key}.${f}" must be a number`);
    }
  }
}

/** A new object of the same class with the same own fields, so the property setter sees a fresh value. */
function copyOf(value: object): Bag {
  const c = (value as { clone?: unknown }).clone;
  if (typeof c === 'function') {
    const copy = c.call(value) as unknown;
    if (copy !== null && typeof copy === 'object' && copy !== value) return copy as Bag;
  }
  return Object.assign(Object.create(Object.getPrototypeOf(value) as object | null) as Bag, value);
}

function startNumber(target: Bag, key: string): number {
  const v = target[key];
  if (typeof v !== 'number') throw new TypeError(`tween target property "${key}" is not a number`);
  return v;
}

class PropsRun extends TimedRun {
  private nums: NumPlan[] = [];
  private objs: ObjPlan[] = [];
  constructor(ctx: RunContext, duration: number, opts: StepOptions, private readonly mode: PropMode, private readonly props: Bag) {
    super(ctx, duration, opts);
  }

  protected override onBegin(): void {
    const t = this.target as Bag;
    this.nums = [];
    this.objs = [];
    for (const [key, value] of Object.entries(this.props)) {
      if (typeof value === 'number') {
        const from = startNumber(t, key);
        this.nums.push({ key, from, to: this.mode === 'by' ? from + value : value });
        continue;
      }
      const cur = t[key];
      if (cur === null || typeof cur !== 'object') throw new TypeError(`tween target property "${key}" is not an object`);
      const fields: NumPlan[] = [];
      for (const [f, v] of Object.entries(value as Bag)) {
        const from = startNumber(cur as Bag, f);
        fields.push({ key: f, from, to: this.mode === 'by' ? from + (v as number) : (v as number) });
      }
      this.objs.push({ key, fields });
    }
  }

  protected apply(ratio: number, done: boolean): void {
    const t = this.target as Bag;
    const at = (p: NumPlan) => (done ? p.to : p.from + (p.to - p.from) * ratio);
    for (const p of this.nums) t[p.key] = at(p);
    for (const o of this.objs) {
      // re-read each time: another tween may be moving other fields of the same value
      const cur = t[o.key];
      if (cur === null || typeof cur !== 'object') continue;
      const next = copyOf(cur);
      for (const f of o.fields) next[f.key] = at(f);
      t[o.key] = next;
    }
  }
}

export class PropsDef implements StepDef {
  constructor(readonly duration: number, private readonly mode: PropMode, private readonly props: Bag, private readonly opts: StepOptions) {}
  create(ctx: RunContext): StepRun { return new PropsRun(ctx, this.duration, this.opts, this.mode, this.props); }
}

class CustomRun extends TimedRun {
  constructor(ctx: RunContext, duration: number, opts: StepOptions, private readonly fn: (ratio: number) => void) {
    super(ctx, duration, opts);
  }
  protected apply(ratio: number): void { this.fn(ratio); }
}

/** Progress callback step; also the plain wait (with no callback). */
export class CustomDef implements StepDef {
  constructor(readonly duration: number, private readonly fn: (ratio: number) => void, private readonly opts: StepOptions) {}
  create(ctx: RunContext): StepRun { return new CustomRun(ctx, this.duration, this.opts, this.fn); }
}

/** An instant step that runs a function of the target. */
export class CallDef implements StepDef {
  readonly duration = 0;
  constructor(private readonly fn: (target: any) => void) {}
  create(): StepRun {
    const fn = this.fn;
    let target: object;
    return {
      begin(t) { target = t; },
      advance(dt) { fn(target); return dt; },
    };
  }
}

// ---- composites ------------------------------------------------------------------------------

export class SequenceDef implements StepDef {
  readonly duration: number;
  constructor(private readonly steps: readonly StepDef[]) {
    this.duration = steps.reduce((s, d) => s + d.duration, 0);
  }
  create(ctx: RunContext): StepRun {
    const runs = this.steps.map((d) => d.create(ctx));
    let index = 0;
    let entered = false;
    let target: object;
    return {
      begin(t) { target = t; index = 0; entered = false; },
      advance(dt) {
        while (index < runs.length) {
          const run = runs[index];
          if (!entered) { run.begin(target); entered = true; }
          const left = run.advance(dt);
          if (left < 0 || ctx.halted) return -1;
          // carry what this step did not use into the next one
          dt = left;
          index++;
          entered = false;
        }
        return dt;
      },
    };
  }
}

export class ParallelDef implements StepDef {
  readonly duration: number;
  constructor(private readonly steps: readonly StepDef[]) {
    this.duration = steps.reduce((m, d) => Math.max(m, d.duration), 0);
  }
  create(ctx: RunContext): StepRun {
    const runs = this.steps.map((d) => d.create(ctx));
    const done = runs.map(() => false);
    let target: object;
    let pending = 0;
    let begun = false;
    return {
      begin(t) { target = t; done.fill(false); pending = runs.length; begun = false; },
      advance(dt) {
        // children start together when the group is reached
        if (!begun) {
          begun = true;
          for (const r of runs) { r.begin(target); if (ctx.halted) return -1; }
        }
        let left = dt;
        for (let i = 0; i < runs.length; i++) {
          if (done[i]) continue;
          const l = runs[i].advance(dt);
          if (ctx.halted) return -1;
          if (l >= 0) { done[i] = true; pending--; left = Math.min(left, l); }
        }
        return pending === 0 ? left : -1;
      },
    };
  }
}

/** Runs the body times times; Infinity repeats until stopped. */
export class RepeatDef implements StepDef {
  readonly duration: number;
  constructor(private readonly body: StepDef, private readonly times: number) {
    this.duration = times === 0 ? 0 : body.duration * times;
  }
  create(ctx: RunContext): StepRun {
    const body = this.body.create(ctx);
    const times = this.times;
    // a body that takes no time would loop without end inside one update: run it once per update
    const instant = this.body.duration <= EPS;
    let count = 0;
    let entered = false;
    let target: object;
    return {
      begin(t) { target = t; count = 0; entered = false; },
      advance(dt) {
        let ranInstant = false;
        while (count < times) {
          if (!entered) {
            if (instant && ranInstant) return -1;
            body.begin(target);
            entered = true;
          }
          const left = body.advance(dt);
          if (left < 0 || ctx.halted) return -1;
          count++;
          entered = false;
          if (instant) ranInstant = times === Infinity;
          dt = left;
        }
        return dt;
      },
    };
  }
}

/** Runs its steps on another target than the tween's own. */
export class RetargetDef implements StepDef {
  readonly duration: number;
  constructor(private readonly inner: StepDef, private readonly target: object) {
    this.duration = inner.duration;
  }
  create(ctx: RunContext): StepRun {
    const run = this.inner.create(ctx);
    const target = this.target;
    return {
      begin() { run.begin(target); },
      advance(dt) { return run.advance(dt); },
    };
  }
}
