// Cost of one touch-move of a dragged piece (placement preview and group scan), per board size.
import { Random } from '../../engine/Random';
import { BlockBoard } from './BlockBoard';
import { WOOD10_PARAMS, WOOD9_PARAMS, type BlockParams } from './BlockParams';
import { BlockPiece } from './BlockPiece';
import { CellType } from './CellType';

const LIMIT_MS = 0.2;

function run(params: BlockParams): number {
  const rng = new Random(7);
  const random = () => rng.next();
  const board = new BlockBoard(params, { random });
  const N = params.CELL_NUM;
  // A half-filled board, with rows left one short so that previews light groups.
  for (let i = 0; i < N * N; i++) if (random() < 0.5) board.setCell(i, CellType.TYPE_NORMAL);
  for (let r = 0; r < N; r += 3) for (let c = 1; c < N; c++) board.setCell(r * N + c, CellType.TYPE_NORMAL);
  const pieces = [10, 31, 29, 0, 23].map((id) => new BlockPiece(id));
  const P = params.CELL_WIDTH;
  // A finger path across the board and a little beyond it.
  const path = Array.from({ length: 400 }, (_, k) => ({
    x: params.offX - P + ((k * 7.3) % ((N + 2) * P)),
    y: params.offY - P + ((k * 11.9) % ((N + 2) * P)),
  }));
  const batch = 2000;
  const samples: number[] = [];
  for (let s = 0; s < 61; s++) {
    const piece = pieces[s % pieces.length];
    const t0 = performance.now();
    for (let k = 0; k < batch; k++) {
      const p = path[k % path.length];
      board.tryPutBox(piece, p.x, p.y);
      board.preTips();
    }
    samples.push((performance.now() - t0) / batch);
    board.takeChanges();
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

let ok = true;
for (const params of [WOOD9_PARAMS, WOOD10_PARAMS]) {
  const median = run(params);
  ok &&= median <= LIMIT_MS;
  console.log(`${params.CELL_NUM} x ${params.CELL_NUM}: median ${(median * 1000).toFixed(2)} us per touch-move (limit ${LIMIT_MS} ms)`);
}
if (!ok) process.exitCode = 1;
