/*
 * Builds the level list in the same order as the chapter list: cell template, canvas, list wiring,
 * then components. The cell carries its star, cover and padlock states as separate child nodes
 * that can be switched on or off.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { BackKey } from '../BackKey';
import { BoxSelecet } from '../BoxSelecet';
import { IMG, UI, WHITE, label, list, listHeader, pic, wireList } from './kit';

export default function buildBoxSelecet(): Node {
  // Centres three stars on the cell: k = 0, 1, 2 gives x = -36, 0, 36.
  const stars = [0, 1, 2].map((k) => (k - 1) * 36);
  // Lit stars share the sockets' positions and come later, so an active one covers its socket.
  const item = pic('item', `${IMG}level_cell`, 0, 0, {
    active: false,
    children: [
      label('labLevel', '1', 0, 10, 46, WHITE, { outline: '#1d4f94', w: 120, h: 60 }),
      ...stars.map((x, k) => pic(`socket${k}`, `${UI}star_off`, x, -40, { scale: 0.55 })),
      ...stars.map((x, k) => pic(`star${k}`, `${UI}star_on`, x, -40, { scale: 0.55, active: false })),
      pic('disable', `${IMG}level_cell_disable`, 0, 0, { active: false, children: [pic('lock', `${UI}lock`, 38, 36, { scale: 0.75 })] }),
    ],
  });
  const { root, canvas } = canvasScene([
    pic('backdrop', `${IMG}bg`, 0, 0, { w: 1440, h: 2560, comps: [Backdrop] }),
    { name: 'bg', w: 720, h: 1280, children: [...listHeader('选择关卡'), list(0, -110, 700, 1010, item)] },
  ], 'BoxSelecet');
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(BackKey);
  canvas.addComponent(BoxSelecet);
  return root;
}
