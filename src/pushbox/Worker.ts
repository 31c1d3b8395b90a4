import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { BoardPiece } from './BoardPiece';
import type { StepResult } from './BoxRules';
import type { BoxGame } from './BoxGame';
import { Control } from './Control';
import type { Woods } from './Woods';

/**
 * The worker on the board. The rules decide a step at once; this glides him (and the crate he
 * pushes or pulls) in 0.3 s, with the walk or work animation, and keeps every other move out
 * until the glide ends.
 */
export class Worker extends BoardPiece {
  static readonly ANIMS = ['idle', 'walk', 'work'] as const;

  idle: Node | null = null;
  walk: Node | null = null;
  work: Node | null = null;
  stageGame: BoxGame | null = null;
  /** The clip shown now. */
  anima = 'idle';
  private moving = false;

  /** True while a step or a teleport runs; the rules refuse moves meanwhile. */
  get isMoving(): boolean { return this.moving; }
  set isMoving(v: boolean) {
    this.moving = v;
    const rules = this.stageGame?.rules;
    if (rules) rules.isMoving = v;
  }

  onLoad(): void {
    this.idle = this.node.getChildByName('idle');
    this.walk = this.node.getChildByName('walk');
    this.work = this.node.getChildByName('work');
    this.playAnima('idle');
  }

  start(): void {
    this.stageGame ??= Game.getUserData<BoxGame | null>('stageGame', null);
  }

  playAnima(name: string): void {
    this.anima = name;
    for (const n of Worker.ANIMS) {
      const child = this[n];
      if (child) child.active = n === name;
    }
  }

  setXY(x: number, y: number, callback?: () => void): void {
    this.glide(x, y, callback);
  }

  /** Teleport: on the cell at once, facing unchanged. */
  passXY(x: number, y: number): void {
    Game.clearActions(this.node);
    this.xId = x;
    this.yId = y;
    this.node.setPosition(this.cellX(x), this.cellY(y));
  }

  getWoods(x: number, y: number): Woods | null {
    return this.stageGame?.woodsAt(x, y) ?? null;
  }

  moveUp(): [boolean, boolean] { return this.moveDir(0); }
  moveDown(): [boolean, boolean] { return this.moveDir(1); }
  moveLeft(): [boolean, boolean] { return this.moveDir(2); }
  moveRight(): [boolean, boolean] { return this.moveDir(3); }

  moveUpBack(step: Control): boolean { return this.moveBack(step); }
  moveDownBack(step: Control): boolean { return this.moveBack(step); }
  moveLeftBack(step: Control): boolean { return this.moveBack(step); }
  moveRightBack(step: Control): boolean { return this.moveBack(step); }

  /** A forward step, not counted: (moved, pushed). */
  moveDir(direction: number): [boolean, boolean] {
    const rules = this.stageGame?.rules;
    if (!rules || this.isMoving) return [false, false];
    const res = rules.moveStep(direction);
    if (!res.moved) return [false, false];
    this.show(res);
    return [true, res.pushed];
  }

  /** Backs off one step of the record, pulling its crate when it pushed one; false while moving. */
  moveBack(step: Control): boolean {
    const rules = this.stageGame?.rules;
    if (!rules || this.isMoving) return false;
    const res = rules.moveBack(step);
    if (!res) return false;
    this.show(res);
    return true;
  }

  /** Animates a step the rules made: the crate's glide and the worker's, ending together. */
  show(res: StepResult): void {
    if (res.woods && res.woodsFrom) {
      this.getWoods(res.woodsFrom.xId, res.woodsFrom.yId)?.glideTo(res.woods.xId, res.woods.yId);
    }
    this.node.angle = Control.ANGLES[res.direction]!;
    this.moveTo(res.to.xId, res.to.yId, res.pushed ? 'work' : 'walk');
  }

  private moveTo(x: number, y: number, anima: string): void {
    this.isMoving = true;
    Game.clearActions(this.node);
    this.playAnima(anima);
    this.setXY(x, y, () => {
      this.playAnima('idle');
      this.xId = x;
      this.yId = y;
      this.isMoving = false;
    });
  }
}
