// Cost of one touch-move of a dragged piece in the running 9 x 9 scene (input dispatch, lift,
// placement preview, group scan, redraw of the changed cells), and that no node is made per move.
import { Harness } from '../src/engine/testing/Harness';
import { Game } from '../src/toolkit/Game';
import buildWood9Game from '../src/wood/scenes/Wood9GameScene';
import type { Wood9Game } from '../src/wood/Wood9Game';
import buildWood10Game from '../src/wood/scenes/Wood10GameScene';
import type { Wood10Game } from '../src/wood/Wood10Game';

const LIMIT_MS = 0.2;

const count = (g: Wood9Game) => {
  let n = 0;
  g.node.walk(() => n++);
  return n;
};

async function main(): Promise<void> {
  const h = Harness.boot({ scenes: { Wood9Game: buildWood9Game } });
  await h.open('Wood9Game');
  await h.step(1.5);
  const g = Game.getUserData<Wood9Game>('Wood9Game');
  const node = g.views.get(g.blocks[0])!.node;
  const [sx, sy] = h.centerOf(node);
  h.touchStart(sx, sy);
  const before = count(g);
  const samples: number[] = [];
  for (let s = 0; s < 31; s++) {
    const t0 = performance.now();
    for (let k = 0; k < 1000; k++) h.touchMove(100 + ((k * 7) % 520), 300 + ((k * 11) % 560));
    samples.push((performance.now() - t0) / 1000);
  }
  samples.sort((a, b) => a - b);
  const median = samples[samples.length >> 1];
  const grown = count(g) - before;
  console.log(`Wood9Game drag: median ${(median * 1000).toFixed(2)} us per touch-move (limit ${LIMIT_MS} ms), ${grown} nodes made`);
  if (median > LIMIT_MS || grown !== 0) process.exitCode = 1;
}


// The 10 x 10 scene: one touch-move of a dragged piece and one of the bomb target (aiming over
// 100 cells), each within 0.2 ms; and the busiest step, a blast of 25 cells with its flying tiles
// and stars while a 20-cell clearing's tiles fall, within 4 ms.
const STEP_LIMIT_MS = 4;

async function ten(): Promise<{ drag: number; aim: number; busiest: number; score: number }> {
  const N = 10;
  const cells = Array.from({ length: N * N }, (_, i) => {
    const [c, r] = [i % N, Math.floor(i / N)];
    // rows 0 and 1 wait for their last cell, a 5 x 5 block waits for the bomb; a star on every
    // fourth cell, more than play deals (one star on a sixth of the pieces)
    const filled = (r < 2 && c < 9) || (r >= 4 && r <= 8 && c >= 2 && c <= 6);
    return { type: filled ? 1 : 4, isStar: i % 4 === 0, isCandy: false };
  });
  const h = Harness.boot({ scenes: { Wood10Game: buildWood10Game } });
  h.storage.setItem('vek_wood_have_data_10', 'true');
  h.storage.setItem('vek_wood_lightbox10_save', JSON.stringify(cells));
  h.storage.setItem('vek_wood_block10_save', JSON.stringify([{ sons: [], id: 7, x: -220, y: -492 }, { sons: [], id: 3, x: 0, y: -492 }]));
  await h.open('Wood10Game');
  await h.step(1.5);
  const g = Game.getUserData<Wood10Game>('Wood10Game');

  const median = (fn: (k: number) => void): number => {
    const samples: number[] = [];
    for (let s = 0; s < 31; s++) {
      const t0 = performance.now();
      for (let k = 0; k < 500; k++) fn(k);
      samples.push((performance.now() - t0) / 500);
    }
    samples.sort((a, b) => a - b);
    return samples[samples.length >> 1];
  };
  const small = g.views.get(g.blocks[1])!.node;
  let [sx, sy] = h.centerOf(small);
  h.touchStart(sx, sy);
  const drag = median((k) => h.touchMove(100 + ((k * 7) % 520), 300 + ((k * 11) % 560)));
  h.touchEnd(sx, 1250);
  await h.step(0.5);

  g.toggleBombMode(true);
  await h.step(0.5);
  [sx, sy] = h.centerOf(g.bombTarget);
  h.touchStart(sx, sy);
  const aim = median((k) => h.touchMove(100 + ((k * 7) % 520), 400 + ((k * 11) % 560)));
  h.touchEnd(sx, sy);
  g.toggleBombMode(false);
  await h.step(0.5);

  // the drop that clears rows 0 and 1 (20 cells), and at once the blast of the 5 x 5 block
  const piece = g.blocks.find((p) => p.id === 7)!;
  const node = g.views.get(piece)!.node;
  [sx, sy] = h.centerOf(node);
  const fx = -298 + 66 * 9 + 360;
  const fy = -230 + 33 + 640 - 66 - 75;
  const steps: number[] = [];
  h.touchStart(sx, sy);
  await h.frame();
  h.touchMove(fx, fy);
  await h.frame();
  const t0 = performance.now();
  h.touchEnd(fx, fy);
  g.bombTarget.setPosition(-298 + 66 * 4, -230 + 66 * 6);
  g.tryPutBomb(g.bombTarget, g.suqa);
  g.bombBlocks(g.suqa.x, g.suqa.y);
  await h.frame();
  steps.push(performance.now() - t0);
  for (let i = 0; i < 90; i++) {
    const t = performance.now();
    await h.frame();
    steps.push(performance.now() - t);
  }
  return { drag, aim, busiest: Math.max(...steps), score: g.intScore };
}

/** Medians over runs on fresh scenes (the first warms the code up): a loaded machine's stray pause is not the scene's cost. */
async function tenRuns(): Promise<void> {
  await ten();
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await ten());
  const mid = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1];
  const drag = mid(runs.map((r) => r.drag));
  const aim = mid(runs.map((r) => r.aim));
  const busiest = mid(runs.map((r) => r.busiest));
  const ok = drag <= LIMIT_MS && aim <= LIMIT_MS && busiest <= STEP_LIMIT_MS && runs.every((r) => r.score === 20 + 270 + 250);
  console.log(`Wood10Game: drag ${(drag * 1000).toFixed(2)} us, bomb aim ${(aim * 1000).toFixed(2)} us per touch-move (limit ${LIMIT_MS} ms); busiest step of a 25-cell blast in a 20-cell clearing ${busiest.toFixed(2)} ms (limit ${STEP_LIMIT_MS} ms)`);
  if (!ok) process.exitCode = 1;
}

void main().then(tenRuns);
