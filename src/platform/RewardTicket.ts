import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';

/**
 * One reward request, tied to the scene that was running when it was made. It is answered once:
 * granted, or refused when the video was not watched. Either answer after that scene was left
 * (switched away, or reloaded under the same name) does nothing, so a late video callback cannot
 * touch destroyed nodes or pass a level of another scene.
 */
export class RewardTicket {
  readonly scene: Node | null = engine.scene;
  readonly sceneName = engine.sceneName;
  private used = false;

  constructor(
    private readonly onReward: () => void,
    readonly rewardKey: string,
    private readonly onRefused?: () => void,
  ) {}

  /** Whether the request has been answered (granted or refused). */
  get answered(): boolean { return this.used; }

  /** Whether the asking scene has been left since. */
  get stale(): boolean {
    return this.scene !== engine.scene || (this.scene !== null && !this.scene.isValid);
  }

  /** Runs the reward once if its scene still runs; true when it ran. */
  grant(): boolean {
    if (this.used) return false;
    this.used = true;
    if (this.stale) {
      engine.info(`reward "${this.rewardKey}" dropped: scene "${this.sceneName}" was left`);
      return false;
    }
    try {
      this.onReward();
    } catch (err) {
      engine.logError(`error in the reward callback of "${this.rewardKey}"`, err);
    }
    return true;
  }

  /** The video was not watched (closed early, failed): tells the asker once, if its scene still runs. */
  refuse(): boolean {
    if (this.used) return false;
    this.used = true;
    if (this.stale || !this.onRefused) return false;
    try {
      this.onRefused();
    } catch (err) {
      engine.logError(`error in the refusal callback of "${this.rewardKey}"`, err);
    }
    return true;
  }
}
