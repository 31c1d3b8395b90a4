// The shared UI pieces, drawn in design units. Each function returns SVG body
// markup for a picture of the given size; gradients and shadows go into `defs`.
import { Defs, circle, ellipse, g, num, path, poly, rect } from './svg';
import { cream, creamDeep, outline, paper, tones, white, type Tone } from './palette';
import { symbol } from './icons';
import { rng } from '../audio/synth';

export interface Insets { left: number; right: number; top: number; bottom: number }

/** Space kept round a piece for its soft shadow. */
export const M = 6;
/** Height of a button's lip, the part that vanishes when pressed. */
export const LIP = 8;

export function panel(d: Defs, w: number, h: number, r = 32, fill = paper, border = outline): string {
  const sh = d.shadow(4, 4, 0.22);
  return g({ filter: `url(#${sh})` },
    rect(M, M, w - 2 * M, h - 2 * M - 2, r, { fill: border }),
    rect(M + 5, M + 5, w - 2 * M - 10, h - 2 * M - 12, r - 5, { fill }),
  );
}

export function insetPanel(_d: Defs, w: number, h: number, r = 24): string {
  return g({},
    rect(2, 2, w - 4, h - 4, r, { fill: creamDeep }),
    rect(2, 6, w - 4, h - 8, r, { fill: '#fff1d9' }),
  );
}

/** A dialog frame: white card, thick warm border, a lighter top band. */
export function dialogFrame(d: Defs, w: number, h: number): string {
  const sh = d.shadow(8, 8, 0.28);
  const band = d.vgrad('#fff3dc', paper);
  return g({},
    g({ filter: `url(#${sh})` }, rect(M + 4, M + 2, w - 2 * (M + 4), h - 2 * M - 10, 44, { fill: outline })),
    rect(M + 12, M + 10, w - 2 * (M + 12), h - 2 * M - 26, 36, { fill: `url(#${band})` }),
    rect(M + 12, M + 10, w - 2 * (M + 12), h - 2 * M - 26, 36, { fill: 'none', stroke: '#ffffff', 'stroke-width': 3, 'stroke-opacity': 0.8 }),
  );
}

/** A ribbon for dialog titles in a tone: a wide band with folded tails. */
export function ribbon(_d: Defs, w: number, h: number, t: Tone): string {
  const tail = 44;
  const ty0 = h * 0.3, ty1 = h - 4;
  const by0 = 4, by1 = h - 18;
  const tailL: Array<[number, number]> = [[0, ty0], [tail + 10, ty0], [tail + 10, ty1], [0, ty1], [18, (ty0 + ty1) / 2]];
  const tailR = tailL.map(([x, y]) => [w - x, y] as [number, number]);
  return g({ 'stroke-linejoin': 'round' },
    poly(tailL, { fill: t.lip, stroke: t.lip, 'stroke-width': 4 }),
    poly(tailR, { fill: t.lip, stroke: t.lip, 'stroke-width': 4 }),
    rect(tail - 4, by0 + 8, w - 2 * tail + 8, by1 - by0, 16, { fill: t.lip }),
    rect(tail - 4, by0, w - 2 * tail + 8, by1 - by0, 16, { fill: t.face }),
    rect(tail + 10, by0 + 8, w - 2 * tail - 20, (by1 - by0) * 0.3, 10, { fill: t.light, opacity: 0.6 }),
  );
}

/** A raised button; pressed, the face sinks onto its lip. */
export function button(d: Defs, w: number, h: number, t: Tone, pressed: boolean, r = 30): string {
  const sh = d.shadow(3, 3, 0.25);
  const top = M + (pressed ? LIP - 2 : 0);
  const faceH = h - 2 * M - LIP;
  return g({},
    g({ filter: `url(#${sh})` }, rect(M, M + LIP, w - 2 * M, faceH, r, { fill: t.lip })),
    rect(M, top, w - 2 * M, faceH, r, { fill: pressed ? t.lip : t.face }),
    rect(M, top, w - 2 * M, faceH, r, { fill: t.face, opacity: pressed ? 0.85 : 1 }),
    rect(M + 10, top + 6, w - 2 * M - 20, faceH * 0.42, Math.max(4, r - 10), { fill: t.light, opacity: pressed ? 0.35 : 0.6 }),
  );
}

export function buttonInsets(r = 30): Insets {
  return { left: M + r + 4, right: M + r + 4, top: M + r, bottom: M + LIP + r };
}

