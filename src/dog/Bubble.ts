/*
 * Reads the pool's size once at start, stretches the surface strip to it and then spawns
 * short-lived copies of two sibling templates on a timer. Each copy carries its own actions and
 * destroys itself.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Actions } from '../toolkit/Actions';
import { Game } from '../toolkit/Game';

/** Rising bubbles over a pool; its node is sized like the pool, beside the `bubble`, `paopao` and `top` templates. */
export class Bubble extends Component {
  private w = 0;
  private h = 0;

  start(): void {
    const ui = this.node.uiTransform;
    this.w = ui?.width ?? 0;
    this.h = ui?.height ?? 0;
    const parent = this.node.parent;
    const top = parent?.getChildByName('top');
    if (top?.uiTransform) {
      top.uiTransform.width = this.w;
      top.setPosition(0, this.h / 2);
    }
    // Wider pools spawn more often: 360 units give one round per second, 720 give two. A zero
    // width starts no timer.
    if (this.w > 0) this.schedule(() => this.spawn(), 360 / this.w);
  }

  private copyOf(name: string): Node | null {
    const tpl = this.node.parent?.getChildByName(name);
    if (!tpl) return null;
    const n = instantiate(tpl);
    // The new name keeps later lookups by the template's name from finding a copy.
    n.name = name + 'Copy';
    n.active = true;
    tpl.parent!.addChild(n);
    return n;
  }

  private randomX(): number { return Game.random(0, Math.max(0, Math.trunc(this.w))) - this.w / 2; }

  private spawn(): void {
    const { w, h } = this;
    if (w <= 0) return;
    const b = this.copyOf('bubble');
    if (b) {
      const x = this.randomX();
      b.setPosition(x, -h / 2);
      const t = Game.random(3, 5);
      new Actions(b).moveTo(x, h / 2 - 20, t).play();
      // Runs beside the rise: with t = 4 the fade starts at 3.4 and the bubble is gone at 3.9,
      // just before it arrives.
      new Actions(b).delay(Math.max(0, t - 0.6)).alphaTo(0, 0.5).run(() => b.destroy()).play();
    }
    const p = this.copyOf('paopao');
    if (p) {
      p.setPosition(this.randomX(), h / 2);
      new Actions(p).delay(1).run(() => p.destroy()).play();
    }
  }
}
