import { Game } from './Game';

/**
 * The games' ordered, growable list. Searching uses strict equality (the same object, or an equal
 * number or text). Text keys given to put/get live in a side map that nothing else sees.
 */
export class Vrray<T = any> {
  items: T[] = [];
  private map: Map<string, T> | null = null;

  /** Empty, or a copy of another list's items (its text keys are not copied). */
  constructor(other?: Vrray<T> | readonly T[]) {
    if (other instanceof Vrray) this.items = other.items.slice();
    else if (Array.isArray(other)) this.items = other.slice();
  }

  /** A component copied from a template gets its own list, its items re-pointed at the copy. */
  copyForInstance(copyItem: (item: unknown) => unknown): Vrray<T> {
    const c = new Vrray<T>(this.items.map((x) => copyItem(x) as T));
    if (this.map) c.map = new Map([...this.map].map(([k, x]) => [k, copyItem(x) as T]));
    return c;
  }

  add(value: T): void { this.items.push(value); }

  addAll(other: Vrray<T> | readonly T[]): void {
    const src = other instanceof Vrray ? other.items : other;
    for (const v of src) this.items.push(v);
  }

  unShift(value: T): void { this.items.unshift(value); }

  /** Before the item at index; at or past the end appends. */
  insert(index: number, value: T): void {
    if (index >= this.items.length) this.items.push(value);
    else this.items.splice(Math.max(0, index), 0, value);
  }

  /**
   * A whole index below the size replaces, the size appends (further out leaves empty slots, as a
   * plain list does); a text stores a map entry.
   */
  put(index: number | string, value: T): void {
    if (typeof index === 'string') {
      (this.map ??= new Map()).set(index, value);
      return;
    }
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`Vrray.put: bad index ${index}`);
    this.items[index] = value;
  }

  get(index: number | string): T | undefined {
    if (typeof index === 'string') return this.map?.get(index);
    return this.items[index];
  }

  size(): number { return this.items.length; }
  first(): T | undefined { return this.items[0]; }
  peek(): T | undefined { return this.items[this.items.length - 1]; }

  /** The last item, removed by value: the first equal item goes (with distinct items, the last). */
  pop(): T | undefined {
    if (this.items.length === 0) return undefined;
    const v = this.items[this.items.length - 1];
    this.removeValue(v);
    return v;
  }

  /** -1 (what indexOf gives for an absent value) does nothing. */
  removeIndex(index: number): void {
    if (index > -1 && index < this.items.length) this.items.splice(index, 1);
  }

  /** Former index of the first equal item, or -1 with nothing changed. */
  removeValue(value: T): number {
    const i = this.items.indexOf(value);
    if (i > -1) this.items.splice(i, 1);
    return i;
  }

  /** Removes the first item equal to the item at index. */
  remove(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.removeValue(this.items[index]);
  }

  // strict like indexOf (includes would find NaN), so removeIndex(indexOf(v)) agrees with contains(v)
  contains(value: T): boolean { return this.items.indexOf(value) > -1; }
  isContains(value: T): boolean { return this.contains(value); }
  indexOf(value: T): number { return this.items.indexOf(value); }

  /** Removes every item; text-keyed entries stay. */
  clear(): void { this.items.length = 0; }

  /** In place and stable (equal items keep their order). */
  sort(compare: (a: T, b: T) => number): void { this.items.sort(compare); }

  /** Fisher-Yates from the last index down, on Game.random so seeded runs repeat. */
  shuffle(): void {
    const a = this.items;
    for (let i = a.length - 1; i >= 0; i--) {
      const j = Game.random(0, i);
      if (j !== i) {
        const t = a[i];
        a[i] = a[j];
        a[j] = t;
      }
    }
  }

  random(): T | undefined {
    if (this.items.length === 0) return undefined;
    return this.items[Game.random(0, this.items.length - 1)];
  }
}
