/*
 * Mirrors scene nodes into one planck world and back. Components report through the underscore
 * methods, which keep one BodyHandle per node and mark colliders and joints dirty; flush() turns
 * those marks into fixtures and joints. In an update that steps, node poses go to the bodies, the
 * world steps and dispatches contacts from inside the step, poses are written back, and then
 * queued changes and dirty marks are applied. Planck refuses structural changes while it is
 * locked, so these go through run().
 */
import * as planck from 'planck';
import { engine, type EngineSystem } from '../Engine';
import { Vec2 } from '../math';
import type { Node } from '../Node';
import { BodyHandle } from './BodyHandle';
import type { Collider2D } from './Collider2D';
import type { Joint2D } from './Joint2D';
import { PhysicsContact } from './PhysicsContact';
import type { RigidBody2D } from './RigidBody2D';
import { DEG, PTM_RATIO } from './units';

export const Contact2DType = {
  BEGIN_CONTACT: 'begin-contact',
  END_CONTACT: 'end-contact',
  PRE_SOLVE: 'pre-solve',
} as const;
export type Contact2DEvent = (typeof Contact2DType)[keyof typeof Contact2DType];
export type ContactCallback = (a: Collider2D, b: Collider2D, contact: PhysicsContact) => void;

export enum ERaycast2DType {
  /** The nearest hit. */
  Closest = 0,
  /** Some hit, the first found. */
  Any = 1,
  /** Every hit. */
  All = 2,
}

export interface RaycastResult2D {
  collider: Collider2D;
  /** World design coordinates. */
  point: Vec2;
  normal: Vec2;
  /** 0 at the ray's start, 1 at its end. */
  fraction: number;
}

/** Methods a component on a collider's node may have to hear that collider's contacts. */
export interface ContactHandler {
  /**
   * In these methods self is the collider on the component's own node, whichever of A and B it is
   * in the contact; the manifold's normal still points from A to B.
   */
  onBeginContact?(self: Collider2D, other: Collider2D, contact: PhysicsContact): void;
  onEndContact?(self: Collider2D, other: Collider2D, contact: PhysicsContact): void;
  onPreSolve?(self: Collider2D, other: Collider2D, contact: PhysicsContact): void;
}

const HANDLER_METHOD: Record<Contact2DEvent, keyof ContactHandler> = {
  'begin-contact': 'onBeginContact',
  'end-contact': 'onEndContact',
  'pre-solve': 'onPreSolve',
};

/**
 * Tolerance for design units, degrees and scale alike. Smaller differences count as no change, so
 * rounding in the unit conversions isn't mistaken for movement.
 */
const POSE_EPS = 1e-6;

/**
 * Box2D rules, plus one of ours: a kinematic body that reports contacts also meets static and
 * kinematic bodies, so tween-driven things (bees, a spider) notice walls. Neither side can push the
 * other, so the pair only reports.
 */
function shouldCollide(this: planck.Body, that: planck.Body): boolean {
  const ta = this.getType(), tb = that.getType();
  if (ta !== 'dynamic' && tb !== 'dynamic') {
    if (ta === 'static' && tb === 'static') return false;
    const ha = this.getUserData() as BodyHandle | null, hb = that.getUserData() as BodyHandle | null;
    const reports = (h: BodyHandle | null, t: string) => t === 'kinematic' && !!h && h.listens;
    // One listening kinematic body is enough; a static body's handle never qualifies.
    if (!reports(ha, ta) && !reports(hb, tb)) return false;
  }
  // This function replaces planck's own method on the body, so the rule that jointed bodies may
  // ignore each other has to be repeated here.
  for (let je = this.getJointList(); je; je = je.next) {
    if (je.other === that && je.joint && !je.joint.getCollideConnected()) return false;
  }
  return true;
}

/**
 * The app's one physics world. Design units (32 per metre), y up, degrees counter-clockwise.
 * Advanced by the engine after the tweens, at most one step per update. World changes asked for while
 * the world steps (inside contact callbacks) are applied when the step ends.
 */
export class PhysicsSystem2D implements EngineSystem {
  static readonly PTM_RATIO = PTM_RATIO;
  private static _instance: PhysicsSystem2D | null = null;

  /** The running world; a fresh one after the engine is reset. */
  static get instance(): PhysicsSystem2D {
    let s = PhysicsSystem2D._instance;
    // The engine's list decides whether the old instance still counts: once it is no longer in
    // there, a new world is made and registered.
    if (!s || !engine.systems.includes(s)) {
      s = new PhysicsSystem2D();
      engine.systems.push(s);
      PhysicsSystem2D._instance = s;
    }
    return s;
  }

