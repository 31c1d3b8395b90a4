// Review picture of the push-box tiles put together the way the board builder
// places them (a small warehouse with its expected tiles and angles).
//   tsx tools/art/preview.ts [out.png]
import { writeFileSync } from 'node:fs';
import { collect, rasterise } from './build';
import { toSvg } from './picture';

// column, row, tile, angle (counter-clockwise), floor under it
type Cell = [number, number, string, number, boolean];
const LEVEL: Cell[] = [
  [1, 0, 'box2', 90, false], [2, 0, 'box0', 0, false], [3, 0, 'box2', 0, false],
  [1, 1, 'box0', 0, true], [3, 1, 'box1', 180, true], [4, 1, 'box2', 0, false],
  [0, 2, 'box2', 90, false], [1, 2, 'box1', 270, true], [4, 2, 'box0', 0, false],
  [0, 3, 'box0', 0, false], [4, 3, 'box0', 0, false],
  [0, 4, 'box2', 180, false], [1, 4, 'box0', 0, false], [2, 4, 'box0', 0, false], [3, 4, 'box0', 0, false], [4, 4, 'box2', 270, false],
  // inner walls of a second room: a pair of ends and a lone pillar
  [6, 1, 'box5', 90, true], [7, 1, 'box5', 270, true], [6, 3, 'box6', 0, true],
];
const FLOOR: Array<[number, number]> = [[2, 1], [2, 2], [3, 2], [1, 3], [2, 3], [3, 3], [5, 0], [6, 0], [7, 0], [8, 0], [5, 1], [8, 1], [5, 2], [6, 2], [7, 2], [8, 2], [5, 3], [7, 3], [8, 3]];
const THINGS: Array<[number, number, string]> = [[2, 1, 'goal'], [1, 3, 'goal'], [2, 2, 'woods'], [2, 3, 'woods'], [3, 2, 'man_walk_1'], [8, 3, 'goal'], [8, 3, 'woods'], [8, 3, 'woods_on'], [5, 2, 'man_work_1']];

async function main(): Promise<void> {
  const pics = new Map((await collect()).map((p) => [p.path.replace('pushbox/img/', ''), p]));
  const inner = (name: string) => {
    const svg = toSvg(pics.get(name)!);
    return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  };
  const C = 102;
  const parts: string[] = [];
  const put = (c: number, r: number, name: string, angle = 0, tint = false) =>
    parts.push(`<g transform="translate(${c * C} ${r * C}) rotate(${-angle} ${C / 2} ${C / 2})"${tint ? ' opacity="0.92"' : ''}>${inner(name)}</g>`);
  for (const [c, r] of FLOOR) put(c, r, 'floor', 0, (c + r) % 2 === 0);
  for (const [c, r, , , f] of LEVEL) if (f) put(c, r, 'floor', 0, (c + r) % 2 === 0);
  for (const [c, r, t, a] of LEVEL) put(c, r, t, a);
  for (const [c, r, t] of THINGS) put(c, r, t);
  const W = 9 * C, H = 5 * C;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W * 2}" height="${H * 2}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="#dbe9f7"/>${parts.join('')}</svg>`;
  writeFileSync(process.argv[2] ?? 'pushbox-preview.png', rasterise(svg));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
