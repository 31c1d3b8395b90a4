/*
 * Runs the 2D physics components against a booted engine and checks what a game would notice: node
 * positions, contact callbacks, query results and joints. Before each test the harness boots again
 * and a new root scene starts, so the helpers below build nodes under the shared `root` and tests
 * advance time through the shared `h`. A usual test adds nodes, gives them a body and a collider,
 * steps some frames or seconds, then compares positions or logged contacts with loose bounds
 * worked out from gravity. Some queries run with no frame in between, which pins down which
 * changes take effect at once and which wait for the next frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Node } from '../Node';
import { Component } from '../Component';
import { tween } from '../tween';
import { instantiate } from '../instantiate';
import {
  BoxCollider2D, CircleCollider2D, Collider2D, DistanceJoint2D, ERaycast2DType, HingeJoint2D, PhysicsContact,
  PhysicsGroups, PhysicsSystem2D, PolygonCollider2D, RigidBody2D, RigidBody2DType,
} from './index';

let h: Harness;
let root: Node;

/**
 * Looks the instance up on each call instead of keeping it, so a test that boots the harness again
 * talks to whichever system is current.
 */
function world(): PhysicsSystem2D { return PhysicsSystem2D.instance; }

/**
 * The coordinates are local to the parent: the crate placed at (0, 0) under a parent at (100, 100)
 * is later found near world x 100.
 */
function add(name: string, x: number, y: number, parent: Node = root): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setParent(parent);
  return n;
}

/**
 * The component is added with its defaults and changed afterwards. Both setters notify the system
 * only when the value differs, so a plain `body(n)`, dynamic and not listening, triggers neither,
 * while a static or listening body goes through the refilter path.
 */
function body(n: Node, type = RigidBody2DType.Dynamic, listen = false): RigidBody2D {
  const rb = n.addComponent(RigidBody2D);
  rb.type = type;
  rb.enabledContactListener = listen;
  return rb;
}

/**
 * The closing `apply()` matters to tests that query straight after this call, without running a
 * frame first.
 */
function box(n: Node, w: number, hgt: number, group = 1, sensor = false): BoxCollider2D {
  const c = n.addComponent(BoxCollider2D);
  c.size = { width: w, height: hgt };
  c.group = group;
  c.sensor = sensor;
  c.apply();
  return c;
}

/** Records the contact callbacks of its node. */
class Recorder extends Component {
  /**
   * Events in the order they arrive, with the recorder's own node named first, so tests can
   * compare the whole sequence and not just the presence of a contact.
   */
  log: string[] = [];
  onBeginContact(self: Collider2D, other: Collider2D) { this.log.push(`begin ${self.node.name}-${other.node.name}`); }
  onEndContact(self: Collider2D, other: Collider2D) { this.log.push(`end ${self.node.name}-${other.node.name}`); }
}

beforeEach(() => {
  h = Harness.boot();
  root = new Node('Scene');
  h.engine.runSceneImmediate(root);
  // The fall distance after t seconds is about 160 t², which is where the position bounds in the
  // tests come from. Tests that need bodies to stay put set gravity to zero themselves.
  world().gravity = { x: 0, y: -320 };
});

