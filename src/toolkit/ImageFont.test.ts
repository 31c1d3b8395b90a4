/*
 * Checks glyph layout, cell cutting, pooling and cloning of ImageFont on nodes built by hand, with
 * no scene running. The helpers supply an 11-cell strip 264 wide, so a cell and the advance are
 * both 24 and expected positions are multiples of 12. Cells are told apart by their rect.x, which
 * is the cell index times 24.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/Node';
import { instantiate } from '../engine/instantiate';
import type { SpriteFrame } from '../engine/assets';
import { Sprite } from '../engine/ui/Sprite';
import { ImageFont } from './ImageFont';

function strip(width: number, height: number): SpriteFrame {
  return {
    texture: { path: 'digits', width, height, source: null },
    rect: { x: 0, y: 0, width, height },
    originalSize: { width, height },
    offset: { x: 0, y: 0 },
    insets: { left: 0, right: 0, top: 0, bottom: 0 },
    pixelsPerUnit: 1,
    name: 'digits',
  };
}

function font(): ImageFont {
  const f = new Node('font').addComponent(ImageFont);
  f.num_sprite = strip(264, 30);
  return f.init(11);
}

/**
 * Spare glyphs stay in the pool as inactive children with their old x, so they must be filtered
 * out.
 */
const centres = (f: ImageFont) => f.node.children.filter((c) => c.active).map((c) => c.x);

describe('ImageFont', () => {
  // With three glyphs and an advance of 24, each REAL_ kind starts half an advance further right
  // than its plain kind: CENTER starts at -3 * 24 / 2 = -36, REAL_CENTER at -36 + 12 = -24.
  it.each([
    [ImageFont.ALIGN.LEFT, [0, 24, 48]],
    [ImageFont.ALIGN.CENTER, [-36, -12, 12]],
    [ImageFont.ALIGN.RIGHT, [-72, -48, -24]],
    [ImageFont.ALIGN.REAL_LEFT, [12, 36, 60]],
    [ImageFont.ALIGN.REAL_CENTER, [-24, 0, 24]],
    [ImageFont.ALIGN.REAL_RIGHT, [-60, -36, -12]],
  ])('places "120" with alignment %i at %j', (align, want) => {
    expect(centres(font().setAlignType(align).setText('120'))).toEqual(want);
  });

  it('cuts equal cells, maps characters to cells and sizes each glyph', () => {
    const f = font().setText('9/x');
    expect([f.cell_width, f.height, f.distance]).toEqual([24, 30, 24]);
    // "9" gives 9 * 24 = 216, "/" gives 10 * 24 = 240, and the unknown "x" falls back to cell 0.
    const rects = f.word.items.map((s) => s.spriteFrame!.rect.x);
    expect(rects).toEqual([216, 240, 0]);
    expect(f.word.items.map((s) => [s.node.uiTransform!.width, s.node.uiTransform!.height])).toEqual([[24, 30], [24, 30], [24, 30]]);
    const tight = new Node('t').addComponent(ImageFont);
    tight.num_sprite = strip(240, 30);
    // Spacing scales the advance alone: 240 / 10 * 0.75 = 18.
    expect(tight.init(10, 0.75).distance).toBe(18);
  });

  it('keeps its pool and hides spare glyphs for a shorter text', () => {
    const f = font().setText('120').setText('7');
    expect([f.word.size(), f.node.childrenCount, centres(f)]).toEqual([3, 3, [0]]);
    expect(f.word.get(0)!.spriteFrame!.rect.x).toBe(7 * 24);
    f.setText(4567);
    // the text on show is kept for readers such as the random player's checks
    expect([f.word.size(), f.string]).toEqual([4, '4567']);
  });

  it('gives a copy of a template its own glyphs, leaving the template as it was', () => {
    const tpl = font().setText('12');
    const copy = instantiate(tpl.node).getComponent(ImageFont)!.setText('345');
    expect(tpl.node.children.map((c) => c.getComponent(Sprite)!.spriteFrame!.rect.x)).toEqual([24, 48]);
    // The copy's pool must point at its own children; otherwise setText on the copy would redraw
    // the template's glyphs.
    expect(copy.word.items.every((s) => s.node.parent === copy.node)).toBe(true);
    expect([copy.node.childrenCount, centres(copy)]).toEqual([3, [0, 24, 48]]);
    expect(copy.word.items.map((s) => s.spriteFrame!.rect.x)).toEqual([72, 96, 120]);
  });
});
