// Wooden block game pictures under wood/img: boards, block cells in wood tints,
// cell looks, tray, hold slot, chest, star bar and digit strips.
import { emoji } from '../icons';
import * as K from '../kit';
import { tones, white, woods } from '../palette';
import { pic, type Picture } from '../picture';
import { Defs, circle, ellipse, g, num, path, rect } from '../svg';
import type { GlyphSet } from '../glyphs';
import { digitStrip } from '../digits';

const W = 'wood/img/';
/**
 * The value type of the woods table. block() reads four colours from it (face, light, lip and
 * grain), and the special cell looks in wood() pass literals with those same four fields.
 */
type Wood = (typeof woods)[keyof typeof woods];

/** A bevelled wooden block filling an s x s cell. */
function block(s: number, w: Wood): string {
  // The radius, highlight and grain scale with s, while the 1-unit inset and the lip height below
  // are fixed units. At s = 74 the corner radius is 11.84.
  const r = s * 0.16;
  const grain: string[] = [];
  for (let i = 0; i < 3; i++) {
    // Three grain lines sit at 0.32, 0.48 and 0.64 of the height, so at s = 74 they run at y =
    // 23.68, 35.52 and 47.36.
    const y = s * (0.32 + i * 0.16);
    // Both ends share the same y, and the two control points pull 5% of s up and then 5% down,
    // which bends the line into a shallow S.
    grain.push(path(`M${num(s * 0.2)} ${num(y)}C${num(s * 0.4)} ${num(y - s * 0.05)} ${num(s * 0.6)} ${num(y + s * 0.05)} ${num(s * 0.8)} ${num(y)}`, { fill: 'none', stroke: w.grain, 'stroke-width': s * 0.035, 'stroke-linecap': 'round' }));
  }
  // Paint order makes the bevel. The lip goes first, and the face over it is 4 units shorter, so a
  // 4-unit strip of lip stays visible along the bottom. The highlight and the grain must come
  // after the face or it would cover them.
  return g({},
    rect(1, 1, s - 2, s - 2, r, { fill: w.lip }),
    rect(1, 1, s - 2, s - 6, r, { fill: w.face }),
    rect(s * 0.12, s * 0.1, s * 0.76, s * 0.18, r * 0.6, { fill: w.light, opacity: 0.7 }),
    ...grain,
  );
}

/**
 * Draws n x n empty cells inside a frame, and marks alternate 3 x 3 boxes when `boxes` is set. The
 * result is n * pitch + 36 units on each side, and the size given to pic() for each board has to
 * agree with that.
 */
function board(d: Defs, n: number, pitch: number, boxes: boolean): string {
  const m = 18;
  const size = n * pitch + 2 * m;
  // shadow() registers the filter in d and returns its id, which the outermost rect refers to by
  // url. The definition and the markup must therefore end up in the same picture.
  const sh = d.shadow(6, 6, 0.3);
  // Three nested layers: the frame's dark edge, its lighter face, and the sunken well. The well
  // starts at m - 4 = 14, so it shows 4 units beyond the cell grid on every side.
  const parts: string[] = [
    g({ filter: `url(#${sh})` }, rect(0, 0, size, size, 34, { fill: '#8a5529' })),
    rect(5, 5, size - 10, size - 12, 30, { fill: '#b87a46' }),
    rect(m - 4, m - 4, n * pitch + 8, n * pitch + 8, 14, { fill: '#6b3f1d' }),
  ];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // The box row plus the box column decides the shade, giving a checkerboard of boxes. Row 0,
      // column 3 gives 0 + 1 = 1 and is shaded; row 3, column 3 gives 1 + 1 = 2 and is not.
      const shade = boxes && (Math.floor(r / 3) + Math.floor(c / 3)) % 2 === 1;
      // Each cell is inset by 2 units on every side, leaving a 4-unit gap between neighbours. With
      // pitch 74 the first cell starts at 20, 20 and is 70 wide, while cell origins stay exact
      // multiples of the pitch from the margin.
      parts.push(rect(m + c * pitch + 2, m + r * pitch + 2, pitch - 4, pitch - 4, pitch * 0.14, { fill: shade ? '#8f5c33' : '#7d4e2a' }));
    }
  }
  return parts.join('');
}

