/** What differs between the 9 x 9 and the 10 x 10 block game; the rules read nothing else. */
export interface BlockParams {
  /** Cells per side. */
  readonly CELL_NUM: number;
  /** Cell pitch in design units, also the pitch of a piece's cells. */
  readonly CELL_WIDTH: number;
  /** Centre of cell (0, 0) in the board layer. */
  readonly offX: number;
  readonly offY: number;
  /** The 3 x 3 boxes clear as well as the rows and columns. */
  readonly boxes: boolean;
  /** Tray places in dealing order. */
  readonly trayX: readonly number[];
  readonly trayY: number;
  /** A dealt piece starts this far left of its place. */
  readonly slideIn: number;
  /** Seconds from a deal to its fit check. */
  readonly dealCheckDelay: number;
  /** Highest shape index dealt per tier. */
  readonly shapeTypes: readonly number[];
  /** s of the star chance 1 / (s + 1) for the five conditions, in order. */
  readonly starRates: readonly number[];
  /** Seconds between successive queued cells of one clearing (0: all at once). */
  readonly clearStagger: number;
  /** Approach index of a clearing's flying stars: the queue's length, or the star's count from 0. */
  readonly starApproach: 'queue' | 'count';
  readonly holdSlot: boolean;
  /** A piece that fits nowhere may still be lifted. */
  readonly greyedLift: boolean;
  /** Tag of the bridge calls and events. */
  readonly tag: 'wood9' | 'wood10';
}

// 62 - HALFWIDTH, 470 - HALFHEIGHT - 60.
const OFF_X = 62 - 360;
const OFF_Y = 470 - 640 - 60;
const SHAPE_TYPES = Object.freeze([13, 21, 29, 37, 41]);

export const WOOD9_PARAMS: BlockParams = Object.freeze({
  CELL_NUM: 9,
  CELL_WIDTH: 74,
  offX: OFF_X,
  offY: OFF_Y,
  boxes: true,
  trayX: Object.freeze([-100, -270, 70]),
  trayY: -492,
  slideIn: 500,
  dealCheckDelay: 0.5,
  shapeTypes: SHAPE_TYPES,
  starRates: Object.freeze([6, 7, 8, 9, 10]),
  clearStagger: 0.02,
  starApproach: 'queue',
  holdSlot: true,
  greyedLift: true,
  tag: 'wood9',
});

export const WOOD10_PARAMS: BlockParams = Object.freeze({
  CELL_NUM: 10,
  CELL_WIDTH: 66,
  offX: OFF_X,
  offY: OFF_Y,
  boxes: false,
  trayX: Object.freeze([-220, 0, 220]),
  trayY: -492,
  slideIn: 600,
  dealCheckDelay: 0.2,
  shapeTypes: SHAPE_TYPES,
  starRates: Object.freeze([5, 6, 7, 7, 10]),
  clearStagger: 0,
  starApproach: 'count',
  holdSlot: false,
  greyedLift: false,
  tag: 'wood10',
});

/** Seconds from the end of a drag, a restore or a revive to the fit check; after a turn. */
export const DRAG_CHECK_DELAY = 0.5;
export const TURN_CHECK_DELAY = 0.2;
/** Seconds a streak lasts after a clearing. */
export const COMBO_TIME = 10;
/** Resting place of the 10 x 10 bomb target. */
export const BOMB_REST_X = 0;
export const BOMB_REST_Y = -491;
