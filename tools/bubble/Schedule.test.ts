/*
 * Holds the level plan to its promised counts and to its seed. One plan made with seed 24 serves
 * both tests: the first counts kinds, specials and clouds in it, the second compares it with newly
 * made plans.
 */
import { describe, expect, it } from 'vitest';
import { CLOUDS, ROTATION_LEVELS, SPECIALS, makeSchedule, targetLevels } from './Schedule';

describe('level schedule', () => {
  const plans = makeSchedule(24);

  it('plans the kinds and every special count exactly', () => {
    expect(plans.filter((p) => p.kind === 'rotation').map((p) => p.n)).toEqual([...ROTATION_LEVELS]);
    expect(ROTATION_LEVELS).toHaveLength(31);
    const targets = targetLevels();
    expect(targets).toHaveLength(50);
    expect(new Set(targets).size).toBe(50);
    expect(Math.min(...targets)).toBeGreaterThanOrEqual(3);
    expect(plans.filter((p) => p.kind === 'targets').map((p) => p.n)).toEqual(targets);
    // 31 rotation and 50 targets levels leave 79 of the 160.
    expect(plans.filter((p) => p.kind === 'cleartop')).toHaveLength(79);
    expect(plans[0]!.kind).toBe('cleartop');
    expect(plans[5]!.kind).toBe('rotation');
    for (const s of SPECIALS) {
      const holders = plans.filter((p) => p.specials.includes(s.code)).map((p) => p.n);
      expect(holders.length, s.name).toBe(s.files);
      // Plans are listed by rising level number, so the first holder is the earliest level with
      // this special.
      expect(holders[0], s.name).toBe(s.first);
    }
    const clouds = plans.filter((p) => p.clouds).map((p) => p.n);
    expect([clouds.length, clouds[0]]).toEqual([CLOUDS.files, CLOUDS.first]);
    expect(plans.slice(0, 4).every((p) => p.specials.length === 0 && !p.clouds)).toBe(true);
  });

  it('is the same for the same seed and differs for another', () => {
    expect(makeSchedule(24)).toEqual(plans);
    expect(makeSchedule(25)).not.toEqual(plans);
  });
});
