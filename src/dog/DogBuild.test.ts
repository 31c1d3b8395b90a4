/*
 * Checks how level files are read and how their records become nodes. The first group tests the
 * path and parsing functions directly; the second boots the scenes, opens a level and inspects the
 * resulting node tree, in play and in the hint preview. One shared fixture covers the kinds, while
 * the tests on waves and pinned boards bring their own small records.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DistanceJoint2D } from '../engine/physics/DistanceJoint2D';
import { HingeJoint2D } from '../engine/physics/HingeJoint2D';
import { PolygonCollider2D } from '../engine/physics/PolygonCollider2D';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { BoxCollider2D } from '../engine/physics/BoxCollider2D';
import { Mask } from '../engine/ui/Mask';
import { Game } from '../toolkit/Game';
import { getPoints, kindOf, parseHint, parseLevel } from './DogLevel';
import { DogSettings } from './DogSettings';
import { MaskPlus } from './MaskPlus';
import { scenes } from '../scenes';
import { boot, openLevel, FLOOR } from './testKit';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const FIXTURE = JSON.parse(readFileSync('tools/dog/fixtures/every-kind.json', 'utf8')) as object[];

afterEach(() => { vi.restoreAllMocks(); });

describe('level files', () => {
  // The rows fit twenty levels per folder counted from level 1: 20 is the last in folder 0, 21 the
  // first in folder 1, and (300 - 1) / 20 rounds down to 14.
  it.each([[1, 0], [20, 0], [21, 1], [300, 14]])('level %i is read from folder %i', (n, k) => {
    expect(DogSettings.levelPath(n)).toBe(`dog/levels/level${k}/level${n}`);
    expect(DogSettings.tipPath(n)).toBe(`dog/tips/level${k}/level${n}`);
  });

  it('kinds by the first matching prefix; unknown names skipped; broken records named', () => {
    expect(['maskBrick2', 'spike-003', 'stab1', 'dog-002', 'honeycomb', 'boxy', 'red9', 'rope9'].map(kindOf))
      .toEqual(['maskBrick', 'spike', 'stab', 'dog', 'honeycomb', 'box', 'red', null]);
    // The blank before the array and the newline after it must not upset the parser. rope9 is an
    // unknown kind and is dropped without a problem entry.
    const r = parseLevel(' [{"name":"dog1","x":1,"y":2},{"name":"rope9"},{"name":"water1","x":0,"y":0},{"x":1}] \n');
    if (typeof r === 'string') throw new Error(r);
    expect(r.records.map((x) => x.name)).toEqual(['dog1']);
    // Record numbers count from zero and include the skipped rope9, so water1 is record 2 although
    // it stands third.
    expect(r.problems).toEqual(['record 2 "water1": bad or missing width, height', 'record 3 has no name']);
    // A file that is unusable as a whole gives a string instead of a result object, which callers
    // tell apart by typeof.
    expect(parseLevel('{"name":"dog"}')).toBe('not a JSON array');
    expect(parseHint('[{"x":1,"y":2},{"x":"a"}]')).toBe('point 1 is not {"x", "y"}');
    // Coordinates are taken in pairs; the odd fifth number has no partner and is dropped.
    expect(getPoints([1, 2, 3, 4, 5])).toEqual([{ x: 1, y: 2 }, { x: 3, y: 4 }]);
  });
});

describe('the play builder', () => {
  it('builds every kind of the fixture and ties the balloon to its own dog', async () => {
    const b = boot(scenes);
    const g = await openLevel(b, FIXTURE);
    const map = b.h.find('Canvas/bg/content/map');
    const names = map.children.map((n) => n.name);
    // The name is passed as the message too, so a failure tells which kind was not built.
    for (const n of ['maskBrick', 'spike-003', 'water1', 'magma1', 'dog-002', 'dog1', 'honeycomb1', 'honeycombtop', 'wood1', 'stab1', 'fan1', 'balloon1', 'box1', 'box2', 'screw', 'red1', 'web1']) {
      expect(names, n).toContain(n);
    }
    expect(names).not.toContain('rope9');
    expect(g.dogs.map((d) => d.node.name)).toEqual(['dog-002', 'dog1']);
    // Looks for the enabled hinge on line4 that holds a dog's body. Comparing that body with the
    // one of dog-002 proves the tie goes to the right dog, as the level holds two.
    const hinge = map.getChildByName('balloon1')!.getChildByName('line4')!.getComponents(HingeJoint2D).find((j) => j.enabled && j.connectedBody?.node.name.startsWith('dog'));
    expect(hinge?.connectedBody).toBe(map.getChildByName('dog-002')!.getComponent(RigidBody2D));
    // the wall: one collider per polygon, in play with the template's group; the one-point polygon builds no shape
    const wall = map.getChildByName('maskBrick')!;
    const polys = wall.getComponents(PolygonCollider2D);
    // All three polygons get a collider, even the one with a single point; the fixture counts
    // below show that this one adds nothing to the physics.
    expect(polys.map((p) => p.points.length)).toEqual([4, 3, 1]);
    expect(polys.every((p) => p.group === 2 ** 14)).toBe(true);
    expect(polys.map((p) => p._fixtureCount)).toEqual([1, 1, 0]);
    expect(wall.getComponent(MaskPlus)!.containsLocal({ x: 230, y: 20 })).toBe(true);
    expect(wall.getComponent(MaskPlus)!.containsLocal({ x: 0, y: 0 })).toBe(false);
    // the hive is mirrored and so is its cover
    expect(map.getChildByName('honeycomb1')!.scaleX).toBe(-1);
    expect(map.getChildByName('honeycombtop')!.scaleX).toBe(-1);
    // wood keeps the template's size whatever the record says
    expect(map.getChildByName('wood1')!.uiTransform!.width).toBe(80);
    // pools: UI size and kill zone from the record
    const water = map.getChildByName('water1')!;
    // The pool's kill zone is a child named spike, and its collider has to follow the record's
    // width, not just the picture.
    expect(water.getChildByName('spike')!.getComponent(BoxCollider2D)!.size.width).toBe(200);
    expect(water.children.filter((c) => c.name.startsWith('wave')).length).toBe(3);
    // a free board, and a board pinned to its pivot
    expect(map.getChildByName('box1')!.getComponent(DistanceJoint2D)).toBeNull();
    const pin = map.getChildByName('box2')!.getComponent(DistanceJoint2D)!;
    // A maximum length of 0 keeps the two anchors together. Automatic distance has to be off, or
    // the joint could take its length from the placement instead.
    expect([pin.maxLength, pin.autoCalcDistance, pin.connectedBody?.node.name]).toEqual([0, false, 'screw']);
    expect(b.h.errors).toEqual([]);
  });

  // Both rows fit the width divided by the tile, rounded up, plus one: 7.2 becomes 8 and then 9,
  // while an exact 6 becomes 7.
  it.each([[720, 100, 9], [720, 120, 7]])('a pool %i wide over a wave tile %i wide gets %i waves', async (width, tile, waves) => {
    const b = boot(scenes);
    // the tile's size comes from the template
    const orig = (await import('./scenes/DogGameScene')).default;
    // Registered before openLevel, so the scene that opens already has the resized tile in its
    // template.
    b.h.register('DogGame', async () => () => {
      const root = orig();
      root.getChildByPath('Canvas/bg/content/water/wave')!.uiTransform!.setContentSize(tile, 30);
      return root;
    });
    await openLevel(b, [{ name: 'water1', x: 0, y: -400, width, height: 100 }]);
    const water = b.h.find('Canvas/bg/content/map/water1');
    const xs = water.children.filter((c) => c.name.startsWith('wave')).map((c) => c.x);
    expect(xs.length).toBe(waves);
    // The first wave starts flush with the left edge: for a tile of 100 its centre is at -360 + 50
    // = -310.
    expect(xs[0]).toBe(-width / 2 + tile / 2);
    // No child may keep the bare template name.
    expect(water.getChildByName('wave')).toBeNull();
  });

  it('a pinned board swings about its pivot; a free one falls', async () => {
    const b = boot(scenes);
    const g = await openLevel(b, [FLOOR,
      { name: 'box1', x: -150, y: 200, width: 160, height: 30, angle: 0, points: [-80, -15, 80, -15, 80, 15, -80, 15], joint: { x0: -70, y0: 0, x1: 0, y1: 0, x2: -70, y2: 0 } },
      { name: 'box2', x: 150, y: 200, width: 160, height: 30, angle: 0, points: [-80, -15, 80, -15, 80, 15, -80, 15] },
      { name: 'dog1', x: 0, y: -232 }, { name: 'honeycomb1', x: 250, y: 300 }]);
    // A tap is enough to end the drawing phase and let the boards move.
    b.h.touchStart(10, 10);
    b.h.touchEnd(10, 10);
    await b.h.step(1.5);
    const pinned = b.h.find('Canvas/bg/content/map/box1');
    const free = b.h.find('Canvas/bg/content/map/box2');
    const anchor = pinned.toWorld({ x: -70, y: 0 });
    // The pivot is at -150 - 70 = -220 on the map, which is 360 - 220 = 140 in world x, and 200 +
    // 640 = 840 in world y. The joint may give by less than 3 units.
    expect(Math.hypot(anchor.x - (360 - 220), anchor.y - 840)).toBeLessThan(3);
    expect(Math.abs(pinned.angle)).toBeGreaterThan(20);
    expect(free.y).toBeLessThan(0);
    expect(g.phase).not.toBe('drawing');
  });

  it('the templates outlive a slow level file and go once both builders are done', async () => {
    const b = boot(scenes);
    let release!: () => void;
    // Holds back the level file until release is called, so the three seconds below pass with
    // nothing to build from.
    b.gates[DogSettings.levelPath(1)] = new Promise<void>((r) => { release = r; });
    Game.setUserData('level', 1);
    await b.h.open('DogGame');
    await b.h.step(3);
    const content = b.h.find('Canvas/bg/content');
    expect(content.getChildByName('dog')).not.toBeNull();
    release();
    await b.h.step(0.2);
    expect(content.getChildByName('map')!.children.some((n) => n.name.startsWith('dog'))).toBe(true);
    // Now the dog template is gone, while the bee template has to stay.
    expect(content.getChildByName('dog')).toBeNull();
    expect(content.getChildByName('bee')).not.toBeNull();
    const preview = b.h.find('Canvas/dialogTips/bg/content/icon/map');
    expect(preview.children.some((n) => n.name.startsWith('dog'))).toBe(true);
  });

  it('the preview builds the same objects, still, without covers, pivots or ties', async () => {
    const b = boot(scenes);
    await openLevel(b, FIXTURE);
    const preview = b.h.find('Canvas/dialogTips/bg/content/icon/map');
    expect(preview.scaleX).toBeCloseTo(0.6);
    const names = preview.children.map((n) => n.name);
    expect(names).toContain('dog-002');
    expect(names).not.toContain('honeycombtop');
    expect(names).not.toContain('screw');
    // Counts bodies in the whole subtree, since one on a nested child would be enough to set the
    // preview moving.
    let bodies = 0;
    preview.walk((n) => { bodies += n.getComponents(RigidBody2D).length; });
    expect(bodies).toBe(0);
    // The wall keeps its three colliders here, the same number as in play, though no body goes
    // with them.
    expect(preview.getChildByName('maskBrick')!.getComponents(PolygonCollider2D)).toHaveLength(3);
    expect(preview.getChildByName('maskBrick')!.getComponent(Mask)).not.toBeNull();
  });
});
