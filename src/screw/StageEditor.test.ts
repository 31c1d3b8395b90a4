/*
 * Feeds small stage texts to StageEditor.parseLevData and reads the outcome back from the node
 * tree it fills. Before each test an engine is booted and a play root is put together by hand: one
 * base board, an empty `holes` node and the three hole templates. The records are objects turned
 * into JSON, mostly a valid board with a few keys replaced. Accepted stages are checked through
 * child order, sizes, bodies and colliders. Refused ones are checked through the error message and
 * through child counts that must not have changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { UITransform } from '../engine/UITransform';
import { Sprite } from '../engine/ui/Sprite';
import type { SpriteFrame } from '../engine/assets';
import { BoxCollider2D, CircleCollider2D, PhysicsGroups, PhysicsSystem2D, PolygonCollider2D, RigidBody2D, RigidBody2DType } from '../engine/physics';
import { StageEditor } from './StageEditor';

/**
 * The rect is 10 smaller each way than the original size (90 x 50 against 100 x 60 by default), so
 * the frame counts as trimmed and the `trim` flag of a sliced bar has something to act on.
 */
function frame(name: string, w = 100, h = 60): SpriteFrame {
  return {
    texture: { path: name, width: w, height: h, source: null },
    rect: { x: 0, y: 0, width: w - 10, height: h - 10 },
    originalSize: { width: w, height: h },
    offset: { x: 0, y: 0 },
    insets: { left: 20, right: 20, top: 10, bottom: 10 },
    pixelsPerUnit: 2,
    name,
  };
}

/**
 * Only these three shapes can be resolved. A test that needs another sprite name must add it here,
 * or parseLevData refuses the board for lacking a frame.
 */
const frames = new Map(['base_shape', 'circle_shape', 'l2'].map((n) => [n, frame(n)]));

/**
 * The width is the mark that survives cloning: the loader renames each clone to `hole_` plus its
 * index, so the tests tell free (45), locked (50) and screw (60) apart by width alone. Keep the
 * three widths distinct.
 */
function holeTemplate(name: string, width: number, parent: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(width, width);
  n.addComponent(Sprite);
  const rb = n.addComponent(RigidBody2D);
  rb.type = RigidBody2DType.Static;
  rb.enabledContactListener = true;
  const c = n.addComponent(CircleCollider2D);
  c.radius = 20;
  c.group = PhysicsGroups.bit('screw');
  n.setParent(parent);
  return n;
}

/** The play root as the scene authors it: base board, empty holes, the three hole templates. */
function playRoot(): Node {
  // The loader finds `boards`, `holes` and the templates by name among the direct children of this
  // root, and clones the first child of `boards`, so `base` has to be there before anything is
  // parsed.
  const root = new Node('root');
  const boards = new Node('boards');
  boards.setParent(root);
  const base = new Node('base');
  base.addComponent(Sprite).spriteFrame = frame('board');
  base.uiTransform!.setContentSize(720, 900);
  base.setParent(boards);
  new Node('holes').setParent(root);
  holeTemplate('hole', 45, root);
  holeTemplate('hole_plus', 50, root);
  holeTemplate('hole_screw', 60, root);
  const scene = new Node('Scene');
  root.setParent(scene);
  return root;
}

/**
 * `over` is spread last and typed as unknown, so a test can replace a key even with a value of the
 * wrong kind, such as the width '9'. The defaults make a valid 100 x 60 box.
 */
const board = (over: Record<string, unknown>) => ({ sprite: 'base_shape', x: 0, y: 0, rotation: 0, width: 100, height: 60, collider: 1, points: [], group: 4, ...over });

let root: Node;
// A new root each time keeps the counts predictable: one board and no holes before parsing.
// Physics is switched off after the scene runs, as parseLevData asks of its callers.
beforeEach(() => {
  const h = Harness.boot();
  root = playRoot();
  h.engine.runSceneImmediate(root.parent!);
  PhysicsSystem2D.instance.enabled = false;
});

