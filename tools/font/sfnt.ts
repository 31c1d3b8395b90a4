// Just enough TrueType (glyf-flavoured sfnt) reading and writing to merge the
// per-range files of a split CJK font into one, and to turn glyphs into paths.

function readTables(font: Buffer): Map<string, Buffer> {
  // The directory has a 12-byte header and 16-byte records. The tables are views that share memory
  // with `font`, so a caller must copy one before changing it.
  const n = font.readUInt16BE(4);
  const out = new Map<string, Buffer>();
  for (let i = 0; i < n; i++) {
    const rec = 12 + 16 * i;
    const tag = font.toString('latin1', rec, rec + 4);
    const off = font.readUInt32BE(rec + 8);
    const len = font.readUInt32BE(rec + 12);
    out.set(tag, font.subarray(off, off + len));
  }
  return out;
}

/** Code point to glyph id, from the best Unicode subtable (format 12 or 4). */
export function readCmap(cmap: Buffer): Map<number, number> {
  const n = cmap.readUInt16BE(2);
  let best = -1;
  let bestFormat = 0;
  for (let i = 0; i < n; i++) {
    const pid = cmap.readUInt16BE(4 + 8 * i);
    const eid = cmap.readUInt16BE(6 + 8 * i);
    const off = cmap.readUInt32BE(8 + 8 * i);
    const format = cmap.readUInt16BE(off);
    // Platform 0 is Unicode; platform 3 with encoding 1 or 10 is Windows Unicode. Other subtables
    // may use different character codes and are skipped.
    const unicode = pid === 0 || (pid === 3 && (eid === 1 || eid === 10));
    if (!unicode) continue;
    // Format 12 replaces a format 4 found earlier, since it can also map code points above 0xFFFF.
    // Within one format the first subtable wins.
    if (format === 12 && bestFormat !== 12) { best = off; bestFormat = 12; }
    else if (format === 4 && bestFormat === 0) { best = off; bestFormat = 4; }
  }
  const map = new Map<number, number>();
  // Without a usable subtable the result is an empty map, not an error.
  if (best < 0) return map;
  if (bestFormat === 12) {
    const groups = cmap.readUInt32BE(best + 12);
    for (let i = 0; i < groups; i++) {
      const p = best + 16 + 12 * i;
      const start = cmap.readUInt32BE(p);
      const end = cmap.readUInt32BE(p + 4);
      const gid = cmap.readUInt32BE(p + 8);
      // Ids run on within a group: start 65, end 67, glyph 5 gives 65→5, 66→6 and 67→7.
      for (let c = start; c <= end; c++) map.set(c, gid + c - start);
    }
  } else {
    const segX2 = cmap.readUInt16BE(best + 6);
    const ends = best + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = cmap.readUInt16BE(ends + 2 * s);
      const start = cmap.readUInt16BE(starts + 2 * s);
      const delta = cmap.readInt16BE(deltas + 2 * s);
      const ro = cmap.readUInt16BE(ranges + 2 * s);
      // 0xFFFF is left out because it belongs to the closing segment and is not a character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let gid: number;
        if (ro === 0) gid = (c + delta) & 0xffff;
        else {
          // A range offset counts from its own place in the array. With an offset of 4 and the
          // second character of the segment, the id lies 6 bytes after that entry.
          const at = ranges + 2 * s + ro + 2 * (c - start);
          gid = cmap.readUInt16BE(at);
          // A stored 0 means no glyph, so the delta must not be added to it.
          if (gid !== 0) gid = (gid + delta) & 0xffff;
        }
        if (gid !== 0) map.set(c, gid);
      }
    }
  }
  return map;
}

/**
 * Decodes the cmap, metrics and glyph offsets once in the constructor, and reads outlines from
 * `glyf` when asked. Glyph ids are not range-checked, so callers must stay below `numGlyphs`.
 */
export class GlyfFont {
  readonly tables: Map<string, Buffer>;
  readonly numGlyphs: number;
  readonly cmap: Map<number, number>;
  private readonly offsets: number[];
  private readonly advances: number[];
  private readonly lsbs: number[];

