import { engine } from '../engine/Engine';
import { adUtils } from '../platform/adUtils';
import type { PlaySession } from './PlaySession';

/**
 * One reward button, or one dialog of them. It starts open; call `open` at each new opening of
 * its dialog (or, for a button that stays on screen, after each reward to offer it again) and
 * `close` when the dialog closes. Within one opening `ask` requests one video: further asks do
 * nothing until the answer comes; a refused or failed video re-arms it, a granted one pays once.
 * Answers to an earlier opening, and any answer once the session is finished or gone, do nothing.
 */
export class RewardOffer {
  private opening = 0;
  private asked = false;
  private paid = false;

  constructor(private readonly session: PlaySession) {}

  /** A new opening: armed again, and an answer still due to an earlier opening is dropped. */
  open(): void {
    this.opening++;
    this.asked = false;
    this.paid = false;
  }

  /** The dialog closed: an answer still due is dropped. */
  close(): void {
    this.open();
  }

  /** A request of this opening awaits its answer. */
  get waiting(): boolean { return this.asked; }

  /** This opening has paid its reward. */
  get spent(): boolean { return this.paid; }

  /** An ask now would request a video. */
  get armed(): boolean {
    return !this.asked && !this.paid && this.session.alive && !this.session.finished;
  }

  /** Requests a video with the reward key; onReward runs when it was watched. False when not asked. */
  ask(rewardKey: string, onReward: () => void): boolean {
    if (!this.armed) return false;
    const opening = this.opening;
    const current = () => opening === this.opening && this.session.alive && !this.session.finished;
    this.asked = true;
    try {
      adUtils.instance.showRewardAd(() => {
        if (!current() || this.paid) return;
        this.asked = false;
        this.paid = true;
        onReward();
      }, rewardKey, () => {
        if (opening === this.opening) this.asked = false;
      });
    } catch (err) {
      this.asked = false;
      engine.logError(`reward "${rewardKey}" could not be asked for`, err);
      return false;
    }
    return true;
  }
}
