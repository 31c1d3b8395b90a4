/*
 * Turns a Graphics component's recorded command list into one Pixi drawing. update() compares
 * versions, clears the drawing and walks the list; at a stroke or fill it has tracePath rebuild
 * the path which that paint covers, then paints it. Path commands on their own therefore show
 * nothing until a paint command follows them.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../../engine/Node';
import { LineCap, LineJoin, type Graphics, type GraphicsCommand } from '../../engine/ui/Graphics';
import type { Drawer } from './types';

const CAPS = { [LineCap.BUTT]: 'butt', [LineCap.ROUND]: 'round', [LineCap.SQUARE]: 'square' } as const;
const JOINS = { [LineJoin.BEVEL]: 'bevel', [LineJoin.ROUND]: 'round', [LineJoin.MITER]: 'miter' } as const;

/** Replays path commands into a Pixi path (node space, y up, so angles read the same). */
function tracePath(g: PixiGraphics, cmds: readonly GraphicsCommand[], from: number, to: number): void {
  for (let i = from; i < to; i++) {
    const c = cmds[i];
    switch (c.op) {
      case 'moveTo': g.moveTo(c.x, c.y); break;
      case 'lineTo': g.lineTo(c.x, c.y); break;
      case 'bezierCurveTo': g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y); break;
      case 'quadraticCurveTo': g.quadraticCurveTo(c.cx, c.cy, c.x, c.y); break;
      // y is up here: travelling counter-clockwise means increasing angles, Pixi's "not anticlockwise"
      case 'arc': g.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise); break;
      case 'circle': g.circle(c.cx, c.cy, c.r); break;
      case 'ellipse': g.ellipse(c.cx, c.cy, c.rx, c.ry); break;
      case 'rect': g.rect(c.x, c.y, c.w, c.h); break;
      case 'roundRect': g.roundRect(c.x, c.y, c.w, c.h, c.r); break;
      case 'close': g.closePath(); break;
      default: break; // paints inside a path range are not path commands
    }
  }
}

/** Draws recorded commands again whenever the component's version moves. */
export class GraphicsDrawer implements Drawer {
  readonly display = new PixiGraphics();
  private drawn = -1;

  constructor(private readonly graphics: Graphics, private readonly _node: Node) {}

  update(): void {
    const gc = this.graphics;
    // drawn starts at -1, so a first version of 0 still counts as a change.
    if (gc.version === this.drawn) return;
    this.drawn = gc.version;
    const g = this.display;
    g.clear();
    const cmds = gc.commands;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i];
      if (c.op !== 'stroke' && c.op !== 'fill') continue;
      g.beginPath();
      // The paint's own from says where its path begins. With a line at 0 and 1, a stroke at 2, a
      // circle at 3 and a fill at 4 whose from is 3, the fill traces command 3 alone.
      tracePath(g, cmds, c.from, i);
      if (c.op === 'fill') {
        g.fill({ color: c.color.toRGB(), alpha: c.color.a / 255 });
      } else {
        // The style travels with the command, so strokes in one list can differ in width, colour
        // and joins.
        const s = c.style;
        g.stroke({
          width: s.lineWidth,
          color: s.color.toRGB(),
          alpha: s.color.a / 255,
          cap: CAPS[s.lineCap] ?? 'butt',
          join: JOINS[s.lineJoin] ?? 'miter',
          miterLimit: s.miterLimit,
        });
      }
    }
  }

  destroy(): void { this.display.destroy(); }
}

export function createGraphicsDrawer(c: Graphics, node: Node): Drawer { return new GraphicsDrawer(c, node); }
