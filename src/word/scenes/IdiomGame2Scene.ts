/*
 * Builds the idiom screen with a square board sized for nine tiles a side, and returns its root.
 * The specs lay out the board, one inactive tile, two layers of equal size and the buttons.
 * WordTile is tied to the tile through its spec, while Idiom2 is added to the canvas once the tree
 * stands.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Idiom2 } from '../Idiom2';
import { WordTile } from '../WordTile';
import { INK, UI, dialog, finish, label, roundButton, sliced, wideButton } from './idiomKit';

export default function buildIdiomGame2(): Node {
  // The board side is 9 * 68 + 28 = 640: nine 68-unit tiles plus 14 at each edge, so a new defTile
  // size must be carried into that sum. box_bg is 64 wide, which leaves 4 units between tiles set
  // 68 apart.
  const { root, canvas } = canvasScene([
    { name: 'ground' },
    {
      name: 'bg', w: 720, h: 1280,
      children: [
        roundButton('btnBack', 'red', 'back', -300, 570),
        sliced('levelPill', `${UI}panel`, 0, 570, 260, 90),
        label('labLevel', '', 0, 570, 40, INK, { w: 230, h: 60 }),
        sliced('board', `${UI}panel`, -1, -1, 9 * 68 + 28, 9 * 68 + 28),
        {
          name: 'defTile', w: 68, h: 68, active: false, comps: [WordTile],
          children: [
            sliced('box_bg', `${UI}cell_grey`, 0, 0, 64, 64),
            label('labWord', '', 0, 0, 40, INK, { w: 64, h: 64 }),
            { name: 'red', x: 22, y: 22, w: 14, h: 14, sprite: { path: `${UI}cell_orange`, type: 1 }, active: false },
          ],
        },
        { name: 'content', w: 720, h: 900 },
        {
          name: 'messageContent', w: 720, h: 900,
          children: [sliced('messageBox', `${UI}panel`, 0, 0, 250, 70, { active: false, children: [label('labMessage', '点击错别字可撤回', 0, 0, 26, INK, { w: 240, h: 50 })] })],
        },
        wideButton('btnTip', 'green', '提示', -170, -560, 220, true),
        wideButton('btnSkip', 'orange', '跳过', 170, -560, 220, true),
      ],
    },
    dialog('dialogPass', '恭喜过关', 560, 420, [
      label('labInfo', '所有成语都填对了', 0, 40, 36, INK, { w: 500, h: 60 }),
      wideButton('btnOk', 'green', '下一关', 0, -100, 300),
    ]),
  ], 'IdiomGame2');
  finish(canvas, ['dialogPass']);
  canvas.addComponent(Idiom2);
  return root;
}
