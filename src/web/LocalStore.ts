import type { KeyValueStore } from '../engine/Storage';
import { MemoryStorage } from '../engine/Storage';

type Warn = (message: string) => void;

/**
 * localStorage behind the engine's key-value store. When the browser refuses (storage disabled,
 * private mode, quota full) the run goes on in memory: everything stored so far is copied over,
 * later reads and writes stay in memory, and one warning is logged.
 */
export class LocalStore implements KeyValueStore {
  private backing: Storage | null;
  private memory: MemoryStorage | null = null;
  private warned = false;

  constructor(private readonly warn: Warn = (m) => console.warn(m), storage?: Storage | null) {
    this.backing = null;
    try {
      const s = storage === undefined ? globalThis.localStorage : storage;
      if (s) {
        // touching length throws in some locked-down browsers
        void s.length;
        this.backing = s;
      }
    } catch {
      this.backing = null;
    }
    if (!this.backing) this.fallBack('localStorage is not available; progress is kept only until the page closes');
  }

  /** True once writes go to memory only. */
  get inMemory(): boolean { return this.memory !== null; }

  private fallBack(reason: string, err?: unknown): MemoryStorage {
    if (!this.memory) {
      const mem = new MemoryStorage();
      const from = this.backing;
      if (from) {
        try {
          for (let i = 0; i < from.length; i++) {
            const k = from.key(i);
            if (k !== null) mem.setItem(k, from.getItem(k) ?? '');
          }
        } catch { /* keep what was copied */ }
      }
      this.memory = mem;
      this.backing = null;
    }
    if (!this.warned) {
      this.warned = true;
      const detail = err instanceof Error ? `: ${err.message}` : '';
      this.warn(`${reason}${detail}`);
    }
    return this.memory;
  }

  private run<T>(op: (s: Storage) => T, mem: (m: MemoryStorage) => T): T {
    if (this.memory) return mem(this.memory);
    try {
      return op(this.backing!);
    } catch (err) {
      return mem(this.fallBack('localStorage refused a change; progress is kept only until the page closes', err));
    }
  }

  getItem(key: string): string | null { return this.run((s) => s.getItem(key), (m) => m.getItem(key)); }
  setItem(key: string, value: string): void {
    this.run((s) => s.setItem(key, String(value)), (m) => m.setItem(key, String(value)));
  }
  removeItem(key: string): void { this.run((s) => s.removeItem(key), (m) => m.removeItem(key)); }
  get length(): number { return this.run((s) => s.length, (m) => m.length); }
  key(index: number): string | null { return this.run((s) => s.key(index), (m) => m.key(index)); }
  clear(): void { this.run((s) => s.clear(), (m) => m.clear()); }
}
