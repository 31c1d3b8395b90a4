import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { SkeletonAnimation } from '../engine/anim/SkeletonAnimation';
import { Game } from '../toolkit/Game';
import type { Obstacle } from './Obstacle';
import type { Pt } from './ToiletBox';
import { ToiletSettings } from './ToiletSettings';

/** Every level object but persons and doors: walls, hazards, bees, monsters, buttons, coloured doors, cars. */
export class Fence extends Component implements Obstacle {
  type = '';
  spine: SkeletonAnimation | null = null;
  isAutoDirection = false;
  prefX = 0;
  /** A chase move ended: re-aim at this person in the next frame, never from inside the move's end. */
  private aimAt: Obstacle | null = null;

  onLoad(): void {
    this.spine = this.node.getChildByName('spine')?.getComponent(SkeletonAnimation) ?? null;
  }

  setType(type: string): void { this.type = type; }
  getType(): string { return this.type; }
  getNode(): Node { return this.node; }
  getPoint(): Pt { return { x: this.node.x, y: this.node.y }; }
  getSex(): number { return -1; }
  getAnimaId(): string { return this.spine?.animation ?? ''; }

  /** Starts a chase (waking the monster) or continues it towards the person's current place. */
  trackMan(person: Obstacle): void {
    if (this.getAnimaId() === 'idle') {
      this.spine?.setAnimation('run', true);
      this.isAutoDirection = true;
      ToiletSettings.playWalkMonster();
    }
    const to = person.getPoint();
    const d = Math.hypot(to.x - this.node.x, to.y - this.node.y);
    Game.Actions(this.node).moveTo(to.x, to.y, d * 0.006).run(() => { this.aimAt = person; }).play();
  }

  update(): void {
    if (this.aimAt) {
      const p = this.aimAt;
      this.aimAt = null;
      if (p.getNode().isValid) this.trackMan(p);
    }
    if (!this.isAutoDirection) return;
    const x = this.node.x;
    if (Math.abs(x - this.prefX) > 1) this.node.setScale(x > this.prefX ? 1 : -1, 1);
    this.prefX = x;
  }
}
