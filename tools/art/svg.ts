// Tiny SVG string builder. Numbers are rounded to fixed precision so that
// output bytes never depend on floating-point noise.

export type Attrs = Record<string, string | number | undefined>;

export function num(n: number): string {
  // Keeps at most two decimals and drops trailing zeros: 25.599999 becomes "25.6", and a tiny
  // negative such as -0.001 becomes "0".
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

function esc(s: string): string {
  // The ampersand must be replaced first, or the ones introduced by &quot; and &lt; would be
  // escaped a second time.
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Attributes appear in the object's key order, so the order in which callers write them affects
 * the output bytes.
 */
export function attrs(a: Attrs): string {
  let out = '';
  for (const k of Object.keys(a)) {
    const v = a[k];
    // An undefined value drops the attribute entirely, which is how rect() leaves out rx for
    // square corners.
    if (v === undefined) continue;
    // Only values of type number are rounded here. Numbers already inside a string, such as path
    // data, pass through as they are, so callers round those with num().
    out += ` ${k}="${typeof v === 'number' ? num(v) : esc(v)}"`;
  }
  return out;
}

/**
 * Children are joined as raw markup without escaping, which lets elements nest. If they are all
 * empty the tag closes itself.
 */
export function el(tag: string, a: Attrs, ...children: string[]): string {
  const body = children.join('');
  return body ? `<${tag}${attrs(a)}>${body}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export const g = (a: Attrs, ...c: string[]) => el('g', a, ...c);
/**
 * The caller's attributes are spread last, so they can override the geometry.
 */
export const rect = (x: number, y: number, w: number, h: number, r: number, a: Attrs = {}) =>
  el('rect', { x, y, width: w, height: h, rx: r > 0 ? r : undefined, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d: string, a: Attrs = {}) => el('path', { d, ...a });

export function poly(points: Array<[number, number]>, a: Attrs = {}): string {
  return el('polygon', { points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '), ...a });
}

/** A document whose user units are design units, drawn at `scale` picture pixels per unit. */
export function doc(w: number, h: number, defs: string, body: string, scale = 2): string {
  // The viewBox stays in design units while width and height are multiplied: a 74 x 74 cell at
  // scale 2 becomes 148 x 148 pixels.
  const d = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${num(w * scale)}" height="${num(h * scale)}" viewBox="0 0 ${num(w)} ${num(h)}">${d}${body}</svg>`;
}

/** Collects gradient/filter definitions with ids unique to one picture. */
export class Defs {
  private items: string[] = [];
  private n = 0;
  private keyed = new Map<string, string>();
  constructor(private prefix = 'd') {}

  add(make: (id: string) => string, key?: string): string {
    // A repeated key returns the earlier id without calling make again, so two identical shadows
    // share one filter. Without a key, each call adds a new definition.
    if (key && this.keyed.has(key)) return this.keyed.get(key)!;
    const id = `${this.prefix}${this.n++}`;
    this.items.push(make(id));
    if (key) this.keyed.set(key, id);
    return id;
  }

  /** Vertical linear gradient from `top` to `bottom`. */
  vgrad(top: string, bottom: string): string {
    return this.add(
      (id) => `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
      `vg${top}${bottom}`,
    );
  }

  radial(inner: string, outer: string, innerOpacity = 1, outerOpacity = 1): string {
    return this.add(
      (id) => `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`,
      `rg${inner}${outer}${innerOpacity}${outerOpacity}`,
    );
  }

  /** Soft drop shadow; `dy` and `blur` in user units. */
  shadow(dy = 4, blur = 4, opacity = 0.25, color = '#5a3a1a'): string {
    // The filter region reaches past the shape on all sides, furthest below, because a shadow
    // outside the region would be cut off.
    return this.add(
      (id) => `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${num(dy)}" stdDeviation="${num(blur)}" flood-color="${color}" flood-opacity="${num(opacity)}"/></filter>`,
      `sh${dy}_${blur}_${opacity}_${color}`,
    );
  }

  /**
   * Stores the text without an id or duplicate check, so any id inside it must not collide with
   * the generated prefix-and-number ones.
   */
  raw(s: string): void {
    this.items.push(s);
  }

  /**
   * Returns what has been added so far, so it should be read after the drawing that registers
   * definitions has run.
   */
  toString(): string {
    return this.items.join('');
  }
}
