/*
 * Keeps a dog's hit points, its spine animations and its death. Bees call beInjected and act on
 * the number it returns, while the dog's own contact handler deals with hazards and reports to the
 * stage. Only a hazard sets isDead; running out of hit points does not.
 */
import { Component } from '../engine/Component';
import { SkeletonAnimation } from '../engine/anim/SkeletonAnimation';
import type { Collider2D } from '../engine/physics/Collider2D';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { Game } from '../toolkit/Game';
import { DogSettings } from './DogSettings';
import { isHazard } from './hazards';

/** What a dog needs of the play scene. */
export interface DogStage {
  playDead(point: { x: number; y: number }): void;
  showFaild(): void;
  later(seconds: number, fn: () => void): void;
}

/** A dog: takes stings and dies on a hazard. */
export class Dog extends Component {
  hp = 7;
  private stage: DogStage | null = null;
  private contactReady = true;
  private dead = false;

  get spine(): SkeletonAnimation | null { return this.node.getChildByName('spine')?.getComponent(SkeletonAnimation) ?? null; }

  setStageGame(stage: DogStage): void { this.stage = stage; }

  start(): void { this.stand(); }

  stand(): void { this.spine?.setAnimation('animation', true); }

  standToFearToStand(): void {
    const s = this.spine;
    if (!s) return;
    s.setAnimation('animation', false);
    // Queued behind the first animation, so the three play in turn and the last one loops.
    s.addAnimation('animation5', false);
    s.addAnimation('animation', true);
  }

  closeEye(): void { this.spine?.setAnimation('animation2', true); }
  bagging(): void { this.spine?.setAnimation('animation3', true); }

  /** A sting: the hit points left. */
  beInjected(): number {
    DogSettings.playDing();
    this.hp--;
    // From 7 points, the first four stings (6, 5, 4, 3 left) show animation2; from the fifth on it
    // is animation3.
    if (this.hp > 2) this.closeEye();
    else this.bagging();
    return this.hp;
  }

  get isDead(): boolean { return this.dead; }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (this.dead || !this.contactReady) return;
    this.contactReady = false;
    const stage = this.stage;
    const again = () => { this.contactReady = true; };
    if (stage) stage.later(0.005, again);
    else Game.delayRun(0.005, () => { if (this.isValid) again(); });
    // before the defence the dog belongs to no play yet: a hazard then does nothing
    if (!stage || !isHazard(other)) return;
    // Set before anything else, so further contacts return at once and bees see the target as gone
    // before the node is destroyed.
    this.dead = true;
    DogSettings.playDead();
    const rb = this.getComponent(RigidBody2D);
    if (rb) rb.enabledContactListener = false;
    const p = this.node.position;
    stage.playDead({ x: p.x, y: p.y - 65 });
    stage.showFaild();
    // Destruction waits a moment instead of happening inside the contact callback.
    stage.later(0.01, () => { if (this.node.isValid) this.node.destroy(); });
  }
}