function chest(open: boolean): string {
  const body = '#b8733d', bodyDark = '#8a5226', gold = '#ffcf33', goldDark = '#d9a400';
  // The front of the chest is the same in both states, so it is built once and placed at a
  // different depth in each branch. Its top edge is at y = 62, which the lid and the coins are
  // positioned against.
  const base = g({},
    rect(14, 62, 132, 70, 14, { fill: bodyDark }),
    rect(14, 62, 132, 64, 14, { fill: body }),
    rect(14, 78, 132, 12, 0, { fill: gold }),
    rect(30, 62, 12, 70, 0, { fill: gold }),
    rect(118, 62, 12, 70, 0, { fill: gold }),
    rect(66, 72, 28, 32, 8, { fill: goldDark }),
    rect(69, 74, 22, 26, 6, { fill: gold }),
    circle(80, 85, 4, { fill: bodyDark }),
  );
  // With the lid shut, the lid is painted after the base, and the last band, from y = 56 to 66,
  // hides the seam where the two meet at 62.
  if (!open) {
    return g({},
      ellipse(80, 134, 64, 8, { fill: '#000000', opacity: 0.15 }),
      base,
      path('M14 66V48C14 26 40 14 80 14C120 14 146 26 146 48V66Z', { fill: bodyDark }),
      path('M14 62V46C14 26 40 12 80 12C120 12 146 26 146 46V62Z', { fill: body }),
      path('M24 30C40 18 120 18 136 30', { fill: 'none', stroke: '#d99a5e', 'stroke-width': 6, 'stroke-linecap': 'round' }),
      rect(30, 18, 12, 46, 0, { fill: gold }),
      rect(118, 18, 12, 46, 0, { fill: gold }),
      rect(14, 56, 132, 10, 0, { fill: goldDark }),
    );
  }
  // With the lid raised, the base is painted last so that its front covers the lower part of the
  // glow and of the coins. The middle coin spans y = 40 to 64, for example, and loses everything
  // below 62, which makes it seem to lie inside.
  return g({},
    ellipse(80, 134, 64, 8, { fill: '#000000', opacity: 0.15 }),
    path('M18 40L26 4H134L142 40Z', { fill: bodyDark }),
    path('M22 40L30 8H130L138 40Z', { fill: '#6b3b17' }),
    ellipse(80, 60, 62, 14, { fill: '#ffe680' }),
    circle(56, 56, 10, { fill: gold }), circle(80, 52, 12, { fill: gold }), circle(104, 56, 10, { fill: gold }),
    circle(78, 48, 4, { fill: white, opacity: 0.8 }),
    base,
  );
}

/**
 * Draws twelve wedges from the centre out to radius s / 2. Because no tip lies beyond that radius,
 * the rays stay inside the square at any angle when the picture is turned.
 */
function rays(s: number): string {
  const c = s / 2;
  const parts: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Wedges start 30 degrees apart, and each is pi / 14 wide, about 12.9 degrees, so the gaps are
    // wider than the rays.
    const a0 = (i / 12) * 2 * Math.PI, a1 = a0 + Math.PI / 14;
    parts.push(path(`M${c} ${c}L${num(c + c * Math.cos(a0))} ${num(c + c * Math.sin(a0))}L${num(c + c * Math.cos(a1))} ${num(c + c * Math.sin(a1))}Z`, { fill: '#fff3b0' }));
  }
  return g({ opacity: 0.75 }, circle(c, c, c * 0.45, { fill: '#fff3b0', opacity: 0.5 }), ...parts);
}

