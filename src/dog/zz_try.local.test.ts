/*
 * Plays the first ten levels with their stored hint strokes, using twenty seeds per level, and
 * prints how each attempt ended. Every run boots a new harness and clears the user data before
 * choosing its level. The hint is thinned into short steps, traced as a touch, and frames then
 * advance until a result or the limit.
 */
import { it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { Harness } from '../engine/testing/Harness';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { DogGame } from './DogGame';

it('plays level 1 hint', async () => {
  for (const lv of [1,2,3,4,5,6,7,8,9,10]) {
  for (let seed = 1; seed <= 20; seed++) {
    const h = Harness.boot({ scenes, seed });
    RecordingAdUtils.install();
    Game.userDatas.clear();
    Game.setUserData('level', lv);
    await h.open('DogGame');
    const g = h.find('Canvas').getComponent(DogGame)!;
    await h.settle(g.built);
    const hint = JSON.parse(readFileSync(`resources/dog/tips/level0/level${lv}.json`, 'utf8')) as Array<{ x: number; y: number }>;
    const pts: Array<{x:number;y:number}> = [hint[0]!];
    for (let i = 1; i < hint.length; i++) {
      const a = hint[i - 1]!, b = hint[i]!;
      // Keeps steps to 10 units or less: a 25 unit segment gives 3 steps of about 8.3. The minimum
      // of 1 keeps a repeated point.
      const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 10));
      for (let k = 1; k <= n; k++) pts.push({ x: a.x + (b.x - a.x) * k / n, y: a.y + (b.y - a.y) * k / n });
    }
    // Adding 360 and 640 moves map points from a centred origin to the corner of the 720 by 1280
    // view.
    h.touchStart(pts[0]!.x + 360, pts[0]!.y + 640);
    if (process.env.BARE !== '1') for (const p of pts.slice(1)) h.touchMove(p.x + 360, p.y + 640);
    const last = pts[pts.length - 1]!;
    h.touchEnd(last.x + 360, last.y + 640);
    const dc = g.drawCanvas;
    let t = 0;
    // resultWon stays null if 500 frames pass without a result.
    while (g.resultWon === null && t < 500) { await h.frame(); t++; }
    const bare = process.env.BARE === '1'; void bare; console.log(lv, seed, 'refused', dc.refusedCount, 'verts', dc.vertices.length, 'won', g.resultWon, 'frames', t, 'dogs', g.dogs.map((d) => `${d.hp}@${Math.round(d.node.x)},${Math.round(d.node.y)}`).join(' '), h.errors.slice(0, 3));
  }
  }
  expect(1).toBe(1);
}, 120000);
