/*
 * Exercises the list through its public methods and checks `items` directly, so both the returned
 * values and the remaining order are pinned. The first cases need no engine. Shuffling and random
 * picks draw from the game's random source, and copying goes through `instantiate`, so those cases
 * boot the harness first.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import { Vrray } from './Vrray';

describe('Vrray', () => {
  it('pops and peeks the last item; pop removes the first equal one', () => {
    const one = new Vrray<number>([7]);
    // Array elements are evaluated left to right, so the size is read after the first pop has
    // emptied the list, and the second pop meets an empty list.
    expect([one.peek(), one.pop(), one.size(), one.pop(), one.first()]).toEqual([7, 7, 0, undefined, undefined]);
    const dup = new Vrray<number>([1, 2, 1]);
    // The last 1 is returned, but removal searches by value and takes index 0, which leaves [2, 1]
    // rather than [1, 2].
    expect(dup.pop()).toBe(1);
    expect(dup.items).toEqual([2, 1]);
  });

  it('removes by value and index without touching the list for absent values', () => {
    const a = { id: 1 };
    const list = new Vrray<unknown>([a, 2, 'x']);
    expect(list.removeValue({ id: 1 })).toBe(-1);
    // indexOf gives -1 here; a bare splice at -1 would take the last item, 'x', so removeIndex has
    // to ignore it.
    list.removeIndex(list.indexOf('absent'));
    expect(list.items).toEqual([a, 2, 'x']);
    expect(list.removeValue(2)).toBe(1);
    list.remove(0);
    expect(list.items).toEqual(['x']);
    expect([list.contains('x'), list.isContains(a)]).toEqual([true, false]);
    // strict equality throughout: NaN is never found
    expect([new Vrray([NaN]).contains(NaN), new Vrray([NaN]).indexOf(NaN)]).toEqual([false, -1]);
  });

  it('inserts at the front, in the middle and past the end', () => {
    const list = new Vrray<string>();
    list.insert(0, 'b');
    expect(list.items).toEqual(['b']);
    list.add('d');
    // With two items, index 5 lies past the end, so 'e' lands at index 2 and no empty slots
    // appear.
    list.insert(5, 'e');
    list.insert(1, 'c');
    list.unShift('a');
    expect(list.items).toEqual(['a', 'b', 'c', 'd', 'e']);
    list.put(0, 'A');
    // The size is 5 at this point, so index 5 appends, while index 0 above replaced 'a'.
    list.put(5, 'f');
    expect(list.items).toEqual(['A', 'b', 'c', 'd', 'e', 'f']);
    expect(() => list.put(-1, 'z')).toThrow(RangeError);
  });

  it('keeps text keys beside the list, uncounted and kept by clear', () => {
    const list = new Vrray<string>(['x']);
    list.put('3_5', 'cell');
    expect([list.get('3_5'), list.size(), list.get(0)]).toEqual(['cell', 1, 'x']);
    list.clear();
    expect([list.size(), list.get('3_5')]).toEqual([0, 'cell']);
  });

  it('sorts stably', () => {
    const list = new Vrray(['b1', 'a1', 'b2', 'a2', 'b3'].map((s) => ({ k: s[0], s })));
    // Items with the same `k` compare as 0, so only a stable sort keeps b1, b2, b3 in their
    // starting order.
    list.sort((x, y) => (x.k < y.k ? -1 : x.k > y.k ? 1 : 0));
    expect(list.items.map((v) => v.s)).toEqual(['a1', 'a2', 'b1', 'b2', 'b3']);
  });

  it('copies, appends lists with duplicates, shuffles and picks at random', () => {
    // A shuffle may by chance return the starting order; the fixed seed keeps the inequality check
    // below from varying between runs.
    Harness.boot({ seed: 3 });
    const src = new Vrray<number>([1, 2]);
    const copy = new Vrray(src);
    copy.addAll(src);
    src.add(9);
    expect(copy.items).toEqual([1, 2, 1, 2]);
    const big = new Vrray<number>(Array.from({ length: 20 }, (_, i) => i));
    big.shuffle();
    // Sorts a spread copy, because sorting `items` in place would undo the shuffled order the next
    // check needs.
    expect([...big.items].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(big.items).not.toEqual(Array.from({ length: 20 }, (_, i) => i));
    const empty = new Vrray<number>();
    empty.shuffle();
    expect([empty.random(), new Vrray([4]).random()]).toEqual([undefined, 4]);
    const single = new Vrray([5]);
    single.shuffle();
    expect(single.items).toEqual([5]);
  });
});

describe('Vrray in a copied component', () => {
  it('gives the copy its own list with its items re-pointed at the copy', () => {
    Harness.boot();
    class Holder extends Component { list = new Vrray<unknown>(); }
    const tpl = new Node('tpl');
    const child = new Node('child');
    child.setParent(tpl);
    const h = tpl.addComponent(Holder);
    // One node inside the template and one plain number: the copy must swap the node for its own
    // child and keep the 5 as it is.
    h.list.add(child);
    h.list.add(5);
    const copy = instantiate(tpl).getComponent(Holder)!;
    expect(copy.list).not.toBe(h.list);
    expect(copy.list.get(0)).toBe(copy.node.getChildByName('child'));
    expect(copy.list.get(1)).toBe(5);
    copy.list.add(6);
    expect(h.list.size()).toBe(2);
  });
});