describe('collision groups', () => {
  it('derives the masks of both games from one table', () => {
    const masks = Object.fromEntries(PhysicsGroups.names.filter((n) => n).map((n) => [n, PhysicsGroups.maskOf(PhysicsGroups.bit(n))]));
    // A mask is the sum of the bits a group collides with. Layer8 has bit 512 and mask 514, which
    // is itself plus 2, the bit of screw; the other layers follow the same pattern, so layers
    // ignore each other but all meet screws.
    expect(masks).toEqual({
      default: 2, screw: 1023, layer1: 6, layer2: 10, layer3: 18, layer4: 34, layer5: 66, layer6: 130, layer7: 258, layer8: 514,
      dog_default: 782336, bee: 708608, brick: 700416, dog: 782336, spike: 36864, box: 716800, nolife: 0, stab: 716800,
    });
    expect(PhysicsGroups.bit('dog_default')).toBe(4096);
    expect(PhysicsGroups.bit('layer8')).toBe(512);
    expect(() => PhysicsGroups.bit('nope')).toThrow(/unknown collision group/);
  });

  it('is symmetric and keeps the two games apart', () => {
    const bits = PhysicsGroups.names.filter((n) => n).map((n) => PhysicsGroups.bit(n));
    // Both orders are compared because a one-sided entry in the table would make the result depend
    // on which collider is asked first.
    for (const a of bits) for (const b of bits) expect(PhysicsGroups.collides(a, b)).toBe(PhysicsGroups.collides(b, a));
    const g = (n: string) => PhysicsGroups.bit(n);
    const cases: Array<[string, string, boolean]> = [
      ['layer1', 'layer1', true], ['layer1', 'layer2', false], ['screw', 'layer7', true], ['default', 'screw', true],
      ['default', 'default', false], ['bee', 'bee', false], ['bee', 'dog', true], ['spike', 'dog', true], ['spike', 'box', false],
      ['stab', 'stab', true], ['nolife', 'dog', false], ['dog', 'screw', false], ['dog_default', 'layer1', false],
    ];
    for (const [a, b, want] of cases) expect(PhysicsGroups.collides(g(a), g(b)), `${a}/${b}`).toBe(want);
  });

  it('lets boards of one layer rest on each other and boards of another pass through', async () => {
    const floor = add('floor', 0, 0);
    body(floor, RigidBody2DType.Static);
    box(floor, 400, 20, PhysicsGroups.bit('layer1'));
    const same = add('same', -100, 60);
    body(same);
    box(same, 40, 40, PhysicsGroups.bit('layer1'));
    const other = add('other', 100, 60);
    body(other);
    box(other, 40, 40, PhysicsGroups.bit('layer2'));
    await h.step(1.5);
    // The floor's top is at y 10 and the board is 40 high, so it rests near y 30. The other board
    // would fall about 360 units in 1.5 s, well past the -100 limit, if nothing stops it.
    expect(same.y).toBeGreaterThan(25);
    expect(other.y).toBeLessThan(-100);
  });
});

describe('polygons', () => {
  // A counter-clockwise U of 120 by 80 with a notch 60 wide and 50 deep, so its area is 9600 -
  // 3000 = 6600. The two inner corners at (30, -10) and (-30, -10) make it concave.
  const U = [[-60, -40], [60, -40], [60, 40], [30, 40], [30, -10], [-30, -10], [-30, 40], [-60, 40]].map(([x, y]) => ({ x, y }));
  const circle = (n: number, r: number) => Array.from({ length: n }, (_, i) => ({ x: r * Math.cos((i / n) * 2 * Math.PI), y: r * Math.sin((i / n) * 2 * Math.PI) }));

  it('splits concave and long outlines into small convex pieces of the same area', () => {
    // The 20-point circle is convex but too long for one piece. It triangulates into 18 triangles
    // and a piece of 8 vertices holds 6 of them, so 3 is the least possible count. The reversed U
    // checks that a clockwise outline is turned round before it is split.
    for (const [outline, minPieces] of [[U, 2], [circle(20, 50), 3], [[...U].reverse(), 2]] as const) {
      const n = add('p', 0, 0);
      const c = n.addComponent(PolygonCollider2D);
      c.points = outline;
      const pieces = c.pieces;
      expect(pieces.length).toBeGreaterThanOrEqual(minPieces);
      let area = 0;
      for (const p of pieces) {
        expect(p.length).toBeLessThanOrEqual(8);
        for (let i = 0; i < p.length; i++) {
          const a = p[i], b = p[(i + 1) % p.length], d = p[(i + 2) % p.length];
          // The cross product of each corner must not be negative, which means the piece is convex
          // and counter-clockwise. The small tolerance lets rounding on nearly straight corners
          // through.
          expect((b.x - a.x) * (d.y - a.y) - (b.y - a.y) * (d.x - a.x)).toBeGreaterThanOrEqual(-1e-9);
        }
        for (let i = 0, j = p.length - 1; i < p.length; j = i++) area += (p[j].x * p[i].y - p[i].x * p[j].y) / 2;
      }
      let want = 0;
      for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) want += (outline[j].x * outline[i].y - outline[i].x * outline[j].y) / 2;
      // The reversed U has a negative signed area, hence the absolute value. Equal totals catch
      // gaps as well as overlapping pieces that add area.
      expect(area).toBeCloseTo(Math.abs(want), 6);
      n.destroy();
    }
  });

  it('stays one collider to queries, and the notch of a U is empty', () => {
    const n = add('u', 200, 200);
    body(n, RigidBody2DType.Static);
    const c = n.addComponent(PolygonCollider2D);
    c.points = U;
    c.apply();
    expect(c._fixtureCount).toBeGreaterThan(1);
    // The box covers the whole outline and so touches several fixtures, yet the collider must be
    // listed once.
    expect(world().testAABB({ x: 140, y: 160, width: 120, height: 80 })).toEqual([c]);
    // With the node at (200, 200) this is local (0, 20), inside the notch. The next point is local
    // (45, 20), inside the right arm.
    expect(world().testPoint({ x: 200, y: 220 })).toEqual([]);
    expect(world().testPoint({ x: 245, y: 220 })).toEqual([c]);
  });

  it('builds no shape from fewer than three distinct points, and the rest of the scene still works', async () => {
    // Nothing, one point, two points, three points on a line, and four points that weld down to
    // two. The collinear case has three distinct points but loses its middle one in
    // `cleanOutline`, which then returns an empty outline.
    const outlines = [[], [{ x: 5, y: 5 }], [{ x: 0, y: 0 }, { x: 10, y: 0 }], [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 20, y: 0 }],
      [{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 10, y: 10 }, { x: 10, y: 10 }]];
    for (const pts of outlines) {
      const n = add('wall', 0, 0);
      body(n, RigidBody2DType.Static);
      const c = n.addComponent(PolygonCollider2D);
      c.points = pts;
      c.apply();
      expect(c.pieces).toEqual([]);
      expect(c._fixtureCount).toBe(0);
    }
    const ball = add('ball', 0, 100);
    body(ball);
    ball.addComponent(CircleCollider2D).radius = 10;
    // The ball falls about 40 units, to around y 60. With radius 10 it stays clear of the origin,
    // so the empty query there can only speak about the walls.
    await h.step(0.5);
    expect(ball.y).toBeLessThan(100);
    expect(world().testPoint({ x: 0, y: 0 })).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});

