// Sliding puzzle pictures under slatrix/img: the exit puzzle's board, blocks (116 units per cell,
// which placement and snapping rely on), gate light, mini blocks and level cards; the number
// puzzle's tile, digit strip, hint arrow and clock panel.
import { emoji } from '../icons';
import * as K from '../kit';
import { accents, tones, white } from '../palette';
import { pic, type Picture } from '../picture';
import { Defs, circle, g, path, rect } from '../svg';
import type { GlyphSet } from '../glyphs';
import { digitStrip } from '../digits';

const S = 'slatrix/img/';
const A = accents.slatrix;
/**
 * Side of one cell, used for the board's squares. The block sizes below are written out as
 * multiples (232 = 2 x 116, 348 = 3 x 116), as is the board's 696 = 6 x 116, so they do not follow
 * a change made here.
 */
const C = 116;
/** Wooden tones of the ordinary blocks, one per kind. */
const woods = [
  { face: '#f2b866', light: '#ffd99a', lip: '#c98a3a' },
  { face: '#e59a4f', light: '#f7c187', lip: '#b06a2a' },
  { face: '#7fb0e8', light: '#b1d2f5', lip: '#4f82c0' },
  { face: '#a38be0', light: '#c9b8f2', lip: '#7560b8' },
];
const red = { face: '#ef4b4b', light: '#ff8a80', lip: '#b52a2a' };

/** A raised rounded block of w x h with a light band and a shadowed lip. */
function block(w: number, h: number, t: { face: string; light: string; lip: string }, m = 5, r = 22): string {
  // The face is 6 units shorter than the lip beneath it, which makes the raised edge. At h = 116
  // and m = 5 the face ends at 103, the lip at 109 and the shadow at 113. The margin lies inside
  // the picture, so the picture keeps whole cells while two neighbours show a gap of 10.
  return g({},
    rect(m, m + 2, w - 2 * m, h - 2 * m, r, { fill: '#000000', opacity: 0.18 }),
    rect(m, m, w - 2 * m, h - 2 * m - 2, r, { fill: t.lip }),
    rect(m, m, w - 2 * m, h - 2 * m - 8, r, { fill: t.face }),
    rect(m + 10, m + 8, w - 2 * m - 20, Math.min(18, (h - 2 * m) * 0.18), 9, { fill: t.light, opacity: 0.75 }),
  );
}

function board(d: Defs): string {
  const sh = d.shadow(0, 6, 0.25);
  // The frame fills the picture from 0 and has no border outside the grid, so column c starts at
  // exactly c x 116. That offset is what a block of whole cells lines up with.
  const parts = [
    g({ filter: `url(#${sh})` }, rect(0, 0, 696, 696, 30, { fill: '#6b8f3a' })),
    rect(6, 6, 684, 684, 26, { fill: '#dfeec8' }),
  ];
  for (let r = 0; r < 6; r++) {
    // A square is 104 wide with 6 free on each side; the last one ends at 5 x 116 + 6 + 104 = 690,
    // flush with the light ground. The parity of r + c gives the checker pattern.
    for (let c = 0; c < 6; c++) parts.push(rect(c * C + 6, r * C + 6, C - 12, C - 12, 16, { fill: (r + c) % 2 ? '#cfe3b0' : '#d7e9bb' }));
  }
  return parts.join('');
}

function arrowButton(d: Defs, pressed: boolean): string {
  // The chevron is placed from the face's centre for the same size and state as the button, so
  // both calls need equal arguments.
  const f = K.roundFace(96, pressed);
  return K.roundButton(d, 96, A, pressed) + path(`M${f.cx + 12} ${f.cy - 22}L${f.cx - 16} ${f.cy}L${f.cx + 12} ${f.cy + 22}`, {
    fill: 'none', stroke: white, 'stroke-width': 12, 'stroke-linecap': 'round', 'stroke-linejoin': 'round',
  });
}