function rotateIcon(s: number): string {
  // The arc's radius and the arrowhead's position both come from r, so changing r keeps the head
  // on the end of the arc.
  const c = s / 2, r = s * 0.32;
  return g({},
    circle(c, c, s / 2 - 2, { fill: tones.purple.face }),
    path(`M${num(c + r)} ${c}A${r} ${r} 0 1 1 ${num(c)} ${num(c - r)}`, { fill: 'none', stroke: white, 'stroke-width': s * 0.12, 'stroke-linecap': 'round' }),
    path(`M${num(c - s * 0.06)} ${num(c - r - s * 0.13)}L${num(c + s * 0.12)} ${num(c - r)}L${num(c - s * 0.06)} ${num(c - r + s * 0.13)}Z`, { fill: white, stroke: white, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
  );
}

/** One frame of the bomb's explosion: a flash that swells, then a ring of smoke that thins out. */
function blast(s: number, k: number, frames: number): string {
  const c = s / 2;
  // k counts from 0, so t runs from 1 / frames to exactly 1. With 8 frames that is 0.125 to 1, and
  // the first frame already shows a visible flash.
  const t = (k + 1) / frames;
  // The square root makes the growth fast at first and slow later. At s = 200 the radius is about
  // 53 in frame 0 and 95 in frame 7.
  const r = c * (0.3 + 0.65 * Math.sqrt(t));
  // Opacity falls from about 0.89 in the first of 8 frames to 0.15 in the last, so the final frame
  // is faint but not empty.
  const fade = 1 - t * 0.85;
  const spikes: string[] = [];
  for (let i = 0; i < 10; i++) {
    // The k * 0.3 term turns the whole star by about 17 degrees per frame.
    const a = (i / 10) * 2 * Math.PI + k * 0.3;
    // The remainder is 0, 1 or 2, which stretches a spike to 1.05, 1.175 or 1.3 times r. The
    // outline looks ragged, yet it depends only on i and k, so every build draws the same shape.
    const r1 = r * (1.05 + 0.25 * ((i * 7 + k) % 3) / 2);
    spikes.push(`${num(c + r1 * Math.cos(a))} ${num(c + r1 * Math.sin(a))}`);
    // Halfway to the next spike comes a valley at 0.75 r. Spikes and valleys must be pushed
    // alternately, because the outline joins the points in array order.
    const b = a + Math.PI / 10;
    spikes.push(`${num(c + r * 0.75 * Math.cos(b))} ${num(c + r * 0.75 * Math.sin(b))}`);
  }
  return g({ opacity: num(fade) },
    path(`M${spikes.join('L')}Z`, { fill: '#ff7a1a' }),
    circle(c, c, r * 0.8, { fill: '#ffb300' }),
    circle(c, c, r * 0.55 * (1 - t * 0.6), { fill: '#fff3b0' }),
    t > 0.5 ? circle(c, c, r * 0.95, { fill: 'none', stroke: '#8a7a6a', 'stroke-width': s * 0.05 * (1.2 - t), opacity: 0.6 }) : '',
  );
}

/** The 5 x 5 square's corner: an L of two bars in the top-left of an s x s box (turned for the others). */
function corner(s: number): string {
  // The bar is w wide and its centre line runs w / 2 from the edges, so the gold stroke just
  // touches the box. At s = 60, w is 13.2 and the line lies at 6.6.
  const w = s * 0.22;
  return g({},
    path(`M${num(w / 2)} ${num(s - w / 2)}V${num(w / 2)}H${num(s - w / 2)}`, { fill: 'none', stroke: '#8a3a00', 'stroke-width': w + 4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    path(`M${num(w / 2)} ${num(s - w / 2)}V${num(w / 2)}H${num(s - w / 2)}`, { fill: 'none', stroke: '#ffcf33', 'stroke-width': w, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

/** A prop icon on its round coloured disc. */
function propIcon(s: number, face: string, lip: string, inner: string): string {
  const c = s / 2;
  // Both discs have radius c - 3 and the lip is set 3 lower, so the lip's lowest point meets the
  // bottom edge exactly. `inner` is ready-made markup in the icon's own coordinates, painted on
  // top.
  return g({}, circle(c, c + 3, c - 3, { fill: lip }), circle(c, c, c - 3, { fill: face }), inner);
}

/**
 * Builds the list in a fixed order, giving pic() a path, a size in design units, a note and the
 * drawing. Callbacks that need gradients or filters take `d`. The glyphs are used only by the four
 * digit strips.
 */
export function wood(glyphs: GlyphSet): Picture[] {
  const out: Picture[] = [];
  out.push(pic(W + 'bg', 720, 1280, 'play background of the block games', (d) => K.background(d, 720, 1280, '#fff0d6', '#f5d3a0')));
  // The pale circle and the icon share the centre (360, 560): a 160-unit icon placed at 280, 480
  // reaches 80 units to either side of it.
  out.push(pic(W + 'loading_bg', 720, 1280, 'WoodLoading background', (d) => K.background(d, 720, 1280, '#ffe4b8', '#e8b57a') + circle(360, 560, 120, { fill: white, opacity: 0.55 }) + emoji('wood', 280, 480, 160)));
  // 702 is 9 * 74 + 2 * 18. A change of pitch or margin has to be carried into both size
  // arguments.
  out.push(pic(W + 'board9', 702, 702, '9 x 9 board: 74-unit cells inside an 18-unit frame, 3 x 3 boxes shaded', (d) => board(d, 9, 74, true)));
  out.push(pic(W + 'board10', 696, 696, '10 x 10 board: 66-unit cells inside an 18-unit frame', (d) => board(d, 10, 66, false)));
  // Each key of woods becomes part of a file name, so a wood added to the palette gets its own
  // block picture here, and a renamed key renames the picture.
  for (const [name, w] of Object.entries(woods)) {
    out.push(pic(W + `block_${name}`, 74, 74, `filled cell / piece cell in ${name} wood (the "top" look; scale to 66 on the 10 x 10 board)`, () => block(74, w)));
  }
  out.push(pic(W + 'cell_light', 74, 74, 'filled cell of a complete group (the "light" look)', () => block(74, { face: '#ffe680', light: '#fff8cc', lip: '#e0b030', grain: '#f2cf55' })));
  out.push(pic(W + 'cell_grey', 74, 74, 'filled cell after the game ended (the "grey" look)', () => block(74, { face: '#b5aca2', light: '#d6cfc6', lip: '#8c847a', grain: '#a39a90' })));
  out.push(pic(W + 'cell_yellow', 74, 74, 'pre-filled puzzle cell (the "yellow" look)', () => block(74, { face: '#ffc94d', light: '#ffe699', lip: '#d99a1a', grain: '#f0b43a' })));
  out.push(pic(W + 'cell_dark', 74, 74, 'empty cell under the drop preview (the "dark" look)', () => rect(3, 3, 68, 68, 12, { fill: '#3b2410', opacity: 0.45 })));
  out.push(pic(W + 'cell_on', 74, 74, 'lit overlay over a lifted piece cell', () => g({},
    rect(2, 2, 70, 70, 13, { fill: '#fff8cc', opacity: 0.35 }),
    rect(3, 3, 68, 68, 12, { fill: 'none', stroke: '#fff3b0', 'stroke-width': 5 }),
  )));
  out.push(pic(W + 'cell_gay', 74, 74, 'grey overlay over a piece that fits nowhere', () => rect(1, 1, 72, 72, 12, { fill: '#6e675f', opacity: 0.6 })));
  out.push(pic(W + 'star', 44, 44, 'star mark on a cell', (d) => K.star(d, 44, true)));
  out.push(pic(W + 'candy', 44, 44, 'candy mark on a cell', () => emoji('candy', 2, 2, 40)));
  // The last argument gives the slice insets. Between them a middle of 608 x 124 units is left to
  // stretch.
  out.push(pic(W + 'tray', 720, 240, 'tray panel under the three dealt pieces (9-slice)', (d) => K.panel(d, 720, 240, 40, '#fbe7c6', '#c98a4b'), { left: 56, right: 56, top: 56, bottom: 60 }));
  out.push(pic(W + 'rectbox', 170, 170, 'hold slot', () => g({},
    rect(4, 4, 162, 162, 28, { fill: '#8a5529', opacity: 0.18 }),
    rect(6, 6, 158, 158, 26, { fill: 'none', stroke: '#b87a46', 'stroke-width': 6, 'stroke-dasharray': '18 12', 'stroke-linecap': 'round' }),
  )));
  out.push(pic(W + 'rectbox_on', 170, 170, 'hold slot highlight (child "on")', () => g({},
    rect(4, 4, 162, 162, 28, { fill: '#ffe680', opacity: 0.45 }),
    rect(6, 6, 158, 158, 26, { fill: 'none', stroke: '#ffcf33', 'stroke-width': 8 }),
  )));
  out.push(pic(W + 'box', 160, 144, 'star chest, closed', () => chest(false)));
  out.push(pic(W + 'box_open', 160, 144, 'star chest, open', () => chest(true)));
  out.push(pic(W + 'boxlight', 260, 260, 'light rays behind the chest (turns)', () => rays(260)));
  out.push(pic(W + 'prop_bg', 170, 130, 'speech bubble for the chest prop tip', () => g({},
    path('M20 8H150Q162 8 162 20V92Q162 104 150 104H98L85 124L72 104H20Q8 104 8 92V20Q8 8 20 8Z', { fill: white, stroke: '#c98a4b', 'stroke-width': 5, 'stroke-linejoin': 'round' }),
  )));
  out.push(pic(W + 'roteicon', 80, 80, 'rotation prop icon', () => rotateIcon(80)));
  // The side insets of 22 are half the 44-unit height, and top and bottom leave a 2-unit row to
  // stretch. The fill below has the same size and insets so that the two line up.
  out.push(pic(W + 'starbar_bg', 900, 44, 'star bar track (9-slice; the marker travels 866 units)', (d) => K.progressBg(d, 900, 44), { left: 22, right: 22, top: 21, bottom: 21 }));
  out.push(pic(W + 'starbar_top', 900, 44, 'star bar fill (scale x from the left)', (d) => K.progressFill(d, 900, 44, tones.yellow), { left: 22, right: 22, top: 21, bottom: 21 }));
  out.push(pic(W + 'starbar_star', 72, 72, 'star marker riding on the end of the fill', (d) => K.star(d, 72, true)));
  out.push(pic(W + 'light', 96, 96, 'soft glow particle (tinted yellow by the game)', (d) => K.glow(d, 96)));
  // Each button is emitted twice, plain first and then with the _pressed suffix, using the same
  // size both times.
  for (const pressed of [false, true]) {
    const sfx = pressed ? '_pressed' : '';
    const ps = pressed ? ', pressed' : '';
    out.push(pic(W + `btn_pause${sfx}`, 96, 96, `pause button${ps}`, (d) => K.iconButton(d, 96, tones.brown, pressed, 'pause')));
    out.push(pic(W + `btn_rote${sfx}`, 112, 112, `rotation button${ps}`, (d) => K.iconButton(d, 112, tones.purple, pressed, 'rotate-cw')));
    out.push(pic(W + `btn_add${sfx}`, 96, 96, `add-a-prop button${ps}`, (d) => K.iconButton(d, 96, tones.green, pressed, 'plus')));
    out.push(pic(W + `btn_refresh${sfx}`, 112, 112, `refresh prop button${ps}`, (d) => K.iconButton(d, 112, tones.blue, pressed, 'refresh-cw')));
    out.push(pic(W + `btn_bomb${sfx}`, 112, 112, `bomb prop button${ps}`, (d) => {
      // roundFace() supplies the centre for the same size and pressed state that roundButton()
      // gets, so the bomb follows the button's face. Subtracting 34 centres the 68-unit icon.
      const f = K.roundFace(112, pressed);
      return K.roundButton(d, 112, tones.red, pressed) + emoji('bomb', f.cx - 34, f.cy - 34, 68);
    }));
  }
  // The ring is centred at y = 52, 4 units above the middle of the picture, and with its stroke it
  // spans y = 0 to 104.
  out.push(pic(W + 'btn_rote_on', 112, 112, 'ring shown on the rotation button while rotation mode is on (child "on")', () => circle(56, 52, 48, { fill: 'none', stroke: '#ffe680', 'stroke-width': 8 })));
  // A strip's width is its cell count times its cell width, here 10 * 48 = 480. The 11-cell strips
  // below hold one extra glyph, passed as the last argument.
  out.push(pic(W + 'num_score', 480, 64, 'digit strip, 10 cells of 48 x 64: white score digits', digitStrip(glyphs, 10, 48, 64, { top: '#ffffff', bottom: '#fff0d6', stroke: '#7a4a1e' })));
  out.push(pic(W + 'num_best', 360, 48, 'digit strip, 10 cells of 36 x 48: gold best-score digits', digitStrip(glyphs, 10, 36, 48, { top: '#fff3a0', bottom: '#ffb300', stroke: '#8a4b00' })));
  out.push(pic(W + 'num_rotate', 330, 40, 'digit strip, 11 cells of 30 x 40 ("×" last, shown for "/"): prop counts', digitStrip(glyphs, 11, 30, 40, { top: '#ffffff', bottom: '#f0e6ff', stroke: '#5a2fb0' }, '×')));
  out.push(pic(W + 'num_bonus', 528, 64, 'digit strip, 11 cells of 48 x 64 ("+" last, shown for "/"): bonus numbers', digitStrip(glyphs, 11, 48, 64, { top: '#fff7b0', bottom: '#ff9f1c', stroke: '#8a3a00' }, '+')));
  // the 10 x 10 game's prop bar, bomb and prop dialogs
  out.push(pic(W + 'prop_face', 150, 96, 'prop button face under the 10 x 10 board ("prop_bg")', (d) => K.panel(d, 150, 96, 26, '#fff4dc', '#c98a4b')));
  out.push(pic(W + 'prop_grey', 150, 96, 'cover of a prop that does not answer while another prop\'s mode is on ("grey")', () => rect(2, 2, 146, 92, 24, { fill: '#6e675f', opacity: 0.55 })));
  out.push(pic(W + 'prop_outline', 164, 110, 'glowing frame of the prop whose mode is on ("outline")', () => g({},
    rect(4, 4, 156, 102, 30, { fill: 'none', stroke: '#ffcf33', 'stroke-width': 8 }),
    rect(9, 9, 146, 92, 26, { fill: 'none', stroke: '#fff3b0', 'stroke-width': 3 }),
  )));
  out.push(pic(W + 'prop_close', 56, 56, 'cross on the bomb prop in bomb mode: switches it off ("close")', (d) => K.cross(d, 56)));
  out.push(pic(W + 'prop_ico_bg', 72, 72, 'red disc behind the bomb icon on its prop button ("ico_bg")', () => g({}, circle(36, 39, 33, { fill: tones.red.lip }), circle(36, 36, 33, { fill: tones.red.face }))));
  out.push(pic(W + 'prop_ico_prop', 60, 60, 'bomb icon on the bomb prop button ("ico_prop")', () => emoji('bomb', 2, 2, 56)));
  // The 52-unit icon at 14, 12 is centred at (40, 38), 2 units above the disc's centre. The bomb
  // below has the same centre.
  out.push(pic(W + 'icon_refresh', 80, 80, 'refresh prop icon (prop bar, chest tip, chest prize)', () => propIcon(80, tones.blue.face, tones.blue.lip, emoji('counterclockwise-arrows-button', 14, 12, 52))));
  out.push(pic(W + 'icon_bomb', 80, 80, 'bomb prop icon (chest tip, chest prize)', () => propIcon(80, tones.red.face, tones.red.lip, emoji('bomb', 12, 10, 56))));
  // 330 is 5 * 66, five cells at the pitch of the 10 x 10 board.
  out.push(pic(W + 'bomb_target', 330, 330, 'bomb target: five cell pitches across, the blast area ("bomb_target")', () => g({},
    circle(165, 165, 150, { fill: '#ff4f3a', opacity: 0.12 }),
    circle(165, 165, 150, { fill: 'none', stroke: '#ff4f3a', 'stroke-width': 6, 'stroke-dasharray': '26 16', opacity: 0.8 }),
    emoji('bomb', 105, 105, 120),
  )));
  // This ring covers radii 154 to 162, just clear of the target's own ring, which ends at 153.
  out.push(pic(W + 'fire_target', 330, 330, 'glow around the held bomb target ("fire_target")', () => g({},
    circle(165, 165, 158, { fill: '#ffcf33', opacity: 0.18 }),
    circle(165, 165, 158, { fill: 'none', stroke: '#ffcf33', 'stroke-width': 8 }),
  )));
  out.push(pic(W + 'fire_effect', 48, 48, 'flame on the bomb target\'s fuse ("fire_effect")', () => emoji('fire', 2, 2, 44)));
  out.push(pic(W + 'suqa', 330, 330, 'the 5 x 5 square that snaps to the board under the bomb target', () => rect(4, 4, 322, 322, 18, { fill: '#ffcf33', opacity: 0.12, stroke: '#ffcf33', 'stroke-width': 4, 'stroke-dasharray': '14 10' })));
  out.push(pic(W + 'suqa_corner', 60, 60, 'corner mark of the 5 x 5 square (upper left; turned for the others)', () => corner(60)));
  // The count 8 is also passed to blast(), where it sets the pace of the fade. The two must agree
  // for the last frame to reach t = 1. File names count from 0, notes from 1.
  for (let k = 0; k < 8; k++) {
    out.push(pic(W + `bomb_anim${k}`, 200, 200, `bomb explosion, frame ${k + 1} of 8`, () => blast(200, k, 8)));
  }
  out.push(pic(W + 'hand', 100, 100, 'pointing hand of the prop demonstrations', () => emoji('backhand-index-pointing-up', 4, 4, 92)));
  // 7 * 66 + 36 = 498, with the same pitch as the 10 x 10 board and no shaded boxes.
  out.push(pic(W + 'board7', 498, 498, 'small 7 x 7 board of the bomb demonstration (shown at 0.4)', (d) => board(d, 7, 66, false)));
  return out;
}
