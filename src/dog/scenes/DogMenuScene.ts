/*
 * Builds the level group menu: a header, a scrolling list and one inactive row for the list to
 * use. The row is described first, passed into list, and the list is wired by path once the canvas
 * exists. DogMenu is attached last, and its ROW_H sizes both the row and the view.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { DogMenu } from '../DogMenu';
import { IMG, INK, INK_SOFT, UI, label, list, listHeader, pic, sliced, wireList } from './kit';

export default function buildDogMenu(): Node {
  // ten rows fill the view, so the list's scroll position puts the last open group at its top
  const item = sliced('item', UI + 'row', 0, 0, 640, DogMenu.ROW_H - 6, {
    active: false, button: true,
    children: [
      pic('icon', IMG + 'group', -250, 2, { w: 72, h: 72 }),
      label('labLevel', '1-10', -110, 4, 40, INK, { w: 170, h: 52 }),
      label('labStars', '已收集 0/30', 90, 4, 30, INK_SOFT, { w: 220, h: 44 }),
      label('labNeed', '需要 28个', 90, 4, 30, INK_SOFT, { w: 220, h: 44 }),
      pic('arrow', UI + 'icon_next', 250, 0, { sprite: { path: UI + 'icon_next', color: '#e0a020' } }),
      pic('lock', UI + 'lock', 250, 0, { active: false }),
    ],
  });
  const { root, canvas } = canvasScene([
    pic('ground', IMG + 'bg', 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    { name: 'bg', w: 720, h: 1280, children: [...listHeader('保护小狗'), list(0, -110, 700, 10 * DogMenu.ROW_H + 10, item)] },
  ], 'DogMenu');
  // The path must match the node names in the spec above, so renaming bg breaks this lookup.
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(DogMenu);
  return root;
}
