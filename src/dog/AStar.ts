/*
 * Finds a cheapest-first route between the start and end nodes of a grid. findPath keeps its
 * working values on the grid's own nodes and its open list in a heap, expanding the entry with the
 * lowest estimated total until the end comes out or the heap runs dry. Parent links set on the way
 * are then walked back into path.
 */
import type { aNode } from './aNode';
import type { Grid } from './Grid';

const STRAIGHT = 1;
const DIAGONAL = Math.SQRT2;

/**
 * Grid path search: 8 neighbours, no cutting past a blocked corner, octile distance as the
 * heuristic. The start and end cells count as walkable (a bee leaves from inside its hive).
 */
export class AStar {
  /**
   * Runs from start to end with both included; empty after a search that found nothing.
   */
  path: aNode[] = [];
  private query = 0;
  /** Binary heap of open entries on f, ties broken by h, then by the order they were opened. */
  private heap: Entry[] = [];
  private opened = 0;

  findPath(grid: Grid): boolean {
    this.path = [];
    const start = grid.startNode, end = grid.endNode;
    if (!start || !end) return false;
    this.query++;
    this.heap.length = 0;
    this.opened = 0;
    const q = this.query;
    // Resets a node the first time this query meets it, so old values never leak in and the whole
    // grid need not be cleared.
    const touch = (n: aNode) => {
      if (n.visit !== q) {
        n.visit = q;
        n.closed = false;
        n.parent = null;
        n.g = Infinity;
        n.f = Infinity;
        n.h = 0;
      }
    };
    const passable = (c: number, r: number): boolean => {
      const n = grid.getNode(c, r);
      return !!n && (n.walkable || n === start || n === end);
    };
    touch(start);
    start.g = 0;
    start.h = this.heuristic(start, end);
    start.f = start.h;
    this.push(start);
    while (this.heap.length) {
      const cur = this.pop().node;
      // A node is pushed again when a cheaper way to it is found; the older entry stays in the
      // heap and is dropped here.
      if (cur.closed) continue;
      cur.closed = true;
      if (cur === end) {
        for (let n: aNode | null = end; n; n = n.parent) this.path.push(n);
        this.path.reverse();
        return true;
      }
      for (let dc = -1; dc <= 1; dc++) {
        for (let dr = -1; dr <= 1; dr++) {
          if (dc === 0 && dr === 0) continue;
          const c = cur.x + dc, r = cur.y + dr;
          if (!passable(c, r)) continue;
          // no squeezing diagonally between two blocked cells or past one
          if (dc !== 0 && dr !== 0 && (!passable(cur.x + dc, cur.y) || !passable(cur.x, cur.y + dr))) continue;
          const next = grid.getNode(c, r)!;
          touch(next);
          if (next.closed) continue;
          const g = cur.g + (dc !== 0 && dr !== 0 ? DIAGONAL : STRAIGHT) * next.costMultiplier;
          if (g < next.g) {
            next.g = g;
            next.h = this.heuristic(next, end);
            next.f = g + next.h;
            next.parent = cur;
            this.push(next);
          }
        }
      }
    }
    return false;
  }

  /**
   * With dx 3, dy 1 and a multiplier of 1 this gives 4 - 0.586 = 3.414, that is two straight steps
   * and one diagonal.
   */
  private heuristic(a: aNode, b: aNode): number {
    const dx = Math.abs(a.x - b.x), dy = Math.abs(a.y - b.y);
    return (STRAIGHT * (dx + dy) + (DIAGONAL - 2 * STRAIGHT) * Math.min(dx, dy)) * a.costMultiplier;
  }

  private push(node: aNode): void {
    const h = this.heap;
    // f and h are copied into the entry, because the node's own values may drop later and would
    // upset the order of entries already in the heap.
    h.push({ node, f: node.f, h: node.h, seq: this.opened++ });
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!less(h[i]!, h[p]!)) break;
      [h[i], h[p]] = [h[p]!, h[i]!];
      i = p;
    }
  }

  private pop(): Entry {
    const h = this.heap;
    const top = h[0]!;
    const last = h.pop()!;
    // If the heap is empty now, the entry taken off was the top itself and nothing needs to sink.
    if (h.length) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1, r = l + 1;
        let m = i;
        if (l < h.length && less(h[l]!, h[m]!)) m = l;
        if (r < h.length && less(h[r]!, h[m]!)) m = r;
        if (m === i) break;
        [h[i], h[m]] = [h[m]!, h[i]!];
        i = m;
      }
    }
    return top;
  }
}

interface Entry { node: aNode; f: number; h: number; seq: number }

function less(a: Entry, b: Entry): boolean {
  if (a.f !== b.f) return a.f < b.f;
  if (a.h !== b.h) return a.h < b.h;
  return a.seq < b.seq;
}