  constructor(font: Buffer) {
    this.tables = readTables(font);
    const need = (t: string) => {
      const b = this.tables.get(t);
      if (!b) throw new Error(`font lacks table ${t}`);
      return b;
    };
    const head = need('head');
    const maxp = need('maxp');
    const hhea = need('hhea');
    const hmtx = need('hmtx');
    const loca = need('loca');
    this.numGlyphs = maxp.readUInt16BE(4);
    const longLoca = head.readInt16BE(50) === 1;
    this.offsets = [];
    // Runs one step past the last glyph to read its end offset. Short entries store half the byte
    // offset, so 50 means byte 100.
    for (let i = 0; i <= this.numGlyphs; i++) {
      this.offsets.push(longLoca ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
    }
    const nh = hhea.readUInt16BE(34);
    this.advances = [];
    this.lsbs = [];
    // The first `nh` glyphs have an advance and a bearing; the rest repeat the last advance and
    // store just a bearing. With `nh` 3, glyph 4 takes glyph 2's advance and its bearing at byte 4
    // * 3 + 2 * 1 = 14.
    for (let i = 0; i < this.numGlyphs; i++) {
      if (i < nh) {
        this.advances.push(hmtx.readUInt16BE(4 * i));
        this.lsbs.push(hmtx.readInt16BE(4 * i + 2));
      } else {
        this.advances.push(this.advances[nh - 1]!);
        this.lsbs.push(hmtx.readInt16BE(4 * nh + 2 * (i - nh)));
      }
    }
    this.cmap = readCmap(need('cmap'));
  }

  /**
   * Returns a view, not a copy. It is empty for a glyph without an outline, such as a space,
   * because both offsets are then equal.
   */
  glyphData(gid: number): Buffer {
    return this.tables.get('glyf')!.subarray(this.offsets[gid]!, this.offsets[gid + 1]!);
  }

  advance(gid: number): number {
    return this.advances[gid]!;
  }

  lsb(gid: number): number {
    return this.lsbs[gid]!;
  }

  /** Contours of a glyph as lists of (x, y, onCurve), font units, y up. */
  contours(gid: number, depth = 0): Array<Array<[number, number, boolean]>> {
    const d = this.glyphData(gid);
    if (d.length === 0) return [];
    const nc = d.readInt16BE(0);
    if (nc >= 0) return simpleContours(d, nc);
    // Stops the recursion when composites refer to each other in a circle.
    if (depth > 8) throw new Error('composite glyph nesting too deep');
    const out: Array<Array<[number, number, boolean]>> = [];
    let p = 10;
    for (;;) {
      const flags = d.readUInt16BE(p);
      const comp = d.readUInt16BE(p + 2);
      p += 4;
      let dx = 0;
      let dy = 0;
      if (flags & 1) { dx = d.readInt16BE(p); dy = d.readInt16BE(p + 2); p += 4; }
      else { dx = d.readInt8(p); dy = d.readInt8(p + 1); p += 2; }
      // Starts from the identity matrix. Scale values are fixed point with 14 fraction bits, so
      // 8192 reads as 0.5.
      let a = 1, b = 0, c = 0, e = 1;
      if (flags & 8) { a = e = d.readInt16BE(p) / 16384; p += 2; }
      else if (flags & 0x40) { a = d.readInt16BE(p) / 16384; e = d.readInt16BE(p + 2) / 16384; p += 4; }
      else if (flags & 0x80) {
        a = d.readInt16BE(p) / 16384; b = d.readInt16BE(p + 2) / 16384;
        c = d.readInt16BE(p + 4) / 16384; e = d.readInt16BE(p + 6) / 16384; p += 8;
      }
      for (const ct of this.contours(comp, depth + 1)) {
        // The matrix is applied before the shift: with scale 0.5, dx 100 and dy 0, the point (200,
        // 40) becomes (200, 20).
        out.push(ct.map(([x, y, on]) => [a * x + c * y + dx, b * x + e * y + dy, on]));
      }
      if (!(flags & 0x20)) break;
    }
    return out;
  }
}

/**
 * Decodes a glyph whose data holds, in this order, contour ends, instructions, flags, x values and
 * y values. No section's position is stored, so `p` must pass through each one exactly.
 */
function simpleContours(d: Buffer, nc: number): Array<Array<[number, number, boolean]>> {
  const ends: number[] = [];
  for (let i = 0; i < nc; i++) ends.push(d.readUInt16BE(10 + 2 * i));
  // The ends are indexes of last points, so ends 3 and 7 mean 8 points.
  const np = nc ? ends[nc - 1]! + 1 : 0;
  let p = 10 + 2 * nc;
  // Skips the hinting instructions: a 16-bit length and that many bytes.
  p += 2 + d.readUInt16BE(p);
  const flags: number[] = [];
  while (flags.length < np) {
    const f = d.readUInt8(p++);
    flags.push(f);
    // Flag 8 is followed by a count of extra copies, so a count of 3 makes four equal flags in
    // total.
    if (f & 8) {
      const r = d.readUInt8(p++);
      for (let k = 0; k < r; k++) flags.push(f);
    }
  }
  const xs: number[] = [];
  let v = 0;
  // Coordinates are stored as differences from the previous point. Flag 2 means one byte, with
  // 0x10 giving its sign. Without flag 2, 0x10 means that x is unchanged and no bytes are stored;
  // otherwise a signed 16-bit difference follows.
  for (const f of flags) {
    if (f & 2) { const b = d.readUInt8(p++); v += f & 0x10 ? b : -b; }
    else if (!(f & 0x10)) { v += d.readInt16BE(p); p += 2; }
    xs.push(v);
  }
  const ys: number[] = [];
  v = 0;
  // The y values follow the same scheme with flags 4 and 0x20, and start again from 0.
  for (const f of flags) {
    if (f & 4) { const b = d.readUInt8(p++); v += f & 0x20 ? b : -b; }
    else if (!(f & 0x20)) { v += d.readInt16BE(p); p += 2; }
    ys.push(v);
  }
  const out: Array<Array<[number, number, boolean]>> = [];
  let s = 0;
  for (const e of ends) {
    const ct: Array<[number, number, boolean]> = [];
    for (let i = s; i <= e; i++) ct.push([xs[i]!, ys[i]!, (flags[i]! & 1) === 1]);
    out.push(ct);
    s = e + 1;
  }
  return out;
}

/** SVG path data of quadratic contours, mapped by `tx`/`ty` (to flip y and scale). */
export function contoursToPath(
  contours: Array<Array<[number, number, boolean]>>,
  tx: (x: number) => number,
  ty: (y: number) => number,
  fmt: (n: number) => string,
): string {
  let d = '';
  for (const ct of contours) {
    if (ct.length === 0) continue;
    // Start on an on-curve point; when none exists, at the midpoint of the first two.
    let start = ct.findIndex((p) => p[2]);
    const pts = ct.slice();
    if (start < 0) {
      // The remainder lets a contour of one point pair with itself.
      const a = pts[0]!, b = pts[1 % pts.length]!;
      pts.unshift([(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, true]);
      start = 0;
    }
    const ring = pts.slice(start).concat(pts.slice(0, start));
    const P = (x: number, y: number) => `${fmt(tx(x))} ${fmt(ty(y))}`;
    d += `M${P(ring[0]![0], ring[0]![1])}`;
    let ctrl: [number, number] | null = null;
    // Goes one step past the end, back to the first point, so that a closing curve is drawn as a
    // curve and not left to the straight line of `Z`.
    for (let i = 1; i <= ring.length; i++) {
      const [x, y, on] = ring[i % ring.length]!;
      if (on) {
        d += ctrl ? `Q${P(ctrl[0], ctrl[1])} ${P(x, y)}` : `L${P(x, y)}`;
        ctrl = null;
      } else if (ctrl) {
        // Two off-curve points in a row imply an on-curve point halfway between: (0, 0) and (10,
        // 20) give (5, 10). The later one stays as the next control point.
        const mx = (ctrl[0] + x) / 2, my = (ctrl[1] + y) / 2;
        d += `Q${P(ctrl[0], ctrl[1])} ${P(mx, my)}`;
        ctrl = [x, y];
      } else ctrl = [x, y];
    }
    d += 'Z';
  }
  return d;
}
