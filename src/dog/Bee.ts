/*
 * Drives one bee as a small state machine that moves on with each update. appear flies it out of
 * its home and sets the first hunting state; from then on step reads the state, starts a flight
 * and parks the state on BEE_IDLE until the end of that flight sets the next one. A contact breaks
 * in by setting BEE_BOUNCE, which the next step turns into a short retreat and then a new
 * approach. face turns the node by the way it moved since the last frame. setStageGame and setHome
 * have to come before appear.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import type { PhysicsContact } from '../engine/physics/PhysicsContact';
import { Actions } from '../toolkit/Actions';
import { Game } from '../toolkit/Game';
import type { aNode } from './aNode';
import { Dog } from './Dog';
import { contactPoint } from './hazards';

/**
 * Also the state during a flight: the running action, not step, leads out of it.
 */
export const BEE_IDLE = 0;
export const BEE_APPROACH = 1;
export const BEE_BOUNCE = 2;
export const BEE_PATHFIND = 3;
export type BeeState = typeof BEE_IDLE | typeof BEE_APPROACH | typeof BEE_BOUNCE | typeof BEE_PATHFIND;

const CELL = 20;

/** What a bee needs of the play scene. */
export interface BeeStage {
  readonly dogs: Dog[];
  getAstarPath(from: { x: number; y: number }, to: { x: number; y: number }): aNode[] | null;
  showFaild(): void;
  later(seconds: number, fn: () => void): void;
}

/** A bee: hunts one dog by grid paths and straight flights, backs off whatever it touches, stings dogs. */
export class Bee extends Component {
  type: BeeState | null = null;
  /**
   * In radians. After a contact it points away from the touched spot; after face it points back
   * along the path just flown.
   */
  moveAngle = 0;
  speed = 220;
  appeared = false;
  backing = false;
  contactReady = true;
  target: Dog | null = null;
  home: Node | null = null;
  private stage: BeeStage | null = null;
  private dogs: Dog[] = [];
  private launchX = 0;
  private prevX = 0;
  private prevY = 0;

  setStageGame(stage: BeeStage): void {
    this.stage = stage;
    this.dogs = stage.dogs;
  }

  setHome(hive: Node): void { this.home = hive; }

  /** The i-th bee of its hive leaves it. */
  appear(i: number): void {
    const hive = this.home;
    if (!hive) return;
    this.node.setPosition(hive.x, hive.y);
    this.launchX = hive.x;
    const dx = hive.scaleX === 1 ? -100 : 100;
    // Bees leave one by one: for i = 3 the wait is 0.3 to 0.6 seconds, then 100 units at speed 220
    // take about 0.45 seconds. Until the closing callback runs, appeared is false and contacts are
    // ignored.
    new Actions(this.node).delay(0.1 * i + Game.randomFloat(0, 0.3)).moveBy(dx, 0, 100 / this.speed).run(() => {
      this.node.setScale(1, 1);
      if (!this.target && this.dogs.length) this.target = this.dogs[Game.random(0, this.dogs.length - 1)] ?? null;
      this.appeared = true;
      this.node.setSiblingIndex(1000);
      this.prevX = this.node.x;
      this.prevY = this.node.y;
      this.type = BEE_PATHFIND;
    }).play();
  }

  /** Freezes where it is. */
  stop(): void {
    this.type = BEE_IDLE;
    Game.clearActions(this.node);
  }

  private dogGone(): boolean {
    const d = this.target;
    return !d || !d.isValid || !d.node.isValid || d.isDead;
  }

  update(): void {
    // step goes first so that a bounce reads the angle left by onBeginContact before face
    // overwrites it.
    this.step();
    this.face();
  }

