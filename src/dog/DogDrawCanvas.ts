/*
 * Turns touches into a stroke and, on release, into a physics body. onTouchStart resets the state,
 * onTouchMove tests each point against the physics world before drawing it, and onTouchUp builds
 * plates from the vertices. Two lists grow side by side: accepted holds every point taken,
 * vertices only those far enough apart to count as ink. Touches and physics queries use world
 * coordinates, while stored points are shifted by 360 and 640 to the centre.
 */
import { Component } from '../engine/Component';
import { Color } from '../engine/math';
import { PolygonCollider2D } from '../engine/physics/PolygonCollider2D';
import { ERaycast2DType, PhysicsSystem2D } from '../engine/physics/PhysicsSystem2D';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { RigidBody2DType } from '../engine/physics/RigidBody2DType';
import { Graphics } from '../engine/ui/Graphics';
import { Game } from '../toolkit/Game';
import type { Pt } from './DogLevel';
import { DogSettings } from './DogSettings';

/** What the stroke needs of the play scene. */
export interface DrawStage {
  drawProgress(): void;
}

const BLACK = new Color(0, 0, 0, 255);
const RED = new Color(235, 50, 40, 255);
/** One vertex (and one ink step) per this much stroke. */
export const VERTEX_STEP = 40;

/** The player's one stroke: refused where it would cross an object, built into a body of plates at the end. */
export class DogDrawCanvas extends Component {
  graphics!: Graphics;
  lastDrawn: Pt = { x: 0, y: 0 };
  lastVertex: Pt = { x: 0, y: 0 };
  accepted: Pt[] = [];
  vertices: Pt[] = [];
  firstMove = true;
  refused = false;
  /** Move points refused so far (a hint traced as drawn refuses none). */
  refusedCount = 0;
  /**
   * Used as half the plate width, so plates are 20 across while the drawn line is 16.
   */
  lineWidth = 10;
  body: RigidBody2D | null = null;
  colliders: PolygonCollider2D[] = [];
  private stage: DrawStage | null = null;

  onLoad(): void {
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const g = this.graphics;
    g.lineWidth = 16;
    g.lineJoin = Graphics.LineJoin.ROUND;
    g.lineCap = Graphics.LineCap.ROUND;
    g.fillColor = BLACK;
    g.strokeColor = BLACK;
    this.stage = Game.getUserData<DrawStage | null>(DogSettings.STAGE_GAME, null);
  }

  private restart(p: Pt): void {
    this.lastDrawn = p;
    this.lastVertex = p;
    this.accepted = [p];
    // Both lists start with the same point, so neither is empty when a move looks up its last
    // entry.
    this.vertices = [p];
  }

  onTouchStart(x: number, y: number): void {
    this.node.setPosition(0, 0);
    this.graphics.clear();
    this.firstMove = true;
    this.refused = false;
    this.restart({ x: x - 360, y: y - 640 });
  }

  /** True when the point was taken into the stroke. */
  onTouchMove(x: number, y: number): boolean {
    const p: Pt = { x: x - 360, y: y - 640 };
    const w = { x, y };
    const g = this.graphics;
    g.strokeColor = BLACK;
    const physics = PhysicsSystem2D.instance;
    const hits = physics.testPoint(w);
    if (this.firstMove) {
      // a stroke that starts inside an object slides to where the finger leaves it
      if (hits.length) { this.refused = true; this.refusedCount++; return false; }
      // Restarts only if an earlier move was refused. A start inside an object whose first move is
      // already outside keeps its original point.
      if (this.refused) { this.refused = false; this.restart(p); }
      this.firstMove = false;
    }
    const q = this.accepted[this.accepted.length - 1]!;
    // Testing the point alone would let a fast finger jump over a thin wall, so the way back to
    // the last accepted point is tested too.
    const ray = physics.rayCast(w, { x: q.x + 360, y: q.y + 640 }, ERaycast2DType.Any);
    // Holds only when the fan is the single hit; it then overrules the ray as well. A fan
    // overlapping another object does not count.
    const inFan = hits.length === 1 && hits[0]!.node.name.startsWith('fan');
    if ((hits.length || ray.length) && !inFan) {
      // Redrawn first, so the red lines of earlier refused moves do not pile up.
      this.redraw(this.accepted);
      g.strokeColor = RED;
      g.moveTo(q.x, q.y);
      g.lineTo(p.x, p.y);
      g.stroke();
      g.strokeColor = BLACK;
      this.refused = true;
      this.refusedCount++;
      return false;
    }
    if (this.refused) {
      this.refused = false;
      this.redraw(this.accepted);
      this.lastDrawn = q;
    }
    g.moveTo(this.lastDrawn.x, this.lastDrawn.y);
    g.lineTo(p.x, p.y);
    g.stroke();
    this.lastDrawn = p;
    this.accepted.push(p);
    // Measured straight from the last vertex, not along the path: scribbling within 40 units costs
    // no ink.
    if (Math.hypot(p.x - this.lastVertex.x, p.y - this.lastVertex.y) > VERTEX_STEP) {
      this.vertices.push(p);
      this.lastVertex = p;
      this.stage?.drawProgress();
    }
    return true;
  }

  /** Clears the drawing and draws the points as one black polyline. */
  private redraw(points: readonly Pt[]): void {
    const g = this.graphics;
    g.clear();
    g.strokeColor = BLACK;
    if (points.length < 2) return;
    g.moveTo(points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i++) g.lineTo(points[i]!.x, points[i]!.y);
    g.stroke();
  }

  onTouchUp(_x: number, _y: number): void {
    // Drawn from the vertices alone, so the picture matches the plates; a tail that never reached
    // the next vertex disappears.
    this.redraw(this.vertices);
    // Added even for a single vertex, which gets a body but no plates. Each call adds another
    // body, so this runs once per stroke node.
    const rb = this.node.addComponent(RigidBody2D);
    rb.type = RigidBody2DType.Dynamic;
    rb.bullet = false;
    rb.angularDamping = 0.5;
    this.body = rb;
    const half = this.lineWidth;
    for (let i = 1; i < this.vertices.length; i++) {
      const a = this.vertices[i - 1]!, b = this.vertices[i]!;
      const t = Game.getAngle(a, b);
      // The offset is perpendicular to the segment: a horizontal one has angle 0 and gives (0,
      // 10), so a plate from (0, 100) to (41, 100) reaches from y = 90 to 110.
      const nx = -Math.sin(t) * half, ny = Math.cos(t) * half;
      const c = this.node.addComponent(PolygonCollider2D);
      c.points = [
        { x: a.x + nx, y: a.y + ny }, { x: b.x + nx, y: b.y + ny },
        { x: b.x - nx, y: b.y - ny }, { x: a.x - nx, y: a.y - ny },
      ];
      c.group = DogSettings.GROUP_DEFAULT;
      c.friction = 0.1;
      c.density = 0.01;
      c.restitution = 0;
      // Comes last, after the points and material values it has to pick up.
      c.apply();
      this.colliders.push(c);
    }
  }
}
