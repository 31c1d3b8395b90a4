// Bubble shooter: the map's build and scroll, and play frames of the busiest cases (a full 36-row
// grid at rest, with a shot in flight and in its drop-all; a full wheel spinning; the aim dots;
// a bomb blast and a thunder row), each against its budget.
import { engine, FIXED_DT } from '../src/engine/Engine';
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { scenes } from '../src/scenes';
import { Game } from '../src/toolkit/Game';
import { BubbleGame } from '../src/bubble/BubbleGame';
import { BubbleLevel } from '../src/bubble/BubbleLevel';
import { MyUtils } from '../src/bubble/MyUtils';
import { SpeBubs } from '../src/bubble/model';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit: number) => {
  console.log(`bubble ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  if (ms > limit) failed = true;
};

const text = (rows: number[][], moves = 60) => {
  const balls: number[] = [];
  for (const r of rows) for (let c = 0; c < 11; c++) balls.push(r[c] ?? 0);
  return JSON.stringify({ levballs: { oneline: 11, lines: rows.length, balls }, moves, serveballs: { oneline: 1, lines: 1, balls: [1] } });
};
/** 36 full rows in stripes of five colours, nothing matching across a stripe's edge by chance. */
const FULL = text(Array.from({ length: 36 }, (_, r) => Array.from({ length: 11 }, (_, c) => 1 + ((Math.floor(c / 2) + r) % 5))));
/** A wheel: every cell of 11 lines filled round the axis at file (5, 5). */
const WHEEL = text(Array.from({ length: 11 }, (_, r) => Array.from({ length: 11 }, (_, c) => (c === 5 && r === 5 ? SpeBubs.fixedPoint : 1 + ((c + r) % 5)))));

async function open(level: string): Promise<{ h: Harness; g: BubbleGame }> {
  const h = Harness.boot({ scenes });
  RecordingAdUtils.install();
  Game.userDatas.clear();
  MyUtils.readLevelText = () => Promise.resolve(level);
  Game.setUserData('current_level', 30);
  await h.open('BubbleGame');
  const g = h.find('Canvas').getComponent(BubbleGame)!;
  await h.settle(g.loading, 600);
  for (let i = 0; i < 900 && !(g.gameState?.isReady && g.gameState.GameStart && g.ballEmitter?.hasInit); i++) await h.frame();
  return { h, g };
}

/** Milliseconds per engine step over n steps, median of rounds. */
async function steps(h: Harness, n: number, rounds = 9): Promise<number> {
  const out: number[] = [];
  for (let r = 0; r < rounds; r++) {
    await engine.whenIdle();
    const t0 = performance.now();
    for (let i = 0; i < n; i++) engine.step(FIXED_DT);
    out.push((performance.now() - t0) / n);
  }
  return median(out);
}

async function map(): Promise<void> {
  const h = Harness.boot({ scenes });
  RecordingAdUtils.install();
  Game.putInteger('bubble_current_level', 80);
  const times: number[] = [];
  const start = BubbleLevel.prototype.start;
  BubbleLevel.prototype.start = function (this: BubbleLevel) {
    const t0 = performance.now();
    start.call(this);
    times.push(performance.now() - t0);
  };
  for (let i = 0; i < 7; i++) await h.open('BubbleLevel');
  BubbleLevel.prototype.start = start;
  report('map build, 160 buttons on 16 pages', median(times.slice(2)), 50);
  h.touchStart(360, 600);
  const samples: number[] = [];
  for (let s = 0; s < 21; s++) {
    const t0 = performance.now();
    for (let k = 0; k < 100; k++) h.touchMove(360, 600 + ((s * 100 + k) % 200));
    samples.push((performance.now() - t0) / 100);
  }
  h.touchEnd(360, 600);
  report('map scroll touch move', median(samples), 0.2);
}

async function fullGrid(): Promise<void> {
  const { h, g } = await open(FULL);
  report(`frame of ${g.gameState!.grid.size} grid bubbles and the panel, at rest`, await steps(h, 60), 0.5);
  // aiming: the finger moves, the dots show
  h.touchStart(365, 400);
  const aims: number[] = [];
  for (let s = 0; s < 21; s++) {
    const t0 = performance.now();
    for (let k = 0; k < 100; k++) h.touchMove(100 + ((s * 100 + k) % 500), 900);
    aims.push((performance.now() - t0) / 100);
  }
  report('aiming touch move', median(aims), 0.2);
  report('frame with the aim dots shown (27 point tests)', await steps(h, 30), 0.5);
  h.touchEnd(365, 900);
  report('frame of a full grid with a shot in flight', await steps(h, 3, 1), 4);
  // the win: every ball falls with its number (the shot resolved first)
  await h.step(1);
  g.gameState!.removeAllBalls();
  let worst = 0;
  let worstAt = 0;
  const all: number[] = [];
  for (let i = 0; i < 90; i++) {
    const t0 = performance.now();
    engine.step(FIXED_DT);
    const ms = performance.now() - t0;
    all.push(ms);
    if (ms > worst) { worst = ms; worstAt = i; }
  }
  report(`drop-all of a full grid, median step (worst ${worst.toFixed(2)} ms at step ${worstAt})`, median(all), 4);
  report('drop-all of a full grid, 90th percentile step', [...all].sort((a, b) => a - b)[Math.floor(all.length * 0.9)]!, 4);
}

async function wheel(): Promise<void> {
  const { h, g } = await open(WHEEL);
  const axis = g.gameState!.axisBall()!;
  const samples: number[] = [];
  for (let r = 0; r < 9; r++) {
    axis.angleRate = 1.5;
    samples.push(await steps(h, 20, 1));
  }
  report(`wheel of ${g.gameState!.grid.size} bubbles spinning at 1.5`, median(samples), 4);
}

async function blasts(): Promise<void> {
  const { h, g } = await open(FULL);
  const play = g.gameState!;
  // a blast in each of several places along the lowest row; the first warms the code paths
  const times: number[] = [];
  for (const col of [2, 8, 5, 1, 9, 4]) {
    const row = play.getPanelBottomPosY();
    // the lowest ball of the column becomes the landed bomb
    play.placeBall(col, row, SpeBubs.bomb_s);
    const t0 = performance.now();
    play.bombAround(col, row);
    engine.step(FIXED_DT);
    times.push(performance.now() - t0);
    await h.step(1);
  }
  report('frame of a bomb blast (median of 5)', median(times.slice(1)), 4);
  await h.step(1);
  const row = play.getPanelBottomPosY();
  const t1 = performance.now();
  play.thunderImpl(3, row, false);
  engine.step(FIXED_DT);
  report('frame of a thunder row', performance.now() - t1, 4);
}

await map();
await fullGrid();
await wheel();
await blasts();
if (failed) process.exitCode = 1;
