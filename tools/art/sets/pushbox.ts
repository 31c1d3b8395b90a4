// Push-box pictures under pushbox/img: board tiles (102 x 102 cells), worker frames,
// controls, bars, dialog and list pieces.
import { emoji } from '../icons';
import * as K from '../kit';
import { accents, tones, white } from '../palette';
import { pic, type Picture } from '../picture';
import { Defs, circle, ellipse, g, path, rect } from '../svg';
import type { GlyphSet } from '../glyphs';
import { digitStrip } from '../digits';

const P = 'pushbox/img/';
/**
 * Side of one board cell. The tiles, marker rings and worker frames all use it as picture size,
 * but many drawings below have the centre written out as 51, so changing C alone would move the
 * frame and leave the drawing behind.
 */
const C = 102;
const A = accents.pushbox;

/**
 * Colours from the outside in: wallTile paints rim at full size, face 5 units in, top 22 units in,
 * and stud as a small square in the middle.
 */
const wall = { rim: '#8e4f33', face: '#cf7f55', top: '#e6a27a', stud: '#f0bb97' };

/** Outline of a wall cell; `round` lists the corners that are rounded (tl, tr, br, bl). */
function wallShape(round: { tl?: number; tr?: number; br?: number; bl?: number }, inset = 0): string {
  // The inset pulls all four edges inwards, so one function gives both the outer outline and the
  // smaller layers stacked on it.
  const x0 = inset, y0 = inset, x1 = C - inset, y1 = C - inset;
  // Each radius shrinks by the inset, which keeps the layers' arcs concentric: a corner of 46 at
  // inset 5 becomes 41, and both arcs are centred 56 units from the left. Max stops a large inset
  // from making the radius negative. A missing corner, a 0 and a radius used up by the inset all
  // end as a square corner.
  const tl = round.tl ? Math.max(0, round.tl - inset) : 0;
  const tr = round.tr ? Math.max(0, round.tr - inset) : 0;
  const br = round.br ? Math.max(0, round.br - inset) : 0;
  const bl = round.bl ? Math.max(0, round.bl - inset) : 0;
  // Runs clockwise from just after the top left corner. An arc is written only when its radius is
  // above 0. Two radii on one side must fit into that side together, as 40 + 40 does in 102;
  // otherwise the straight piece between them would run backwards.
  return `M${x0 + tl} ${y0}H${x1 - tr}${tr ? `A${tr} ${tr} 0 0 1 ${x1} ${y0 + tr}` : ''}V${y1 - br}${br ? `A${br} ${br} 0 0 1 ${x1 - br} ${y1}` : ''}H${x0 + bl}${bl ? `A${bl} ${bl} 0 0 1 ${x0} ${y1 - bl}` : ''}V${y0 + tl}${tl ? `A${tl} ${tl} 0 0 1 ${x0 + tl} ${y0}` : ''}Z`;
}

// The stone's details are symmetric under quarter turns, so a rotated tile still
// lines up with its unrotated neighbours; only the rounded corners turn.
function wallTile(round: { tl?: number; tr?: number; br?: number; bl?: number }, outerRim = false): string {
  // Painted back to front, so each layer leaves a border of the one below. The top plate maps any
  // rounded corner to 30, which at inset 22 leaves a radius of 8 whether the caller gave 40 or 46.
  // The extra dark arc is tied to the top right corner: for 46 it runs from (56, 1.5) to (100.5,
  // 46) with radius 44.5. outerRim without a rounded tr draws nothing more.
  return g({},
    path(wallShape(round), { fill: wall.rim }),
    path(wallShape(round, 5), { fill: wall.face }),
    path(wallShape({ tl: round.tl && 30, tr: round.tr && 30, br: round.br && 30, bl: round.bl && 30 }, 22), { fill: wall.top }),
    rect(40, 40, 22, 22, 7, { fill: wall.stud, opacity: 0.8 }),
    outerRim && round.tr ? path(`M${C - round.tr} 1.5A${round.tr - 1.5} ${round.tr - 1.5} 0 0 1 ${C - 1.5} ${round.tr}`, { fill: 'none', stroke: '#5e2f1c', 'stroke-width': 4, 'stroke-linecap': 'round' }) : '',
  );
}

