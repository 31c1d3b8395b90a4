/*
 * Plays small levels, built from records in memory, in the real game scene and checks path
 * finding, bees, hazards, balloons, fans and spiders. A test opens its level, usually starts the
 * round with a one-point stroke, then steps the game and reads the state of the objects. Where
 * timing or the order of contacts matters, the contact handlers are called directly with a fake
 * contact, and the clock is moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Collider2D } from '../engine/physics/Collider2D';
import { HingeJoint2D } from '../engine/physics/HingeJoint2D';
import type { PhysicsContact } from '../engine/physics/PhysicsContact';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { scenes } from '../scenes';
import { BEE_APPROACH, BEE_BOUNCE, BEE_IDLE, type Bee } from './Bee';
import { Dog } from './Dog';
import type { DogGame } from './DogGame';
import { Web } from './Web';
import { boot, FLOOR, openLevel, plays, trace, untilResult, type Booted } from './testKit';

afterEach(() => { vi.restoreAllMocks(); });

const HIVE = { name: 'honeycomb1', x: 250, y: 300, scale: 1 };
let b: Booted;
async function open(records: object[], seed = 1): Promise<DogGame> {
  b = boot(scenes, seed);
  return openLevel(b, records);
}
/**
 * A stroke of a single point at the lower left, enough to start the round and bring out the bees.
 */
const tap = () => trace(b.h, [{ x: -340, y: -600 }]);
const node = (name: string) => b.h.find('Canvas/bg/content/map/' + name);
/**
 * Carries only a disabled flag and a manifold; the points are world coordinates, and by default
 * there are none.
 */
const fakeContact = (points: Array<{ x: number; y: number }> = []) => ({ disabled: false, getWorldManifold: () => ({ points, normal: { x: 0, y: 0 } }) }) as unknown as PhysicsContact;

describe('the path grid', () => {
  it('one query per 0.1 s for all bees; off-grid asks get no path', async () => {
    const g = await open([FLOOR, { name: 'dog1', x: 0, y: -232 }, HIVE]);
    expect(g.getAstarPath({ x: 200, y: 300 }, { x: 0, y: -232 })?.length).toBeGreaterThan(5);
    // The same question asked again at once gets null because of the 0.1 s limit, not because the
    // way is blocked.
    expect(g.getAstarPath({ x: 200, y: 300 }, { x: 0, y: -232 })).toBeNull();
    // 0.11 s is just past the limit, so a null from the next two asks comes from the position
    // outside the grid.
    b.h.advanceClock(0.11);
    expect(g.getAstarPath({ x: -500, y: 0 }, { x: 0, y: -232 })).toBeNull();
    b.h.advanceClock(0.11);
    expect(g.getAstarPath({ x: 0, y: 0 }, { x: 0, y: 900 })).toBeNull();
    b.h.advanceClock(0.11);
    expect(g.getAstarPath({ x: 200, y: 300 }, { x: 0, y: -232 })).not.toBeNull();
  });

  it('the first query fixes the free cells: a wall gone later still blocks, a dog never does', async () => {
    const g = await open([FLOOR, { name: 'dog1', x: 0, y: -232 }, HIVE, { name: 'maskDarkColor', points: [[-100, 0, 100, 0, 100, 40, -100, 40]] }]);
    // The result is not needed; this first query is what fixes the free cells that the rest of the
    // test reads.
    g.getAstarPath({ x: 0, y: 200 }, { x: 0, y: -232 });
    const grid = g.grid!;
    // world (360, 660) is the cell (18, 33), inside the wall
    expect(grid.getWalkable(18, 33)).toBe(false);
    // The dog's own cell: map (0, -232) is world (360, 408), and with cells of 20 that is column
    // 18, row 20.
    expect(grid.getWalkable(18, 20)).toBe(true);
    node('maskDarkColor').destroy();
    await b.h.step(0.2);
    const path = g.getAstarPath({ x: 0, y: 200 }, { x: 0, y: -232 })!;
    // The wall spans map x -100 to 100, which is world 260 to 460 or columns 13 to 22. The path
    // must still go round them although the wall's node is gone.
    expect(path.some((c) => c.y === 33 && c.x >= 13 && c.x <= 22)).toBe(false);
  });

  it('a dog walled in: no path, so its bees fly straight at it and bounce off', async () => {
    // Two posts and a lid around the dog; the floor closes the space from below.
    const box = [[-80, -280, -60, -280, -60, -150, -80, -150], [60, -280, 80, -280, 80, -150, 60, -150], [-80, -170, 80, -170, 80, -150, -80, -150]];
    const g = await open([FLOOR, { name: 'maskLightColor', points: box }, { name: 'dog1', x: 0, y: -232 }, HIVE]);
    tap();
    await b.h.step(1.2);
    expect(g.getAstarPath({ x: 200, y: 300 }, { x: 0, y: -232 })).toBeNull();
    await b.h.step(2);
    // 7 is the full count, so no bee has reached the dog through the walls.
    expect(g.dogs[0]!.hp).toBe(7);
    expect(g.bees.some((bee) => bee.backing || bee.type === BEE_BOUNCE)).toBe(true);
  });
});

