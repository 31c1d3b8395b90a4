// Bubble shooter pictures under bubble/: the bubbles of every code, the target birds, the aim
// dots, the title and map pages, the play field's pieces, effect frames and booster icons.
import { emoji } from '../icons';
import * as K from '../kit';
import { accents, tones, white, type Tone } from '../palette';
import { pic, type Picture } from '../picture';
import { Defs, circle, ellipse, g, path, rect } from '../svg';
import type { GlyphSet } from '../glyphs';
import { levelButtonPos, level_pos, level_pos_high } from '../../../src/bubble/LevelMapLayout';

/**
 * Load path prefixes. Each is joined to a bare name, so G + 'ball0' becomes
 * bubble/game_main/ball0, and changing a prefix moves every picture built on it.
 */
const G = 'bubble/game_main/';
const E = 'bubble/effect/';
const U = 'bubble/ui/';
const A = accents.bubble;
/**
 * Side of a normal bubble picture in design units. Several bodies below use fixed numbers that
 * assume 64, such as a centre at 32, so they must change along with it.
 */
const B = 64;

/** The five plain colours: face, light and rim. */
export const COLOURS: Tone[] = [
  { face: '#f24b4b', light: '#ff9b9b', lip: '#b31e1e' },
  { face: '#ffc21a', light: '#fff08a', lip: '#c98800' },
  { face: '#3fae3a', light: '#9be68f', lip: '#207a1d' },
  { face: '#2f8cf0', light: '#8fd0ff', lip: '#1557a8' },
  { face: '#a25cf2', light: '#d6b0ff', lip: '#6a2fb8' },
];

/** A glossy bubble filling an s x s square. */
function orb(d: Defs, s: number, t: Tone): string {
  // The face disc is smaller than the lip disc and sits slightly higher, which leaves a thicker
  // rim below. For s = 64 the radii are about 30.1 and 27.7 with a shift of 0.96, so the rim is
  // about 1.4 wide at the top and 3.4 at the bottom.
  const c = s / 2;
  const r = s * 0.47;
  return g({},
    circle(c, c, r, { fill: t.lip }),
    circle(c, c - s * 0.015, r * 0.92, { fill: `url(#${d.radial(t.light, t.face)})` }),
    ellipse(c - s * 0.14, c - s * 0.18, s * 0.16, s * 0.1, { fill: white, opacity: 0.75, transform: `rotate(-35 ${c - s * 0.14} ${c - s * 0.18})` }),
    circle(c + s * 0.2, c + s * 0.16, s * 0.04, { fill: white, opacity: 0.45 }),
  );
}

/** A see-through glass bubble, optionally with an emoji inside. */
function glass(d: Defs, s: number, inner = '', rim = '#9fc9e8', fill = '#eaf6ff'): string {
  // The inner drawing goes between the glass and the highlight, so the shine lies over it and it
  // looks enclosed. It is not moved or scaled here: the caller must already have placed it within
  // the s x s square.
  const c = s / 2;
  return g({},
    circle(c, c, s * 0.47, { fill: rim }),
    circle(c, c, s * 0.43, { fill: `url(#${d.radial(white, fill, 0.9, 1)})` }),
    inner,
    ellipse(c - s * 0.15, c - s * 0.2, s * 0.13, s * 0.07, { fill: white, opacity: 0.8, transform: `rotate(-35 ${c - s * 0.15} ${c - s * 0.2})` }),
  );
}

/**
 * Returns a body function rather than a drawing, because the Defs to draw with exists only once
 * toSvg runs. k is the share of the square given to the emoji, which is centred: s = 64 and k =
 * 0.62 give a size of 39.68 at an offset of 12.16 on both axes.
 */
const onGlass = (name: string, s = B, k = 0.62) => (d: Defs) => glass(d, s, emoji(name, s * (1 - k) / 2, s * (1 - k) / 2, s * k));

/**
 * The opacity belongs to the group and not to the shapes, so the places where the circles and the
 * bar overlap do not show up as denser patches.
 */
