/*
 * Tests the coordinate conversions of `WordFrame`, the finger trail of `DrawCanvas` and the
 * outlines of `GlyphView`. The drawing tests boot the harness, attach the component to a bare node
 * and read the command list kept by `Graphics`, so they compare drawing calls and not pixels.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/Node';
import { Graphics } from '../engine/ui/Graphics';
import { Harness } from '../engine/testing/Harness';
import { DrawCanvas } from './DrawCanvas';
import { GlyphView, parseOutline } from './GlyphView';
import { WordFrame } from './WordFrame';

describe('WordFrame', () => {
  // The way through the screen adds the frame top and takes it off again, so the result must not
  // depend on it.
  it.each([400, 1100, 1280])('maps glyph points to the same file points whatever the frame top (T = %d)', (top) => {
    // The first two points are opposite corners of the 1024 x 1024 glyph box, and (512, 388) is
    // its centre, as (900 - 124) / 2 = 388.
    for (const [gx, gy] of [[0, 900], [1024, -124], [512, 388], [121, 393]] as const) {
      const viaScreen = WordFrame.designToFile(WordFrame.glyphToDesign(gx, gy, top), top);
      const direct = WordFrame.glyphToFile(gx, gy);
      expect(viaScreen.x).toBeCloseTo(direct.x, 9);
      expect(viaScreen.y).toBeCloseTo(direct.y, 9);
      const local = WordFrame.glyphToLocal(gx, gy);
      const design = WordFrame.glyphToDesign(gx, gy, top);
      expect([local.x + WordFrame.CENTER_X, local.y + top]).toEqual([design.x, design.y]);
    }
    // the glyph frame lies inside the character frame, 60 below the file's top edge
    const f = WordFrame.fileBounds();
    // File y grows downward, so the glyph's upper left corner gives the smallest x and y and the
    // lower right the largest; two corners are enough to prove the whole box lies inside.
    const a = WordFrame.glyphToFile(0, 900), b = WordFrame.glyphToFile(1024, -124);
    expect(a.x >= f.x0 && b.x <= f.x1 && a.y >= f.y0 && b.y <= f.y1).toBe(true);
  });
});

describe('DrawCanvas', () => {
  it('draws round 24-wide segments as the finger moves, clears at the lift and keeps the points', () => {
    Harness.boot();
    const n = new Node('DrawCanvas');
    const c = n.addComponent(DrawCanvas);
    // Called by hand, as the node is not placed in a scene here.
    c.onLoad();
    const g = n.getComponent(Graphics)!;
    expect([g.lineWidth, g.lineCap, g.lineJoin]).toEqual([24, Graphics.LineCap.ROUND, Graphics.LineJoin.ROUND]);
    c.onTouchStart({ x: 10, y: 20 });
    c.onTouchMove({ x: 30, y: 20 });
    c.onTouchMove({ x: 50, y: 25 });
    // The start adds a point but no line, so three points give two segments.
    expect(g.commands.filter((k) => k.op === 'lineTo')).toEqual([{ op: 'lineTo', x: 30, y: 20 }, { op: 'lineTo', x: 50, y: 25 }]);
    c.onTouchUp();
    expect(g.commands).toEqual([]);
    // The points outlive the lift, so the finished stroke can still be read; the next start
    // replaces them.
    expect(c.points).toEqual([{ x: 10, y: 20 }, { x: 30, y: 20 }, { x: 50, y: 25 }]);
    c.onTouchStart({ x: 1, y: 2 });
    expect(c.points).toEqual([{ x: 1, y: 2 }]);
  });
});

describe('GlyphView', () => {
  it('parses the outline commands into the frame and draws one filled path per stroke', () => {
    const cmds = parseOutline('M 0 900 L 1024 900 Q 512 388 0 -124 C 1 1 2 2 3 3 Z');
    expect(cmds[0]).toEqual({ op: 'M', ...WordFrame.glyphToLocal(0, 900) });
    expect(cmds.map((c) => c.op)).toEqual(['M', 'L', 'Q', 'C', 'Z']);
    Harness.boot();
    const n = new Node('glyph');
    const v = n.addComponent(GlyphView);
    v.show('二', ['M 0 0 L 10 0 L 10 10 Z', 'M 0 20 Q 5 25 10 20 Z']);
    const g = n.getComponent(Graphics)!;
    expect(g.commands.filter((c) => c.op === 'fill')).toHaveLength(2);
    expect(g.commands.filter((c) => c.op === 'quadraticCurveTo')).toHaveLength(1);
    // Null outlines must empty the drawing, or the previous glyph would stay on show.
    v.show('', null);
    expect(g.commands).toEqual([]);
  });

  // Bad input has to throw and not be skipped, as a dropped command would leave a misshapen
  // stroke.
  it.each([['an unknown command', 'M 0 0 A 1 1'], ['a missing number', 'M 0 x']])('refuses %s', (_w, d) => {
    expect(() => parseOutline(d)).toThrow(/outline/);
  });
});
