// Shared UI kit pictures under common/ui, and the hub's pictures under common/hub.
import { emoji, symbol } from '../icons';
import * as K from '../kit';
import { accents, cream, creamDeep, tones, white, type Tone, type ToneName } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, g, num, path, rect, type Defs } from '../svg';
import type { GlyphSet } from '../glyphs';
import { digitStrip } from '../digits';

/**
 * These tones drive two loops in commonUi, one for the wide buttons and one for the round ones,
 * each with a normal and a pressed picture. Adding a tone here therefore adds four pictures.
 */
const BUTTON_TONES: ToneName[] = ['green', 'orange', 'blue', 'red', 'yellow', 'purple', 'grey'];

/**
 * Collects the pictures in a fixed order. Each entry gives a path, a size, a description, a
 * drawing callback and, for stretchable pictures, the insets of the parts that must keep their
 * shape. The glyphs are needed just for the digit strips near the end.
 */
export function commonUi(glyphs: GlyphSet): Picture[] {
  const out: Picture[] = [];
  const U = 'common/ui/';
  // The insets leave a stretchable middle of 64 x 62: 160 - 48 - 48 across and 160 - 48 - 50 down.
  // Changing the size without the insets shifts that split.
  out.push(pic(U + 'panel', 160, 160, 'cream panel with warm border and soft shadow (9-slice)', (d) => K.panel(d, 160, 160), { left: 48, right: 48, top: 48, bottom: 50 }));
  out.push(pic(U + 'panel_inset', 120, 120, 'sunken cream area for text or lists inside a panel (9-slice)', (d) => K.insetPanel(d, 120, 120), { left: 32, right: 32, top: 32, bottom: 32 }));
  out.push(pic(U + 'dialog_bg', 240, 240, 'dialog frame: white card with thick warm border (9-slice)', (d) => K.dialogFrame(d, 240, 240), { left: 70, right: 70, top: 70, bottom: 80 }));
  // The const assertion keeps each t a literal type, so tones[t] is checked against the palette;
  // without it t would widen to string.
  for (const t of ['orange', 'blue', 'green', 'red', 'purple'] as const) {
    out.push(pic(U + `ribbon_${t}`, 420, 110, `${t} title ribbon for dialogs (9-slice across the middle)`, (d) => K.ribbon(d, 420, 110, tones[t]), { left: 70, right: 70, top: 40, bottom: 40 }));
  }
  for (const t of BUTTON_TONES) {
    for (const pressed of [false, true]) {
      // Names come out as btn_green and btn_green_pressed. Both states share one size and one set
      // of insets, so swapping them does not move the button's outline or label area.
      out.push(pic(U + `btn_${t}${pressed ? '_pressed' : ''}`, 240, 108, `${t} button${pressed ? ', pressed' : ''} (9-slice; label on the face, 4 units higher than centre)`, (d) => K.button(d, 240, 108, tones[t], pressed), K.buttonInsets()));
    }
  }
  for (const t of BUTTON_TONES) {
    for (const pressed of [false, true]) {
      // No insets are passed here, unlike the wide buttons: a circle has no straight part that
      // could stretch.
      out.push(pic(U + `round_${t}${pressed ? '_pressed' : ''}`, 108, 108, `round ${t} icon button base${pressed ? ', pressed' : ''}`, (d) => K.roundButton(d, 108, tones[t], pressed)));
    }
  }
  // The first item of each pair ends the picture's path, the second is the id given to symbol().
  // They often differ, as in 'home' and 'house', so a new drawing can be chosen without renaming
  // the picture.
  const icons: Array<[string, string]> = [
    ['close', 'x'], ['back', 'arrow-left'], ['home', 'house'], ['pause', 'pause'], ['play', 'play'],
    ['replay', 'rotate-ccw'], ['next', 'arrow-right'], ['settings', 'settings'], ['sound', 'volume-2'],
    ['sound_off', 'volume-x'], ['music', 'music'], ['hint', 'lightbulb'], ['undo', 'undo-2'], ['plus', 'plus'],
    ['share', 'share-2'], ['list', 'list'], ['rotate', 'rotate-cw'], ['refresh', 'refresh-cw'],
  ];
  for (const [name, lucide] of icons) {
    // The symbol is drawn twice: first a faint brown copy at y = 8, then the white one at y = 5.
    // SVG paints in order, so the brown shows as a shadow 3 units below. The 52 wide symbol at x =
    // 6 leaves 6 units free on both sides of the 64.
    out.push(pic(U + `icon_${name}`, 64, 64, `white "${name}" symbol to put on a round button`, () => g({},
      g({ opacity: 0.3 }, symbol(lucide, 6, 8, 52, '#5a3a1a', 3)),
      symbol(lucide, 6, 5, 52, white, 3),
    )));
  }
  out.push(pic(U + 'btn_close', 96, 96, 'red round close button for dialogs', (d) => K.iconButton(d, 96, tones.red, false, 'x')));
  out.push(pic(U + 'btn_close_pressed', 96, 96, 'red round close button, pressed', (d) => K.iconButton(d, 96, tones.red, true, 'x')));
  out.push(pic(U + 'star_on', 64, 64, 'lit star', (d) => K.star(d, 64, true)));
  out.push(pic(U + 'star_off', 64, 64, 'dark star socket', (d) => K.star(d, 64, false)));
  out.push(pic(U + 'star_big_on', 128, 128, 'big lit star for result dialogs', (d) => K.star(d, 128, true)));
  out.push(pic(U + 'star_big_off', 128, 128, 'big dark star socket', (d) => K.star(d, 128, false)));
  out.push(pic(U + 'heart_on', 64, 64, 'full heart (a life)', (d) => K.heart(d, 64, true)));
  out.push(pic(U + 'heart_off', 64, 64, 'empty heart (a lost life)', (d) => K.heart(d, 64, false)));
  out.push(pic(U + 'lock', 64, 64, 'padlock', (d) => K.lock(d, 64)));
  out.push(pic(U + 'tick', 64, 64, 'green tick in a circle', (d) => K.tick(d, 64)));
  out.push(pic(U + 'cross', 64, 64, 'red cross in a circle', (d) => K.cross(d, 64)));
  out.push(pic(U + 'arrow_down', 80, 100, 'fat orange arrow pointing down (rotate for other ways)', (d) => K.arrowDown(d, 80, 100, tones.orange)));
  // The insets 17 + 17 leave a middle only 2 units high out of 36, so the bar is meant to stretch
  // in width. The fills below repeat the same size and insets so that they line up with this
  // track; change them together.
  out.push(pic(U + 'bar_bg', 200, 36, 'progress bar track (9-slice)', (d) => K.progressBg(d, 200, 36), { left: 18, right: 18, top: 17, bottom: 17 }));
  for (const t of ['green', 'orange', 'blue'] as const) {
    out.push(pic(U + `bar_${t}`, 200, 36, `${t} progress bar fill (9-slice or bar fill)`, (d) => K.progressFill(d, 200, 36, tones[t]), { left: 18, right: 18, top: 17, bottom: 17 }));
  }
  // Insets of 23 on a 48 square leave a 2 x 2 middle, so the round ends keep their shape while the
  // badge widens.
  out.push(pic(U + 'badge', 48, 48, 'red count badge (9-slice for wider counts)', (d) => K.badge(d, 48, 48), { left: 23, right: 23, top: 23, bottom: 23 }));
  out.push(pic(U + 'video_tag', 60, 44, 'watch-a-video tag for rewarded buttons', (d) => K.videoTag(d, 60, 44)));
  out.push(pic(U + 'row', 640, 130, 'list row (9-slice)', (d) => K.listRow(d, 640, 130), { left: 40, right: 40, top: 40, bottom: 44 }));
  // Size and insets equal those of the row above, so the cover stretches in step with the row it
  // lies on.
  out.push(pic(U + 'row_disable', 640, 130, 'translucent cover over a locked list row (9-slice)', (d) => K.disableCover(d, 640, 130), { left: 40, right: 40, top: 40, bottom: 44 }));
  for (const t of ['orange', 'blue', 'green', 'grey'] as const) {
    out.push(pic(U + `cell_${t}`, 136, 136, `${t} square cell for level grids (9-slice)`, (d) => K.cellPiece(d, 136, tones[t]), K.buttonInsets(24)));
  }
  out.push(pic(U + 'cell_disable', 136, 136, 'translucent cover over a locked cell', (d) => K.disableCover(d, 136, 136, 24)));
  out.push(pic(U + 'glow', 96, 96, 'soft white glow particle (tint it)', (d) => K.glow(d, 96)));
  // The picture's size must equal the cells it holds: 10 x 44 = 440 here, 11 x 44 = 484 for gold
  // and 11 x 36 = 396 for ink. A changed cell count or cell size has to be changed in both places,
  // or digits are cut off or drift from their cells.
  out.push(pic(U + 'num_white', 440, 60, 'digit strip, 10 cells of 44 x 60: white with brown edge', digitStrip(glyphs, 10, 44, 60, { top: '#ffffff', bottom: '#fff0d6', stroke: '#7a4a1e' })));
  out.push(pic(U + 'num_gold', 484, 60, 'digit strip, 11 cells of 44 x 60 ("/" last): gold', digitStrip(glyphs, 11, 44, 60, { top: '#fff3a0', bottom: '#ffb300', stroke: '#8a4b00' })));
  out.push(pic(U + 'num_ink', 396, 48, 'digit strip, 11 cells of 36 x 48 ("/" last): dark brown on light', digitStrip(glyphs, 11, 36, 48, { top: '#8a5a2b', bottom: '#5a3a1a', stroke: '#fff6e5' })));
  // The mark is appended after the background string and so is painted on top. It sits at x = 360,
  // the middle of 720, and at y = 560, a little above the middle of 1280.
  out.push(pic('common/loading_bg', 720, 1280, 'loading cover background of the hub', (d) => K.background(d, 720, 1280, '#ffe1a8', '#ffc078') + loadingMark(360, 560)));
  return out;
}

