/*
 * Covers three UI components: what Graphics records, which touches a Mask lets through, and where
 * Layout puts children and how it sizes their container. Graphics and Layout are checked by
 * reading their results directly. Mask is judged from outside, by whether taps at offsets from its
 * centre reach a button inside it.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Node } from '../Node';
import { Color, Vec2 } from '../math';
import { Graphics } from './Graphics';
import { Mask } from './Mask';
import { Button } from './Button';
import { Layout } from './Layout';
import { box, testCanvas } from './testScene';

describe('Graphics', () => {
  it('records path commands and captures the style at each stroke and fill', () => {
    const g = new Node('g').addComponent(Graphics);
    const v0 = g.version;
    g.lineWidth = 4;
    g.strokeColor = new Color(255, 0, 0);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 10);
    g.close();
    g.stroke();
    g.fillColor = new Color(0, 0, 255);
    g.fill();
    g.lineWidth = 1;
    g.circle(5, 5, 3);
    g.stroke();
    // Eight commands give eight steps; setting the width or a colour in between does not count.
    expect(g.version).toBe(v0 + 8);
    expect(g.commands.map((c) => c.op)).toEqual(['moveTo', 'lineTo', 'lineTo', 'close', 'stroke', 'fill', 'circle', 'stroke']);
    const [s1, f1, s2] = [g.commands[4], g.commands[5], g.commands[7]];
    expect(s1).toMatchObject({ op: 'stroke', from: 0, style: { lineWidth: 4, lineCap: Graphics.LineCap.BUTT, lineJoin: Graphics.LineJoin.MITER, miterLimit: 10 } });
    // the fill paints the same path as the stroke before it; the circle starts a new one
    expect(f1).toMatchObject({ op: 'fill', from: 0 });
    // The circle has index 6, the first path command after the fill at index 5, so the new path
    // starts there.
    expect(s2).toMatchObject({ op: 'stroke', from: 6, style: { lineWidth: 1 } });
    // The test on `op` narrows the union type so that `style` can be read.
    if (s1.op === 'stroke') expect(s1.style.color.toHex()).toBe('#ff0000');
    g.strokeColor = new Color(0, 255, 0);
    // The recorded stroke has its own colour, so a new stroke colour leaves it red.
    if (s1.op === 'stroke') expect(s1.style.color.toHex()).toBe('#ff0000');
    g.clear();
    expect(g.commands).toEqual([]);
    g.rect(0, 0, 1, 1);
    g.fill();
    // A start of 0 shows that `clear` reset the path start along with the list.
    expect(g.commands[1]).toMatchObject({ op: 'fill', from: 0 });
  });

  it('drops a command with a value that is not a number and says so', () => {
    const h = Harness.boot();
    const g = new Node('g').addComponent(Graphics);
    g.lineTo(NaN, 1);
    // Infinity is refused just like NaN, with one warning for each dropped command.
    g.arc(0, 0, Infinity, 0, 1);
    expect(g.commands).toEqual([]);
    expect(h.warnings).toHaveLength(2);
  });
});

describe('Mask', () => {
  // a 200 x 100 mask centred at (360, 640), with a full-screen button inside it
  async function masked(setup: (m: Mask) => void) {
    const h = Harness.boot();
    const canvas = testCanvas();
    const holder = box('mask', canvas, 0, 0, 200, 100);
    const m = holder.addComponent(Mask);
    setup(m);
    // The button covers the whole canvas, so a tap that fails to click it was cut off by the mask.
    const btn = box('btn', holder, 0, 0, 720, 1280);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    // Resets the count first, so the cases in one row do not affect each other.
    const tapAt = async (dx: number, dy: number) => { clicks = 0; await h.touchAt(360 + dx, 640 + dy); return clicks === 1; };
    return { m, tapAt };
  }

  // The mask reaches 100 to each side and 50 up and down. For the ellipse, (90, 40) gives 0.9^2 +
  // 0.8^2 = 1.45, above 1 and so outside, while (99, 0) gives 0.98 and is inside.
  it.each([
    ['RECT', (m: Mask) => { m.type = Mask.Type.RECT; }, [[0, 0, true], [99, 49, true], [101, 0, false], [0, 51, false]]],
    ['ELLIPSE', (m: Mask) => { m.type = Mask.Type.ELLIPSE; }, [[0, 0, true], [99, 0, true], [90, 40, false], [0, 49, true]]],
    ['inverted RECT', (m: Mask) => { m.inverted = true; }, [[0, 0, false], [150, 0, true]]],
    ['polygon', (m: Mask) => {
      m.type = Mask.Type.GRAPHICS_STENCIL;
      // A triangle in the mask's own space, with the origin at its centre. (60, 60) lies beyond
      // the edge x + y = 100, and (-5, 5) is just left of it.
      m.polygon = [new Vec2(0, 0), new Vec2(100, 0), new Vec2(0, 100)];
    }, [[10, 10, true], [60, 60, false], [-5, 5, false]]],
    ['sprite stencil (its box)', (m: Mask) => { m.type = Mask.Type.SPRITE_STENCIL; }, [[90, 40, true], [110, 0, false]]],
  ] as const)('%s clips touches to the shape', async (_name, setup, cases) => {
    const { tapAt } = await masked(setup);
    for (const [dx, dy, inside] of cases) expect(await tapAt(dx, dy), `${dx},${dy}`).toBe(inside);
  });
});

describe('Layout', () => {
  it('stacks a column with padding and spacing, skips inactive children and sizes the container', () => {
    Harness.boot();
    const canvas = testCanvas();
    const col = box('col', canvas, 0, 0, 300, 10);
    // Anchored at the top edge, so y = 0 is the container's top and children get negative y.
    col.uiTransform!.setAnchorPoint(0.5, 1);
    const l = col.addComponent(Layout);
    Object.assign(l, { paddingTop: 10, paddingBottom: 20, spacingY: 5 });
    const a = box('a', col, 0, 0, 100, 50);
    const hidden = box('hidden', col, 0, 0, 100, 70);
    hidden.active = false;
    const b = box('b', col, 0, 0, 100, 30);
    l.updateLayout();
    // The hidden child adds neither its 70 nor a gap, which leaves 115.
    expect(col.uiTransform!.height).toBe(10 + 50 + 5 + 30 + 20);
    // Child centres measured down from the top: 10 + 25 = 35, then 10 + 50 + 5 + 15 = 80.
    expect([a.y, b.y]).toEqual([-35, -80]);
  });

  it('fills grid rows across the width', () => {
    Harness.boot();
    const canvas = testCanvas();
    const grid = box('grid', canvas, 0, 0, 260, 10);
    const l = grid.addComponent(Layout);
    Object.assign(l, { type: Layout.Type.GRID, spacingX: 10, spacingY: 10 });
    // Three cells of 80 with two gaps of 10 fill the width of 260 exactly, so the fourth starts a
    // new row.
    const cells = [0, 1, 2, 3, 4].map((i) => box(`c${i}`, grid, 0, 0, 80, 40));
    l.updateLayout(true);
    expect(grid.uiTransform!.height).toBe(40 * 2 + 10);
    // Columns begin at -130 + 40 = -90 and step by 90. With a height of 90 the rows are centred at
    // 45 - 20 = 25 and 50 lower.
    expect(cells.map((c) => [c.x, c.y])).toEqual([[-90, 25], [0, 25], [90, 25], [-90, -25], [0, -25]]);
  });
});
