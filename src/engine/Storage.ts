/** The device's key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
  clear(): void;
}

export class MemoryStorage implements KeyValueStore {
  private map = new Map<string, string>();
  getItem(key: string): string | null { return this.map.has(key) ? this.map.get(key)! : null; }
  /**
   * Converts both arguments to text, so a number passed by untyped code reads back as a string, as
   * in browser storage.
   */
  setItem(key: string, value: string): void { this.map.set(String(key), String(value)); }
  removeItem(key: string): void { this.map.delete(key); }
  get length(): number { return this.map.size; }
  /**
   * Indexes follow insertion order, and overwriting a key keeps its place. Removing one shifts
   * later keys down; an index out of range gives null.
   */
  key(index: number): string | null { return [...this.map.keys()][index] ?? null; }
  clear(): void { this.map.clear(); }
  /** For tests: a plain copy of everything stored. */
  snapshot(): Record<string, string> { return Object.fromEntries(this.map); }
}