const cloudShape = (s: number, fill: string, op = 1) => g({ opacity: op },
  circle(s * 0.3, s * 0.58, s * 0.2, { fill }), circle(s * 0.52, s * 0.42, s * 0.25, { fill }),
  circle(s * 0.74, s * 0.58, s * 0.19, { fill }), rect(s * 0.22, s * 0.56, s * 0.58, s * 0.2, s * 0.1, { fill }),
);

/**
 * The position in this list is the number in the small_target_fruit, target_fruit and fruit names,
 * and entry 0 also serves as the default target and the goal icon. Reordering it changes which
 * bird those names show.
 */
const BIRDS = ['baby-chick', 'parrot', 'penguin', 'owl', 'dove'];

/**
 * Draws one full map page. The path is computed from the same layout module that gives the button
 * places, so the picture has to be built again after a change to those positions.
 */
function mapPage(d: Defs, index: 0 | 1 | 2): string {
  const top = ['#bfe8ff', '#c9f0d8', '#ffe2f0'][index]!;
  const bottom = ['#e8f8ff', '#eafbe8', '#fff4e0'][index]!;
  // page-local button points of the page: page 0 holds levels 1 to 7, the others the 11 slots
  const pts = index === 0
    ? level_pos.map((_, i) => levelButtonPos(i))
    : level_pos_high.map((_, k) => { const p = levelButtonPos(17 + k); return { x: p.x, y: p.y - 1280 * 2 }; });
  // y down in the picture
  const yd = (y: number) => 1280 - y;
  // Extra points beyond the page edge let the path run off the picture instead of stopping short:
  // y 1300 and 1310 lie above the 1280 top, and -30 lies below the bottom. Page 0 gets no point
  // below, so its path begins at the first button. The fixed indexes 6 and 10 must stay the last
  // entries of their lists.
  const all = index === 0 ? [...pts, { x: pts[6]!.x + 40, y: 1300 }] : [{ x: pts[0]!.x - 30, y: -30 }, ...pts, { x: pts[10]!.x - 40, y: 1310 }];
  let dPath = `M${all[0]!.x} ${yd(all[0]!.y)}`;
  for (let i = 1; i < all.length; i++) {
    const a = all[i - 1]!, b = all[i]!;
    // Both control points sit at the middle height, each straight above or below its own end
    // point. The curve therefore leaves and enters every button vertically and the pieces join
    // without a kink. From (100, 1000) to (300, 800) the middle is 900, giving C100 900 300 900
    // 300 800.
    const my = (yd(a.y) + yd(b.y)) / 2;
    dPath += `C${a.x} ${my} ${b.x} ${my} ${b.x} ${yd(b.y)}`;
  }
  const deco: string[] = [];
  const trees = index === 1 ? ['evergreen-tree', 'cherry-blossom'] : index === 2 ? ['cherry-blossom', 'sparkles'] : ['evergreen-tree', 'castle'];
  for (let i = 0; i < 6; i++) {
    // Even turns go to the left edge and odd ones to the right, with remainders standing in for
    // random scatter so that every build gives the same picture. Turn 2 lands at x = 20 + 34 = 54
    // and turn 3 at 560 + 39 = 599, where the 110 wide emoji still ends inside the 720 page.
    const x = i % 2 ? 560 + (i * 13) % 60 : 20 + (i * 17) % 40;
    const y = 120 + i * 200;
    deco.push(emoji(trees[i % 2]!, x, y, 110));
  }
  // Order matters: the path comes last, so no tree or cloud covers it. Its strokes are 46, 34 and
  // 6 wide, which leaves a 6 unit border on both sides and a dashed centre line. The clouds are
  // placed by putting a transform into their first group tag: the entry 120, 300, 60 gives a cloud
  // 180 in size moved to (30, 210).
  return g({},
    rect(0, 0, 720, 1280, 0, { fill: `url(#${d.vgrad(top, bottom)})` }),
    ...[[120, 300, 60], [600, 700, 80], [200, 1100, 50], [560, 200, 40]].map(([x, y, r]) => cloudShape(r! * 3, white, 0.7).replace('<g', `<g transform="translate(${x! - r! * 1.5} ${y! - r! * 1.5})"`)),
    ...deco,
    path(dPath, { fill: 'none', stroke: '#e0b27a', 'stroke-width': 46, 'stroke-linecap': 'round' }),
    path(dPath, { fill: 'none', stroke: '#fff3d6', 'stroke-width': 34, 'stroke-linecap': 'round' }),
    path(dPath, { fill: 'none', stroke: '#f2cf9a', 'stroke-width': 6, 'stroke-dasharray': '14 18', 'stroke-linecap': 'round' }),
  );
}

