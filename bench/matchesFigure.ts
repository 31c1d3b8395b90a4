// Figure puzzle: a touch-move on a 6 x 6-node triangle board (77 shadows), one check on the fullest
// boards, and a drop frame with its check.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { gridBoard, type GridBoard } from '../src/matches/FigureBoard';
import { FigureRules } from '../src/matches/FigureRules';
import { MatchesFigure } from '../src/matches/MatchesFigure';
import buildMatchesFigure from '../src/matches/scenes/MatchesFigureScene';
import { fullLayout } from '../tools/matches/FigureMaker';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit: number) => {
  console.log(`matches ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  if (ms > limit) failed = true;
};

/** The record of a full board of R x C nodes, every place a stick but one (a move level). */
function fullRecord(square: boolean): { h: string; l: string; s: string } {
  const { layout } = fullLayout(square, 6, 6);
  const text = (skip: number) => {
    const cells = square ? 6 : 5;
    // Six rows of text with five characters to a cell, so 30 characters a row for squares and 25
    // for triangles. A stick in column 2 at place 3 sets character 2 * 5 + 3 = 13. Places that are
    // not expressible stay '0'.
    const g = Array.from({ length: 6 }, () => Array.from({ length: cells * 5 }, () => '0'));
    layout.places.forEach((p, i) => { if (i !== skip && p.expressible) g[p.row]![p.col * 5 + p.place] = '1'; });
    return g.map((r) => r.join('')).join('\n');
  };
  return { h: '1|0|1|1', l: text(0), s: text(1) };
}

function check(): void {
  for (const square of [true, false]) {
    const rec = fullRecord(square);
    const b = gridBoard(rec.l, rec.s) as GridBoard;
    const rules = FigureRules.start(b, { mode: 1, moves: 1, target: 1, same: false, box: { w: 64, h: 64 }, sticks: b.start });
    // Taken once and passed to every check, so the timing leaves out the gathering of the sticks.
    const sticks = rules.countSticks();
    const samples: number[] = [];
    // The board does not change between the 51 calls; the median is the sample at index 25 after
    // sorting.
    for (let k = 0; k < 51; k++) {
      const t0 = performance.now();
      rules.check(sticks);
      samples.push(performance.now() - t0);
    }
    report(`one check, full ${square ? 'square' : 'triangle'} board of ${sticks.length} sticks`, median(samples), 1);
  }
}

async function scene(): Promise<void> {
  // The scene reads its levels from a folder made for this run, holding one record, so the figure
  // does not depend on the game's own level file. The map must be written before the scene opens.
  const root = mkdtempSync(join(tmpdir(), 'matches-bench-'));
  mkdirSync(join(root, 'matches'), { recursive: true });
  writeFileSync(join(root, 'matches', 'map.json'), JSON.stringify([fullRecord(false)]));
  const h = Harness.boot({ scenes: { MatchesFigure: buildMatchesFigure }, resourcesRoot: root });
  RecordingAdUtils.install();
  await h.open('MatchesFigure');
  const g = h.find('Canvas').getComponent(MatchesFigure)!;
  await h.settle(g.loading!);
  await h.tap('Canvas/dialog_target/bg/btn_start');
  await h.step(0.6);
  console.log(`matches triangle board: ${g.shadows.flat().length} shadows, ${g.moveSticks.length} sticks`);
  const stick = g.moveSticks[5]!.node;
  const p = stick.worldPosition;
  h.touchStart(p.x, p.y);
  const samples: number[] = [];
  for (let s = 0; s < 31; s++) {
    const t0 = performance.now();
    // Batches of 200 moves over x 80 to 639 and y 300 to 899, divided back to the cost of one
    // move.
    for (let k = 0; k < 200; k++) h.touchMove(80 + ((k * 7) % 560), 300 + ((k * 11) % 600));
    samples.push((performance.now() - t0) / 200);
  }
  report('touch-move on the 6 x 6 triangle board', median(samples), 0.2);
  const now = stick.worldPosition;
  // A stick still within one unit of its start was not being dragged, and the figure above would
  // then mean nothing.
  if (Math.hypot(now.x - p.x, now.y - p.y) < 1) {
    console.log('matches: the stick did not follow the finger');
    failed = true;
  }
  // a drop on the free place, then the frame: the check runs inside it
  const free = g.shadows.flat().find((s) => !s.isOccupy)!;
  const q = free.node.worldPosition;
  // The finger is brought onto the shadow before the timer starts, so only the release and the
  // frame after it are measured.
  h.touchMove(q.x, q.y);
  const t0 = performance.now();
  h.touchEnd(q.x, q.y);
  await h.frame();
  // A single sample, as the drag ends with the drop; a chance pause in that frame goes straight
  // into the figure.
  report('a drop frame with its check', performance.now() - t0, 4);
}

// The rules are timed first, as they need no scene.
check();
await scene();
if (failed) process.exitCode = 1;
