/*
 * Builds the number puzzle's grid size list: a header above a scroll list made from one item spec,
 * wired by wireList before SlatrixNumberSelect is attached.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { SlatrixNumberSelect } from '../SlatrixNumberSelect';
import { UI, WHITE, backdrop, header, label, list, sliced, wireList } from './kit';

export default function buildSlatrixNumberSelect(): Node {
  // The row template; it is inactive, and its text is only a starting value.
  const item = sliced('item', `${UI}btn_green`, 0, 0, 480, 124, {
    active: false, button: true,
    children: [label('labLevel', '3  x  3', 0, 6, 48, WHITE, { outline: '#00000040', w: 420, h: 70 })],
  });
  const { root, canvas } = canvasScene([
    backdrop(),
    { name: 'bg', w: 720, h: 1280, children: [...header('数字华容道'), list(0, -60, 700, 1000, item)] },
  ], 'SlatrixNumberSelect');
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(SlatrixNumberSelect);
  return root;
}
