import {
  CallDef, checkProps, CustomDef, ParallelDef, PropsDef, RepeatDef, RetargetDef, SequenceDef,
  type PropMode, type StepDef, type StepOptions,
} from './actions';
import { resolveEasing, type EasingFn, type EasingName } from './easing';
import { TweenSystem, type TweenRun, type TweenTag } from './TweenSystem';

type NumericKeys<O> = { [K in keyof O]-?: O[K] extends number ? K : never }[keyof O];
type TweenableKeys<T> = {
  [K in keyof T]-?: T[K] extends number ? K : T[K] extends (...args: never[]) => unknown ? never : T[K] extends object ? K : never;
}[keyof T];
type LooseProps = Record<string, number | Record<string, number>>;

/**
 * What `to`, `by` and `set` accept: numeric properties, and object properties (position, scale,
 * colour) given as some of their numeric fields.
 */
export type TweenProps<T> = object extends T
  ? LooseProps
  : { [K in TweenableKeys<T>]?: T[K] extends number ? number : { [F in NumericKeys<T[K]>]?: number } };

/** A tween nested into another, whatever its target type. */
export type AnyTween = Tween<any>;

export interface TweenOptions<T> {
  /** A curve name (see `easings`) or a function of progress; linear when left out. */
  easing?: EasingName | (string & {}) | EasingFn;
  /** After each write, with the eased progress (exactly 1 on the last). */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

function checkDuration(d: number): number {
  if (!Number.isFinite(d) || d < 0) throw new RangeError(`tween duration must be a finite number >= 0, got ${d}`);
  return d;
}

function stepOptions<T>(opts: TweenOptions<T> | undefined): StepOptions {
  return { ease: resolveEasing(opts?.easing), onUpdate: opts?.onUpdate, onComplete: opts?.onComplete };
}

const noProgress = (): void => {};
const noOptions: StepOptions = { ease: resolveEasing('linear') };

/**
 * A chain of steps over one target, built by calls that each return the chain and run by
 * `start()` on `TweenSystem.current`. A tween built without a target takes the target of the
 * tween it is nested in.
 */
export class Tween<T extends object = object> {
  private steps: StepDef[] = [];
  private _tag: TweenTag | undefined;
  private running: TweenRun | null = null;

  constructor(readonly target?: T) {}

  /** Moves properties to the given values, from their values when the step starts. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.props(duration, 'to', props, opts);
  }

  /** Moves properties by the given amounts, from their values when the step starts. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.props(duration, 'by', props, opts);
  }

  /** Sets properties at once when the step is reached. */
  set(props: TweenProps<T>): this {
    return this.props(0, 'to', props, undefined);
  }

  delay(seconds: number): this {
    return this.push(new CustomDef(checkDuration(seconds), noProgress, noOptions));
  }

  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') throw new TypeError('tween call needs a function');
    return this.push(new CallDef(fn));
  }

  /** A step of its own: fn gets the eased progress each update, ending with exactly 1. */
  custom(duration: number, fn: (ratio: number) => void, opts?: TweenOptions<T>): this {
    if (typeof fn !== 'function') throw new TypeError('tween custom step needs a function');
    return this.push(new CustomDef(checkDuration(duration), fn, stepOptions(opts)));
  }

  show(): this { return this.push(new CallDef(setActive(true))); }
  hide(): this { return this.push(new CallDef(setActive(false))); }

  /** Detaches the target from its parent. */
  removeSelf(): this {
    return this.push(new CallDef((t: { removeFromParent?: unknown }) => {
      if (typeof t.removeFromParent !== 'function') throw new TypeError('tween target cannot be removed from a parent');
      t.removeFromParent();
    }));
  }

  /** One step that runs the given tweens one after another. */
  sequence(...tweens: AnyTween[]): this {
    return this.push(new SequenceDef(tweens.map((t) => t.asStep())));
  }

  /** One step that runs the given tweens together; it ends when the longest ends. */
  parallel(...tweens: AnyTween[]): this {
    return this.push(new ParallelDef(tweens.map((t) => t.asStep())));
  }

  /** Repeats inner, or else every step so far as one sequence, times times in all. */
  repeat(times: number, inner?: AnyTween): this {
    if (Number.isNaN(times) || times < 0) throw new RangeError(`tween repeat count must be >= 0, got ${times}`);
    const count = times === Infinity ? Infinity : Math.floor(times);
    return this.wrapOrAppend(inner, (body) => new RepeatDef(body, count));
  }

  /** Repeats inner, or else every step so far, until the tween is stopped. */
  repeatForever(inner?: AnyTween): this {
    return this.wrapOrAppend(inner, (body) => new RepeatDef(body, Infinity));
  }

  /** Makes every step so far one step (so a later `repeat` takes them all). */
  union(): this {
    this.steps = [new SequenceDef(this.steps)];
    return this;
  }

  /** Appends other's steps as one step (on other's target when it has one). */
  then(other: AnyTween): this {
    return this.push(other.asStep());
  }

  tag(tag: TweenTag): this {
    this._tag = tag;
    return this;
  }

  /** Starts the chain on `TweenSystem.current`; a running start of this builder is stopped first. */
  start(): this {
    if (this.target === undefined || this.target === null) throw new Error('tween has no target to start on');
    this.running?.stop();
    this.running = TweenSystem.current.add(this.target, this._tag, new SequenceDef(this.steps.slice()));
    return this;
  }

  /** Stops this builder's running chain where it is; steps are not undone. */
  stop(): this {
    this.running?.stop();
    this.running = null;
    return this;
  }

  /** The same steps and tag on another target (or the same one). */
  clone<U extends object = T>(newTarget?: U): Tween<U> {
    const copy = new Tween<U>(newTarget ?? (this.target as unknown as U | undefined));
    copy.steps = this.steps.slice();
    copy._tag = this._tag;
    return copy;
  }

  /** @internal The steps so far as one step, bound to this tween's target if it has one. */
  asStep(): StepDef {
    const seq = new SequenceDef(this.steps.slice());
    return this.target === undefined || this.target === null ? seq : new RetargetDef(seq, this.target);
  }

  private props(duration: number, mode: PropMode, props: TweenProps<T>, opts: TweenOptions<T> | undefined): this {
    checkDuration(duration);
    checkProps(props);
    // the step reads the values out at once, so later changes to the caller's object do not reach it
    return this.push(new PropsDef(duration, mode, props as Record<string, unknown>, stepOptions(opts)));
  }

  private wrapOrAppend(inner: AnyTween | undefined, wrap: (body: StepDef) => StepDef): this {
    if (inner) return this.push(wrap(inner.asStep()));
    this.steps = [wrap(new SequenceDef(this.steps))];
    return this;
  }

  private push(def: StepDef): this {
    this.steps.push(def);
    return this;
  }
}

function setActive(v: boolean): (target: { active?: unknown }) => void {
  return (t) => { t.active = v; };
}

/** A new tween builder on target (or on the target of the tween it is nested in). */
export function tween<T extends object = object>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
