// Bee-defence pictures under dog/img: the dog, bees and spider (emoji), hives, the three wall
// fills, hazards, pools, boards, fans, balloons, webs, the clock, list cells and the titles.
// Sizes follow src/dog/DogShapes.ts, so a picture fills the collider it stands for.
import { SHAPES } from '../../../src/dog/DogShapes';
import { emoji } from '../icons';
import * as K from '../kit';
import { accents, white } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, ellipse, g, path, poly, rect } from '../svg';

const P = 'dog/img/';
const A = accents.dog;
/**
 * Sizes taken from this table follow the game's own shapes: changing a shape there resizes its
 * picture here, while the sizes written as plain numbers below stay as they are.
 */
const S = SHAPES;

/**
 * Draws one of two layers of the same hive. Both take the same w and h and place their parts as
 * fractions of them, so the mouth lands on the right spot when the two pictures are laid over each
 * other.
 */
function honeycomb(w: number, h: number, cover: boolean): string {
  if (cover) {
    // the hive's mouth, drawn over the bees as they leave
    return g({}, ellipse(w * 0.3, h * 0.62, w * 0.16, h * 0.1, { fill: '#7a4a00' }), path(`M${w * 0.1} ${h * 0.55}Q${w * 0.3} ${h * 0.45} ${w * 0.5} ${h * 0.55}`, { stroke: '#c98a00', 'stroke-width': 6, fill: 'none', 'stroke-linecap': 'round' }));
  }
  const bands: string[] = [];
  // Each band is 0.17 of the height and so is the step, so the bands touch without gaps, running
  // from 0.12 to 0.97 of the height.
  for (let i = 0; i < 5; i++) {
    const y = h * (0.12 + i * 0.17);
    // The sine bulges the hive in the middle: half the width is about 0.34 w for the first and
    // last band and 0.46 w for the third.
    const half = w * (0.28 + 0.18 * Math.sin(((i + 0.5) / 5) * Math.PI));
    bands.push(rect(w / 2 - half, y, 2 * half, h * 0.17, h * 0.08, { fill: i % 2 ? '#ffb300' : '#ffc94d', stroke: '#c98a00', 'stroke-width': 3 }));
  }
  // The stem comes first so that the top band covers its lower end: it reaches 0.14 h while the
  // band starts at 0.12 h.
  return g({}, rect(w / 2 - 6, 0, 12, h * 0.14, 4, { fill: '#8a5a2b' }), ...bands);
}

/**
 * The base colour covers the whole area before the pattern goes on. Only 'brick' gets a pattern of
 * its own; 'light' and 'dark' share the diagonal stripes and differ just by the colours passed in.
 */
function fill(w: number, h: number, base: string, line: string, kind: 'brick' | 'light' | 'dark'): string {
  const out: string[] = [rect(0, 0, w, h, 0, { fill: base })];
  if (kind === 'brick') {
    for (let y = 0, row = 0; y < h; y += 40, row++) {
      out.push(rect(0, y, w, 3, 0, { fill: line }));
      // Bricks are 80 wide and odd rows start at 40, so the upright joints of neighbouring rows
      // are offset by half a brick.
      for (let x = row % 2 ? 40 : 0; x < w; x += 80) out.push(rect(x, y, 3, 40, 0, { fill: line }));
    }
  } else {
    // Stripes rise to the right at 45 degrees, from (x, h) to (x + h, 0). Starting at x = -h makes
    // the first one end at the top left corner; starting at 0 would leave the upper left half
    // bare.
    for (let x = -h; x < w; x += 48) out.push(path(`M${x} ${h}L${x + h} 0`, { stroke: line, 'stroke-width': 10, opacity: 0.35 }));
  }
  return g({}, ...out);
}

function spikes(w: number, h: number): string {
  // Rounds to whole teeth of about 25 units, and the loop then divides w by n so that they fill
  // the strip exactly: a width of 110 gives 4 teeth of 27.5. A width below 12.5 would give no
  // teeth at all.
  const n = Math.round(w / 25);
  const teeth: Array<[number, number]> = [[0, h]];
  // Each tooth adds its tip and then the valley to its right. The last valley falls on (w, h), so
  // the polygon closes along the bottom. The tip stays at y = 2 to leave room for the outline.
  for (let i = 0; i < n; i++) teeth.push([((i + 0.5) * w) / n, 2], [((i + 1) * w) / n, h]);
  return g({}, poly(teeth, { fill: '#c3cad6', stroke: '#5d6470', 'stroke-width': 3, 'stroke-linejoin': 'round' }), rect(0, h - 10, w, 10, 3, { fill: '#5d6470' }));
}

