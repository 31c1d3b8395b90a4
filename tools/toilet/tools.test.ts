/*
 * Checks the level model on small hand-placed levels: a case builds a LevelModel from the two
 * people plus a few objects, gives it straight paths sampled by `line`, and reads the fault it
 * returns. Null means that the path or walk passes; otherwise the text names what went wrong.
 * Objects and paths count from different origins: the man at -200, -400 has a path that starts at
 * 160, 240.
 */
import { describe, expect, it } from 'vitest';
import type { Pt } from '../../src/toilet/ToiletBox';
import { LevelModel, carAt, lanesOf } from './model';
import { sample } from './planner';

const line = (a: Pt, b: Pt) => sample([a, b], 10);
const PEOPLE = [{ type: 'man', x: -200, y: -400, sex: 0 }, { type: 'man', x: 200, y: -400, sex: 1 }];

describe('level model', () => {
  it('refuses a traced path through a wall and lets one pass beside it', () => {
    const m = new LevelModel([...PEOPLE, { type: 'straight', x: 0, y: 0 }]);
    expect(m.drawFault(line({ x: 360, y: 400 }, { x: 360, y: 900 }))).toContain('straight');
    expect(m.drawFault(line({ x: 60, y: 400 }, { x: 60, y: 900 }))).toBeNull();
  });

  it('finds walkers that meet, and none when one is late', () => {
    const m = new LevelModel(PEOPLE);
    // Both paths are about 806 units long and cross halfway, at 360, 590, so walkers who leave
    // together at one pace reach the crossing together.
    const a = line({ x: 160, y: 240 }, { x: 560, y: 940 });
    const b = line({ x: 560, y: 240 }, { x: 160, y: 940 });
    expect(m.walkFault([a, b])).toContain('meet');
    // a long way round in its corner first: a reaches the crossing after b has passed
    const late = sample([{ x: 160, y: 240 }, ...Array.from({ length: 10 }, (_, i) => (i % 2 ? { x: 40, y: 200 } : { x: 130, y: 60 })), { x: 160, y: 240 }, { x: 560, y: 940 }], 10);
    expect(m.walkFault([late, b])).toBeNull();
  });

  it('keeps a door closed until its button, and 0.3 s more', () => {
    const m = new LevelModel([...PEOPLE, { type: 'buttonRed', x: -200, y: -250 }, { type: 'doorRed', x: -200, y: 0 }]);
    // This path runs down x = 160, over the button first and then the door; `other` at x = 600
    // stays clear of both.
    const through = line({ x: 160, y: 240 }, { x: 160, y: 940 });
    const other = line({ x: 600, y: 240 }, { x: 600, y: 940 });
    expect(m.walkFault([through, other])).toBeNull();
    const noButton = new LevelModel([...PEOPLE, { type: 'doorRed', x: -200, y: 0 }]);
    expect(noButton.walkFault([through, other])).toContain('doorRed');
  });

  it('moves cars as the game does and finds the release moments that pass a road', () => {
    const [lane] = lanesOf({ type: 'way', x: 0, y: 0 });
    expect(carAt(lane!, 0).x).toBe(510);
    expect(carAt(lane!, 2).x).toBeCloseTo(0);
    expect(carAt(lane!, 4.5).x).toBe(-510);
    const m = new LevelModel([...PEOPLE, { type: 'way', x: 0, y: 0 }]);
    const up = [line({ x: 160, y: 240 }, { x: 160, y: 940 }), line({ x: 600, y: 240 }, { x: 600, y: 940 })];
    const w = m.releaseWindow([up], 70);
    expect(w.length).toBeGreaterThan(1);
    expect(w.length).toBeLessThan(5);
    expect(m.walkFault(up, 70, w.centre)).toBeNull();
  });
});
