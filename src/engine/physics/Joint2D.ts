import * as planck from 'planck';
import { Component } from '../Component';
import { Vec2 } from '../math';
import type { BodyHandle } from './BodyHandle';
import { PhysicsSystem2D } from './PhysicsSystem2D';
import { RigidBody2D } from './RigidBody2D';
import { PTM_RATIO } from './units';

/**
 * Base of the joints: ties this node's body to connectedBody. Anchors are in each node's own design
 * units. The joint exists while the component is enabled and both bodies are in the world; changes
 * are applied before the next step (or when the current step ends).
 */
export class Joint2D extends Component {
  protected _anchor = new Vec2();
  protected _connectedAnchor = new Vec2();
  protected _connectedBody: RigidBody2D | null = null;
  protected _collideConnected = false;
  #system: PhysicsSystem2D | null = null;
  #joint: planck.Joint | null = null;

  protected changed(): void { if (this.#system && this.enabledInHierarchy) this.#system._jointDirty(this); }

  get anchor(): Vec2 { return this._anchor; }
  set anchor(v: { x: number; y: number }) { this._anchor = new Vec2(v.x, v.y); this.changed(); }
  get connectedAnchor(): Vec2 { return this._connectedAnchor; }
  set connectedAnchor(v: { x: number; y: number }) { this._connectedAnchor = new Vec2(v.x, v.y); this.changed(); }
  get connectedBody(): RigidBody2D | null { return this._connectedBody; }
  set connectedBody(v: RigidBody2D | null) { this._connectedBody = v; this.changed(); }
  get collideConnected(): boolean { return this._collideConnected; }
  set collideConnected(v: boolean) { this._collideConnected = v; this.changed(); }

  get body(): RigidBody2D | null { return this.node ? this.node.getComponent(RigidBody2D) : null; }

  /** Whether the joint is in the world now. */
  get isConnected(): boolean { return this.#joint !== null; }

  /** Applies pending changes now (when the world steps: as the step ends). */
  apply(): void {
    const s = this.#system;
    if (!s || !this.enabledInHierarchy) return;
    s._jointDirty(this);
    s.run(() => s.flush());
  }

  /** The planck joint for the two bodies; local anchors in metres. */
  protected createJoint(_a: BodyHandle, _b: BodyHandle, _anchorA: planck.Vec2Value, _anchorB: planck.Vec2Value): planck.Joint | null {
    return null;
  }

  /** A revolute joint at the anchors, keeping the bodies' present relative angle as its reference. */
  protected pinJoint(a: BodyHandle, b: BodyHandle, anchorA: planck.Vec2Value, anchorB: planck.Vec2Value): planck.Joint {
    return new planck.RevoluteJoint({
      bodyA: a.body,
      bodyB: b.body,
      localAnchorA: anchorA,
      localAnchorB: anchorB,
      referenceAngle: b.body.getAngle() - a.body.getAngle(),
      collideConnected: this._collideConnected,
    });
  }

  private destroyJoint(): void {
    const j = this.#joint;
    this.#joint = null;
    if (j && this.#system) this.#system.world.destroyJoint(j);
  }

  /** @internal Returns false while it still waits for a body. */
  _rebuild(system: PhysicsSystem2D): boolean {
    this.destroyJoint();
    if (!this.enabledInHierarchy || !this.node?.isValid) return true;
    const other = this._connectedBody;
    if (!other || !other.isValid) return true;
    const a = system._handleOf(this.node);
    const b = other.enabledInHierarchy ? system._handleOf(other.node) : null;
    if (!a || !b || a.rb === null || b.rb !== other) return false;
    if (a === b) return true;
    const la = { x: (this._anchor.x * a.sx) / PTM_RATIO, y: (this._anchor.y * a.sy) / PTM_RATIO };
    const lb = { x: (this._connectedAnchor.x * b.sx) / PTM_RATIO, y: (this._connectedAnchor.y * b.sy) / PTM_RATIO };
    const j = this.createJoint(a, b, la, lb);
    if (!j) return true;
    j.setUserData(this);
    this.#joint = system.world.createJoint(j);
    return true;
  }

  /** @internal The world dropped the joint with one of its bodies; rebuild it if they come back. */
  _jointRemoved(j: planck.Joint): void {
    if (j !== this.#joint) return;
    this.#joint = null;
    if (this.enabledInHierarchy) this.#system?._jointDirty(this);
  }

  onEnable(): void {
    this.#system = PhysicsSystem2D.instance;
    this.#system._jointDirty(this);
  }

  onDisable(): void {
    const s = this.#system;
    if (!s) return;
    s._jointGone(this);
    s.run(() => { if (!this.enabledInHierarchy) this.destroyJoint(); });
  }
}
