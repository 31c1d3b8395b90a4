/*
 * Builds the level selection screen, where a list row holds two level cells side by side. The cell
 * helper describes one level button with its number, stars, lock and off picture. These go into an
 * inactive row, the list is wired by path, and DogSelecet is attached once the tree stands.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { DogSelecet } from '../DogSelecet';
import { IMG, UI, WHITE, label, list, listHeader, pic, wireList } from './kit';

function cell(name: string, x: number): NodeSpec {
  // Centres three stars on the cell: k of 0, 1 and 2 gives x of -40, 0 and 40, leaving 4 units
  // between pictures 36 wide.
  const stars = [0, 1, 2].map((k) => (k - 1) * 40);
  // Lit stars sit exactly over the dark ones and start inactive, so a rating only needs star0 to
  // star2 switched on.
  return pic(name, IMG + 'cell', x, 0, {
    w: 150, h: 150, button: true,
    children: [
      pic('off', IMG + 'cell_off', 0, 0, { w: 150, h: 150, active: false }),
      label('labLevel', '1', 0, 14, 52, WHITE, { outline: '#7a4a00', w: 130, h: 64 }),
      ...stars.map((sx, k) => pic('stardark' + k, UI + 'star_off', sx, -46, { w: 36, h: 36 })),
      ...stars.map((sx, k) => pic('star' + k, UI + 'star_on', sx, -46, { w: 36, h: 36, active: false })),
      pic('lock', UI + 'lock', 0, -42, { active: false, scale: 0.7 }),
    ],
  });
}

export default function buildDogSelecet(): Node {
  // all five rows fit the view: a group's ten levels show at once
  const item: NodeSpec = { name: 'item', w: 700, h: DogSelecet.ROW_H, active: false, children: [cell('cell0', -165), cell('cell1', 165)] };
  const { root, canvas } = canvasScene([
    pic('ground', IMG + 'bg', 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    {
      name: 'bg', w: 720, h: 1280,
      children: [...listHeader('选择关卡'), list(0, -110, 700, 5 * DogSelecet.ROW_H + 10, item), pic('greenci', IMG + 'greenci', 0, 0, { w: 60, h: 140, active: false })],
    },
  ], 'DogSelecet');
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(DogSelecet);
  return root;
}
