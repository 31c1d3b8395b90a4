/*
 * Checks the plain functions under the scene without booting it: the turned-box tests, the level
 * and tip parsers, and the timing of a walk along a drawn path. The parsers answer a refused text
 * with a string that holds the reason, so those cases look for a fragment of it.
 */
import { describe, expect, it } from 'vitest';
import { boxContains, boxTouchesLine, normaliseAngle } from './ToiletBox';
import { parseLevel, parseTips } from './ToiletLevel';
import { walkAt, walkPlan } from './ToiletWalk';

describe('box test', () => {
  // a 100 x 20 box at (0, 0)
  it.each([
    { angle: 0, inside: [[50, 10], [-50, -10], [0, 0]], outside: [[0, 11], [51, 0]] },
    { angle: 180, inside: [[50, 10]], outside: [[0, 11]] },
    { angle: 90, inside: [[10, 50], [-10, -50]], outside: [[50, 0], [11, 0]] },
    // -90 is 270: upright, h by w
    { angle: -90, inside: [[10, 50]], outside: [[50, 0]] },
    { angle: 45, inside: [[30, 30], [-30, -30]], outside: [[30, -30], [45, 0]] },
  ])('angle $angle', ({ angle, inside, outside }) => {
    // At 45 degrees (30, 30) lies 42.4 along the long axis and 0 across it, within the half sizes
    // 50 and 10; (45, 0) lies 31.8 both ways, so it is outside.
    for (const [x, y] of inside) expect(boxContains(0, 0, 100, 20, angle, { x: x!, y: y! }), `(${x}, ${y})`).toBe(true);
    for (const [x, y] of outside) expect(boxContains(0, 0, 100, 20, angle, { x: x!, y: y! }), `(${x}, ${y})`).toBe(false);
  });

  it('normalises angles as the game does', () => {
    // -450 is raised by 1440 to 990, and 990 modulo 360 is 270.
    expect([0, 90, -90, -450, 720, 405].map(normaliseAngle)).toEqual([0, 90, 270, 270, 0, 45]);
  });

  it('finds a thin wall between two points outside it, and misses one beside the line', () => {
    // a wall 4 thick across x = 0
    expect(boxTouchesLine(0, 0, 4, 200, 0, { x: -50, y: 0 }, { x: 50, y: 3 })).toBe(true);
    // The wall ends at y 100 and its half diagonal is about 100.02, so the bounds check rejects a
    // segment at y 150 before any point is stepped.
    expect(boxTouchesLine(0, 0, 4, 200, 0, { x: -50, y: 150 }, { x: 50, y: 150 })).toBe(false);
    // a turned thin wall
    expect(boxTouchesLine(0, 0, 200, 4, 45, { x: -40, y: 40 }, { x: 40, y: -40 })).toBe(true);
  });
});

describe('level and tip files', () => {
  it.each([
    ['{}', 'not a JSON array'],
    ['[1]', 'entry 0: not an object'],
    ['[{"type":"man","x":1}]', 'no "x" or "y"'],
    ['[{"type":"man","x":1,"y":2,"sex":2}]', 'a person'],
    ['[{"type":"end","x":1,"y":2,"sex":5}]', 'bad "sex"'],
    ['[{"type":"bee","x":1,"y":2}]', 'no "movex"'],
    ['[{"type":"stone","x":"1","y":2}]', '"x" is not a number'],
    ['[oops', 'not JSON'],
  ])('%s is refused: %s', (text, why) => {
    expect(parseLevel(text)).toContain(why);
  });

  it('keeps unknown kinds for the builder to skip, and reads tips', () => {
    expect(parseLevel(' [{"type":"ufo","x":0,"y":0}] \n')).toEqual([{ type: 'ufo', x: 0, y: 0 }]);
    expect(parseTips('[{"type":1,"path":[{"x":1,"y":2}]}]')).toEqual([{ type: 1, path: [{ x: 1, y: 2 }] }]);
    expect(parseTips('[{"type":2,"path":[]}]')).toContain('"type"');
    expect(parseTips('[{"type":0,"path":[{"x":1}]}]')).toContain('point 0');
  });
});

describe('walk timing', () => {
  it('takes 3 s for a long and a short path, dropping points closer than 5 to the last kept', () => {
    const long = walkPlan(Array.from({ length: 100 }, (_, i) => ({ x: i * 10, y: 0 })));
    const short = walkPlan([{ x: 0, y: 0 }, { x: 2, y: 0 }, { x: 6, y: 0 }, { x: 20, y: 0 }]);
    expect(long.total).toBeCloseTo(3);
    expect(short.total).toBeCloseTo(3);
    expect(short.points).toEqual([{ x: 0, y: 0 }, { x: 6, y: 0 }, { x: 20, y: 0 }]);
    // Half of the 3 s covers half of the 990 units, so x is 495.
    expect(walkAt(long, 1.5).x).toBeCloseTo(495);
    // The second point is only 3 away and is dropped, which leaves nothing to walk.
    expect(walkPlan([{ x: 0, y: 0 }, { x: 3, y: 0 }]).total).toBe(0);
  });
});
