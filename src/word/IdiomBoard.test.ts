/*
 * Checks the crossword rules without a scene: level data goes through the reader or straight into
 * a board or a play, and the tests compare the returned effects and the public state. LEVEL1 has a
 * single blank where two idioms cross, while SMALL chains three idioms so that target choice can
 * be followed from one to the next. Steps within a test build on each other, because every tap
 * changes the same play.
 */
import { describe, expect, it } from 'vitest';
import { BLUE_FULL, GREEN_RIGHT, IdiomBoard, IdiomPlay, RED_ERROR, YELLOW_SELECTED, checkLevel, keyX, keyY, parseShudu, toX, toY, type IdiomLevel } from './IdiomBoard';

const LEVEL1: IdiomLevel = { posx: [4, 4, 2, 3, 4, 5, 4], posy: [5, 4, 3, 3, 3, 3, 2], answer: [4], word: '与众十恶不赦同' };
/**
 * Always drawing 0 swaps each entry with the first, so the keys 心气扬大 end up as 气扬大心; tests with
 * several different keys look them up by character.
 */
const fixed = () => 0;

/**
 * Two across idioms joined by a down one:
 *   row 5: 一心一意 (cols 0-3)
 *   down col 3 rows 5..2: 意气风发
 *   row 2: 发扬光大 (cols 3-6)
 */
const SMALL: IdiomLevel = (() => {
  const cells: Array<[number, number, string]> = [];
  '一心一意'.split('').forEach((c, i) => cells.push([i, 5, c]));
  '气风'.split('').forEach((c, i) => cells.push([3, 4 - i, c]));
  '发扬光大'.split('').forEach((c, i) => cells.push([3 + i, 2, c]));
  // Top row first, then left to right: the reading order checkLevel demands. The board constructor
  // does not check it, and the blank indexes below count on it.
  cells.sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  const word = cells.map((c) => c[2]).join('');
  // blanks: 心 (1), 气 (4), 扬 (7), 大 (9)
  return { posx: cells.map((c) => c[0]), posy: cells.map((c) => c[1]), answer: [1, 4, 7, 9], word };
})();

describe('crossword board', () => {
  it('level 1: 不 at (-1, -69) with the down group first, one key at (-262.5, -370)', () => {
    const b = new IdiomBoard(LEVEL1);
    const bu = b.tiles[4]!;
    expect([bu.char, bu.col, bu.row, toX(bu.col), toY(bu.row)]).toEqual(['不', 4, 3, -1, -69]);
    // Groups are found tile by tile, so the down one, starting at tile 0, precedes the across one,
    // starting at tile 2.
    expect(bu.groups.map((g) => b.read(g))).toEqual(['与众不同', '十恶不赦']);
    expect([keyX(0), keyY(0), keyX(15), keyY(15)]).toEqual([-262.5, -370, 262.5, -445]);
  });

  it('reader errors point at the fault', () => {
    expect(checkLevel({ ...LEVEL1, posx: [4, 4] })).toMatch(/differ in length/);
    expect(checkLevel({ ...LEVEL1, posy: [5, 4, 3, 3, 3, 3, 9] })).toMatch(/tile 6 lies outside/);
    // Tile 4 moves onto tile 3's cell (column 3, row 3), and the shared-cell check runs before the
    // reading-order check.
    expect(checkLevel({ ...LEVEL1, posx: [4, 4, 2, 3, 3, 5, 4] })).toMatch(/tile 4/);
    expect(checkLevel({ ...LEVEL1, answer: [] })).toBe('no blank');
    expect(checkLevel({ ...LEVEL1, answer: [4, 4] })).toMatch(/twice/);
    expect(parseShudu('{"json":{"data":[]}}')).toMatch(/empty/);
    expect(parseShudu('{')).toMatch(/not JSON/);
    expect(parseShudu(JSON.stringify({ json: { data: [LEVEL1] } }))).toEqual([LEVEL1]);
  });
});

describe('crossword play', () => {
  it('level 1: the key completes both idioms, two ticks, every tile green, then the pass', () => {
    const p = new IdiomPlay(LEVEL1, fixed);
    expect(p.target).toBe(4);
    expect(p.type[4]).toBe(YELLOW_SELECTED);
    const fx = p.tapKey(0)!;
    // One tick per completed group; 不 lies in two.
    expect(fx.filter((e) => e.kind === 'sound').map((e) => (e as { name: string }).name)).toEqual(['select', 'tick', 'tick', 'success']);
    expect(p.type.every((s) => s === GREEN_RIGHT)).toBe(true);
    expect(p.isSuccess).toBe(true);
    expect(p.skip()).toBeNull();
    expect(p.tapKey(0)).toBeNull();
    p.checkInvariants();
  });

  it('a wrong key turns the idiom red and shakes it; a key on the red target replaces it', () => {
    const lv = { ...SMALL, answer: [1] };
    const p = new IdiomPlay(lv, fixed);
    // only 心 is blank: give the key a wrong character by hand
    p.keys[0] = '意';
    const fx = p.tapKey(0)!;
    expect(fx.map((e) => e.kind)).toContain('shake');
    expect(p.type[1]).toBe(RED_ERROR);
    // No blanks remain, so findTarget returns the first wrong tile, which is 1 again.
    expect(p.target).toBe(1);
    expect(fx.some((e) => e.kind === 'bubble')).toBe(true);
    // the key came off; a tap on the red tile takes it back
    expect(p.keyOn[0]).toBe(false);
    const back = p.tapTile(1)!;
    expect(back).toContainEqual({ kind: 'keyBack', key: 0, pop: true });
    expect(p.type[1]).toBe(YELLOW_SELECTED);
    p.checkInvariants();
  });

  it('next target: the nearest blank of the own idioms, then of crossing idioms from the crossing tile', () => {
    const p = new IdiomPlay(SMALL, fixed);
    expect(p.target).toBe(1);
    // Skips keys already used; -1 would make tapKey return null.
    const k = (ch: string) => p.keys.findIndex((c, i) => c === ch && p.keyOn[i]);
    p.tapKey(k('心'));
    // 一心一意 done: the crossing idiom 意气风发 is next, measured from 意
    expect(p.board.tiles[p.target]!.char).toBe('气');
    p.tapKey(k('气'));
    // 意气风发 done: 发扬光大's nearest blank from 发 is 扬
    expect(p.board.tiles[p.target]!.char).toBe('扬');
    // 大 is still empty, so the idiom isn't judged yet and 扬 stays blue.
    p.tapKey(k('扬'));
    expect(p.board.tiles[p.target]!.char).toBe('大');
    expect(p.type[7]).toBe(BLUE_FULL);
    p.tapKey(k('大'));
    expect(p.isSuccess).toBe(true);
    expect(p.type.every((s) => s === GREEN_RIGHT)).toBe(true);
  });

  it('a hint on the target turns it green, may take a key another tile holds', () => {
    const lv: IdiomLevel = { ...SMALL, answer: [0, 2] }; // both 一 of 一心一意
    const p = new IdiomPlay(lv, fixed);
    expect(p.target).toBe(0);
    p.tapKey(0);
    expect(p.type[0]).toBe(BLUE_FULL);
    expect(p.target).toBe(2);
    // The hint looks up the first 一 key, number 0, which tile 0 already holds; key 1 stays on the
    // keyboard.
    p.showTip();
    expect(p.type[2]).toBe(GREEN_RIGHT);
    expect(p.isSuccess).toBe(true);
    p.checkInvariants();
  });
});