describe('sensors and queries', () => {
  it('gives fresh begin-contacts when the sensor flag is applied again', async () => {
    world().gravity = { x: 0, y: 0 };
    const hole = add('hole', 0, 0);
    body(hole, RigidBody2DType.Static, true);
    const rec = hole.addComponent(Recorder);
    const c = hole.addComponent(CircleCollider2D);
    c.radius = 20;
    c.group = PhysicsGroups.bit('screw');
    c.sensor = true;
    const board = add('board', 0, 0);
    body(board);
    box(board, 100, 60, PhysicsGroups.bit('layer3'));
    await h.frame();
    expect(rec.log).toEqual(['begin hole-board']);
    c.sensor = false;
    // The end is logged as soon as the flag changes, before another frame has run.
    expect(rec.log).toEqual(['begin hole-board', 'end hole-board']);
    board.setPosition(0, 0);
    await h.frame();
    c.sensor = true;
    await h.frame();
    // One begin as a sensor, one as a solid collider and one more as a sensor again: each change
    // of the flag ends the running contact and the next frame starts a new one.
    expect(rec.log.filter((l) => l.startsWith('begin'))).toHaveLength(3);
    expect(rec.log.at(-1)).toBe('begin hole-board');
  });

  it('finds sensors and no-draw zones with point, box and ray queries', () => {
    const zone = add('red', 100, 100);
    const zc = box(zone, 50, 50, PhysicsGroups.bit('nolife'));
    const fan = add('fan', 300, 100);
    const fc = box(fan, 50, 50, PhysicsGroups.bit('box'), true);
    // The zone has no RigidBody2D and its group has mask 0, so it collides with nothing. Queries
    // must find it all the same, which means they do not go by collision masks.
    expect(world().testPoint({ x: 100, y: 100 })).toEqual([zc]);
    expect(world().testPoint({ x: 310, y: 90 })).toEqual([fc]);
    expect(world().testAABB({ x: 0, y: 0, width: 400, height: 200 })).toHaveLength(2);
    const all = world().rayCast({ x: 0, y: 100 }, { x: 400, y: 100 }, ERaycast2DType.All);
    // Sorted by x because the test does not rely on the order in which `All` returns its hits.
    expect(all.map((r) => r.collider).sort((a, b) => a.node.x - b.node.x)).toEqual([zc, fc]);
    const closest = world().rayCast({ x: 0, y: 100 }, { x: 400, y: 100 });
    expect(closest).toHaveLength(1);
    expect(closest[0].collider).toBe(zc);
    // The zone is 50 wide around x 100, so the ray coming from the left enters it at 75.
    expect(closest[0].point.x).toBeCloseTo(75, 4);
    expect(world().rayCast({ x: 0, y: 100 }, { x: 400, y: 100 }, ERaycast2DType.Any)).toHaveLength(1);
    expect(world().rayCast({ x: 0, y: 300 }, { x: 400, y: 300 }, ERaycast2DType.All)).toEqual([]);
  });
});

