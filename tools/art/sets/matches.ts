// Matchstick pictures under matches/img: the eight looks of one upright stick (drawn three times
// denser than the house rate, since the figure puzzle enlarges sticks up to three times), the
// flame, the title cards, the goal pictures and the backgrounds.
import { emoji, symbol } from '../icons';
import * as K from '../kit';
import { accents, ink, tones, white } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, g, path, rect } from '../svg';

const P = 'matches/img/';
const A = accents.matches;
/** A stick is 20 x 170 units, pictures hold it at three times that. */
const SW = 20, SH = 170, D = 3;

/**
 * The wood is painted as body over a slightly larger edge, the tip as head with a small headLight
 * spot on it.
 */
interface StickTone { body: string; edge: string; head: string; headLight: string }

/**
 * The string key type lets a misspelt name compile, and the ! at the lookups in stickLooks() hides
 * the undefined it gives; stickBody() would then fail on reading its colours.
 */
const tonesOf: Record<string, StickTone> = {
  normal: { body: '#f3cf94', edge: '#c99552', head: '#e0452b', headLight: '#ff8a66' },
  yellow: { body: '#ffd93d', edge: '#d9a400', head: '#ff7a1a', headLight: '#ffb366' },
  pink: { body: '#ffb3cf', edge: '#e07aa0', head: '#e0457b', headLight: '#ff8fb5' },
  burnt: { body: '#3d2b22', edge: '#1f150f', head: '#8a8580', headLight: '#b5b0aa' },
  burntYellow: { body: '#6b531c', edge: '#3d2e0c', head: '#a39a80', headLight: '#cfc6aa' },
};

/**
 * Works in the stick's own 20 x 170 units and lets the scale by D enlarge everything to 60 x 510.
 * The body lies 1.5 units inside the edge at the sides and 1 at the ends, which leaves a thin rim.
 * The head is painted after the wood to cover its upper end.
 */
function stickBody(t: StickTone): string {
  return g({ transform: `scale(${D})` },
    rect(5, 14, 10, SH - 18, 4, { fill: t.edge }),
    rect(6.5, 15, 7, SH - 20, 3, { fill: t.body }),
    path(`M10 6C15 6 17 11 17 17S14 28 10 28S3 23 3 17S5 6 10 6Z`, { fill: t.head }),
    circle(8, 13, 3, { fill: t.headLight, opacity: 0.8 }),
  );
}

/**
 * Fill and dashed outline are two separate shapes because their opacity differs: the fill may be
 * as faint as 0.1 while the outline stays at 0.7. The groove is 12 units wide, one more on each
 * side than the wood of a stick.
 */
function groove(fill: string, opacity: number, stroke: string): string {
  return g({ transform: `scale(${D})` },
    rect(4, 4, 12, SH - 8, 6, { fill, opacity }),
    rect(4, 4, 12, SH - 8, 6, { fill: 'none', stroke, 'stroke-width': 1.5, 'stroke-dasharray': '5 4', opacity: 0.7 }),
  );
}

/**
 * Takes no arguments, so stickLooks() can pass it as the drawing callback itself, where the other
 * looks need a small arrow function.
 */
const silhouette = () => g({ transform: `scale(${D})` },
  rect(5, 14, 10, SH - 18, 4, { fill: ink, opacity: 0.28 }),
  circle(10, 17, 7, { fill: ink, opacity: 0.28 }),
);

/**
 * All looks share the size 60 x 510 and the same stick position, so a stick can change its look by
 * swapping the picture, without being moved.
 */
function stickLooks(): Picture[] {
  const w = SW * D, h = SH * D;
  const note = `(drawn at ${D}x: show it ${SW} x ${SH} units or smaller)`;
  return [
    pic(P + 'normal', w, h, `matchstick, start look ${note}`, () => stickBody(tonesOf.normal!)),
    pic(P + 'normal_shadow', w, h, `drop shadow under a normal stick ${note}`, silhouette),
    pic(P + 'yellow', w, h, `moved or added matchstick ${note}`, () => stickBody(tonesOf.yellow!)),
    pic(P + 'pink', w, h, `matchstick of a hint board ${note}`, () => stickBody(tonesOf.pink!)),
    pic(P + 'alpha', w, h, `faint matchstick on a start place ${note}`, () => g({ opacity: 0.3 }, stickBody(tonesOf.normal!))),
    pic(P + 'shadow', w, h, `empty groove where a stick may lie ${note}`, () => groove(ink, 0.1, '#b08a60')),
    pic(P + 'tips', w, h, `drop target: the groove glowing ${note}`, () => groove(A.face, 0.45, A.lip)),
    pic(P + 'carbonizaion', w, h, `burnt matchstick ${note}`, () => stickBody(tonesOf.burnt!)),
    pic(P + 'carbonizaionYellow', w, h, `burnt moved matchstick ${note}`, () => stickBody(tonesOf.burntYellow!)),
  ];
}

