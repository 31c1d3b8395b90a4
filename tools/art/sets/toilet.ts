// Path-drawing puzzle pictures under toilet/img: people and monsters (emoji, animated by rigs),
// doors, walls, hazards, buttons, coloured doors, roads, the top bar and the result pictures.
// Sizes follow src/toilet/ToiletShapes.ts, so a picture fills the box the game tests.
import { SHAPES } from '../../../src/toilet/ToiletShapes';
import { emoji } from '../icons';
import * as K from '../kit';
import { accents, white } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, g, path, poly, rect } from '../svg';

const P = 'toilet/img/';
const A = accents.toilet;

/**
 * A radius of half the shorter side turns the ends into half circles. The second layer is 3 units
 * in and its radius 3 smaller, so the rim has an even width. The sizes must stay above 12 across
 * and 6 down, or the inner rectangles would get negative sides.
 */
const wall = (w: number, h: number) => g({},
  rect(0, 0, w, h, Math.min(w, h) / 2, { fill: '#8a6a4f' }),
  rect(3, 3, w - 6, h - 6, Math.min(w, h) / 2 - 3, { fill: '#b58b63' }),
  rect(6, 5, w - 12, Math.max(4, h / 4), Math.min(w, h) / 4, { fill: '#d2ab82', opacity: 0.7 }));

function fence(w: number, h: number): string {
  // The longer side decides the direction; a square counts as lying.
  const vertical = h > w;
  // About one post per 36 units, but at least two: 180 gives five posts, while 40 would round to
  // one and is raised to two.
  const n = Math.max(2, Math.round((vertical ? h : w) / 36));
  const posts: string[] = [];
  for (let i = 0; i < n; i++) {
    // Posts stand in the middle of equal parts, so half a gap stays free at both ends. For five
    // posts on 180 the centres are 18, 54, 90, 126 and 162.
    const t = (i + 0.5) / n;
    posts.push(vertical ? rect(2, t * h - 8, w - 4, 16, 5, { fill: '#f7f2e8', stroke: '#b9a98c', 'stroke-width': 2 })
      : rect(t * w - 8, 2, 16, h - 4, 5, { fill: '#f7f2e8', stroke: '#b9a98c', 'stroke-width': 2 }));
  }
  const rail = vertical ? rect(w / 2 - 4, 0, 8, h, 4, { fill: '#c9b99a' }) : rect(0, h / 2 - 4, w, 8, 4, { fill: '#c9b99a' });
  // The rail goes first so that the posts cover it.
  return g({}, rail, ...posts);
}

function spikes(w: number, h: number): string {
  // Teeth are about 32 wide and stretched to fill the width exactly. There is no lower limit here:
  // a width under 16 rounds to no teeth at all.
  const n = Math.round(w / 32);
  // The outline starts at the bottom left, and each step adds a tip at y 4 and the foot to its
  // right, which is also where the next tooth begins. For w = 128 the tips are at 16, 48, 80 and
  // 112, and closing the polygon draws the base line.
  const teeth: Array<[number, number]> = [[0, h]];
  for (let i = 0; i < n; i++) teeth.push([((i + 0.5) * w) / n, 4], [((i + 1) * w) / n, h]);
  return g({}, rect(0, h - 12, w, 12, 4, { fill: '#5d6470' }), poly(teeth, { fill: '#aab2bf', stroke: '#5d6470', 'stroke-width': 3, 'stroke-linejoin': 'round' }));
}

function honeycomb(s: number): string {
  const cells: string[] = [];
  const r = s / 6;
  // Cell centres as fractions of the side. The corners start at angle 0 and go round in steps of
  // 60 degrees, so the hexagons have a flat top and bottom.
  for (const [cx, cy] of [[0.5, 0.3], [0.28, 0.5], [0.72, 0.5], [0.5, 0.7], [0.28, 0.3], [0.72, 0.7]] as const) {
    const pts: Array<[number, number]> = [];
    for (let k = 0; k < 6; k++) pts.push([cx * s + r * Math.cos((k * Math.PI) / 3), cy * s + r * Math.sin((k * Math.PI) / 3)]);
    cells.push(poly(pts, { fill: '#ffc233', stroke: '#c98a00', 'stroke-width': 4 }));
  }
  return g({}, circle(s / 2, s / 2, s / 2 - 2, { fill: '#ffe08a', opacity: 0.6 }), ...cells);
}

/**
 * Face and lip colour per name. The const assertion makes them fixed pairs, so taking them apart
 * below gives plain strings, and the keys are part of the picture names.
 */
