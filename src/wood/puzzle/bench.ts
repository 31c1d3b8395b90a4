// The shape-filling puzzle's budgets: reading the pack, one touch-move (placement test) of an
// 8-cell piece on a 15 x 15 board, and one step of the win dialog with its stars and coin flights.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Harness } from '../../engine/testing/Harness';
import { Game } from '../../toolkit/Game';
import buildWoodPuzzle from '../scenes/WoodPuzzleScene';
import type { WoodPuzzle } from '../WoodPuzzle';
import { blockSize, decodeRecord, hintPlace, readPack, type JigsawLevel } from './Jigsaw';

const READ_MS = 30, MOVE_MS = 0.2, STEP_MS = 4;

/**
 * Times whole batches and divides, so that calls far shorter than the clock's resolution can still
 * be measured. The middle sample keeps a few slow runs from deciding the result; k restarts at 0
 * for each sample.
 */
const median = (runs: number, batch: number, fn: (k: number) => void): number => {
  const samples: number[] = [];
  for (let s = 0; s < runs; s++) {
    const t0 = performance.now();
    for (let k = 0; k < batch; k++) fn(k);
    samples.push((performance.now() - t0) / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1]!;
};

async function main(): Promise<void> {
  const bytes = new Uint8Array(readFileSync(fileURLToPath(new URL('../../../resources/wood/jigsaw.bin', import.meta.url))));
  const read = median(15, 1, () => readPack(bytes));
  const levels = readPack(bytes).map((t) => decodeRecord(t) as JigsawLevel);
  // The search starts at index 250, and adding 1 turns an index into a level number. If no plain
  // level there has an 8-cell piece, L is 0 and the lookup below throws.
  const L = levels.findIndex((l, i) => i >= 250 && !l.isMask && l.pieces.some((p) => p.cells.length === 8)) + 1;
  const k = levels[L - 1]!.pieces.findIndex((p) => p.cells.length === 8);

  const h = Harness.boot({ scenes: { WoodPuzzle: buildWoodPuzzle } });
  h.storage.setItem('vek_wood_current_level', String(L));
  await h.open('WoodPuzzle');
  await h.step(1.8);
  const g = Game.getUserData<WoodPuzzle>('WoodPuzzle');
  const level = g.level!;
  // bring piece k to the front of the tray by placing the pieces before it
  const lift = (j: number) => (level.pieces[j]!.bounds.height * blockSize(level.n)) / 2 + g.scroll_height / 2 + 20;
  // Drags one tray piece to its solution. hintPlace answers in board-layer coordinates, so the
  // layer's world position is added, and the finger stays lower by lift because the piece is held
  // above it.
  const dropOnPlace = async (j: number) => {
    const node = g.bottomBlocks.find((b) => b.index === j)!.node;
    const [sx, sy] = h.centerOf(node);
    const at = hintPlace(level.pieces[j]!.bounds, level.n, level.isMask);
    const top = g.node.getChildByPath('bg/contentTop')!.worldPosition;
    h.touchStart(sx, sy);
    await h.step(0.15);
    h.touchMove(top.x + at.x, top.y + at.y - lift(j));
    await h.frame();
    h.touchEnd(top.x + at.x, top.y + at.y - lift(j));
    await h.step(0.4);
  };
  // Each drop has to take the front block out of bottomBlocks, or the same drop is repeated
  // without end.
  while (g.bottomBlocks[0]!.index !== k) await dropOnPlace(g.bottomBlocks[0]!.index);
  const node = g.bottomBlocks[0]!.node;
  const [sx, sy] = h.centerOf(node);
  h.touchStart(sx, sy);
  await h.step(0.15);
  // The finger covers x 60 to 659 and y 300 to 999. No engine step runs between moves, so frame
  // work stays out of the figure.
  const move = median(31, 500, (i) => h.touchMove(60 + ((i * 7) % 600), 300 + ((i * 11) % 700)));
  h.touchEnd(sx, 1250);
  await h.step(0.5);
  // The measured piece is placed here too, so it has to be back in the tray after the release
  // above.
  while (g.bottomBlocks.length) await dropOnPlace(g.bottomBlocks[0]!.index);
  await h.step(1.5);
  // The samples advance the game by 310 steps, a little over 5 seconds in all.
  const step = median(31, 10, () => h.engine.step(1 / 60));
  console.log(`WoodPuzzle: pack read ${read.toFixed(1)} ms (limit ${READ_MS}), touch-move on level ${L} ${(move * 1000).toFixed(1)} us (limit ${MOVE_MS} ms), win dialog step ${step.toFixed(2)} ms (limit ${STEP_MS})`);
  // An unfinished session fails the run as well, since the step time would then not belong to a
  // won level.
  if (read > READ_MS || move > MOVE_MS || step > STEP_MS || !g.session.finished) process.exitCode = 1;
}

void main();
