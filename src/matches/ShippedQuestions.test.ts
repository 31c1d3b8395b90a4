/*
 * Checks the question resource end to end: the text is parsed once, then each item goes through
 * EquationRules and through plainSolutions, a brute-force search that shares no code with it. Both
 * must reach the same set of right equations by moving one stick. The items are shared by the
 * tests below, so a failed parse leaves them empty and the first test reports it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EquationRules, parseQuestionList } from './EquationRules';
import { MatchesSettings } from './MatchesSettings';

const text = readFileSync(new URL('../../resources/matches/question.txt', import.meta.url), 'utf8');

// A second, plain model written apart from the game's: segments as bits of one mask per cell
// (a b c d e f g = top, upper right, lower right, bottom, lower left, upper left, middle).
const DIGITS = [0x3f, 0x06, 0x5b, 0x4f, 0x66, 0x6d, 0x7d, 0x07, 0x7f, 0x6f];
const FROM_MASK = new Map(DIGITS.map((m, d) => [m, d]));

/** Solutions of "a s b = r" by brute force over 7+2+7+2+7 bits: right equations reached by one move. */
function plainSolutions(q: string): string[] {
  // For 8+3=9 the masks are 0x7f, 3, 0x4f, 3, 0x6f; a plus is both bits, a minus bit 0 alone.
  const cells = [DIGITS[Number(q[0])]!, q[1] === '+' ? 3 : 1, DIGITS[Number(q[2])]!, 3, DIGITS[Number(q[4])]!];
  const widths = [7, 2, 7, 2, 7];
  const out: string[] = [];
  const read = (c: number[]): string | null => {
    const a = FROM_MASK.get(c[0]!), b = FROM_MASK.get(c[2]!), r = FROM_MASK.get(c[4]!);
    const sign = c[1] === 3 ? '+' : c[1] === 1 ? '-' : null;
    // The equals sign must keep both sticks, and a mask that matches no digit or sign ends the
    // attempt.
    if (a === undefined || b === undefined || r === undefined || sign === null || c[3] !== 3) return null;
    return (sign === '+' ? a + b : a - b) === r ? `${a}${sign}${b}=${r}` : null;
  };
  for (let g = 0; g < 5; g++) for (let i = 0; i < widths[g]!; i++) {
    if (!(cells[g]! & (1 << i))) continue;
    for (let h = 0; h < 5; h++) for (let j = 0; j < widths[h]!; j++) {
      // This tests the untouched cells, so the place just vacated still counts as taken and a
      // stick cannot return to it.
      if (cells[h]! & (1 << j)) continue;
      const c = [...cells];
      // Working on a copy keeps the start position for the next try. In 8+3=9, clearing bit 6 of
      // 0x7f gives 0x3f (0) and setting bit 5 of 0x4f gives 0x6f (9): 0+9=9.
      c[g] = c[g]! & ~(1 << i);
      c[h] = c[h]! | (1 << j);
      const eq = read(c);
      if (eq) out.push(eq);
    }
  }
  return out;
}

describe('the shipped question list', () => {
  const parsed = parseQuestionList(text, MatchesSettings.NUMBER_MAX_LEVEL);
  const items = 'items' in parsed ? parsed.items : [];

  it('holds 300 different items of the form', () => {
    expect(parsed).not.toHaveProperty('reason');
    expect(items).toHaveLength(300);
    expect(new Set(items).size).toBe(300);
  });

  it('every item is false, and the hint search finds a right, different equation', () => {
    let multi = 0;
    for (const [k, q] of items.entries()) {
      const rules = EquationRules.start(q);
      expect(rules.isWon(), `item ${k + 1} ${q} is right as written`).toBe(false);
      const hint = EquationRules.after(q, rules.solve());
      expect(EquationRules.start(hint).isWon(), `item ${k + 1} ${q}: hint ${hint}`).toBe(true);
      expect(hint).not.toBe(q);
      const mine = EquationRules.solutions(q).map((m) => EquationRules.after(q, m));
      const plain = plainSolutions(q);
      // Both lists are sorted because the two searches may find the equations in a different
      // order.
      expect([...mine].sort(), `item ${k + 1} ${q}: the plain search disagrees`).toEqual([...plain].sort());
      expect(new Set(mine).size).toBe(mine.length);
      if (mine.length > 1) multi++;
    }
    // Pins how many items have more than one solution, so editing the list can require a new
    // number here.
    expect(multi).toBe(81);
  });

  it('opens with 8+3=9, whose hint is 0+9=9', () => {
    expect(items[0]).toBe('8+3=9');
    expect(EquationRules.after('8+3=9', EquationRules.start('8+3=9').solve())).toBe('0+9=9');
  });
});
