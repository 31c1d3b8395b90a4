// Reads the tables of a WOFF2 file that are stored untransformed (cmap among them),
// with Node's own Brotli, so tests need no font library.
import { brotliDecompressSync } from 'node:zlib';
import { readCmap } from './sfnt';

/**
 * The position in this list is the tag number used in a WOFF2 directory, so the order must not
 * change. `_` stands for a space, since the list is split at spaces: `cvt_` becomes `cvt `.
 */
const KNOWN = 'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
  .split(' ')
  .map((t) => t.replace('_', ' '));

/**
 * Reads seven bits per byte, highest first, until a byte without the top bit: 0x81 0x00 gives 128.
 * It multiplies because a shift would wrap at 32 bits. `p.at` is left after the number.
 */
function base128(b: Buffer, p: { at: number }): number {
  let v = 0;
  for (let i = 0; i < 5; i++) {
    const byte = b.readUInt8(p.at++);
    v = v * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return v;
  }
  throw new Error('bad UIntBase128');
}

function woff2Tables(file: Buffer): Map<string, Buffer> {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  if (file.readUInt32BE(4) === 0x74746366) throw new Error('font collections are not supported');
  const numTables = file.readUInt16BE(12);
  const compressed = file.readUInt32BE(20);
  // The table directory follows the 48-byte header.
  const p = { at: 48 };
  const dir: Array<{ tag: string; len: number }> = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file.readUInt8(p.at++);
    let tag: string;
    // Number 63 means that the tag is spelled out in the next four bytes.
    if ((flags & 0x3f) === 0x3f) {
      tag = file.toString('latin1', p.at, p.at + 4);
      p.at += 4;
    } else tag = KNOWN[flags & 0x3f]!;
    const version = flags >> 6;
    const orig = base128(file, p);
    // For `glyf` and `loca` version 0 means transformed; for other tables it means stored as is. A
    // transformed table has a second length, which is its size in the decompressed stream.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    const len = transformed ? base128(file, p) : orig;
    dir.push({ tag, len });
  }
  const data = brotliDecompressSync(file.subarray(p.at, p.at + compressed));
  const out = new Map<string, Buffer>();
  let off = 0;
  for (const t of dir) {
    // Tables lie back to back in directory order, so a wrong length would shift the tables after
    // it.
    out.set(t.tag, data.subarray(off, off + t.len));
    off += t.len;
  }
  return out;
}

export function woff2CodePoints(file: Buffer): Set<number> {
  const cmap = woff2Tables(file).get('cmap');
  if (!cmap) throw new Error('font has no cmap');
  return new Set(readCmap(cmap).keys());
}
