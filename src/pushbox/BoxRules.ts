import type { Box } from './Box';
import { isGoalChar, type BoardPlan, type Cell } from './BoardBuilder';
import { Control } from './Control';

/** What a grid cell may hold; moves never change it, the bomb and the void only make walls and floor. */
const GRID_CHARS = new Set([...'# $.*@+']);

/** A crate of the rules model; `on` follows the goal under it. */
export interface WoodsCell extends Cell {
  on: boolean;
}

/** What one step did, for the scene to animate. */
export interface StepResult {
  moved: boolean;
  pushed: boolean;
  direction: number;
  from: Cell;
  to: Cell;
  /** The crate that moved (pushed forward or pulled back), with its cells. */
  woods: WoodsCell | null;
  woodsFrom: Cell | null;
  /** Every crate stands on a goal after this step. */
  won: boolean;
}

export type UndoResult =
  | { kind: 'step'; entry: Control; step: StepResult }
  | { kind: 'pass'; entry: Control; from: Cell; to: Cell };

/**
 * The play rules over the built grid: steps, pushes, undo, stars, the win test and the props.
 * Cells change at once; the scene sets `isMoving` for the length of a glide so that no other
 * move starts before it ends.
 */
export class BoxRules {
  readonly maxW: number;
  readonly maxH: number;
  readonly mapData: string[][];
  readonly arrWall: Box[];
  readonly arrWoods: WoodsCell[];
  readonly endpoints: number;
  readonly intTarget: number;
  readonly worker: Cell;
  /** Worker facing in degrees (0 faces down). */
  angle = 0;
  intMoves = 0;
  readonly arrControl: Control[] = [];
  isMoving = false;

  constructor(plan: BoardPlan) {
    this.maxW = plan.maxW;
    this.maxH = plan.maxH;
    this.mapData = plan.mapData.map((row) => [...row]);
    this.arrWall = [...plan.arrWall];
    this.arrWoods = plan.woods.map((w) => ({ xId: w.xId, yId: w.yId, on: w.on }));
    this.endpoints = plan.endpoints;
    this.intTarget = plan.intTarget;
    this.worker = { ...plan.worker };
  }

  /** Grid character, " " outside the grid. */
  getNearKey(x: number, y: number): string {
    return this.mapData[y]?.[x] ?? ' ';
  }

  /** Grid character, "#" outside the grid. */
  getNearKey2(x: number, y: number): string {
    return this.mapData[y]?.[x] ?? '#';
  }

  isGoal(x: number, y: number): boolean {
    return isGoalChar(this.getNearKey(x, y));
  }

  getWoods(x: number, y: number): WoodsCell | null {
    return this.arrWoods.find((w) => w.xId === x && w.yId === y) ?? null;
  }

  /** Every crate on a goal. */
  isCross(): boolean {
    return this.arrWoods.filter((w) => w.on).length >= this.endpoints;
  }

  isWon(): boolean {
    return this.isCross();
  }

  /** Throws an Error naming the first broken rule of the board. */
  checkInvariants(): void {
    const fail = (what: string): never => { throw new Error(`BoxRules: ${what}`); };
    const onFloor = (c: Cell): boolean => Number.isInteger(c.xId) && Number.isInteger(c.yId) && this.getNearKey2(c.xId, c.yId) !== '#';
    if (!onFloor(this.worker)) fail(`worker on a wall or off the grid at (${this.worker.xId}, ${this.worker.yId})`);
    const taken = new Set<string>();
    for (const w of this.arrWoods) {
      if (!onFloor(w)) fail(`crate on a wall or off the grid at (${w.xId}, ${w.yId})`);
      const key = `${w.xId},${w.yId}`;
      if (taken.has(key)) fail(`two crates share (${key})`);
      taken.add(key);
      if (w.on !== this.isGoal(w.xId, w.yId)) fail(`crate at (${key}) shows on = ${w.on} off its goal state`);
    }
    if (taken.has(`${this.worker.xId},${this.worker.yId}`)) fail('worker and a crate share a cell');
    let goals = 0;
    this.mapData.forEach((row, y) => row.forEach((ch, x) => {
      if (!GRID_CHARS.has(ch)) fail(`unknown grid character ${JSON.stringify(ch)} at (${x}, ${y})`);
      if (isGoalChar(ch)) goals++;
    }));
    if (goals !== this.endpoints || this.arrWoods.length !== this.endpoints) {
      fail(`${this.arrWoods.length} crates and ${goals} goal cells for ${this.endpoints} goals`);
    }
    for (const b of this.arrWall) if (this.getNearKey(b.xId, b.yId) !== '#') fail(`wall record at (${b.xId}, ${b.yId}) stands on floor`);
    if (!Number.isInteger(this.intMoves) || this.intMoves < 0) fail(`move count ${this.intMoves}`);
  }

  static getStarRate(moves: number, target: number): number {
    if (moves <= target) return 3;
    if (moves <= 1.5 * target) return 2;
    return 1;
  }

  starRate(): number {
    return BoxRules.getStarRate(this.intMoves, this.intTarget);
  }

