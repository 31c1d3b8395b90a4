// Matchstick puzzles: one touch-move of a dragged stick in the equation scene (drop search over
// 25 shadows, no node made), the hint search, and the question tool.
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { EquationRules } from '../src/matches/EquationRules';
import { MatchesNumber as MatchesNumberClass } from '../src/matches/MatchesNumber';
import buildMatchesNumber from '../src/matches/scenes/MatchesNumberScene';
import { buildList, census } from '../tools/matches/questions';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
/**
 * The extra text goes after the limit and takes no part in the judgement.
 */
const report = (what: string, ms: number, limit: number, extra = '') => {
  console.log(`matches ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)${extra}`);
  if (ms > limit) failed = true;
};

async function drag(): Promise<void> {
  const h = Harness.boot({ scenes: { MatchesNumber: buildMatchesNumber } });
  RecordingAdUtils.install();
  await h.open('MatchesNumber');
  const g = h.find('Canvas').getComponent(MatchesNumberClass)!;
  await h.settle(g.loading!);
  // The dialog's start button is tapped and 0.6 s played before a stick is taken, so the drag
  // happens in the running level.
  await h.tap('Canvas/dialog_target/bg/btn_start');
  await h.step(0.6);
  const stick = g.moveSticks[3]!.node;
  const p = stick.worldPosition;
  h.touchStart(p.x, p.y);
  // Counted after the touch has begun: nodes made by picking the stick up belong to the base, and
  // the difference shows only what the moves changed.
  let nodes = 0;
  g.node.walk(() => nodes++);
  const samples: number[] = [];
  for (let s = 0; s < 31; s++) {
    const t0 = performance.now();
    // Each batch runs the same 1,000 points, x from 40 to 679 and y from 500 to 799, so the
    // samples can be compared with one another.
    for (let k = 0; k < 1000; k++) h.touchMove(40 + ((k * 7) % 640), 500 + ((k * 11) % 300));
    samples.push((performance.now() - t0) / 1000);
  }
  // Guards the timing: moves that carry no stick would be cheap and pass the limit.
  if (Math.abs(stick.worldPosition.x - p.x) < 1 && Math.abs(stick.worldPosition.y - p.y) < 1) { console.log("matches: the stick did not follow the finger"); failed = true; }
  let after = 0;
  g.node.walk(() => after++);
  report('touch-move of a dragged stick', median(samples), 0.2, `, ${after - nodes} nodes made`);
  // Any change in the node count fails the run, however fast the moves were, and so does a count
  // that went down.
  if (after !== nodes) failed = true;
}

function hint(): void {
  // the fullest board: the most trial moves
  const q = '8+8=8';
  const samples: number[] = [];
  for (let s = 0; s < 51; s++) {
    const t0 = performance.now();
    // The search starts from the bare string each time, so every sample covers the same question.
    EquationRules.solutions(q);
    samples.push(performance.now() - t0);
  }
  report(`hint search over every move of ${q}`, median(samples), 4);
}

function tool(): void {
  const t0 = performance.now();
  // The census is worked out as the argument, so its time is part of the figure.
  buildList(census());
  report('question tool', performance.now() - t0, 5000);
}

await drag();
hint();
tool();
if (failed) process.exitCode = 1;
