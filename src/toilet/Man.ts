/*
 * Moves a person's node along its stored path and animates the child that matches its sex. setSex
 * has to run before walk, because it picks the skeleton that walk animates; without one the node
 * still moves, only unanimated. During the move, update watches x from frame to frame and turns
 * the person to face its direction.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { SkeletonAnimation } from '../engine/anim/SkeletonAnimation';
import { Game } from '../toolkit/Game';
import { Vrray } from '../toolkit/Vrray';
import type { Obstacle } from './Obstacle';
import type { Pt } from './ToiletBox';
import { ToiletSettings } from './ToiletSettings';
import { walkPlan } from './ToiletWalk';

/** A person: its sex, its accepted path (design coordinates) and its 3-second walk. */
export class Man extends Component implements Obstacle {
  isMan = true;
  path = new Vrray<Pt>();
  arrivalTime = 3;
  spine: SkeletonAnimation | null = null;
  prefX = -1000;

  setSex(isMan: boolean): void {
    this.isMan = isMan;
    const keep = this.node.getChildByName(isMan ? 'man' : 'lady');
    const drop = this.node.getChildByName(isMan ? 'lady' : 'man');
    if (drop) drop.active = false;
    this.spine = keep?.getComponent(SkeletonAnimation) ?? null;
  }

  getSex(): number { return this.isMan ? 0 : 1; }
  getType(): string { return 'man'; }
  getNode(): Node { return this.node; }
  getPoint(): Pt { return { x: this.node.x, y: this.node.y }; }
  getAnimaId(): string { return ''; }
  trackMan(): void { /* persons do not chase */ }
  getColor(): string { return this.isMan ? '#265FE3' : '#E2242C'; }
  isHavePath(): boolean { return this.path.size() > 0; }

  /** Starts the walk along the path; its duration in seconds (0 when the path has no step). */
  walk(): number {
    this.spine?.setAnimation('run', true);
    const plan = walkPlan(this.path.items, this.arrivalTime);
    const chain = Game.Actions(this.node);
    const [first, ...rest] = plan.points;
    // Path points have their origin 360 and 600 away from the node's, so (360, 600) lands on (0,
    // 0). The first point gets no duration; times[0] belongs to the second point.
    if (first) chain.moveTo(first.x - 360, first.y - 600);
    rest.forEach((p, i) => chain.moveTo(p.x - 360, p.y - 600, plan.times[i]!));
    chain.run(() => {
      ToiletSettings.playComplete();
      this.spine?.setAnimation('slide', true);
    }).play();
    return plan.total;
  }

  update(): void {
    const x = this.node.x;
    // -1000 marks that no frame was seen yet, so there is no direction to compare. Later, shifts
    // of 1 or less keep the facing, which stops flicker on vertical stretches.
    if (this.prefX === -1000) this.node.setScale(1, 1);
    else if (Math.abs(x - this.prefX) > 1) this.node.setScale(x > this.prefX ? 1 : -1, 1);
    this.prefX = x;
  }
}
