/*
 * Checks that visible changes move the counters on Node: _tv for the transform and _lv for the
 * look, both kept per node, and the static _treeVersion for the hierarchy. Each table case builds
 * a fresh set of nodes, so no change carries over into the next.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { UITransform } from './UITransform';
import { Color, Vec2 } from './math';
import { Graphics } from './ui/Graphics';
import { Label } from './ui/Label';
import { Sprite } from './ui/Sprite';

// the renderer copies a node only when one of these counters moved, so every drawn change must move one
describe('change tracking for the renderer', () => {
  // Sprite, graphics and label sit on three different nodes, so a change can be pinned to the node
  // that owns it. No UITransform is added by hand; the lookup relies on the Sprite bringing one.
  const make = () => {
    const n = new Node('n');
    const s = n.addComponent(Sprite);
    const child = new Node('c');
    child.setParent(n);
    const g = child.addComponent(Graphics);
    const l = new Node('l').addComponent(Label);
    return { n, s, g, l, ui: n.getComponent(UITransform)! };
  };
  // The node is passed as a picker because the nodes exist only once make has run. Any difference
  // counts as a move, whatever its size.
  const moves = (which: '_tv' | '_lv', node: (t: ReturnType<typeof make>) => Node, change: (t: ReturnType<typeof make>) => void) => {
    const t = make();
    // Read after make, since building the nodes may itself move the counters.
    const before = node(t)[which];
    change(t);
    return node(t)[which] !== before;
  };

  it.each<[string, (t: ReturnType<typeof make>) => void]>([
    ['position', (t) => t.n.setPosition(3, 4)],
    ['x', (t) => { t.n.x = 5; }],
    ['angle', (t) => { t.n.angle = 30; }],
    ['scale', (t) => t.n.setScale(2, 2)],
  ])('moves the transform version on %s', (_, change) => {
    expect(moves('_tv', (t) => t.n, change)).toBe(true);
  });

  it.each<[string, (t: ReturnType<typeof make>) => void]>([
    ['opacity', (t) => { t.n.opacity = 100; }],
    ['size', (t) => t.ui.setContentSize(10, 20)],
    ['anchor', (t) => t.ui.setAnchorPoint(0, 1)],
    ['sprite colour', (t) => { t.s.color = new Color(1, 2, 3, 4); }],
    ['sprite type', (t) => { t.s.type = Sprite.Type.SLICED; }],
    ['fill range', (t) => { t.s.fillRange = 0.5; }],
    ['fill centre', (t) => { t.s.fillCenter = new Vec2(0, 0); }],
    ['grayscale', (t) => { t.s.grayscale = true; }],
    ['trim', (t) => { t.s.trim = false; }],
    ['material', (t) => { t.s.material = {}; }],
    ['frame', (t) => { t.s.spriteFrame = null; }],
    ['component enabled', (t) => { t.s.enabled = false; }],
    ['component added', (t) => { t.n.addComponent(Graphics); }],
  ])('moves the look version on %s', (_, change) => {
    expect(moves('_lv', (t) => t.n, change)).toBe(true);
  });

  it('moves the look version of the node whose graphics or label changed', () => {
    expect(moves('_lv', (t) => t.g.node, (t) => { t.g.rect(0, 0, 1, 1); t.g.fill(); })).toBe(true);
    expect(moves('_lv', (t) => t.l.node, (t) => { t.l.string = 'x'; })).toBe(true);
    expect(moves('_lv', (t) => t.l.node, (t) => { t.l.color = new Color(0, 0, 0, 255); })).toBe(true);
  });

  it('moves the tree version on reparenting, reordering and destruction', () => {
    const t = make();
    // The order matters: detaching first makes the reattachment a real change, and destroy comes
    // last because it ends the node. The child is alone under its parent, so setSiblingIndex(0)
    // leaves it where it was, yet the counter must still move.
    const steps = [() => t.g.node.setParent(null), () => t.g.node.setParent(t.n), () => t.g.node.setSiblingIndex(0), () => t.g.node.destroy()];
    for (const step of steps) {
      const before = Node._treeVersion;
      step();
      expect(Node._treeVersion).not.toBe(before);
    }
  });
});
