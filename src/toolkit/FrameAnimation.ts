import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { SpriteFrame } from '../engine/assets';
import { Sprite } from '../engine/ui/Sprite';

/** Steps the node's sprite through frames at a fixed frame time, looping or once. */
export class FrameAnimation extends Component {
  frameDuration = 0.1;
  isLoop = false;
  isAutoPlay = false;
  /** Detach the node from its parent when a run that does not loop ends. */
  isAutoRemove = true;
  spriteFrames: Array<SpriteFrame | null> = [];
  sprite: Sprite | null = null;
  /** Seconds played since the last start of the list. */
  time = 0;
  isPlaying = false;

  onLoad(): void {
    let sprite = this.node.getComponent(Sprite);
    if (!sprite) {
      sprite = this.node.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.RAW;
    }
    sprite.trim = false;
    this.sprite = sprite;
    this.spriteFrames.forEach((f, i) => {
      if (!f) engine.warn(`${this.node.name}:spriteFrames error:${i}`);
    });
    this.time = 0;
    this.show(0);
  }

  start(): void {
    if (this.isAutoPlay) this.play();
  }

  /** Goes on from the time reached; reset starts over. */
  play(): void {
    this.isPlaying = true;
  }

  reset(): void {
    this.time = 0;
    this.show(0);
  }

  stop(): void {
    this.isAutoPlay = false;
    this.isPlaying = false;
  }

  getSprite(index: number): SpriteFrame | null {
    return this.spriteFrames[index] ?? null;
  }

  update(dt: number): void {
    if (!this.isPlaying) return;
    const count = this.spriteFrames.length;
    this.time += dt;
    let index = Math.max(0, Math.floor(this.time / this.frameDuration));
    if (index >= count) {
      if (this.isLoop) {
        // the overshoot is dropped: frame 0 shows a full frame again
        index = 0;
        this.time = 0;
      } else {
        index = Math.max(0, count - 1);
        this.isPlaying = false;
        this.show(index);
        if (this.isAutoRemove) this.node.removeFromParent();
        return;
      }
    }
    this.show(index);
  }

  private show(index: number): void {
    const sprite = this.sprite;
    if (!sprite || !sprite.isValid) return;
    const frame = this.spriteFrames[index] ?? null;
    // most steps stay on the same frame: leave the sprite (and its box) untouched then
    if (sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }
}
