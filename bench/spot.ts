// Spot the difference: the time from scene start to the fifth area placed, a tap on a picture,
// and frames with every find effect running (bursts, sparkles, the pulsing hint, the win dialog).
import { engine, FIXED_DT } from '../src/engine/Engine';
import { Node } from '../src/engine/Node';
import { Harness } from '../src/engine/testing/Harness';
import { RecordingAdUtils } from '../src/platform/RecordingAdUtils';
import { scenes } from '../src/scenes';
import { Game } from '../src/toolkit/Game';
import { SpotGame } from '../src/word/SpotGame';
import { WordSettings } from '../src/word/WordSettings';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
let failed = false;
const report = (what: string, ms: number, limit?: number) => {
  console.log(`spot the difference ${what}: ${ms.toFixed(4)} ms${limit === undefined ? '' : ` (limit ${limit} ms)`}`);
  if (limit !== undefined && ms > limit) failed = true;
};

async function main(): Promise<void> {
  const h = Harness.boot({ scenes: { SpotGame: scenes.SpotGame!, SpotMenu: () => new Node('SpotMenu') } });
  RecordingAdUtils.install();
  WordSettings.MAX_LEVEL = 480;
  Game.setUserData('level', 0);
  const t0 = performance.now();
  await h.open('SpotGame');
  const container = () => h.find('Canvas/bg/center/img_bottom/bgContainer');
  const areas = () => container().children.filter((n) => n.name.startsWith('area'));
  for (let i = 0; i < 600 && areas().length < 5; i++) await h.frame();
  report('scene start to the fifth area placed (headless, pictures read from disk)', performance.now() - t0);

  const g = h.find('Canvas').getComponent(SpotGame)!;
  // a wrong tap on the upper picture's corner, lives put back so play goes on
  const top = h.find('Canvas/bg/center/img_top');
  const [cx, cy] = h.centerOf(top);
  const x = cx - top.uiTransform!.width / 2 + 6, y = cy + top.uiTransform!.height / 2 - 6;
  const taps: number[] = [];
  for (let s = 0; s < 201; s++) {
    const t = performance.now();
    h.touchStart(x, y);
    h.touchEnd(x, y);
    taps.push(performance.now() - t);
    g.int_life = 3;
    if (s % 20 === 0) await h.step(1.2);
  }
  if (g.int_progress !== 0) throw new Error('the corner tap found a difference');
  report('wrong tap on a picture', median(taps), 0.2);

  const list = areas();
  for (const a of list.slice(0, 4)) { const [ax, ay] = h.centerOf(a); h.touchStart(ax, ay); h.touchEnd(ax, ay); engine.step(FIXED_DT); }
  g.showTip();
  const hinted: number[] = [];
  for (let s = 0; s < 36; s++) { const t = performance.now(); engine.step(FIXED_DT); hinted.push(performance.now() - t); }
  report('frame with four finds and the pulsing hint', median(hinted), 4);

  const tap = performance.now();
  const [fx, fy] = h.centerOf(list[4]!);
  h.touchStart(fx, fy);
  h.touchEnd(fx, fy);
  report('the fifth find (markers, burst, win dialog)', performance.now() - tap);
  const after: number[] = [];
  for (let s = 0; s < 36; s++) { const t = performance.now(); engine.step(FIXED_DT); after.push(performance.now() - t); }
  report('frame after the fifth find (five sparkles, bursts, win dialog)', median(after), 4);
  // the slowest is reported, not held to the limit: one frame can be preempted on a busy machine
  report('slowest of those frames', Math.max(...after));
  if (!g.isFinish) throw new Error('the five finds did not pass the level');
  if (failed) process.exitCode = 1;
}

void main();
