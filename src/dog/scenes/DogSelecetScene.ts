import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { DogSelecet } from '../DogSelecet';
import { IMG, UI, WHITE, label, list, listHeader, pic, wireList } from './kit';

function cell(name: string, x: number): NodeSpec {
  const stars = [0, 1, 2].map((k) => (k - 1) * 44);
  return pic(name, IMG + 'cell', x, 0, {
    w: 170, h: 170, button: true,
    children: [
      label('labLevel', '1', 0, 12, 56, WHITE, { outline: '#7a4a00', w: 140, h: 70 }),
      ...stars.map((sx, k) => pic('stardark' + k, UI + 'star_off', sx, -54, { w: 40, h: 40 })),
      ...stars.map((sx, k) => pic('star' + k, UI + 'star_on', sx, -54, { w: 40, h: 40, active: false })),
      pic('lock', UI + 'lock', 0, -50, { active: false, scale: 0.8 }),
    ],
  });
}

export default function buildDogSelecet(): Node {
  const item: NodeSpec = { name: 'item', w: 700, h: 280, active: false, children: [cell('cell0', -165), cell('cell1', 165)] };
  const { root, canvas } = canvasScene([
    pic('ground', IMG + 'bg', 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    {
      name: 'bg', w: 720, h: 1280,
      children: [...listHeader('选择关卡'), list(0, -110, 700, 1010, item), pic('greenci', IMG + 'greenci', 0, 0, { w: 60, h: 140, active: false })],
    },
  ], 'DogSelecet');
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(DogSelecet);
  return root;
}
