/*
 * Plays small stages through the real scene with simulated taps and stepped time, then checks the
 * game's state, the node tree, the sounds and the coins. Each test gets a fresh rig; play loads a
 * stage and returns its game, move carries a screw from one hole to another, and stepping lets
 * animations and physics settle before anything is read. In holesState, 0 is an open hole, 1 one
 * blocked by a board and 2 one holding a screw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Material } from '../engine/material';
import { BoxCollider2D, HingeJoint2D, PhysicsSystem2D, RigidBody2D } from '../engine/physics';
import { Button } from '../engine/ui/Button';
import { Sprite } from '../engine/ui/Sprite';
import { ScrewGame } from './ScrewGame';
import { scenes } from '../scenes';
import { ScrewSettings } from './ScrewSettings';
import { LAB, PAIR, TUTORIAL, board, move, play, plays, rig, type Rig } from './testing/stages';

let r: Rig;
beforeEach(() => { r = rig(scenes); });
afterEach(() => { vi.restoreAllMocks(); });

const boardNode = (k: number) => r.h.find(`Canvas/boards/board_${k}`);
/**
 * Gives null for a missing screw, which lets a test assert that a name is gone.
 */
const screwAt = (i: number) => r.h.tryFind(`Canvas/screws/screw_${i}`);
/**
 * Lists a board's pins as hole indices, found through the body at the other end of each hinge.
 * Sorting makes the result independent of the order in which joints were added; a joint tied to
 * something other than a hole would show up as -1.
 */
const pinnedTo = (g: ScrewGame, k: number) =>
  boardNode(k).getComponents(HingeJoint2D).map((j) => g.holeNodes.indexOf(j.connectedBody!.node)).sort((a, b) => a - b);

describe('building a stage', () => {
  it('numbers boards from 1, pins each on the screws inside it and reads the holes from the templates', async () => {
    const g = await play(r, LAB, 41);
    expect(r.h.find('Canvas/boards').children.map((b) => b.name)).toEqual(['board_0', 'board_1', 'board_2', 'board_3']);
    // Hole 5 is open and hole 8 lies blocked under a board; the other seven hold screws.
    expect(g.holesState).toEqual([2, 2, 2, 2, 2, 0, 2, 2, 1]);
    // Hole 2 appears in two lists because its screw passes through boards 1 and 2.
    expect([pinnedTo(g, 1), pinnedTo(g, 2), pinnedTo(g, 3)]).toEqual([[0, 1, 2], [2, 3, 4], [6, 7]]);
    // Positions are relative to the board's centre: the screw at y = -300 on a board at y = -300
    // gives 0.
    expect(g.boardsHolesPos.get('board_3')).toEqual([{ x: -120, y: 0 }, { x: 120, y: 0 }]);
    // The holes are 0 to 8, so the count of 9 plus 1 gives the first number for a removed screw.
    expect(g.next_hole_index).toBe(10);
    expect(r.h.find('Canvas/holes/hole_5').uiTransform!.width).toBe(65);
    expect(PhysicsSystem2D.instance.gravity.y).toBeCloseTo(-1600);
    // held by two or more screws, the boards keep their poses
    await r.h.step(1);
    // Zero digits of precision allow a drift of less than 0.5 from the physics.
    expect([boardNode(1).x, boardNode(1).y, boardNode(3).y]).toEqual([-50, 0, -300].map((v) => expect.closeTo(v, 0)));
    expect(() => g.checkInvariants()).not.toThrow();
  });

  it('gives every board its look: layer tint, wood and own holes; the base board every hole', async () => {
    const g = await play(r, LAB, 41);
    const mat = (k: number) => boardNode(k).getComponent(Sprite)!.material as Material;
    // The base board receives all nine hole centres, while board 2 below counts only its own
    // three.
    expect(mat(0).getVec4Array('center_points')).toHaveLength(9);
    expect(mat(0).getVec4('mask_info')!.toArray()).toEqual([0, 0, 0, 0]);
    expect(mat(0).getTexture('holeTexture')!.path).toContain('hole_gold_tex');
    expect(mat(2).getVec4('mask_color')!.toArray()).toEqual(ScrewSettings.getLayerColor(8).toArray());
    // The four values are width, height, kind of shape and number of holes.
    expect(mat(2).getVec4('node_info')!.toArray()).toEqual([220, 60, ScrewGame.BASIC_BOARD, 3]);
    expect(mat(2).getTexture('spriteMaskTexture')!.path).toContain('wood');
    expect(g.boardsMat).toBe(mat(1));
    // Hole centres are written into the material, so boards sharing one would show each other's
    // holes.
    expect(mat(1)).not.toBe(mat(2));
  });

  it('reads a circle by its radius and marks every shape but the bar as another kind', async () => {
    // The width of 120 sets the radius of 60. The height plays no part: half of 80 is 40, which
    // would shut out the hole 55 above the centre.
    const stage = {
      boards: [board({ sprite: 'circle_shape', x: 0, y: 100, width: 120, height: 80, collider: 2, group: 512 })],
      holes: [{ x: 0, y: 100, type: 2 }, { x: 0, y: 155, type: 2 }, { x: 0, y: 165, type: 2 }],
    };
    const g = await play(r, stage, 41);
    // 55 from the centre lies inside the radius of 60; 65 does not
    expect(g.boardsHolesPos.get('board_1')).toEqual([{ x: 0, y: 0 }, { x: 0, y: 55 }]);
    const m = boardNode(1).getComponent(Sprite)!.material as Material;
    expect(m.getVec4('node_info')!.toArray()).toEqual([120, 80, ScrewGame.OTHER_BOARD, 2]);
    expect(m.getVec4('mask_color')!.toArray()).toEqual(ScrewSettings.getLayerColor(512).toArray());
  });
});

