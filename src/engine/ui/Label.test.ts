/*
 * Checks the lines, font sizes, positions and box sizes that Label computes in its four overflow
 * modes, and when it computes them again. Expected numbers come from a measurer that makes an
 * ideograph exactly one font size wide, so no platform font is needed. The layout cases build a
 * label through one helper, set its string, then read `layout()` or the node's size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Node } from '../Node';
import { Color } from '../math';
import { Label } from './Label';
import { HeadlessMeasurer } from './TextMeasurer';
import { testCanvas } from './testScene';

const headless = new HeadlessMeasurer();

/**
 * With the defaults, 20-unit text in a box 100 wide, five ideographs fill a line.
 */
function label(setup: Partial<Pick<Label, 'fontSize' | 'lineHeight' | 'overflow' | 'enableWrapText' | 'horizontalAlign' | 'verticalAlign'>>, w = 100, h = 100): Label {
  const n = new Node('label');
  const l = n.addComponent(Label);
  // the overflow mode first: in NONE every change sizes the box to the text
  l.overflow = setup.overflow ?? Label.Overflow.NONE;
  Object.assign(l, { fontSize: 20, lineHeight: 20, ...setup });
  // Comes last because the writes above may already have resized the box in the modes that follow
  // the text.
  n.uiTransform!.setContentSize(w, h);
  return l;
}

const texts = (l: Label) => l.layout().lines.map((x) => x.text);

// The measurer is static, so one left behind by a test would change the widths in the next.
afterEach(() => { Label.measurer = headless; });

describe('headless measurer', () => {
  it('is one font size per ideograph or full-width mark and a fixed table for ASCII', () => {
    expect(headless.measure('中文，。', 30, 'x')).toBe(120);
    expect(headless.measure('“你好”', 10, 'x')).toBe(40);
    const a = headless.measure('a', 100, 'x');
    expect(a).toBeGreaterThan(50);
    expect(a).toBeLessThan(60);
    expect(headless.measure('Hello world', 20, 'x')).toBe(headless.measure('Hello world', 20, 'y'));
  });
});

