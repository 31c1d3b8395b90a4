// Stroke-game pictures under word/img: the rice-paper frame of the big character, the answer box,
// the word chip, the chain arrow, the menu's five entry cards and the background.
import { emoji } from '../icons';
import * as K from '../kit';
import { accents, white } from '../palette';
import { pic, type Picture } from '../picture';
import { g, path, rect } from '../svg';

const P = 'word/img/';
/**
 * One accent supplies the face, lip and light colours for the grid, boxes, chip, arrow and cards,
 * so changing it recolours them together.
 */
const A = accents.word;

function riceGrid(s: number): string {
  // Both guide paths share these dash settings. The low opacity keeps them fainter than the
  // border.
  const m = s / 2, dash = { stroke: A.face, 'stroke-width': 2, 'stroke-dasharray': '10 8', opacity: 0.45 };
  // The paper is painted first so the guides lie on it. At s = 300 the cross runs from 12 to 288
  // through 150, and the diagonals from 16 to 284.
  return g({},
    rect(4, 4, s - 8, s - 8, 18, { fill: '#fffaf0', stroke: A.face, 'stroke-width': 6 }),
    path(`M${m} 12V${s - 12}M12 ${m}H${s - 12}`, dash),
    path(`M16 16L${s - 16} ${s - 16}M${s - 16} 16L16 ${s - 16}`, dash),
  );
}

/**
 * Returns a drawing function instead of markup, because K.panel() needs the Defs of the picture
 * being drawn. The menu entries can therefore pass card('link') straight to pic().
 */
function card(icon: string): (d: import('../svg').Defs) => string {
  return (d) => g({},
    K.panel(d, 300, 300, 40),
    rect(24, 24, 252, 252, 32, { fill: A.light, opacity: 0.35 }),
    emoji(icon, 60, 50, 180),
  );
}

export function word(): Picture[] {
  // In the answer box and the chip, a lip painted first shows 4 units below the face. The chip's
  // slice insets of 26 equal its corner radius, so stretching leaves the round ends alone.
  return [
    pic(P + 'bg', 720, 1280, 'background of the stroke games', (d) => K.background(d, 720, 1280, '#fff4e6', '#ffd9cf')),
    pic(P + 'frame', 300, 300, 'rice-paper grid square behind the big character', () => riceGrid(300)),
    pic(P + 'oldbg', 56, 56, 'answer box of a character already made or a chain link', () => g({},
      rect(3, 5, 50, 50, 12, { fill: A.lip }),
      rect(3, 3, 50, 48, 12, { fill: white, stroke: A.face, 'stroke-width': 3 }),
    )),
    pic(P + 'btn_ci', 100, 60, 'chip of a word that holds the made character (9-slice)', () => g({},
      rect(2, 5, 96, 53, 26, { fill: A.lip }),
      rect(2, 2, 96, 52, 26, { fill: A.face }),
    ), { left: 26, right: 26, top: 26, bottom: 26 }),
    pic(P + 'arrow', 40, 40, 'arrow between two links of the chain', () => path('M6 16H22V7L36 20L22 33V24H6Z', { fill: A.face, stroke: A.lip, 'stroke-width': 2, 'stroke-linejoin': 'round' })),
    pic(P + 'card_addone', 300, 300, 'menu card: add one stroke', card('writing-hand')),
    pic(P + 'card_jielong', 300, 300, 'menu card: the stroke chain', card('link')),
    pic(P + 'card_zhaozi', 300, 300, 'menu card: find the characters', card('magnifying-glass-tilted-left')),
    pic(P + 'card_spot', 300, 300, 'menu card: spot the difference', card('framed-picture')),
    pic(P + 'card_idiom', 300, 300, 'menu card: the idiom games', card('open-book')),
  ];
}
