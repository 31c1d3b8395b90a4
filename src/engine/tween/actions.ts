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
  // the options' fields are copied in, so an update reads them without another hop
  private readonly ease: EasingFn;
  private readonly onUpdate: ((target: any, ratio: number) => void) | undefined;
  private readonly onComplete: ((target: any) => void) | undefined;
  constructor(protected readonly ctx: RunContext, private readonly duration: number, opts: StepOptions) {
    this.ease = opts.ease;
    this.onUpdate = opts.onUpdate;
    this.onComplete = opts.onComplete;
  }

  begin(target: object): void {
    this.target = target;
    this.elapsed = 0;
    this.onBegin();
  }

  advance(dt: number): number {
    const elapsed = (this.elapsed += dt);
    const done = elapsed >= this.duration - EPS;
    const ratio = done ? 1 : this.ease(elapsed / this.duration);
    this.apply(ratio, done);
    if (this.onUpdate && !this.ctx.halted) this.onUpdate(this.target, ratio);
    if (!done) return -1;
    if (this.onComplete && !this.ctx.halted) this.onComplete(this.target);
    // a sub-EPS remainder is rounding, not time: carrying it would nudge the next step off its start
    const left = elapsed - this.duration;
    return left > EPS ? left : 0;
  }

  protected onBegin(): void {}
  protected abstract apply(ratio: number, done: boolean): void;
}

// ---- property steps ------------------------------------------------------------------------

export type PropMode = 'to' | 'by';
type Bag = Record<string, unknown>;

/**
 * Direct access to a two-field value property (a node's position or scale), so a step can write
 * the fields without building a value object per frame. It must behave exactly like reading the
 * property and assigning a copy with changed fields.
 */
export interface PairAccess<T = any> {
  x(target: T): number;
  y(target: T): number;
  set(target: T, x: number, y: number): void;
}

const pairAccess = new WeakMap<object, Map<string, PairAccess>>();

/** @internal Registers fast access to key on instances of cls that do not redefine key. */
export function registerPairProperty<T extends object>(cls: abstract new (...args: never[]) => T, key: string, access: PairAccess<T>): void {
  const proto = cls.prototype as object;
  let byKey = pairAccess.get(proto);
  if (!byKey) pairAccess.set(proto, (byKey = new Map()));
  byKey.set(key, access as PairAccess);
}

/** The registered access for key on target, if the definition it would use is the registered one. */
function findPairAccess(target: object, key: string): PairAccess | undefined {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o) as object | null) {
    if (Object.prototype.hasOwnProperty.call(o, key)) return pairAccess.get(o)?.get(key);
  }
  return undefined;
}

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

/** One object property of a step: its fields, and which of them are x and y for pair access. */
interface ObjSpec {
  key: string;
  /** Where its fields start in the run's field arrays. */
  offset: number;
  fields: string[];
  values: number[];
  /** Only x and/or y are moved, so pair access may be used. */
  pairable: boolean;
  /** Field index of x and of y, -1 when absent. */
  px: number;
  py: number;
}

/** A property bag split once into flat lists, so starting and running a step allocate little. */
class PropsPlan {
  readonly numKeys: string[] = [];
  readonly numValues: number[] = [];
  readonly objs: ObjSpec[] = [];
  /** The bag's order for reading start values (so the first bad one is the one reported): i for numKeys[i], ~k for objs[k]. */
  readonly order: number[] = [];
  /** Fields over all object properties, for sizing the run's arrays. */
  readonly fieldCount: number = 0;

  constructor(props: Bag) {
    let count = 0;
    for (const [key, value] of Object.entries(props)) {
      if (typeof value === 'number') {
        this.order.push(this.numKeys.length);
        this.numKeys.push(key);
        this.numValues.push(value);
        continue;
      }
      const fields: string[] = [];
      const values: number[] = [];
      let x = -1, y = -1, other = false;
      for (const [f, v] of Object.entries(value as Bag)) {
        if (f === 'x') x = fields.length;
        else if (f === 'y') y = fields.length;
        else other = true;
        fields.push(f);
        values.push(v as number);
      }
      this.order.push(~this.objs.length);
      this.objs.push({ key, offset: count, fields, values, pairable: !other, px: x, py: y });
      count += fields.length;
    }
    this.fieldCount = count;
  }
}

class PropsRun extends TimedRun {
  private readonly numFrom: Float64Array;
  private readonly numTo: Float64Array;
  private readonly fieldFrom: Float64Array;
  private readonly fieldTo: Float64Array;
  /** Per object property: the pair access used for this start of the step, or null. */
  private readonly access: (PairAccess | null)[];

