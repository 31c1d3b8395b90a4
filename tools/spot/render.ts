// Scene descriptions to SVG and PNG. A patch is the edited scene seen through a window whose
// corner may fall between pixels, so it meets the base picture beneath it without a seam.
import { Resvg } from '@resvg/resvg-js';
import { emoji, resetIds } from '../art/icons';
import { num } from '../art/svg';
import { THEMES } from './themes';
import { rng, type Obj, type Scene } from './plan';

function hexToHsl(hex: string): [number, number, number] {
  const v = hex.length === 3 ? hex.split('').map((c) => c + c).join('') : hex;
  const r = parseInt(v.slice(0, 2), 16) / 255;
  const g = parseInt(v.slice(2, 4), 16) / 255;
  const b = parseInt(v.slice(4, 6), 16) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function hslToHex(h: number, s: number, l: number): string {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255).toString(16).padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/** Turns every colour of an SVG fragment round the hue circle. */
export function hueTurn(body: string, deg: number): string {
  return body.replace(/#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g, (_m, hex: string) => {
    const [h, s, l] = hexToHsl(hex);
    return hslToHex((h + deg) % 360, s, l);
  });
}

function drawObj(o: Obj): string {
  const x = o.cx - o.size / 2;
  const y = o.cy - o.size / 2;
  let body = emoji(o.name, x, y, o.size);
  if (o.hue) body = hueTurn(body, o.hue);
  if (o.flip) body = `<g transform="translate(${num(2 * o.cx)} 0) scale(-1 1)">${body}</g>`;
  return body;
}

/** The scene's drawing in design units, before or after its edits. */
export function sceneBody(s: Scene, edited: boolean, view?: { x: number; y: number; w: number; h: number }): string {
  resetIds();
  const r = rng(s.groundSeed);
  let out = THEMES[s.theme]!.ground(s.w, s.h, r);
  // objects wholly outside a window are left out: they would not show, and resvg trips on some
  const shows = (o: Obj) => !view || (Math.abs(o.cx - (view.x + view.w / 2)) < (o.size + view.w) / 2 + 2
    && Math.abs(o.cy - (view.y + view.h / 2)) < (o.size + view.h) / 2 + 2);
  for (const o of s.objects) if (shows(o)) out += drawObj(o);
  for (const e of s.edits) {
    const o = edited ? e.after : e.before;
    if (o && shows(o)) out += drawObj(o);
  }
  return out;
}

/** The whole scene, 2 pixels per unit. */
export function sceneSvg(s: Scene, edited: boolean): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s.w * 2}" height="${s.h * 2}" viewBox="0 0 ${s.w} ${s.h}">${sceneBody(s, edited)}</svg>`;
}

/** The edited scene's w x h window at (x, y) units, unrounded, 2 pixels per unit. */
export function windowSvg(s: Scene, x: number, y: number, w: number, h: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 2}" height="${h * 2}" viewBox="${x} ${y} ${w} ${h}">${sceneBody(s, true, { x, y, w, h })}</svg>`;
}

export function toPng(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng();
}
