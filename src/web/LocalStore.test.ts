/*
 * Runs the store against an injected fake, so no real browser storage is touched and a failing
 * write can be switched on mid-test. The cases cover the working path, the move to memory after a
 * refused write, and a start without any browser store.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from './LocalStore';

/** A Storage stand-in that can be told to refuse writes, like a full or locked localStorage. */
class FakeStorage implements Storage {
  private map = new Map<string, string>();
  /**
   * Affects setItem only; reads go on working, which lets the fallback copy the earlier entries
   * out.
   */
  refuse = false;
  get length(): number { return this.map.size; }
  clear(): void { this.map.clear(); }
  /**
   * A Map gives undefined for an absent key, while the Storage interface promises null.
   */
  getItem(k: string): string | null { return this.map.get(k) ?? null; }
  key(i: number): string | null { return [...this.map.keys()][i] ?? null; }
  removeItem(k: string): void { this.map.delete(k); }
  setItem(k: string, v: string): void {
    if (this.refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.map.set(k, v);
  }
}

describe('LocalStore', () => {
  it('reads and writes through to the browser store', () => {
    const backing = new FakeStorage();
    const store = new LocalStore(() => undefined, backing);
    store.setItem('vek_a', '1');
    store.setItem('vek_b', '2');
    store.removeItem('vek_a');
    expect(backing.getItem('vek_b')).toBe('2');
    expect([store.length, store.key(0), store.getItem('vek_a')]).toEqual([1, 'vek_b', null]);
    expect(store.inMemory).toBe(false);
  });

  it('goes on in memory with what was stored, warning once, when the store is full', () => {
    const warnings: string[] = [];
    const backing = new FakeStorage();
    const store = new LocalStore((m) => warnings.push(m), backing);
    store.setItem('vek_level', '7');
    backing.refuse = true;
    // This refused write triggers the copy of 'vek_level' into memory and is then repeated there;
    // the next one goes straight to memory, giving three entries and one warning.
    store.setItem('vek_score', '120');
    store.setItem('vek_more', 'x');
    expect(store.inMemory).toBe(true);
    expect([store.getItem('vek_level'), store.getItem('vek_score'), store.getItem('vek_more'), store.length]).toEqual(['7', '120', 'x', 3]);
    expect(warnings).toHaveLength(1);
    // The word comes from the thrown exception's message, which shows the cause is appended to the
    // warning.
    expect(warnings[0]).toMatch(/quota/i);
  });

  it('runs in memory when there is no browser store at all', () => {
    const warnings: string[] = [];
    // An explicit null means no store; undefined would select the global localStorage. The single
    // warning is issued during construction.
    const store = new LocalStore((m) => warnings.push(m), null);
    store.setItem('k', 'v');
    expect(store.getItem('k')).toBe('v');
    expect(warnings).toHaveLength(1);
  });
});