describe('screws', () => {
  it('lifts and lowers a screw tapped twice without a history entry', async () => {
    const g = await play(r, PAIR, 41);
    await r.h.tap('Canvas/screws/screw_0/screw_top');
    // Gives the lift time to finish, since the next lines read the final height.
    await r.h.step(0.3);
    expect(g.hasScrewOut).toBe(true);
    expect(screwAt(0)!.y).toBeCloseTo(ScrewGame.MOVEUP_DISTANCE);
    await r.h.tap('Canvas/screws/screw_0/screw_top');
    await r.h.step(0.3);
    // Returning a screw to its own hole is not a move, so undo gets nothing to take back.
    expect([g.hasScrewOut, screwAt(0)!.y, g.fromToHistory.length]).toEqual([false, 0, 0]);
    expect(g.holesState.slice(0, 2)).toEqual([2, 2]);
    expect(plays(r, 'screwout')).toBe(1);
    expect(plays(r, 'screwin')).toBe(1);
  });

  it('with one screw lifted, a tap on another lowers the first and lifts the second', async () => {
    const g = await play(r, PAIR, 41);
    await r.h.tap('Canvas/screws/screw_0/screw_top');
    await r.h.step(0.3);
    await r.h.tap('Canvas/screws/screw_1/screw_top');
    await r.h.step(0.3);
    expect(g.current_screw_node).toBe(screwAt(1));
    expect([screwAt(0)!.y, screwAt(1)!.y]).toEqual([0, expect.closeTo(60)]);
    // the lifted one is drawn on top, the lowered one at the bottom
    expect(r.h.find('Canvas/screws').children.map((s) => s.name)).toEqual(['screw_0', 'screw_1']);
  });

  it('one move into a hole lined up on two layers pins both boards there', async () => {
    const g = await play(r, LAB, 41);
    await move(r, 2, 5);
    expect(g.holesState[2]).toBe(0);
    expect(g.holesState[5]).toBe(2);
    // Hole 5 pins neither board, so each loses the shared screw and keeps its other two.
    expect([pinnedTo(g, 1), pinnedTo(g, 2)]).toEqual([[0, 1], [3, 4]]);
    // With two pins left, each board stays still while physics runs, and its hole remains lined up
    // with hole 2.
    await r.h.step(0.5);
    // both boards have their own hole over hole 2: it is open
    expect(g.holesState[2]).toBe(0);
    await move(r, 5, 2);
    expect([pinnedTo(g, 1), pinnedTo(g, 2)]).toEqual([[0, 1, 2], [2, 3, 4]]);
    // The way back is recorded as a second move; it does not cancel the first.
    expect(g.fromToHistory).toEqual([[2, 5], [5, 2]]);
    expect(() => g.checkInvariants()).not.toThrow();
  });

  it('sends a screw back from a hole that a board covers without a hole of its own there', async () => {
    const g = await play(r, LAB, 41);
    expect(g.holesState[8]).toBe(1);
    await move(r, 6, 8);
    expect(plays(r, 'screw_back')).toBe(1);
    // The screw is in hole 6 again at its old height, and the failed attempt leaves no history
    // entry.
    expect([g.holesState[6], g.holesState[8], g.hasScrewOut, screwAt(6)!.y]).toEqual([2, 1, false, -300]);
    expect(g.fromToHistory).toEqual([]);
    // a locked hole or another screw's hole does nothing
    await r.h.tap('Canvas/screws/screw_0/screw_top');
    await r.h.tap('Canvas/holes/hole_1');
    expect(g.hasScrewOut).toBe(true);
  });
});