describe('callbacks', () => {
  it('applies a joint made inside a contact callback when the step ends', async () => {
    const peg = add('peg', 0, 0);
    const pegBody = body(peg, RigidBody2DType.Static, true);
    circleSensor(peg, 10).group = PhysicsGroups.bit('screw');
    const board = add('board', 0, 60);
    body(board);
    box(board, 200, 40, PhysicsGroups.bit('layer1'));
    let made: HingeJoint2D | null = null;
    class Pin extends Component {
      onBeginContact(_self: Collider2D, other: Collider2D) {
        expect(world().isStepping).toBe(true);
        made = other.node.addComponent(HingeJoint2D);
        made.connectedBody = pegBody;
        // The peg's position in the board's own space at the moment of contact. Taking it from
        // there means the two joint ends already coincide, so the joint has no distance to pull
        // shut when it is built.
        made.anchor = other.node.toLocal(this.node.worldPosition);
      }
    }
    peg.addComponent(Pin);
    // The board's underside starts at y 40 and the peg reaches up to 10. Falling those 30 units
    // takes about 0.43 s, so the contact begins within this half second.
    await h.step(0.5);
    expect(made).not.toBeNull();
    expect(made!.isConnected).toBe(true);
    const y = board.y;
    await h.step(1);
    // pinned at the peg, not falling any more
    const pin = board.toWorld(made!.anchor);
    expect(Math.hypot(pin.x, pin.y)).toBeLessThan(1);
    expect(Math.abs(board.y - y)).toBeLessThan(2);
    expect(h.errors).toEqual([]);
  });

  it('reports both colliders and world points to world listeners, and a disabled contact lets a body through', async () => {
    const floor = add('floor', 0, 0);
    const g = PhysicsGroups.bit('box');
    body(floor, RigidBody2DType.Static, true);
    box(floor, 400, 20, g);
    const a = add('a', -50, 40);
    body(a);
    box(a, 20, 20, g);
    const b = add('b', 50, 40);
    body(b);
    box(b, 20, 20, g);
    const seen: string[] = [];
    const points: number[] = [];
    const fn = (x: Collider2D, y: Collider2D, c: PhysicsContact) => {
      // Names are sorted because the listener may receive the two colliders in either order.
      seen.push([x.node.name, y.node.name].sort().join('+'));
      for (const p of c.getWorldManifold().points) points.push(p.y);
    };
    world().on('begin-contact', fn);
    class Ghost extends Component {
      /**
       * Planck enables a contact again on each step, so it has to be disabled in each pre-solve
       * call and not just once. Only the contact with `b` is touched, which leaves `a` resting on
       * the same floor as the comparison.
       */
      onPreSolve(_s: Collider2D, other: Collider2D, c: PhysicsContact) { if (other.node.name === 'b') c.disabled = true; }
    }
    floor.addComponent(Ghost);
    await h.step(1);
    world().off('begin-contact', fn);
    expect(seen).toContain('a+floor');
    expect(points.length).toBeGreaterThan(0);
    // The floor is 20 high around y 0, so contact points in world units lie near its top at y 10.
    for (const y of points) expect(Math.abs(y - 10)).toBeLessThan(2);
    expect(a.y).toBeGreaterThan(15);
    expect(b.y).toBeLessThan(-50);
  });
});

/**
 * A function declaration is hoisted, so tests above this point can call it too. It returns the
 * collider so that the caller can set a group in the same expression.
 */
function circleSensor(n: Node, r: number): CircleCollider2D {
  const c = n.addComponent(CircleCollider2D);
  c.radius = r;
  c.sensor = true;
  return c;
}

