/*
 * Checks the stage rules on small hand-built boards and holes, where the effect of a single move
 * can be worked out on paper. Each case builds a Model, applies moves from its start state and
 * looks at the returned state, or at null for a move the model does not use. States are passed on
 * by hand, so a later move must be given the state left by the earlier one. Some cases also put
 * the same model through Solver.
 */
import { describe, expect, it } from 'vitest';
import type { LevData } from '../../src/screw/StageEditor';
import { tutorial } from './Layout';
import { Model } from './Model';
import { Solver } from './Solver';

const bar = (x: number, y: number, width: number, rotation = 0, group = 4) => ({ sprite: 'base_shape', x, y, rotation, width, height: 60, collider: 1, points: [], group });
/**
 * Moves, own lists and bit masks all name a hole by its place in the holes array, so reordering a
 * list changes what the expected numbers mean.
 */
const S = (x: number, y: number) => ({ x, y, type: 2 });
const F = (x: number, y: number) => ({ x, y, type: 0 });

describe('the logical model', () => {
  it('plays the tutorial: the one screw to the free hole above drops the board', () => {
    const m = new Model(tutorial());
    expect(m.own).toEqual([[0]]);
    const a = m.apply(m.start, { from: 0, to: 1 });
    expect(a?.fell).toEqual([0]);
    expect(m.isWon(a!.state)).toBe(true);
    expect(Solver.solve(m).solution).toEqual([{ from: 0, to: 1 }]);
  });

  it('a board at its build pose covers a free hole under it, unless it has an own hole there', () => {
    const lev: LevData = { boards: [bar(0, 0, 300)], holes: [S(-120, 0), S(120, 0), F(0, 0), F(0, 300)] };
    const m = new Model(lev);
    expect(m.apply(m.start, { from: 0, to: 2 })).toBeNull();
    // Cover is judged before the screw leaves: both screws still hold the bar, which spans y -30
    // to 30, so the hole at y 300 is clear.
    expect(m.apply(m.start, { from: 0, to: 3 })).not.toBeNull();
    // the locked hole is never a target
    const locked = new Model({ ...lev, holes: [...lev.holes.slice(0, 3), { x: 0, y: 300, type: 3 }] });
    expect(locked.moves(locked.start)).toEqual([]);
  });

  it('a board on one screw covers what it can swing over, and not what lies above its reach', () => {
    // a level bar hung from its left end swings through the half disc below it
    const lev: LevData = { boards: [bar(0, 0, 300)], holes: [S(-120, 0), S(120, 0), F(100, -150), F(100, 200), F(-300, -300)] };
    const m = new Model(lev);
    const swinging = m.apply(m.start, { from: 1, to: 4 })!.state;
    expect(m.count(swinging, 0)).toBe(1);
    const cov = m.covered(swinging);
    // The pivot is (-120, 0) and the far corners are about 272 away. Hole 2 is about 266 away and
    // below, so the swing passes over it; hole 3 is above the level bar, and the centre of mass
    // may not rise.
    expect([2, 3].map((i) => ((cov >> BigInt(i)) & 1n) === 1n)).toEqual([true, false]);
    // its own emptied hole is covered too, so it is never pinned again
    expect(((cov >> 1n) & 1n) === 1n).toBe(true);
    expect(m.apply(swinging, { from: 4, to: 1 })).toBeNull();
  });

  it('one move can loosen boards of two layers through the same screw', () => {
    const lev: LevData = { boards: [bar(-80, 0, 220, 0, 4), bar(80, 0, 220, 0, 8)], holes: [S(-160, 0), S(0, 0), S(160, 0), F(0, 300), F(200, 300)] };
    const m = new Model(lev);
    expect(m.own).toEqual([[0, 1], [1, 2]]);
    const a = m.apply(m.start, { from: 1, to: 3 })!;
    expect([m.count(a.state, 0), m.count(a.state, 1)]).toEqual([1, 1]);
    // Three is the least possible: the two boards hang on three screws, and each screw has to
    // leave its hole once.
    expect(Solver.solve(m).solution?.length).toBe(3);
  });

  it('a fall is not used while a board of the same layer lies below, and is on another layer', () => {
    const holes = [S(-100, 200), S(100, 200), S(-100, -200), S(100, -200), F(-250, 350), F(250, 350)];
    const same = new Model({ boards: [bar(0, 200, 260, 0, 4), bar(0, -200, 260, 0, 4)], holes });
    const s1 = same.apply(same.start, { from: 0, to: 4 })!.state;
    expect(same.apply(s1, { from: 1, to: 5 })).toBeNull();
    // Holes and moves are the same as before, so only the layer can account for the different
    // outcome.
    const other = new Model({ boards: [bar(0, 200, 260, 0, 4), bar(0, -200, 260, 0, 8)], holes });
    const s2 = other.apply(other.start, { from: 0, to: 4 })!.state;
    expect(other.apply(s2, { from: 1, to: 5 })?.fell).toEqual([0]);
  });

  it('shortening drops a detour and joins two hops of one screw', () => {
    const m = new Model({ boards: [bar(0, 0, 300)], holes: [S(-120, 0), S(120, 0), F(-200, 300), F(0, 300), F(200, 300)] });
    const long = [{ from: 0, to: 2 }, { from: 2, to: 3 }, { from: 1, to: 4 }];
    expect(Solver.wins(m, long)).toBe(true);
    expect(Solver.shorten(m, long)).toEqual([{ from: 0, to: 3 }, { from: 1, to: 4 }]);
  });
});
