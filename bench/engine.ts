// Cost of one 60 Hz step of a scene with 2,000 nodes under tweens (headless).
import { engine, Node, UITransform, Component, FakeClock } from '../src/engine';
import { tween } from '../src/engine/tween';

function buildScene(): void {
  engine.reset();
  engine.printLogs = false;
  engine.clock = new FakeClock();
  const root = new Node('Bench');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setParent(root);
  class Spin extends Component { update(dt: number) { this.node.angle += dt * 30; } }
  for (let i = 0; i < 2000; i++) {
    const n = new Node(`n${i}`);
    n.addComponent(UITransform).setContentSize(40, 40);
    n.setPosition((i % 40) * 18 - 360, Math.floor(i / 40) * 25 - 640);
    n.setParent(canvas);
    if (i % 4 === 0) n.addComponent(Spin);
    tween(n).repeatForever(tween(n).to(0.5 + (i % 7) * 0.1, { scale: { x: 1.2, y: 1.2 } }).to(0.5, { scale: { x: 1, y: 1 } })).start();
    tween(n).repeatForever(tween(n).by(1, { position: { x: 5, y: 0 } }).by(1, { position: { x: -5, y: 0 } })).start();
  }
  engine.runSceneImmediate(root, 'Bench');
  for (let i = 0; i < 60; i++) engine.step();
}

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

export function benchEngine(): { medianMs: number; budgetFraction: number } {
  buildScene();
  const samples: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    engine.step();
    samples.push(performance.now() - t0);
  }
  const medianMs = median(samples);
  return { medianMs, budgetFraction: medianMs / (1000 / 60) };
}

/**
 * The same at one step per 16 ms, as a real frame loop runs it: between frames the caches go
 * cold, so this is the figure to hold against the frame budget.
 */
export async function benchEnginePaced(steps = 120): Promise<{ medianMs: number }> {
  buildScene();
  const samples: number[] = [];
  for (let i = 0; i < steps; i++) {
    await new Promise((r) => setTimeout(r, 16));
    const t0 = performance.now();
    engine.step();
    samples.push(performance.now() - t0);
  }
  return { medianMs: median(samples) };
}