describe('node and body', () => {
  it('keeps nodes and bodies in step both ways, under a turned parent too', async () => {
    const parent = add('parent', 100, 100);
    parent.angle = 90;
    const n = add('crate', 0, 0, parent);
    body(n);
    box(n, 20, 20);
    await h.step(0.5);
    // falling in world space is moving along the parent's +x
    expect(n.worldPosition.y).toBeLessThan(100 - 30);
    expect(n.worldPosition.x).toBeCloseTo(100, 3);
    n.setWorldPosition(400, 400);
    await h.frame();
    expect(n.worldPosition.y).toBeLessThan(400);
    // One frame of falling is small, so a height between 380 and 400 shows that the body took over
    // the position set on the node and went on from there, instead of writing its old position
    // back.
    expect(n.worldPosition.y).toBeGreaterThan(380);
    const wall = add('wall', 0, 0);
    const wc = box(wall, 10, 10);
    wall.setPosition(600, 600);
    // Moving the node does not move its shape at once: the query finds the wall at the new place
    // only after a frame.
    expect(world().testPoint({ x: 600, y: 600 })).toEqual([]);
    await h.frame();
    expect(world().testPoint({ x: 600, y: 600 })).toEqual([wc]);
  });

  it('follows the node being switched off, on and destroyed', async () => {
    world().gravity = { x: 0, y: 0 };
    const sensor = add('sensor', 0, 0);
    body(sensor, RigidBody2DType.Static, true);
    const rec = sensor.addComponent(Recorder);
    circleSensor(sensor, 30).group = PhysicsGroups.bit('screw');
    const n = add('thing', 0, 0);
    body(n);
    const c = box(n, 20, 20, PhysicsGroups.bit('layer2'));
    await h.frame();
    n.active = false;
    expect(world().testPoint({ x: 0, y: 0 }).includes(c)).toBe(false);
    // Switching the node off ends the contact at once, with no frame in between. Destroying it
    // further down does the same, and the one body left is the sensor's.
    expect(rec.log).toEqual(['begin sensor-thing', 'end sensor-thing']);
    n.active = true;
    await h.frame();
    expect(world().testPoint({ x: 0, y: 0 }).includes(c)).toBe(true);
    n.destroy();
    expect(rec.log.at(-1)).toBe('end sensor-thing');
    expect(world().world.getBodyCount()).toBe(1);
    await h.frame();
    expect(h.errors).toEqual([]);
  });

  it('gives each clone of a template its own body and shapes', async () => {
    const tpl = add('tpl', 0, 0);
    body(tpl);
    const poly = tpl.addComponent(PolygonCollider2D);
    poly.points = [{ x: -20, y: -20 }, { x: 20, y: -20 }, { x: 0, y: 20 }];
    poly.group = PhysicsGroups.bit('box');
    // The template is switched off before it is copied, so the later query at (0, -5), inside its
    // triangle, must come back empty while the same local point on the copy is found.
    tpl.active = false;
    const copy = instantiate(tpl);
    copy.active = true;
    copy.setPosition(300, 300);
    copy.setParent(root);
    await h.frame();
    const c = copy.getComponent(PolygonCollider2D)!;
    expect(c).not.toBe(poly);
    expect(c.group).toBe(PhysicsGroups.bit('box'));
    expect(world().testPoint({ x: 300, y: 295 })).toEqual([c]);
    expect(world().testPoint({ x: 0, y: -5 })).toEqual([]);
  });

  it('lets a tween-driven kinematic body meet a static wall', async () => {
    world().gravity = { x: 0, y: 0 };
    const wall = add('wall', 200, 0);
    body(wall, RigidBody2DType.Static);
    box(wall, 20, 200, PhysicsGroups.bit('brick'));
    const bee = add('bee', 0, 0);
    body(bee, RigidBody2DType.Kinematic, true);
    const rec = bee.addComponent(Recorder);
    const bc = bee.addComponent(CircleCollider2D);
    bc.radius = 10;
    bc.group = PhysicsGroups.bit('bee');
    tween(bee).to(2, { position: { x: 400, y: 0 } }).start();
    await h.step(1);
    // The wall spans x 190 to 210 and the bee has radius 10, so they touch while the bee's centre
    // is between 180 and 220. Planck by default pairs two bodies only if one is dynamic, which
    // makes kinematic against static a case worth pinning down.
    expect(rec.log).toEqual(['begin bee-wall']);
    await h.step(1.2);
    expect(rec.log).toEqual(['begin bee-wall', 'end bee-wall']);
    expect(bee.x).toBeCloseTo(400, 6);
    expect(bee.y).toBe(0);
    // Following the node gives the body a velocity for the step. Afterwards it has to return to
    // the one set by the user, which is zero here, or the bee would drift on after the tween.
    expect(bee.getComponent(RigidBody2D)!.linearVelocity.length()).toBe(0);
  });

  it('switches the world off and on, with the gravity set at run time', async () => {
    const n = add('n', 0, 0);
    body(n);
    box(n, 10, 10);
    world().enabled = false;
    await h.step(0.5);
    expect(n.y).toBe(0);
    world().enabled = true;
    world().gravity = { x: 0, y: -1600 };
    await h.step(0.5);
    // about g t^2 / 2 = 200 at 1600 units/s^2
    expect(n.y).toBeLessThan(-180);
    // The lower bound also shows that the half second spent switched off is not caught up: a full
    // second at this gravity would be about 800 units.
    expect(n.y).toBeGreaterThan(-220);
  });

  it('holds a zero-length distance joint on the pivot and wakes a body with an impulse', async () => {
    const pivot = add('pivot', 0, 0);
    const pb = body(pivot, RigidBody2DType.Static);
    const plank = add('plank', 60, 0);
    const rb = body(plank);
    box(plank, 160, 20);
    const j = plank.addComponent(DistanceJoint2D);
    j.connectedBody = pb;
    // The plank's centre is at x 60, so local x -60 lies exactly on the pivot and the zero length
    // holds from the start.
    j.anchor = { x: -60, y: 0 };
    j.autoCalcDistance = false;
    j.maxLength = 0;
    let lowest = 0;
    for (let i = 0; i < 60; i++) {
      await h.frame();
      const held = plank.toWorld({ x: -60, y: 0 });
      expect(Math.hypot(held.x, held.y)).toBeLessThan(1);
      lowest = Math.min(lowest, plank.worldPosition.y);
    }
    // it swings about the pin
    expect(lowest).toBeLessThan(-50);
    await h.step(6);
    // Sleep is forced here, so the check does not depend on the swing having died out by itself.
    rb.awake = false;
    rb.applyLinearImpulseToCenter({ x: 4000, y: 0 }, true);
    expect(rb.awake).toBe(true);
  });
});

