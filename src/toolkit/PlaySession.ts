import type { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { Game } from './Game';
import { RewardOffer } from './RewardOffer';

/**
 * What every play scene needs of the standing rules, bound to one run of its scene (make one per
 * controller: `readonly session = new PlaySession(this)`):
 * - `later`, `bind` and `load`: timers, callbacks and loads that do nothing once the scene is
 *   gone or on its way out;
 * - `finish`: the level's one result (pass or fail); later calls do nothing;
 * - `offer`: reward buttons that ask once and pay once per opening of their dialog, re-armed when
 *   the video is refused or fails, and silent once the level is finished;
 * - `leave`, `setStage`, `loadStage`: a scene switch acts on the first tap only; after it, the
 *   session is no longer alive, so nothing else of the old scene acts before the switch lands.
 */
export class PlaySession {
  private done = false;
  private gone = false;

  constructor(private readonly owner: Component) {}

  /** The scene still runs and no switch away from it has been asked for. */
  get alive(): boolean {
    return !this.gone && this.owner.isValid && this.owner.node.activeInHierarchy;
  }

  /** The level's result has been given. */
  get finished(): boolean { return this.done; }

  /** A switch away from the scene has been asked for. */
  get leaving(): boolean { return this.gone; }

  /** fn, made to do nothing once the session is no longer alive. */
  bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.alive) fn(...args);
    };
  }

  /** A wall-clock timer (`Game.delayRun`) that does nothing once the session is no longer alive. */
  later(seconds: number, fn: () => void): void {
    Game.delayRun(seconds, this.bind(fn));
  }

  /**
   * Waits for a load and hands its result to onLoaded, or its error to onFailed (logged as a
   * warning when there is none), only while the session is alive. The promise settles either way.
   */
  async load<T>(p: Promise<T>, onLoaded: (value: T) => void, onFailed?: (err: unknown) => void): Promise<void> {
    let value: T;
    try {
      value = await p;
    } catch (err) {
      if (!this.alive) return;
      if (onFailed) this.guarded('a load failure handler', () => onFailed(err));
      else engine.warn(`load failed: ${err instanceof Error ? err.message : String(err)}`);
      return;
    }
    if (this.alive) this.guarded('a load handler', () => onLoaded(value));
  }

  /** Runs fn as the level's one result; false (and nothing run) when there already was one. */
  finish(fn?: () => void): boolean {
    if (this.done || !this.alive) return false;
    this.done = true;
    fn?.();
    return true;
  }

  /** A reward button (or a dialog of them); see `RewardOffer`. */
  offer(): RewardOffer {
    return new RewardOffer(this);
  }

  /** Runs fn, which switches the scene, on the first call only; false on every later one. */
  leave(fn: () => void): boolean {
    if (this.gone || !this.owner.isValid) return false;
    this.gone = true;
    fn();
    return true;
  }

  setStage(name: string): boolean {
    return this.leave(() => { Game.setStage(name); });
  }

  loadStage(name: string, loadingScene: string): boolean {
    return this.leave(() => { Game.loadStage(name, loadingScene); });
  }

  private guarded(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      engine.logError(`error in ${what}`, err);
    }
  }
}