/** Round button base of diameter `s` (the picture is s x s). */
export function roundButton(d: Defs, s: number, t: Tone, pressed: boolean): string {
  const sh = d.shadow(3, 3, 0.25);
  const { cx, cy, r: rr } = roundFace(s, pressed);
  return g({},
    g({ filter: `url(#${sh})` }, circle(cx, M + rr + LIP, rr, { fill: t.lip })),
    circle(cx, cy, rr, { fill: t.face }),
    ellipse(cx, cy - rr * 0.42, rr * 0.68, rr * 0.38, { fill: t.light, opacity: pressed ? 0.3 : 0.55 }),
  );
}

/** Where a round button's face centre is, for putting a symbol on it. */
export function roundFace(s: number, pressed: boolean): { cx: number; cy: number; r: number } {
  const rr = (s - 2 * M - LIP) / 2;
  return { cx: s / 2, cy: M + rr + (pressed ? LIP - 2 : 0), r: rr };
}

/** A round button with a Lucide symbol in white (or `color`). */
export function iconButton(d: Defs, s: number, t: Tone, pressed: boolean, name: string, color = white, k = 0.56): string {
  const f = roundFace(s, pressed);
  const size = f.r * 2 * k;
  return roundButton(d, s, t, pressed) + symbol(name, f.cx - size / 2, f.cy - size / 2, size, color, 3);
}

export function starPath(cx: number, cy: number, R: number, ri = 0.5): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? R * ri : R;
    pts.push(`${num(cx + rr * Math.cos(a))} ${num(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A chunky rounded star, lit (gold) or dark (an empty socket). */
export function star(_d: Defs, s: number, lit: boolean): string {
  const c = s / 2;
  const R = s * 0.46;
  const body = starPath(c, c + s * 0.03, R, 0.52);
  const face = lit ? '#ffd23f' : '#d8cbb8';
  const edge = lit ? '#e79a00' : '#b3a48f';
  return g({ 'stroke-linejoin': 'round' },
    path(body, { fill: edge, stroke: edge, 'stroke-width': s * 0.08 }),
    path(starPath(c, c, R * 0.86, 0.52), { fill: face, stroke: face, 'stroke-width': s * 0.05 }),
    lit ? path(starPath(c - s * 0.04, c - s * 0.05, R * 0.42, 0.52), { fill: '#fff3b0', opacity: 0.8 }) : '',
  );
}

export function heart(_d: Defs, s: number, lit: boolean): string {
  const k = s / 100;
  const d = `M50 88C20 66 6 50 6 32C6 18 17 8 30 8C39 8 46 13 50 21C54 13 61 8 70 8C83 8 94 18 94 32C94 50 80 66 50 88Z`;
  return g({ transform: `scale(${num(k)})`, 'stroke-linejoin': 'round' },
    path(d, { fill: lit ? '#ff4d6d' : '#d8cbb8', stroke: lit ? '#c9184a' : '#b3a48f', 'stroke-width': 7 }),
    lit ? ellipse(30, 30, 12, 8, { fill: '#ffb3c1', transform: 'rotate(-30 30 30)' }) : '',
  );
}

export function lock(_d: Defs, s: number): string {
  const k = s / 100;
  return g({ transform: `scale(${num(k)})` },
    path('M30 46V34a20 20 0 0 1 40 0v12', { fill: 'none', stroke: '#8d99ae', 'stroke-width': 11, 'stroke-linecap': 'round' }),
    rect(16, 42, 68, 52, 14, { fill: '#e8a33d' }),
    rect(16, 42, 68, 46, 14, { fill: '#ffc35a' }),
    circle(50, 63, 7, { fill: '#8a5a2b' }),
    rect(46.5, 64, 7, 14, 3, { fill: '#8a5a2b' }),
  );
}

export function tick(_d: Defs, s: number): string {
  const c = s / 2;
  return g({},
    circle(c, c + 2, c - 3, { fill: tones.green.lip }),
    circle(c, c, c - 3, { fill: tones.green.face }),
    path(`M${num(s * 0.28)} ${num(s * 0.52)}L${num(s * 0.44)} ${num(s * 0.67)}L${num(s * 0.73)} ${num(s * 0.36)}`, { fill: 'none', stroke: white, 'stroke-width': s * 0.12, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

export function cross(_d: Defs, s: number): string {
  const c = s / 2;
  const a = s * 0.32, b = s * 0.68;
  return g({},
    circle(c, c + 2, c - 3, { fill: tones.red.lip }),
    circle(c, c, c - 3, { fill: tones.red.face }),
    path(`M${num(a)} ${num(a)}L${num(b)} ${num(b)}M${num(b)} ${num(a)}L${num(a)} ${num(b)}`, { fill: 'none', stroke: white, 'stroke-width': s * 0.12, 'stroke-linecap': 'round' }),
  );
}

/** A fat arrow pointing down inside a w x h box; rotate the picture for other directions. */
export function arrowDown(_d: Defs, w: number, h: number, t: Tone): string {
  const pts: Array<[number, number]> = [[w * 0.3, 4], [w * 0.7, 4], [w * 0.7, h * 0.48], [w - 4, h * 0.48], [w / 2, h - 6], [4, h * 0.48], [w * 0.3, h * 0.48]];
  const up = pts.map(([x, y]) => [x, y - 4] as [number, number]);
  return g({ 'stroke-linejoin': 'round' },
    poly(pts, { fill: t.lip, stroke: t.lip, 'stroke-width': 8 }),
    poly(up, { fill: t.face, stroke: t.face, 'stroke-width': 6 }),
    rect(w * 0.36, 8, w * 0.1, h * 0.34, 4, { fill: t.light, opacity: 0.7 }),
  );
}

export function progressBg(_d: Defs, w: number, h: number): string {
  const r = h / 2;
  return g({},
    rect(0, 0, w, h, r, { fill: '#b98a5c' }),
    rect(3, 3, w - 6, h - 6, r - 3, { fill: '#f1e1c8' }),
    rect(3, 3, w - 6, (h - 6) * 0.45, r - 3, { fill: '#e2ccaa' }),
  );
}

export function progressFill(_d: Defs, w: number, h: number, t: Tone): string {
  const r = h / 2;
  return g({},
    rect(0, 0, w, h, r, { fill: t.lip }),
    rect(0, 0, w, h - 4, r, { fill: t.face }),
    rect(r * 0.6, 3, w - r * 1.2, (h - 4) * 0.35, (h - 4) * 0.17, { fill: t.light, opacity: 0.8 }),
  );
}

/** A count badge: a red pill with a white rim. */
export function badge(_d: Defs, w: number, h: number, t: Tone = tones.red): string {
  const r = h / 2;
  return g({},
    rect(0, 0, w, h, r, { fill: white }),
    rect(3, 3, w - 6, h - 6, r - 3, { fill: t.face }),
    rect(r * 0.5, 6, w - r, (h - 12) * 0.35, (h - 12) * 0.17, { fill: t.light, opacity: 0.6 }),
  );
}

/** The "watch a video" tag: a play triangle on a small screen. */
export function videoTag(_d: Defs, w: number, h: number): string {
  return g({},
    rect(2, 2, w - 4, h - 4, 12, { fill: white }),
    rect(6, 6, w - 12, h - 12, 9, { fill: '#ff5a5f' }),
    poly([[w * 0.4, h * 0.3], [w * 0.4, h * 0.7], [w * 0.68, h * 0.5]], { fill: white, stroke: white, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
  );
}

export function listRow(d: Defs, w: number, h: number, fill = paper): string {
  const sh = d.shadow(3, 3, 0.18);
  return g({},
    g({ filter: `url(#${sh})` }, rect(M, M, w - 2 * M, h - 2 * M - 2, 26, { fill: outline })),
    rect(M + 4, M + 4, w - 2 * M - 8, h - 2 * M - 12, 22, { fill }),
    rect(M + 14, M + 10, w - 2 * M - 28, (h - 2 * M) * 0.22, 10, { fill: white, opacity: 0.6 }),
  );
}

