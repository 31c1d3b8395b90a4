/*
 * Checks the shipped tables' bounds and order, then that the 720 stored starts lie in different
 * clusters. Starts are first grouped by what sliding cannot change, so clusters are built just
 * where two could coincide.
 */
import { describe, expect, it } from 'vitest';
import { BEST0, BEST1, HINT_DATA0 } from '../../src/slatrix/SlatrixTables';
import { Cluster, canonical, type BlockDef } from './Cluster';
import { readStage, readStageFile } from './checkStages';

describe('exit puzzle tables and starts', () => {
  it('keeps the tables in their bounds with the given values', () => {
    expect(BEST0).toHaveLength(180);
    expect(BEST1).toHaveLength(180);
    expect([BEST0[0], BEST0[1], BEST1[0]]).toEqual([5, 7, 17]);
    expect(HINT_DATA0[0]).toBe('2,5,3#5,4,3#7,0,5#4,3,3');
    expect(BEST0.every((v, k) => v >= 5 && v <= 13 && (k === 0 || v >= BEST0[k - 1]!))).toBe(true);
    expect(BEST1.every((v) => v >= 12 && v <= 20)).toBe(true);
    // After slice(1), v is BEST1[k + 1], so this compares neighbours. The step from 17 down to 12
    // after the first level is left out.
    expect(BEST1.slice(1).every((v, k) => k === 0 || v >= BEST1[k]!)).toBe(true);
  });

  it('ships 720 distinct starts, no two in one cluster', () => {
    const layouts: BlockDef[][] = [];
    for (let d = 0; d < 4; d++) {
      for (const r of readStageFile(d)) {
        layouts.push(readStage(r).blocks.map((b) => ({ h: b.h, line: b.h ? b.y : b.x, len: b.len, pos: b.h ? b.x : b.y, red: b.red })));
      }
    }
    expect(layouts).toHaveLength(720);
    // only layouts of the same blocks on the same lines can share a cluster
    const groups = new Map<string, BlockDef[][]>();
    for (const l of layouts) {
      // Direction, line and length stay fixed while a block slides; pos changes, so it is not part
      // of the signature.
      const sig = canonical(l).map((b) => `${b.h}${b.line}${b.len}`).join('|');
      groups.set(sig, [...(groups.get(sig) ?? []), l]);
    }
    let shared = 0;
    for (const group of groups.values()) {
      if (group.length < 2) continue;
      const keys = group.map((l) => new Cluster(l).key());
      // Each repeated key in a group adds one to shared.
      shared += keys.length - new Set(keys).size;
    }
    expect(shared).toBe(0);
  });
});