function stabber(s: number): string {
  const pts: Array<[number, number]> = [];
  // Sixteen points, 22.5 degrees apart, alternate between the radii 0.5 s and 0.3 s, which makes a
  // star with 8 tips.
  for (let k = 0; k < 16; k++) {
    const r = k % 2 ? s * 0.3 : s * 0.5;
    const a = (k * Math.PI) / 8;
    pts.push([s / 2 + r * Math.cos(a), s / 2 + r * Math.sin(a)]);
  }
  return g({}, poly(pts, { fill: '#9aa3b2', stroke: '#4a505c', 'stroke-width': 3, 'stroke-linejoin': 'round' }), circle(s / 2, s / 2, s * 0.22, { fill: '#6b7280' }));
}

/**
 * The lighter surface covers the top 35 percent and is painted over the deep colour, which shows
 * through a little.
 */
function pool(w: number, h: number, top: string, deep: string): string {
  return g({}, rect(0, 0, w, h, 10, { fill: deep }), rect(0, 0, w, h * 0.35, 10, { fill: top, opacity: 0.85 }));
}

function fan(s: number): string {
  const blades: string[] = [];
  for (let k = 0; k < 3; k++) {
    const a = (k * 120 * Math.PI) / 180;
    const x = s / 2 + Math.cos(a) * s * 0.28, y = s / 2 + Math.sin(a) * s * 0.28;
    // The blade is turned about its own centre by the same angle that placed it, so its long axis
    // points away from the hub. Its inner end lies at 0.28 s - 0.2 s = 0.08 s, exactly the hub's
    // radius, so blade and hub meet.
    blades.push(ellipse(x, y, s * 0.2, s * 0.1, { fill: '#7fc8f8', stroke: '#2f7fc0', 'stroke-width': 3, transform: `rotate(${k * 120} ${x} ${y})` }));
  }
  return g({}, circle(s / 2, s / 2, s * 0.46, { fill: white, stroke: '#2f7fc0', 'stroke-width': 4 }), ...blades, circle(s / 2, s / 2, s * 0.08, { fill: '#2f7fc0' }));
}

function wind(w: number, h: number): string {
  const lines: string[] = [];
  for (let k = 0; k < 3; k++) {
    const y = h * (0.25 + k * 0.25);
    // T mirrors the control point of the curve before it, from 12 units above the line to 12
    // below, so each streak rises and then dips in one smooth wave.
    lines.push(path(`M10 ${y}Q${w * 0.3} ${y - 12} ${w * 0.55} ${y}T${w - 20} ${y}`, { stroke: white, 'stroke-width': 6, fill: 'none', 'stroke-linecap': 'round', opacity: 0.8 }));
  }
  return g({}, rect(0, 0, w, h, h / 2, { fill: '#bfe6ff', opacity: 0.45 }), ...lines);
}

/**
 * Eight spokes, 45 degrees apart, reach 0.48 s, the radius of the grey disc behind them. The disc
 * is painted first and gives the white threads something to stand out against on a light
 * background.
 */
function web(s: number): string {
  const out: string[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    out.push(path(`M${s / 2} ${s / 2}L${s / 2 + Math.cos(a) * s * 0.48} ${s / 2 + Math.sin(a) * s * 0.48}`, { stroke: '#ffffff', 'stroke-width': 2.5 }));
  }
  for (const r of [0.16, 0.3, 0.44]) out.push(circle(s / 2, s / 2, s * r, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2 }));
  return g({ opacity: 0.9 }, circle(s / 2, s / 2, s * 0.48, { fill: '#5b6b7a', opacity: 0.25 }), ...out);
}

