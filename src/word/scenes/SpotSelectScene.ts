/*
 * Builds the level selection screen, a header and a scrolling list of square cells over a
 * backdrop. The cell is described once as an inactive spec and passed to list; wireList and
 * SpotSelecet follow when the nodes exist.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { WHITE } from '../../toolkit/scenes/kit';
import { SpotSelecet } from '../SpotSelecet';
import { UI, lab, list, listHeader, wireList } from './spotKit';

export default function buildSpotSelect(): Node {
  // Gives x -36, 0 and 36. Sockets and stars both use these, so star k lies exactly on socket k
  // and can be switched on without moving anything.
  const stars = [0, 1, 2].map((k) => (k - 1) * 36);
  const item = {
    name: 'item', w: 136, h: 136, sprite: { path: `${UI}cell_orange`, type: 1 as const }, button: true as const, active: false,
    children: [
      lab('labLevel', '1', 0, 12, 46, WHITE, { w: 120, h: 60 }),
      ...stars.map((x, k) => ({ name: `socket${k}`, x, y: -38, sprite: `${UI}star_off`, scale: 0.28 })),
      ...stars.map((x, k) => ({ name: `star${k}`, x, y: -38, sprite: `${UI}star_on`, scale: 0.28, active: false })),
      { name: 'disable', w: 136, h: 136, sprite: `${UI}cell_disable`, active: false, children: [{ name: 'lock', x: 36, y: 36, sprite: `${UI}lock`, scale: 0.6 }] },
    ],
  };
  const { root, canvas } = canvasScene([
    { name: 'backdrop', w: 720, h: 1280, sprite: 'word/img/bg', comps: [Backdrop] },
    { name: 'bg', w: 720, h: 1280, children: [...listHeader('选择关卡'), list(0, -110, 700, 1010, item)] },
  ], 'SpotSelect');
  // The path starts at the canvas, so renaming bg means changing it here too.
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(SpotSelecet);
  return root;
}
