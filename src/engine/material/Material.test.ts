/*
 * Checks how Material stores, copies and refuses inputs, and how HoleCut maps a point on a node to
 * the sprite's UV space. Inputs are set and read back through the typed getters, with no renderer
 * involved.
 */
import { describe, expect, it } from 'vitest';
import type { Texture } from '../assets/types';
import { HoleCut, Material, Vec4 } from './index';

const wood: Texture = { path: 'screw/shapes/wood', width: 64, height: 64, source: null };

describe('Material', () => {
  it('records vectors, lists of vectors and pictures per instance', () => {
    const base = new Material('board', { mask_info: [64, 64, 20, 100] });
    base.setProperty('spriteMaskTexture', wood);
    base.setProperty('center_points', [{ x: 1, y: 2, z: 1, w: 0 }, new Vec4(3, 4, 1, 0)]);
    const a = base.clone();
    // The getter hands out the stored vector, so this writes into the clone's own input; base
    // keeps 1 because clone() copies each vector in a list.
    a.getVec4Array('center_points')![0].x = 99;
    a.setProperty('mask_color', new Vec4(1, 0, 0, 1));
    expect(base.getVec4Array('center_points')![0].x).toBe(1);
    expect(base.hasProperty('mask_color')).toBe(false);
    expect(a.getTexture('spriteMaskTexture')).toBe(wood);
    expect(a.getVec4('mask_info')!.toArray()).toEqual([64, 64, 20, 100]);
    expect(a.getVec4('spriteMaskTexture')).toBeUndefined();
    const v = a.version;
    a.setProperty('center_points', []);
    expect(a.version).toBeGreaterThan(v);
    expect(a.getVec4Array('center_points')).toEqual([]);
  });

  it('refuses values that are not four numbers, naming the input', () => {
    const m = new Material('board');
    // The last value fails at its second item, so its message names mask_color[1], which the
    // pattern still matches.
    for (const bad of [[1, 2, 3], { x: 1, y: 2, z: 3 }, [1, 2, 3, NaN], 'red', [[1, 2, 3, 4], [1, 2]]]) {
      expect(() => m.setProperty('mask_color', bad as never)).toThrow(/board\.mask_color/);
    }
    expect(() => new Material('')).toThrow();
  });

  it('places hole-cut holes in the sprite UV space', () => {
    // u = -50/200 + 0.5 = 0.25, v = 1 - (25/100 + 0.5) = 0.25, r = 10/200 = 0.05.
    const h = HoleCut.holeAt({ x: -50, y: 25 }, 10, 200, 100);
    expect(h.toArray()).toEqual([0.25, 0.25, 0.05, 0]);
    const m = HoleCut.create([h]);
    expect(m.effect).toBe('hole-cut');
    expect(m.getVec4Array('holes')).toHaveLength(1);
    expect(() => HoleCut.setHoles(m, Array.from({ length: 65 }, () => new Vec4()))).toThrow(RangeError);
  });
});
