import type { Defs } from './svg';
import { g, path } from './svg';
import type { GlyphSet } from './glyphs';

export interface DigitStyle { top: string; bottom: string; stroke: string }

/** Each sign's scale against the digits' (the font draws "+" and "×" at their own, smaller size). */
const SIGN_SIZE: Record<string, number> = { '/': 0.86, '+': 1, '×': 1 };

/**
 * Equal cells holding "0" to "9" and, with 11 cells, a sign last, as the digit font cuts them
 * (the font calls that cell "/"; a strip may draw it as "/", "+" or "×").
 */
export function digitStrip(glyphs: GlyphSet, cells: 10 | 11, cw: number, ch: number, st: DigitStyle, sign = '/') {
  return (d: Defs): string => {
    const fill = d.vgrad(st.top, st.bottom);
    const size = ch * 0.68;
    const sw = ch * 0.12;
    const parts: string[] = [];
    for (let i = 0; i < cells; i++) {
      const c = i < 10 ? String(i) : sign;
      const p = glyphs.path(c, cw * i + cw / 2, ch / 2, i < 10 ? size : SIGN_SIZE[sign] * size);
      parts.push(
        path(p, { fill: st.stroke, stroke: st.stroke, 'stroke-width': sw, 'stroke-linejoin': 'round', transform: `translate(0 ${ch * 0.04})` }),
        path(p, { fill: st.stroke, stroke: st.stroke, 'stroke-width': sw, 'stroke-linejoin': 'round' }),
        path(p, { fill: `url(#${fill})` }),
      );
    }
    return g({}, ...parts);
  };
}
