/*
 * Pins down how stick patterns become characters, how characters become equation values, and how
 * the one-move search and its move rules behave. The group tests feed the same text to both puzzle
 * readers, because the two differ on purpose for some patterns. The search tests then play on
 * whole equations written as text.
 */
import { describe, expect, it } from 'vitest';
import { EquationRules } from './EquationRules';
import { createSticks, evaluateFigure, evaluateNumber, groupText, readFigureGroup, readNumberGroup } from './SevenSegment';

/**
 * Argument order does not matter, since the indexes are scanned from 0 to 6: bits(4, 1) also gives
 * "14".
 */
const bits = (...on: number[]) => groupText(Array.from({ length: 7 }, (_, i) => on.includes(i)));

describe('reading a group', () => {
  // The group number matters as much as the pattern: "3" reads as a minus only in group 4, and an
  // empty text reads as 'none' only in groups 4 and 5.
  it.each([
    ['left side only', bits(1, 4), 0, null, null],
    ['six with its top bar', bits(0, 1, 2, 3, 4, 6), 0, '6', '6'],
    ['nine with its bottom bar', bits(0, 2, 3, 4, 5, 6), 2, '9', '9'],
    ['six without its top bar', bits(0, 1, 2, 3, 4), 0, null, null],
    ['two ones in one cell', bits(1, 2, 4, 5), 0, null, '11'],
    ['minus in the first result cell', bits(3), 4, null, '-'],
    ['minus in a number cell', bits(3), 0, null, null],
    ['empty result cell', '', 4, null, 'none'],
    ['empty units cell', '', 5, null, 'none'],
    ['empty number cell', '', 2, null, null],
  ])('%s', (_what, text, group, asNumber, asFigure) => {
    expect(readNumberGroup(group, text)).toBe(asNumber);
    expect(readFigureGroup(group, text, '+')).toBe(asFigure);
  });

  it.each([
    ['01', '+', '+', '×'],
    ['0', '-', '-', '÷'],
    ['1', null, null, null],
  ])('sign group %s: equation puzzle %s, + board %s, × board %s', (text, num, plus, times) => {
    expect(readNumberGroup(1, text)).toBe(num);
    // The start sign passed is '-' yet "01" reads '+': the start sign picks the family, and the
    // sticks pick the sign within it.
    expect(readFigureGroup(1, text, '-')).toBe(plus);
    expect(readFigureGroup(1, text, '÷')).toBe(times);
    expect(readFigureGroup(1, text, '=')).toBeNull();
  });

  it('writes every character onto the shadows it reads back from', () => {
    // A full round trip for each digit: 7 gives [2, 5, 6], then "256", which must read as '7'
    // again.
    for (let d = 0; d <= 9; d++) expect(readNumberGroup(0, groupText(Array.from({ length: 7 }, (_, i) => createSticks(String(d), 'digit')!.includes(i))))).toBe(String(d));
    expect(createSticks('11', 'digit')).toEqual([1, 2, 4, 5]);
    // An empty list means a writable cell without sticks; null means the character cannot be
    // written at all.
    expect(createSticks('null', 'digit')).toEqual([]);
    expect(createSticks('÷', 'sign')).toEqual([0]);
    expect(createSticks('=', 'sign')).toBeNull();
  });
});

describe('evaluating', () => {
  it('equation puzzle: a right board yields its text', () => {
    expect(evaluateNumber(['0', '+', '9', '=', '9'])).toBe('0+9=9');
    expect(evaluateNumber(['8', '-', '3', '=', '5'])).toBe('8-3=5');
    expect(evaluateNumber(['8', '+', '3', '=', '9'])).toBeNull();
    expect(evaluateNumber(['8', null, '3', '=', '9'])).toBeNull();
  });

  // Both sides are reported and never compared here. Two result cells are joined as text, so '11'
  // and '2' make 112, while a digit beside 'none' stands alone: '5', 'none' is 5, not 50.
  it.each([
    [['1', '-', '4', '=', '-', '3'], { kind: 'value', left: -3, result: -3 }],
    [['5', '+', '0', '=', 'none', '5'], { kind: 'value', left: 5, result: 5 }],
    [['5', '+', '0', '=', '5', 'none'], { kind: 'value', left: 5, result: 5 }],
    [['11', '×', '2', '=', '2', '2'], { kind: 'value', left: 22, result: 22 }],
    [['11', '+', '2', '=', '11', '2'], { kind: 'value', left: 13, result: 112 }],
    [['7', '÷', '2', '=', '3'], { kind: 'value', left: 3.5, result: 3 }],
    [['8', '÷', '0', '=', '0'], { kind: 'divByZero', result: 0 }],
    [['1', '+', '1', '=', 'none', 'none'], { kind: 'invalid' }],
    [['1', '-', '1', '=', '-'], { kind: 'invalid' }],
    [['1', '+', '1', '=', 'none'], { kind: 'invalid' }],
    [['1', '+', '1', '=', '-', 'none'], { kind: 'invalid' }],
  ])('figure puzzle: %j', (chars, value) => {
    expect(evaluateFigure(chars)).toEqual(value);
  });
});

describe('the one-move search', () => {
  // Without index 3 the 8 becomes "012456", a 0; with index 4 added the 3 becomes "023456", a 9.
  it('8+3=9: the hint moves the 8\'s middle stick to the 3\'s upper left', () => {
    const m = EquationRules.start('8+3=9').solve();
    expect(m).toEqual({ from: { group: 0, index: 3 }, to: { group: 2, index: 4 } });
    expect(EquationRules.after('8+3=9', m)).toBe('0+9=9');
  });

  // The three are 0+0=0, 6+0=6 and 0+6=6, each made by shifting one stick within a single digit.
  it('0+0=6 has three solutions, each a different equation', () => {
    const s = EquationRules.solutions('0+0=6').map((m) => EquationRules.after('0+0=6', m));
    expect(s).toHaveLength(3);
    expect(new Set(s).size).toBe(3);
  });

  it('refuses impossible moves and a second move, and keeps its invariants', () => {
    const r = EquationRules.start('8+3=9');
    // Refused because a 3 has no stick at index 1; the next move fails because its target is
    // already occupied.
    expect(r.apply({ from: { group: 2, index: 1 }, to: { group: 2, index: 4 } })).toBeNull();
    expect(r.apply({ from: { group: 0, index: 3 }, to: { group: 0, index: 0 } })).toBeNull();
    expect(r.apply({ from: { group: 0, index: 3 }, to: { group: 4, index: 1 } })).toEqual({ moves: 1, right: null });
    // Index 0 is occupied and index 3 is now empty, so only the spent move makes this one fail.
    // Putting the moved stick back then returns the count to 0.
    expect(r.apply({ from: { group: 0, index: 0 }, to: { group: 0, index: 3 } })).toBeNull();
    expect(r.apply({ from: { group: 4, index: 1 }, to: { group: 0, index: 3 } })).toEqual({ moves: 0, right: null });
    r.checkInvariants();
    expect(EquationRules.parse('8*3=9')).toHaveProperty('reason');
  });
});
