/** Geometry, level kinds and tables every bubble rule computes with (play frame: centre origin, y up). */
export const WIDTH = 720;
export const HEIGHT = 1280;
export const COLUMN = 11;
export const ROTATION_COLUMN = 15;
export const HORIZONTAL_MARGIN = 0;
/** Bubble diameter and cell width: 11.5 cells fill the width because odd rows shift half a cell. */
export const D = (WIDTH - 2 * HORIZONTAL_MARGIN) / (COLUMN + 0.5);
export const ROW_H = D * Math.sin(Math.PI / 3);
export const leftwall = -360;
export const rightwall = 360;
export const topwall = 580;
export const botwall = -260;
export const floor_pos = -500;
export const slow_warn = -300;
/** Samples below this height are never tested. */
export const SAMPLE_FLOOR = slow_warn - 3 * D;
export const COLLISION_DISTANCE = 0.7 * D;
export const scale_rate = 1.5;

export const KEY_LEVEL = 0;
export const BIRD_LEVEL = 1;
export const FRUIT_LEVEL = 2;
export const BOSS_LEVEL = 3;
export const CLEARTOP_LEVEL = 4;
export const ROTATION_LEVEL = 5;

export const MAX_LEVEL = 160;
export const starNumRate: readonly number[] = Object.freeze([0.3, 0.65, 0.85]);
export const balls_type: readonly number[] = Object.freeze([
  0, 1, 2, 3, 4, 5, 25, 27, 32, 33, 34, 42, 43, 44, 45, 46, 47, 48, 49, 50, 60, 61, 62, 70, 71, 86, 87, 88, 89, 90,
]);
export const fruit_type: readonly string[] = Object.freeze(['small_target_fruit', 'target_fruit', 'fruit']);
export const bosses: readonly number[] = Object.freeze(Array.from({ length: 14 }, (_, k) => 100 * (k + 1) + 1));

/** Clear-top goal: top-row cells to clear. */
export const TARGET_STAR = 6;
/** Positive cap of the wheel's spin, degrees a frame. */
export const MAX_ANGLE_RATE = 1.5;
/** Spin decay per frame. */
export const DAMP = 0.005;
/** Shot speed, units a frame. */
export const BALL_VELOCITY = 37.5;
export const MIN_ANGLE = 30;
export const MAX_ANGLE = 150;
/** Where the shot rests and starts its flight. */
export const CANNON_X = 5;
export const CANNON_Y = -464;
/** Where a flying target, axis or star ends (the goal counter) and where gold flies. */
export const TARGET_COUNTER_X = 144;
export const TARGET_COUNTER_Y = 601;
export const GOLD_COUNTER_X = -310;
export const GOLD_COUNTER_Y = 602;
/** Panel: the lowest bubbles are held at this height, the top edge never scrolls below 550. */
export const PANEL_BOTTOM = 0;
export const PANEL_MINTOP = 550;
export const MOVE_STEP = 2;