  /** The forward step of the worker, without counting or history (the demo uses it as is). */
  moveStep(direction: number): StepResult {
    const from = { ...this.worker };
    const dx = Control.DX[direction]!;
    const dy = Control.DY[direction]!;
    const to = { xId: from.xId + dx, yId: from.yId + dy };
    const refused: StepResult = { moved: false, pushed: false, direction, from, to: from, woods: null, woodsFrom: null, won: false };
    if (this.isMoving) return refused;
    if (this.getNearKey2(to.xId, to.yId) === '#') return refused;
    const woods = this.getWoods(to.xId, to.yId);
    if (woods) {
      const bx = to.xId + dx;
      const by = to.yId + dy;
      if (this.getNearKey2(bx, by) === '#' || this.getWoods(bx, by)) return refused;
      this.moveWoods(woods, bx, by);
    }
    this.worker.xId = to.xId;
    this.worker.yId = to.yId;
    this.angle = Control.ANGLES[direction]!;
    return { moved: true, pushed: !!woods, direction, from, to, woods, woodsFrom: woods ? { ...to } : null, won: !!woods && this.isCross() };
  }

  /** A player step: counted and recorded when the worker moved. */
  doControl(direction: number): StepResult {
    const res = this.moveStep(direction);
    if (res.moved) {
      this.intMoves++;
      this.arrControl.push(Control.fromIndex(direction, res.pushed));
    }
    return res;
  }

  /** Backs the worker one cell against the entry's direction, pulling the crate ahead when it pushed one. */
  moveBack(entry: Control): StepResult | null {
    const direction = entry.index;
    if (this.isMoving || direction < 0) return null;
    const dx = Control.DX[direction]!;
    const dy = Control.DY[direction]!;
    const from = { ...this.worker };
    const to = { xId: from.xId - dx, yId: from.yId - dy };
    const woods = entry.isPullWoods ? this.getWoods(from.xId + dx, from.yId + dy) : null;
    const woodsFrom = woods ? { xId: woods.xId, yId: woods.yId } : null;
    if (woods) this.moveWoods(woods, from.xId, from.yId);
    this.worker.xId = to.xId;
    this.worker.yId = to.yId;
    this.angle = Control.ANGLES[direction]!;
    return { moved: true, pushed: !!woods, direction, from, to, woods, woodsFrom, won: !!woods && this.isCross() };
  }

  /** Undo of the last history entry; null when there is none or a move is running. */
  undo(): UndoResult | null {
    const entry = this.arrControl[this.arrControl.length - 1];
    // Refused during any glide or teleport, so a second teleport never overlaps the first.
    if (!entry || this.isMoving) return null;
    if (entry.isPass) {
      const to = entry.passCell;
      if (!to) return null;
      const from = { ...this.worker };
      this.passXY(to.xId, to.yId);
      this.arrControl.pop();
      return { kind: 'pass', entry, from, to };
    }
    const step = this.moveBack(entry);
    if (!step) return null;
    this.intMoves--;
    this.arrControl.pop();
    return { kind: 'step', entry, step };
  }

  /** Directions (0 up .. 3 right) whose neighbour cell is free: no wall, void or crate. */
  freeNeighbours(): number[] {
    const out: number[] = [];
    for (let d = 0; d < 4; d++) {
      const x = this.worker.xId + Control.DX[d]!;
      const y = this.worker.yId + Control.DY[d]!;
      if (this.getNearKey(x, y) !== '#' && !this.getWoods(x, y)) out.push(d);
    }
    return out;
  }

  /** Whether the teleport may take the worker to the cell. */
  canPass(x: number, y: number): boolean {
    if (Math.abs(x - this.worker.xId) + Math.abs(y - this.worker.yId) <= 1) return false;
    if (this.getWoods(x, y)) return false;
    return this.getNearKey2(x, y) !== '#';
  }

  /** Teleport: recorded in the history, not counted as a move. */
  pass(x: number, y: number): boolean {
    if (this.isMoving || !this.canPass(x, y)) return false;
    this.arrControl.push(Control.pass(this.worker.xId, this.worker.yId));
    this.passXY(x, y);
    return true;
  }

  /** Puts the worker on a cell at once; the facing stays. */
  passXY(x: number, y: number): void {
    this.worker.xId = x;
    this.worker.yId = y;
  }

  /** The wall record on a cell, if the bomb may take it (void cells are no walls). */
  getWall(x: number, y: number): Box | null {
    return this.arrWall.find((b) => b.xId === x && b.yId === y) ?? null;
  }

  /** Bomb: the wall leaves the board and its cell becomes floor; the void around stays. */
  bomb(x: number, y: number): Box | null {
    const wall = this.getWall(x, y);
    if (!wall) return null;
    this.arrWall.splice(this.arrWall.indexOf(wall), 1);
    this.mapData[y]![x] = ' ';
    return wall;
  }

  private moveWoods(woods: WoodsCell, x: number, y: number): void {
    woods.xId = x;
    woods.yId = y;
    woods.on = this.isGoal(x, y);
  }
}
