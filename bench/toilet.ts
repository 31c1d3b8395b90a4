// Path-drawing puzzle: one touch move beside three long accepted paths and 30 no-crossing objects,
// and one walk step with four walkers, three chasing monsters, two lanes of cars and two bees.
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { Game } from '../src/toolkit/Game';
import { ToiletGame } from '../src/toilet/ToiletGame';
import buildToiletGame from '../src/toilet/scenes/ToiletGameScene';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit: number) => {
  console.log(`toilet ${what}: ${ms.toFixed(4)} ms (limit ${limit} ms)`);
  if (ms > limit) failed = true;
};

/**
 * Boots a fresh scene whose stage is the given objects, whatever path the game asks for. It
 * returns once the walkers exist or after 30 frames, whichever comes first, since callers index
 * g.mans straight away.
 */
async function open(objects: object[]): Promise<{ h: Harness; g: ToiletGame }> {
  const h = Harness.boot({ scenes: { ToiletGame: buildToiletGame } });
  RecordingAdUtils.install();
  const text = JSON.stringify(objects);
  Game.readString = () => Promise.resolve(text);
  Game.putInteger('toilet_level', 50);
  await h.open('ToiletGame');
  const g = h.find('Canvas').getComponent(ToiletGame)!;
  for (let i = 0; i < 30 && g.mans.size() === 0; i++) await h.frame();
  return { h, g };
}

/**
 * The sexes alternate 0, 1, 0, 1 in the same order as the doors below, so each person has a
 * matching door in the same column.
 */
const persons = [-270, -90, 90, 270].map((x, i) => ({ type: 'man', x, y: -500, sex: i % 2 }));
const doors = [-270, -90, 90, 270].map((x, i) => ({ type: 'end', x, y: 420, sex: i % 2 }));
/** 366 points up and down the width. */
const longPath = (x0: number) => Array.from({ length: 366 }, (_, i) => ({ x: x0 + (i % 2) * 20, y: 150 + i * 2.5 }));

async function touchMove(): Promise<void> {
  // Five rows of six, alternating the two types, with every third one turned by 45 degrees. For
  // example, i = 7 is a stone at x -180, y 200, with angle 0.
  const stones = Array.from({ length: 30 }, (_, i) => ({ type: i % 2 ? 'stone' : 'straightShort', x: -300 + (i % 6) * 120, y: 150 + Math.floor(i / 6) * 50, angle: i % 3 === 0 ? 45 : 0 }));
  const { h, g } = await open([...persons, ...doors, ...stones]);
  // The paths go straight into the first three walkers, at x 90, 270 and 450: their stage x of
  // -270, -90 and 90 plus 360. The fourth column, at 630, stays free for the touch that follows.
  for (let k = 0; k < 3; k++) g.mans.get(k)!.path.addAll(longPath(90 + 180 * k));
  h.touchStart(630, 140);
  const samples: number[] = [];
  for (let s = 0; s < 31; s++) {
    const t0 = performance.now();
    // The two periods, 40 and 13, share no factor, so the 200 moves of a sample all go to
    // different points.
    for (let k = 0; k < 200; k++) h.touchMove(600 + (k % 40), 200 + (k % 13));
    samples.push((performance.now() - t0) / 200);
  }
  h.touchEnd(630, 140);
  report('touch move, 3 paths of 366 points, 30 no-crossing objects', median(samples), 0.2);
}

async function walkStep(): Promise<void> {
  const { h, g } = await open([...persons, ...doors,
    { type: 'redDragon', x: -250, y: 0 }, { type: 'greenDragon', x: 0, y: 100 }, { type: 'dogBlue', x: 250, y: 0 },
    { type: 'way4', x: 0, y: 0 }, { type: 'bee', x: -200, y: 250, movex: 200, movey: 250 }, { type: 'bee', x: 200, y: -250, movex: -200, movey: -250 }]);
  g.mans.items.forEach((m, k) => m.path.addAll(Array.from({ length: 200 }, (_, i) => ({ x: 90 + 180 * k + 30 * Math.sin(i / 9), y: 140 + i * 4 }))));
  // The paths are added directly instead of being drawn to the doors, so the doors are marked as
  // used by hand before play starts.
  g.ends.items.forEach((d) => { d.isUsed = true; });
  // keep the walk going whatever it meets, to time full frames
  g.collision = ((orig) => function (this: ToiletGame) { orig.call(this); this.isPlay = true; })(g.collision);
  g.play();
  const monsters = g.obstacles.items.filter((o) => /Dragon|dogBlue/.test(o.getType()));
  // The three monsters get walkers 0, 1 and 2, while the fourth walker is not chased.
  monsters.forEach((m, i) => m.trackMan(g.mans.get(i)!));
  const samples: number[] = [];
  for (let s = 0; s < 150; s++) {
    const t0 = performance.now();
    h.engine.step(1 / 60);
    samples.push(performance.now() - t0);
  }
  report('walk step, 4 walkers, 3 chasing monsters, way4, 2 bees', median(samples), 4);
}

await touchMove();
await walkStep();
if (failed) process.exitCode = 1;