/**
 * Returns the drawing callback instead of a drawing, so the calls below hand its result straight
 * to pic(). The emoji spans 60 to 240 both ways and so shares the disc's centre at 150; the disc
 * ends at y = 254, which leaves the lower part of the card plain.
 */
function card(icon: string, t = A): (d: import('../svg').Defs) => string {
  return (d) => g({},
    K.panel(d, 300, 340, 40),
    circle(150, 150, 104, { fill: t.light, opacity: 0.45 }),
    emoji(icon, 60, 60, 180),
  );
}

/**
 * The outline is 4 wide and centred on a square from 2 to 94, so its outer side runs exactly along
 * the 96 unit picture edge without being cut. The drawing passed in goes on top and must be
 * centred on 48.
 */
function goalPicture(draw: string): string {
  return g({}, rect(2, 2, 92, 92, 20, { fill: white, stroke: A.lip, 'stroke-width': 4 }), draw);
}

export function matches(): Picture[] {
  const out: Picture[] = [...stickLooks()];
  out.push(pic(P + 'img_fire', 300, 300, 'the win flame', () => emoji('fire', 0, 0, 300)));
  out.push(pic(P + 'card_number', 300, 340, 'title card of the equation puzzle', card('heavy-equals-sign')));
  out.push(pic(P + 'card_figure', 300, 340, 'title card of the figure puzzle', card('triangular-ruler')));
  out.push(pic(P + 'bg', 720, 1280, 'background of the matchstick scenes', (d) => K.background(d, 720, 1280, '#fff3e6', '#ffd9c2')));
  out.push(pic(P + 'top_bar', 720, 150, 'top bar of the play scenes (9-slice)', (d) => K.panel(d, 720, 150, 36, A.face, A.lip), { left: 48, right: 48, top: 48, bottom: 48 }));
  out.push(pic(P + 'board', 680, 900, 'board panel of the figure puzzle (9-slice)', (d) => K.panel(d, 680, 900, 40, '#fffaf2', '#e8b08f'), { left: 56, right: 56, top: 56, bottom: 56 }));
  out.push(pic(P + 'help_on', 64, 64, 'goal met (help line "on")', (d) => K.tick(d, 64)));
  // A plain ring of the same 64 x 64 size as the tick, so the help line can swap the two in place.
  out.push(pic(P + 'help_off', 64, 64, 'goal not met (help line "off")', () => g({}, circle(32, 32, 26, { fill: white, stroke: tones.grey.lip, 'stroke-width': 5 }))));
  // The symbol takes 48 units from 16, which centres it on the disc at 40. The move and add icons
  // keep the same layout and change the colour and symbol.
  out.push(pic(P + 'del', 80, 80, 'remove-mode icon', () => g({}, circle(40, 40, 36, { fill: tones.red.face }), symbol('minus', 16, 16, 48, white, 3.2))));
  out.push(pic(P + 'move', 80, 80, 'move-mode icon', () => g({}, circle(40, 40, 36, { fill: tones.blue.face }), symbol('move', 16, 16, 48, white, 2.6))));
  out.push(pic(P + 'add', 80, 80, 'add-mode icon', () => g({}, circle(40, 40, 36, { fill: tones.green.face }), symbol('plus', 16, 16, 48, white, 3.2))));
  out.push(pic(P + 'img_deriveRight0', 96, 96, 'goal picture: squares', () => goalPicture(g({}, rect(22, 22, 52, 52, 4, { fill: 'none', stroke: A.face, 'stroke-width': 7 })))));
  // The corners run from x = 18 to 78, centred on 48 like the square above. Being a single path,
  // it is passed to goalPicture() directly.
  out.push(pic(P + 'img_deriveRight1', 96, 96, 'goal picture: triangles', () => goalPicture(path('M48 20L78 74H18Z', { fill: 'none', stroke: A.face, 'stroke-width': 7, 'stroke-linejoin': 'round' }))));
  out.push(pic(P + 'img_deriveRight2', 96, 96, 'goal picture: an equation', () => goalPicture(emoji('heavy-equals-sign', 18, 18, 60))));
  return out;
}