describe('determinism', () => {
  // Boots its own harness and replaces the shared `h` and `root`, so two calls within one test
  // start from equally new worlds.
  async function run(): Promise<number[]> {
    h = Harness.boot();
    root = new Node('Scene');
    h.engine.runSceneImmediate(root);
    world().gravity = { x: 0, y: -1600 };
    const screw = add('screw', 0, 0);
    const sb = body(screw, RigidBody2DType.Static);
    circleSensor(screw, 10);
    const nodes: Node[] = [];
    for (let i = 0; i < 6; i++) {
      const n = add(`b${i}`, (i - 3) * 30, 40 + i * 25);
      n.angle = i * 17;
      body(n);
      box(n, 120, 20, PhysicsGroups.bit('layer1'));
      if (i % 2 === 0) {
        const j = n.addComponent(HingeJoint2D);
        j.connectedBody = sb;
        // Computed after the board has been placed and turned, because the result is the world
        // origin in the board's own space. Even boards hang from the screw this way; odd ones move
        // freely and collide with them.
        j.anchor = n.toLocal({ x: 0, y: 0 });
      }
      nodes.push(n);
    }
    await h.step(3);
    return nodes.flatMap((n) => [n.x, n.y, n.angle]);
  }

  it('gives identical positions for identical runs', async () => {
    const a = await run();
    const b = await run();
    // Compared exactly, without tolerance, since the smallest difference in step or solving order
    // would grow over 3 s of contacts.
    expect(a).toEqual(b);
    // `toEqual` treats NaN as equal to NaN, so two runs that broke down in the same way would pass
    // the comparison above without this check.
    expect(a.every(Number.isFinite)).toBe(true);
  });
});
