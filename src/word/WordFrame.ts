import type { Point } from '../toolkit/Game';

/**
 * Where the stroke games' character frame and its big glyph lie. The glyph data uses a 1024 frame
 * (y up, -124 to 900); the stroke files use file points (x right, y down). Scene builders, the
 * glyph view, the recogniser and the content generator all place things through this class, so
 * a candidate stroke lands on the glyph's own strokes.
 */
export class WordFrame {
  /** Design x of the frame's centre. */
  static readonly CENTER_X = 360;
  /** Side of the square character frame, design units. */
  static readonly SIZE = 600;
  /** Glyph units to design units. */
  static readonly S = 560 / 1024;
  /** Gap between the frame's top edge and the glyph frame's top (glyph y 900). */
  static readonly INSET = 20;
  /** A file point (x, y) stands at (x + OFFSET.x, T - y + OFFSET.y). */
  static readonly OFFSET: Readonly<Point> = { x: -20, y: 60 };
  static readonly GLYPH_TOP = 900;
  static readonly GLYPH_CENTER = 512;

  /** Glyph point to design coordinates, for a frame whose top edge is at design y T. */
  static glyphToDesign(gx: number, gy: number, top: number): Point {
    return {
      x: WordFrame.CENTER_X + (gx - WordFrame.GLYPH_CENTER) * WordFrame.S,
      y: top - WordFrame.INSET - (WordFrame.GLYPH_TOP - gy) * WordFrame.S,
    };
  }

  /** Glyph point relative to the frame's top centre (the glyph view's own frame). */
  static glyphToLocal(gx: number, gy: number): Point {
    return {
      x: (gx - WordFrame.GLYPH_CENTER) * WordFrame.S,
      y: -WordFrame.INSET - (WordFrame.GLYPH_TOP - gy) * WordFrame.S,
    };
  }

  /** Glyph point to file point: the same wherever the frame stands. */
  static glyphToFile(gx: number, gy: number): Point {
    return {
      x: WordFrame.CENTER_X + (gx - WordFrame.GLYPH_CENTER) * WordFrame.S - WordFrame.OFFSET.x,
      y: WordFrame.OFFSET.y + WordFrame.INSET + (WordFrame.GLYPH_TOP - gy) * WordFrame.S,
    };
  }

  static fileToDesign(p: Point, top: number): Point {
    return { x: p.x + WordFrame.OFFSET.x, y: top - p.y + WordFrame.OFFSET.y };
  }

  static designToFile(p: Point, top: number): Point {
    return { x: p.x - WordFrame.OFFSET.x, y: top + WordFrame.OFFSET.y - p.y };
  }

  /** The frame in file points: x from left to right, y from top (60) to bottom. */
  static fileBounds(): { x0: number; y0: number; x1: number; y1: number } {
    const x0 = WordFrame.CENTER_X - WordFrame.SIZE / 2 - WordFrame.OFFSET.x;
    return { x0, y0: WordFrame.OFFSET.y, x1: x0 + WordFrame.SIZE, y1: WordFrame.OFFSET.y + WordFrame.SIZE };
  }
}
