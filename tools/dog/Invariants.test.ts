/*
 * Runs the level reader, the path helpers and the invariant check against one fixture file and a
 * small level built in the test itself. The cases of the second group start from that three-record
 * level, mostly change one thing in it and match the message for that one promise. The changed
 * records go back through the strict reader, so a case has to stay well formed and can break only
 * a promise about the level. The fixture is read once while the module loads, so a missing file
 * fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { levelProblems } from './Invariants';
import { folderOf, kindOf, levelPath, parseHint, parseLevel, tipPath, writeLevel, type Level } from './LevelFormat';

const fixture = readFileSync(join(import.meta.dirname, 'fixtures/every-kind.json'), 'utf8');
/**
 * Eight points from x -100 to 40, the fewest a hint may have, so dropping one is enough to break
 * the size rule.
 */
const hint8 = Array.from({ length: 8 }, (_, i) => ({ x: -100 + 20 * i, y: -150 }));

/**
 * The edits below address these records by index: 0 is the floor, 1 the dog, 2 the hive.
 * Reordering them breaks those cases.
 */
const base = (): string => JSON.stringify([
  { name: 'maskBrick', points: [[-300, -340, 300, -340, 300, -280, -300, -280]] },
  { name: 'dog1', x: 0, y: -232 },
  { name: 'honeycomb1', x: 200, y: 200, scale: 1 },
]);
/**
 * Parses a new copy for each call, so one case's changes do not leak into the next.
 */
const edit = (f: (recs: Record<string, unknown>[]) => void): Level => {
  const recs = JSON.parse(base()) as Record<string, unknown>[];
  f(recs);
  return parseLevel(JSON.stringify(recs));
};

describe('level files', () => {
  it('reads every kind of the fixture, skipping the unknown prefix, and writes them back the same', () => {
    // The added spaces and newline check that surrounding whitespace is ignored.
    const level = parseLevel(`  ${fixture}\n`);
    expect(level.unknown).toEqual(['rope9']);
    // 15 is the length of KINDS, so a new kind needs a record in the fixture and a new number
    // here.
    expect(new Set(level.records.map((r) => r.kind)).size).toBe(15);
    expect(parseLevel(writeLevel(level.records)).records).toEqual(level.records);
    expect(kindOf('dog-002')).toBe('dog');
    expect(kindOf('spike-003')).toBe('spike');
  });

  it('places levels 20, 21 and 300 in folders 0, 1 and 14', () => {
    // (20 - 1) / 20 rounds down to 0, 20 / 20 is 1 and 299 / 20 rounds down to 14.
    expect([folderOf(20), folderOf(21), folderOf(300)]).toEqual([0, 1, 14]);
    expect(levelPath(21)).toBe('dog/levels/level1/level21');
    expect(tipPath(300)).toBe('dog/tips/level14/level300');
  });

  it.each([
    ['not an array', '{"name":"dog"}', /JSON array/],
    ['a field that is not a number', '[{"name":"dog1","x":"1","y":0}]', /dog1" x/],
    ['an odd wall list', '[{"name":"maskBrick","points":[[1,2,3]]}]', /odd count/],
    ['a balloon without link', '[{"name":"balloon1","x":0,"y":0}]', /link/],
  ])('refuses %s, naming the record', (_, text, msg) => {
    expect(() => parseLevel(text)).toThrow(msg);
  });

  it('refuses a hint point without y', () => {
    expect(() => parseHint('[{"x":1}]')).toThrow(/point 0 y/);
  });
});

describe('level invariants', () => {
  it('passes a plain level', () => {
    expect(levelProblems(parseLevel(base()), hint8)).toEqual([]);
  });

  it.each<[string, (r: Record<string, unknown>[]) => void, RegExp]>([
    ['no dog', (r) => { r.splice(1, 1); }, /0 dogs/],
    ['five dogs', (r) => { for (let i = 2; i <= 5; i++) r.push({ name: `dog${i}`, x: -300 + 110 * i, y: 0 }); }, /5 dogs/],
    ['four hives', (r) => { for (let i = 2; i <= 4; i++) r.push({ name: `honeycomb${i}`, x: -300 + 130 * i, y: 300, scale: 1 }); }, /4 hives/],
    ['a wall kind twice', (r) => { r.push({ name: 'maskBrick2', points: [[-300, 300, -200, 300, -200, 340]] }); }, /2 "maskBrick"/],
    ['seven polygons', (r) => { r[0]!.points = Array.from({ length: 7 }, (_, i) => [-300 + 80 * i, 0, -240 + 80 * i, 0, -270 + 80 * i, 40]); }, /7 polygons/],
    ['a fraction', (r) => { r[1]!.x = 0.5; }, /not whole/],
    ['a name twice', (r) => { r.push({ name: 'dog1', x: -200, y: 100 }); }, /name "dog1" twice/],
    ['a dangling balloon', (r) => { r.push({ name: 'balloon1', x: 0, y: -80, link: 'dog9' }); }, /no such dog/],
    ['a hive of scale 2', (r) => { r[2]!.scale = 2; }, /scale 2/],
    ['a dog in the top bar', (r) => { r[1]!.y = 600; }, /leaves the play area/],
    ['a dog inside the floor', (r) => { r[1]!.y = -260; }, /"maskBrick" overlaps "dog1"/],
    ['an unknown record', (r) => { r.push({ name: 'rope1', x: 0, y: 0 }); }, /no kind: rope1/],
  ])('reports %s', (_, change, msg) => {
    // Matches anywhere in the joined lines, so further problems caused by the same edit do not
    // fail the case.
    expect(levelProblems(edit(change), hint8).join('\n')).toMatch(msg);
  });

  it('lets a balloon sit over its own dog, touching objects stand side by side', () => {
    // The wood spans y -280 to -200 and the floor's top is at -280, so the two share an edge; the
    // balloon at y -200 covers part of its dog.
    const level = edit((r) => {
      r.push({ name: 'balloon1', x: 0, y: -200, link: 'dog1' });
      r.push({ name: 'wood1', x: -82, y: -240, width: 80, height: 80 });
    });
    expect(levelProblems(level, hint8)).toEqual([]);
  });

  it.each([
    ['7 points', hint8.slice(0, 7), /hint of 7 points/],
    ['65 points', Array.from({ length: 65 }, (_, i) => ({ x: i, y: 0 })), /65 points/],
    ['a fraction', [...hint8.slice(1), { x: 1.5, y: 0 }], /not whole/],
    ['a point off the play area', [...hint8.slice(1), { x: 0, y: 700 }], /leaves the play area/],
  ])('reports a hint of %s', (_, hint, msg) => {
    // The cases with a replaced point drop the first one, which keeps the count at eight and
    // leaves only the tested promise broken.
    expect(levelProblems(parseLevel(base()), hint).join('\n')).toMatch(msg);
  });
});
