// Contact sheet for review: every picture of a folder (and its subfolders) in one PNG.
//   tsx tools/contact/contact.ts <folder under resources/ or a path> [out.png] [--cell=N]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { Resvg } from '@resvg/resvg-js';

interface Item { name: string; png: Buffer; w: number; h: number }

/**
 * Depth-first walk. Sorting each folder's entries fixes the order of the cells whatever order the
 * file system returns.
 */
function list(dir: string): string[] {
  const out: string[] = [];
  for (const n of readdirSync(dir).sort()) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) out.push(...list(p));
    else if (/\.(png|svg)$/i.test(n)) out.push(p);
  }
  return out;
}

function load(file: string, root: string): Item {
  let png: Buffer;
  // An SVG is rasterised at its own size, so later steps handle PNG bytes only.
  if (file.endsWith('.svg')) png = new Resvg(readFileSync(file, 'utf8'), { fitTo: { mode: 'original' } }).render().asPng();
  else png = readFileSync(file);
  // Decoded just for the pixel size; the encoded bytes are what goes into the sheet.
  const img = PNG.sync.read(png);
  return { name: relative(root, file).replace(/\.(png|svg)$/i, ''), png, w: img.width, h: img.height };
}

/**
 * The ampersand goes first, or the one in `&lt;` would be escaped a second time. Enough for text
 * between tags, not for attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** The folder an argument names: a folder path as given, else one under resources/; null when neither is. */
export function resolveFolder(arg: string, cwd = process.cwd()): string | null {
  // The path as given wins over a folder of the same name under resources/.
  for (const p of [resolve(cwd, arg), resolve(cwd, 'resources', arg)]) {
    if (statSync(p, { throwIfNoEntry: false })?.isDirectory()) return p;
  }
  return null;
}

/**
 * Builds one large SVG with each picture embedded as base64, then rasterises it in a single pass.
 * Cells fill row by row in the order of `list`; a picture that cannot be decoded makes the whole
 * call throw.
 */
export function contactSheet(dir: string, cell = 200, cols = 6): Buffer {
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`${dir} is not a folder`);
  const items = list(dir).map((f) => load(f, dir));
  if (items.length === 0) throw new Error(`no pictures in ${dir}`);
  const labelH = 34;
  const pad = 10;
  const rows = Math.ceil(items.length / cols);
  // One pad per column plus one at the left edge: the defaults give 6 * 210 + 10 = 1270.
  const W = cols * (cell + pad) + pad;
  const H = rows * (cell + labelH + pad) + pad;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}">`,
    '<defs><pattern id="chk" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#ddd"/><rect width="10" height="10" fill="#bbb"/><rect x="10" y="10" width="10" height="10" fill="#bbb"/></pattern></defs>',
    `<rect width="${W}" height="${H}" fill="#666"/>`,
  ];
  items.forEach((it, i) => {
    const x = pad + (i % cols) * (cell + pad);
    const y = pad + Math.floor(i / cols) * (cell + labelH + pad);
    // Shrinks to fit but never enlarges: with a cell of 200, a 400x100 picture gets min(0.5, 2, 1)
    // = 0.5 and is drawn 200x50, while a 40x20 one stays as it is.
    const k = Math.min(cell / it.w, cell / it.h, 1);
    const w = it.w * k, h = it.h * k;
    parts.push(`<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="url(#chk)"/>`);
    parts.push(`<image x="${x + (cell - w) / 2}" y="${y + (cell - h) / 2}" width="${w}" height="${h}" xlink:href="data:image/png;base64,${it.png.toString('base64')}"/>`);
    // Keeps the tail, where the file's own name stands after its folders; the ellipsis and 29
    // characters make 30.
    const label = it.name.length > 30 ? '…' + it.name.slice(-29) : it.name;
    parts.push(`<text x="${x + cell / 2}" y="${y + cell + 15}" font-family="DejaVu Sans" font-size="13" fill="#fff" text-anchor="middle">${esc(label)}</text>`);
    // Shows the size before scaling, so a shrunk picture can still be judged by its real
    // dimensions.
    parts.push(`<text x="${x + cell / 2}" y="${y + cell + 30}" font-family="DejaVu Sans" font-size="11" fill="#ccc" text-anchor="middle">${it.w}x${it.h}px</text>`);
  });
  parts.push('</svg>');
  return new Resvg(parts.join(''), { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).render().asPng();
}

// True when the script is started directly; an import, as in the tests, runs none of this.
if (process.argv[1] && resolve(process.argv[1]).endsWith('contact.ts')) {
  // Options are taken out first, so `--cell=` may stand before, between or after the two paths.
  const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const cellArg = process.argv.find((a) => a.startsWith('--cell='));
  const cell = cellArg ? Number(cellArg.slice(7)) : 200;
  // Text that is not a number turns into NaN and fails the whole-number test here, before any
  // picture is read.
  if (!args[0] || !Number.isInteger(cell) || cell <= 0) {
    console.error('usage: contact <folder> [out.png] [--cell=200]  (cell: a whole number of pixels)');
    process.exit(2);
  }
  const dir = resolveFolder(args[0]);
  if (!dir) {
    console.error(`contact: no folder "${args[0]}" (neither a path nor a folder under resources/)`);
    process.exit(2);
  }
  const out = args[1] ?? `contact-${basename(dir)}.png`;
  try {
    // The sheet is complete before the file is opened, so a failed render leaves an earlier output
    // untouched. Such failures exit with 1, wrong arguments with 2.
    writeFileSync(out, contactSheet(dir, cell));
  } catch (err) {
    console.error(`contact: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
  console.log(`wrote ${out}`);
}
