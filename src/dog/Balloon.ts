/*
 * Pushes a balloon upwards on each update and listens for physics contacts until a hazard touches
 * it. Popping stops both the lift and the listening, plays an animation and removes the node
 * shortly after. Enabling, disabling and destroying keep the contact listener in step with the
 * component's life.
 */
import { Component } from '../engine/Component';
import { SkeletonAnimation } from '../engine/anim/SkeletonAnimation';
import { Collider2D } from '../engine/physics/Collider2D';
import { Contact2DType, PhysicsSystem2D } from '../engine/physics/PhysicsSystem2D';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { PTM_RATIO } from '../engine/physics/units';
import { Game } from '../toolkit/Game';
import { isHazard } from './hazards';

/** A balloon tied to a dog: lifts it until a hazard pops it. */
export class Balloon extends Component {
  static readonly LIFT = 0.04;
  linkDog = '';
  popped = false;
  /** Set by the play scene so that its timers stop with it. */
  later: (seconds: number, fn: () => void) => void = (s, fn) => Game.delayRun(s, fn);
  /**
   * Makes subscribing and unsubscribing repeatable, since disable, destroy and pop may each ask
   * for the removal.
   */
  private listening = false;

  private get top(): RigidBody2D | null { return this.node.getChildByName('top')?.getComponent(RigidBody2D) ?? null; }
  private get balloonCollider(): Collider2D | null {
    return this.node.getChildByName('qiqiu')?.getComponent(Collider2D) ?? null;
  }

  /**
   * Contacts of the whole physics system arrive here, so those without this balloon's collider are
   * ignored. Its collider may be either of the two.
   */
  private readonly onContact = (a: Collider2D, b: Collider2D): void => {
    const mine = this.balloonCollider;
    if (!mine || this.popped) return;
    const other = a === mine ? b : b === mine ? a : null;
    if (other && isHazard(other)) this.pop();
  };

  onEnable(): void {
    if (this.listening) return;
    this.listening = true;
    PhysicsSystem2D.instance.on(Contact2DType.BEGIN_CONTACT, this.onContact, this);
  }

  onDisable(): void { this.unlisten(); }
  onDestroy(): void { this.unlisten(); }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    PhysicsSystem2D.instance.off(Contact2DType.BEGIN_CONTACT, this.onContact, this);
  }

  update(): void {
    if (this.popped) return;
    // Applied on every update, so the total lift depends on how often updates run.
    this.top?.applyLinearImpulseToCenter({ x: 0, y: Balloon.LIFT * PTM_RATIO }, true);
  }

  /**
   * Only the first call has an effect. The node may already be gone when the 0.15 s are over,
   * hence the validity check in the callback.
   */
  pop(): void {
    if (this.popped) return;
    this.popped = true;
    this.unlisten();
    this.node.getChildByPath('qiqiu/qiqiu')?.getComponent(SkeletonAnimation)?.setAnimation('animation2', false);
    // the rope goes with the balloon, so the dog falls free
    this.later(0.15, () => { if (this.node.isValid) this.node.destroy(); });
  }
}