/**
 * Frames are numbered from 0 and become separate pictures. The body receives the frame number
 * before the Defs, so bodies that need no gradients can leave out the second parameter.
 */
function frames(prefix: string, n: number, w: number, h: number, desc: string, body: (i: number, d: Defs) => string): Picture[] {
  return Array.from({ length: n }, (_, i) => pic(`${prefix}${i}`, w, h, `${desc} frame ${i}`, (d) => body(i, d)));
}

/**
 * Lip and face are the same pill, with the lip 4 units lower so that it shows as an edge
 * underneath. The radius is half the pill's height, which makes the ends fully round: 150 x 80
 * gives a pill of 142 x 68 with radius 34. The inner drawing goes on last, above the gloss.
 */
function badge(d: Defs, w: number, h: number, t: Tone, inner: string): string {
  return g({},
    rect(4, 8, w - 8, h - 12, h / 2 - 6, { fill: t.lip }),
    rect(4, 4, w - 8, h - 12, h / 2 - 6, { fill: `url(#${d.vgrad(t.light, t.face)})` }),
    rect(16, 10, w - 32, (h - 12) / 3, (h - 12) / 6, { fill: white, opacity: 0.35 }),
    inner,
  );
}

/**
 * Builds the list of pictures without drawing any of them: each entry holds a body that toSvg
 * calls later with a fresh Defs. The glyph set is needed just for the characters on the combo and
 * move badges.
 */
