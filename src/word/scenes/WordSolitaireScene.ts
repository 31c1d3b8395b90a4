/*
 * Builds the stroke solitaire screen: a character area, a row of three buttons and a group holding
 * a hidden arrow and a hidden character box. Once the nodes exist, the drawing node gets its
 * Graphics and then DrawCanvas, and GameSolitaire is added to the canvas last.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Graphics } from '../../engine/ui/Graphics';
import { Color } from '../../engine/math';
import { DrawCanvas } from '../DrawCanvas';
import { GameSolitaire } from '../GameSolitaire';
import { ACCENT, IMG, INK, UI, background, characterArea, dimDialogs, label, pic, roundButton, sliced, strokeDialogs, wideButton } from './strokeKit';

export default function buildWordSolitaire(): Node {
  // Unlike its parts, group2 starts active, so arrow and oldbg appear as soon as they are switched
  // on themselves. The buttons are 200, 180 and 200 wide at x -220, 0 and 220, which leaves gaps
  // of 30.
  const { root, canvas } = canvasScene([
    background(),
    roundButton('btnBack', 'red', 'back', -300, 570),
    sliced('levelPill', `${UI}panel`, 0, 570, 300, 90),
    label('labLevel', '', 0, 570, 40, INK, { w: 270, h: 60 }),
    ...characterArea(),
    pic('img_right', `${UI}tick`, 250, 330, { w: 120, h: 120, active: false }),
    label('labCross', '过关成功', 0, 420, 48, ACCENT, { w: 400, h: 70, active: false }),
    wideButton('btnTip', 'green', '提示', -220, -290, 200, true),
    wideButton('btnReplay', 'blue', '重玩', 0, -290, 180),
    wideButton('btnSkip', 'orange', '跳过', 220, -290, 200, true),
    {
      name: 'group2',
      children: [
        pic('arrow', `${IMG}arrow`, 0, 0, { w: 40, h: 40, active: false }),
        pic('oldbg', `${IMG}oldbg`, 0, 0, { w: 88, h: 88, active: false, children: [label('labText', '?', 0, 3, 52, INK, { w: 80, h: 80 })] }),
      ],
    },
    strokeDialogs(true),
  ], 'WordSolitaire');
  dimDialogs(canvas);
  const trail = canvas.getChildByName('DrawCanvas')!;
  trail.addComponent(Graphics).strokeColor = Color.fromHex(ACCENT);
  trail.addComponent(DrawCanvas);
  canvas.addComponent(GameSolitaire);
  return root;
}
