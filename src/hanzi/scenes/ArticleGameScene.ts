/*
 * Builds the node tree of the text-page game and attaches ArticleGame to its canvas. The tree
 * holds the parts for two layouts, a grid of text cells and a matching board, under separate
 * parents. Pieces marked inactive are templates or dialogs that start out hidden. Node names
 * matter here, because the cover and dialog helpers find their nodes by name after the tree is
 * built.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Graphics } from '../../engine/ui/Graphics';
import { ArticleGame } from '../ArticleGame';
import { ACCENT, INK, UI, backdrop, dialog, dimDialogs, label, loadingCover, pic, sliced, topBar, videoButton, wideButton } from './kit';

const IMG = 'hanzi/img/';

/**
 * A function rather than a constant, so that each of the two modes gets a spec object of its own.
 */
const minus = (): NodeSpec => label('demo_minus', '时间-5秒', 0, 0, 32, '#e03b2b', { active: false, outline: '#ffffff' });

/** The text kinds: the grid's parent with its templates. */
function articleMode(): NodeSpec {
  // The templates sit inside cell_bg, so a copy placed under the same parent uses the same
  // coordinates, including its shift of 20.
  return {
    name: 'article_mode', children: [
      sliced('paper', `${UI}panel`, 0, 38, 680, 830),
      sliced('tray', `${UI}panel_inset`, 0, -432, 680, 96),
      {
        name: 'cell_bg', y: 20, children: [
          { name: 'demo_cell', w: 53, h: 76, active: false, children: [label('label', '', 0, 0, 42, INK, { w: 53, h: 60 })] },
          sliced('demo_black_cell', `${IMG}box`, 0, 0, 52, 60, { active: false }),
          pic('demo_right', `${IMG}circle`, 0, 0, { w: 60, h: 60, active: false }),
          pic('demo_wrong', `${UI}cross`, 0, 0, { w: 52, h: 52, active: false }),
          label('demo_ans', '', 0, 0, 28, '#e03b2b', { active: false, outline: '#ffffff' }),
          minus(),
        ],
      },
    ],
  };
}

/** The matching kind: its button template and the two line drawings. */
function matchMode(): NodeSpec {
  // The two drawings are separate Graphics nodes, so one can be cleared or redrawn without
  // touching the other.
  return {
    name: 'match_mode', children: [
      { name: 'hint_line', comps: [Graphics] },
      { name: 'player_line', comps: [Graphics] },
      sliced('demo_button', `${UI}panel`, 0, 0, 200, 72, { active: false, button: true, children: [label('label', '', 0, 3, 34, INK, { w: 180, h: 56 })] }),
      minus(),
    ],
  };
}

export default function buildArticleGame(): Node {
  // Order is layering: the dialogs follow the boards and buttons, and the loading cover comes last
  // to lie over everything.
  const { root, canvas } = canvasScene([
    { name: 'ground' },
    ...topBar('level_label', [
      sliced('timePill', `${UI}panel`, 210, 570, 240, 90),
      label('time', '时间:60', 210, 570, 38, ACCENT, { w: 210, h: 60 }),
    ]),
    label('target', '', 0, 480, 34, INK, { w: 680, h: 60 }),
    articleMode(),
    matchMode(),
    videoButton('btn_hint', 'green', '提示', -170, -565),
    videoButton('btn_skip', 'orange', '跳过', 170, -565),
    {
      name: 'dialogs', children: [
        dialog('dialog_fail', '时间到', 560, 460, [
          label('caption', '再试一次吧', 0, 70, 40, INK),
          wideButton('yes', 'orange', '重试', -130, -100, 220),
          videoButton('no', 'green', '加时', 130, -100, 220),
        ]),
        dialog('dialog_success', '过关', 560, 460, [
          label('caption', '全部完成！', 0, 70, 40, INK),
          wideButton('yes', 'green', '下一页', -130, -100, 220),
          wideButton('share', 'blue', '分享', 130, -100, 220),
        ]),
      ],
    },
    loadingCover(),
  ], 'ArticleGame');
  backdrop(canvas);
  // The dialogs are grouped under their own node, and dimDialogs looks at direct children only, so
  // it needs this node and not the canvas.
  const dialogs = canvas.getChildByName('dialogs')!;
  dimDialogs(dialogs, ['dialog_fail', 'dialog_success']);
  // Added once the tree is complete, with the named nodes in place.
  canvas.addComponent(ArticleGame);
  return root;
}