export function bubble(glyphs: GlyphSet): Picture[] {
  const out: Picture[] = [];
  // ---- bubbles of the 30 pictured codes -------------------------------------------------------
  out.push(pic(G + 'ball0', B, B, 'empty cell look (faint glass)', (d) => glass(d, B, '', '#d6e6f2', '#f6fbff').replace('<g', '<g opacity="0.5"')));
  // List index 0 becomes ball1. The clouded bubbles and the aim dots follow the same colour order,
  // so a new order in COLOURS recolours all three sets together.
  COLOURS.forEach((t, i) => out.push(pic(G + `ball${i + 1}`, B, B, `plain colour ${i + 1}`, (d) => orb(d, B, t))));
  out.push(pic(G + 'ball25', B, B, 'line booster: aim mark', (d) => glass(d, B, g({},
    circle(32, 32, 17, { fill: 'none', stroke: tones.red.face, 'stroke-width': 5 }), circle(32, 32, 6, { fill: tones.red.face }),
    path('M32 8V20M32 44V56M8 32H20M44 32H56', { stroke: tones.red.lip, 'stroke-width': 4, 'stroke-linecap': 'round' })))));
  out.push(pic(G + 'ball27', B, B, 'question bubble', onGlass('red-question-mark')));
  // Calls glass directly because onGlass has no way to pass rim and fill colours. The placing is
  // therefore by hand: 14 + 36 + 14 fills the 64 square evenly.
  out.push(pic(G + 'ball32', B, B, 'iced bubble', (d) => glass(d, B, emoji('ice', 14, 14, 36), '#8fd3ff', '#d9f3ff')));
  out.push(pic(G + 'ball33', B, B, 'wood bubble', onGlass('wood', B, 0.7)));
  out.push(pic(G + 'ball34', B, B, 'gold bubble', onGlass('coin', B, 0.66)));
  out.push(pic(G + 'ball42', B, B, 'minus bubble (takes 2 moves)', onGlass('minus')));
  out.push(pic(G + 'ball43', B, B, 'spike bubble', onGlass('cactus')));
  out.push(pic(G + 'ball44', B, B, 'plus bubble (adds 2 moves)', onGlass('plus')));
  out.push(pic(G + 'ball45', B, B, 'thunder bubble (clears its row)', onGlass('high-voltage')));
  // The replace touches the first group tag alone, which is the outer one that glass opens, so the
  // whole bubble fades as one. This relies on that group having no opacity of its own.
  out.push(pic(G + 'ball46', B, B, 'hidden filler around a large target (never drawn)', (d) => glass(d, B, '', '#d6e6f2', '#f6fbff').replace('<g', '<g opacity="0.3"')));
  out.push(pic(G + 'ball47', B, B, 'stone bubble', onGlass('rock', B, 0.7)));
  out.push(pic(G + 'ball48', B, B, 'wildcard shot: rainbow', onGlass('rainbow', B, 0.7)));
  out.push(pic(G + 'ball49', B, B, 'bomb shot', onGlass('bomb', B, 0.7)));
  out.push(pic(G + 'ball50', B, B, 'rotation axis: a gem', (d) => glass(d, B, emoji('gem-stone', 12, 12, 40), '#f5b8ff', '#fdeaff')));
  out.push(pic(G + 'ball60', B, B, 'steel shot', (d) => orb(d, B, { face: '#9aa6b2', light: '#f2f6fa', lip: '#5a6572' })));
  out.push(pic(G + 'ball61', B, B, 'bomb bubble', onGlass('bomb', B, 0.7)));
  out.push(pic(G + 'ball62', B, B, 'steel bubble', (d) => orb(d, B, { face: '#8793a0', light: '#e3e9ef', lip: '#4f5a66' })));
  out.push(pic(G + 'ball70', B, B, 'small target bird (default look)', onGlass(BIRDS[0]!)));
  // The larger square must be passed to onGlass as well as to pic, or the bubble would be drawn at
  // 64 in a corner. At 188 with k = 0.6 the emoji is 112.8 wide at an offset of 37.6.
  out.push(pic(G + 'ball71', 188, 188, 'large target bird (default look)', onGlass(BIRDS[0]!, 188, 0.6)));
  // Numbers run from 86 to 90 in COLOURS order. The cloud is slightly see-through, so the colour
  // beneath can still be made out.
  COLOURS.forEach((t, i) => out.push(pic(G + `ball${86 + i}`, B, B, `colour ${i + 1} under a cloud`, (d) => orb(d, B, t) + cloudShape(B, white, 0.85))));
  for (let i = 0; i < 5; i++) {
    out.push(pic(G + `small_target_fruit${i}`, B, B, `small target bird ${i}`, onGlass(BIRDS[i]!)));
    out.push(pic(G + `target_fruit${i}`, 188, 188, `large target bird ${i} (covers its cell and six round it)`, onGlass(BIRDS[i]!, 188, 0.6)));
    out.push(pic(G + `fruit${i}`, 96, 96, `freed bird ${i} flying to the counter`, () => emoji(BIRDS[i]!, 4, 4, 88)));
  }
  out.push(pic(G + 'yun', B, B, 'cloud cover over a bubble', () => cloudShape(B, white, 0.95)));
  // At the stated scale of 1.5, the width of 480 becomes 720, the width of the full-page
  // backgrounds.
  out.push(pic(G + 'top_line', 480, 24, 'ceiling of the grid (drawn at scale 1.5)', (d) => g({},
    rect(0, 0, 480, 24, 6, { fill: `url(#${d.vgrad(A.face, A.lip)})` }), rect(0, 2, 480, 6, 3, { fill: white, opacity: 0.4 }))));
  // ---- aim dots -------------------------------------------------------------------------------
  for (let i = 0; i <= 5; i++) {
    // Dot 0 has its own white tone, so the colours are shifted by one: bullet1 uses COLOURS[0],
    // matching ball1.
    const t = i === 0 ? { face: '#ffffff', light: '#ffffff', lip: '#8a9aa8' } : COLOURS[i - 1]!;
    out.push(pic(E + `bullet${i}`, 20, 20, i === 0 ? 'neutral aim dot (booster shots)' : `aim dot of colour ${i}`, () => g({},
      circle(10, 10, 8.5, { fill: t.lip }), circle(10, 9.5, 6.5, { fill: t.face }), circle(8, 7.5, 2.2, { fill: white, opacity: 0.8 }))));
  }
  // ---- title and map --------------------------------------------------------------------------
  out.push(pic(U + 'title_bg', 720, 1280, 'title background', (d) => K.background(d, 720, 1280, '#c9ecff', '#fff1d6')
    + [[90, 220, 70, 0], [600, 330, 54, 3], [150, 980, 60, 1], [620, 1060, 74, 2], [360, 1180, 40, 4]].map(([x, y, r, c]) => g({ transform: `translate(${x! - r!} ${y! - r!})` }, orb(d, r! * 2, COLOURS[c!]!))).join('')));
  // Each triple is a centre x, a centre y and an index into COLOURS. An orb draws from its top
  // left corner, so it is moved back by half its size: 140, 170 puts the 100 wide orb at (90,
  // 120). The parrot and sparkles come later and lie over the bubbles.
  out.push(pic(U + 'title', 560, 300, 'title art: a cluster of bubbles with a bird', (d) => g({},
    ...[[140, 170, 0], [230, 120, 1], [320, 170, 2], [410, 120, 3], [185, 220, 4], [275, 220, 0], [365, 220, 1]].map(([x, y, c]) => g({ transform: `translate(${x! - 50} ${y! - 50})` }, orb(d, 100, COLOURS[c!]!))),
    emoji('parrot', 420, 150, 130), emoji('sparkles', 40, 40, 80))));
  out.push(pic(U + 'level_btn', 110, 110, 'unlocked level button on the map', (d) => g({}, circle(55, 60, 50, { fill: A.lip }), circle(55, 55, 50, { fill: `url(#${d.vgrad(A.light, A.face)})` }), ellipse(40, 30, 22, 12, { fill: white, opacity: 0.4 }))));
  out.push(pic(U + 'level_btn_lock', 110, 110, 'locked level button on the map (its number shows over it, the lock at its lower right)', (d) => g({}, circle(55, 60, 50, { fill: tones.grey.lip }), circle(55, 55, 50, { fill: `url(#${d.vgrad(tones.grey.light, tones.grey.face)})` }), g({ transform: 'translate(66 62)' }, K.lock(d, 40)))));
  // Pages 1 and 2 get the same path, as mapPage takes the same points for both; the index changes
  // just their colours and decorations.
  for (const k of [0, 1, 2] as const) out.push(pic(U + `bg${k}`, 720, 1280, `map page ${k === 0 ? 0 : k === 1 ? 'odd' : 'even'} with the path under the button places`, (d) => mapPage(d, k)));
  out.push(pic('bubble/loading_bg', 720, 1280, 'BubbleLoading cover', (d) => K.background(d, 720, 1280, '#c9ecff', '#fff1d6')
    + [[260, 560, 0], [360, 500, 1], [460, 560, 3], [310, 640, 2], [410, 640, 4]].map(([x, y, c]) => g({ transform: `translate(${x! - 56} ${y! - 56})` }, orb(d, 112, COLOURS[c!]!))).join('')));
  // ---- play field -----------------------------------------------------------------------------
  out.push(pic(U + 'game_bg', 720, 1280, 'play background', (d) => K.background(d, 720, 1280, '#d9f0ff', '#fff4e2')));
  // The lip strip covers the last 4 units of the bar and reaches 6 below it, down to 166. The
  // remaining 4 units of the picture stay transparent.
  out.push(pic(U + 'top_bar', 720, 170, 'top bar of the play scene', (d) => g({},
    rect(0, 0, 720, 160, 0, { fill: `url(#${d.vgrad(A.light, A.face)})` }), rect(0, 156, 720, 10, 0, { fill: A.lip }))));
  // The barrel is drawn first so that the round base hides its lower end. Both are centred on x =
  // 55, the middle of the picture, so turning the cannon about its lower centre does not make it
  // wobble sideways.
  out.push(pic(U + 'shooter', 110, 170, 'cannon (pivot at its lower centre, points up)', (d) => g({},
    rect(35, 10, 40, 110, 16, { fill: A.lip }), rect(39, 10, 32, 106, 14, { fill: `url(#${d.vgrad(A.light, A.face)})` }),
    circle(55, 130, 36, { fill: A.lip }), circle(55, 127, 32, { fill: A.face }), ellipse(45, 116, 12, 7, { fill: white, opacity: 0.5 }))));
  out.push(pic(U + 'base', 260, 120, 'cannon stand', (d) => g({}, ellipse(130, 70, 126, 46, { fill: '#b9d7ee' }), ellipse(130, 64, 118, 40, { fill: `url(#${d.vgrad('#ffffff', '#d4e9f8')})` }))));
  out.push(pic(U + 'btn_swap', 100, 100, 'swap the shot and the next ball', (d) => K.iconButton(d, 100, tones.green, false, 'repeat')));
  out.push(pic(U + 'warn_line0', 720, 12, 'warning line frame 0', () => rect(0, 2, 720, 8, 4, { fill: tones.red.face, opacity: 0.55, 'stroke-dasharray': '20 14' })));
  out.push(pic(U + 'warn_line1', 720, 12, 'warning line frame 1', () => rect(0, 2, 720, 8, 4, { fill: tones.red.face, opacity: 0.25 })));
  out.push(pic(U + 'progress_bg', 300, 36, 'score bar track', (d) => K.progressBg(d, 300, 36)));
  out.push(pic(U + 'progress1', 300, 36, 'score bar fill', (d) => K.progressFill(d, 300, 36, tones.yellow)));
  out.push(pic(U + 'star_dark', 44, 44, 'score bar star, not yet reached', (d) => K.star(d, 44, false)));
  out.push(pic(U + 'star_lit', 44, 44, 'score bar star, reached', (d) => K.star(d, 44, true)));
  out.push(pic(U + 'goal_star', 70, 70, 'clear-top goal icon and the top-row star', (d) => K.star(d, 70, true)));
  out.push(pic(U + 'goal_bird', 70, 70, 'targets goal icon', () => emoji(BIRDS[0]!, 3, 3, 64)));
  out.push(pic(U + 'goal_gem', 70, 70, 'rotation goal icon', () => emoji('gem-stone', 3, 3, 64)));
  out.push(pic(U + 'coin', 56, 56, 'gold counter coin', () => emoji('coin', 2, 2, 52)));
  out.push(pic(U + 'label_bg', 150, 56, 'rounded box under a top-bar number', () => rect(2, 2, 146, 52, 26, { fill: '#1f5f99', opacity: 0.45 })));
  out.push(pic(U + 'ready_bg', 560, 220, 'ready banner card', (d) => K.panel(d, 560, 220, 40)));
  out.push(pic(U + 'ten_bg', 480, 90, 'banner behind "only 10 balls left"', (d) => badge(d, 480, 90, tones.orange, '')));
  // pop, clear-top, thunder and bomb frames
  out.push(...frames(E + 'clash', 4, 96, 96, 'bubble pop', (i) => g({ opacity: 1 - i * 0.2 },
    ...Array.from({ length: 8 }, (_, k) => { const a = (k * Math.PI) / 4; const r = 14 + i * 9; return circle(48 + r * Math.cos(a), 48 + r * Math.sin(a), 8 - i * 1.5, { fill: white, stroke: '#9fc9e8', 'stroke-width': 2 }); }))));
  // The band grows from its middle: its top rises by 10 while its height grows by 20, so it stays
  // centred on y = 80. Opacity falls from 1 to 0.4 over the four frames.
  out.push(...frames(E + 'clear_top', 4, 720, 160, 'top cleared burst', (i) => g({ opacity: 1 - i * 0.2 },
    rect(0, 60 - i * 10, 720, 40 + i * 20, 20, { fill: tones.yellow.light, opacity: 0.6 }), emoji('sparkles', 300 - i * 20, 20, 120 + i * 10))));
  // The yellow bolt shifts and thins from 14 to 8 while the white core stays put, which makes it
  // flicker. Both start and end at y = 45 on the picture's edges, so the bolt spans the full width
  // in every frame.
  out.push(...frames(E + 'thunder', 4, 720, 90, 'thunder row', (i) => g({ opacity: 1 - i * 0.2 },
    path(`M0 45L90 ${30 + i * 5}L180 60L270 ${25 + i * 6}L360 55L450 30L540 ${60 - i * 4}L630 35L720 45`, { fill: 'none', stroke: '#ffe14d', 'stroke-width': 14 - i * 2, 'stroke-linejoin': 'round' }),
    path('M0 45L90 35L180 60L270 30L360 55L450 30L540 60L630 35L720 45', { fill: 'none', stroke: white, 'stroke-width': 4 }))));
  // The circle grows from radius 30 to 78, just inside the 80 available. The emoji moves back by 8
  // as it grows by 16, so it stays centred on (80, 80).
  out.push(...frames(E + 'bomb', 4, 160, 160, 'bomb blast', (i) => g({ opacity: 1 - i * 0.18 },
    circle(80, 80, 30 + i * 16, { fill: tones.orange.face, opacity: 0.5 }), emoji('collision', 40 - i * 8, 40 - i * 8, 80 + i * 16))));
  out.push(pic(E + 'zhezhao', 720, 1280, 'shade during a blast', () => rect(0, 0, 720, 1280, 0, { fill: '#1a2a3a', opacity: 0.35 })));
  out.push(pic(E + 'particle', 24, 24, 'bubble burst particle', () => circle(12, 12, 10, { fill: white, opacity: 0.9, stroke: '#9fc9e8', 'stroke-width': 2 })));
  out.push(pic(E + 'leaf', 24, 24, 'ice break particle', () => path('M12 1L22 12L12 23L2 12Z', { fill: '#bfe8ff', stroke: '#5bb6e8', 'stroke-width': 2 })));
  out.push(pic(E + 'fire', 24, 24, 'steel shot spark', () => circle(12, 12, 10, { fill: tones.orange.face, opacity: 0.8 })));
  out.push(pic(E + 'plus', 24, 24, 'plus bubble sparkle', () => circle(12, 12, 6, { fill: tones.green.light })));
  out.push(pic(E + 'sub', 24, 24, 'minus bubble sparkle', () => circle(12, 12, 6, { fill: tones.red.light })));
  // combo badges x2..x9 and six wordless praise badges
  for (let i = 0; i < 8; i++) {
    // The file number is two below the number shown, so combo0 reads ×2. The characters are drawn
    // as path outlines rather than text, and painting the stroke first keeps the brown outline
    // from eating into the white shapes.
    out.push(pic(E + `combo${i}`, 150, 80, `combo of ${i + 2}`, (d) => badge(d, 150, 80, tones.orange,
      path(glyphs.path('×', 50, 42, 36), { fill: white, stroke: '#9a4b00', 'stroke-width': 4, 'paint-order': 'stroke' })
      + path(glyphs.path(String(i + 2), 95, 42, 50), { fill: white, stroke: '#9a4b00', 'stroke-width': 5, 'paint-order': 'stroke' }))));
  }
  const PRAISE = ['thumbs-up', 'clapping-hands', 'star-struck', 'smiling-face-with-sunglasses', 'party-popper', 'trophy'];
  PRAISE.forEach((e, i) => out.push(pic(E + `link${i}`, 140, 140, `praise badge ${i}`, (d) => g({}, circle(70, 74, 64, { fill: tones.yellow.lip }), circle(70, 70, 64, { fill: `url(#${d.radial(tones.yellow.light, tones.yellow.face)})` }), emoji(e, 25, 25, 90)))));
  out.push(pic(E + 'yun0', 64, 64, 'cloud puff', () => cloudShape(64, white)));
  out.push(pic(E + 'yun1', 56, 56, 'flying coin', () => emoji('coin', 2, 2, 52)));
  out.push(pic(E + 'yun2', 90, 56, '+2 moves', (d) => badge(d, 90, 56, tones.green, path(glyphs.path('+', 30, 26, 30), { fill: white }) + path(glyphs.path('2', 58, 26, 34), { fill: white }))));
  // The minus sign is a plain rounded bar, while the 2 uses the same glyph position and size as on
  // the +2 badge, so the two badges line up.
  out.push(pic(E + 'yun3', 90, 56, '-2 moves', (d) => badge(d, 90, 56, tones.red, rect(18, 22, 22, 7, 3, { fill: white }) + path(glyphs.path('2', 58, 26, 34), { fill: white }))));
  // booster buttons
  const BOOST: Array<[string, string]> = [['line', 'aim line'], ['mul', 'rainbow wildcard'], ['bomb', 'bomb'], ['steel', 'steel ball']];
  for (const [k, what] of BOOST) {
    // The aim line is five dots climbing from (30, 75) to (70, 27), and the steel ball reuses the
    // colours of ball60. The last branch draws a bomb for any key other than mul, so a new booster
    // needs its own case here.
    out.push(pic(U + `prop_${k}`, 100, 100, `${what} booster button`, (d) => g({},
      circle(50, 54, 46, { fill: A.lip }), circle(50, 50, 46, { fill: `url(#${d.vgrad('#ffffff', '#dff1ff')})` }),
      k === 'line' ? g({}, ...[0, 1, 2, 3, 4].map((j) => circle(30 + j * 10, 75 - j * 12, 5, { fill: tones.red.face }))) :
        k === 'steel' ? g({ transform: 'translate(22 22)' }, orb(d, 56, { face: '#9aa6b2', light: '#f2f6fa', lip: '#5a6572' })) :
          emoji(k === 'mul' ? 'rainbow' : 'bomb', 20, 20, 60))));
  }
  // The stroke straddles the circle's edge, so radius 22 with width 3 reaches 23.5 and just fits
  // the 24 available.
  out.push(pic(U + 'prop_num_bg', 48, 48, 'free-use count disc', () => circle(24, 24, 22, { fill: tones.red.face, stroke: white, 'stroke-width': 3 })));
  out.push(pic(U + 'price_bg', 110, 44, 'price tag under a booster', () => rect(2, 2, 106, 40, 20, { fill: '#1f5f99', opacity: 0.8 })));
  // Twelve wedges start 30 degrees apart and are 0.22 radians wide, about 12.6 degrees, which
  // leaves gaps of about 17.4 degrees. They meet at the centre, so the picture can be spun about
  // its middle.
  out.push(pic(U + 'light', 400, 400, 'ray burst behind an unlocked booster', () => g({},
    ...Array.from({ length: 12 }, (_, k) => { const a = (k * Math.PI) / 6; const b = a + 0.22; return path(`M200 200L${200 + 200 * Math.cos(a)} ${200 + 200 * Math.sin(a)}L${200 + 200 * Math.cos(b)} ${200 + 200 * Math.sin(b)}Z`, { fill: tones.yellow.light, opacity: 0.6 }); }))));
  return out;
}
