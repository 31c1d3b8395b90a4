/*
 * Builds the entry screen of the word games: five picture buttons in two columns and a dialog
 * offering two modes. The tiles come from one helper, so they differ just in name, picture,
 * caption and place. WordHead is added once the tree is built.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { WordHead } from '../WordHead';
import { ACCENT, IMG, INK, background, dialog, dimDialogs, label, roundButton, wideButton } from './strokeKit';

/**
 * The caption is a child named text in each tile, so it has to be reached through its tile.
 */
function entry(name: string, card: string, caption: string, x: number, y: number): NodeSpec {
  return {
    name, x, y, w: 300, h: 300, sprite: `${IMG}${card}`, button: true,
    children: [label('text', caption, 0, -120, 36, INK, { w: 260, h: 50 })],
  };
}

export default function buildWordHead(): Node {
  // Tiles are 300 wide at x -170 and 170 with rows 340 apart, which leaves 40 between neighbours
  // both ways.
  const { root, canvas } = canvasScene([
    background(),
    roundButton('btnBack', 'red', 'back', -300, 570),
    label('labTitle', '汉字游戏', 0, 570, 56, ACCENT, { w: 400, h: 80 }),
    entry('btnAddOne', 'card_addone', '加一笔', -170, 300),
    entry('btnJielong', 'card_jielong', '笔画接龙', 170, 300),
    entry('btnZhaozi', 'card_zhaozi', '找字', -170, -40),
    entry('btnSpot', 'card_spot', '找不同', 170, -40),
    entry('btnIdiom', 'card_idiom', '成语', -170, -380),
    {
      name: 'dialogs',
      children: [
        dialog('dialog_select', '选择模式', 560, 480, [
          wideButton('mode1', 'green', '前后接龙模式', 0, 70, 380),
          wideButton('mode2', 'orange', '数独接龙模式', 0, -60, 380),
          wideButton('no', 'grey', '取消', 0, -175, 220),
        ]),
      ],
    },
  ], 'WordHead');
  dimDialogs(canvas);
  canvas.addComponent(WordHead);
  return root;
}