describe('StageEditor.parseLevData', () => {
  it('builds the tutorial stage: one box board over its screw, a free hole above', () => {
    const text = JSON.stringify({
      boards: [board({ x: 0, y: -119, width: 295, height: 150 })],
      holes: [{ x: 0, y: -117, type: 2 }, { x: -3, y: 143, type: 0 }],
    });
    StageEditor.parseLevData(text, root, frames);
    const boards = root.getChildByName('boards')!.children;
    // The base board stays in place as the first child, and the stage's boards follow it in file
    // order.
    expect(boards.map((b) => b.name)).toEqual(['base', 'board_0']);
    const b = boards[1];
    expect([b.x, b.y, b.angle, b.uiTransform!.width, b.uiTransform!.height]).toEqual([0, -119, 0, 295, 150]);
    const rb = b.getComponent(RigidBody2D)!;
    expect([rb.type, rb.gravityScale, rb.linearDamping, rb.angularDamping, rb.enabledContactListener]).toEqual([RigidBody2DType.Dynamic, 1, 0, 0, true]);
    const box = b.getComponent(BoxCollider2D)!;
    expect([box.size.width, box.size.height, box.friction, box.restitution, box.density, box.group]).toEqual([295, 150, 0, 0, 1, 4]);
    const holes = root.getChildByName('holes')!.children;
    // Type 2 takes the 60 wide screw template and type 0 the 45 wide free one; the index in the
    // name is the position in the file.
    expect(holes.map((h) => [h.name, h.x, h.y, h.uiTransform!.width])).toEqual([['hole_0', 0, -117, 60], ['hole_1', -3, 143, 45]]);
  });

  it('nine-slices the bar untrimmed and scales every other shape to its size', () => {
    const text = JSON.stringify({
      boards: [board({ width: 520, height: 66 }), board({ sprite: 'circle_shape', width: 80, height: 60, collider: 2, group: 512 })],
      holes: [],
    });
    StageEditor.parseLevData(text, root, frames);
    // The leading gap skips the base board, which is the first child.
    const [, bar, round] = root.getChildByName('boards')!.children;
    const bs = bar.getComponent(Sprite)!;
    expect([bs.type, bs.trim, bs.spriteFrame?.name, bar.uiTransform!.width, bar.uiTransform!.height]).toEqual([Sprite.Type.SLICED, false, 'base_shape', 520, 66]);
    const rs = round.getComponent(Sprite)!;
    expect([rs.type, rs.sizeMode, round.uiTransform!.width, round.uiTransform!.height]).toEqual([Sprite.Type.SIMPLE, Sprite.SizeMode.CUSTOM, 80, 60]);
    // a circle reads its radius from the width alone
    expect(round.getComponent(CircleCollider2D)!.radius).toBe(40);
    expect(round.getComponent(CircleCollider2D)!.group).toBe(512);
  });

  it('builds a polygon from the point pairs for collider 0 and any other value', () => {
    // Twelve numbers make six corners of an L, read as x, y pairs. Flattening the collider's
    // points below must give the same list, which proves both the pairing and the order.
    const pts = [-50, -30, 50, -30, 50, 0, 0, 0, 0, 30, -50, 30];
    const text = JSON.stringify({ boards: [board({ sprite: 'l2', collider: 0, points: pts, rotation: -45 }), board({ sprite: 'l2', collider: 7, points: pts })], holes: [] });
    StageEditor.parseLevData(text, root, frames);
    const [, a, b] = root.getChildByName('boards')!.children;
    for (const n of [a, b]) {
      const poly = n.getComponent(PolygonCollider2D)!;
      expect(poly.points.map((p) => [p.x, p.y]).flat()).toEqual(pts);
      expect(n.getComponent(BoxCollider2D)).toBeNull();
    }
    // The rotation goes to the node's angle; the points compared above stay as the file has them,
    // not turned by -45.
    expect(a.angle).toBe(-45);
  });

  it('reads hole types 0 and 2 as free and screw, every other value (1, 7) as locked', () => {
    // The type is spread over five holes in file order, so the widths expected below line up with
    // 0, 1, 2, 3 and 7.
    const text = JSON.stringify({ boards: [], holes: [0, 1, 2, 3, 7].map((type, i) => ({ x: i * 10, y: 5, type })) });
    StageEditor.parseLevData(text, root, frames);
    const widths = root.getChildByName('holes')!.children.map((h) => h.uiTransform!.width);
    expect(widths).toEqual([45, 50, 60, 50, 50]);
  });

  it.each([
    ['not JSON', '{"boards":', /not valid JSON/],
    ['no holes', '{"boards":[]}', /"holes" is not an array/],
    ['a width of text', JSON.stringify({ boards: [board({ width: '9' })], holes: [] }), /board 0 "width" is not a number/],
    ['odd points', JSON.stringify({ boards: [board({ points: [1, 2, 3] })], holes: [] }), /board 0 "points"/],
    ['a fractional type', JSON.stringify({ boards: [], holes: [{ x: 0, y: 0, type: 0.5 }] }), /hole 0 "type" is not a whole number/],
    ['an unknown shape', JSON.stringify({ boards: [board({}), board({ sprite: 'nope' })], holes: [] }), /board 1 has no shape frame "nope"/],
  ])('refuses %s and builds nothing', (_name, text, message) => {
    expect(() => StageEditor.parseLevData(text, root, frames)).toThrow(message);
    // The one child left is the base board. The unknown shape is the telling case: its board 0 is
    // valid, yet it is not built either, because every frame is looked up before the first clone
    // is made.
    expect(root.getChildByName('boards')!.children.length).toBe(1);
    expect(root.getChildByName('holes')!.children.length).toBe(0);
  });

  it('takes the frames from a plain object as well', () => {
    // Turning the Map into an object sends the lookup through plain indexing instead of `get`.
    StageEditor.parseLevData(JSON.stringify({ boards: [board({})], holes: [] }), root, Object.fromEntries(frames));
    expect(root.getChildByName('boards')!.children[1].getComponent(Sprite)!.spriteFrame?.name).toBe('base_shape');
  });
});
