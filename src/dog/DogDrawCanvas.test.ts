/*
 * Plays strokes through simulated touches on a small level and checks which points are taken, what
 * they cost in ink and what body comes out. Points are written in centred map coordinates; direct
 * touch calls add 360 and 640 to reach screen ones. A trace with false as its last argument leaves
 * the finger down, so the test can go on with the same stroke.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../engine/math';
import { BoxCollider2D } from '../engine/physics/BoxCollider2D';
import { PolygonCollider2D } from '../engine/physics/PolygonCollider2D';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { RigidBody2DType } from '../engine/physics/RigidBody2DType';
import { Graphics } from '../engine/ui/Graphics';
import { Sprite } from '../engine/ui/Sprite';
import type { DogGame } from './DogGame';
import { scenes } from '../scenes';
import { boot, FLOOR, line, openLevel, trace, type Booted } from './testKit';

afterEach(() => { vi.restoreAllMocks(); });

const BASE = [FLOOR, { name: 'dog1', x: 0, y: -232 }, { name: 'honeycomb1', x: 250, y: 300 }];
/**
 * Replaced by each open call, so every test works on a freshly booted game.
 */
let b: Booted;
async function open(extra: object[] = []): Promise<DogGame> {
  b = boot(scenes);
  return openLevel(b, [...BASE, ...extra]);
}
/**
 * Reads the recorded drawing commands; the colour of the last stroke tells whether the latest
 * point was refused (red) or taken (black).
 */
const lastStroke = (g: DogGame): Color => {
  const strokes = g.drawCanvas.node.getComponent(Graphics)!.commands.filter((c) => c.op === 'stroke') as unknown as Array<{ style: { color: Color } }>;
  return strokes[strokes.length - 1]!.style.color;
};

