// Screw puzzle pictures: the 29 shape frames under screw/shapes (drawn from the one outline module
// that also gives the stage files their polygons), the board effect's textures, and the play and
// menu pictures under screw/img: screw parts, hole looks, coins, props, banners and particles.
import { OUTLINES, SHAPE_NAMES, type ShapeName } from '../../screw/outlines';
import { emoji, symbol } from '../icons';
import * as K from '../kit';
import { accents, tones, white } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, ellipse, g, path, poly, rect } from '../svg';
import { Rng } from '../../common/Rng';

/**
 * Pictures here take their file names straight from SHAPE_NAMES, while those under P are named by
 * hand below.
 */
const S = 'screw/shapes/';
const P = 'screw/img/';
const A = accents.screw;

/** Frame sizes in design units; the game scales every frame but the bar to the board's box. */
const SIZE: Partial<Record<ShapeName, [number, number]>> = {
  base_shape: [120, 60],
  board: [320, 440],
  wood: [128, 128],
  hole_tex: [48, 48],
  hole_gold_tex: [48, 48],
};

/** A board shape: the outline filled light (the effect tints it by layer) with a soft rim. */
function shape(name: ShapeName, w: number, h: number): string {
  // Margin that holds the outer half of the 3 wide outline, 1.5 units, inside the frame.
  const pad = 2;
  // Outline points are centred on 0 with y pointing up, so y is flipped here. Values from -0.5 to
  // 0.5 fill the frame up to the margin: in a 160 frame (0, 0) lands on (80, 80) and (0.5, 0.5) on
  // (158, 2).
  const pts = OUTLINES[name].map(([x, y]) => [(x + 0.5) * (w - 2 * pad) + pad, (0.5 - y) * (h - 2 * pad) + pad] as [number, number]);
  // The second polygon is the same outline moved up by 2 in faint white, which leaves a slightly
  // darker line along the lower edges.
  return g({},
    poly(pts, { fill: '#e9cfa8', stroke: '#b98a55', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    poly(pts.map(([x, y]) => [x, y - 2] as [number, number]), { fill: '#ffffff', opacity: 0.12 }));
}

function bar(w: number, h: number): string {
  // At the 120 x 60 used below the corner radius is 12 and the light band covers y 5 to 20. Both
  // stay within the slice insets of 26 and 20, so stretching the bar leaves them undistorted;
  // check those insets when changing the proportions.
  return g({},
    rect(1, 1, w - 2, h - 2, h * 0.2, { fill: '#e9cfa8', stroke: '#b98a55', 'stroke-width': 3 }),
    rect(6, 5, w - 12, h * 0.25, h * 0.12, { fill: '#ffffff', opacity: 0.25 }));
}

function baseBoard(w: number, h: number): string {
  // The face ends 8 units above the bottom and the dark layer shows beneath it, which is why the
  // bottom slice inset (52) is larger than the top one (44). The inner panel's lower corners begin
  // 48 units from the bottom and its upper ones end at 40, so both fit.
  return g({},
    rect(0, 6, w, h - 6, 36, { fill: '#7b5434', opacity: 0.35 }),
    rect(0, 0, w, h - 8, 36, { fill: '#f3e3c7', stroke: '#c9a06a', 'stroke-width': 5 }),
    rect(14, 14, w - 28, h - 36, 26, { fill: '#fbf1de' }));
}

function woodGrain(w: number, h: number): string {
  // The fixed seed gives the same grain on every run. A line takes three draws in order: wave
  // height, phase, then stroke width, so adding or moving a draw changes all the lines after it.
  const rand = new Rng(2027);
  const r = () => rand.next();
  const lines: string[] = [rect(0, 0, w, h, 0, { fill: '#f0dcc0' })];
  for (let i = 0; i < 9; i++) {
    // Puts the line in the middle of its band. With h = 128 the nine bands are about 14.2 high,
    // and the lines sit near 7.1, 21.3 and so on to 120.9.
    const y = (i + 0.5) * (h / 9);
    const a = 2 + r() * 3, ph = r() * Math.PI * 2;
    let d = `M0 ${y.toFixed(2)}`;
    // Points come every 8 units, so w has to be a multiple of 8 for the last one to reach the
    // right edge; 128 gives 16 segments.
    for (let x = 8; x <= w; x += 8) d += ` L${x} ${(y + a * Math.sin((x / w) * Math.PI * 2 + ph)).toFixed(2)}`;
    // a whole number of waves across, so the texture tiles
    lines.push(path(d, { fill: 'none', stroke: '#c9a57a', 'stroke-width': 1.5 + r() * 1.5, opacity: 0.55 }));
  }
  return g({}, ...lines);
}

function holeLook(s: number, rim: string, rimDark: string): string {
  // All radii follow from c, and the rim of c - 1 plus half its stroke just touches the frame. The
  // darkest disc is shifted down by a fixed 2, leaving a ledge at the top; it stays inside the
  // 0.62 disc while c is above about 17. At s = 48 it reaches 12 + 2 = 14 against 14.9.
  const c = s / 2;
  return g({},
    circle(c, c, c - 1, { fill: rim, stroke: rimDark, 'stroke-width': 2 }),
    circle(c, c, c * 0.62, { fill: '#3a2a1e' }),
    circle(c, c + 2, c * 0.5, { fill: '#1e140d' }));
}

function screwHead(s: number): string {
  // At 60 the head has radius 27 and the two bars of the cross are 36 long and 8 wide, from 12 to
  // 48. The bar width and the offsets of shine and shadow are fixed numbers, so another size would
  // change the proportions.
  const c = s / 2;
  return g({},
    circle(c, c + 2, c - 2, { fill: '#00000033' }),
    circle(c, c, c - 3, { fill: '#d9dee6', stroke: '#7d8794', 'stroke-width': 3 }),
    circle(c - 5, c - 6, c * 0.45, { fill: white, opacity: 0.55 }),
    rect(c - 4, c - c * 0.6, 8, c * 1.2, 3, { fill: '#5d6672' }),
    rect(c - c * 0.6, c - 4, c * 1.2, 8, 3, { fill: '#5d6672' }));
}

function thread(w: number, h: number): string {
  const turns: string[] = [rect(w * 0.2, 0, w * 0.6, h, 4, { fill: '#a9b2bd' })];
  // One slanted ridge per 8 units, 5 units lower on the left than on the right. At h = 60 this
  // gives seven, from y 4 to 52, and the last one ends at 57, still on the core.
  for (let y = 4; y < h - 2; y += 8) turns.push(path(`M${w * 0.1} ${y + 5}L${w * 0.9} ${y}`, { stroke: '#6c7580', 'stroke-width': 3, 'stroke-linecap': 'round' }));
  return g({}, ...turns);
}

function banner(d: Parameters<typeof K.ribbon>[0], w: number, h: number, tone: typeof tones.green, icon: string): string {
  // The ribbon takes 0.3 to 0.85 of the height and the icon, drawn over it, the top 0.8. At 560 x
  // 220 the ribbon runs from 66 to 187, and the 176 wide icon starts at 192 and so is centred on
  // 280.
  return g({}, g({ transform: `translate(0 ${h * 0.3})` }, K.ribbon(d, w, h * 0.55, tone)), emoji(icon, w / 2 - h * 0.4, 0, h * 0.8));
}

export function screw(): Picture[] {
  const out: Picture[] = [];
  for (const name of SHAPE_NAMES) {
    // A name without an entry in SIZE gets a square 160 frame.
    const [w, h] = SIZE[name] ?? [160, 160];
    // Five names have a drawing of their own, and the same five have an entry in SIZE. Any other
    // name falls through to shape(), which reads its points from OUTLINES, so a new special
    // picture needs both a size and a branch here. The two hole branches pass on just the width
    // and therefore rely on a square frame.
    if (name === 'base_shape') out.push(pic(S + name, w, h, 'the stretchable bar board (9-slice)', () => bar(w, h), { left: 26, right: 26, top: 20, bottom: 20 }));
    else if (name === 'board') out.push(pic(S + name, w, h, 'the base board under every hole (9-slice)', () => baseBoard(w, h), { left: 44, right: 44, top: 44, bottom: 52 }));
    else if (name === 'wood') out.push(pic(S + name, w, h, 'wood grain the board effect tiles over each board', () => woodGrain(w, h)));
    else if (name === 'hole_tex') out.push(pic(S + name, w, h, 'a hole as the board effect draws it on a level board', () => holeLook(w, '#caa57c', '#8f6a45')));
    else if (name === 'hole_gold_tex') out.push(pic(S + name, w, h, 'a hole as the board effect draws it on the base board', () => holeLook(w, '#f2c94c', '#b8901f')));
    else out.push(pic(S + name, w, h, `board shape "${name}"`, () => shape(name, w, h)));
  }
  out.push(pic(P + 'bg', 720, 1280, 'play and menu background', (d) => K.background(d, 720, 1280, '#eefaf8', '#cdeeea')));
  out.push(pic(P + 'title', 560, 420, 'menu title picture', (d) => g({}, K.panel(d, 560, 420, 48, A.light, A.lip), emoji('nut-and-bolt', 150, 40, 260), emoji('screwdriver', 330, 150, 200))));
  // This hole and hole_screw share colours and differ in size alone; the locked one between them
  // is the same drawing in grey.
  out.push(pic(P + 'hole', 45, 45, 'free hole template look', () => holeLook(45, '#caa57c', '#8f6a45')));
  out.push(pic(P + 'hole_plus', 50, 50, 'locked hole template look', () => holeLook(50, '#b0b0b0', '#777777')));
  out.push(pic(P + 'hole_screw', 60, 60, 'screw hole template look', () => holeLook(60, '#caa57c', '#8f6a45')));
  out.push(pic(P + 'screw_head', 60, 60, 'screw head', () => screwHead(60)));
  out.push(pic(P + 'screw_thread', 22, 60, 'screw thread', () => thread(22, 60)));
  out.push(pic(P + 'screw_light', 96, 96, 'screw highlight while the screwdriver is armed', (d) => K.glow(d, 96)));
  out.push(pic(P + 'hard_dot', 40, 40, 'second-stage mark on the level title', () => emoji('fire', 0, 0, 40)));
  out.push(pic(P + 'coin', 56, 56, 'a coin', () => emoji('coin', 0, 0, 56)));
  out.push(pic(P + 'prop_undo', 140, 140, 'undo prop', () => emoji('right-arrow-curving-left', 0, 0, 140)));
  out.push(pic(P + 'prop_driver', 140, 140, 'screwdriver prop', () => emoji('screwdriver', 0, 0, 140)));
  out.push(pic(P + 'prop_replay', 140, 140, 'replay prop', () => emoji('repeat-button', 0, 0, 140)));
  out.push(pic(P + 'prop_unlock', 140, 140, 'unlock a locked hole', () => emoji('unlocked', 0, 0, 140)));
  // The plus is 28 wide and starts at 10, so it is centred on 24 like the disc. lock_plus repeats
  // this layout in green; keep the two in step.
  out.push(pic(P + 'prop_plus', 48, 48, 'buy-more mark on a prop button', () => g({}, circle(24, 24, 22, { fill: tones.orange.face, stroke: white, 'stroke-width': 3 }), symbol('plus', 10, 10, 28, white, 3))));
  out.push(pic(P + 'lock_plus', 48, 48, 'icon over a locked hole', () => g({}, circle(24, 24, 22, { fill: tones.green.face, stroke: white, 'stroke-width': 3 }), symbol('plus', 10, 10, 28, white, 3))));
  out.push(pic(P + 'banner_ready', 560, 220, 'first-stage start banner', (d) => banner(d, 560, 220, tones.green, 'nut-and-bolt')));
  out.push(pic(P + 'banner_hard', 640, 300, 'second-stage "hard" banner', (d) => banner(d, 640, 300, tones.red, 'warning')));
  out.push(pic(P + 'hard_arrow', 48, 64, 'a rising arrow of the hard banner', () => poly([[24, 0], [48, 28], [34, 28], [34, 64], [14, 64], [14, 28], [0, 28]], { fill: tones.red.face, stroke: white, 'stroke-width': 3 })));
  out.push(pic(P + 'timeup', 160, 160, 'time-up picture', () => emoji('alarm-clock', 0, 0, 160)));
  out.push(pic(P + 'pass', 200, 200, 'level passed picture', () => emoji('trophy', 0, 0, 200)));
  out.push(pic(P + 'wood_chip', 16, 16, 'particle of a board breaking out', () => poly([[2, 4], [14, 1], [12, 12], [3, 15]], { fill: '#c9a06a', stroke: '#8f6a45', 'stroke-width': 1 })));
  out.push(pic(P + 'bubble', 24, 24, 'particle of a tap', () => g({}, circle(12, 12, 10, { fill: white, opacity: 0.5, stroke: A.face, 'stroke-width': 2 }), ellipse(9, 8, 3, 2, { fill: white }))));
  return out;
}
