/*
 * Runs repeating callbacks for components by adding each step's time to a list of timers. Removal
 * only marks a timer dead; update skips dead ones and drops them after its pass, so callbacks may
 * schedule or unschedule while the list is being walked.
 */
import type { Component } from './Component';
import type { Node } from './Node';

interface Timer {
  owner: Component;
  callback: (dt: number) => void;
  interval: number;
  /** Calls left after the first (Infinity = forever). */
  repeat: number;
  delay: number;
  elapsed: number;
  first: boolean;
  dead: boolean;
}

/**
 * Component timers, advanced once per fixed step. A timer runs only while its component is
 * enabled in the hierarchy and ends when the component is destroyed.
 */
export class Scheduler {
  private timers: Timer[] = [];

  schedule(owner: Component, callback: (dt: number) => void, interval: number, repeat: number, delay: number): void {
    // An owner and callback pair has at most one live timer; scheduling it again changes interval
    // and repeat but keeps the elapsed time and delay.
    const existing = this.timers.find((t) => !t.dead && t.owner === owner && t.callback === callback);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      return;
    }
    this.timers.push({ owner, callback, interval: Math.max(0, interval), repeat, delay: Math.max(0, delay), elapsed: 0, first: true, dead: false });
  }

  unschedule(owner: Component, callback: (dt: number) => void): void {
    for (const t of this.timers) if (t.owner === owner && t.callback === callback) t.dead = true;
  }

  unscheduleAll(owner: Component): void {
    for (const t of this.timers) if (t.owner === owner) t.dead = true;
  }

  unscheduleAllForNode(node: Node): void {
    for (const t of this.timers) if (t.owner.node === node) t.dead = true;
  }

  isScheduled(owner: Component, callback: (dt: number) => void): boolean {
    return this.timers.some((t) => !t.dead && t.owner === owner && t.callback === callback);
  }

  get count(): number { return this.timers.filter((t) => !t.dead).length; }

  update(dt: number, onError: (t: Component, err: unknown) => void): void {
    const list = this.timers;
    // Timers pushed by a callback lie beyond this count and first advance on the next step.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead) continue;
      if (!t.owner.isValid) { t.dead = true; continue; }
      if (!t.owner.enabledInHierarchy) continue;
      t.elapsed += dt;
      // A positive delay replaces the interval for the first call. The tolerance below absorbs
      // rounding, as ten steps of 0.1 sum to just under 1.
      const wait = t.first && t.delay > 0 ? t.delay : t.interval;
      // one call per step at most: a zero interval means every frame
      if (t.elapsed + 1e-9 < wait) continue;
      const passed = t.elapsed;
      // Carries overshoot, capped at one interval: interval 0.1 with 0.35 elapsed leaves 0.1, not
      // 0.25.
      t.elapsed = wait > 0 ? Math.min(t.elapsed - wait, t.interval) : 0;
      t.first = false;
      // Settled before the callback, so a last call can schedule itself afresh; repeat 2 gives
      // three calls.
      if (t.repeat <= 0) t.dead = true;
      else t.repeat--;
      try {
        t.callback.call(t.owner, passed);
      } catch (err) {
        onError(t.owner, err);
      }
    }
    if (list.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  clear(): void { this.timers = []; }
}
