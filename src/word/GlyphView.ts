import { Component } from '../engine/Component';
import { Color } from '../engine/math';
import { Graphics } from '../engine/ui/Graphics';
import { WordFrame } from './WordFrame';
import { WordSettings } from './WordSettings';

type Cmd = { op: 'M' | 'L'; x: number; y: number } | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'C'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number } | { op: 'Z' };

/** Parsed outlines, once per character for the run. */
const parsed = new Map<string, Cmd[][]>();

/** One SVG path text of the glyph data (M, L, Q, C, Z with absolute numbers), in the view's frame. */
export function parseOutline(d: string): Cmd[] {
  const tok = d.trim().split(/[\s,]+/);
  const out: Cmd[] = [];
  const num = (i: number): number => {
    const v = Number(tok[i]);
    if (!Number.isFinite(v)) throw new Error(`outline: "${tok[i]}" at ${i} is not a number`);
    return v;
  };
  const pt = (i: number) => WordFrame.glyphToLocal(num(i), num(i + 1));
  for (let i = 0; i < tok.length;) {
    const op = tok[i];
    if (op === 'M' || op === 'L') { const p = pt(i + 1); out.push({ op, x: p.x, y: p.y }); i += 3; }
    else if (op === 'Q') { const c = pt(i + 1), p = pt(i + 3); out.push({ op, cx: c.x, cy: c.y, x: p.x, y: p.y }); i += 5; }
    else if (op === 'C') { const a = pt(i + 1), b = pt(i + 3), p = pt(i + 5); out.push({ op, c1x: a.x, c1y: a.y, c2x: b.x, c2y: b.y, x: p.x, y: p.y }); i += 7; }
    else if (op === 'Z') { out.push({ op }); i += 1; }
    else throw new Error(`outline: unknown command "${op}"`);
  }
  return out;
}

/**
 * Draws a character from its stroke outlines. Its node's origin is the top centre of the
 * character frame, so the glyph lies where the candidate strokes expect it.
 */
export class GlyphView extends Component {
  color = Color.fromHex('#333333');
  private shown = '';

  /** Draws the character from its outlines (by default the loaded glyph data's); none clears. */
  show(char: string, outlines: readonly string[] | null = WordSettings.glyphs.get(char) ?? null): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    this.shown = char;
    if (!outlines) return;
    let strokes = parsed.get(char);
    if (!strokes) {
      strokes = outlines.map(parseOutline);
      parsed.set(char, strokes);
    }
    g.fillColor = this.color;
    for (const s of strokes) {
      for (const c of s) {
        if (c.op === 'M') g.moveTo(c.x, c.y);
        else if (c.op === 'L') g.lineTo(c.x, c.y);
        else if (c.op === 'Q') g.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        else if (c.op === 'C') g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        else g.close();
      }
      g.fill();
    }
  }

  get char(): string { return this.shown; }
}
