// Merges glyf-flavoured fonts that share one design (the per-range files of a
// split web font) into one sfnt: glyphs are appended, the first font's layout
// and naming tables are kept, later fonts only add glyphs for unmapped code points.
import { GlyfFont } from './sfnt';

/**
 * Fills up to a multiple of four with zeros, so 5 bytes become 8. A buffer that already fits is
 * returned itself, not copied.
 */
function pad4(b: Buffer): Buffer {
  return b.length % 4 ? Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]) : b;
}

/**
 * The sfnt table checksum: the sum of big-endian 32-bit words modulo 2^32. `>>> 0` keeps the
 * running sum unsigned.
 */
function checksum(b: Buffer): number {
  let sum = 0;
  const padded = pad4(b);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** Rewrites the component glyph ids of a composite glyph. */
function remapComposite(data: Buffer, map: (gid: number) => number): Buffer {
  // Works on a copy, because the glyph data is a view into the source font's buffer.
  const d = Buffer.from(data);
  // Components start after the 10-byte glyph header, which holds the contour count and bounding
  // box.
  let p = 10;
  for (;;) {
    const flags = d.readUInt16BE(p);
    d.writeUInt16BE(map(d.readUInt16BE(p + 2)), p + 2);
    // Flag 1 means two 16-bit arguments instead of two 8-bit ones. The optional scale that follows
    // takes 2, 4 or 8 bytes. Both must be stepped over exactly, or the next component's id is read
    // from the wrong place.
    p += 4 + (flags & 1 ? 4 : 2);
    if (flags & 8) p += 2;
    else if (flags & 0x40) p += 4;
    else if (flags & 0x80) p += 8;
    // Flag 0x20 says that another component follows.
    if (!(flags & 0x20)) break;
  }
  return d;
}

/**
 * Writes the same mapping twice: format 4 for readers limited to the BMP, and format 12 with the
 * full range.
 */
function buildCmap(map: Map<number, number>): Buffer {
  const cps = [...map.keys()].sort((a, b) => a - b);
  // Format 12 groups.
  const groups: Array<[number, number, number]> = [];
  for (const c of cps) {
    const gid = map.get(c)!;
    const last = groups[groups.length - 1];
    // A run grows while code point and glyph id both rise by one. 65→5, 66→6, 67→9 gives the
    // groups [65, 66, 5] and [67, 67, 9].
    if (last && c === last[1] + 1 && gid === last[2] + (c - last[0])) last[1] = c;
    else groups.push([c, c, gid]);
  }
  const f12 = Buffer.alloc(16 + 12 * groups.length);
  f12.writeUInt16BE(12, 0);
  f12.writeUInt32BE(f12.length, 4);
  f12.writeUInt32BE(groups.length, 12);
  groups.forEach(([s, e, gid], i) => {
    f12.writeUInt32BE(s, 16 + 12 * i);
    f12.writeUInt32BE(e, 20 + 12 * i);
    f12.writeUInt32BE(gid, 24 + 12 * i);
  });
  // Format 4 of the BMP part, one segment per run, closed by the 0xFFFF segment.
  const segs = groups.filter((g) => g[1] < 0xffff).map(([s, e, gid]) => [s, e, (gid - s) & 0xffff] as const);
  // The closing segment's delta of 1 sends 0xFFFF to glyph 0, as (0xFFFF + 1) & 0xFFFF is 0.
  const all = [...segs, [0xffff, 0xffff, 1] as const];
  const n = all.length;
  // 14 header bytes, 2 bytes of padding after the end codes, and four 16-bit arrays. The last
  // array, the range offsets, stays zero, which means that the glyph id is code point plus delta.
  const f4 = Buffer.alloc(16 + 8 * n);
  f4.writeUInt16BE(4, 0);
  f4.writeUInt16BE(f4.length, 2);
  f4.writeUInt16BE(2 * n, 6);
  // The binary search fields need the largest power of two not above `n`. For 5 segments it is 4,
  // giving 8, 2 and 2.
  const pow = 2 ** Math.floor(Math.log2(n));
  f4.writeUInt16BE(2 * pow, 8);
  f4.writeUInt16BE(Math.log2(pow), 10);
  f4.writeUInt16BE(2 * n - 2 * pow, 12);
  // The delta wraps at 16 bits: code point 19968 with glyph 5 stores 45573, and 19968 + 45573 =
  // 65541 wraps back to 5.
  all.forEach(([s, e, delta], i) => {
    f4.writeUInt16BE(e, 14 + 2 * i);
    f4.writeUInt16BE(s, 16 + 2 * n + 2 * i);
    f4.writeUInt16BE(delta, 16 + 4 * n + 2 * i);
  });
  // Two encoding records, (3, 1) for format 4 and (3, 10) for format 12, with offsets counted from
  // the start of the cmap table.
  const head = Buffer.alloc(4 + 8 * 2);
  head.writeUInt16BE(2, 2);
  head.writeUInt16BE(3, 4); head.writeUInt16BE(1, 6); head.writeUInt32BE(head.length, 8);
  head.writeUInt16BE(3, 12); head.writeUInt16BE(10, 14); head.writeUInt32BE(head.length + f4.length, 16);
  return Buffer.concat([head, f4, f12]);
}

/**
 * Lays out the directory and then the table bodies, each on a 4-byte boundary. Tags are sorted, as
 * the directory requires. `tables` must contain `head` with its checksum field at zero.
 */
function writeSfnt(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const pow = 2 ** Math.floor(Math.log2(n));
  const dir = Buffer.alloc(12 + 16 * n);
  dir.writeUInt32BE(0x00010000, 0);
  dir.writeUInt16BE(n, 4);
  dir.writeUInt16BE(16 * pow, 6);
  dir.writeUInt16BE(Math.log2(pow), 8);
  dir.writeUInt16BE(16 * n - 16 * pow, 10);
  const bodies: Buffer[] = [];
  let off = dir.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    dir.write(tag, 12 + 16 * i, 'latin1');
    dir.writeUInt32BE(checksum(data), 16 + 16 * i);
    dir.writeUInt32BE(off, 20 + 16 * i);
    // The recorded length is the unpadded one; the padding only moves the next offset.
    dir.writeUInt32BE(data.length, 24 + 16 * i);
    const p = pad4(data);
    bodies.push(p);
    off += p.length;
  });
  const font = Buffer.concat([dir, ...bodies]);
  const headAt = dir.readUInt32BE(20 + 16 * tags.indexOf('head'));
  // The adjustment makes the whole file sum to the fixed value 0xB1B0AFBA, so it can be computed
  // only after everything else is in place.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * The first buffer is the base: its glyph ids stay as they are, which keeps its layout tables
 * valid. Coordinates are not rescaled, so the fonts must use the same units per em.
 */
