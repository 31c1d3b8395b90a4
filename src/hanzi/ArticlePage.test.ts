/*
 * Exercises the page rules with no scene: the grid layout, the telling of kinds, the parsing and
 * the play of each kind except blank tiles on a won page, plus the clock. Most play tests parse
 * two lines of text, start a play with a random source and feed moves to it, comparing each
 * result. A play remembers its done targets and selection, so the order of moves within a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../engine/Random';
import { ArticlePage, BLANK_MODE, DIFF_MODE, MATCH_MODE, ARTICLE_MODE, PageClock, kindOf, layout, parsePage, type TextPage } from './ArticlePage';
import { HanSettings } from './HanSettings';

/**
 * A character without a cell becomes "-", so a whole run can be compared as one list of strings.
 */
const rc = (cells: ReturnType<typeof layout>) => cells.map((c) => (c ? `${c.row},${c.col}` : '-'));

describe('page layout', () => {
  it('centres ten six-character sub-lines from column 3, one a row', () => {
    // A start column of (12 - 6) / 2 = 3 ends each sub-line in column 8, short of the last column,
    // so the next one has to step down itself.
    const cells = layout(Array(10).fill(6));
    for (let r = 0; r < 10; r++) expect(rc(cells.slice(6 * r, 6 * r + 6))).toEqual([3, 4, 5, 6, 7, 8].map((c) => `${r},${c}`));
  });

  it('12 then 13: the row of 12 moves down once; 13 starts in column 2 and wraps to column 0', () => {
    // Writing column 11 already moves to row 1, so the 13 must not step down again. Being longer
    // than a row and not first, it starts in column 2: ten characters reach column 11 and three
    // wrap.
    const cells = rc(layout([12, 13]));
    expect(cells.slice(0, 12)).toEqual(Array.from({ length: 12 }, (_, c) => `0,${c}`));
    expect(cells.slice(12, 22)).toEqual(Array.from({ length: 10 }, (_, c) => `1,${c + 2}`));
    expect(cells.slice(22)).toEqual(['2,0', '2,1', '2,2']);
  });

  it('a first sub-line of 13 fills row 0 and puts its last character in column 0 of row 1', () => {
    // Only the first sub-line starts a long run in column 0. Its wrapped character leaves row 1
    // partly used, so the 4 steps to row 2 and starts at (12 - 4) / 2 = 4.
    const cells = rc(layout([13, 4]));
    expect(cells[11]).toBe('0,11');
    expect(cells[12]).toBe('1,0');
    // the next sub-line takes a new row, centred
    expect(cells.slice(13)).toEqual(['2,4', '2,5', '2,6', '2,7']);
  });

  it('a title and 106 body characters fill the grid; the 107th has no cell', () => {
    // The title takes row 0. The body gets 10 cells in row 1 and 8 full rows of 12, 106 in all,
    // ending at row 9, column 11.
    expect(layout([4, 106]).every(Boolean)).toBe(true);
    const over = layout([4, 107]);
    expect(over.at(-1)).toBeNull();
    expect(over.at(-2)).toEqual({ row: 9, col: 11 });
  });
});

