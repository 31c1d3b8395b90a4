/*
 * Builds the exit puzzle's difficulty list: a header above a scroll list made from one item spec,
 * wired by wireList before SlatrixPuzzleSelect is attached.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { SlatrixPuzzleSelect } from '../SlatrixPuzzleSelect';
import { UI, WHITE, backdrop, header, label, list, sliced, wireList } from './kit';

export default function buildSlatrixPuzzleSelect(): Node {
  // The row template; it is inactive, and its caption is only a starting value.
  const item = sliced('item', `${UI}btn_green`, 0, 0, 520, 130, {
    active: false, button: true,
    children: [label('labLevel', '简单', 0, 6, 48, WHITE, { outline: '#00000040', w: 460, h: 70 })],
  });
  const { root, canvas } = canvasScene([
    backdrop(),
    { name: 'bg', w: 720, h: 1280, children: [...header('滑块解谜'), list(0, -60, 700, 1000, item)] },
  ], 'SlatrixPuzzleSelect');
  wireList(canvas, 'bg/scroll');
  canvas.addComponent(SlatrixPuzzleSelect);
  return root;
}
