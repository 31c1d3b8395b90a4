/*
 * Checks how three packed tables (bases with their candidates, words, chains) become the lookup
 * tables of the word games, and how spread() repeats bases in the level list. The small builders
 * above the tests make valid input, which the refusal cases then break in one place at a time. The
 * last group feeds spread() a list of 105 bases and compares the resulting positions.
 */
import { describe, expect, it } from 'vitest';
import { readStrokeFiles, spread } from './StrokeFiles';
import { WordData } from './WordData';

/**
 * Wraps a table the way the reader expects it: the records sit in the sixth element, behind their
 * name.
 */
const pack = (name: string, table: unknown) => [1, 0, 0, [['JsonAsset', ['_name', 'json'], 1]], [[0, 0, 1, 3]], [[0, name, table]], 0, 0, [], [], []];
/**
 * Candidates, their ids and their point lists go together by index, so the three must be equally
 * long.
 */
const base = (id: number, ch: string, kids: string[]) => ({
  zi_id: String(id), zi_content: ch, child: kids.join(','), child_id: kids.map((_, i) => String(300 + i)).join(','),
  points: kids.map(() => [{ x: 100, y: 100 }, { x: 200, y: 100 }]),
});
/**
 * The ids run 7 then 1, so the test can tell file order from id order. In answers "/" parts the
 * chains and "," the characters.
 */
const chains = pack('jielong', [
  { id: 7, start: '云', start_id: 1, length: 3, count: 1, answer: '云,去,丢', answer_id: '', shuquan: 10 },
  { id: 1, start: '一', start_id: 8, length: 3, count: 2, answer: '一,二,三/一,十,土', answer_id: '', shuquan: 10 },
]);
/**
 * A plainer wrapper than pack(), with the records as third element. 尸 stands here twice with
 * different words, and the test expects those of the later record.
 */
const words = [0, 'zi_config', [
  { id: '1', zi_content: '尸', is_start: '1', word: '尸体', tips: '尸体' },
  { id: '2', zi_content: '二', is_start: '0', word: '二月,十二', tips: '' },
  { id: '3', zi_content: '尸', is_start: '1', word: '尸首,僵尸', tips: '行尸走肉' },
]];

describe('readStrokeFiles', () => {
  it('reads bases in id order over gaps, ignores keys past 249, lists the multi bases and the chains in file order', () => {
    const t = readStrokeFiles(pack('zi_rel', {
      250: base(250, '页', ['顶']), 12: base(12, '日', ['旦']), 8: base(8, '一', [...'二十厂丁七亠丂']), 0: base(0, '口', ['日']),
    }), words, chains);
    // levList holds a base once per candidate, so the repeats are folded before the order is
    // compared.
    expect([...new Set(t.levList.map((w) => w.zi_id))]).toEqual(['0', '8', '12']);
    // An entry is "id,count", here base 8 with 7 candidates; bases with a single candidate are not
    // listed.
    expect(t.multiId).toEqual(['8,7']);
    expect(t.multiWordId).toEqual(['8']);
    expect(t.levList.filter((w) => w.zi_content === '一')).toHaveLength(7);
    expect(t.wordHashMap.get('一')?.childs.map((c) => c.child_content).join('')).toBe('二十厂丁七亠丂');
    expect(t.wordIdHashMap.has('250')).toBe(false);
    expect(t.ziMap.get('尸')?.words).toEqual(['尸首', '僵尸']);
    expect(t.ziMap.get('二')?.tips).toEqual(['']);
    expect(t.jieLongDatas[0]).toMatchObject({ id: 7, start: '云', length: 3, answer: [['云', '去', '丢']] });
    expect(t.jieLongDatas[1]!.answer).toEqual([['一', '二', '三'], ['一', '十', '土']]);
  });

  // In each case one of the three tables is damaged and the other two are good, so the message
  // must come from the damaged one.
  it.each([
    ['a wrapper without its table', [1, 0, 0], words, chains, /word\/suanfa/],
    ['candidates and points of unequal length', pack('zi_rel', { 8: { ...base(8, '一', ['二', '十']), points: [[{ x: 1, y: 1 }]] } }), words, chains, /differ in length/],
    ['a point without y', pack('zi_rel', { 8: { ...base(8, '一', ['二']), points: [[{ x: 1 }]] } }), words, chains, /point 0/],
    ['a word record without words', pack('zi_rel', {}), [0, 'zi_config', [{ zi_content: '一' }]], chains, /word\/zi: record 0 word/],
    ['a chain without its length', pack('zi_rel', {}), words, pack('jielong', [{ id: 1, start: '一', answer: '一,二' }]), /word\/jielong: record 0/],
  ])('refuses %s, naming the file', (_w, a, b, c, msg) => {
    expect(() => readStrokeFiles(a, b, c)).toThrow(msg);
  });
});

describe('spread', () => {
  // candidate counts at ranks (in id order); other bases have one
  const COUNTS: Array<[string, number, number]> = [
    ['一', 1, 7], ['二', 2, 11], ['十', 3, 4], ['口', 4, 4], ['日', 5, 8], ['尸', 6, 2], ['由', 7, 2], ['田', 8, 4], ['旧', 9, 1],
    ['白', 10, 2], ['目', 11, 1], ['旦', 12, 2], ['人', 13, 8], ['工', 14, 5], ['大', 15, 7], ['木', 18, 5], ['三', 21, 3],
    ['干', 22, 3], ['王', 28, 4], ['土', 29, 5], ['又', 30, 3], ['月', 31, 2], ['小', 47, 3], ['米', 52, 2], ['石', 67, 2],
    ['丘', 75, 2], ['页', 105, 1],
  ];
  it('reproduces the designed level figures', () => {
    const list: WordData[] = [];
    const multi: string[] = [];
    for (let rank = 1; rank <= 105; rank++) {
      // Ranks without an entry get a filler name and count 1. Ids are rank + 7, so the list starts
      // at id 8.
      const [ch, , k] = COUNTS.find((c) => c[1] === rank) ?? [`#${rank}`, rank, 1];
      list.push(new WordData(ch, String(rank + 7)));
      // Bases with one candidate stay out of multi, as in the reader's own list.
      if (k > 1) multi.push(`${rank + 7},${k}`);
    }
    // Changes the list in place; the checks below read the same array.
    spread(list, multi);
    // Positions count from 1, so they can be compared with level numbers.
    const at = (ch: string) => list.flatMap((w, i) => (w.zi_content === ch ? [i + 1] : []));
    // The 105 bases plus 76 repeats, the sum of count - 1 over the table.
    expect(list).toHaveLength(181);
    expect(list.slice(0, 12).map((w) => w.zi_content).join('')).toBe('一二十口日尸由田旧白目旦');
    // Seven candidates give seven places, the first of them the base's own rank.
    expect(at('一')).toEqual([1, 18, 42, 66, 102, 131, 164]);
    expect(at('二')).toEqual([2, 13, 25, 41, 56, 72, 99, 117, 134, 158, 172]);
    expect(at('尸')).toEqual([6, 87]);
    expect(at('丘')).toEqual([126, 154]);
    expect(list[180]!.zi_content).toBe('页');
  });

  it('stops at an id that is not in the list', () => {
    const list = [new WordData('一', '8'), new WordData('二', '9')];
    // Id 5 is unknown and ends the run, so the valid "8,2" after it is not applied either and the
    // list keeps its two entries.
    spread(list, ['5,3', '8,2']);
    expect(list.map((w) => w.zi_id)).toEqual(['8', '9']);
  });
});