/**
 * emoji() places a picture by its top left corner, hence the shift by 80, half of 160. The corners
 * of that square lie about 113 units from the centre, so it fits inside the disc of radius 120.
 */
function loadingMark(cx: number, cy: number): string {
  return g({},
    circle(cx, cy, 120, { fill: white, opacity: 0.55 }),
    emoji('game-die', cx - 80, cy - 80, 160),
  );
}

/**
 * Each row holds the picture name, the emoji id, the accent key and the words for the description.
 * The key type makes an unknown accent a compile error. Several rows share 'word' or 'wood', so
 * changing one of those accents recolours several cards.
 */
export const HUB_ENTRIES: Array<[string, string, keyof typeof accents, string]> = [
  ['mode_zhaocha', 'magnifying-glass-tilted-left', 'word', 'timed spot the difference'],
  ['mode_spot', 'framed-picture', 'word', 'spot the difference in chapters'],
  ['mode_bubble', 'bubbles', 'bubble', 'bubble shooter'],
  ['mode_blockn', 'input-numbers', 'slatrix', 'number slide puzzle'],
  ['mode_wood9', 'wood', 'wood', '9 x 9 wooden blocks'],
  ['mode_screw', 'nut-and-bolt', 'screw', 'screw puzzle'],
  ['mode_dog', 'dog-face', 'dog', 'bee-defence drawing puzzle'],
  ['mode_toilet', 'restroom', 'toilet', 'path-drawing puzzle'],
  ['mode_wood10', 'carpentry-saw', 'wood', '10 x 10 wooden blocks'],
  ['mode_wood_puzzle', 'puzzle-piece', 'wood', 'shape-filling puzzle'],
  ['mode_box', 'package', 'pushbox', 'push-box puzzle'],
  ['mode_oneword', 'writing-hand', 'word', 'word menu (stroke games)'],
  ['mode_zhaozi', 'scroll', 'hanzi', 'find the characters'],
  ['mode_article', 'open-book', 'hanzi', 'text puzzles'],
  ['mode_hanzi', 'eyes', 'hanzi', 'odd-character grid'],
  ['mode_idiom', 'red-paper-lantern', 'word', 'idiom crossword'],
  ['mode_blockr', 'automobile', 'slatrix', 'block-sliding exit puzzle'],
  ['mode_idiom2', 'stopwatch', 'word', 'timed idiom chain'],
  ['mode_matches', 'fire', 'matches', 'matchstick puzzles'],
];