export function mergeFonts(buffers: Buffer[]): Buffer {
  if (buffers.length === 0) throw new Error('nothing to merge');
  const fonts = buffers.map((b) => new GlyfFont(b));
  const base = fonts[0]!;
  const glyphs: Buffer[] = [];
  const metrics: Array<[number, number]> = [];
  const cmap = new Map<number, number>();
  fonts.forEach((f, fi) => {
    // Later fonts drop their glyph 0 and share the base's. If the base has 10 glyphs, the second
    // font's offset is 9 and its glyph 1 becomes 10.
    const first = fi === 0 ? 0 : 1;
    const offset = glyphs.length - first;
    const map = (gid: number) => (gid === 0 ? 0 : gid + offset);
    for (let gid = first; gid < f.numGlyphs; gid++) {
      let data = f.glyphData(gid);
      // A negative contour count marks a composite, whose component ids must move by the same
      // offset. An empty glyph has no header to read.
      if (data.length > 0 && data.readInt16BE(0) < 0) data = remapComposite(data, map);
      glyphs.push(data);
      metrics.push([f.advance(gid), f.lsb(gid)]);
    }
    for (const [cp, gid] of f.cmap) if (!cmap.has(cp)) cmap.set(cp, map(gid));
  });

  const tables = new Map<string, Buffer>();
  for (const keep of ['OS/2', 'name', 'gasp', 'prep', 'cvt ', 'fpgm', 'GDEF', 'GSUB', 'GPOS']) {
    const t = base.tables.get(keep);
    if (t) tables.set(keep, t);
  }
  const glyfParts: Buffer[] = [];
  // One entry more than there are glyphs, because a glyph's length is the distance to the next
  // offset.
  const loca = Buffer.alloc(4 * (glyphs.length + 1));
  let at = 0;
  glyphs.forEach((g, i) => {
    loca.writeUInt32BE(at, 4 * i);
    const p = g.length % 2 ? Buffer.concat([g, Buffer.alloc(1)]) : g;
    glyfParts.push(p);
    at += p.length;
  });
  loca.writeUInt32BE(at, 4 * glyphs.length);
  tables.set('glyf', Buffer.concat(glyfParts));
  tables.set('loca', loca);

  const hmtx = Buffer.alloc(4 * metrics.length);
  metrics.forEach(([adv, lsb], i) => {
    hmtx.writeUInt16BE(adv, 4 * i);
    hmtx.writeInt16BE(lsb, 4 * i + 2);
  });
  tables.set('hmtx', hmtx);

  const head = Buffer.from(base.tables.get('head')!);
  // Clears the checksum adjustment, which `writeSfnt` fills in last, and then marks `loca` as
  // holding 32-bit offsets.
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  tables.set('head', head);

  const hhea = Buffer.from(base.tables.get('hhea')!);
  hhea.writeUInt16BE(Math.max(...metrics.map((m) => m[0])), 10);
  // `hmtx` has a full advance and bearing pair for each glyph, so the metric count equals the
  // glyph count.
  hhea.writeUInt16BE(metrics.length, 34);
  tables.set('hhea', hhea);

  const maxp = Buffer.from(base.tables.get('maxp')!);
  maxp.writeUInt16BE(glyphs.length, 4);
  if (maxp.length >= 32) {
    // A 32-byte `maxp` also lists limits such as points per glyph. Taking the largest value of
    // each field keeps the limits high enough for glyphs from any part.
    for (let o = 6; o < 32; o += 2) {
      maxp.writeUInt16BE(Math.max(...fonts.map((f) => f.tables.get('maxp')!.readUInt16BE(o))), o);
    }
  }
  tables.set('maxp', maxp);

  const post = Buffer.alloc(32);
  // Version 3 stores no glyph names, so nothing here depends on glyph ids. The copied bytes hold
  // the italic angle, underline metrics and fixed-pitch flag.
  post.writeUInt32BE(0x00030000, 0);
  const basePost = base.tables.get('post');
  if (basePost) basePost.copy(post, 4, 4, 16);
  tables.set('post', post);
  tables.set('cmap', buildCmap(cmap));
  return writeSfnt(tables);
}
