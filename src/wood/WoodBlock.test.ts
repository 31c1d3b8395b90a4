/*
 * Checks the turns, star roll and overlays of a piece, then the flags and pictures of a single
 * board cell. Each test gets a newly booted harness and an empty scene. Piece tests register a
 * small host as user data, build a piece through it, and compare its nodes with the model after
 * stepping time. Cell tests need no host: they build named child nodes and read which are active.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { build } from '../engine/build';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { LightBox } from './LightBox';
import { WoodBlock, type WoodBlockHost } from './WoodBlock';
import { boxArray } from './model/BoxShapes';

let h: Harness;
let root: Node;

/**
 * The default 0.99 makes the star roll lose at rate 6; a test that wants a star passes 0.
 */
function host(random = () => 0.99): WoodBlockHost {
  const t = (name: string) => build({ name, w: 74, h: 74, active: false }, root);
  return {
    CELL_WIDTH: 74, random, getStarRate: () => 6,
    defBlockRoto: t('roto'), defLightOneBox: t('on'), defGayOneBox: t('gay'), defStar: t('star'), defCandy: t('candy'),
  };
}

function piece(id: number, random?: () => number): WoodBlock {
  // Must precede setType, which throws when no host is registered. A piece keeps the host it was
  // built with, so a later call does not disturb it.
  Game.setUserData('Wood9Game', host(random));
  const node = build({ name: 'piece', children: [{ name: 'roteicon', active: false }] }, root);
  const b = node.addComponent(WoodBlock);
  b.setType(id);
  return b;
}

beforeEach(() => {
  h = Harness.boot();
  root = new Node('scene');
  h.engine.runSceneImmediate(root, 'pieces');
});

describe('WoodBlock', () => {
  it('turns a quarter clockwise: rows at once, cells and cell area after the turn', async () => {
    const l = piece(15);
    l.rotate90();
    expect(l.shapeData).toEqual(boxArray[20]);
    // Outlasts the 0.1 s turn, whose end resets the angle to 0 and moves the cells.
    await h.step(0.2);
    expect(l.node.angle).toBe(0);
    const bar = piece(30);
    expect([bar.getSonWidth(), bar.getSonHeight()]).toEqual([74, 370]);
    bar.rotate90();
    await h.step(0.2);
    expect([bar.getSonWidth(), bar.getSonHeight()]).toEqual([370, 74]);
    expect(bar.sons!.map((s) => Math.round(s.y))).toEqual([0, 0, 0, 0, 0]);
    // Three more turns make four, back to shape 15. Each call settles the one before; the last is
    // settled by hand as no time passes.
    for (let i = 0; i < 3; i++) l.rotate90();
    l.settleTurn();
    expect(l.shapeData).toEqual(boxArray[15]);
  });

  it.each([1, 2, 3])('ends upright with the cells where the model has them after two turns %i frames apart', async (frames) => {
    const l = piece(15);
    l.rotate90();
    for (let i = 0; i < frames; i++) await h.frame();
    // Settles any turn still pending first, so this one starts from angle 0 and not from a slant.
    l.rotate90();
    await h.step(0.3);
    const p = l.piece!;
    expect(l.node.angle).toBe(0);
    expect(l.sons!.map((s) => [s.x, s.y])).toEqual(l.sons!.map((_, k) => [p.cellX(k, 74), p.cellY(k, 74)]));
    expect(l.shapeData).toEqual(boxArray[17]);
  });

  it('puts a won star on exactly one cell and keeps overlays in step with the flags', () => {
    const lucky = piece(10, () => 0);
    expect(lucky.sons!.filter((s) => s.getChildByName('star'))).toHaveLength(1);
    expect(piece(10).sons!.some((s) => s.getChildByName('star'))).toBe(false);
    lucky.setGray(true);
    // A repeated value returns early and leaves the overlays alone.
    lucky.setGray(true);
    lucky.setGray(false);
    expect(lucky.sons!.every((s) => !s.getChildByName('gay')!.active)).toBe(true);
  });
});

describe('LightBox', () => {
  it('keeps the star flag of an emptied cell without drawing it; a type alone clears the flags', () => {
    const n = build({ name: 'cell', children: ['dark', 'top', 'light', 'star', 'candy', 'yellow', 'grey'].map((name) => ({ name })) }, root);
    const cell = n.addComponent(LightBox);
    cell.setType(LightBox.TYPE_NORMAL, true);
    expect(n.getChildByName('star')!.active).toBe(true);
    // Passes the flags back in, since leaving them out would clear them.
    cell.setType(LightBox.TYPE_NONE, cell.isStar, cell.isCandy);
    expect([cell.isStar, n.getChildByName('star')!.active, n.getChildByName('top')!.active]).toEqual([true, false, false]);
    cell.setType(LightBox.TYPE_NORMAL, cell.isStar);
    expect(n.getChildByName('star')!.active).toBe(true);
    cell.setType(LightBox.TYPE_SHADOW);
    expect([cell.isStar, n.getChildByName('dark')!.active]).toEqual([false, true]);
  });

  it.each([
    ['with', ['mask_dark', 'mask_light'], [false, true, false, true]],
    ['without', [], [false, false, false, false]],
  ])('puts the mask pictures in place of the plain ones on mask cells %s them', (_w, extra, looks) => {
    const n = build({ name: 'cell', children: ['dark', 'top', 'light', ...extra].map((name) => ({ name })) }, root);
    const cell = n.addComponent(LightBox);
    cell.isMask = true;
    cell.isBottomBlock = true;
    // A missing node counts as not shown.
    const shown = (name: string) => n.getChildByName(name)?.active ?? false;
    cell.setType(LightBox.TYPE_SHADOW);
    // Read now, because the next setType changes the pictures.
    const dark = [shown('dark'), shown('mask_dark')];
    cell.setType(LightBox.TYPE_LIGHT_NORMAL);
    expect([...dark, shown('light'), shown('mask_light')]).toEqual(looks);
  });
});