export function hub(): Picture[] {
  const H = 'common/hub/';
  const out: Picture[] = [];
  // The rays and the ground strip come after the background in the string, so their translucent
  // fills tint it.
  out.push(pic(H + 'bg', 720, 1280, 'hub background (stretched to the window)', (d) => K.background(d, 720, 1280, '#fff3d6', '#ffd9a0') + sunburst()));
  for (const [name, icon, accent, what] of HUB_ENTRIES) {
    out.push(pic(H + name, 200, 200, `hub entry card: ${what} (name label goes below or on the lower part)`, (d) => card(d, 200, accents[accent], icon)));
  }
  const top: Array<[string, string, string]> = [
    ['btn_privacy', 'shield-check', 'privacy policy'], ['btn_user', 'file-text', 'user agreement'],
    ['btn_feed', 'message-square-more', 'feedback'], ['btn_report', 'flag', 'report'],
    ['btn_del', 'user-x', 'account deletion'], ['btn_more', 'layout-grid', 'more games'],
  ];
  for (const [name, sym, what] of top) {
    for (const pressed of [false, true]) {
      out.push(pic(H + name + (pressed ? '_pressed' : ''), 96, 96, `top bar: ${what}${pressed ? ', pressed' : ''}`, (d) => K.iconButton(d, 96, tones.orange, pressed, sym)));
    }
  }
  // The strip is painted down to y = 112 and the last 8 units stay clear. The dark edge at 104 to
  // 112 and that clear margin both lie inside the bottom inset of 30, and the highlight lies
  // inside the top one, so none of them thickens when the bar stretches.
  out.push(pic(H + 'top_bar', 720, 120, 'top bar strip behind the hub buttons (9-slice)', () => g({},
    rect(0, 0, 720, 112, 0, { fill: '#ffb347', opacity: 0.35 }),
    rect(0, 104, 720, 8, 0, { fill: '#e08a2e', opacity: 0.35 }),
    rect(0, 0, 720, 4, 0, { fill: white, opacity: 0.4 }),
  ), { left: 20, right: 20, top: 20, bottom: 30 }));
  const sw: Array<[string, string, string]> = [['music', 'music', 'music'], ['sound', 'volume-2', 'sound']];
  for (const [name, sym, what] of sw) {
    out.push(pic(H + `switch_${name}`, 96, 96, `${what} switch, on`, (d) => K.iconButton(d, 96, tones.green, false, sym)));
    // Uses the same symbol as the "on" picture; the grey tone and the red bar alone mark the
    // difference. The bar is appended last to lie over the symbol, and the -45 degree turn makes
    // it rise from lower left to upper right.
    out.push(pic(H + `switch_${name}_off`, 96, 96, `${what} switch, off (the "off" child covering the on look)`, (d) => K.iconButton(d, 96, tones.grey, false, sym) + g({},
      rect(20, 42, 56, 10, 5, { fill: tones.red.face, transform: 'rotate(-45 48 44)' }),
    )));
  }
  out.push(pic(H + 'arrow', 80, 100, 'hint arrow over the list (points down)', (d) => K.arrowDown(d, 80, 100, tones.orange)));
  // A radius of 30 on a height of 60 makes full half-circle ends, and the side insets of 30 hold
  // exactly those ends.
  out.push(pic(H + 'note_bg', 600, 60, 'pill behind the "single-player, clearing data loses progress" note (9-slice)', () => rect(0, 0, 600, 60, 30, { fill: white, opacity: 0.7 }), { left: 30, right: 30, top: 29, bottom: 29 }));
  out.push(pic(H + 'dialog_bg', 600, 520, 'hub dialog frame (login, privacy, account deletion); 9-slice', (d) => K.dialogFrame(d, 600, 520), { left: 70, right: 70, top: 70, bottom: 80 }));
  return out;
}

