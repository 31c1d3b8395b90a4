/*
 * Shows score progress as a fill amount and swaps in the lit star picture as each threshold is
 * passed. init sets the target and clears the count, then each setScore hands barStep the count so
 * far and stores the one it returns. That stored count is what lets barStep report only newly
 * reached stars.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { SpriteFrame } from '../engine/assets';
import { Sprite } from '../engine/ui/Sprite';
import { BubbleSettings } from './BubbleSettings';
import { barStep } from './model';

/** The score bar of the top bar: fills toward the target score and lights three stars. */
export class ScoreProgressBar extends Component {
  /** Picture of a lit star. */
  starPath = '';
  star: SpriteFrame | null = null;
  target_score = 0;
  mProgress = 0;
  starNum = 0;
  private fill: Sprite | null = null;
  private stars: Array<Sprite | null> = [];

  /**
   * Names the same asset that findParts later reads from the cache, so it can be loaded
   * beforehand.
   */
  preloadPaths(): string[] { return this.starPath ? [`${this.starPath}/spriteFrame`] : []; }

  start(): void { this.findParts(); }

  private findParts(): void {
    // start, init and setScore each call this, so the order in which they first run does not
    // matter. While no fill sprite has been found, each call searches again.
    if (this.fill) return;
    this.fill = this.node.getChildByName('progress1')?.getComponent(Sprite) ?? null;
    this.stars = [0, 1, 2].map((i) => this.node.getChildByName(`star${i}`)?.getComponent(Sprite) ?? null);
    this.star = (engine.assets.get(`${this.starPath}/spriteFrame`, 'spriteFrame') as SpriteFrame | undefined) ?? null;
  }

  init(target: number): this {
    this.findParts();
    this.target_score = target;
    this.starNum = 0;
    this.mProgress = 0;
    if (this.fill) this.fill.fillRange = 0;
    return this;
  }

  setScore(score: number): void {
    this.findParts();
    const r = barStep(score, this.target_score, this.starNum);
    this.mProgress = r.progress;
    if (this.fill) this.fill.fillRange = r.progress;
    for (const i of r.newly) {
      // Plays once for each newly lit star, even if its sprite or the lit picture is absent.
      BubbleSettings.playSound('sound_reachstar');
      const s = this.stars[i];
      if (s && this.star) s.spriteFrame = this.star;
    }
    // Kept for the next call; without it the same stars would be reported and sounded again.
    this.starNum = r.lit;
  }
}