const colours = { Red: ['#ef4b4b', '#b02a2a'], Blue: ['#3f8cf5', '#2462c4'], Yellow: ['#ffcc33', '#c99a00'] } as const;

function button(c: keyof typeof colours, on: boolean): string {
  const [face, lip] = colours[c];
  // All three colours use the red button's box, so the pictures are interchangeable in size.
  const { w, h } = SHAPES.buttonRed;
  // The base stays the same in both states while the cap sinks: its top goes from 0.12 to 0.35 of
  // the height and its lower edge hardly moves (0.62 to 0.65).
  return g({}, rect(4, h * 0.45, w - 8, h * 0.5, 12, { fill: '#6b6f78' }),
    rect(14, on ? h * 0.35 : h * 0.12, w - 28, on ? h * 0.3 : h * 0.5, 12, { fill: face, stroke: lip, 'stroke-width': 3 }));
}

function colourDoor(c: keyof typeof colours): string {
  const [face, lip] = colours[c];
  const { w, h } = SHAPES.doorRed;
  const bars: string[] = [];
  // Bars are 6 wide and start every 26 units. Stopping before w - 10 keeps the last one at least 4
  // units off the right edge; a width of 100 would give bars at 20, 46 and 72.
  for (let x = 20; x < w - 10; x += 26) bars.push(rect(x, 4, 6, h - 8, 3, { fill: white, opacity: 0.5 }));
  return g({}, rect(0, 0, w, h, 8, { fill: face, stroke: lip, 'stroke-width': 4 }), ...bars);
}

function road(w: number, h: number): string {
  // Direction comes from the size alone, so way and way3 need no flag; a square would be drawn as
  // running down.
  const across = w > h;
  const dashes: string[] = [];
  // Dashes of 40 with gaps of 30. The last one may run past the end and is cut by the picture: on
  // a length of 720 it starts at 710.
  if (across) for (let x = 10; x < w; x += 70) dashes.push(rect(x, h / 2 - 4, 40, 8, 4, { fill: white }));
  else for (let y = 10; y < h; y += 70) dashes.push(rect(w / 2 - 4, y, 8, 40, 4, { fill: white }));
  const kerb = across ? [rect(0, 0, w, 8, 0, { fill: '#d8d2c4' }), rect(0, h - 8, w, 8, 0, { fill: '#d8d2c4' })]
    : [rect(0, 0, 8, h, 0, { fill: '#d8d2c4' }), rect(w - 8, 0, 8, h, 0, { fill: '#d8d2c4' })];
  return g({}, rect(0, 0, w, h, 0, { fill: '#5b5f66' }), ...kerb, ...dashes);
}

function door(tone: string, lip: string): string {
  // Both door looks take their box from SHAPES.end, and the knob is measured from the right edge
  // so that it follows the width.
  const { w, h } = SHAPES.end;
  return g({}, rect(4, 4, w - 8, h - 8, 18, { fill: tone, stroke: lip, 'stroke-width': 5 }),
    rect(18, 16, w - 36, h - 24, 12, { fill: white, opacity: 0.35 }), circle(w - 26, h / 2 + 10, 6, { fill: lip }));
}

