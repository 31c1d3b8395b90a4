// Collects a level's records with unique names and whole numbers; walls gather per kind into one
// record each, as the format wants.
import { boxOutline } from './Footprint';
import type { Joint, LevelRecord, WallKind } from './LevelFormat';

/**
 * Halves go up, towards positive: 2.5 becomes 3 and -2.5 becomes -2.
 */
const r = Math.round;

export interface Floor { left: number; right: number; top: number }

/**
 * Most methods add one finished record and return the builder for chaining. Walls wait in a map
 * until records() is called. Nothing here checks bounds, overlaps or counts; makeLevel does that
 * around its calls and runs levelProblems at the end.
 */
export class LevelBuilder {
  /**
   * A Map keeps insertion order, so wall records come out in the order their kinds were first
   * used.
   */
  private readonly walls = new Map<WallKind, number[][]>();
  private readonly recs: LevelRecord[] = [];
  private readonly counts = new Map<string, number>();
  readonly floors: Floor[] = [];

  /**
   * Numbers run from 1 separately for each prefix: dog1, dog2, but spike-001. The prefix must be
   * one of KINDS, since the reader gets the kind back from the name alone.
   */
  private next(prefix: string): string {
    const n = (this.counts.get(prefix) ?? 0) + 1;
    this.counts.set(prefix, n);
    return prefix === 'spike' ? `spike-${String(n).padStart(3, '0')}` : `${prefix}${n}`;
  }

  /** An axis-aligned slab; its top is a floor things may stand on. */
  slab(kind: WallKind, left: number, right: number, bottom: number, top: number): this {
    // Corners run counterclockwise from the bottom left, with y pointing up.
    this.poly(kind, [left, bottom, right, bottom, right, top, left, top]);
    // Rounded the same way as the polygon, so the floor matches the wall that is written.
    this.floors.push({ left: r(left), right: r(right), top: r(top) });
    return this;
  }

  poly(kind: WallKind, flat: number[]): this {
    const list = this.walls.get(kind) ?? [];
    list.push(flat.map(r));
    this.walls.set(kind, list);
    return this;
  }

  /**
   * Returns the name instead of the builder, because balloon() needs it as its link.
   */
  dog(x: number, y: number): string {
    const name = this.next('dog');
    this.recs.push({ kind: 'dog', name, x: r(x), y: r(y) });
    return name;
  }

  hive(x: number, y: number, scale: 1 | -1): this {
    this.recs.push({ kind: 'honeycomb', name: this.next('honeycomb'), x: r(x), y: r(y), scale });
    return this;
  }

  spike(x: number, y: number, angle = 0): this {
    this.recs.push({ kind: 'spike', name: this.next('spike'), x: r(x), y: r(y), angle: r(angle) });
    return this;
  }

  stab(x: number, y: number): this {
    this.recs.push({ kind: 'stab', name: this.next('stab'), x: r(x), y: r(y) });
    return this;
  }

  pool(kind: 'water' | 'magma', x: number, y: number, width: number, height: number): this {
    this.recs.push({ kind, name: this.next(kind), x: r(x), y: r(y), width: r(width), height: r(height) });
    return this;
  }

  /**
   * The size is stored unrounded, so it must already be whole; levelProblems reports a fraction.
   */
  wood(x: number, y: number, size: number): this {
    this.recs.push({ kind: 'wood', name: this.next('wood'), x: r(x), y: r(y), width: size, height: size });
    return this;
  }

  box(x: number, y: number, width: number, height: number, angle: number, pinned: boolean): this {
    // The outline is made from the sizes as passed, before rounding, so whole sizes keep it in
    // step with width and height.
    const rec: LevelRecord = { kind: 'box', name: this.next('box'), x: r(x), y: r(y), width: r(width), height: r(height), angle: r(angle), points: boxOutline(width, height) };
    // The presence of the joint is what marks a pinned box, even with all its fields zero;
    // makeLevel tells pinned boards from loose ones by it.
    if (pinned) rec.joint = { x0: 0, y0: 0, x1: 0, y1: 0, x2: 0, y2: 0 } satisfies Joint;
    this.recs.push(rec);
    return this;
  }

  fan(x: number, y: number, angle: number): this {
    this.recs.push({ kind: 'fan', name: this.next('fan'), x: r(x), y: r(y), angle: r(angle) });
    return this;
  }

  /**
   * The link has to be a name that dog() returned, or levelProblems finds no such dog.
   */
  balloon(x: number, y: number, link: string): this {
    this.recs.push({ kind: 'balloon', name: this.next('balloon'), x: r(x), y: r(y), link });
    return this;
  }

  red(x: number, y: number, width: number, height: number): this {
    this.recs.push({ kind: 'red', name: this.next('red'), x: r(x), y: r(y), width: r(width), height: r(height) });
    return this;
  }

  web(x: number, y: number): this {
    this.recs.push({ kind: 'web', name: this.next('web'), x: r(x), y: r(y) });
    return this;
  }

  /** Walls first (drawn behind), then everything else in the order added. */
  records(): LevelRecord[] {
    // Each wall record takes its kind as its name, with no number, which stays unique because
    // there is one per kind. Callable at any point: makeLevel also looks at the records halfway
    // through. The array is new, the records in it are shared.
    const walls: LevelRecord[] = [];
    for (const [kind, points] of this.walls) walls.push({ kind, name: kind, points });
    return [...walls, ...this.recs];
  }
}