describe('pages', () => {
  it('tells the kinds in the order of the file format', () => {
    // the kind numbers match the settings' modes
    expect([ARTICLE_MODE, MATCH_MODE, DIFF_MODE, BLANK_MODE]).toEqual([HanSettings.ARTICLE_MODE, HanSettings.MATCH_MODE, HanSettings.DIFF_MODE, HanSettings.BLANK_MODE]);
    // A leading "b" is looked at first, then a single character, then a length of 10 or 20 with
    // the "n" markers removed; what is left is an article.
    const cases: Array<[string, number]> = [['b一', BLANK_MODE], ['巨', DIFF_MODE], ['一二三四五n六七八九十', MATCH_MODE], ['一'.repeat(20), MATCH_MODE], ['bn'.repeat(5) + '一', BLANK_MODE], ['一二n三', ARTICLE_MODE]];
    for (const [line, kind] of cases) expect(kindOf(line), line).toBe(kind);
  });

  it('refuses pages it cannot play, with the reason', () => {
    const cases: Array<[string, string, RegExp]> = [
      ['题目n白日依山尽', '题目n白日依山', /7 and 6 characters/],
      ['题目n白日依山尽', '题目n白日依山尽', /do not differ/],
      ['一n二n三n四n五n六n七n八n九n十', '甲n乙n丙', /10 left items but 3/],
      ['b题n白日', '题n白_', /must begin with "b"/],
      ['巨', '叵叵', /not one character/],
      ['巨', '', /empty/],
    ];
    // A refusal is returned as a string, not thrown, so the reason is matched directly.
    for (const [c, f, why] of cases) expect(parsePage(c, f), c).toMatch(why);
  });

  it('a wrong cell costs each time, a found one nothing; the last target wins', () => {
    const pg = parsePage('登楼n白日依山尽', '登楼n白曰依出尽') as TextPage;
    // Positions count characters with the "n" removed: 日 is 3 and 山 is 5.
    expect(pg.targets).toEqual([3, 5]);
    const play = ArticlePage.start(pg, new Random(1));
    // Wrong taps are not remembered, so the same cell is charged again.
    expect(play.apply({ kind: 'tap', pos: 2 })).toEqual({ kind: 'wrong' });
    expect(play.apply({ kind: 'tap', pos: 2 })).toEqual({ kind: 'wrong' });
    expect(play.apply({ kind: 'tap', pos: 3 })).toEqual({ kind: 'right', won: false });
    expect(play.apply({ kind: 'tap', pos: 3 })).toBeNull();
    expect(play.apply({ kind: 'tap', pos: 5 })).toEqual({ kind: 'right', won: true });
    // Position 2 was a wrong cell before; once the page is won it gives null, so no penalty can
    // follow.
    expect(play.apply({ kind: 'tap', pos: 2 })).toBeNull();
  });

  it('a box takes only its own tile, even where another blank needs the same character', () => {
    // The lines differ at positions 2 and 4, and a tile is named by the position it belongs to.
    const pg = parsePage('b题目n山山水水', 'b题目n_山_水') as TextPage;
    const play = ArticlePage.start(pg, new Random(1));
    expect(play.apply({ kind: 'drop', tile: 2, box: 4 })).toEqual({ kind: 'wrong' });
    expect(play.apply({ kind: 'drop', tile: 2, box: 2 })).toEqual({ kind: 'right', won: false });
    // Box 2 is done, so the drop is ignored instead of counted as wrong, and tile 4 stays free.
    expect(play.apply({ kind: 'drop', tile: 4, box: 2 })).toBeNull();
    expect(play.apply({ kind: 'drop', tile: 4, box: 4 })).toEqual({ kind: 'right', won: true });
  });

  it('pairs match by position: equal left items each take only their own right item', () => {
    // Ten characters without markers make this a matching page; items 0 and 1 on the left have the
    // same text.
    const pg = parsePage('捣n捣n甲n乙n丙n丁n戊n己n庚n辛', '蛋n鼓n子n丑n寅n卯n辰n巳n午n未');
    const play = ArticlePage.start(pg as never, new Random(1));
    expect(play.apply({ kind: 'right', item: 0 })).toEqual({ kind: 'miss' });
    play.apply({ kind: 'left', item: 1 });
    expect(play.apply({ kind: 'right', item: 0 })).toEqual({ kind: 'wrong' });
    // A wrong partner keeps the left item selected, so another right item can be tried at once.
    expect(play.selected).toBe(1);
    expect(play.apply({ kind: 'right', item: 1 })).toEqual({ kind: 'right', won: false });
    expect(play.selected).toBe(-1);
    expect(play.apply({ kind: 'left', item: 1 })).toBeNull();
    play.checkInvariants();
  });

  it('the different one: the answer cell is drawn over the whole 10 x 12 grid', () => {
    const seen = new Set<number>();
    const rnd = new Random(3);
    // One source runs through all the starts, each drawing a row and a column; the extremes are 0
    // and 9 * 12 + 11 = 119.
    for (let i = 0; i < 2000; i++) seen.add(ArticlePage.start(parsePage('巨', '叵') as never, rnd).answerCell);
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(119);
  });

  it('invariants catch a spoiled play', () => {
    const play = ArticlePage.start(parsePage('登楼n白日', '登楼n白曰') as never, new Random(1));
    // Only position 3 differs here. One done entry does not exceed the one target, so the count
    // check passes and the position check has to throw.
    play.done.add(2);
    expect(() => play.checkInvariants()).toThrow(/not a target/);
  });

  it('the clock never goes below 0 and says when it ran out', () => {
    const c = new PageClock();
    // 60 - 57 leaves 3, so the clock still runs; 3 - 5 is held at 0 and reports the end.
    expect(c.takeOff(57)).toBe(false);
    expect(c.takeOff(5)).toBe(true);
    expect(c.left).toBe(0);
  });
});