export function toilet(): Picture[] {
  const s = SHAPES;
  const out: Picture[] = [];
  // Fits the emoji as the largest centred square: in a box of 100 x 60 it is 60 wide and starts at
  // (20, 0). The helper pushes to out itself, so the order of the calls is the order of the list.
  const emo = (name: string, icon: string, w: number, h: number, desc: string) =>
    out.push(pic(P + name, w, h, desc, () => emoji(icon, (w - Math.min(w, h)) / 2, (h - Math.min(w, h)) / 2, Math.min(w, h))));
  out.push(pic(P + 'bg', 720, 1280, 'play area background', (d) => K.background(d, 720, 1280, '#fff4f8', '#ffdce9')));
  out.push(pic(P + 'top_bar', 720, 150, 'top bar', (d) => K.panel(d, 720, 150, 36, A.face, A.lip)));
  // The width is passed twice to get a square picture, and the woman uses the man's width as well.
  emo('man', 'man', s.man.w, s.man.w, 'a man (rig part)');
  emo('woman', 'woman', s.man.w, s.man.w, 'a woman (rig part)');
  out.push(pic(P + 'door', s.end.w, s.end.h, 'a toilet door', () => door('#8fd3ff', '#3a8fc4')));
  out.push(pic(P + 'door2', s.end.w, s.end.h, 'a toilet door, second look', () => door('#ffd08a', '#c98a3a')));
  emo('mens', 'mens-room', 80, 80, 'sign of a door for men');
  emo('womens', 'womens-room', 80, 80, 'sign of a door for women');
  emo('restroom', 'restroom', 80, 80, 'sign of a door for both');
  // k is both the key into SHAPES and the file name, so renaming a key there renames the picture.
  for (const k of ['fence', 'fence2', 'fence3'] as const) out.push(pic(P + k, s[k].w, s[k].h, 'a fence (deadly to walk into)', () => fence(s[k].w, s[k].h)));
  for (const k of ['straight', 'straightShort', 'straightWide'] as const) out.push(pic(P + k, s[k].w, s[k].h, 'a wall', () => wall(s[k].w, s[k].h)));
  // An arm along the top and one down the right side, both 40 thick. The lighter layer is 4 in on
  // all sides and so 32 thick (4 to 36).
  out.push(pic(P + 'curve', s.curve.w, s.curve.h, 'a corner wall', () => g({},
    path(`M0 0H${s.curve.w}V${s.curve.h}H${s.curve.w - 40}V40H0Z`, { fill: '#8a6a4f' }),
    path(`M4 4H${s.curve.w - 4}V${s.curve.h - 4}H${s.curve.w - 36}V36H4Z`, { fill: '#b58b63' }))));
  emo('stone', 'rock', s.stone.w, s.stone.h, 'a stone');
  emo('fire', 'fire', s.fire.w, s.fire.h, 'a fire');
  emo('shit', 'pile-of-poo', s.shit.w, s.shit.h, 'a dung heap');
  out.push(pic(P + 'spike', s.spike.w, s.spike.h, 'a row of spikes', () => spikes(s.spike.w, s.spike.h)));
  // Only the width is handed on, so the box has to be square for the drawing to fill it.
  out.push(pic(P + 'honeycomb', s.honeycomb.w, s.honeycomb.h, 'a honeycomb', () => honeycomb(s.honeycomb.w)));
  emo('bee', 'honeybee', s.bee.w, s.bee.h, 'a bee');
  emo('dragon', 'dragon', 140, 140, 'a dragon (rig part; the green monster)');
  // The same emoji at the same size as the other dragon, coloured by a translucent red disc on
  // top.
  out.push(pic(P + 'redDragon', 140, 140, 'the red dragon (rig part)', () => g({}, emoji('dragon', 0, 0, 140), circle(70, 70, 66, { fill: '#ff3030', opacity: 0.28 }))));
  emo('dog', 'dog', 130, 130, 'the blue dog (rig part)');
  // The capitalised name goes into the file name and selects the colours; the description uses it
  // in lower case.
  for (const c of ['Red', 'Blue', 'Yellow'] as const) {
    out.push(pic(P + `button${c}_off`, s.buttonRed.w, s.buttonRed.h, `the ${c.toLowerCase()} button, not pressed`, () => button(c, false)));
    out.push(pic(P + `button${c}_on`, s.buttonRed.w, s.buttonRed.h, `the ${c.toLowerCase()} button, pressed`, () => button(c, true)));
    out.push(pic(P + `door${c}`, s.doorRed.w, s.doorRed.h, `a ${c.toLowerCase()} door, opened by its button`, () => colourDoor(c)));
  }
  out.push(pic(P + 'way', s.way.w, s.way.h, 'a road across the screen', () => road(s.way.w, s.way.h)));
  out.push(pic(P + 'way3', s.way3.w, s.way3.h, 'a road down the screen', () => road(s.way3.w, s.way3.h)));
  emo('car', 'automobile', s.car.w, s.car.h, 'a car');
  emo('dead', 'collision', s.dead.w, s.dead.h, 'a crash');
  emo('hand', 'backhand-index-pointing-up', 100, 100, 'the hand of a tip');
  // Disc and icon share the centre (150, 150), since the 200 wide emoji starts at 50. The picture
  // for a failed level has the same layout, so one can replace the other.
  out.push(pic(P + 'success_img', 300, 300, 'a won level', () => g({}, circle(150, 150, 140, { fill: A.light, opacity: 0.5 }), emoji('restroom', 50, 50, 200))));
  out.push(pic(P + 'fail_img', 300, 300, 'a failed level', () => g({}, circle(150, 150, 140, { fill: '#d0d0d0', opacity: 0.5 }), emoji('collision', 50, 50, 200))));
  return out;
}
