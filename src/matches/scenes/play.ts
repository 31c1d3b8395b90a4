/*
 * Supplies the parts common to the figure and equation scenes as NodeSpec data, built from the
 * kit's helpers. Each function fixes names and layout, and the scene passes in what differs, such
 * as messages, extra bar children or a height. No behaviour is attached here.
 */
import type { NodeSpec } from '../../engine/build';
import { ACCENT, IMG, INK, UI, WHITE, dialog, label, pic, roundButton, sliced, wideButton } from './kit';

/** Parts the two play scenes share: the top bar, the level pill and the dialogs. */
export function topBar(children: NodeSpec[]): NodeSpec {
  // Centred at 565 and 150 high, the bar ends at 640, the top of the 1280-high design area. The
  // scene's own children come last and draw over the buttons.
  return sliced('img_top', `${IMG}top_bar`, 0, 565, 720, 150, {
    children: [
      roundButton('img_pause', 'orange', 'pause', -290, 0),
      roundButton('img_help', 'blue', 'list', 170, 0),
      roundButton('btn_answer', 'green', 'hint', 290, 0, [pic('video_tag', `${UI}video_tag`, 30, -34, { scale: 0.75 })]),
      ...children,
    ],
  });
}

export function levelPill(y: number): NodeSpec {
  return sliced('btn_level', `${UI}panel`, 0, y, 220, 80, {
    children: [label('caption', '关卡', -50, 0, 32, INK), label('lab_level', '1', 50, 0, 40, ACCENT, { w: 90, h: 56 })],
  });
}

export function targetDialog(message: string): NodeSpec {
  return dialog('dialog_target', '目标', 600, 460, [
    sliced('messagebg', `${UI}panel_inset`, 0, 40, 520, 200, { children: [label('labMessage', message, 0, 0, 36, INK, { w: 480, h: 170, wrap: true })] }),
    wideButton('btn_start', 'green', '开始', 0, -150, 260),
  ]);
}

export function pauseDialog(message?: string): NodeSpec {
  // Only an undefined message drops the inset panel and its labMessage; the buttons keep their
  // places either way.
  return dialog('dialog_pause', '暂停', 600, 640, [
    ...(message === undefined ? [] : [sliced('messagebg', `${UI}panel_inset`, 0, 170, 520, 150, { children: [label('labMessage', message, 0, 0, 32, INK, { w: 480, h: 130, wrap: true })] })]),
    wideButton('btn_next', 'green', '继续', 0, 30, 300),
    wideButton('btn_reset', 'orange', '重玩', 0, -95, 300),
    wideButton('btn_menu', 'blue', '菜单', 0, -220, 300),
  ]);
}

export function crossDialog(): NodeSpec {
  // The names btn_next, btn_reset and btn_menu are also used in the pause dialog, so look them up
  // from the dialog's node. The two lower buttons are 240 wide at -140 and 140, which leaves a gap
  // of 40.
  return dialog('dialog_cross', '过关', 600, 560, [
    pic('star', `${UI}star_big_on`, 0, 130),
    wideButton('btn_next', 'green', '下一关', 0, -20, 300),
    wideButton('btn_reset', 'orange', '重玩', -140, -160, 240),
    wideButton('btn_menu', 'blue', '菜单', 140, -160, 240),
    roundButton('btn_share', 'purple', 'share', 240, 120),
  ]);
}

/** A help line: the goal's mark (on or off) and its text. */
export function helpLine(name: string, text: string, y: number, on = false): NodeSpec {
  // Exactly one of the two marks is active at the start. The label is placed relative to the mark:
  // -230 + 260 puts its centre at 30, so it spans -190 to 250 in the dialog.
  return {
    name, x: -230, y, w: 64, h: 64, children: [
      pic('on', `${IMG}help_on`, 0, 0, { w: 64, h: 64, active: on }),
      pic('off', `${IMG}help_off`, 0, 0, { w: 64, h: 64, active: !on }),
      { name: 'label', x: 260, y: 0, w: 440, h: 60, label: { text, size: 30, color: INK, bold: true, align: 0, lineHeight: 39 } },
    ],
  };
}

export function fire(y: number): NodeSpec {
  // Hidden until the win, where next in WinSequence activates it and fades it in.
  return pic('img_fire', `${IMG}img_fire`, 0, y, { w: 300, h: 300, active: false });
}

export { ACCENT, WHITE };
