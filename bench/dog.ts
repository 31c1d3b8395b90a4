// Bee-defence puzzle: one defence step in the busiest level (three hives, 15 bees, a 33-plate
// stroke, four dogs, a balloon and a fan), one touch move of a stroke, one path query.
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { Game } from '../src/toolkit/Game';
import { DogGame } from '../src/dog/DogGame';
import buildDogGame from '../src/dog/scenes/DogGameScene';

/**
 * Sorts a copy, so the caller's samples keep their time order. With an even count it takes the
 * upper of the two middle values: the 60 path samples give index 30. The list must not be empty,
 * because the "!" would then pass on undefined as a number.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
/**
 * A figure over its limit only sets the flag, so the later measurements still run and print. The
 * flag becomes the exit code at the end.
 */
const report = (what: string, ms: number, limit: number) => {
  console.log(`dog ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  if (ms > limit) failed = true;
};

/**
 * Points are flat x, y lists, four corners to a polygon. Positions here are repeated by hand
 * further down: the stroke lies over the floor dogs, and the path queries start at honeycomb1's
 * place, so moving an entry means changing those too.
 */
const LEVEL = [
  { name: 'maskBrick', points: [[-340, -560, 340, -560, 340, -500, -340, -500], [-340, -200, -150, -200, -150, -170, -340, -170]] },
  { name: 'maskLightColor', points: [[150, -200, 340, -200, 340, -170, 150, -170]] },
  { name: 'dog1', x: -250, y: -452 }, { name: 'dog2', x: -80, y: -452 }, { name: 'dog3', x: 80, y: -452 }, { name: 'dog4', x: 250, y: -122 },
  { name: 'balloon1', x: -250, y: -232, link: 'dog1' },
  { name: 'fan1', x: 0, y: -480, angle: 90 },
  { name: 'spike1', x: 250, y: -480, angle: 0 },
  { name: 'honeycomb1', x: -250, y: 330, scale: -1 }, { name: 'honeycomb2', x: 0, y: 330, scale: 1 }, { name: 'honeycomb3', x: 250, y: 330, scale: 1 },
];

async function open(): Promise<{ h: Harness; g: DogGame }> {
  const h = Harness.boot({ scenes: { DogGame: buildDogGame } });
  RecordingAdUtils.install();
  const text = JSON.stringify(LEVEL);
  // Must be replaced before the scene opens, so that what loads is LEVEL. The replacement stays
  // for the rest of the process.
  Game.readString = () => Promise.resolve(text);
  Game.setUserData('level', 250);
  await h.open('DogGame');
  const g = h.find('Canvas').getComponent(DogGame)!;
  await h.settle(g.built);
  return { h, g };
}

/** A zigzag of 33 plates over the three floor dogs. */
const stroke = Array.from({ length: 34 }, (_, i) => ({ x: -180 + i * 15.5, y: -330 + (i % 2) * 40 }));

async function defenceStep(): Promise<void> {
  const { h, g } = await open();
  // The stroke is given round the screen's centre and touches from its corner, hence +360 and
  // +640: the first point (-180, -330) is touched at (180, 310).
  h.touchStart(stroke[0]!.x + 360, stroke[0]!.y + 640);
  for (const p of stroke.slice(1)) h.touchMove(p.x + 360, p.y + 640);
  h.touchEnd(stroke.at(-1)!.x + 360, stroke.at(-1)!.y + 640);
  // keep the defence going whatever happens, to time full steps
  g.showFaild = () => undefined;
  g.showWin = () => undefined;
  const samples: number[] = [];
  for (let s = 0; s < 400; s++) {
    const t0 = performance.now();
    await h.frame();
    samples.push(performance.now() - t0);
  }
  // The first 30 frames are left out as warm-up, leaving 370. Plates lie between neighbouring
  // points, so 34 vertices make 33 plates.
  report(`defence step, ${g.bees.length} bees, ${g.drawCanvas.vertices.length - 1} plates, ${g.dogs.length} dogs`, median(samples.slice(30)), 4);
}

async function touchMove(): Promise<void> {
  const { h, g } = await open();
  // One stroke stays down for all 3,100 moves, so the list of accepted points can grow while the
  // timing runs.
  h.touchStart(20, 500);
  const samples: number[] = [];
  for (let s = 0; s < 31; s++) {
    const t0 = performance.now();
    // along a clear band: each move is a point query, a ray query and a line
    for (let k = 0; k < 100; k++) h.touchMove(20 + ((s * 100 + k) % 680), 500 + (k % 2) * 3);
    samples.push((performance.now() - t0) / 100);
  }
  report(`touch move (${g.drawCanvas.accepted.length} points)`, median(samples), 0.2);
}

async function pathQuery(): Promise<void> {
  const { h, g } = await open();
  g.getAstarPath({ x: -250, y: 330 }, { x: 250, y: -122 });
  const samples: number[] = [];
  let cells = 0;
  for (let s = 0; s < 60; s++) {
    // The game clock moves on before the timer starts, so no two timed queries fall on the same
    // game time.
    h.advanceClock(0.11);
    const t0 = performance.now();
    // Five starts and three goals give 15 different pairs, each met four times in 60 rounds. A
    // query without a path adds no cells but still counts in the average.
    cells += g.getAstarPath({ x: -250 + (s % 5) * 120, y: 330 }, { x: 250 - (s % 3) * 170, y: -452 })?.length ?? 0;
    samples.push(performance.now() - t0);
  }
  report(`path query across the screen (${(cells / 60).toFixed(0)} cells a path)`, median(samples), 0.5);
}

await defenceStep();
await touchMove();
await pathQuery();
if (failed) process.exitCode = 1;