  constructor(ctx: RunContext, duration: number, opts: StepOptions, private readonly mode: PropMode, private readonly plan: PropsPlan) {
    super(ctx, duration, opts);
    this.numFrom = new Float64Array(plan.numKeys.length);
    this.numTo = new Float64Array(plan.numKeys.length);
    this.fieldFrom = new Float64Array(plan.fieldCount);
    this.fieldTo = new Float64Array(plan.fieldCount);
    this.access = plan.objs.map(() => null);
  }

  /** @internal Reads the start values for target (PairRun's fallback). */
  startOn(target: object): void {
    this.target = target;
    this.onBegin();
  }

  /** @internal Writes progress ratio (PairRun's fallback). */
  applyAt(ratio: number, done: boolean): void { this.apply(ratio, done); }

  protected override onBegin(): void {
    const t = this.target as Bag;
    const plan = this.plan;
    const by = this.mode === 'by';
    for (const i of plan.order) {
      if (i >= 0) {
        const from = startNumber(t, plan.numKeys[i]);
        this.numFrom[i] = from;
        this.numTo[i] = by ? from + plan.numValues[i] : plan.numValues[i];
        continue;
      }
      const k = ~i;
      const o = plan.objs[k];
      const acc = o.pairable ? findPairAccess(t, o.key) ?? null : null;
      this.access[k] = acc;
      let cur: Bag | null = null;
      if (!acc) {
        const v = t[o.key];
        if (v === null || typeof v !== 'object') throw new TypeError(`tween target property "${o.key}" is not an object`);
        cur = v as Bag;
      }
      for (let f = 0, j = o.offset; f < o.fields.length; f++, j++) {
        const from = acc ? (f === o.px ? acc.x(t) : acc.y(t)) : startNumber(cur!, o.fields[f]);
        this.fieldFrom[j] = from;
        this.fieldTo[j] = by ? from + o.values[f] : o.values[f];
      }
    }
  }

  protected apply(ratio: number, done: boolean): void {
    const t = this.target as Bag;
    const plan = this.plan;
    const { numFrom, numTo, fieldFrom, fieldTo } = this;
    for (let i = 0; i < plan.numKeys.length; i++) {
      t[plan.numKeys[i]] = done ? numTo[i] : numFrom[i] + (numTo[i] - numFrom[i]) * ratio;
    }
    for (let k = 0; k < plan.objs.length; k++) {
      const o = plan.objs[k];
      const acc = this.access[k];
      // re-read each time: another tween may be moving other fields of the same value
      if (acc) {
        const ix = o.offset + o.px, iy = o.offset + o.py;
        const x = o.px < 0 ? acc.x(t) : done ? fieldTo[ix] : fieldFrom[ix] + (fieldTo[ix] - fieldFrom[ix]) * ratio;
        const y = o.py < 0 ? acc.y(t) : done ? fieldTo[iy] : fieldFrom[iy] + (fieldTo[iy] - fieldFrom[iy]) * ratio;
        acc.set(t, x, y);
        continue;
      }
      const cur = t[o.key];
      if (cur === null || typeof cur !== 'object') continue;
      const next = copyOf(cur);
      for (let f = 0, j = o.offset; f < o.fields.length; f++, j++) {
        next[o.fields[f]] = done ? fieldTo[j] : fieldFrom[j] + (fieldTo[j] - fieldFrom[j]) * ratio;
      }
      t[o.key] = next;
    }
  }
}

/**
 * The common step of one x/y property (a node's position or scale): the same as PropsRun, with
 * the numbers in fields. When the target has no registered pair access it hands over to PropsRun.
 */
class PairRun extends TimedRun {
  private acc: PairAccess | null = null;
  private accFor: object | null = null;
  private fallback: PropsRun | null = null;
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;
  // which fields move, kept here so an update touches no object but this run, the access and the target
  private readonly movesX: boolean;
  private readonly movesY: boolean;

  constructor(ctx: RunContext, duration: number, private readonly opts: StepOptions, private readonly mode: PropMode, private readonly plan: PropsPlan) {
    super(ctx, duration, opts);
    this.movesX = plan.objs[0].px >= 0;
    this.movesY = plan.objs[0].py >= 0;
  }

