/*
 * Checks the push-box rules on small text maps, without a scene: a map goes through LevelFile and
 * BoardBuilder into BoxRules, moves are played, and the worker cell, crates, counters and history
 * are compared. Cells are written as column,row from the top left, starting at 0. Tests with
 * several moves depend on their order, since each call continues from the board the last one left.
 * The glide flag that a scene would set is switched by hand.
 */
import { describe, expect, it } from 'vitest';
import { BoardBuilder } from './BoardBuilder';
import { BoxRules } from './BoxRules';
import { Control } from './Control';
import { LevelFile } from './LevelFile';

/**
 * These values index the direction tables in Control, so their order has to match WORDS there.
 */
const UP = 0;
const DOWN = 1;
const LEFT = 2;
const RIGHT = 3;
/**
 * The worker starts at 3,2, with crates at 2,2 and 2,3 and goals at 2,1 and 1,3. The leading
 * blanks are void outside the walls, not floor.
 */
const LEVEL1 = [' ###', ' #.##', '##$@#', '#.$ #', '#####'];

const rules = (map: string[], solution = 'u'): BoxRules => new BoxRules(BoardBuilder.build(LevelFile.fromParts(map, solution)));
const at = (r: BoxRules): string => `${r.worker.xId},${r.worker.yId}`;
/**
 * Lists the crates in model order, with a star after one that stands on a goal. Moves never
 * reorder the array, so a crate keeps its place in the text.
 */
const crates = (r: BoxRules): string => r.arrWoods.map((w) => `${w.xId},${w.yId}${w.on ? '*' : ''}`).join(' ');

describe('BoxRules', () => {
  it('plays the first level: steps, pushes, facing, history and the win', () => {
    const r = rules(LEVEL1, 'dLU');
    const step = r.doControl(DOWN);
    expect([step.moved, step.pushed, at(r), r.angle]).toEqual([true, false, '3,3', 0]);
    const push = r.doControl(LEFT);
    // The worker enters 2,3 and pushes that crate to its goal at 1,3; the other crate is still off
    // its goal, so there is no win yet.
    expect([push.moved, push.pushed, push.won, at(r), crates(r), r.angle]).toEqual([true, true, false, '2,3', '2,2 1,3*', 270]);
    const win = r.doControl(UP);
    expect([win.pushed, win.won, r.isCross(), crates(r)]).toEqual([true, true, true, '2,1* 1,3*']);
    expect(r.intMoves).toBe(3);
    expect(r.arrControl.map((c) => c.toLetter()).join('')).toBe('dLU');
  });

  // The first two maps fail on the cell behind the crate, the last two on the cell ahead. In the
  // last one x becomes -1, which reads as wall although the map has none.
  it.each([
    ['a wall behind the crate', ['#####', '#@$##', '#. ##', '#####'], RIGHT],
    ['another crate behind', ['######', '#@$$ #', '#..  #', '######'], RIGHT],
    ['a wall ahead', ['#####', '#@$.#', '#####'], UP],
    ['the edge of the grid ahead', ['@$.'], LEFT],
  ])('refuses a step with %s, changing nothing', (_name, map, dir) => {
    const r = rules(map);
    const before = [at(r), crates(r), r.angle];
    const res = r.doControl(dir);
    expect(res.moved).toBe(false);
    // The two zeros are the move count and the history length: a refused step costs nothing and
    // leaves nothing to undo.
    expect([at(r), crates(r), r.angle, r.intMoves, r.arrControl.length]).toEqual([...before, 0, 0]);
  });

  it('refuses steps and undo while a glide runs', () => {
    const r = rules(LEVEL1);
    r.doControl(DOWN);
    // Stands in for the scene, which holds this flag while a glide is running.
    r.isMoving = true;
    expect(r.doControl(LEFT).moved).toBe(false);
    expect(r.undo()).toBeNull();
    expect([at(r), r.intMoves, r.arrControl.length]).toEqual(['3,3', 1, 1]);
    r.isMoving = false;
    expect(r.doControl(LEFT).pushed).toBe(true);
  });

  it('undoes a push by pulling the crate back; stars keep the higher count', () => {
    const r = rules(LEVEL1, 'dL');
    r.doControl(DOWN);
    r.doControl(LEFT);
    r.doControl(RIGHT);
    // The solution has two moves, so three moves still meet the two-star limit of 1.5 * 2 = 3.
    expect([r.intMoves, r.starRate()]).toEqual([3, 2]);
    const u1 = r.undo();
    expect(u1?.kind).toBe('step');
    const u2 = r.undo();
    expect(u2?.kind === 'step' && u2.step.pushed).toBe(true);
    // The worker backs from 2,3 to 3,3 and the crate follows from 1,3 to 2,3, losing its goal.
    // Facing stays 270, the direction of the undone push, not of the backward walk.
    expect([at(r), crates(r), r.intMoves, r.angle, r.arrControl.length]).toEqual(['3,3', '2,2 2,3', 1, 270, 1]);
    r.undo();
    expect([at(r), r.intMoves]).toEqual(['3,2', 0]);
    expect(r.undo()).toBeNull();
  });

  it('undo that pulls the last crate back onto its goal wins', () => {
    const r = rules(['######', '#@*  #', '#  $.#', '######']);
    for (const d of [DOWN, RIGHT, RIGHT]) r.doControl(d);
    expect([crates(r), r.isCross()]).toEqual(['2,1* 4,2*', true]);
    // The model accepts steps after a win. The worker walks round to 1,1 and pushes the crate at
    // 2,1 off its goal, so that the undo can bring it back.
    for (const d of [LEFT, LEFT, UP, RIGHT]) r.doControl(d);
    expect([crates(r), r.isCross()]).toEqual(['3,1 4,2*', false]);
    const u = r.undo();
    expect(u?.kind === 'step' && u.step.pushed && u.step.won).toBe(true);
    expect(crates(r)).toBe('2,1* 4,2*');
  });

  // Both limits are inclusive and the upper one is not rounded: a target of 7 gives 10.5, so 10
  // moves earn two stars and 11 earn one.
  it.each([
    [10, 10, 3],
    [11, 10, 2],
    [15, 10, 2],
    [16, 10, 1],
    [7, 7, 3],
    [8, 7, 2],
    [10, 7, 2],
    [11, 7, 1],
  ])('%i moves against %i gives %i stars', (moves, target, stars) => {
    expect(BoxRules.getStarRate(moves, target)).toBe(stars);
  });

  it('teleports to free cells only, records it, and undoes it without a move', () => {
    const r = rules(['#######', '#@ $ .#', '#   # #', '#######']);
    expect(r.freeNeighbours()).toEqual([DOWN, RIGHT]);
    // In order: the worker's own cell, two direct neighbours, a crate, an inner wall and two
    // border walls. Neighbours are refused because a teleport must cover a distance of at least
    // two.
    for (const [x, y] of [[1, 1], [2, 1], [1, 2], [3, 1], [4, 2], [0, 0], [6, 1]] as const) {
      expect(r.canPass(x, y), `${x},${y}`).toBe(false);
    }
    r.doControl(RIGHT);
    expect(r.pass(5, 2)).toBe(true);
    // The entry names the cell the worker left, 2,1, not the landing cell, because undo reads its
    // destination from it. The count stays at 1.
    expect([at(r), r.intMoves, r.arrControl.map((c) => c.direction)]).toEqual(['5,2', 1, ['right', 'pass2_1']]);
    r.isMoving = true;
    expect(r.undo()).toBeNull();
    r.isMoving = false;
    const u = r.undo();
    expect(u).toMatchObject({ kind: 'pass', from: { xId: 5, yId: 2 }, to: { xId: 2, yId: 1 } });
    expect([at(r), r.intMoves, r.arrControl.length]).toEqual(['2,1', 1, 1]);
  });

  it('bomb opens a wall cell, keeps the void beyond it, and the teleport may then land there', () => {
    const r = rules(LEVEL1);
    // Void cells have no wall record, so the bomb finds nothing to remove there.
    expect(r.bomb(0, 1)).toBeNull();
    expect(r.bomb(0, 0)).toBeNull();
    expect(r.canPass(1, 1)).toBe(false);
    const wall = r.bomb(1, 1);
    expect(wall).toMatchObject({ xId: 1, yId: 1 });
    // The map has 16 wall characters, and one record went with the bomb.
    expect(r.arrWall).toHaveLength(15);
    expect(r.getNearKey(1, 1)).toBe(' ');
    expect(r.canPass(1, 1)).toBe(true);
    expect(r.pass(2, 1)).toBe(true);
    expect(r.doControl(LEFT).moved).toBe(true);
    // The next cell, 0,1, is void and still blocks like a wall, so the opened cell does not lead
    // off the board.
    expect(r.doControl(LEFT).moved).toBe(false);
    expect(at(r)).toBe('1,1');
  });

  it('refuses a push into the void beyond a bombed wall', () => {
    const r = rules(LEVEL1);
    for (const d of [DOWN, LEFT, UP, RIGHT]) r.doControl(d);
    expect([at(r), crates(r)]).toEqual(['3,2', '2,1* 1,3*']);
    // Opening 3,1 lets the worker get beside the crate at 2,1, and opening 1,1 gives that crate a
    // cell to be pushed into.
    r.bomb(3, 1);
    r.bomb(1, 1);
    expect(r.doControl(UP).moved).toBe(true);
    expect(r.doControl(LEFT).pushed).toBe(true);
    expect(crates(r)).toBe('1,1 1,3*');
    const res = r.doControl(LEFT);
    expect([res.moved, at(r), crates(r), r.intMoves]).toEqual([false, '2,1', '1,1 1,3*', 6]);
  });

  it('grid lookups answer blank or wall outside the grid', () => {
    const r = rules(LEVEL1);
    // The two lookups differ only outside the grid: the first answers blank, the second wall. Row
    // 5 is already outside, as the map has rows 0 to 4.
    expect([r.getNearKey(-1, 0), r.getNearKey2(-1, 0), r.getNearKey(9, 9), r.getNearKey2(2, 5)]).toEqual([' ', '#', ' ', '#']);
    expect(r.isGoal(2, 1)).toBe(true);
    expect(Control.fromLetter('R')).toMatchObject({ direction: 'right', isPullWoods: true });
  });

  it('invariants hold through random play with undo, teleports and bombs', () => {
    const r = rules(['#######', '#.  $ #', '# #$. #', '#@ .$ #', '#######']);
    // A fixed seed replays the same sequence on each run, so a failure can be repeated.
    let seed = 5;
    const next = (n: number) => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed % n; };
    for (let i = 0; i < 400; i++) {
      const k = next(10);
      if (k < 7) r.doControl(next(4));
      else if (k < 9) r.undo();
      else if (next(2) === 0) r.pass(next(7), next(5));
      else r.bomb(next(7), next(5));
      // Checked after refused actions too, which must leave the board just as valid.
      r.checkInvariants();
    }
  });

  // Each case breaks one rule, and the pattern must match the first one reported. The shared-crate
  // case therefore copies the goal flag too, and the grid value x is reported before the wall
  // record on the same cell.
  it.each([
    ['two crates share', (r: BoxRules) => { r.arrWoods[1]!.xId = r.arrWoods[0]!.xId; r.arrWoods[1]!.yId = r.arrWoods[0]!.yId; r.arrWoods[1]!.on = r.arrWoods[0]!.on; }, /two crates share/],
    ['a crate in a wall', (r: BoxRules) => { r.arrWoods[0]!.xId = 0; }, /crate on a wall/],
    ['the worker off the grid', (r: BoxRules) => { r.worker.xId = -1; }, /worker on a wall or off the grid/],
    ['the worker on a crate', (r: BoxRules) => { r.worker.xId = 2; r.worker.yId = 2; }, /worker and a crate/],
    ['a crate lit off its goal', (r: BoxRules) => { r.arrWoods[0]!.on = true; }, /off its goal state/],
    ['a goal lost', (r: BoxRules) => { r.mapData[1]![2] = ' '; }, /crates and 1 goal cells for 2 goals/],
    ['a wall record on floor', (r: BoxRules) => { r.mapData[0]![1] = ' '; }, /wall record at \(1, 0\)/],
    ['an unknown grid value', (r: BoxRules) => { r.mapData[2]![0] = 'x'; }, /unknown grid character "x" at \(0, 2\)/],
    ['a fractional move count', (r: BoxRules) => { r.intMoves = 0.5; }, /move count/],
  ])('invariants catch %s', (_name, spoil, message) => {
    const r = rules(LEVEL1);
    // Passing here first shows that the later error comes from the spoiled value, not from the
    // starting board.
    r.checkInvariants();
    spoil(r);
    expect(() => r.checkInvariants()).toThrow(message);
  });
});
