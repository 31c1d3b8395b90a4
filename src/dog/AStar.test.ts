/*
 * Checks the grid search against a slow but simple search written here under the same movement
 * rules. Random grids compare reachability and path cost, and small hand-made grids pin down
 * blocked ends, corners, reuse of one searcher and locked cells.
 */
import { describe, expect, it } from 'vitest';
import { AStar } from './AStar';
import type { aNode } from './aNode';
import { Grid } from './Grid';

/** Plain uniform-cost search under the same moves: 8 neighbours, no corner cutting, ends always open. */
function plainCost(grid: Grid): number | null {
  // Both ends must be set before the call. Cell cost multipliers are ignored, so the result is
  // comparable only where they are 1.
  const s = grid.startNode!, e = grid.endNode!;
  const open = (c: number, r: number) => { const n = grid.getNode(c, r); return !!n && (n.walkable || n === s || n === e); };
  const dist = new Map<aNode, number>([[s, 0]]);
  const done = new Set<aNode>();
  for (;;) {
    let cur: aNode | null = null;
    // A linear scan picks the nearest unfinished cell, which needs no heap that could share a
    // mistake with the code under test.
    for (const [n, d] of dist) if (!done.has(n) && (!cur || d < dist.get(cur)!)) cur = n;
    if (!cur) return null;
    if (cur === e) return dist.get(cur)!;
    done.add(cur);
    for (let dc = -1; dc <= 1; dc++) for (let dr = -1; dr <= 1; dr++) {
      if (!dc && !dr) continue;
      const c = cur.x + dc, r = cur.y + dr;
      if (!open(c, r) || (dc && dr && (!open(cur.x + dc, cur.y) || !open(cur.x, cur.y + dr)))) continue;
      const n = grid.getNode(c, r)!;
      const d = dist.get(cur)! + (dc && dr ? Math.SQRT2 : 1);
      // The small margin keeps rounding in sums of 1 and the square root of 2 from counting as a
      // shorter way.
      if (d < (dist.get(n) ?? Infinity) - 1e-9) dist.set(n, d);
    }
  }
}

function cost(path: aNode[]): number {
  let t = 0;
  for (let i = 1; i < path.length; i++) t += path[i]!.x !== path[i - 1]!.x && path[i]!.y !== path[i - 1]!.y ? Math.SQRT2 : 1;
  return t;
}

/**
 * Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the result
 * lies in 0 up to but not including 1. A fixed seed repeats the same grids on each run.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => { s = (Math.imul(s, 1664525) + 1013904223) >>> 0; return s / 2 ** 32; };
}

describe('AStar', () => {
  it('finds a shortest legal path on 300 random grids, as a plain search does, and none when there is none', () => {
    const r = rng(7);
    const astar = new AStar();
    let found = 0;
    for (let k = 0; k < 300; k++) {
      const grid = new Grid(9, 8);
      for (let c = 0; c < 9; c++) for (let y = 0; y < 8; y++) if (r() < 0.3) grid.setWalkable(c, y, false);
      // Start and end may fall on blocked cells or on the same cell, which then gives a path of
      // one node and cost 0.
      grid.setStartNode(Math.floor(r() * 9), Math.floor(r() * 8));
      grid.setEndNode(Math.floor(r() * 9), Math.floor(r() * 8));
      const want = plainCost(grid);
      const ok = astar.findPath(grid);
      expect(ok, `grid ${k}`).toBe(want !== null);
      if (!ok) continue;
      found++;
      const p = astar.path;
      expect(p[0]).toBe(grid.startNode);
      expect(p.at(-1)).toBe(grid.endNode);
      for (let i = 1; i < p.length; i++) {
        const a = p[i - 1]!, b = p[i]!;
        expect(Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y))).toBe(1);
        if (i < p.length - 1) expect(b.walkable).toBe(true);
        // Testing walkability alone is enough, even with a blocked start or end: a shortest path
        // never passes diagonally beside either, as the straight step is shorter.
        if (a.x !== b.x && a.y !== b.y) expect(grid.getWalkable(b.x, a.y) && grid.getWalkable(a.x, b.y)).toBe(true);
      }
      // Costs are compared, not cells, because several paths can be equally short.
      expect(cost(p)).toBeCloseTo(want!, 9);
    }
    // Keeps the test from passing on grids that mostly have no path.
    expect(found).toBeGreaterThan(150);
  });

  it('starts from clean fields each query, leaves a blocked start or end searchable, and cuts no corner', () => {
    const grid = new Grid(3, 3);
    grid.setWalkable(1, 0, false);
    grid.setWalkable(0, 1, false);
    grid.setStartNode(0, 0);
    grid.setEndNode(1, 1);
    const astar = new AStar();
    // the only way from (0,0) to (1,1) is the diagonal between two blocked cells
    expect(astar.findPath(grid)).toBe(false);
    // (0,1) is still blocked, so the diagonal stays closed and the path must take two straight
    // steps through (1,0).
    grid.setWalkable(1, 0, true);
    expect(astar.findPath(grid)).toBe(true);
    expect(astar.path.map((n) => [n.x, n.y])).toEqual([[0, 0], [1, 0], [1, 1]]);
    grid.setWalkable(0, 0, false);
    grid.setWalkable(1, 1, false);
    expect(astar.findPath(grid)).toBe(true);
    expect(astar.path).toHaveLength(3);
  });

  it('locked cells keep their walkability', () => {
    const grid = new Grid(2, 2);
    grid.setWalkable(1, 1, false);
    grid.setLock(1, 1, true);
    grid.setWalkable(1, 1, true);
    expect([grid.getWalkable(1, 1), grid.getLock(1, 1), grid.getNode(5, 0), grid.getWalkable(-1, 0)]).toEqual([false, true, null, false]);
  });
});