describe('bees', () => {
  it('leave their hive to the left, or to the right when it is mirrored, 0.1 s apart plus up to 0.3 s', async () => {
    for (const scale of [1, -1]) {
      const g = await open([FLOOR, { name: 'dog1', x: 0, y: -232 }, { ...HIVE, scale }]);
      tap();
      expect(g.bees).toHaveLength(5);
      await b.h.step(0.05);
      // Bee number i sets out no earlier than 0.1 * i, so at 0.05 s only the first can have left.
      expect(g.bees.slice(1).every((bee) => bee.node.x === 250)).toBe(true);
      // At 0.4 s the first bee has surely left, since its wait is 0.3 s at most.
      await b.h.step(0.35);
      // the first bee is on its way out, facing where it flies
      const first = g.bees[0]!.node;
      expect(Math.sign(first.x - 250)).toBe(-scale);
      expect(first.scaleX).toBe(scale);
      // The fifth bee sets out by 0.4 + 0.3 = 0.7 s, so at 1.3 s all five have had time to come
      // out.
      await b.h.step(0.9);
      expect(g.bees.every((bee) => bee.appeared)).toBe(true);
    }
  });

  it('a contact with a fan pauses contacts without a bounce; two contacts 0.05 s apart count once', async () => {
    const g = await open([FLOOR, { name: 'dog1', x: 0, y: -232 }, HIVE, { name: 'fan1', x: -200, y: 0, angle: 0 }]);
    tap();
    await b.h.step(1.2);
    const bee = g.bees[0]!;
    const fan = node('fan1').getComponent(Collider2D)!;
    // Set by hand, because after 1.2 s of play the bee may be in another state, and the test needs
    // to see that the fan leaves this one alone.
    bee.type = BEE_APPROACH;
    bee.onBeginContact(bee.getComponent(Collider2D)!, fan, fakeContact());
    expect([bee.type, bee.contactReady]).toEqual([BEE_APPROACH, false]);
    const dog = g.dogs[0]!;
    const dogCollider = dog.getComponent(Collider2D)!;
    // No time has passed since the fan contact, so this one falls into the pause and costs the dog
    // nothing.
    bee.onBeginContact(bee.getComponent(Collider2D)!, dogCollider, fakeContact());
    expect(dog.hp).toBe(7);
    // Just past the 0.05 s pause, so the next contact counts.
    b.h.advanceClock(0.06);
    bee.onBeginContact(bee.getComponent(Collider2D)!, dogCollider, fakeContact([{ x: dog.node.worldPosition.x, y: dog.node.worldPosition.y + 50 }]));
    expect([dog.hp, bee.type]).toEqual([6, BEE_BOUNCE]);
    // The bee flies off along the line from the touched point to itself, as an angle from 0 to 2 *
    // PI. A bee straight below the point gets -PI / 2 from atan2, which becomes 3 * PI / 2.
    expect(bee.moveAngle).toBeCloseTo(Math.atan2(bee.node.y - (dog.node.y + 50), bee.node.x - dog.node.x) + (bee.node.y < dog.node.y + 50 ? 2 * Math.PI : 0), 6);
  });

  it('an open dog: the seventh sting loses, once, with the loss sounds', async () => {
    const g = await open([FLOOR, { name: 'dog1', x: 0, y: -232 }, HIVE]);
    tap();
    await untilResult(b.h, g);
    expect(g.resultWon).toBe(false);
    expect(g.dogs[0]!.hp).toBe(0);
    await b.h.step(0.1);
    // The whole list is compared, so a second report of the loss would fail here.
    expect(b.bridge.callsOf('onEvent')).toEqual([['dog_fail', '250']]);
    expect([plays(b.h, 'goujiao'), plays(b.h, 'dudu')]).toEqual([1, 1]);
    expect(b.h.find('Canvas/bg/clock/wrong').active).toBe(true);
  });

  it('a bee whose dog died on a hazard stops', async () => {
    const g = await open([FLOOR, { name: 'dog1', x: 0, y: -232 }, { name: 'dog2', x: -200, y: -232 }, HIVE]);
    tap();
    await b.h.step(1.2);
    const dog = g.dogs[1]!;
    // Collected while the dog still exists, so the bees can be checked after their target is gone.
    const hunters = g.bees.filter((bee) => bee.target === dog);
    dog.node.destroy();
    await b.h.step(0.1);
    expect(hunters.every((bee: Bee) => bee.type === BEE_IDLE)).toBe(true);
    expect(b.h.errors).toEqual([]);
  });
});