export function cellPiece(d: Defs, s: number, t: Tone): string {
  return button(d, s, s, t, false, 24);
}

/** A flat translucent cover that greys out a row or cell beneath it. */
export function disableCover(_d: Defs, w: number, h: number, r = 22): string {
  return rect(M + 4, M + 4, w - 2 * M - 8, h - 2 * M - 12, r, { fill: '#6b5a48', opacity: 0.45 });
}

/** A soft white glow for particles (the game tints it). */
export function glow(d: Defs, s: number): string {
  return circle(s / 2, s / 2, s / 2, { fill: `url(#${d.radial('#ffffff', '#ffffff', 1, 0)})` });
}

/** A warm background with soft round shapes. */
export function background(d: Defs, w: number, h: number, top = cream, bottom = creamDeep, dots = '#ffffff'): string {
  const gr = d.vgrad(top, bottom);
  const blobs: string[] = [];
  // Fixed pseudo-random layout; a seeded walk keeps the picture the same on every build.
  const rnd = rng(7);
  for (let i = 0; i < 14; i++) {
    blobs.push(circle(rnd() * w, rnd() * h, 30 + rnd() * 110, { fill: dots, opacity: num(0.18 + rnd() * 0.2) }));
  }
  return rect(0, 0, w, h, 0, { fill: `url(#${gr})` }) + g({}, ...blobs);
}
