/*
 * Runs tweens on a node's position and scale through a TweenSystem stepped by hand, 60 updates to
 * the second. A fresh system is put into `TweenSystem.current` before each test, and started
 * tweens land in it, so `frames` moves only the tweens of that test. The saved system goes back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { Vec2 } from '../math';
import { tween } from './Tween';
import { TweenSystem } from './TweenSystem';

const STEP = 1 / 60;

let sys: TweenSystem;
const saved = TweenSystem.current;
beforeEach(() => { sys = new TweenSystem(); TweenSystem.current = sys; });
afterEach(() => { TweenSystem.current = saved; });

function frames(n: number): void { for (let i = 0; i < n; i++) sys.update(STEP); }

describe('tweening a node transform', () => {
  it('moves position and scale fields, leaving held values and the other field alone', () => {
    const n = new Node();
    n.setPosition(10, 20);
    n.setScale(2, 3);
    const heldPos = n.position;
    let changes = 0;
    n.on(Node.EventType.TRANSFORM_CHANGED, () => { changes++; });
    tween(n).to(1, { position: { x: 30 } }).start();
    tween(n).by(1, { scale: { y: 1 } }).start();
    frames(30);
    // Halfway: x = 10 + (30 - 10) / 2 = 20 and scaleY = 3 + 1 / 2 = 3.5. Rounding hides the error
    // of summing 1/60.
    expect([n.x, n.y, n.scaleX, n.scaleY].map((v) => +v.toFixed(9))).toEqual([20, 20, 2, 3.5]);
    expect(heldPos).toEqual(new Vec2(10, 20));
    // Two tweens each write once a frame, so 30 frames give 60 events.
    expect(changes).toBe(60);
    frames(30);
    expect([n.x, n.y, n.scaleX, n.scaleY]).toEqual([30, 20, 2, 4]);
  });

  it('lets two tweens move x and y of one node at once', () => {
    const n = new Node();
    tween(n).by(1, { position: { x: 10 } }).start();
    tween(n).by(0.5, { position: { y: -10 } }).by(0.5, { position: { y: 5 } }).start();
    frames(60);
    expect(n.position).toEqual(new Vec2(10, -5));
  });

  it('goes through a subclass that redefines the property', () => {
    const seen: Vec2[] = [];
    class Snapping extends Node {
      override get position(): Vec2 { return super.position; }
      override set position(p: { x: number; y: number }) {
        seen.push(p as Vec2);
        this.setPosition(Math.round(p.x), Math.round(p.y));
      }
    }
    const n = new Snapping();
    tween(n).to(1, { position: { x: 10 } }).start();
    frames(3);
    expect(seen.length).toBe(3);
    expect(seen[0]).toBeInstanceOf(Vec2);
    // After 3 of 60 frames x is about 0.5, which the setter rounds up to 1.
    expect(n.x).toBe(1);
  });

  it('still rejects fields a vector does not have', () => {
    const n = new Node();
    // The cast gets the bad field past the type checker; the error comes at the first update, not
    // at start.
    tween(n).to(1, { position: { z: 1 } } as never).start();
    expect(() => sys.update(STEP)).toThrow(/"z" is not a number/);
  });
});
