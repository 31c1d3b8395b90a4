// Draws levels' footprints and hints as one contact sheet (SVG, or PNG when the name ends so), to
// look over what the level maker makes.
//
//   npx tsx tools/dog/preview.ts <out.svg|out.png> <level> [<level> ...]
import { readFileSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { DogLayout } from './DogLayoutRef';
import { footprint, windZone } from './Footprint';
import { levelFile, tipFile } from './Files';
import { parseHint, parseLevel, type LevelRecord, type Point } from './LevelFormat';

/**
 * Fill by record kind; in a four-digit value such as #f008 the last digit is the opacity.
 */
const COLOURS: Record<string, string> = {
  maskBrick: '#a0522d', maskLightColor: '#d2b48c', maskDarkColor: '#5c4033', spike: '#888', water: '#4aa3df', magma: '#e8551c',
  dog: '#f5c542', honeycomb: '#e0a000', wood: '#c08040', stab: '#555', fan: '#7cc', balloon: '#f55', box: '#b07030', red: '#f008', web: '#ccc',
};

/**
 * Returns bare shapes without an svg element around them, so that sheet can place several levels
 * in one image.
 */
export function levelSvg(records: readonly LevelRecord[], hint: readonly Point[], label: string): string {
  // Map coordinates have their origin in the middle and y pointing up, SVG has it top left with y
  // down: (0, 0) becomes 360,640 and (-360, 640) becomes 0,0.
  const P = (p: Point): string => `${p.x + 360},${640 - p.y}`;
  const parts: string[] = [`<rect width="720" height="1280" fill="#fff8e8"/>`];
  const A = DogLayout.PLAY;
  parts.push(`<rect x="${A.left + 360}" y="${640 - A.top}" width="${A.right - A.left}" height="${A.top - A.bottom}" fill="none" stroke="#ccc" stroke-dasharray="8"/>`);
  for (const r of records) {
    // Drawn before the fan's own footprint, which would otherwise lie under the wind.
    if (r.kind === 'fan') parts.push(`<polygon points="${windZone(r.x, r.y, r.angle).map(P).join(' ')}" fill="#7cc3"/>`);
    for (const poly of footprint(r)) parts.push(`<polygon points="${poly.map(P).join(' ')}" fill="${COLOURS[r.kind]}" stroke="#000" stroke-width="1"/>`);
    // The baseline sits 10 units below the hive's position to centre the sign roughly; the sign
    // shows which way scale is flipped.
    if (r.kind === 'honeycomb') parts.push(`<text x="${r.x + 360}" y="${650 - r.y}" font-size="28" text-anchor="middle">${r.scale > 0 ? '&lt;' : '&gt;'}</text>`);
  }
  if (hint.length) parts.push(`<polyline points="${hint.map(P).join(' ')}" fill="none" stroke="#000" stroke-width="20" stroke-opacity="0.5" stroke-linejoin="round"/>`);
  parts.push(`<text x="20" y="60" font-size="44">${label}</text>`);
  return parts.join('');
}

/**
 * Fills the grid row by row. At scale 0.3 a cell is 216 by 384, so index 7 with five columns lands
 * in column 2, row 1, at (432, 384).
 */
export function sheet(items: { records: readonly LevelRecord[]; hint: readonly Point[]; label: string }[], cols = 5): string {
  const rows = Math.ceil(items.length / cols);
  const s = 0.3;
  const cells = items.map((it, i) => `<g transform="translate(${(i % cols) * 720 * s},${Math.floor(i / cols) * 1280 * s}) scale(${s})">${levelSvg(it.records, it.hint, it.label)}</g>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * 720 * s}" height="${rows * 1280 * s}">${cells.join('')}</svg>`;
}

/**
 * The labels are SVG text, so the PNG renderer needs the system fonts loaded to draw them.
 */
export function save(file: string, svg: string): void {
  if (file.endsWith('.png')) writeFileSync(file, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
  else writeFileSync(file, svg);
}

if (process.argv[1]?.endsWith('preview.ts')) {
  const [out, ...levels] = process.argv.slice(2);
  if (!out || !levels.length) throw new Error('usage: preview.ts <out.svg|png> <level> ...');
  const items = levels.map(Number).map((n) => ({
    records: parseLevel(readFileSync(levelFile(n), 'utf8')).records,
    hint: parseHint(readFileSync(tipFile(n), 'utf8')),
    label: String(n),
  }));
  save(out, sheet(items));
}
