import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Color } from '../engine/math';
import { Graphics } from '../engine/ui/Graphics';
import { Vrray } from '../toolkit/Vrray';
import type { Man } from './Man';
import type { Obstacle } from './Obstacle';
import { boxContains, boxTouchesLine, type Pt } from './ToiletBox';

interface Box { cx: number; cy: number; w: number; h: number; angle: number }

/** The box test on a node: its UI size, unscaled, centred on its world position, turned by its angle. */
export function nodeBox(node: Node): Box {
  const p = node.worldPosition;
  const ui = node.uiTransform;
  return { cx: p.x, cy: p.y, w: ui?.width ?? 0, h: ui?.height ?? 0, angle: node.angle };
}

export function nodeContains(node: Node, point: Pt): boolean {
  const b = nodeBox(node);
  return boxContains(b.cx, b.cy, b.w, b.h, b.angle, point);
}

/** Collects and tests the points of a path being drawn, and draws paths (in design coordinates). */
export class ToiletDrawCanvas extends Component {
  graphics!: Graphics;
  prefPoint: Pt = { x: 0, y: 0 };
  points = new Vrray<Pt>();
  obstacles: Obstacle[] = [];
  mans: Man[] = [];
  nowMan: Man | null = null;
  wrongColor = '#FF5B35';
  prefIsRed = false;

  onLoad(): void {
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.graphics.lineWidth = 25;
    this.graphics.lineJoin = Graphics.LineJoin.ROUND;
    this.graphics.lineCap = Graphics.LineCap.ROUND;
    this.setColor('#FFFF00');
  }

  tipsConfig(): void { this.graphics.lineCap = Graphics.LineCap.SQUARE; }

  setColor(colour: string): void {
    const c = Color.fromHex(colour);
    this.graphics.strokeColor = c;
    this.graphics.fillColor = c;
  }

  /** The no-crossing boxes of the drag in progress: those objects never move while paths are drawn. */
  private boxes: Box[] | null = null;

  onTouchStart(x: number, y: number, colour: string): void {
    this.boxes = this.obstacles.map((o) => nodeBox(o.getNode()));
    this.setColor(colour);
    this.prefPoint = { x, y };
    this.points.clear();
    this.points.add({ x, y });
  }

  /** Tests one finger position; adds it, or draws the refused move in red. True when added. */
  onTouchMove(x: number, y: number): boolean {
    this.drawBase();
    const p = { x, y };
    const boxes = this.boxes ?? this.obstacles.map((o) => nodeBox(o.getNode()));
    const blocked = boxes.some((b) => boxContains(b.cx, b.cy, b.w, b.h, b.angle, p))
      || boxes.some((b) => boxTouchesLine(b.cx, b.cy, b.w, b.h, b.angle, this.prefPoint, p));
    if (blocked) {
      this.prefIsRed = true;
      this.setColor(this.wrongColor);
      this.drawMoveLine(this.prefPoint.x, this.prefPoint.y, x, y);
      return false;
    }
    // the new segment shows at once, not only at the next move's redraw
    if (this.nowMan) {
      this.setColor(this.nowMan.getColor());
      this.drawMoveLine(this.prefPoint.x, this.prefPoint.y, x, y);
    }
    this.prefPoint = p;
    this.points.add(p);
    this.prefIsRed = false;
    return true;
  }

  drawBase(): void {
    this.clearDraw();
    if (this.nowMan) this.drawPath(this.points.items, this.nowMan.getColor(), false);
    for (const m of this.mans) this.drawPath(m.path.items, m.getColor(), false);
  }

  /** Solid paths are one polyline (round caps and joins look the same); dashed ones every fifth segment. */
  drawPath(points: readonly Pt[], colour: string, dashed: boolean): void {
    if (points.length < 2) return;
    this.setColor(colour);
    const g = this.graphics;
    if (!dashed) {
      g.moveTo(points[0]!.x, points[0]!.y);
      for (let i = 1; i < points.length; i++) g.lineTo(points[i]!.x, points[i]!.y);
      g.stroke();
      return;
    }
    for (let i = 5; i < points.length; i += 5) {
      g.moveTo(points[i - 1]!.x, points[i - 1]!.y);
      g.lineTo(points[i]!.x, points[i]!.y);
    }
    g.stroke();
  }

  drawMoveLine(x1: number, y1: number, x2: number, y2: number): void {
    this.graphics.moveTo(x1, y1);
    this.graphics.lineTo(x2, y2);
    this.graphics.stroke();
  }

  clearDraw(): void { this.graphics.clear(); }

  isContainsLine(node: Node, p: Pt, q: Pt): boolean {
    const b = nodeBox(node);
    return boxTouchesLine(b.cx, b.cy, b.w, b.h, b.angle, p, q);
  }

  isContainsPoint(node: Node, point: Pt): boolean { return nodeContains(node, point); }
}
