/*
 * Runs a spider that drops on a thread, joins itself to what it meets and climbs back. `play`
 * starts the drop and subscribes to the shared physics system; both callbacks then use `mine` to
 * pick out this spider's contacts. The first contact ends the drop, whether or not something is
 * caught, while `update` keeps the thread as long as the spider's offset.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { Collider2D } from '../engine/physics/Collider2D';
import type { PhysicsContact } from '../engine/physics/PhysicsContact';
import { Contact2DType, PhysicsSystem2D } from '../engine/physics/PhysicsSystem2D';
import { HingeJoint2D } from '../engine/physics/HingeJoint2D';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { Actions } from '../toolkit/Actions';
import { Game } from '../toolkit/Game';

/** A web: its spider drops, catches the first thing it touches and hauls it up. */
export class Web extends Component {
  static readonly CLIMB_SPEED = 180;
  /**
   * Cleared by the first contact and not set again in this class, so later contacts are disabled
   * but catch nothing.
   */
  contactReady = true;
  private listening = false;
  /** What the spider caught: "dog", "DrawCanvas", "box", or "" for nothing. */
  caught = '';

  get spider(): Node | null { return this.node.getChildByName('spider'); }
  private get line(): Node | null { return this.node.getChildByName('line'); }

  play(): void {
    const s = this.spider;
    if (!s) return;
    if (!this.listening) {
      this.listening = true;
      PhysicsSystem2D.instance.on(Contact2DType.BEGIN_CONTACT, this.onContact, this);
      PhysicsSystem2D.instance.on(Contact2DType.PRE_SOLVE, this.onPreSolve, this);
    }
    new Actions(s).moveBy(0, -Game.HEIGHT, 5).play();
  }

  /**
   * The spider hangs at negative y, hence the absolute value: y = -300 gives a thread 300 long.
   */
  update(): void {
    const s = this.spider, l = this.line;
    if (s && l?.uiTransform) l.uiTransform.height = Math.abs(s.y);
  }

  /**
   * Without this the shared physics system would go on calling a destroyed web.
   */
  onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    PhysicsSystem2D.instance.off(Contact2DType.BEGIN_CONTACT, this.onContact, this);
    PhysicsSystem2D.instance.off(Contact2DType.PRE_SOLVE, this.onPreSolve, this);
  }

  private mine(a: Collider2D, b: Collider2D): Collider2D | null {
    const c = this.spider?.getComponent(Collider2D);
    if (!c) return null;
    return a === c ? b : b === c ? a : null;
  }

  /** The spider reports contacts and never pushes. */
  private readonly onPreSolve = (a: Collider2D, b: Collider2D, contact: PhysicsContact): void => {
    if (this.mine(a, b)) contact.disabled = true;
  };

  private readonly onContact = (a: Collider2D, b: Collider2D, contact: PhysicsContact): void => {
    const other = this.mine(a, b);
    if (!other) return;
    contact.disabled = true;
    if (!this.contactReady) return;
    this.contactReady = false;
    const spider = this.spider!;
    const hinge = spider.getComponent(HingeJoint2D);
    const name = other.node.name;
    const body = other.node.getComponent(RigidBody2D);
    // Without a hinge, a body or a matching name nothing is joined, yet the spider still climbs,
    // with `caught` left empty.
    if (hinge && body) {
      if (name.startsWith('dog')) {
        // Held 55 above the dog's centre, 7 above the top of its 96-high collider.
        this.catchBody(hinge, body, { x: 0, y: 55 }, 'dog');
      } else if (name.startsWith('DrawCanvas')) {
        const pts = contact.getWorldManifold().points;
        if (pts.length) {
          // the caught point in the stroke's own frame, so a turned stroke is held where it was touched
          const local = other.node.toLocal(pts[0]!);
          engine.info('执行');
          engine.info(local.x + ',' + local.y);
          this.catchBody(hinge, body, local, 'DrawCanvas');
        }
      } else if (name.startsWith('box')) {
        this.catchBody(hinge, body, { x: 0, y: 100 }, 'box');
      }
    }
    // The drop must stop first, or two moves would drive the spider together.
    Game.clearActions(spider);
    // The web's centre is (0, 0) here: from 360 below it the climb lasts 360 / 180 = 2.
    const d = Math.hypot(spider.x, spider.y);
    new Actions(spider).moveTo(0, 0, d / Web.CLIMB_SPEED).play();
  };

  private catchBody(hinge: HingeJoint2D, body: RigidBody2D, anchor: { x: number; y: number }, what: string): void {
    hinge.connectedBody = body;
    hinge.connectedAnchor = anchor;
    hinge.enabled = true;
    this.caught = what;
  }
}
