import type * as planck from 'planck';
import { Component } from '../Component';
import { Vec2 } from '../math';
import { PhysicsGroups } from './PhysicsGroups';
import { PhysicsSystem2D } from './PhysicsSystem2D';
import { RigidBody2D } from './RigidBody2D';

/**
 * Base of the colliders. Sizes and offsets are in the node's own design units (the node's world
 * scale applies). Changes take effect at apply() or at the next step; the sensor flag at once.
 * A node without a RigidBody2D gets a static body for its colliders.
 */
export class Collider2D extends Component {
  protected _offset = new Vec2();
  protected _density = 1;
  protected _friction = 0.2;
  protected _restitution = 0;
  protected _sensor = false;
  protected _group = PhysicsGroups.DEFAULT;
  #system: PhysicsSystem2D | null = null;
  #fixtures: planck.Fixture[] = [];

  protected changed(): void { this.#system?._colliderDirty(this); }

  get offset(): Vec2 { return this._offset; }
  set offset(v: { x: number; y: number }) { this._offset = new Vec2(v.x, v.y); this.changed(); }
  get density(): number { return this._density; }
  set density(v: number) { this._density = v; this.changed(); }
  get friction(): number { return this._friction; }
  set friction(v: number) { this._friction = v; this.changed(); }
  get restitution(): number { return this._restitution; }
  set restitution(v: number) { this._restitution = v; this.changed(); }
  /** Group bit value (see PhysicsGroups). */
  get group(): number { return this._group; }
  set group(v: number) { this._group = v; this.changed(); }

  /** Changing it rebuilds the collider at once, so overlaps end and begin again. */
  get sensor(): boolean { return this._sensor; }
  set sensor(v: boolean) {
    if (v === this._sensor) return;
    this._sensor = v;
    this.apply();
  }

  get body(): RigidBody2D | null { return this.node ? this.node.getComponent(RigidBody2D) : null; }

  /** Rebuilds the shapes from the current settings (when the world steps: as the step ends). */
  apply(): void { this.#system?._applyCollider(this); }

  /** @internal Number of physics shapes now built (a decomposed polygon has several). */
  get _fixtureCount(): number { return this.#fixtures.length; }

  /** Shapes in the body's frame, in metres; sx, sy is the node's world scale. */
  protected buildShapes(_sx: number, _sy: number): planck.Shape[] { return []; }

  /** @internal */
  _rebuild(body: planck.Body, sx: number, sy: number): void {
    this._clearFixtures();
    const cat = this._group >>> 0;
    for (const shape of this.buildShapes(sx, sy)) {
      this.#fixtures.push(body.createFixture(shape, {
        density: this._density,
        friction: this._friction,
        restitution: this._restitution,
        isSensor: this._sensor,
        filterCategoryBits: cat,
        filterMaskBits: PhysicsGroups.maskOf(cat),
        userData: this,
      }));
    }
  }

  /** @internal */
  _clearFixtures(): void {
    for (const f of this.#fixtures) f.getBody().destroyFixture(f);
    this.#fixtures = [];
  }

  onEnable(): void {
    this.#system = PhysicsSystem2D.instance;
    this.#system._colliderEnabled(this);
  }

  onDisable(): void { this.#system?._colliderDisabled(this); }
}
