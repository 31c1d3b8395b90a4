/** Small value types of the engine. World space is y-up, angles in degrees counter-clockwise. */

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  /**
   * Changes this vector and returns it for chaining, unlike add, sub and mul, which leave it alone
   * and return a new one.
   */
  set(x: number, y: number): this { this.x = x; this.y = y; return this; }
  equals(o: { x: number; y: number }): boolean { return this.x === o.x && this.y === o.y; }
  add(o: { x: number; y: number }): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: { x: number; y: number }): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(s: number): Vec2 { return new Vec2(this.x * s, this.y * s); }
  length(): number { return Math.hypot(this.x, this.y); }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string { return `(${this.x}, ${this.y})`; }
}

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size { return new Size(this.width, this.height); }
  set(w: number, h: number): this { this.width = w; this.height = h; return this; }
  equals(o: { width: number; height: number }): boolean { return this.width === o.width && this.height === o.height; }
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  set(x: number, y: number, w: number, h: number): this { this.x = x; this.y = y; this.width = w; this.height = h; return this; }
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  /** Edges belong to the rectangle. */
  contains(p: { x: number; y: number }): boolean {
    // With zero width and height only the corner point itself matches; with a negative width or
    // height nothing does.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /** Rectangles that only touch count as intersecting. */
  intersects(o: Rect): boolean {
    // Looks for a gap on any of the four sides and negates it. For x ranges 0..10 and 10..15, 10 >
    // 10 is false, so there is no gap.
    return !(o.x > this.xMax || o.xMax < this.x || o.y > this.yMax || o.yMax < this.y);
  }
}

/** Colour with 0..255 channels. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  /**
   * Leaving out a makes the colour opaque; it does not keep the former alpha.
   */
  set(r: number, g: number, b: number, a = 255): this { this.r = r; this.g = g; this.b = b; this.a = a; return this; }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  /** "#RRGGBB" or "#RRGGBBAA" (the "#" is optional). */
  static fromHex(hex: string): Color {
    const h = hex.replace(/^#/, '');
    // Checked before parsing, so parseInt never yields NaN here; short forms such as "#fff" throw.
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(h)) throw new Error(`bad colour: ${hex}`);
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  toHex(): string {
    // Clamps to 0..255 and rounds, so every channel gives exactly two digits: 127.5 becomes "80",
    // -3 becomes "00".
    const p = (v: number) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${this.a === 255 ? '' : p(this.a)}`;
  }
  /** 0xRRGGBB, for renderers. */
  toRGB(): number { return (Math.round(this.r) << 16) | (Math.round(this.g) << 8) | Math.round(this.b); }
  /**
   * Builds a new colour on each read, so changing the result does not affect other users; compare
   * with equals, not ===.
   */
  static get WHITE(): Color { return new Color(255, 255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0, 255); }
  static get TRANSPARENT(): Color { return new Color(255, 255, 255, 0); }
  /**
   * t is not limited to 0..1, and channels may come out fractional: halfway from 0 to 255 is
   * 127.5.
   */
  static lerp(a: Color, b: Color, t: number): Color {
    return new Color(a.r + (b.r - a.r) * t, a.g + (b.g - a.g) * t, a.b + (b.b - a.b) * t, a.a + (b.a - a.a) * t);
  }
}

/** 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat2D {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  clone(): Mat2D { return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty); }
  /**
   * Scales first, then rotates, then moves. With x = 10, y = 0, 90 degrees and scale (2, 1), the
   * point (1, 0) goes to (2, 0), then (0, 2), then (10, 2), up to rounding.
   */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
  /** this * m (apply m first, then this). */
  multiply(m: Mat2D): Mat2D {
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }
  /**
   * Returns null when the matrix flattens the plane, for example with a scale of 0 on one axis, so
   * callers must handle that case.
   */
  invert(): Mat2D | null {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return null;
    const ia = this.d / det, ib = -this.b / det, ic = -this.c / det, id = this.a / det;
    // The offset is the inverted linear part applied to the negated translation. For scale 2 and
    // tx = 10, ia = 0.5 and the new tx is -5, so 12 maps back to 1.
    return new Mat2D(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
  apply(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
}

/**
 * Expects lo <= hi. NaN fails both comparisons and comes back unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
/**
 * Extrapolates when t lies outside 0..1; clamp t first where that is unwanted.
 */
export function lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }
