/*
 * Builds boards from small text maps with BoardBuilder.build and compares the returned plan with
 * values worked out by hand. The two helpers at the top carry most cases: one turns rows and a
 * solution into a plan, the other boils the tile list down to one string per wall cell, so shape,
 * angle and floor are compared together. Expected coordinates are column,row with row 0 at the
 * top, while cellPosition has y pointing up. The cases share no state, since a plan is built anew
 * for every map.
 */
import { describe, expect, it } from 'vitest';
import { BoardBuilder, type BoardPlan } from './BoardBuilder';
import { LevelFile } from './LevelFile';

const build = (map: string[], solution = 'u'): BoardPlan => BoardBuilder.build(LevelFile.fromParts(map, solution));

/** Wall tiles by cell: "def@angle", with "+floor" when a floor tile lies under it. */
function wallTiles(plan: BoardPlan): Map<string, string> {
  // Floor cells are gathered before the walls are read, so the "+floor" mark does not depend on
  // where the floor tile sits in the draw order.
  const floors = new Set(plan.tiles.filter((t) => t.def === 'floor').map((t) => `${t.xId},${t.yId}`));
  const out = new Map<string, string>();
  for (const t of plan.tiles) {
    if (t.def === 'floor') continue;
    const k = `${t.xId},${t.yId}`;
    expect(out.has(k), `wall ${k} drawn twice`).toBe(false);
    out.set(k, `${t.def}@${t.angle}${floors.has(k) ? '+floor' : ''}`);
  }
  return out;
}

const LEVEL1 = [' ###', ' #.##', '##$@#', '#.$ #', '#####'];

describe('BoardBuilder', () => {
  it('tiles, angles, outline and void of the first level', () => {
    const plan = build(LEVEL1, 'lDrdL');
    expect(plan.outline[0]).toBe(plan.outline[plan.outline.length - 1]);
    // The walk prefers the neighbour farthest from the centre (2,2): from 1,0 it takes 2,0 at
    // distance 2 over 1,1 at about 1.41. Wall 1,1 stays off the line, because by the time 1,2 is
    // reached it has no neighbour left outside the outline.
    expect(plan.outline.map((b) => `${b.xId},${b.yId}`)).toEqual([
      '1,0', '2,0', '3,0', '3,1', '4,1', '4,2', '4,3', '4,4', '3,4', '2,4', '1,4', '0,4', '0,3', '0,2', '1,2', '1,0',
    ]);
    expect(Object.fromEntries(wallTiles(plan))).toEqual({
      '1,0': 'box2@90',
      '2,0': 'box0@0',
      '3,0': 'box2@0',
      '1,1': 'box0@0+floor',
      '3,1': 'box1@180+floor',
      '4,1': 'box2@0',
      '0,2': 'box2@90',
      '1,2': 'box1@270+floor',
      '4,2': 'box0@0',
      '0,3': 'box0@0',
      '4,3': 'box0@0',
      '1,4': 'box0@0',
      '2,4': 'box0@0',
      '3,4': 'box0@0',
      '0,4': 'box2@180',
      '4,4': 'box2@270',
    });
    // Voids are listed row by row. Cell 4,0 exists because the first row is one character short
    // and is padded to width 5.
    expect(plan.voids).toEqual([{ xId: 0, yId: 0 }, { xId: 4, yId: 0 }, { xId: 0, yId: 1 }]);
    for (const v of plan.voids) expect(plan.mapData[v.yId]![v.xId]).toBe('#');
    const floors = plan.tiles.filter((t) => t.def === 'floor' && !wallTiles(plan).has(`${t.xId},${t.yId}`));
    expect(floors.map((t) => `${t.xId},${t.yId}`).sort()).toEqual(['1,3', '2,1', '2,2', '2,3', '3,2', '3,3']);
    // Void cells become "#" in mapData but get no Box, so the count stays at the 16 drawn walls.
    expect(plan.arrWall).toHaveLength(16);
    expect(plan.goals).toEqual([{ xId: 2, yId: 1 }, { xId: 1, yId: 3 }]);
    expect(plan.woods).toEqual([{ xId: 2, yId: 2, on: false }, { xId: 2, yId: 3, on: false }]);
    expect(plan.worker).toEqual({ xId: 3, yId: 2 });
    expect(plan.tapCells).toHaveLength(25);
    expect(plan.endpoints).toBe(2);
    expect(plan.intTarget).toBe(5);
    expect(plan.arrControlTips.map((c) => [c.direction, c.isPullWoods])).toEqual([
      ['left', false], ['down', true], ['right', false], ['down', false], ['left', true],
    ]);
  });

  it('walks a plain rectangle down the left side first and refuses the wall right of the start', () => {
    const plan = build(['#####', '#@$.#', '#   #', '#####']);
    expect(plan.outline.slice(0, 3).map((b) => `${b.xId},${b.yId}`)).toEqual(['0,0', '0,1', '0,2']);
    // The walk ends at 2,0: by then both neighbours of 1,0 are on the outline, so it is refused
    // and drawn over floor as a plain wall.
    expect(plan.outline.some((b) => b.xId === 1 && b.yId === 0)).toBe(false);
    const tiles = wallTiles(plan);
    expect([tiles.get('0,0'), tiles.get('4,0'), tiles.get('0,3'), tiles.get('4,3')]).toEqual([
      'box2@90', 'box2@0', 'box2@180', 'box2@270',
    ]);
    expect(tiles.get('1,0')).toBe('box0@0+floor');
    expect(tiles.get('2,0')).toBe('box0@0');
    expect(plan.voids).toEqual([]);
  });

  it('draws adjacent and lone interior walls as plain walls over floor', () => {
    const plan = build(['#######', '#@    #', '# ## .#', '#   # #', '#  $  #', '#######']);
    const tiles = wallTiles(plan);
    expect(tiles.get('2,2')).toBe('box5@90+floor');
    expect(tiles.get('3,2')).toBe('box5@270+floor');
    expect(tiles.get('4,3')).toBe('box6@0+floor');
    // Walls with fewer than two wall neighbours enter the list during the grid scan. The refused
    // candidate 1,0 is added after the walk, hence last despite being in row 0.
    expect(plan.plain.map((b) => `${b.xId},${b.yId}`)).toEqual(['2,2', '3,2', '4,3', '1,0']);
  });

  it('turns space past short rows and outside the wall line into void', () => {
    const plan = build(['  ####', '###  #', '#@$. #', '######']);
    expect(plan.voids).toEqual([{ xId: 0, yId: 0 }, { xId: 1, yId: 0 }]);
    const plan2 = build([' ####', ' #@ #', '##$ #', '#. ##', '####']);
    expect(plan2.voids.map((v) => `${v.xId},${v.yId}`)).toEqual(['0,0', '0,1', '4,4']);
    expect(plan2.mapData[4]!.join('')).toBe('#####');
  });

  // With cells of 102 units, 6 columns take 612 and fit into 620, while 7 take 714 and must
  // shrink. When both sides are too long the smaller factor wins.
  it.each([
    [6, 6, 1],
    [7, 4, 620 / 714],
    [4, 7, 650 / 714],
    [11, 12, Math.min(620 / 1122, 650 / 1224)],
  ])('scales a %i x %i grid by %f', (w, h, s) => {
    expect(BoardBuilder.getScale(w, h)).toBeCloseTo(s, 12);
  });

  it('tints the floor as a checkerboard and places cells about the centre', () => {
    expect([BoardBuilder.isGrey(0, 0), BoardBuilder.isGrey(0, 1), BoardBuilder.isGrey(1, 0), BoardBuilder.isGrey(1, 1)]).toEqual([
      true, false, false, true,
    ]);
    const plan = build(LEVEL1);
    for (const t of plan.tiles) if (t.def === 'floor') expect(t.grey).toBe((t.xId + t.yId) % 2 === 0);
    expect(BoardBuilder.cellPosition(0, 0, 5, 5)).toEqual({ x: -204, y: 204 });
    // Column 3 of 6 gives (3.5 - 3) * 102 = 51, and row 2 of 4 gives (2 - 2.5) * 102 = -51.
    expect(BoardBuilder.cellPosition(3, 2, 6, 4)).toEqual({ x: 51, y: -51 });
  });

  it('keeps every cell when no wall can start an outline', () => {
    // The three walls touch no other wall, so none is a candidate, and an empty outline makes
    // every cell count as inside.
    const plan = build(['# # #', ' @$. ']);
    expect(plan.outline).toEqual([]);
    expect(plan.voids).toEqual([]);
  });
});