describe('Label layout', () => {
  // In the second row the comma would be the sixth character and open line two, so 五 moves down
  // with it.
  it.each([
    ['breaks Chinese anywhere', '一二三四五六七八九十', ['一二三四五', '六七八九十']],
    ['keeps closing punctuation off a line start', '一二三四五，六七', ['一二三四', '五，六七']],
    ['keeps a closing quote and bracket with their text', '一二三四“五”）六', ['一二三四', '“五”）六']],
    ['breaks Latin text at spaces', 'hello world again', ['hello world', 'again']],
    ['cuts a word longer than the line', 'abcdefghijkl', ['abcdefghij', 'kl']],
    ['honours newlines and keeps empty lines', '一\n\n二三', ['一', '', '二三']],
    ['mixes Chinese and Latin words', '我爱 cats 和 dogs', ['我爱 cats', '和 dogs']],
  ])('%s', (_name, text, lines) => {
    const l = label({ overflow: Label.Overflow.RESIZE_HEIGHT });
    l.string = text;
    expect(texts(l)).toEqual(lines);
    expect(l.layout().lines.every((x) => x.width <= 100 + 1e-6)).toBe(true);
    expect(l.node.uiTransform!.height).toBe(lines.length * 20);
  });

  it('NONE sizes the box to the text, breaking only at newlines; numbers show as text', () => {
    const l = label({ fontSize: 30, lineHeight: 36 });
    l.string = '一二三四五六七\n八';
    expect(texts(l)).toEqual(['一二三四五六七', '八']);
    expect(l.node.uiTransform!.width).toBe(210);
    expect(l.node.uiTransform!.height).toBe(72);
    l.string = 42;
    expect(l.string).toBe('42');
    expect(l.node.uiTransform!.width).toBeCloseTo(headless.measure('42', 30, ''));
    expect(l.node.uiTransform!.height).toBe(36);
  });

  it('RESIZE_HEIGHT follows the width when the box is resized', () => {
    const l = label({ overflow: Label.Overflow.RESIZE_HEIGHT, lineHeight: 30 });
    l.string = '一二三四五六七八九十一二';
    expect(l.node.uiTransform!.height).toBe(90);
    // Writing the width lays the text out again at once: twelve ideographs go from 5 + 5 + 2 to 10
    // + 2.
    l.node.uiTransform!.width = 200;
    expect(l.node.uiTransform!.height).toBe(60);
    expect(l.layout().lines).toHaveLength(2);
  });

  it('SHRINK lowers the font size until the text fits, wrapped or not', () => {
    const single = label({ overflow: Label.Overflow.SHRINK, fontSize: 40, lineHeight: 40, enableWrapText: false }, 100, 40);
    single.string = '一二三四五六七八';
    const a = single.layout();
    // Eight ideographs fit 100 units at 12.5 at most. The search stops once its range is within
    // 0.1 and keeps the lower end, so the result may fall slightly short.
    expect(a.fontSize).toBeLessThanOrEqual(12.5);
    expect(a.fontSize).toBeGreaterThan(12.3);
    expect(a.lines).toHaveLength(1);
    expect(a.lineHeight).toBeCloseTo(a.fontSize);

    const wrapped = label({ overflow: Label.Overflow.SHRINK, fontSize: 50, lineHeight: 50 }, 100, 100);
    wrapped.string = '一二三四五六七八';
    const b = wrapped.layout();
    // At 100 / 3, three lines of three ideographs are exactly 100 high; a larger size leaves two
    // per line and needs four lines.
    expect(b.fontSize).toBeLessThanOrEqual(100 / 3);
    expect(b.fontSize).toBeGreaterThan(33);
    expect(b.lines.map((x) => x.text)).toEqual(['一二三', '四五六', '七八']);
    expect(wrapped.node.uiTransform!.width).toBe(100);

    // Shrinking starts from the set font size, not from the last result, so short text returns to
    // 50.
    wrapped.string = '短';
    expect(wrapped.layout().fontSize).toBe(50);
  });

  it('CLAMP keeps the box and cuts the text at it', () => {
    const l = label({ overflow: Label.Overflow.CLAMP, lineHeight: 25 }, 100, 60);
    l.string = '一二三四五六七八九十一二三四五';
    expect(texts(l)).toEqual(['一二三四五', '六七八九十']);
    l.enableWrapText = false;
    expect(texts(l)).toEqual(['一二三四五']);
    expect(l.node.uiTransform!.height).toBe(60);
  });

  it('places lines by alignment in the node space', () => {
    const l = label({ overflow: Label.Overflow.CLAMP, lineHeight: 20 }, 100, 100);
    l.string = '一二\n三';
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    l.verticalAlign = Label.VerticalAlign.TOP;
    // The box spans -50 to 50, and y is a line's centre: 50 - 10 = 40, then 20 lower.
    expect(l.layout().lines.map((x) => [x.x, x.y])).toEqual([[-50, 40], [-50, 20]]);
    l.horizontalAlign = Label.HorizontalAlign.RIGHT;
    l.verticalAlign = Label.VerticalAlign.BOTTOM;
    // The lines are 40 and 20 wide, so they start at 50 - 40 and 50 - 20.
    expect(l.layout().lines.map((x) => [x.x, x.y])).toEqual([[10, -20], [30, -40]]);
    l.horizontalAlign = Label.HorizontalAlign.CENTER;
    l.verticalAlign = Label.VerticalAlign.CENTER;
    expect(l.layout().lines.map((x) => [x.x, x.y])).toEqual([[-20, 10], [-10, -10]]);
  });

  it('caches the layout until something changes, and follows a new measurer', () => {
    const l = label({ overflow: Label.Overflow.RESIZE_HEIGHT });
    l.string = 'abc';
    const first = l.layout();
    expect(l.layout()).toBe(first);
    const v = l.version;
    l.color = new Color(1, 2, 3);
    expect(l.version).toBeGreaterThan(v);
    // No setter runs here; `layout()` notices because it compares the measurer its cache was made
    // with.
    Label.measurer = { measure: (t: string) => [...t].length * 40 };
    expect(texts(l)).toEqual(['ab', 'c']);
  });

  it('works inside a running scene', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const n = new Node('title');
    const l = n.addComponent(Label);
    l.string = '关卡 12';
    n.setParent(canvas);
    await h.frame();
    expect(n.uiTransform!.width).toBeCloseTo(80 + headless.measure(' 12', 40, ''));
  });
});
