/*
 * Strokes a list of points as separate segments on a Graphics component, which is found or added
 * on first use and styled only once.
 */
import { Component } from '../engine/Component';
import { Color } from '../engine/math';
import { Graphics } from '../engine/ui/Graphics';
import type { Pt } from './DogLevel';

/** Draws the hint stroke over the preview. */
export class CanvasLine extends Component {
  private ready = false;

  private get graphics(): Graphics {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    if (!this.ready) {
      this.ready = true;
      g.lineWidth = 16;
      g.lineJoin = Graphics.LineJoin.ROUND;
      g.lineCap = Graphics.LineCap.ROUND;
      g.fillColor = new Color(0, 0, 0, 255);
    }
    return g;
  }

  onLoad(): void { void this.graphics; }

  /** A line from each point to the next. */
  drawBase(points: readonly Pt[]): void {
    // Every call wipes the previous drawing. Three points give two segments; an empty list or a
    // single point leaves the canvas blank.
    const g = this.graphics;
    g.clear();
    for (let i = 1; i < points.length; i++) {
      g.moveTo(points[i - 1]!.x, points[i - 1]!.y);
      g.lineTo(points[i]!.x, points[i]!.y);
      g.stroke();
      g.fill();
    }
  }
}