export function slatrix(glyphs: GlyphSet): Picture[] {
  const out: Picture[] = [];
  out.push(pic(S + 'bg', 720, 1280, 'background of the sliding puzzles (stretched to the window)', (d) => K.background(d, 720, 1280, '#f3fbe6', '#d6eeb8')));
  out.push(pic(S + 'board', 696, 696, 'exit puzzle board: 6 x 6 cells of 116 units', board));
  const kinds: Array<[string, number, number, string]> = [['block0', 232, 116, 'lying block of two cells'], ['block1', 348, 116, 'lying block of three cells'], ['block2', 116, 232, 'upright block of two cells'], ['block3', 116, 348, 'upright block of three cells']];
  // The position in kinds also picks the colour, so this list and woods must keep the same length
  // and order.
  kinds.forEach(([name, w, h, desc], i) => out.push(pic(S + name, w, h, `${desc} (exact size: snapping relies on it)`, () => block(w, h, woods[i]!))));
  // The car is centred in both directions: (232 - 80) / 2 = 76 and (116 - 80) / 2 = 18.
  out.push(pic(S + 'block_red', 232, 116, 'the red block that must leave (exact size)', () => block(232, 116, red) + emoji('automobile', 76, 18, 80)));
  out.push(pic(S + 'gate_light', 40, 116, 'exit light at the right edge of the red block\'s row', (d) =>
    rect(0, 0, 40, 116, 12, { fill: `url(#${d.radial('#fff3a0', '#ffcf33', 1, 0)})` }) + path('M12 38L26 58L12 78', { fill: 'none', stroke: '#d9740b', 'stroke-width': 7, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })));
  // The same blocks at 15 units per cell, with colours taken from woods by the same index, so the
  // small map matches the play board.
  const mini: Array<[string, number, number, { face: string; light: string; lip: string }]> = [
    ['stage_block0', 30, 15, woods[0]!], ['stage_block1', 45, 15, woods[1]!], ['stage_block2', 15, 30, woods[2]!], ['stage_block3', 15, 45, woods[3]!], ['stage_blockred', 30, 15, red],
  ];
  // An inset of 0.75 is half the stroke, so the outline ends exactly at the picture's edge and the
  // block keeps its whole-cell size.
  for (const [name, w, h, t] of mini) out.push(pic(S + name, w, h, `mini map block, 15 units per cell`, () => rect(0.75, 0.75, w - 1.5, h - 1.5, 3, { fill: t.face, stroke: t.lip, 'stroke-width': 1.5 })));
  // the card carries the map ground and the dark star sockets, so a page needs fewer nodes
  out.push(pic(S + 'item', 200, 236, 'level card of the level pages, with the mini map ground and three star sockets', (d) => {
    // The sockets are 52 apart, which leaves 7 between stars of 45, and the row has 25.5 free at
    // both ends of the 200 wide card. The map ground is 96 wide: six cells of 15 take 90 of it, so
    // a centred map has 3 to spare on each side.
    const socket = (x: number) => `<g transform="translate(${x} 173.5)">${K.star(d, 45, false)}</g>`;
    return K.panel(d, 200, 236, 26) + rect(52, 66, 96, 96, 10, { fill: '#dfeec8', stroke: '#6b8f3a', 'stroke-width': 2 }) + socket(25.5) + socket(77.5) + socket(129.5);
  }));
  // Size and corner radius (26) repeat those of the card so that the cover matches its outline.
  // The 84 wide padlock is centred at (100, 118).
  out.push(pic(S + 'item_lock', 200, 236, 'cover over a locked level card, with its padlock', (d) =>
    K.disableCover(d, 200, 236, 26) + `<g transform="translate(58 76)">${K.lock(d, 84)}</g>`));
  out.push(pic(S + 'dot', 24, 24, 'page dot', () => circle(12, 12, 9, { fill: '#b9c9a3' })));
  // Same frame as the plain dot but with an outer radius of 12 against 9, so laid on top it hides
  // the other completely.
  out.push(pic(S + 'dot_on', 24, 24, 'page dot of the page on show (child "on")', () => circle(12, 12, 11, { fill: A.face, stroke: A.lip, 'stroke-width': 2 })));
  for (const pressed of [false, true]) {
    out.push(pic(S + `btn_arrow${pressed ? '_pressed' : ''}`, 96, 96, `page arrow pointing left (mirror for right)${pressed ? ', pressed' : ''}`, (d) => arrowButton(d, pressed)));
  }
  out.push(pic(S + 'tile', 164, 164, 'number tile, drawn 164 units wide (scaled up to 1.46)', (d) => {
    // The lip is 6 units taller than the face and shows beneath it; the filter sits on the lip
    // alone, as the layers above lie within its outline.
    const sh = d.shadow(0, 4, 0.2);
    return g({ filter: `url(#${sh})` }, rect(6, 6, 152, 150, 26, { fill: A.lip })) + rect(6, 6, 152, 144, 26, { fill: '#fffdf8' }) + rect(14, 12, 136, 130, 20, { fill: '#f0f8e4' });
  }));
  out.push(pic(S + 'num_tile', 500, 80, 'digit strip, 10 cells of 50 x 80: tile numbers', digitStrip(glyphs, 10, 50, 80, { top: '#6fcf4a', bottom: '#3a9423', stroke: '#24610f' })));
  out.push(pic(S + 'arrow', 88, 64, 'hint arrow pointing left', () => path('M6 32L40 4V20H82V44H40V60Z', { fill: tones.orange.face, stroke: white, 'stroke-width': 5, 'stroke-linejoin': 'round' })));
  // The insets hold corners of radius 30 and leave a band of 84 - 30 - 34 = 20 units to stretch in
  // height.
  out.push(pic(S + 'time_bg', 300, 84, 'clock panel (9-slice)', (d) => K.panel(d, 300, 84, 30), { left: 34, right: 34, top: 30, bottom: 34 }));
  return out;
}
