/*
 * Runs hint strokes through the real play scene on level 1 and compares how each attempt ended.
 * The path test is pure arithmetic; the others are asynchronous, since they load the scene, and
 * use fixed seeds.
 */
import { describe, expect, it } from 'vitest';
import { attempt, fingerPath, MAX_VERTICES } from './HintCheck';
import type { Point } from './LevelFormat';

// Level 1: a floor with its top at y -280 from x -260 to 260, one dog at (0, -232), a hive up right.
const line = (...xy: number[]): Point[] => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i]!, y: xy[2 * i + 1]! }));

describe('hint check', () => {
  it('moves a finger at most 10 units at a time along the stroke', () => {
    // The first leg of 25 needs ceil(2.5) = 3 equal moves of 8.33, the second a single move of 5,
    // so the corner itself is always a touch point.
    const path = fingerPath(line(0, 0, 25, 0, 25, 5));
    expect(path.map((p) => [Math.round(p.x * 10) / 10, p.y])).toEqual([[0, 0], [8.3, 0], [16.7, 0], [25, 0], [25, 5]]);
  });

  it.each<[string, Point[], string]>([
    ['leaves the dog open', line(-250, 0, -150, 0, -50, 0, 50, 0), 'sting'],
    ['goes through the floor', line(-100, -250, -100, -300, -100, -360, -100, -400), 'refused'],
    ['starts inside the dog', line(0, -232, 0, -200, 0, -150, 80, -150), 'refused'],
    ['takes 40 vertices of ink', line(-300, 0, 300, 0, 300, 60, -300, 60, -300, 120, 300, 120), 'ink'],
  ])('a stroke that %s fails', async (_, stroke, outcome) => {
    const a = await attempt(1, stroke, { seed: 3 });
    expect(a.outcome).toBe(outcome);
    // Stars are read before the ink outcome is returned, so the drop to two shows without any
    // defence being simulated.
    if (outcome === 'ink') expect([a.vertices > MAX_VERTICES, a.stars]).toEqual([true, 2]);
  });

  it('a bare tap loses level 1', async () => {
    // A null stroke touches and releases at the default tap point (0, 380) with no moves between.
    expect((await attempt(1, null, { seed: 5 })).outcome).toBe('sting');
  });
});