  protected override onBegin(): void {
    const t = this.target;
    const o = this.plan.objs[0];
    // a repeated step starts again on the same target: look its access up once
    if (t !== this.accFor) {
      this.acc = findPairAccess(t, o.key) ?? null;
      this.accFor = t;
    }
    const acc = this.acc;
    if (!acc) {
      const f = this.fallback ?? (this.fallback = new PropsRun(this.ctx, 0, this.opts, this.mode, this.plan));
      f.startOn(t);
      return;
    }
    const by = this.mode === 'by';
    if (o.px >= 0) {
      const from = acc.x(t);
      this.x0 = from;
      this.x1 = by ? from + o.values[o.px] : o.values[o.px];
    }
    if (o.py >= 0) {
      const from = acc.y(t);
      this.y0 = from;
      this.y1 = by ? from + o.values[o.py] : o.values[o.py];
    }
  }

  protected apply(ratio: number, done: boolean): void {
    const acc = this.acc;
    if (!acc) { this.fallback!.applyAt(ratio, done); return; }
    const t = this.target;
    // re-read each time: another tween may be moving the other field of the same value
    const x = this.movesX ? (done ? this.x1 : this.x0 + (this.x1 - this.x0) * ratio) : acc.x(t);
    const y = this.movesY ? (done ? this.y1 : this.y0 + (this.y1 - this.y0) * ratio) : acc.y(t);
    acc.set(t, x, y);
  }
}

export class PropsDef implements StepDef {
  private readonly plan: PropsPlan;
  private readonly pair: boolean;
  constructor(readonly duration: number, private readonly mode: PropMode, props: Bag, private readonly opts: StepOptions) {
    this.plan = new PropsPlan(props);
    const p = this.plan;
    this.pair = p.numKeys.length === 0 && p.objs.length === 1 && p.objs[0].pairable && p.objs[0].fields.length > 0;
  }
  create(ctx: RunContext): StepRun {
    return this.pair
      ? new PairRun(ctx, this.duration, this.opts, this.mode, this.plan)
      : new PropsRun(ctx, this.duration, this.opts, this.mode, this.plan);
  }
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
  create(): StepRun { return new CallRun(this.fn); }
}

// Runs are classes rather than closures over object literals: call sites then see a few stable
// shapes, which keeps the per-frame advance path cheap.

class CallRun implements StepRun {
  private target: object | undefined;
  constructor(private readonly fn: (target: any) => void) {}
  begin(t: object): void { this.target = t; }
  advance(dt: number): number { this.fn(this.target); return dt; }
}

// ---- composites ------------------------------------------------------------------------------

export class SequenceDef implements StepDef {
  readonly duration: number;
  constructor(readonly steps: readonly StepDef[]) {
    this.duration = steps.reduce((s, d) => s + d.duration, 0);
  }
  create(ctx: RunContext): StepRun { return new SequenceRun(ctx, this.steps.map((d) => d.create(ctx))); }
}

class SequenceRun implements StepRun {
  private index = 0;
  private entered = false;
  private target: object | undefined;
  constructor(private readonly ctx: RunContext, private readonly runs: StepRun[]) {}

  begin(t: object): void { this.target = t; this.index = 0; this.entered = false; }

  advance(dt: number): number {
    const runs = this.runs;
    while (this.index < runs.length) {
      const run = runs[this.index];
      if (!this.entered) { run.begin(this.target as object); this.entered = true; }
      const left = run.advance(dt);
      if (left < 0 || this.ctx.halted) return -1;
      // carry what this step did not use into the next one
      dt = left;
      this.index++;
      this.entered = false;
    }
    return dt;
  }
}

export class ParallelDef implements StepDef {
  readonly duration: number;
  constructor(readonly steps: readonly StepDef[]) {
    this.duration = steps.reduce((m, d) => Math.max(m, d.duration), 0);
  }
  create(ctx: RunContext): StepRun { return new ParallelRun(ctx, this.steps.map((d) => d.create(ctx))); }
}

class ParallelRun implements StepRun {
  private readonly done: boolean[];
  private pending = 0;
  private begun = false;
  private target: object | undefined;
  constructor(private readonly ctx: RunContext, private readonly runs: StepRun[]) {
    this.done = runs.map(() => false);
  }

  begin(t: object): void { this.target = t; this.done.fill(false); this.pending = this.runs.length; this.begun = false; }

  advance(dt: number): number {
    const { runs, done, ctx } = this;
    // children start together when the group is reached
    if (!this.begun) {
      this.begun = true;
      for (const r of runs) { r.begin(this.target as object); if (ctx.halted) return -1; }
    }
    let left = dt;
    for (let i = 0; i < runs.length; i++) {
      if (done[i]) continue;
      const l = runs[i].advance(dt);
      if (ctx.halted) return -1;
      if (l >= 0) { done[i] = true; this.pending--; left = Math.min(left, l); }
    }
    return this.pending === 0 ? left : -1;
  }
}

