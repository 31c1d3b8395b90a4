/*
 * Checks LevelFile.parse from both sides: one good text is read into size, solution and step
 * records, and a table of bad texts must each fail with its own message. The error type and the
 * name prefix are checked for each bad text too.
 */
import { describe, expect, it } from 'vitest';
import { LevelFile } from './LevelFile';
import { LevelFileError } from './LevelFileError';

describe('LevelFile', () => {
  it('parses the map rows and the solution letters, trimming the text', () => {
    const lf = LevelFile.parse('\n {"map":[" ###"," #.##","##$@#","#.$ #","#####"],"solution":"dLU"}  \n');
    expect([lf.maxW, lf.maxH, lf.solution]).toEqual([5, 5, 'dLU']);
    // A capital letter marks a step that moves a crate, shown here as "!", so "dLU" gives one
    // plain step and two pushes.
    expect(lf.controls.map((c) => `${c.direction}${c.isPullWoods ? '!' : ''}`)).toEqual(['down', 'left!', 'up!']);
  });

  // Parsing stops at the first failure, so each text is good up to the check it aims at: "#@$.@"
  // has one crate and one goal, leaving just the second worker to complain about.
  it.each([
    ['{"map":', /not valid JSON/],
    ['[1,2]', /JSON object/],
    ['{"solution":"u"}', /"map" must be an array of strings/],
    ['{"map":["#@$.#", 3],"solution":"u"}', /"map" must be an array of strings/],
    ['{"map":[],"solution":"u"}', /no rows/],
    ['{"map":["#@$.#"]}', /"solution" must be a string/],
    ['{"map":["#@$.x"],"solution":"u"}', /bad grid character "x" at column 4, row 0/],
    ['{"map":["#@$.@"],"solution":"u"}', /exactly one worker, found 2/],
    ['{"map":["# $.#"],"solution":"u"}', /exactly one worker, found 0/],
    ['{"map":["#@$$.#"],"solution":"u"}', /2 crates for 1 goals/],
    ['{"map":["#@ .#"],"solution":"u"}', /0 crates for 1 goals/],
    ['{"map":["#@$.#"],"solution":"uX"}', /only the letters/],
  ])('rejects %s', (text, message) => {
    expect(() => LevelFile.parse(text, 'mapData7')).toThrowError(LevelFileError);
    expect(() => LevelFile.parse(text, 'mapData7')).toThrowError(message);
    expect(() => LevelFile.parse(text, 'mapData7')).toThrowError(/^mapData7: /);
  });
});
