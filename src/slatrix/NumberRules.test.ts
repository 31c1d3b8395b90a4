/*
 * Checks the number puzzle's rules on plain arrays, without a scene. A nearly solved 3 x 3 grid is
 * played to its end, then size and start parsing are fed good and bad values.
 */
import { describe, expect, it } from 'vitest';
import { NumberRules } from './NumberRules';

describe('the tap rule', () => {
  // 1 2 3
  // 4 . 5      the empty cell in the centre
  // 7 8 6
  const fixture = () => NumberRules.start([1, 2, 3, 4, 0, 5, 7, 8, 6]);

  it('names each neighbour of the empty cell by its letter and hands the number over', () => {
    const g = fixture();
    expect([[0, 1], [2, 1], [1, 0], [1, 2], [0, 0], [1, 1]].map(([c, r]) => g.letterAt(c!, r!))).toEqual([0, 1, 2, 3, -1, -1]);
    expect(g.apply('r')).toEqual({ letter: 'r', number: 5, from: [2, 1], to: [1, 1] });
    expect(g.cells).toEqual([1, 2, 3, 4, 5, 0, 7, 8, 6]);
    expect(g.isWon()).toBe(false);
    // The empty cell is now at (2, 1), so d lifts the 6 from the corner and completes the order.
    expect(g.apply('d')).not.toBeNull();
    expect(g.isWon()).toBe(true);
    // nothing right of or below the corner
    expect(g.apply('r')).toBeNull();
    expect(g.apply('d')).toBeNull();
    expect(g.apply('x')).toBeNull();
    // The three refused letters above leave the count at the two real slides.
    expect(g.moves).toBe(2);
    g.checkInvariants();
  });

  it('plays sizes 3 to 8 only, anything else as 3', () => {
    // Text goes through Number(), so '5' is accepted, while null becomes 0 and falls back to 3.
    expect([3, 8, '5', 2, 9, 57, 3.5, NaN, null, undefined, 'x'].map((v) => NumberRules.size(v))).toEqual([3, 8, 5, 3, 3, 3, 3, 3, 3, 3, 3]);
  });

  it('parses a start and refuses grids that are not one', () => {
    expect(NumberRules.parse('4,1,2,5,8,3,7,6,0')).toEqual({ level: [4, 1, 2, 5, 8, 3, 7, 6, 0] });
    expect(NumberRules.parse('1,2,3')).toHaveProperty('reason');
    expect(NumberRules.parse('1,1,2,3,4,5,6,7,0')).toHaveProperty('reason');
    // Swapping 1 and 2 makes one inversion; an odd count on an odd width cannot be slid into
    // order.
    expect(NumberRules.parse('2,1,3,4,5,6,7,8,0')).toEqual({ reason: 'cannot be solved' });
  });
});