/**
 * The disc and emoji are centred on the button's face, not on the picture: cy works out as s / 2
 * less half of K.LIP. The emoji stays 120 units whatever s is, so a size other than the 200 used
 * by hub() needs that number changed too.
 */
function card(d: Defs, s: number, t: Tone, icon: string): string {
  const f = K.button(d, s, s, t, false, 40);
  const faceH = s - 2 * K.M - K.LIP;
  const cy = K.M + faceH / 2;
  return f + circle(s / 2, cy, faceH * 0.36, { fill: white, opacity: 0.35 }) + emoji(icon, s / 2 - 60, cy - 60, 120);
}

/**
 * Paints 16 rays from a point 80 units above the top edge. One step is 22.5 degrees and a ray
 * fills half of it, which leaves an equal gap. Rays 8 to 15 point upwards and stay outside the
 * picture.
 */
function sunburst(): string {
  const rays: string[] = [];
  // Gives the point k sixteenths of a turn around the origin at (360, -80). Since y grows
  // downwards in SVG, k = 4 points straight down, to (360, 1320), just past the bottom edge at
  // 1280.
  const at = (k: number) => `${num(360 + 1400 * Math.cos((k / 16) * 2 * Math.PI))} ${num(-80 + 1400 * Math.sin((k / 16) * 2 * Math.PI))}`;
  for (let i = 0; i < 16; i++) rays.push(path(`M360 -80L${at(i)}L${at(i + 0.5)}Z`, { fill: white, opacity: 0.12 }));
  // The ground strip follows the rays so that it tints their lower ends. The light line from 1176
  // to 1182 overlaps the strip's top by 2 units, which hides the seam.
  return g({}, ...rays) + rect(0, 1180, 720, 100, 0, { fill: creamDeep, opacity: 0.5 }) + rect(0, 1176, 720, 6, 0, { fill: cream, opacity: 0.8 });
}
