import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';

/**
 * A star flying from a cleared cell to the star bar: it drops, slows and climbs under a constant
 * pull (speeds per frame), closing a fortieth of the horizontal gap each frame; after 0.5 s, once
 * near, it glides onto the target and runs the arrival step.
 */
export class LightStar extends Component {
  speedX = 0;
  speedY = -10;
  G = 0.2;
  target: Node | null = null;
  id = 0;
  time = 0;
  isEndMove = false;
  endAction: (() => void) | null = null;

  setTarget(target: Node, id: number): void {
    this.target = target;
    this.id = id;
  }

  setEndRun(fn: () => void): void {
    this.endAction = fn;
  }

  /** The target in the flying star's layer (the play layer's child at its origin). */
  private targetPoint(): { x: number; y: number } {
    const t = this.target!;
    const w = t.worldPosition;
    const play = t.parent?.parent;
    return { x: w.x - Game.HALFWIDTH, y: w.y - (play?.y ?? 0) - Game.HALFHEIGHT };
  }

  update(dt: number): void {
    if (this.isEndMove || !this.target) return;
    if (!this.target.isValid) {
      this.node.destroy();
      return;
    }
    this.time += dt;
    this.speedY += this.G;
    const p = this.targetPoint();
    const node = this.node;
    this.speedX = (p.x - node.x) / 40;
    node.setPosition(node.x + this.speedX, node.y + this.speedY);
    if (this.time > 0.5 && Math.hypot(p.x - node.x, p.y - node.y) < 250) {
      this.isEndMove = true;
      Game.Actions(node)
        .moveTo(p.x, p.y, 0.1 + 0.02 * this.id)
        .run(() => {
          this.endAction?.();
          node.destroy();
        })
        .play();
    }
  }
}
