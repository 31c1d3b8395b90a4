/*
 * Pins down the geometry the play scene relies on: conversion between play and board frames, the
 * inside test for three collider kinds, and the distance at which two points count as one hole.
 */
import { describe, expect, it } from 'vitest';
import { ScrewGeometry as G } from './ScrewGeometry';

/**
 * Shapes are centred on the origin, so this box reaches 50 to each side and 20 up and down.
 */
const box = { collider: 1, width: 100, height: 40, points: [] };
const circle = { collider: 2, width: 80, height: 60, points: [] };
// an L: the notch at the top right is outside
const ell = { collider: 0, width: 100, height: 100, points: [-50, -50, 50, -50, 50, 0, 0, 0, 0, 50, -50, 50] };

describe('screw geometry', () => {
  it('turns a play-frame point into the board frame and back', () => {
    const pose = { x: 100, y: 50, angle: 90 };
    // The point is 30 above the board's origin; undoing the board's quarter turn brings that
    // offset onto the x axis, at (30, 0).
    const p = G.getConvertVec({ x: 100, y: 80 }, pose);
    expect(p.x).toBeCloseTo(30);
    expect(p.y).toBeCloseTo(0);
    const q = G.toPlayFrame(p, pose);
    expect(q.x).toBeCloseTo(100);
    expect(q.y).toBeCloseTo(80);
    const r = G.getConvertVec({ x: 3, y: 4 }, { x: 0, y: 0, angle: -30 });
    const back = G.toPlayFrame(r, { x: 0, y: 0, angle: -30 });
    expect(back.x).toBeCloseTo(3);
    expect(back.y).toBeCloseTo(4);
  });

  it.each([
    ['box centre', box, 0, 0, true],
    ['box corner (edges inside)', box, 50, -20, true],
    ['box just out', box, 50.01, 0, false],
    ['circle of width 80 has radius 40: inside', circle, 39.9, 0, true],
    ['circle edge is outside', circle, 40, 0, false],
    ['circle ignores height', circle, 0, 35, true],
    ['polygon foot', ell, 25, -25, true],
    ['polygon arm', ell, -25, 25, true],
    ['polygon notch', ell, 25, 25, false],
    ['polygon beyond', ell, 60, 0, false],
  ])('%s', (_name, shape, x, y, inside) => {
    expect(G.pointInNode({ x, y }, shape)).toBe(inside);
  });

  it('counts points closer than the threshold as one hole', () => {
    // The limit itself is excluded: 0.99 apart is the same place, 1 is not.
    expect(G.samePlace({ x: 0, y: 0 }, { x: 0.99, y: 0 })).toBe(true);
    expect(G.samePlace({ x: 0, y: 0 }, { x: 1, y: 0 })).toBe(false);
  });
});