  readonly world: planck.World;
  /** When false the world does not step: no motion, no contacts. */
  enabled = true;
  /** Seconds per physics step (one step per engine update at most). */
  fixedTimeStep = 1 / 60;
  velocityIterations = 10;
  positionIterations = 10;
  /** A kinematic body whose node moved further than this in one step jumps instead of sweeping. */
  maxSweepDistance = 100;

  /**
   * Holds live handles only; releaseIfEmpty() removes an entry together with its body.
   */
  private readonly handles = new Map<Node, BodyHandle>();
  private readonly dirtyColliders = new Set<Collider2D>();
  private readonly dirtyJoints = new Set<Joint2D>();
  /**
   * Changes asked for during a step, in order of request; drain() empties it.
   */
  private queue: Array<() => void> = [];
  private listeners: Array<{ type: Contact2DEvent; fn: ContactCallback; target: unknown }> = [];
  /**
   * Seconds not yet simulated. After a step it lies between 0 and one fixedTimeStep.
   */
  private accumulator = 0;
  /**
   * The engine frame of the last node-to-body sync; queries compare it to avoid syncing repeatedly
   * within a frame.
   */
  private syncedFrame = -1;

  private constructor() {
    this.world = new planck.World({ gravity: new planck.Vec2(0, -10) });
    this.world.on('begin-contact', (c) => this.dispatch('begin-contact', c));
    this.world.on('end-contact', (c) => this.dispatch('end-contact', c));
    this.world.on('pre-solve', (c) => this.dispatch('pre-solve', c));
    // Destroying a body takes its joints with it. The owner is told so that it drops its reference
    // and can queue a rebuild.
    this.world.on('remove-joint', (j) => {
      const owner = j.getUserData() as Joint2D | null;
      owner?._jointRemoved(j);
    });
  }

  // ---- settings ---------------------------------------------------------------------------

  /** Design units per second squared. */
  get gravity(): Vec2 {
    // The result is a fresh vector: changing its x or y does not reach the world, so assign a
    // whole vector instead.
    const g = this.world.getGravity();
    return new Vec2(g.x * PTM_RATIO, g.y * PTM_RATIO);
  }
  set gravity(g: { x: number; y: number }) {
    this.world.setGravity(new planck.Vec2(g.x / PTM_RATIO, g.y / PTM_RATIO));
    // sleeping bodies would otherwise ignore the new pull
    for (let b = this.world.getBodyList(); b; b = b.getNext()) if (b.isDynamic()) b.setAwake(true);
  }

  /** World listeners hear contacts in which at least one body reports contacts. */
  on(type: Contact2DEvent, fn: ContactCallback, target?: unknown): void {
    this.listeners.push({ type, fn, target });
  }
  off(type: Contact2DEvent, fn?: ContactCallback, target?: unknown): void {
    // An omitted fn or target matches all. The filter makes a new array, which lets a dispatch in
    // progress go on over the old one and skip what was removed.
    this.listeners = this.listeners.filter((l) => !(l.type === type && (fn === undefined || l.fn === fn) && (target === undefined || l.target === target)));
  }

  get isStepping(): boolean { return this.world.isLocked(); }

  /** Runs now, or when the current step ends if the world is stepping. */
  run(fn: () => void): void {
    if (this.world.isLocked()) this.queue.push(fn);
    else fn();
  }

  // ---- stepping ----------------------------------------------------------------------------

  update(dt: number): void {
    // Pending colliders and joints must exist before the step, or they would miss it.
    this.flush();
    if (!this.enabled) {
      // Dropping the remainder keeps time from before the pause out of the first step after it.
      // Bodies still follow their nodes, so queries stay right.
      this.accumulator = 0;
      this.syncToBodies(true);
      return;
    }
    this.accumulator += dt;
    // The slack lets a dt that falls a rounding error short of 1/60 still count as a full step.
    if (this.accumulator + 1e-9 < this.fixedTimeStep) {
      this.syncToBodies(true);
      return;
    }
    // At most one step of backlog is kept. With a dt of 0.05 and a step of 1/60, 0.0333 is left
    // and cut to 0.0167; the rest is dropped, so a slow frame slows the motion instead of piling
    // up steps.
    this.accumulator = Math.min(this.accumulator - this.fixedTimeStep, this.fixedTimeStep);
    // Clears rounding residue, including the tiny negative value that the slack above can leave.
    if (this.accumulator < 1e-9) this.accumulator = 0;
    this.syncToBodies(false);
    try {
      this.world.step(this.fixedTimeStep, this.velocityIterations, this.positionIterations);
    } finally {
      // Order matters: poses reach the nodes first, so queued changes see where the step ended,
      // and flush() then builds what those changes marked dirty. The finally block does this even
      // when the step throws.
      this.writeBack();
      this.drain();
      this.flush();
    }
  }

