import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { SpriteFrame } from '../engine/assets';
import { FrameAnimation } from '../toolkit/FrameAnimation';

/**
 * Names the pictures of the node's frame animation, so the scene loads them before it shows;
 * hands the loaded frames to the animation when the node loads. Add it before the animation.
 */
export class FrameSource extends Component {
  paths: string[] = [];

  preloadPaths(): string[] {
    return this.paths.map((p) => `${p}/spriteFrame`);
  }

  onLoad(): void {
    const anim = this.getComponent(FrameAnimation);
    if (!anim) return;
    anim.spriteFrames = this.paths.map((p) => (engine.assets.get(`${p}/spriteFrame`, 'spriteFrame') as SpriteFrame | undefined) ?? null);
  }
}
