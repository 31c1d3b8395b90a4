import * as planck from 'planck';
import { Component } from '../Component';
import { Vec2 } from '../math';
import { PhysicsSystem2D } from './PhysicsSystem2D';
import { RigidBody2DType } from './RigidBody2DType';
import { DEG, PTM_RATIO } from './units';

const PLANCK_TYPE: Record<RigidBody2DType, planck.BodyType> = {
  [RigidBody2DType.Static]: 'static',
  [RigidBody2DType.Kinematic]: 'kinematic',
  [RigidBody2DType.Dynamic]: 'dynamic',
};

/**
 * The node's physics body. Velocities are in design units per second and degrees per second;
 * impulses in mass x design units per second (mass in kg from density per square metre).
 * A kinematic body follows its node when code or a tween moves it, sweeping through the step.
 */
export class RigidBody2D extends Component {
  private _type = RigidBody2DType.Dynamic;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _bullet = false;
  private _allowSleep = true;
  private _enabledContactListener = false;
  private _linearVelocity = new Vec2();
  private _angularVelocity = 0;
  #system: PhysicsSystem2D | null = null;

  private get planckBody(): planck.Body | null {
    const s = this.#system;
    if (!s || !this.node) return null;
    const h = s._handleOf(this.node);
    return h && h.rb === this ? h.body : null;
  }

  private changed(refilter = false): void {
    if (this.#system && this.enabledInHierarchy) this.#system._bodyChanged(this, refilter);
  }

  get type(): RigidBody2DType { return this._type; }
  set type(v: RigidBody2DType) { if (v !== this._type) { this._type = v; this.changed(true); } }
  get gravityScale(): number { return this._gravityScale; }
  set gravityScale(v: number) { this._gravityScale = v; this.changed(); }
  get linearDamping(): number { return this._linearDamping; }
  set linearDamping(v: number) { this._linearDamping = v; this.changed(); }
  get angularDamping(): number { return this._angularDamping; }
  set angularDamping(v: number) { this._angularDamping = v; this.changed(); }
  get fixedRotation(): boolean { return this._fixedRotation; }
  set fixedRotation(v: boolean) { this._fixedRotation = v; this.changed(); }
  get bullet(): boolean { return this._bullet; }
  set bullet(v: boolean) { this._bullet = v; this.changed(); }
  get allowSleep(): boolean { return this._allowSleep; }
  set allowSleep(v: boolean) { this._allowSleep = v; this.changed(); }
  /** Whether contacts of this body's colliders reach callbacks. */
  get enabledContactListener(): boolean { return this._enabledContactListener; }
  set enabledContactListener(v: boolean) { if (v !== this._enabledContactListener) { this._enabledContactListener = v; this.changed(true); } }

  get linearVelocity(): Vec2 {
    const b = this.planckBody;
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._linearVelocity = new Vec2(v.x, v.y);
    this.planckBody?.setLinearVelocity(new planck.Vec2(v.x / PTM_RATIO, v.y / PTM_RATIO));
  }
  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b = this.planckBody;
    return b ? b.getAngularVelocity() * DEG : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    this.planckBody?.setAngularVelocity(v / DEG);
  }

  get awake(): boolean { return this.planckBody?.isAwake() ?? false; }
  set awake(v: boolean) { this.planckBody?.setAwake(v); }
  isAwake(): boolean { return this.awake; }
  wakeUp(): void { this.awake = true; }

  /** kg; 0 for static and kinematic bodies. */
  getMass(): number { return this.planckBody?.getMass() ?? 0; }

  /** World design coordinates of the centre of mass. */
  getWorldCenter(): Vec2 {
    const b = this.planckBody;
    if (!b) return this.node.worldPosition;
    const c = b.getWorldCenter();
    return new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  applyLinearImpulseToCenter(impulse: { x: number; y: number }, wake = true): void {
    const s = this.#system;
    if (!s) return;
    // a body made this frame may not be built yet
    if (!this.planckBody) s.flush();
    const b = this.planckBody;
    if (!b || !b.isDynamic()) return;
    b.applyLinearImpulse(new planck.Vec2(impulse.x / PTM_RATIO, impulse.y / PTM_RATIO), b.getWorldCenter(), wake);
  }

  /** @internal What a kinematic body goes back to after following its node for a step. */
  get _userVelocity(): Vec2 { return this._linearVelocity; }
  /** @internal */
  get _userAngularVelocity(): number { return this._angularVelocity; }

  /** @internal */
  _applyTo(b: planck.Body): void {
    const t = PLANCK_TYPE[this._type] ?? 'dynamic';
    if (b.getType() !== t) b.setType(t);
    b.setGravityScale(this._gravityScale);
    b.setLinearDamping(this._linearDamping);
    b.setAngularDamping(this._angularDamping);
    b.setFixedRotation(this._fixedRotation);
    b.setBullet(this._bullet);
    b.setSleepingAllowed(this._allowSleep);
  }

  onEnable(): void {
    this.#system = PhysicsSystem2D.instance;
    const first = !this.planckBody;
    this.#system._bodyEnabled(this);
    const b = this.planckBody;
    if (first && b) {
      b.setLinearVelocity(new planck.Vec2(this._linearVelocity.x / PTM_RATIO, this._linearVelocity.y / PTM_RATIO));
      b.setAngularVelocity(this._angularVelocity / DEG);
    }
  }

  onDisable(): void { this.#system?._bodyDisabled(this); }

  onDestroy(): void { this.#system?._bodyDestroyed(this); }
}