  onSceneDestroyed(): void {
    this.accumulator = 0;
  }

  private drain(): void {
    // The list is swapped out before it runs, so anything queued meanwhile goes to the next round;
    // the guard bounds the rounds at 100.
    for (let guard = 0; this.queue.length && guard < 100; guard++) {
      const list = this.queue;
      this.queue = [];
      for (const fn of list) {
        // A failing change is logged and the ones after it still run.
        try { fn(); } catch (err) { engine.logError('error in a deferred physics change', err); }
      }
    }
  }

  /** Builds colliders and joints that changed; a no-op while the world steps. */
  flush(): void {
    if (this.world.isLocked()) return;
    // Colliders come before joints because readScale() refreshes the handle's scale, which joints
    // use to place their anchors. Both sets are copied and cleared first, so marks made during the
    // rebuild are kept for the next flush.
    if (this.dirtyColliders.size) {
      const list = [...this.dirtyColliders];
      this.dirtyColliders.clear();
      for (const c of list) {
        const h = this.handles.get(c.node);
        // A mark can be stale by now: the body may be gone, or the collider disabled or not
        // registered on it.
        if (!h || h.destroyed || !c.enabledInHierarchy || !h.colliders.has(c)) continue;
        this.readScale(h);
        c._rebuild(h.body, h.sx, h.sy);
      }
    }
    if (this.dirtyJoints.size) {
      const list = [...this.dirtyJoints];
      this.dirtyJoints.clear();
      // False means that a body is still awaited, so the joint stays marked and is tried again at
      // the next flush.
      for (const j of list) if (!j._rebuild(this)) this.dirtyJoints.add(j);
    }
  }

  private readScale(h: BodyHandle): void {
    const s = h.node.worldScale;
    h.sx = s.x;
    h.sy = s.y;
  }

  /** Brings bodies to where code has put their nodes (tests and queries made mid-frame may call it). */
  syncTransforms(): void {
    this.flush();
    this.syncToBodies(true);
  }

