import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { DogMenu } from '../DogMenu';
import { IMG, INK, INK_SOFT, UI, label, list, listHeader, pic, sliced, wireList } from './kit';

export default function buildDogMenu(): Node {
  const item = sliced('item', UI + 'row', 0, 0, 640, 136, {
    active: false, button: true,
    children: [
      pic('icon', IMG + 'group', -240, 0, { w: 100, h: 100 }),
      label('labLevel', '1-10', -40, 22, 42, INK, { w: 260, h: 56 }),
      label('labStars', '已收集 0/30', -40, -30, 28, INK_SOFT, { w: 260, h: 40 }),
      label('labNeed', '需要 28个', -40, -30, 28, INK_SOFT, { w: 260, h: 40 }),
      pic('arrow', UI + 'icon_next', 250, 0, { sprite: { path: UI + 'icon_next', color: '#e0a020' } }),
      pic('lock', UI + 'lock', 250, 0, { active: false }),
    ],
  });
  const { root, canvas } = canvasScene([
    pic('ground', IMG + 'bg', 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    { name: 'bg', w: 720, h: 1280, children: [...listHeader('保护小狗'), list(0, -110, 700, 1010, item)] },
  ], 'DogMenu');
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(DogMenu);
  return root;
}