describe('the stroke', () => {
  it('a bare tap leaves a one-point stroke without plates and still starts the defence', async () => {
    const g = await open();
    trace(b.h, [{ x: 0, y: 100 }]);
    expect(g.drawCanvas.vertices).toHaveLength(1);
    expect(g.drawCanvas.node.getComponents(PolygonCollider2D)).toHaveLength(0);
    expect(g.drawCanvas.node.getComponent(RigidBody2D)!.type).toBe(RigidBody2DType.Dynamic);
    expect(g.phase).toBe('defence');
  });

  it('a vertex only past 40 units, one ink step each; plates 20 wide of group 4096 between vertices', async () => {
    const g = await open();
    // Exactly 40 units is not enough, because the comparison is strict; the next trace uses 41.
    trace(b.h, [{ x: 0, y: 100 }, { x: 40, y: 100 }], false);
    expect(g.drawCanvas.vertices).toHaveLength(1);
    trace(b.h, [{ x: 0, y: 100 }, { x: 41, y: 100 }, { x: 41, y: 150 }], false);
    expect(g.drawCanvas.vertices).toEqual([{ x: 0, y: 100 }, { x: 41, y: 100 }, { x: 41, y: 150 }]);
    // Two vertices after the start cost 0.01 of the bar each.
    expect(b.h.find('Canvas/bg/loadrect/rect').getComponent(Sprite)!.fillRange).toBeCloseTo(0.98);
    b.h.touchEnd(401, 790);
    const plates = g.drawCanvas.node.getComponents(PolygonCollider2D);
    // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as different.
    expect(plates.map((p) => p.points.map((q) => [Math.round(q.x) + 0, Math.round(q.y) + 0]))).toEqual([
      [[0, 110], [41, 110], [41, 90], [0, 90]],
      [[31, 100], [31, 150], [51, 150], [51, 100]],
    ]);
    expect(plates.every((p) => p.group === 4096 && p.friction === 0.1 && p.density === 0.01 && p.restitution === 0)).toBe(true);
    expect(g.drawCanvas.node.getComponent(RigidBody2D)!.angularDamping).toBe(0.5);
  });

  it('ink: the 34th vertex after the start leaves two stars, the 67th one', async () => {
    const g = await open();
    const pts = [{ x: -300, y: 0 }];
    // The zigzag puts neighbours about 45.3 units apart (45 across, 5 up), so every point becomes
    // a vertex.
    for (let i = 1; i <= 67; i++) pts.push({ x: -300 + (i % 2) * 45, y: i * 5 });
    // The start plus 33 vertices: the last state that still has three stars.
    trace(b.h, pts.slice(0, 34), false);
    expect(g.intRate).toBe(3);
    b.h.touchMove(pts[34]!.x + 360, pts[34]!.y + 640);
    expect(g.intRate).toBe(2);
    expect(b.h.find('Canvas/bg/loadrect/msgbox2/ministar').active).toBe(false);
    for (const p of pts.slice(35, 67)) b.h.touchMove(p.x + 360, p.y + 640);
    expect(g.intRate).toBe(2);
    b.h.touchMove(pts[67]!.x + 360, pts[67]!.y + 640);
    // The start point is subtracted because it costs no ink.
    expect([g.intRate, g.drawCanvas.vertices.length - 1]).toEqual([1, 67]);
    expect(b.h.find('Canvas/bg/loadrect/msgbox1/ministar').active).toBe(false);
    expect(b.h.find('Canvas/bg/loadrect/msgbox0/ministar').active).toBe(true);
  });

  it('a stroke begun inside a wall starts where the finger leaves it', async () => {
    const g = await open();
    trace(b.h, line({ x: -200, y: -310 }, { x: -200, y: -200 }), false);
    // The start and the moves still inside the floor are thrown away; the stroke restarts at the
    // first clear point.
    expect(g.drawCanvas.accepted[0]!.y).toBeGreaterThan(-280);
    expect(g.drawCanvas.accepted.every((p) => p.y > -280)).toBe(true);
  });

  it('a finger put down inside an object whose first move is outside keeps refusing: the stroke stays one point', async () => {
    const g = await open();
    trace(b.h, [{ x: -200, y: -282 }, { x: -200, y: -270 }, { x: -150, y: -200 }, { x: -100, y: -100 }]);
    expect(g.drawCanvas.accepted).toEqual([{ x: -200, y: -282 }]);
    // No move was ever inside, so the start is not replaced. The line from each of the three
    // points back to it runs into the object, and all three are refused.
    expect(g.drawCanvas.refusedCount).toBe(3);
  });

  it('across a thin wall: refused in red beyond it, then on from the last accepted point once the way back is clear', async () => {
    const g = await open([{ name: 'maskDarkColor', points: [[-10, 0, 10, 0, 10, 200, -10, 200]] }]);
    trace(b.h, line({ x: -100, y: 100 }, { x: -30, y: 100 }), false);
    const before = g.drawCanvas.accepted.length;
    // The point itself is free, but the way back to the last accepted one crosses the wall between
    // x = -10 and 10.
    b.h.touchMove(30 + 360, 100 + 640);
    expect(g.drawCanvas.refused).toBe(true);
    expect(lastStroke(g).r).toBeGreaterThan(200);
    // Still on the far side, so moving on there adds nothing.
    b.h.touchMove(40 + 360, 120 + 640);
    expect(g.drawCanvas.accepted.length).toBe(before);
    // back on this side, clear of the wall: taken, in black again
    b.h.touchMove(-40 + 360, 240 + 640);
    expect([g.drawCanvas.refused, g.drawCanvas.accepted.length]).toEqual([false, before + 1]);
    expect(lastStroke(g).r).toBe(0);
  });

  it('a no-draw zone refuses points; a live fan zone takes them even past a wall', async () => {
    const g = await open([{ name: 'red1', x: 0, y: 100, width: 100, height: 100 }, { name: 'fan1', x: -250, y: 200, angle: 0 },
      { name: 'maskLightColor', points: [[-120, 150, -110, 150, -110, 260, -120, 260]] }]);
    trace(b.h, [{ x: -80, y: 100 }, { x: -60, y: 100 }, { x: -40, y: 100 }, { x: -20, y: 100 }], false);
    // The zone spans x from -50 to 50, so -60 is the last point outside it.
    expect(g.drawCanvas.accepted).toEqual([{ x: -80, y: 100 }, { x: -60, y: 100 }]);
    expect(g.drawCanvas.refusedCount).toBe(2);
    // the zone is off while drawing; switched on, a point in it alone is taken though the way back crosses a wall
    const zone = b.h.find('Canvas/bg/content/map/fan1').getComponent(BoxCollider2D)!;
    zone.enabled = true;
    zone.apply();
    // The way from (-60, 100) meets the wall at about y = 161, so without the fan rule this point
    // would be refused.
    b.h.touchMove(-150 + 360, 200 + 640);
    expect(g.drawCanvas.accepted.at(-1)).toEqual({ x: -150, y: 200 });
  });
});