/** Runs the body times times; Infinity repeats until stopped. */
export class RepeatDef implements StepDef {
  readonly duration: number;
  constructor(readonly body: StepDef, readonly times: number) {
    this.duration = times === 0 ? 0 : times === Infinity ? Infinity : body.duration * times;
  }
  create(ctx: RunContext): StepRun {
    // a body that takes no time would loop without end inside one update: run it once per update
    const instant = this.body.duration <= EPS;
    if (this.body instanceof SequenceDef) {
      return new RepeatSequenceRun(ctx, this.body.steps.map((d) => d.create(ctx)), this.times, instant);
    }
    return new RepeatRun(ctx, this.body.create(ctx), this.times, instant);
  }
}

class RepeatRun implements StepRun {
  private count = 0;
  private entered = false;
  private target: object | undefined;
  constructor(private readonly ctx: RunContext, private readonly body: StepRun, private readonly times: number, private readonly instant: boolean) {}

  begin(t: object): void { this.target = t; this.count = 0; this.entered = false; }

  advance(dt: number): number {
    const { body, times, instant } = this;
    let ranInstant = false;
    while (this.count < times) {
      if (!this.entered) {
        if (instant && ranInstant) return -1;
        body.begin(this.target as object);
        this.entered = true;
      }
      const left = body.advance(dt);
      if (left < 0 || this.ctx.halted) return -1;
      this.count++;
      this.entered = false;
      if (instant) ranInstant = times === Infinity;
      dt = left;
    }
    return dt;
  }
}

/** RepeatRun over a SequenceRun in one object: the commonest loop, one level less each update. */
class RepeatSequenceRun implements StepRun {
  private count = 0;
  private index = 0;
  /** The step under way (null between steps): an update reaches it without going through the list. */
  private current: StepRun | null = null;
  private target: object | undefined;
  private readonly length: number;
  constructor(private readonly ctx: RunContext, private readonly runs: StepRun[], private readonly times: number, private readonly instant: boolean) {
    this.length = runs.length;
  }

  begin(t: object): void { this.target = t; this.count = 0; this.index = 0; this.current = null; }

  advance(dt: number): number {
    const { times, instant, ctx } = this;
    let ranInstant = false;
    while (this.count < times) {
      if (instant && ranInstant && this.index === 0 && this.current === null) return -1;
      while (this.index < this.length) {
        let run = this.current;
        if (run === null) {
          run = this.runs[this.index];
          run.begin(this.target as object);
          this.current = run;
        }
        const left = run.advance(dt);
        if (left < 0 || ctx.halted) return -1;
        dt = left;
        this.index++;
        this.current = null;
      }
      if (ctx.halted) return -1;
      this.index = 0;
      this.count++;
      if (instant) ranInstant = times === Infinity;
    }
    return dt;
  }
}

/** Runs its steps on another target than the tween's own. */
export class RetargetDef implements StepDef {
  readonly duration: number;
  constructor(readonly inner: StepDef, readonly target: object) {
    this.duration = inner.duration;
  }
  create(ctx: RunContext): StepRun { return new RetargetRun(this.inner.create(ctx), this.target); }
}

class RetargetRun implements StepRun {
  constructor(private readonly run: StepRun, private readonly target: object) {}
  begin(): void { this.run.begin(this.target); }
  advance(dt: number): number { return this.run.advance(dt); }
}

/**
 * The same steps with the wrappers that change nothing taken out, so a running tween goes through
 * fewer levels each update: sequences nested in sequences are spliced, a one-step sequence is its
 * step, and a retarget onto the target the steps already run on is dropped. A parallel's direct
 * children keep their sequences: those delay reading start values until the child first advances.
 */
export function simplifyStep(def: StepDef, target: object, collapse = true): StepDef {
  if (def instanceof RetargetDef) {
    if (def.target === target) return simplifyStep(def.inner, target, collapse);
    return new RetargetDef(simplifyStep(def.inner, def.target, collapse), def.target);
  }
  if (def instanceof SequenceDef) {
    const flat: StepDef[] = [];
    const add = (d: StepDef): void => {
      const s = simplifyStep(d, target);
      if (s instanceof SequenceDef) for (const x of s.steps) flat.push(x);
      else flat.push(s);
    };
    for (const d of def.steps) add(d);
    if (collapse && flat.length === 1) return flat[0];
    return new SequenceDef(flat);
  }
  if (def instanceof RepeatDef) return new RepeatDef(simplifyStep(def.body, target), def.times);
  if (def instanceof ParallelDef) return new ParallelDef(def.steps.map((d) => simplifyStep(d, target, false)));
  return def;
}
