/*
 * Builds the node tree of the number puzzle and returns its root. Helper functions describe the
 * parts as plain specs, canvasScene turns them into nodes, and the dialogs are dimmed before
 * SlatrixNumber is attached to the canvas. The names in the specs are the contract with the
 * components, which find their nodes by path.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { ImageFont } from '../../toolkit/ImageFont';
import { NumberStrip } from '../NumberStrip';
import { SlatrixNumber } from '../SlatrixNumber';
import { Title } from '../Title';
import { GREEN, IMG, INK, INK_SOFT, UI, WHITE, backdrop, dialog, dimDialogs, label, pic, roundButton, sliced, wideButton } from './kit';

/**
 * Shared by both move layers and the title panel, so the same local position means the same place
 * in either layer.
 */
const GRID_Y = -20;
const digits = (name: string): NodeSpec => ({ name, w: 10, h: 10, comps: [ImageFont, [NumberStrip, { path: `${IMG}num_tile` }]] });

/**
 * Inactive until Title.setNumber is given a number other than 0. Title looks up
 * numberGroup/lab_num0 and numberGroup/lab_num1, so these names must stay; both digits start at 0
 * because setNumber places them, for example 15 at x -30 and 20.
 */
const tile: NodeSpec = pic('def_title', `${IMG}tile`, 0, 0, {
  w: 164, h: 164, active: false, comps: [Title],
  children: [{ name: 'numberGroup', y: 4, w: 120, h: 80, children: [digits('lab_num0'), digits('lab_num1')] }],
});

/**
 * Positions count from the card's centre: a height of 600 puts the lower edge at -300, which
 * leaves room for the menu button at -210.
 */
function successDialog(): NodeSpec {
  return dialog('dialogSucces', '挑战成功', 580, 600, [
    label('timeCaption', '用时', -120, 120, 32, INK_SOFT),
    label('labTime', '00:00:00', 80, 120, 40, GREEN, { w: 260, h: 52 }),
    label('bestCaption', '最佳', -120, 40, 32, INK_SOFT),
    label('labBestTime', '00:00:00', 80, 40, 40, GREEN, { w: 260, h: 52 }),
    wideButton('btn_restart', 'green', '再来一局', 0, -90, 300),
    roundButton('btn_menu', 'blue', 'list', 0, -210),
  ]);
}

function tipsDialog(): NodeSpec {
  return dialog('dialogGotTips', '提示', 560, 440, [
    label('text', '按箭头点击方块，\n一步步完成拼图。', 0, 30, 30, INK, { w: 480, h: 120 }),
    wideButton('btn_ok', 'green', '开始', 0, -120, 260),
  ]);
}

export default function buildSlatrixNumber(): Node {
  const { root, canvas } = canvasScene([
    backdrop(),
    {
      name: 'bg', w: 720, h: 1280, children: [
        roundButton('btn_back', 'green', 'back', -292, 568),
        sliced('ribbon', `${UI}ribbon_green`, 40, 568, 400, 110, { children: [label('caption', '数字华容道', 0, 8, 46, WHITE, { outline: '#00000040' })] }),
        sliced('timeGroup', `${IMG}time_bg`, 0, 440, 300, 84, { children: [label('labTime', '00:00:00', 0, 2, 40, INK, { w: 260, h: 56 })] }),
        { name: 'move_zone', y: GRID_Y, w: 720, h: 720 },
        { name: 'move_top', y: GRID_Y, w: 720, h: 720, children: [pic('arrow', `${IMG}arrow`, 0, 0, { w: 88, h: 64, active: false })] },
        tile,
        sliced('titleText', `${UI}panel`, 0, GRID_Y, 520, 200, { children: [label('text', '数字华容道', 0, 4, 64, GREEN, { w: 460, h: 90 })] }),
        roundButton('btn_restart', 'orange', 'replay', -150, -500),
        wideButton('btn_tip', 'orange', '提示', 120, -500, 260, [pic('tag', `${UI}video_tag`, -80, 4, { scale: 0.8 })]),
        successDialog(),
        tipsDialog(),
      ],
    },
  ], 'SlatrixNumber');
  // The paths start at the canvas, and one that finds no node is skipped silently, so renaming a
  // dialog or bg loses the dimming without an error.
  dimDialogs(canvas, ['bg/dialogSucces', 'bg/dialogGotTips']);
  canvas.addComponent(SlatrixNumber);
  return root;
}
