import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { BoardBuilder } from './BoardBuilder';
import type { StepResult } from './BoxRules';
import type { BoxGame } from './BoxGame';
import { Control } from './Control';
import type { Woods } from './Woods';

/**
 * The worker on the board. The rules decide a step at once; this glides him (and the crate he
 * pushes or pulls) in 0.3 s, with the walk or work animation, and keeps every other move out
 * until the glide ends.
 */
export class Worker extends Component {
  static readonly ANIMS = ['idle', 'walk', 'work'] as const;

  size = BoardBuilder.SIZE;
  xId = 0;
  yId = 0;
  halfW = 0;
  halfH = 0;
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

  private cellX(c: number): number { return (c + 0.5 - this.halfW) * this.size; }
  private cellY(r: number): number { return (this.halfH - r - 0.5) * this.size; }

  playAnima(name: string): void {
    this.anima = name;
    for (const n of Worker.ANIMS) {
      const child = this[n];
      if (child) child.active = n === name;
    }
  }

  setXY0(x: number, y: number, halfW: number, halfH: number): void {
    this.xId = x;
    this.yId = y;
    this.halfW = halfW;
    this.halfH = halfH;
    this.node.setPosition(this.cellX(x), this.cellY(y));
  }

  setXY(x: number, y: number, callback?: () => void): void {
    Game.Actions(this.node).moveTo(this.cellX(x), this.cellY(y), 0.3).run(() => callback?.()).play();
  }

  /** Teleport: on the cell at once, facing unchanged. */
  passXY(x: number, y: number): void {
    Game.clearActions(this.node);
    this.xId = x;
    this.yId = y;
    this.node.setPosition(this.cellX(x), this.cellY(y));
  }

  getWoods(x: number, y: number): Woods | null {
    return this.stageGame?.arrWoods.find((w) => w.xId === x && w.yId === y) ?? null;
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
      const crate = this.stageGame?.woodsAt(res.woodsFrom.xId, res.woodsFrom.yId) ?? null;
      crate?.glideTo(res.woods.xId, res.woods.yId);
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
