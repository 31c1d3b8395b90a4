// Cost of one touch-move of a dragged piece in the running 9 x 9 scene (input dispatch, lift,
// placement preview, group scan, redraw of the changed cells), and that no node is made per move.
import { Harness } from '../src/engine/testing/Harness';
import { Game } from '../src/toolkit/Game';
import buildWood9Game from '../src/wood/scenes/Wood9GameScene';
import type { Wood9Game } from '../src/wood/Wood9Game';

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

void main();
