/*
 * Reads every level up to MAX_LEVEL once, then checks the set as a whole. The first test looks at
 * each level alone; the second indexes levels by entry type and checks coverage and order of
 * introduction.
 */
import { describe, expect, it } from 'vitest';
import { levelFault } from '../../tools/toilet/maker';
import { KINDS } from './ToiletLevel';
import { readLevel } from './testing/shipped';
import { ToiletSettings } from './ToiletSettings';

const levels = Array.from({ length: ToiletSettings.MAX_LEVEL }, (_, i) => ({ level: i + 1, ...readLevel(i + 1) }));

describe('shipped path-drawing levels', () => {
  it('keep persons and doors apart and clear, and scale by 1 only', () => {
    // A level without a fault yields "7: null" and is dropped, so a failure lists just the faulty
    // levels with their numbers.
    expect(levels.map((l) => `${l.level}: ${levelFault(l.entries)}`).filter((t) => !t.endsWith('null'))).toEqual([]);
  });

  it('use every kind of the table in three levels at least, brought in over the run', () => {
    const levelsOf = new Map<string, number[]>();
    for (const l of levels) for (const e of l.entries) {
      const list = levelsOf.get(e.type) ?? [];
      // A level counts once per type however many such entries it has, so the list length below is
      // a number of levels.
      if (!list.includes(l.level)) list.push(l.level);
      levelsOf.set(e.type, list);
    }
    expect([...levelsOf.keys()].filter((k) => !(KINDS as readonly string[]).includes(k))).toEqual([]);
    expect(KINDS.filter((k) => (levelsOf.get(k)?.length ?? 0) < 3)).toEqual([]);
    const first = (...kinds: string[]) => Math.min(...kinds.map((k) => Math.min(...levelsOf.get(k)!)));
    const persons = (n: number) => levels.find((l) => l.entries.filter((e) => e.type === 'man').length === n)!.level;
    const bothDoor = levels.find((l) => l.entries.some((e) => e.type.startsWith('end') && e.sex === 2))!.level;
    const order = [
      first('straight', 'straightShort'), first('stone', 'fire', 'shit', 'spike'), first('fence', 'fence2', 'fence3'), first('bee'),
      first('buttonRed', 'buttonBlue', 'buttonYellow'), first('redDragon', 'greenDragon', 'dogBlue'), first('way', 'way2', 'way3', 'way4'),
      bothDoor, persons(3), persons(4),
    ];
    // Ties pass: [1, 3, 3] equals its sorted copy, [1, 4, 3] does not. The comparator is needed
    // since the default sort puts 10 before 2.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});