describe('boards dropping out', () => {
  it('a board left on one screw swings; on none it falls and pays one coin per own hole, once', async () => {
    const g = await play(r, PAIR, 41);
    // With hole 0 empty, the board hangs from the screw in hole 1 alone and turns.
    await move(r, 0, 2, 1);
    expect(boardNode(1).active).toBe(true);
    expect(boardNode(1).angle).not.toBeCloseTo(0);
    // Taking the last screw away lets the board fall past the line.
    await move(r, 1, 3, 1.5);
    expect(boardNode(1).active).toBe(false);
    expect(plays(r, 'destroy_bar')).toBe(1);
    await r.h.step(2);
    // The board has two holes of its own, hence 2 coins; the wait before this would also reveal a
    // second payment.
    expect(ScrewSettings.getCoin()).toBe(2);
    expect(plays(r, 'coin_gain')).toBe(1);
    expect(g.isFinish).toBe(true);
  });

  it('drops a board once for several end reports at the line, and keeps one that leaves it upward', async () => {
    const g = await play(r, LAB, 41);
    const line = r.h.find('Canvas/bottom_line').getComponent(BoxCollider2D)!;
    const a = boardNode(1).getComponent(BoxCollider2D)!;
    // The board is still above the line here, so the end of contact must not count as a drop.
    g.onEndContact(line, a);
    await r.h.frame();
    expect(boardNode(1).active).toBe(true);
    boardNode(1).setPosition(0, ScrewSettings.BOTTOM - 40);
    g.onEndContact(line, a);
    // The same contact is reported again with the colliders swapped, so either order has to be
    // recognised without dropping the board twice.
    g.onEndContact(a, line);
    await r.h.frame();
    await r.h.frame();
    expect(boardNode(1).active).toBe(false);
    expect(plays(r, 'destroy_bar')).toBe(1);
    await r.h.step(2);
    // Board 1 owns holes 0, 1 and 2, which makes 3 coins for a single drop.
    expect(ScrewSettings.getCoin()).toBe(3);
  });
});

