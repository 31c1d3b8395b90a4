/*
 * Builds the level selection of the exit puzzle: a masked page of nine cards, a row of twenty
 * dots, two arrows and a star count. Twenty pages of nine cover the 180 levels, and three stars
 * for each make the 540 in the count. SlatrixPuzzleSelectPage is attached last, to the finished
 * tree.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Mask } from '../../engine/ui/Mask';
import { SlatrixPuzzleSelectPage } from '../SlatrixPuzzleSelectPage';
import { IMG, INK, UI, WHITE, backdrop, label, pic, roundButton, sliced } from './kit';

/**
 * Cards fill rows of three from the top left: 0 lies at (-220, 250), 4 at (0, -12) and 8 at (220,
 * -274). The number i + 1 is right for the first page only.
 */
function item(i: number): NodeSpec {
  const x = ((i % 3) - 1) * 220;
  const y = 250 - Math.floor(i / 3) * 262;
  return pic(`item${i}`, `${IMG}item`, x, y, {
    children: [
      label('labLevel', String(i + 1), 0, 86, 36, INK, { w: 150, h: 48 }),
      { name: 'map', y: 4, w: 90, h: 90 },
      // the dark sockets and the map ground are part of the card picture
      ...[0, 1, 2].map((k) => pic(`star${k}`, `${UI}star_on`, (k - 1) * 52, -78, { w: 45, h: 45, active: false })),
      pic('lock', `${IMG}item_lock`, 0, 0, { w: 200, h: 236, active: false }),
    ],
  });
}

export default function buildSlatrixPuzzleSelectPage(): Node {
  // Inactive miniature blocks at 15 units per cell, so the 90-unit map of a card holds six cells
  // each way, like the real board.
  const minis = ([['stage_block0', 30, 15], ['stage_block1', 45, 15], ['stage_block2', 15, 30], ['stage_block3', 15, 45], ['stage_blockred', 30, 15]] as const).map(([n, w, h]) =>
    pic(n, IMG + n, 0, 0, { w, h, active: false }));
  const { root, canvas } = canvasScene([
    backdrop(),
    {
      name: 'bg', w: 720, h: 1280, children: [
        roundButton('btn_back', 'green', 'back', -292, 568),
        sliced('ribbon', `${UI}ribbon_green`, 40, 568, 400, 110),
        label('labTitle', '简单', 40, 576, 46, WHITE, { outline: '#00000040', w: 340, h: 64 }),
        sliced('starPill', `${UI}panel`, 0, 400, 300, 84, { children: [pic('star', `${UI}star_on`, -100, 2)] }),
        label('labStar', '0/540', 30, 400, 36, INK, { w: 190, h: 50 }),
        ...minis,
        {
          name: 'content', y: -60, w: 720, h: 800, comps: [Mask], children: [
            { name: 'pages', w: 720, h: 800, children: [{ name: 'page', w: 720, h: 800, children: Array.from({ length: 9 }, (_, i) => item(i)) }] },
          ],
        },
        { name: 'dots', y: -500, w: 720, h: 40, children: Array.from({ length: 20 }, (_, i) => pic(`dot${i}`, `${IMG}dot`, (i - 9.5) * 30, 0, { children: [pic('on', `${IMG}dot_on`, 0, 0, { active: false })] })) },
        pic('btnLeft', `${IMG}btn_arrow`, -240, -580, { button: true }),
        pic('btnRight', `${IMG}btn_arrow`, 240, -580, { button: true, scale: [-1, 1] }),
      ],
    },
  ], 'SlatrixPuzzleSelectPage');
  canvas.addComponent(SlatrixPuzzleSelectPage);
  return root;
}
