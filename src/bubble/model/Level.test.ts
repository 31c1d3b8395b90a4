/*
 * Feeds small JSON level texts to the reader and checks the record it builds, the level kind it
 * derives and the reasons it gives for refusing bad input. Most texts come from one helper that
 * fills in valid surroundings, so a case varies only the part under test. Malformed texts go
 * through both entry points, since one returns the reason and the other throws it.
 */
import { describe, expect, it } from 'vitest';
import { parseLevel, readLevel, levelPath, playIndex, Level } from './Level';
import { BIRD_LEVEL, CLEARTOP_LEVEL, FRUIT_LEVEL, ROTATION_LEVEL } from './BubbleConst';

const file = (balls: number[], lines: number, moves = 20, extra = ''): string =>
  `{"levballs":{"oneline":11,"lines":${lines},"balls":${JSON.stringify(balls)}},"moves":${moves},` +
  `"serveballs":{"oneline":1,"lines":2,"balls":[1,2]}${extra}}`;

describe('level reader', () => {
  it('names the files by index + 1 and wraps stored values', () => {
    expect(levelPath(0)).toBe('bubble/level/level1');
    expect(levelPath(159)).toBe('bubble/level/level160');
    // 160 wraps to 0 and -1 to 159, because the remainder is lifted by 160 before the second
    // modulo; NaN reads as 0.
    expect([0, 159, 160, 161, -1, NaN].map(playIndex)).toEqual([0, 159, 0, 1, 159, 0]);
  });

  it('ignores extra values and leaves missing ones empty', () => {
    const row = [1, 2, 3, 0, 0, 0, 0, 0, 0, 0, 46];
    // Two full rows are declared, so the two trailing 9s fall in row 2, which is never read.
    const long = readLevel(file([...row, ...row, 9, 9], 2));
    expect(long.cell(0, 1)).toBe(1);
    expect(long.cell(0, 2)).toBe(0);
    expect(long.levballs.ballsNum).toBe(6); // fillers (46) and the extras do not count
    const short = readLevel(file([1, 2], 3));
    expect(short.cell(1, 0)).toBe(2);
    expect(short.cell(5, 2)).toBe(0);
    expect(short.levballs.ballsNum).toBe(2);
  });

  it('plays "moves" 0 as one shot', () => {
    expect(readLevel(file([1], 1, 0)).playMoves()).toBe(1);
    expect(readLevel(file([1], 1, 7)).playMoves()).toBe(7);
  });

  // Each case adds one code to the case before and changes the kind, which pins the precedence:
  // rotation over fruit over targets over clear-top.
  it.each<[number[], number]>([
    [[1, 2, 3], CLEARTOP_LEVEL],
    [[1, 70], BIRD_LEVEL],
    [[1, 70, 17], FRUIT_LEVEL],
    [[1, 70, 17, 50], ROTATION_LEVEL],
  ])('kind of %j is %i', (balls, kind) => {
    const l = readLevel(file(balls, 1));
    expect(l.levelType()).toBe(kind);
  });

  it('counts targets and fruit', () => {
    // 16 and 20 are the ends of the fruit range and 21 lies just past it, so two are counted.
    const l = readLevel(file([70, 71, 46, 16, 20, 21], 1));
    expect([l.getBirdNum(), l.getFruitNum(), l.isRotationMode()]).toEqual([2, 2, false]);
  });

  it.each([
    ['{', /not JSON/],
    ['[]', /not an object/],
    ['{"moves":3,"serveballs":{"balls":[]}}', /levballs/],
    ['{"moves":3,"levballs":{"lines":1,"balls":[]}}', /serveballs/],
    [file([1, -2], 1), /bad code/],
    [file([1, 2.5], 1), /bad code/],
    ['{"moves":"x","levballs":{"lines":1,"balls":[]},"serveballs":{}}', /moves/],
  ])('rejects %s', (text, why) => {
    const r = parseLevel(text);
    expect(typeof r).toBe('string');
    expect(r as string).toMatch(why);
    // The thrown message starts with the name passed in, so a failed load can be traced to its
    // level.
    expect(() => readLevel(text, 'level9')).toThrow(/level9/);
  });

  it('has two distinct modes', () => {
    expect(Level.MODE_NORMAL).not.toBe(Level.MODE_ROTATE);
  });
});
