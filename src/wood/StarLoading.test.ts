/*
 * Runs a StarLoading bar inside a booted engine and compares its counted rate with the drawn fill
 * and marker. The bar helper builds the children the component looks up by name, then steps 0.3 s
 * so that the 0.2 s tweens of setRate have ended before a test reads positions.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../engine/build';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { StarLoading } from './StarLoading';

async function bar(rate = 0): Promise<{ h: Harness; bar: StarLoading }> {
  const h = Harness.boot();
  const root = new Node('scene');
  const node = build({ name: 'starLoading', comps: [StarLoading], children: [{ name: 'top', scale: [0, 1] }, { name: 'star', x: -433 }] }, root);
  const glow = build({ name: 'glow', active: false }, root);
  h.engine.runSceneImmediate(root, 'bar');
  const s = node.getComponent(StarLoading)!;
  s.init(glow);
  s.setRate(rate);
  await h.step(0.3);
  return { h, bar: s };
}

describe('StarLoading', () => {
  it('fills at the tenth star of 0.1, calling back once, and sets later stars aside until reset', async () => {
    const { h, bar: s } = await bar();
    let full = 0;
    for (let i = 0; i < 9; i++) s.addRate(0.1, () => full++);
    expect([full, s.isFull]).toEqual([0, false]);
    s.addRate(0.1, () => full++);
    await h.step(0.3);
    expect([full, s.isFull, s.rate, s.star!.x]).toEqual([1, true, 1, 433]);
    // The bar is already full, so this callback must not run and the 0.1 waits in temp_rate until
    // the reset.
    s.addRate(0.1, () => full++);
    expect(full).toBe(1);
    expect(s.temp_rate).toBeCloseTo(0.1, 10);
    s.reset();
    await h.step(0.3);
    expect(s.isFull).toBe(false);
    expect(s.rate).toBeCloseTo(0.1, 10);
    expect(s.top!.scaleX).toBeCloseTo(0.1, 10);
  });

  it('empties at once on a reset with nothing set aside', async () => {
    const { bar: s } = await bar(0.5);
    s.reset();
    // Read without stepping, because an emptying reset places the fill and the marker directly
    // instead of tweening them.
    expect([s.rate, s.top!.scaleX, s.star!.x]).toEqual([0, 0, -433]);
  });
});