function floorTile(): string {
  // The darker strip lies along the bottom edge (y 92 to 99), so unlike the wall stone this tile
  // would look different after a quarter turn.
  return g({},
    rect(0, 0, C, C, 0, { fill: '#f7ead0' }),
    rect(3, 3, C - 6, C - 6, 12, { fill: '#fbf3e2' }),
    rect(3, C - 10, C - 6, 7, 3, { fill: '#efdcb8', opacity: 0.8 }),
  );
}

function goal(): string {
  // All but the small highlight is centred on the cell. Paint ends at radius 31 (28 plus half of
  // the 6 wide stroke), which leaves the corners of the cell free.
  return g({},
    circle(51, 51, 30, { fill: '#ffb347', opacity: 0.25 }),
    circle(51, 51, 28, { fill: 'none', stroke: '#ff8c1a', 'stroke-width': 6, 'stroke-dasharray': '11 7.5' }),
    circle(51, 51, 11, { fill: '#ff8c1a' }),
    circle(49, 48, 4, { fill: '#ffd08a' }),
  );
}

function crate(d: Defs): string {
  // The shadow call yields the id of a filter, used below in url(#...). It is put on the edge box
  // alone; the planks lie inside that box and need no shadow of their own. The box spans 7 to 95
  // across and 6 to 94 down, which leaves a margin where the shadow can show.
  const sh = d.shadow(3, 2.5, 0.3);
  const edge = '#8a5226', plank = '#e2a35f', light = '#f3c58a', brace = '#c9823f';
  return g({},
    g({ filter: `url(#${sh})` }, rect(7, 6, 88, 88, 12, { fill: edge })),
    rect(12, 11, 78, 78, 8, { fill: plank }),
    rect(12, 11, 78, 14, 6, { fill: light }),
    rect(12, 75, 78, 14, 6, { fill: brace }),
    rect(12, 11, 14, 78, 6, { fill: brace, opacity: 0.9 }),
    rect(76, 11, 14, 78, 6, { fill: brace, opacity: 0.9 }),
    path('M24 26L78 76M78 26L24 76', { stroke: brace, 'stroke-width': 11, 'stroke-linecap': 'round' }),
    path('M24 26L78 76M78 26L24 76', { stroke: edge, 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.5 }),
    ...[[19, 18], [83, 18], [19, 82], [83, 82]].map(([x, y]) => circle(x!, y!, 3.5, { fill: '#6b3b17' })),
  );
}

