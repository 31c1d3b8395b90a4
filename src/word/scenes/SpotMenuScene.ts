/*
 * Builds the chapter list of the spot-the-difference game: a header and a scrolling list over a
 * backdrop. One inactive row spec is handed to list, wireList then works on the finished nodes,
 * and SpotMenu is added last.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { SpotMenu } from '../SpotMenu';
import { SPOT_ACCENT, UI, lab, list, listHeader, wireList } from './spotKit';

export default function buildSpotMenu(): Node {
  // The as const marks keep type and button as literals; in a separate constant they would widen
  // to number and boolean. star and lock share x 220, and lock is a sibling of disable, so each
  // has its own switch.
  const item = {
    name: 'item', w: 640, h: 160, sprite: { path: `${UI}row`, type: 1 as const }, button: true as const, active: false,
    children: [
      lab('title', '第1章', -130, 24, 44, SPOT_ACCENT, { w: 300 }),
      lab('labStars', '已收集 0/120', -130, -34, 30, undefined, { w: 300 }),
      { name: 'star', x: 220, sprite: `${UI}star_on`, scale: 0.7 },
      { name: 'disable', w: 640, h: 160, sprite: { path: `${UI}row_disable`, type: 1 as const }, active: false },
      { name: 'lock', x: 220, sprite: `${UI}lock`, active: false },
    ],
  };
  const { root, canvas } = canvasScene([
    { name: 'backdrop', w: 720, h: 1280, sprite: 'word/img/bg', comps: [Backdrop] },
    { name: 'bg', w: 720, h: 1280, children: [...listHeader('找不同'), list(0, -110, 700, 1010, item)] },
  ], 'SpotMenu');
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(SpotMenu);
  return root;
}