export function dog(): Picture[] {
  const out: Picture[] = [];
  // Fits a square emoji into any w x h by using the shorter side and centring it. The balloon at
  // 100 x 120 gets a 100 unit emoji at (0, 10), with 10 units free above and below.
  const emo = (name: string, icon: string, w: number, h: number, desc: string) =>
    out.push(pic(P + name, w, h, desc, () => emoji(icon, (w - Math.min(w, h)) / 2, (h - Math.min(w, h)) / 2, Math.min(w, h))));
  // Uses one inset for all four sides, so it must be less than half the shorter side or no middle
  // is left to stretch. The 40 x 12 surface strips with inset 5 keep 2 units of height.
  const sliced = (name: string, w: number, h: number, desc: string, body: () => string, inset: number) =>
    out.push(pic(P + name, w, h, desc, body, { left: inset, right: inset, top: inset, bottom: inset }));
  out.push(pic(P + 'bg', 720, 1280, 'play background', (d) => K.background(d, 720, 1280, '#fff8e1', '#ffe7a8')));
  // The inset of 36 is larger than the corner radius of 30, so the rounded corners stay out of the
  // stretched part.
  sliced('top_bar', 120, 120, 'the top bar behind the buttons (nine-slice)', () => rect(0, 0, 120, 120, 30, { fill: A.face, stroke: A.lip, 'stroke-width': 6 }), 36);
  emo('dog', 'dog-face', S.dog.w, S.dog.h, 'the dog (rig part)');
  // Has the dog's own size so that it can lie exactly over it: two fur-coloured patches hide the
  // eyes, then the lid arcs go on top. Positions scale with S.dog but the patches and arcs have
  // fixed sizes, so a much larger dog would need them redrawn.
  out.push(pic(P + 'dog_shut', S.dog.w, S.dog.h, 'the dog with its eyes shut (rig overlay)', () => g({},
    ellipse(S.dog.w * 0.36, S.dog.h * 0.47, 12, 9, { fill: '#e9a15a' }), ellipse(S.dog.w * 0.64, S.dog.h * 0.47, 12, 9, { fill: '#e9a15a' }),
    path(`M${S.dog.w * 0.29} ${S.dog.h * 0.48}q7 6 14 0M${S.dog.w * 0.57} ${S.dog.h * 0.48}q7 6 14 0`, { stroke: '#3b2410', 'stroke-width': 3.5, fill: 'none', 'stroke-linecap': 'round' }))));
  // Each tear is two relative curves, 20 units down one side and back up the other, starting from
  // a point that scales with the dog.
  out.push(pic(P + 'dog_hurt', S.dog.w, S.dog.h, 'tears of a badly stung dog (rig overlay)', () => g({},
    path(`M${S.dog.w * 0.3} ${S.dog.h * 0.55}q-6 14 0 20q6 -6 0 -20Z`, { fill: '#4fb3ff' }), path(`M${S.dog.w * 0.7} ${S.dog.h * 0.55}q-6 14 0 20q6 -6 0 -20Z`, { fill: '#4fb3ff' }))));
  emo('bee', 'honeybee', S.bee.w, S.bee.h, 'a bee (faces left)');
  out.push(pic(P + 'honeycomb', S.honeycomb.w, S.honeycomb.h, 'a hive', () => honeycomb(S.honeycomb.w, S.honeycomb.h, false)));
  out.push(pic(P + 'honeycombtop', S.honeycomb.w, S.honeycomb.h, 'the hive mouth drawn over the bees', () => honeycomb(S.honeycomb.w, S.honeycomb.h, true)));
  // The wall fills are as large as the play background, so a wall polygon can lie anywhere on it
  // and still be filled, and the pattern needs no repeating.
  out.push(pic(P + 'brick', 720, 1280, 'brick wall fill (shown inside wall polygons)', () => fill(720, 1280, '#c46a3c', '#8f4522', 'brick')));
  out.push(pic(P + 'light', 720, 1280, 'light wall fill', () => fill(720, 1280, '#9bd27a', '#5f9c3f', 'light')));
  out.push(pic(P + 'dark', 720, 1280, 'dark wall fill', () => fill(720, 1280, '#6a5a8c', '#3f3260', 'dark')));
  out.push(pic(P + 'spike', S.spike.w, S.spike.h, 'a spike strip', () => spikes(S.spike.w, S.spike.h)));
  // stabber() takes a single size, so the star is centred only while S.stab.w and S.stab.h are
  // equal. The fan and the web below depend on equal sides in the same way.
  out.push(pic(P + 'stab', S.stab.w, S.stab.h, 'a stabber', () => stabber(S.stab.w)));
  // The surface colour reaches y = 21 of 60 while the top inset ends at 14. A third of it
  // therefore lies in the stretching middle, and a taller pool shows a deeper surface band.
  sliced('water', 60, 60, 'a water pool (nine-slice)', () => pool(60, 60, '#7fd3ff', '#2f8fe0'), 14);
  sliced('magma', 60, 60, 'a magma pool (nine-slice)', () => pool(60, 60, '#ffb347', '#e0452f'), 14);
  sliced('water_top', 40, 12, 'the water surface strip', () => rect(0, 0, 40, 12, 6, { fill: '#c8ecff' }), 5);
  sliced('magma_top', 40, 12, 'the magma surface strip', () => rect(0, 0, 40, 12, 6, { fill: '#ffd27a' }), 5);
  out.push(pic(P + 'wave', S.wave.w, S.wave.h, 'one tile of the water wave', () => path(`M0 ${S.wave.h}Q${S.wave.w / 4} 0 ${S.wave.w / 2} ${S.wave.h / 2}T${S.wave.w} ${S.wave.h / 2}V${S.wave.h}Z`, { fill: '#7fd3ff' })));
  // The radius is 2 units short of half the width, which keeps the outline, reaching 1 unit
  // further out, inside the picture.
  out.push(pic(P + 'water_bubble', S.bubble.w, S.bubble.h, 'a rising bubble', () => circle(S.bubble.w / 2, S.bubble.h / 2, S.bubble.w / 2 - 2, { fill: white, opacity: 0.6, stroke: white, 'stroke-width': 2 })));
  out.push(pic(P + 'magma_bubble', S.bubble.w, S.bubble.h, 'a rising magma bubble', () => circle(S.bubble.w / 2, S.bubble.h / 2, S.bubble.w / 2 - 2, { fill: '#ffd27a', opacity: 0.8 })));
  out.push(pic(P + 'water_pop', 40, 24, 'a bubble bursting', () => g({}, circle(10, 14, 5, { fill: white }), circle(22, 8, 4, { fill: white }), circle(32, 15, 5, { fill: white }))));
  out.push(pic(P + 'magma_pop', 40, 24, 'a magma bubble bursting', () => g({}, circle(10, 14, 5, { fill: '#ffd27a' }), circle(22, 8, 4, { fill: '#ffb347' }), circle(32, 15, 5, { fill: '#ffd27a' }))));
  emo('wood', 'wood', S.wood.w, S.wood.h, 'a wooden block');
  sliced('bigwood', 60, 40, 'a wooden board (nine-slice)', () => g({}, rect(0, 0, 60, 40, 10, { fill: '#b5793f', stroke: '#7a4a1e', 'stroke-width': 4 }), rect(8, 16, 44, 4, 2, { fill: '#d9a066' })), 14);
  emo('screw', 'nut-and-bolt', S.screw.w, S.screw.h, 'the pivot of a board');
  sliced('red', 60, 60, 'a no-draw zone (nine-slice)', () => g({}, rect(0, 0, 60, 60, 12, { fill: '#ff4d4d', opacity: 0.3, stroke: '#e02020', 'stroke-width': 4, 'stroke-dasharray': '8 6' })), 16);
  out.push(pic(P + 'fan', S.fan.w, S.fan.h, 'a fan', () => fan(S.fan.w)));
  out.push(pic(P + 'wind', S.fanZone.w, S.fanZone.h, 'the wind ahead of a fan', () => wind(S.fanZone.w, S.fanZone.h)));
  emo('balloon', 'balloon', 100, 120, 'a balloon (rig part)');
  out.push(pic(P + 'rope', S.rope.w, S.rope.len, 'one link of a balloon rope', () => rect(0, 0, S.rope.w, S.rope.len, S.rope.w / 2, { fill: '#8a6440' })));
  out.push(pic(P + 'web', S.web.w, S.web.h, 'a spider web', () => web(S.web.w)));
  sliced('thread', 4, 12, 'a spider thread (nine-slice)', () => rect(0, 0, 4, 12, 0, { fill: '#ffffff' }), 1);
  emo('spider', 'spider', 64, 64, 'the spider');
  emo('dead', 'collision', S.dead.w, S.dead.h, 'where a dog died');
  emo('clock', 'alarm-clock', 70, 70, 'the defence clock');
  // The plate is drawn first and the emoji over it. They take x from 40 to 220, 230 to 340 and 360
  // to 510, so they stand side by side without overlapping.
  out.push(pic(P + 'title', 560, 260, 'the title plate', (d) => g({}, K.panel(d, 560, 260, 60, A.face, A.lip), emoji('dog-face', 40, 40, 180), emoji('honeybee', 360, 50, 150), emoji('balloon', 230, 70, 110))));
  out.push(pic(P + 'title2', 560, 260, 'the second title plate', (d) => g({}, K.panel(d, 560, 260, 60, '#8fd3ff', '#3a8fc4'), emoji('dog', 40, 40, 180), emoji('honeybee', 360, 50, 150))));
  emo('group', 'paw-prints', 100, 100, 'a group of the group list');
  out.push(pic(P + 'cell', 150, 150, 'a level cell', (d) => K.panel(d, 150, 150, 36, A.face, A.lip)));
  // Differs from the open cell in its two colours alone, so either can replace the other in place.
  out.push(pic(P + 'cell_off', 150, 150, 'a closed level cell', (d) => K.panel(d, 150, 150, 36, '#d8d3cb', '#aaa398')));
  // its top reaches the bottom of a cell and its lower half lies under the next row's cell: the dots fill the gap between them
  out.push(pic(P + 'greenci', 60, 140, 'the path between level cells', () => g({}, circle(30, 18, 9, { fill: '#7cc96b' }), circle(30, 42, 9, { fill: '#7cc96b' }))));
  return out;
}
