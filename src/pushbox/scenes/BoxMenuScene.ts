/*
 * Builds the chapter list as a node tree: a row template is described first, handed to the
 * scrolling list, and assembled into a canvas with the backdrop and header. The list wiring and
 * the two screen components are added last, because they need real nodes.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { BackKey } from '../BackKey';
import { BoxMenu } from '../BoxMenu';
import { BLUE, IMG, INK, INK_SOFT, UI, label, list, listHeader, pic, sliced, wireList } from './kit';

export default function buildBoxMenu(): Node {
  // The row, its cover and its padlock start inactive, so they stay hidden until code switches
  // them on.
  const item = sliced('item', `${IMG}chapter_row`, 0, 0, 640, 140, {
    active: false,
    children: [
      pic('crate', `${IMG}woods`, -240, 0, { scale: 0.8 }),
      label('title', '第1章', -40, 22, 42, INK, { w: 300, h: 56 }),
      pic('star', `${UI}star_on`, -150, -32, { scale: 0.6 }),
      label('labStars', '已收集 0/144', 0, -32, 28, INK_SOFT, { w: 260, h: 40 }),
      pic('arrow', `${UI}icon_next`, 250, 0, { sprite: { path: `${UI}icon_next`, color: BLUE } }),
      sliced('disable', `${UI}row_disable`, 0, 0, 640, 140, { active: false }),
      pic('lock', `${UI}lock`, 250, 0, { active: false, scale: 1.2 }),
    ],
  });
  const { root, canvas } = canvasScene([
    pic('backdrop', `${IMG}bg`, 0, 0, { w: 1440, h: 2560, comps: [Backdrop] }),
    { name: 'bg', w: 720, h: 1280, children: [...listHeader('推箱子'), list(0, -110, 700, 1010, item)] },
  ], 'BoxMenu');
  // Takes the built canvas, so it can run only after canvasScene has returned.
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(BackKey);
  canvas.addComponent(BoxMenu);
  return root;
}
