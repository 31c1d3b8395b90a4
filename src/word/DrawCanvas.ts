import { Component } from '../engine/Component';
import { Color } from '../engine/math';
import { Graphics } from '../engine/ui/Graphics';
import type { Point } from '../toolkit/Game';

/**
 * The finger trail of the stroke games. Its node sits at (-360, -640) under the canvas, so its
 * local frame is design coordinates and touch locations are drawn as they come.
 */
export class DrawCanvas extends Component {
  graphics: Graphics | null = null;
  prefPoint: Point = { x: 0, y: 0 };
  /** The locations of the current stroke: its start and every move. */
  points: Point[] = [];

  onLoad(): void {
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.graphics.lineWidth = 24;
    this.graphics.lineJoin = Graphics.LineJoin.ROUND;
    this.graphics.lineCap = Graphics.LineCap.ROUND;
    this.graphics.fillColor = Color.fromHex('#000000');
  }

  onTouchStart(p: Point): void {
    this.prefPoint = { x: p.x, y: p.y };
    this.points = [{ x: p.x, y: p.y }];
  }

  onTouchMove(p: Point): void {
    const g = this.graphics;
    if (g) {
      g.moveTo(this.prefPoint.x, this.prefPoint.y);
      g.lineTo(p.x, p.y);
      g.stroke();
      g.fill();
    }
    this.prefPoint = { x: p.x, y: p.y };
    this.points.push({ x: p.x, y: p.y });
  }

  /** The drawing goes; the points stay for the recogniser. */
  onTouchUp(): void {
    this.graphics?.clear();
  }
}
