/*
 * Drives emitters through a booted engine with fixed seeds and checks counts, fading, self-removal
 * and repeatability. The shared h and root are made afresh before each test, and emitter() hangs a
 * configured emitter on whichever root is current, so a test that boots again must replace both
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Node } from '../Node';
import { ParticleEmitter } from './ParticleEmitter';

let h: Harness;
let root: Node;

function emitter(setup: Partial<ParticleEmitter>): ParticleEmitter {
  const n = new Node('fx');
  const e = n.addComponent(ParticleEmitter);
  // Settings go in before setParent, because joining the running scene triggers onLoad, whose
  // play() reads burst at once.
  Object.assign(e, setup);
  n.setParent(root);
  return e;
}

beforeEach(() => {
  h = Harness.boot({ seed: 5 });
  root = new Node('Scene');
  h.engine.runSceneImmediate(root);
});

describe('ParticleEmitter', () => {
  it('emits at its rate for its duration, capped at the maximum, then dies out', async () => {
    const e = emitter({ rate: 30, duration: 1, life: 0.5, maxParticles: 1000 });
    await h.step(0.5);
    // 30 per second for 0.5 s makes 15, and none has reached its life yet.
    expect(e.particleCount).toBe(15);
    await h.step(0.5);
    // 30 made in all, those older than 0.5 s are gone
    expect(e.particleCount).toBe(15);
    expect(e.emitting).toBe(false);
    await h.step(0.55);
    expect(e.finished).toBe(true);
    const capped = emitter({ rate: 600, duration: -1, life: 5, maxParticles: 40 });
    await h.step(1);
    expect(capped.particleCount).toBe(40);
    expect(capped.emitting).toBe(true);
  });

  it('bursts once, fades and shrinks over life, falls under gravity and removes itself', async () => {
    const e = emitter({ burst: 12, rate: 0, duration: 0, life: 1, speed: 100, speedVar: 50, angleVar: 180,
      startScale: 1, endScale: 0, startAlpha: 1, endAlpha: 0, autoRemoveOnFinish: true });
    e.gravity.set(0, -200);
    expect(e.particleCount).toBe(12);
    await h.step(0.5);
    for (const p of e.particles) {
      expect(p.alpha).toBeCloseTo(0.5, 5);
      expect(p.scale).toBeCloseTo(0.5, 5);
      expect(p.vy).toBeLessThan(200);
    }
    const node = e.node;
    await h.step(0.6);
    expect(node.isValid).toBe(false);
  });

  it('repeats exactly from the same seed', async () => {
    const run = async () => {
      // Booting again restarts the random sequence, which the first run has used up in part.
      h = Harness.boot({ seed: 9 });
      root = new Node('Scene');
      h.engine.runSceneImmediate(root);
      const e = emitter({ rate: 20, life: 2, lifeVar: 1, speed: 80, speedVar: 40, angleVar: 60 });
      e.posVar.set(30, 5);
      await h.step(1);
      return e.particles.map((p) => [p.x, p.y, p.life]);
    };
    const a = await run();
    // 20 per second for 1 s; the shortest life is 2 - 1 = 1 s, so none has expired.
    expect(a.length).toBe(20);
    expect(await run()).toEqual(a);
  });
});
