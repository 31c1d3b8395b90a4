import type { SpriteFrame } from '../engine/assets';
import { Game } from '../toolkit/Game';
import { BubbleSettings } from './BubbleSettings';

/**
 * The run-long cache of bubble pictures, keyed by code text, target stems with their digit, and
 * "yun". Concurrent callers share one pending load; a picture that failed stays uncached, so the
 * next call loads it again.
 */
export class BallSprites {
  static readonly ball_sprites = new Map<string, SpriteFrame>();
  private static pending: Promise<void> | null = null;

  /** Every key, in loading order. */
  static keys(): Array<[string, string]> {
    const dir = `${BubbleSettings.FOLD_PATH}game_main/`;
    const out: Array<[string, string]> = BubbleSettings.balls_type.map((c) => [String(c), `${dir}ball${c}`]);
    for (let d = 0; d < 5; d++) for (const stem of BubbleSettings.fruit_type) out.push([stem + d, dir + stem + d]);
    out.push(['yun', `${dir}yun`]);
    return out;
  }

  static load(): Promise<void> {
    if (BallSprites.pending) return BallSprites.pending;
    const run = (async () => {
      for (const [key, path] of BallSprites.keys()) {
        if (!BallSprites.ball_sprites.has(key)) BallSprites.ball_sprites.set(key, await Game.getTexture(path));
      }
    })();
    BallSprites.pending = run;
    run.then(() => { if (BallSprites.pending === run) BallSprites.pending = null; }, () => { if (BallSprites.pending === run) BallSprites.pending = null; });
    return run;
  }

  static get(key: string): SpriteFrame | null {
    return BallSprites.ball_sprites.get(key) ?? null;
  }

  static get complete(): boolean {
    return BallSprites.ball_sprites.size === BallSprites.keys().length;
  }
}
