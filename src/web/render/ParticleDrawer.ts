import { Container, type Texture as PixiTexture } from 'pixi.js';
import type { ParticleEmitter } from '../../engine/particles';
import type { SpriteFrame } from '../../engine/assets';
import { engine } from '../../engine/Engine';
import { drawParticles, releaseParticles } from '../effects/drawParticles';
import type { Drawer, RenderContext } from './types';

/** An emitter's live particles, drawn from its picture once that has loaded. */
export class ParticleDrawer implements Drawer {
  readonly display = new Container();
  readonly live = true;
  /** Particles are kept in the emitter's space (y up); the pool draws y down, so flip once. */
  private readonly layer = new Container();
  private frame: SpriteFrame | null = null;
  private texture: PixiTexture | null = null;
  private asked = '';

  constructor(private readonly emitter: ParticleEmitter) {
    this.layer.scale.y = -1;
    this.display.addChild(this.layer);
  }

  update(ctx: RenderContext): void {
    const pic = this.emitter.picture;
    if (pic && pic !== this.asked) {
      this.asked = pic;
      engine.assets.load(pic, 'spriteFrame').then(
        (f) => { if (this.asked === pic) this.setFrame(f, ctx); },
        () => engine.warn(`particle picture failed to load: ${pic}`),
      );
    }
    drawParticles(this.emitter, this.layer, this.texture, this.frame?.pixelsPerUnit ?? 1);
  }

  private setFrame(f: SpriteFrame, ctx: RenderContext): void {
    if (this.frame) ctx.releaseFrame(this.frame);
    this.frame = f;
    this.texture = ctx.acquireFrame(f);
  }

  destroy(ctx: RenderContext): void {
    // a picture still loading is not taken up once the drawer is gone
    this.asked = '';
    if (this.frame) ctx.releaseFrame(this.frame);
    this.frame = null;
    releaseParticles(this.layer);
    this.display.destroy({ children: true });
  }
}
