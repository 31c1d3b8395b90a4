import { Component } from '../engine/Component';
import type { Collider2D } from '../engine/physics/Collider2D';
import { PTM_RATIO } from '../engine/physics/units';
import { Vrray } from '../toolkit/Vrray';

/** A fan: every frame it pushes each body in its wind zone (its own box collider) along its angle. */
export class Fan extends Component {
  static readonly POWER = 0.03;
  impulse = { x: 0, y: 0 };
  readonly list = new Vrray<Collider2D>();

  start(): void {
    const a = (this.node.angle * Math.PI) / 180;
    this.impulse = { x: Fan.POWER * Math.cos(a), y: Fan.POWER * Math.sin(a) };
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (!this.enabledInHierarchy) return;
    if (!this.list.items.includes(other)) this.list.add(other);
  }

  onEndContact(_self: Collider2D, other: Collider2D): void {
    const i = this.list.items.indexOf(other);
    if (i >= 0) this.list.items.splice(i, 1);
  }

  update(): void {
    // a collider whose node is gone (a dog killed in the zone) is dropped
    const items = this.list.items;
    for (let i = items.length - 1; i >= 0; i--) {
      const c = items[i]!;
      if (!c.isValid || !c.node?.isValid || !c.enabledInHierarchy) items.splice(i, 1);
    }
    for (const c of items) {
      const b = c.body;
      if (!b || !b.isValid) continue;
      b.applyLinearImpulseToCenter({ x: this.impulse.x * PTM_RATIO, y: this.impulse.y * PTM_RATIO }, true);
    }
  }
}
