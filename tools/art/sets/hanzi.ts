// Character-game pictures under hanzi/img: the red ring of a find, the face of a blank tile and
// the dashed box of a blank.
import { pic, type Picture } from '../picture';
import { g, path, rect } from '../svg';

const P = 'hanzi/img/';
const RED = '#e03b2b';

export function hanzi(): Picture[] {
  return [
    // a ring drawn by brush: a little thicker at the start, its end overlapping
    pic(P + 'circle', 60, 60, 'red ring marking a found character', () => g({ fill: 'none', stroke: RED, 'stroke-linecap': 'round' },
      path('M44 10C34 3 14 6 8 22C2 38 14 54 31 54C48 54 57 40 53 25C51 18 46 13 38 10', { 'stroke-width': 5 }),
      path('M38 10C34 9 30 9 27 10', { 'stroke-width': 3.5, opacity: 0.8 }),
    )),
    pic(P + 'tile', 54, 62, 'face of a draggable character tile (9-slice)', () => g({},
      rect(2, 4, 50, 56, 10, { fill: '#c98a3c' }),
      rect(2, 2, 50, 54, 10, { fill: '#fff6e3', stroke: '#e0a458', 'stroke-width': 2 }),
    ), { left: 14, right: 14, top: 14, bottom: 14 }),
    pic(P + 'box', 52, 60, 'dashed box of a blank in the text (9-slice)', () => g({},
      rect(3, 3, 46, 54, 8, { fill: '#f3e3c8', stroke: '#b5834a', 'stroke-width': 2.5, 'stroke-dasharray': '6 4' }),
    ), { left: 12, right: 12, top: 12, bottom: 12 }),
  ];
}
