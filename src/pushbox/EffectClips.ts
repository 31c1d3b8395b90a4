import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { TweenSystem, tween } from '../engine/tween';

/**
 * The board's short effects as named clips: "effect_bomb" (a blast with sparks), "teleport1"
 * (a swirl that draws in and fades) and "teleport2" (a swirl that opens out). The node's
 * children `flash`, `bomb`, `swirl` and `spark0`.. are the pieces the clips move.
 */
export class EffectClips extends Component {
  static readonly CLIPS = ['effect_bomb', 'teleport1', 'teleport2'] as const;

  /** The clip played last ("" before any). */
  animation = '';

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private reset(n: Node | null, on: boolean): Node | null {
    if (!n) return null;
    TweenSystem.current.stopAllByTarget(n);
    n.active = on;
    n.setScale(1, 1);
    n.angle = 0;
    n.opacity = 255;
    return n;
  }

  /** Plays a clip once; an unknown name shows nothing. */
  play(name: string): void {
    this.animation = name;
    const flash = this.reset(this.part('flash'), false);
    const bomb = this.reset(this.part('bomb'), false);
    const swirl = this.reset(this.part('swirl'), false);
    const sparks = this.node.children.filter((c) => c.name.startsWith('spark'));
    sparks.forEach((s) => { this.reset(s, false); s.setPosition(0, 0); });
    if (name === 'effect_bomb') {
      if (flash) {
        flash.active = true;
        flash.setScale(0.4, 0.4);
        tween(flash).to(0.45, { scale: { x: 2.6, y: 2.6 }, opacity: 0 }, { easing: 'quadOut' }).start();
      }
      if (bomb) {
        bomb.active = true;
        tween(bomb).to(0.12, { scale: { x: 1.5, y: 1.5 } }).to(0.18, { scale: { x: 0, y: 0 }, opacity: 0 }).start();
      }
      sparks.forEach((s, i) => {
        const a = (i / sparks.length) * Math.PI * 2 + 0.3;
        s.active = true;
        s.setScale(0.5, 0.5);
        tween(s).to(0.5, { position: { x: Math.cos(a) * 120, y: Math.sin(a) * 120 }, scale: { x: 0.15, y: 0.15 }, opacity: 0 }, { easing: 'quadOut' }).start();
      });
    } else if (name === 'teleport1' || name === 'teleport2') {
      const grow = name === 'teleport2';
      if (swirl) {
        swirl.active = true;
        swirl.setScale(grow ? 0.2 : 1.8, grow ? 0.2 : 1.8);
        swirl.opacity = grow ? 255 : 120;
        tween(swirl)
          .to(0.5, { scale: { x: grow ? 1.8 : 0.2, y: grow ? 1.8 : 0.2 }, angle: -540, opacity: grow ? 60 : 255 }, { easing: 'quadInOut' })
          .to(0.2, { opacity: 0 })
          .start();
      }
      if (flash) {
        flash.active = true;
        flash.setScale(grow ? 2 : 0.6, grow ? 2 : 0.6);
        flash.opacity = grow ? 255 : 0;
        tween(flash).to(0.5, { scale: { x: grow ? 0.6 : 2, y: grow ? 0.6 : 2 }, opacity: grow ? 0 : 255 }).to(0.2, { opacity: 0 }).start();
      }
    }
  }
}
