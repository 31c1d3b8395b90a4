/** Four numbers, the unit of a material input. */
export class Vec4 {
  constructor(public x = 0, public y = 0, public z = 0, public w = 0) {}
  clone(): Vec4 { return new Vec4(this.x, this.y, this.z, this.w); }
  /**
   * Changes this vector in place. On a vector read from a Material that alters the stored input
   * without raising its version, which only setProperty does.
   */
  set(x: number, y: number, z: number, w: number): this { this.x = x; this.y = y; this.z = z; this.w = w; return this; }
  equals(o: { x: number; y: number; z: number; w: number }): boolean { return this.x === o.x && this.y === o.y && this.z === o.z && this.w === o.w; }
  toArray(): [number, number, number, number] { return [this.x, this.y, this.z, this.w]; }
  toString(): string { return `(${this.x}, ${this.y}, ${this.z}, ${this.w})`; }
}