describe('the screwdriver and undo', () => {
  it('names removed screws holes + 1, + 2 and an undo brings one back into its hole and pins its board', async () => {
    const g = await play(r, LAB, 41);
    g.propEffect(1);
    expect(g.break_mode).toBe(true);
    // The controls stay hidden while the game waits for a screw to be chosen.
    expect(g.ui.active).toBe(false);
    await r.h.tap('Canvas/screws/screw_0/screw_top');
    // The removed screw is renamed from 0 to 10 and parked at x = -1440 instead of being
    // destroyed, so undo can bring it back.
    expect([screwAt(0), screwAt(10)?.x, g.break_mode, g.ui.active]).toEqual([null, -1440, false, true]);
    g.propEffect(1);
    await r.h.tap('Canvas/screws/screw_6/screw_top');
    expect(screwAt(11)).not.toBeNull();
    // Targets 10 and 11 lie beyond the last hole, 8, and so stand for removals in the same history
    // as moves.
    expect(g.fromToHistory).toEqual([[0, 10], [6, 11]]);
    expect(r.h.find('Canvas/ui/prop0').opacity).toBe(255);
    expect(pinnedTo(g, 3)).toEqual([7]);
    // Undo works from the newest entry backwards, so screw 6 returns before screw 0.
    g.stepBack();
    expect(screwAt(6)!.x).toBe(-120);
    expect(g.holesState[6]).toBe(2);
    expect(pinnedTo(g, 3)).toEqual([6, 7]);
    g.stepBack();
    expect([screwAt(0)!.x, screwAt(0)!.y]).toEqual([-140, 0]);
    expect(pinnedTo(g, 1)).toEqual([0, 1, 2]);
    const undo = r.h.find('Canvas/ui/prop0');
    // Both entries are used up, so the undo button is disabled and dimmed.
    expect([undo.getComponent(Button)!.interactable, undo.opacity < 255]).toEqual([false, true]);
    expect(() => g.checkInvariants()).not.toThrow();
  });

  it('undo of a drop brings the board back active, at its pose, with a look of its own', async () => {
    // the tutorial with a second bar held high, so that the drop does not end the stage
    const stage = {
      boards: [...TUTORIAL.boards, board({ x: 0, y: 350, width: 200, height: 60, group: 8 })],
      holes: [...TUTORIAL.holes, { x: -60, y: 350, type: 2 }, { x: 60, y: 350, type: 2 }],
    };
    const g = await play(r, stage, 41);
    await move(r, 0, 1, 1.5);
    expect(boardNode(1).active).toBe(false);
    // Kept to prove below that the restored board does not reuse the material it had when it
    // dropped.
    const before = boardNode(1).getComponent(Sprite)!.material;
    g.stepBack();
    const b = boardNode(1);
    // The pose is the one from before the drop, with no trace of the swing or the fall.
    expect([b.active, b.x, b.y, b.angle]).toEqual([true, 0, -119, 0]);
    const m = b.getComponent(Sprite)!.material as Material;
    expect(m).not.toBe(before);
    expect(m.getVec4('mask_color')!.toArray()).toEqual(ScrewSettings.getLayerColor(4).toArray());
    expect(m.getVec4Array('center_points')).toHaveLength(1);
    // The screw is back in hole 0 and hole 1 is open again; the last two belong to the added bar.
    expect(g.holesState).toEqual([2, 0, 2, 2]);
    expect(pinnedTo(g, 1)).toEqual([0]);
    await r.h.step(1);
    // A second of physics leaves the board in place, so the restored pin really holds it.
    expect(b.y).toBeCloseTo(-119, 0);
    expect(b.getComponent(RigidBody2D)).not.toBeNull();
    // brought back, it pays again when it drops again
    await move(r, 0, 1, 1.5);
    await r.h.step(2);
    // One own hole and two drops give 1 + 1 = 2 coins.
    expect([b.active, ScrewSettings.getCoin()]).toEqual([false, 2]);
  });

  it('two knocks within 0.3 s sound once', async () => {
    const g = await play(r, PAIR, 41);
    // Only the difference is checked, so knocks sounded while the stage was loading do not count.
    const before = plays(r, 'wood_slight');
    g.playWoodCollision();
    g.playWoodCollision();
    await r.h.step(0.35);
    g.playWoodCollision();
    // The second call comes at once and is swallowed; the third comes after 0.35 s, past the 0.3 s
    // limit, so two sounds remain.
    expect(plays(r, 'wood_slight') - before).toBe(2);
  });
});
