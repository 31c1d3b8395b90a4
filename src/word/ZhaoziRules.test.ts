import { describe, expect, it } from 'vitest';
import { buildMask, isAnswerMatched, maskHit, nextHint, parseAnswer, submit, type HitMask } from './ZhaoziRules';

const answers = (recs: string[]) => recs.map(parseAnswer);

describe('stroke sets', () => {
  it.each([
    ['一,yī,0!1!2', ['1'], 'found'],
    ['一,yī,0!1!2', ['2'], 'found'],
    ['一,yī,0!1!2', ['0', '1'], 'none'],
    ['二,èr,0.1', ['1', '0'], 'found'],
    ['二,èr,0.1', ['0', '1', '5'], 'none'],
    ['二,èr, 0 . 1 !', ['0', '1'], 'found'],
    ['二,èr,0.1!', [], 'empty'],
  ])('%s with %j gives %s', (rec, picked, kind) => {
    expect(submit(answers([rec]), picked, '').kind).toBe(kind);
  });

  it('an empty set matches nothing', () => {
    expect(parseAnswer('二,èr,0.1!').sets).toEqual([['0', '1'], []]);
    expect(isAnswerMatched([], [])).toBe(false);
  });

  it('of two answers sharing a set the earlier is found, then the set gives "again"', () => {
    const a = answers(['石,shí,0.1.2', '右,yòu,3.4!0.1.2']);
    expect(submit(a, ['2', '0', '1'], '')).toEqual({ kind: 'found', answer: 0 });
    expect(submit(a, ['2', '0', '1'], '石')).toEqual({ kind: 'again', answer: 0 });
    expect(submit(a, ['3', '4'], '石')).toEqual({ kind: 'found', answer: 1 });
    expect(nextHint(a, '石')).toBe(1);
    expect(nextHint(a, '石右')).toBe(-1);
  });
});

describe('hit masks', () => {
  // 4 x 2 pixels at 2 px a unit (2 x 1 units); rows given top first: top row opaque at x 0 and 3,
  // bottom row opaque only at x 0
  const rgba = new Uint8Array(4 * 2 * 4);
  const set = (x: number, row: number, a: number) => { rgba[(row * 4 + x) * 4 + 3] = a; };
  set(3, 0, 255); set(0, 0, 255); set(0, 1, 200); set(1, 1, 10);
  const m: HitMask = { mask: buildMask(rgba, 4, 2), w: 4, h: 2, pixelsPerUnit: 2 };

  it('keeps the bottom row first and alpha above 10 only', () => {
    expect([...m.mask]).toEqual([1, 0, 0, 0, 1, 0, 0, 1]);
  });

  it('finds ink by design point, mirrored under a negative scale, and never wraps a row', () => {
    // centred at (100, 100), 2 x 1 units at scale 1: bottom-left ink near (99.25, 99.75)
    expect(maskHit(m, 2, 1, 100, 100, 1, 99.25, 99.75)).toBe(true);
    expect(maskHit(m, 2, 1, 100, 100, 1, 100.75, 100.25)).toBe(true);
    expect(maskHit(m, 2, 1, 100, 100, 1, 100.75, 99.75)).toBe(false);
    // half-turned: the bottom-left ink now lies top-right
    expect(maskHit(m, 2, 1, 100, 100, -1, 100.75, 100.25)).toBe(true);
    expect(maskHit(m, 2, 1, 100, 100, -1, 99.25, 99.75)).toBe(true);
    expect(maskHit(m, 2, 1, 100, 100, -1, 99.75, 100.25)).toBe(false);
    // lx = w on the bottom row would wrap to index 4 (top row, x 0, inked) without the per-axis bound
    expect(maskHit(m, 2, 1, 100, 100, 1, 101, 99.75)).toBe(false);
    expect(maskHit(m, 2, 1, 100, 100, 1, 98.9, 100.25)).toBe(false);
  });
});