function crateOn(): string {
  // Draws no crate itself. Its frame fits the outline of crate(), whose box starts at (7, 6) and
  // is 88 wide, so the two pictures must be laid on the same origin; moving the box there means
  // moving this frame too.
  return g({},
    rect(8, 7, 86, 86, 12, { fill: '#5cc63b', opacity: 0.28 }),
    rect(9, 8, 84, 84, 11, { fill: 'none', stroke: '#3fbf2a', 'stroke-width': 6 }),
    circle(78, 24, 15, { fill: white }),
    circle(78, 24, 12, { fill: '#3fbf2a' }),
    path('M71 24.5L76 29.5L85 19.5', { fill: 'none', stroke: white, 'stroke-width': 4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

/**
 * One frame of the worker. lf and rf are the y centres of the boots, whose x is fixed at 38 and
 * 64; la and ra are the points where the arms end in hands. lean shifts shoulders, body and head
 * along y but leaves boots and hands where they are, so the arms stretch to make up the
 * difference.
 */
interface Pose { lf: number; rf: number; la: [number, number]; ra: [number, number]; lean: number }

/** The worker seen from above, facing down (+y in the picture). */
function worker(p: Pose): string {
  const skin = '#ffcc99', suit = '#3f8cf5', suitDark = '#2462c4', hat = '#ffcf33', hatDark = '#e0a800', boot = '#5a3a1a';
  // Centre line of the body; shoulders, head, eyes and hat are all placed relative to it.
  const by = 50 + p.lean;
  // The order does the hiding: boots and arms come first so the body covers their inner ends, and
  // the hat comes after the face so that just the lower part of the face stays visible.
  return g({},
    ellipse(51, 56, 34, 30, { fill: '#000000', opacity: 0.12 }),
    ellipse(38, p.lf, 8, 10, { fill: boot }),
    ellipse(64, p.rf, 8, 10, { fill: boot }),
    path(`M24 ${by}L${p.la[0]} ${p.la[1]}`, { stroke: suitDark, 'stroke-width': 13, 'stroke-linecap': 'round' }),
    path(`M78 ${by}L${p.ra[0]} ${p.ra[1]}`, { stroke: suitDark, 'stroke-width': 13, 'stroke-linecap': 'round' }),
    circle(p.la[0], p.la[1], 7, { fill: skin }),
    circle(p.ra[0], p.ra[1], 7, { fill: skin }),
    ellipse(51, by, 30, 19, { fill: suit }),
    ellipse(51, by - 4, 24, 11, { fill: '#80b5ff', opacity: 0.6 }),
    circle(51, by + 9, 16, { fill: skin }),
    circle(45, by + 17, 2.6, { fill: '#3b2410' }),
    circle(57, by + 17, 2.6, { fill: '#3b2410' }),
    circle(51, by + 1, 17, { fill: hat }),
    ellipse(51, by + 12, 17, 6, { fill: hatDark }),
    path(`M51 ${by - 15}V${by + 8}`, { stroke: hatDark, 'stroke-width': 4, 'stroke-linecap': 'round' }),
    ellipse(45, by - 5, 5, 3.5, { fill: '#fff3b0', opacity: 0.8 }),
  );
}

function workerFrames(): Picture[] {
  const out: Picture[] = [];
  // Between the two standing frames the body and hands sink by 1 while the boots stay put.
  const idle: Pose[] = [
    { lf: 64, rf: 64, la: [20, 62], ra: [82, 62], lean: 0 },
    { lf: 64, rf: 64, la: [20, 63], ra: [82, 63], lean: 1 },
  ];
  // The four frames make a loop: s runs 0, 14, 0, -14, so frames 0 and 2 are the same neutral
  // picture and frames 1 and 3 are opposite steps.
  const walk: Pose[] = [0, 1, 2, 3].map((i) => {
    // Rounding also clears the tiny remainder that Math.sin leaves at i = 2, where the sine of pi
    // is not exactly 0.
    const s = Math.round(Math.sin((i * Math.PI) / 2) * 14);
    // Arms swing against the boot on their own side. For s = 14 the boots are at 70 and 42, the
    // left hand goes back to 53.6 and the right one forward to 70.4.
    return { lf: 56 + s, rf: 56 - s, la: [20, 62 - s * 0.6], ra: [82, 62 + s * 0.6], lean: 0 };
  });
  // Same cycle with a shorter step of 10 and the boots further back (around 48 instead of 56).
  // Both hands are held in front at y 86, clear of the head, which with lean 3 ends at 78.
  const work: Pose[] = [0, 1, 2, 3].map((i) => {
    const s = Math.round(Math.sin((i * Math.PI) / 2) * 10);
    // Hands pull back by 2 in the odd frames, the ones where the boots are apart.
    const push = i % 2 ? 2 : 0;
    return { lf: 48 + s, rf: 48 - s, la: [38, 86 - push], ra: [64, 86 - push], lean: 3 };
  });
  idle.forEach((p, i) => out.push(pic(P + `man_idle_${i}`, C, C, `worker standing, frame ${i} (faces down at angle 0)`, () => worker(p))));
  walk.forEach((p, i) => out.push(pic(P + `man_walk_${i}`, C, C, `worker walking, frame ${i} of 4`, () => worker(p))));
  work.forEach((p, i) => out.push(pic(P + `man_work_${i}`, C, C, `worker pushing, frame ${i} of 4 (arms forward)`, () => worker(p))));
  return out;
}

function padArrow(d: Defs, s: number): string {
  // Lip and face have the same size, with the lip 6 units lower, so a 6 unit edge shows under the
  // key. At s = 108 the face covers 6 to 102 across and 6 to 96 down. The wide round-joined stroke
  // is what softens the arrow's corners.
  const sh = d.shadow(3, 3, 0.25);
  return g({},
    g({ filter: `url(#${sh})` }, rect(6, 12, s - 12, s - 18, 26, { fill: A.lip })),
    rect(6, 6, s - 12, s - 18, 26, { fill: A.face }),
    rect(16, 12, s - 32, (s - 18) * 0.38, 14, { fill: A.light, opacity: 0.55 }),
    path(`M${s / 2} ${s * 0.22}L${s * 0.76} ${s * 0.6}H${s * 0.24}Z`, { fill: white, stroke: white, 'stroke-width': 8, 'stroke-linejoin': 'round' }),
  );
}

function padBg(s: number): string {
  // The first disc is a soft shadow 4 units lower. Taking 6 off the radius leaves it room: at 330
  // it ends at 165 + 4 + 159 = 328.
  return g({},
    circle(s / 2, s / 2 + 4, s / 2 - 6, { fill: '#2462c4', opacity: 0.25 }),
    circle(s / 2, s / 2, s / 2 - 6, { fill: white, opacity: 0.75 }),
    circle(s / 2, s / 2, s / 2 - 14, { fill: 'none', stroke: '#80b5ff', 'stroke-width': 4 }),
    circle(s / 2, s / 2, 22, { fill: '#80b5ff', opacity: 0.6 }),
  );
}

function pad(d: Defs): string {
  // These repeat the sizes given to pic for the pad and pad_arrow pictures; change them together.
  const s = 330, k = 108;
  // SVG applies the rightmost transform first, so a key turns about its own centre (54, 54) and is
  // moved afterwards. The other way round, the rotation would swing it away from its place.
  const at = (x: number, y: number, rot: number) =>
    `<g transform="translate(${x} ${y}) rotate(${rot} ${k / 2} ${k / 2})">${padArrow(d, k)}</g>`;
  // Up, down, left, right. The keys sit 8 units from the edge and are centred on the other axis:
  // (330 - 108) / 2 = 111, and the far ones start at 330 - 108 - 8 = 214.
  return padBg(s) + at((s - k) / 2, 8, 0) + at((s - k) / 2, s - k - 8, 180) + at(8, (s - k) / 2, 270) + at(s - k - 8, (s - k) / 2, 90);
}

function propButton(d: Defs, s: number, icon: string, pressed: boolean): string {
  // Centre and radius come from the kit for the same s and pressed as the button below, so the two
  // calls must keep equal arguments or the icon would leave the face. With a side of 1.2 r the
  // icon's corners lie about 0.85 r from the centre, inside the circle.
  const f = K.roundFace(s, pressed);
  const e = f.r * 1.2;
  return K.roundButton(d, s, tones.yellow, pressed) + emoji(icon, f.cx - e / 2, f.cy - e / 2, e);
}

function controlChoice(d: Defs, kind: 0 | 1 | 2): string {
  const s = 140;
  let body = K.panel(d, s, s, 26);
  if (kind === 2) body += emoji('backhand-index-pointing-up', 30, 24, 80);
  else {
    // Kinds 0 and 1 mirror each other in the 140 wide panel: pad centres at 48 and 92, and the
    // button square from 86 to 118 or from 22 to 54.
    const x = kind === 0 ? 48 : 92;
    body += circle(x, 72, 30, { fill: A.light });
    body += circle(x, 72, 12, { fill: A.face });
    body += rect(kind === 0 ? 86 : 22, 56, 32, 32, 10, { fill: tones.orange.face });
  }
  return body;
}

export function pushbox(glyphs: GlyphSet): Picture[] {
  const out: Picture[] = [];
  out.push(pic(P + 'floor', C, C, 'floor tile (light; the board tints every other one grey)', floorTile));
  // No corner is given, so the outline is a plain square that meets its neighbours without gaps.
  out.push(pic(P + 'box0', C, C, 'wall: straight or joined on three or four sides (never rotated)', () => wallTile({})));
  out.push(pic(P + 'box1', C, C, 'wall corner with floor round its outer corner; joins down and left at angle 0, drawn over a floor tile', () => wallTile({ tr: 46 })));
  // Same outline as box1; the flag adds just the dark arc along the rounded corner.
  out.push(pic(P + 'box2', C, C, 'outline wall corner, outside beyond its outer corner; joins down and left at angle 0', () => wallTile({ tr: 46 }, true)));
  // Two radii of 40 leave 22 units of straight edge at the top, and the bottom stays square to
  // meet the wall below.
  out.push(pic(P + 'box5', C, C, 'wall end; joins the neighbour below at angle 0', () => wallTile({ tl: 40, tr: 40 })));
  out.push(pic(P + 'box6', C, C, 'lone wall pillar', () => wallTile({ tl: 40, tr: 40, br: 40, bl: 40 })));
  out.push(pic(P + 'goal', C, C, 'goal marker', goal));
  out.push(pic(P + 'woods', C, C, 'crate', crate));
  out.push(pic(P + 'woods_on', C, C, 'overlay shown on a crate standing on a goal (child "on")', crateOn));
  out.push(...workerFrames());
  out.push(pic(P + 'target', C, C, 'selection marker ring for props (icon goes on top)', () => g({},
    rect(4, 4, C - 8, C - 8, 18, { fill: '#ffffff', opacity: 0.35 }),
    rect(4, 4, C - 8, C - 8, 18, { fill: 'none', stroke: '#ff8c1a', 'stroke-width': 7, 'stroke-dasharray': '20 10' }),
  )));
  out.push(pic(P + 'noway', C, C, 'teleport marker on a cell that cannot be chosen', () => g({},
    rect(6, 6, C - 12, C - 12, 16, { fill: tones.red.face, opacity: 0.35 }),
    path('M34 34L68 68M68 34L34 68', { stroke: tones.red.lip, 'stroke-width': 10, 'stroke-linecap': 'round' }),
  )));
  out.push(pic(P + 'icon_boom', 64, 64, 'bomb prop icon', () => emoji('bomb', 2, 2, 60)));
  out.push(pic(P + 'icon_pass', 64, 64, 'teleport prop icon', () => emoji('cyclone', 2, 2, 60)));
  out.push(pic(P + 'icon_hint', 64, 64, 'solution demo prop icon', () => emoji('light-bulb', 2, 2, 60)));
  out.push(pic(P + 'pad', 330, 330, 'direction pad with four arrow keys (composite)', pad));
  out.push(pic(P + 'pad_bg', 330, 330, 'direction pad disc without keys', () => padBg(330)));
  out.push(pic(P + 'pad_arrow', 108, 108, 'one pad key pointing up (rotate: 180 down, 90 right, 270 left, clockwise in the picture)', (d) => padArrow(d, 108)));
  // The insets keep the highlight (top 6 units) and the lip (from 146) in the strips that do not
  // stretch; only the gradient between them does.
  out.push(pic(P + 'top_bar', 720, 160, 'top bar strip (9-slice)', (d) => g({},
    rect(0, 0, 720, 150, 0, { fill: `url(#${d.vgrad(A.light, A.face)})` }),
    rect(0, 146, 720, 10, 0, { fill: A.lip }),
    rect(0, 0, 720, 6, 0, { fill: white, opacity: 0.35 }),
  ), { left: 20, right: 20, top: 40, bottom: 40 }));
  // The rounded corners end 30 units from each side, within the insets of 32 and 34, so stretching
  // leaves them round.
  out.push(pic(P + 'top_stat', 180, 96, 'rounded box for a caption and a number in the top bar (9-slice)', () => g({},
    rect(2, 4, 176, 90, 28, { fill: A.lip, opacity: 0.6 }),
    rect(2, 2, 176, 88, 28, { fill: '#1f4f9c', opacity: 0.55 }),
  ), { left: 32, right: 32, top: 32, bottom: 34 }));
  // Both states of a button share size and base name; sfx goes into the picture name and ps into
  // the description.
  for (const pressed of [false, true]) {
    const sfx = pressed ? '_pressed' : '';
    const ps = pressed ? ', pressed' : '';
    out.push(pic(P + `btn_pause${sfx}`, 96, 96, `pause button${ps}`, (d) => K.iconButton(d, 96, tones.orange, pressed, 'pause')));
    out.push(pic(P + `btn_restart${sfx}`, 108, 108, `restart button${ps}`, (d) => K.iconButton(d, 108, tones.green, pressed, 'rotate-ccw')));
    out.push(pic(P + `btn_undo${sfx}`, 108, 108, `undo button${ps}`, (d) => K.iconButton(d, 108, tones.blue, pressed, 'undo-2')));
    out.push(pic(P + `btn_boom${sfx}`, 120, 120, `bomb prop button${ps} (add common/ui/video_tag)`, (d) => propButton(d, 120, 'bomb', pressed)));
    out.push(pic(P + `btn_aperture${sfx}`, 120, 120, `teleport prop button${ps}`, (d) => propButton(d, 120, 'cyclone', pressed)));
    out.push(pic(P + `btn_light${sfx}`, 120, 120, `solution demo prop button${ps}`, (d) => propButton(d, 120, 'light-bulb', pressed)));
    out.push(pic(P + `btn_step_left${sfx}`, 108, 108, `demo step back${ps}`, (d) => K.iconButton(d, 108, tones.blue, pressed, 'chevron-left')));
    out.push(pic(P + `btn_step_right${sfx}`, 108, 108, `demo step forward${ps}`, (d) => K.iconButton(d, 108, tones.blue, pressed, 'chevron-right')));
  }
  // Same 108 size as the step buttons so that it covers them fully; it stands outside the loop
  // because it has no pressed state.
  out.push(pic(P + 'btn_step_off', 108, 108, 'cover on a switched-off demo step button (child "off")', (d) => K.roundButton(d, 108, tones.grey, false)));
  // The const assertion keeps k typed as 0, 1 or 2, which controlChoice demands, and the three
  // texts are indexed by the same k.
  for (const k of [0, 1, 2] as const) {
    out.push(pic(P + `control${k}`, 140, 140, ['pause dialog choice: pad on the left', 'pause dialog choice: pad on the right', 'pause dialog choice: swipe'][k]!, (d) => controlChoice(d, k)));
  }
  // The stroke is centred on the outline, so 4 units of inset with a width of 8 make the frame end
  // exactly at the picture's edge.
  out.push(pic(P + 'blue_rect', 150, 150, 'highlight frame round the chosen control (blueRect, 9-slice)', () => rect(4, 4, 142, 142, 30, { fill: 'none', stroke: A.face, 'stroke-width': 8 }), { left: 40, right: 40, top: 40, bottom: 40 }));
  // The left inset of 130 keeps the badge (24 to 112) out of the part that stretches in width. In
  // height the badge crosses the middle band, so a row taller than 140 would stretch it.
  out.push(pic(P + 'chapter_row', 640, 140, 'chapter list row (9-slice; title and star count on it)', (d) => K.listRow(d, 640, 140) + g({},
    rect(24, 24, 88, 84, 22, { fill: A.face }),
    rect(30, 28, 76, 30, 14, { fill: A.light, opacity: 0.5 }),
    emoji('package', 36, 34, 64),
  ), { left: 130, right: 40, top: 40, bottom: 44 }));
  out.push(pic(P + 'level_cell', 130, 130, 'level list cell (number on it)', (d) => K.cellPiece(d, 130, A)));
  out.push(pic(P + 'level_cell_disable', 130, 130, 'cover over a locked level cell', (d) => K.disableCover(d, 130, 130, 24)));
  // The width must equal cell count times cell width, 10 x 44 = 440, because the same numbers go
  // to digitStrip separately.
  out.push(pic(P + 'num_level', 440, 60, 'digit strip, 10 cells of 44 x 60, white on blue edge', digitStrip(glyphs, 10, 44, 60, { top: '#ffffff', bottom: '#e0eeff', stroke: '#1f4f9c' })));
  out.push(pic(P + 'bg', 720, 1280, 'play and list background', (d) => K.background(d, 720, 1280, '#eaf4ff', '#fff1d6')));
  // Disc and package share the centre (360, 560): the emoji starts at 280 and 480 and is 160 wide.
  out.push(pic(P + 'loading_bg', 720, 1280, 'BoxLoading background', (d) => K.background(d, 720, 1280, '#d6e9ff', '#fff1d6') + circle(360, 560, 120, { fill: white, opacity: 0.6 }) + emoji('package', 280, 480, 160)));
  return out;
}