  private step(): void {
    const t = this.type;
    if (t === null || t === BEE_IDLE) return;
    // the dog died on a hazard: nothing left to hunt
    if (this.dogGone()) { this.stop(); return; }
    const dog = this.target!.node;
    const n = this.node;
    if (t === BEE_APPROACH) {
      const tx = dog.x + Game.random(-40, 40), ty = dog.y + Game.random(-40, 40);
      this.moveAngle = Game.getAngle(n.position, { x: tx, y: ty });
      this.type = BEE_IDLE;
      const d = Math.hypot(tx - n.x, ty - n.y);
      new Actions(n).moveTo(tx, ty, d / this.speed).run(() => { this.type = BEE_PATHFIND; }).play();
    } else if (t === BEE_BOUNCE) {
      this.backing = true;
      Game.clearActions(n);
      const dist = Game.random(20, 30);
      const tx = n.x + dist * Math.cos(this.moveAngle) + Game.random(-5, 5);
      const ty = n.y + dist * Math.sin(this.moveAngle) + Game.random(-5, 5);
      this.type = BEE_IDLE;
      const d = Math.hypot(tx - n.x, ty - n.y);
      new Actions(n).moveTo(tx, ty, d / (1.5 * this.speed)).delay(Game.randomFloat(0, 0.05)).run(() => {
        this.backing = false;
        this.type = BEE_APPROACH;
      }).play();
    } else if (t === BEE_PATHFIND) {
      Game.clearActions(n);
      const path = this.stage?.getAstarPath(n.position, dog.position) ?? null;
      if (!path) { this.type = BEE_APPROACH; return; }
      this.type = BEE_IDLE;
      const a = new Actions(n);
      let fx = n.x, fy = n.y;
      for (const cell of path) {
        // Turns a cell index into centred coordinates: x index 18 gives 18.5 * 20 - 360 = 10, then
        // up to half a cell of scatter either way.
        const tx = (cell.x + 0.5) * CELL - 360 + Game.random(-10, 10);
        const ty = (cell.y + 0.5) * CELL - 640 + Game.random(-10, 10);
        // Timed from the previous waypoint rather than from the bee, which keeps the speed
        // constant along the route.
        a.moveTo(tx, ty, Math.hypot(tx - fx, ty - fy) / this.speed);
        fx = tx;
        fy = ty;
      }
      a.run(() => { this.type = BEE_APPROACH; }).play();
    }
  }

  private face(): void {
    const n = this.node;
    if (!this.appeared) {
      if (n.x !== this.launchX) {
        n.setScale(n.x < this.launchX ? 1 : -1, 1);
        this.launchX = n.x;
      }
      return;
    }
    if (n.x === this.prevX && n.y === this.prevY) return;
    this.moveAngle = Game.getAngle(n.position, { x: this.prevX, y: this.prevY });
    // moveAngle points backwards here; the extra half turn while backing keeps the bee facing what
    // it hit.
    n.angle = (this.moveAngle * 180) / Math.PI + (this.backing ? 180 : 0);
    this.prevX = n.x;
    this.prevY = n.y;
  }

  /** Bees report contacts and never push. */
  onPreSolve(_self: Collider2D, _other: Collider2D, contact: PhysicsContact): void {
    contact.disabled = true;
  }

  onBeginContact(_self: Collider2D, other: Collider2D, contact: PhysicsContact): void {
    contact.disabled = true;
    if (!this.appeared || !this.contactReady) return;
    // One contact of any sort, even with another bee, closes the gate for 0.05 seconds.
    this.contactReady = false;
    this.stage?.later(0.05, () => { this.contactReady = true; });
    const name = other.node?.name ?? '';
    if (name.startsWith('bee')) return;
    if (name.startsWith('dog')) {
      const dog = other.node.getComponent(Dog);
      // There is no return after a sting, so the bee also bounces off the dog.
      if (dog && !dog.isDead && dog.beInjected() <= 0) this.stage?.showFaild();
    }
    if (name.startsWith('fan')) return;
    other.body?.wakeUp();
    const p = contactPoint(contact.getWorldManifold().points, other);
    // Subtracting 360 and 640 shifts the contact point into the node's centred coordinates. The
    // angle runs from that point to the bee, which is the way to retreat.
    this.moveAngle = Game.getAngle({ x: p.x - 360, y: p.y - 640 }, this.node.position);
    this.type = BEE_BOUNCE;
  }
}