describe('hazards', () => {
  it('a dog that falls into water dies: the mark 65 below it, the level lost', async () => {
    const g = await open([FLOOR, { name: 'water1', x: 0, y: -250, width: 200, height: 60 }, { name: 'dog1', x: 0, y: -100 }, HIVE]);
    tap();
    // 120 is the limit in frames; a count below it shows that the level ended by itself and not by
    // running out of time.
    const frames = await untilResult(b.h, g, 120);
    expect([g.resultWon, frames < 120]).toEqual([false, true]);
    const dead = node('dead');
    expect(dead.y).toBeLessThan(-150);
    await b.h.step(0.05);
    expect(g.dogs[0]!.isValid).toBe(false);
    expect(plays(b.h, 'kan')).toBe(1);
  });

  it('a wall and a spike in one step: the spike is ignored, a later spike kills', async () => {
    const g = await open([FLOOR, { name: 'dog1', x: 0, y: -232 }, { name: 'spike1', x: 200, y: -260, angle: 0 }, HIVE]);
    tap();
    const dog = g.dogs[0]!;
    const self = dog.getComponent(Collider2D)!;
    dog.onBeginContact(self, node('maskBrick').getComponent(Collider2D)!);
    dog.onBeginContact(self, node('spike1').getComponent(Collider2D)!);
    expect(dog.isDead).toBe(false);
    // A frame ends the step in which the wall shielded the dog, so the same spike contact now
    // kills.
    await b.h.frame();
    dog.onBeginContact(self, node('spike1').getComponent(Collider2D)!);
    expect(dog.isDead).toBe(true);
    expect(g.resultWon).toBe(false);
  });

  it('a balloon lifts its dog into spikes, pops once and lets it fall', async () => {
    // The balloon stands 220 above its dog, and the spike is turned by 180 degrees so that it
    // faces the rising balloon.
    const g = await open([FLOOR, { name: 'dog1', x: -200, y: -232 }, { name: 'balloon1', x: -200, y: -12, link: 'dog1' },
      { name: 'spike1', x: -200, y: 150, angle: 180 }, HIVE]);
    const balloon = node('balloon1');
    tap();
    let popped = false;
    // Stops at the first frame without the balloon, so that the height read below is the dog's
    // height as it is let go.
    for (let i = 0; i < 300 && !popped; i++) { await b.h.frame(); popped = !balloon.isValid; }
    expect(popped).toBe(true);
    expect(g.dogs[0]!.node.y).toBeGreaterThan(-200);
    const top = g.dogs[0]!.node.y;
    await b.h.step(0.6);
    expect(g.dogs[0]!.node.y).toBeLessThan(top - 20);
    // The spike met the balloon and not the dog, so the dog only falls.
    expect(g.dogs[0]!.isDead).toBe(false);
  });

  it('a fan at 90 degrees lifts what is in its zone', async () => {
    // The wood lies 150 straight above the fan, which blows upwards at this angle; without the fan
    // it would drop from -100.
    await open([FLOOR, { name: 'dog1', x: 200, y: -232 }, { name: 'fan1', x: -200, y: -250, angle: 90 }, { name: 'wood1', x: -200, y: -100 }, HIVE]);
    tap();
    await b.h.step(0.5);
    expect(node('wood1').y).toBeGreaterThan(-90);
    expect(node('wood1').getComponent(RigidBody2D)!.linearVelocity.y).toBeGreaterThan(30);
  });

  it('a spider whose first contact is a wall climbs back empty; one over a dog holds it by (0, 55)', async () => {
    const g = await open([FLOOR, { name: 'maskDarkColor', points: [[-300, 0, -200, 0, -200, 30, -300, 30]] }, { name: 'web1', x: -250, y: 300 },
      { name: 'web2', x: 100, y: 300 }, { name: 'dog1', x: 100, y: -232 }, HIVE]);
    tap();
    // Long enough for both spiders to come down from y 300 and meet what is below them.
    await b.h.step(2.5);
    const empty = node('web1').getComponent(Web)!, full = node('web2').getComponent(Web)!;
    expect([empty.caught, full.caught]).toEqual(['', 'dog']);
    const hinge = full.spider!.getComponent(HingeJoint2D)!;
    expect([hinge.enabled, hinge.connectedBody]).toEqual([true, g.dogs[0]!.getComponent(RigidBody2D)]);
    // The anchor is in the dog's own frame: the dog hangs from a point 55 above its centre.
    expect([hinge.connectedAnchor.x, hinge.connectedAnchor.y]).toEqual([0, 55]);
    await b.h.step(3);
    // The spider's y is relative to its web, so 0 means it is back at the start.
    expect(empty.spider!.y).toBeCloseTo(0, 0);
    expect(g.dogs[0]!.node.getComponent(Dog)!.node.y).toBeGreaterThan(-150);
  });

  it("a spider catching a turned stroke holds it by the touched point in the stroke's own frame; a box by (0, 100)", async () => {
    await open([FLOOR, { name: 'web1', x: -250, y: 300 }, { name: 'web2', x: 100, y: 300 },
      { name: 'box1', x: 100, y: 0, width: 160, height: 30, angle: 0, points: [-80, -15, 80, -15, 80, 15, -80, 15] }, { name: 'dog1', x: 200, y: -232 }, HIVE]);
    trace(b.h, [{ x: -300, y: -100 }, { x: -250, y: -100 }, { x: -200, y: -100 }]);
    const strokeNode = b.h.find('Canvas/bg/content/DrawCanvas');
    // Turned and moved so that the stroke's own frame differs from the world; an anchor left in
    // world coordinates would then fail the comparison.
    strokeNode.angle = 90;
    strokeNode.setPosition(30, 10);
    const web = node('web1').getComponent(Web)!;
    const spider = web.spider!.getComponent(Collider2D)!;
    web.play();
    const point = { x: 130, y: 560 };
    // Called directly so that the touched point is known exactly; it is given in world
    // coordinates.
    (web as unknown as { onContact: (a: Collider2D, c: Collider2D, k: PhysicsContact) => void }).onContact(spider, strokeNode.getComponent(Collider2D)!, fakeContact([point]));
    const hinge = web.spider!.getComponent(HingeJoint2D)!;
    const local = strokeNode.toLocal(point);
    expect([web.caught, hinge.connectedAnchor.x, hinge.connectedAnchor.y]).toEqual(['DrawCanvas', local.x, local.y]);
    expect(b.h.engine.logs.some((l) => l.message === '执行')).toBe(true);
    await b.h.step(2.5);
    const boxWeb = node('web2').getComponent(Web)!;
    expect(boxWeb.caught).toBe('box');
    // A box is held by a fixed point, whatever point the spider touched.
    expect(boxWeb.spider!.getComponent(HingeJoint2D)!.connectedAnchor.y).toBe(100);
  });
});