  /**
   * With teleportOnly, moved nodes have their bodies placed outright, as no step follows to carry
   * them. Without it, kinematic bodies may be given a velocity instead, which needs a world step
   * and writeBack() right after.
   */
  private syncToBodies(teleportOnly: boolean): void {
    this.syncedFrame = engine.frame;
    const dt = this.fixedTimeStep;
    for (const h of this.handles.values()) {
      const body = h.body;
      if (!body.isActive()) continue;
      const node = h.node;
      const s = node.worldScale;
      // Shapes have the scale built in, so a change of scale means building the fixtures anew.
      if (Math.abs(s.x - h.sx) > POSE_EPS || Math.abs(s.y - h.sy) > POSE_EPS) {
        h.sx = s.x;
        h.sy = s.y;
        for (const c of h.colliders) if (!this.world.isLocked()) c._rebuild(body, h.sx, h.sy);
      }
      const p = node.worldPosition;
      const a = node.worldAngle;
      // The comparison is with the last pose shared by node and body. writeBack() records that
      // pose too, so motion that came from the solver isn't taken for a move made by code.
      if (Math.abs(p.x - h.x) <= POSE_EPS && Math.abs(p.y - h.y) <= POSE_EPS && Math.abs(a - h.angle) <= POSE_EPS) {
        if (!teleportOnly) h.teleport = false;
        continue;
      }
      const kinematic = body.isKinematic();
      const dist = Math.hypot(p.x - h.x, p.y - h.y);
      if (kinematic && !teleportOnly && !h.teleport && dist <= this.maxSweepDistance) {
        // sweep there during the step, so contacts along the way are seen
        const cur = body.getPosition();
        // Velocity is the distance still to go over one step: 16 units are 0.5 m, which in 1/60 s
        // takes 30 m/s. The handle's pose is left alone here; writeBack() updates it from where
        // the body really ends.
        body.setLinearVelocity(new planck.Vec2((p.x / PTM_RATIO - cur.x) / dt, (p.y / PTM_RATIO - cur.y) / dt));
        body.setAngularVelocity((a / DEG - body.getAngle()) / dt);
        body.setAwake(true);
        h.driven = true;
      } else {
        // Reached by static and dynamic bodies, by kinematic ones that are new or reactivated, by
        // long jumps, and by syncs without a step.
        body.setTransform(new planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO), a / DEG);
        // A sleeping body would otherwise hang at its new place without falling.
        if (!body.isStatic()) body.setAwake(true);
        h.x = p.x;
        h.y = p.y;
        h.angle = a;
      }
      // Cleared only when a step follows, so a query's sync doesn't use up the jump.
      if (!teleportOnly) h.teleport = false;
    }
  }

  private writeBack(): void {
    for (const h of this.handles.values()) {
      const body = h.body;
      if (body.isStatic() || !body.isActive()) continue;
      // The sweep velocity was meant for this one step. Putting back the velocity the user set, or
      // zero, stops the body from gliding on past its node.
      if (h.driven) {
        h.driven = false;
        const rb = h.rb;
        const v = rb ? rb._userVelocity : { x: 0, y: 0 };
        body.setLinearVelocity(new planck.Vec2(v.x / PTM_RATIO, v.y / PTM_RATIO));
        body.setAngularVelocity(rb ? rb._userAngularVelocity / DEG : 0);
      }
      const bp = body.getPosition();
      const x = bp.x * PTM_RATIO, y = bp.y * PTM_RATIO, a = body.getAngle() * DEG;
      // Resting bodies end here, which leaves their nodes untouched.
      if (Math.abs(x - h.x) <= POSE_EPS && Math.abs(y - h.y) <= POSE_EPS && Math.abs(a - h.angle) <= POSE_EPS) continue;
      const node = h.node;
      if (!node.isValid) continue;
      node.setWorldPosition(x, y);
      // The node's angle is relative to its parent: a body at 90 degrees under a parent at 30
      // gives 60.
      node.angle = a - (node.parent ? node.parent.worldAngle : 0);
      // Recorded so that the next sync sees node and body in agreement.
      h.x = x;
      h.y = y;
      h.angle = a;
    }
  }

  // ---- queries -----------------------------------------------------------------------------

  private prepareQuery(): void {
    // Node moves made after this frame's sync are not seen by queries; call syncTransforms() for
    // those. During a step neither part has any effect.
    this.flush();
    if (this.syncedFrame !== engine.frame && !this.world.isLocked()) this.syncToBodies(true);
  }

  /** Every collider (sensors and every group included) that contains the world point. */
  testPoint(p: { x: number; y: number }): Collider2D[] {
    this.prepareQuery();
    const v = new planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO);
    const out: Collider2D[] = [];
    const seen = new Set<Collider2D>();
    // The zero-size box only finds candidates by their bounds; testPoint decides. The seen set is
    // needed because one collider can own several fixtures.
    this.world.queryAABB(new planck.AABB(v, v), (f) => {
      const c = f.getUserData() as Collider2D;
      if (!seen.has(c) && f.testPoint(v)) {
        seen.add(c);
        out.push(c);
      }
      return true;
    });
    return out;
  }

  /** Every collider whose shape overlaps the world rectangle (x, y is its lower-left corner). */
  testAABB(rect: { x: number; y: number; width: number; height: number }): Collider2D[] {
    this.prepareQuery();
    const lo = new planck.Vec2(rect.x / PTM_RATIO, rect.y / PTM_RATIO);
    const hi = new planck.Vec2((rect.x + rect.width) / PTM_RATIO, (rect.y + rect.height) / PTM_RATIO);
    // The rectangle becomes a box already in world metres, hence the identity transform below. A
    // 64 by 32 rectangle at the origin gives half extents 1 and 0.5 around (1, 0.5).
    const box = new planck.Box((hi.x - lo.x) / 2, (hi.y - lo.y) / 2, new planck.Vec2((lo.x + hi.x) / 2, (lo.y + hi.y) / 2), 0);
    const identity = planck.Transform.identity();
    const out: Collider2D[] = [];
    const seen = new Set<Collider2D>();
    this.world.queryAABB(new planck.AABB(lo, hi), (f) => {
      const c = f.getUserData() as Collider2D;
      // Returning true carries on with the query; false would end it.
      if (seen.has(c)) return true;
      const shape = f.getShape();
      for (let i = 0; i < shape.getChildCount(); i++) {
        if (planck.testOverlap(shape, i, box, 0, f.getBody().getTransform(), identity)) {
          seen.add(c);
          out.push(c);
          break;
        }
      }
      return true;
    });
    return out;
  }

  /** Hits along the segment p1 -> p2, sensors and every group included. */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type = ERaycast2DType.Closest): RaycastResult2D[] {
    this.prepareQuery();
    // A ray without length has no direction, so it hits nothing.
    if (Math.hypot(p2.x - p1.x, p2.y - p1.y) < 1e-9) return [];
    const a = new planck.Vec2(p1.x / PTM_RATIO, p1.y / PTM_RATIO);
    const b = new planck.Vec2(p2.x / PTM_RATIO, p2.y / PTM_RATIO);
    const out: RaycastResult2D[] = [];
    let best: RaycastResult2D | null = null;
    // The returned number steers planck: 1 goes on along the full ray, 0 stops, and a fraction
    // cuts the ray there, so that later hits can only be as near or nearer. Hits for All come in
    // the order found, not sorted by distance.
    this.world.rayCast(a, b, (f, point, normal, fraction) => {
      const hit: RaycastResult2D = {
        collider: f.getUserData() as Collider2D,
        point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
        normal: new Vec2(normal.x, normal.y),
        fraction,
      };
      if (type === ERaycast2DType.All) { out.push(hit); return 1; }
      if (type === ERaycast2DType.Any) { out.push(hit); return 0; }
      if (!best || fraction < best.fraction) best = hit;
      return fraction;
    });
    if (best) out.push(best);
    return out;
  }

  // ---- contacts ----------------------------------------------------------------------------

  private dispatch(type: Contact2DEvent, raw: planck.Contact): void {
    const ca = raw.getFixtureA().getUserData() as Collider2D | null;
    const cb = raw.getFixtureB().getUserData() as Collider2D | null;
    if (!ca || !cb) return;
    const ha = raw.getFixtureA().getBody().getUserData() as BodyHandle | null;
    const hb = raw.getFixtureB().getBody().getUserData() as BodyHandle | null;
    const la = !!ha && ha.listens, lb = !!hb && hb.listens;
    if (!la && !lb) return;
    const contact = new PhysicsContact(ca, cb, raw);
    const method = HANDLER_METHOD[type];
    // A node hears the contact only if its own body listens; the other side's setting doesn't help
    // it.
    if (la) this.callNode(ca, cb, contact, method, type);
    if (lb) this.callNode(cb, ca, contact, method, type);
    for (const l of this.listeners) {
      // An earlier listener may have called off() for this one during the same dispatch.
      if (l.type !== type || !this.listeners.includes(l)) continue;
      // An exception let through here would break off world.step() halfway.
      try { l.fn.call(l.target, ca, cb, contact); } catch (err) { engine.logError(`error in a ${type} listener`, err); }
    }
  }

  private callNode(self: Collider2D, other: Collider2D, contact: PhysicsContact, method: keyof ContactHandler, type: string): void {
    const node = self.node;
    if (!node) return;
    // Iterates over a copy, since a handler may add or remove components; one destroyed by an
    // earlier handler is skipped below.
    for (const comp of [...node.components]) {
      const fn = (comp as ContactHandler)[method];
      if (typeof fn !== 'function' || comp.__state.destroyed) continue;
      try { fn.call(comp, self, other, contact); } catch (err) { engine.logError(`error in ${type} of ${node.path}`, err); }
    }
  }

  // ---- bodies (called by the components) ---------------------------------------------------

  /** @internal */
  _handleOf(node: Node): BodyHandle | null {
    const h = this.handles.get(node);
    return h && !h.destroyed ? h : null;
  }

  private handleFor(node: Node): BodyHandle {
    const found = this._handleOf(node);
    if (found) return found;
    const p = node.worldPosition;
    const a = node.worldAngle;
    const s = node.worldScale;
    // Bodies start out static; _bodyEnabled() then applies the RigidBody2D's settings, while a
    // node with just colliders stays as it is.
    const body = this.world.createBody({ type: 'static', position: new planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO), angle: a / DEG });
    const h = new BodyHandle(node, body);
    body.setUserData(h);
    // Set on each body made here, so it doesn't matter which of a pair planck asks.
    (body as unknown as { shouldCollide: typeof shouldCollide }).shouldCollide = shouldCollide;
    h.x = p.x;
    h.y = p.y;
    h.angle = a;
    h.sx = s.x;
    h.sy = s.y;
    this.handles.set(node, h);
    return h;
  }

  private releaseIfEmpty(h: BodyHandle): void {
    if (h.destroyed || h.rb || h.colliders.size) return;
    // Flag and map entry go first, because destroyBody can fire remove-joint and the handle must
    // already count as gone.
    h.destroyed = true;
    this.handles.delete(h.node);
    this.world.destroyBody(h.body);
  }

  private refreshActive(h: BodyHandle): void {
    if (h.destroyed) return;
    // A disabled RigidBody2D switches off the whole body, including colliders that are themselves
    // enabled.
    const want = h.node.activeInHierarchy && h.node.isValid && (!h.rb || h.rb.enabledInHierarchy);
    if (h.body.isActive() === want) return;
    h.body.setActive(want);
    // The node may have moved far while the body was inactive, so it must not sweep there.
    if (want) h.teleport = true;
  }

  /** @internal */
  _bodyEnabled(rb: RigidBody2D): void {
    this.run(() => {
      // Checked again because run() may have delayed this until the step ended, and the component
      // can be disabled by then.
      if (!rb.enabledInHierarchy) return;
      const h = this.handleFor(rb.node);
      h.rb = rb;
      rb._applyTo(h.body);
      this.refreshActive(h);
    });
  }

  /** @internal */
  _bodyDisabled(rb: RigidBody2D): void {
    this.run(() => {
      const h = this._handleOf(rb.node);
      // Disabling keeps the body and its handle, so enabling again finds them; _bodyDestroyed() is
      // what gives them up.
      if (h && h.rb === rb) this.refreshActive(h);
    });
  }

  /** @internal */
  _bodyDestroyed(rb: RigidBody2D): void {
    this.run(() => {
      const h = this._handleOf(rb.node);
      if (!h || h.rb !== rb) return;
      h.rb = null;
      // Remaining colliders keep the body, now static, as for a node that never had a RigidBody2D.
      if (h.colliders.size) {
        h.body.setType('static');
        this.refreshActive(h);
      } else {
        this.releaseIfEmpty(h);
      }
    });
  }

  /** @internal Re-reads a body's settings. */
  _bodyChanged(rb: RigidBody2D, refilter: boolean): void {
    this.run(() => {
      const h = this._handleOf(rb.node);
      if (!h || h.rb !== rb) return;
      rb._applyTo(h.body);
      // Planck caches its decision per contact; refilter() makes it ask shouldCollide again for
      // existing pairs.
      if (refilter) for (let f = h.body.getFixtureList(); f; f = f.getNext()) f.refilter();
    });
  }

  /** @internal */
  _colliderEnabled(c: Collider2D): void {
    this.run(() => {
      if (!c.enabledInHierarchy) return;
      const h = this.handleFor(c.node);
      h.colliders.add(c);
      this.refreshActive(h);
      // Only marked here: settings changed before the next flush then cost a single build.
      this.dirtyColliders.add(c);
    });
  }

  /** @internal */
  _colliderDisabled(c: Collider2D): void {
    this.run(() => {
      c._clearFixtures();
      this.dirtyColliders.delete(c);
      const h = this._handleOf(c.node);
      // delete() returns false for a collider that was never registered, for example one disabled
      // before its queued enabling ran.
      if (!h || !h.colliders.delete(c)) return;
      this.releaseIfEmpty(h);
    });
  }

  /** @internal Rebuilds a collider now (or when the step ends). */
  _applyCollider(c: Collider2D): void {
    if (!c.enabledInHierarchy) return;
    this.dirtyColliders.add(c);
    // The flush also builds whatever else is pending, not just this collider.
    this.run(() => this.flush());
  }

  /** @internal */
  _colliderDirty(c: Collider2D): void {
    if (c.enabledInHierarchy) this.dirtyColliders.add(c);
  }

  /** @internal */
  _jointDirty(j: Joint2D): void {
    // No enabled check is needed: a disabled joint's _rebuild() returns true, which drops the
    // mark.
    this.dirtyJoints.add(j);
  }

  /** @internal */
  _jointGone(j: Joint2D): void {
    this.dirtyJoints.delete(j);
  }
}
