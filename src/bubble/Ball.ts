import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/Node';
import { Sprite } from '../engine/ui/Sprite';
import { UITransform } from '../engine/UITransform';
import { Game } from '../toolkit/Game';
import { BallSprites } from './BallSprites';
import * as K from './model/Kinds';
import { BallState, D, MoveBy, SpeBubs } from './model';

/**
 * One bubble on screen: the grid's bubbles, the shot, the next ball, falling copies and bonus
 * balls. Its rules state (`state`) belongs to the model; this component draws it: the picture of
 * its code, its place, and the steel, plus and minus effects.
 */
export class Ball extends Component {
  static readonly ratio = 1.15;
  state: BallState = new BallState(0);
  isEven = false;
  fruitType = 0;
  fireEffect: Node | null = null;
  plusEffect: Node | null = null;
  subEffect: Node | null = null;

  get mValue(): number { return this.state.code; }

  /** A new loose bubble node of the code. */
  static make(code: number, isEven = false, state?: BallState): Ball {
    const node = new Node('ball');
    node.addComponent(UITransform);
    const sprite = node.addComponent(Sprite);
    sprite.trim = false;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const ball = node.addComponent(Ball);
    if (state) ball.state = state;
    return ball.init(code, isEven);
  }

  init(code: number, isEven = false): this {
    this.state.code = code;
    this.isEven = isEven;
    let key = String(code);
    if (K.isCloud(code)) key = 'yun';
    else if (K.isSingleBird(code) || K.isSixBird(code)) {
      this.fruitType = Game.random(0, 4);
      key = (K.isSingleBird(code) ? 'small_target_fruit' : 'target_fruit') + this.fruitType;
    }
    this.setPicture(key);
    this.node.setScale(Ball.ratio, Ball.ratio);
    this.node.uiTransform?.setContentSize(D, D);
    if (K.isSixBird(code)) {
      this.node.uiTransform?.setContentSize(3 * D, 3 * D);
      this.node.setScale(1, 1);
    }
    if (K.isInvisibleBubble(code)) this.node.active = false;
    if (K.isFixedPoint(code)) this.node.setScale(2, 2);
    return this;
  }

  private setPicture(key: string): void {
    const s = this.node.getComponent(Sprite);
    const f = BallSprites.get(key);
    if (s && f) s.spriteFrame = f;
  }

  /** A new code in place (boosters, swaps, ice, clouds, questions). */
  changeColor(code: number): void {
    const old = this.state.code;
    if (code !== SpeBubs.steel_s && this.fireEffect) this.dropFire();
    if (code === SpeBubs.steel_s && !this.fireEffect) this.addFire(this.node.parent);
    this.setPicture(String(code));
    const ui = this.node.uiTransform;
    if (K.isEmpty(old)) this.node.setScale(Ball.ratio, Ball.ratio);
    else if (K.isSixBird(code) && !K.isSixBird(old)) {
      ui?.setContentSize(3 * D, 3 * D);
      this.node.setScale(1, 1);
    } else ui?.setContentSize(D, D);
    this.state.code = code;
  }

  /** The effect templates live under "prefab" of the scene's root, found from a parent. */
  private template(parent: Node | null, name: string): Node | null {
    return parent?.parent?.parent?.getChildByPath(`prefab/${name}`) ?? null;
  }

  private addFire(parent: Node | null): void {
    const t = this.template(parent, 'fire');
    if (!t || !parent) return;
    const fire = instantiate(t);
    fire.active = true;
    parent.addChild(fire);
    fire.setPosition(this.node.x, this.node.y);
    this.fireEffect = fire;
    // drawn above its fire
    parent.addChild(this.node);
  }

  private dropFire(): void {
    if (this.fireEffect?.isValid) this.fireEffect.destroy();
    this.fireEffect = null;
  }

  /** Puts the bubble under a parent with its effects. */
  setParent(parent: Node): void {
    if (K.isSteel(this.state.code)) {
      if (!this.fireEffect) this.addFire(parent);
      else parent.addChild(this.fireEffect);
    }
    parent.addChild(this.node);
    if (K.isBubAdd(this.state.code) && !this.plusEffect) this.plusEffect = this.childEffect(parent, 'plus');
    else if (K.isThorn(this.state.code) && !this.subEffect) this.subEffect = this.childEffect(parent, 'sub');
  }

  private childEffect(parent: Node, name: string): Node | null {
    const t = this.template(parent, name);
    if (!t) return null;
    const e = instantiate(t);
    e.active = true;
    this.node.addChild(e);
    e.setPosition(0, 0);
    return e;
  }

  /** Removes the bubble with its fire (plus and minus effects go with the node). */
  remove(): void {
    this.dropFire();
    if (this.node.isValid) this.node.destroy();
  }

  setPosition(x: number, y: number): void { this.node.setPosition(x, y); }

  /** Left, right, bottom and top edges by the unscaled size. */
  getX(): number { return this.node.x - this.getWidth() / 2; }
  getY(): number { return this.node.y - this.getHeight() / 2; }
  getWidth(): number { return this.node.uiTransform?.width ?? D; }
  getHeight(): number { return this.node.uiTransform?.height ?? D; }

  private syncedX = NaN;
  private syncedY = NaN;

  /**
   * The drawn place follows the rules' centre when the rules moved it, so bumps (relative tweens
   * of the node) play on a resting bubble.
   */
  sync(): void {
    const s = this.state;
    // the axis draws the wheel's turn; the orbiting bubbles' pictures do not turn
    if (s.rotationAngle !== this.node.angle && K.isFixedPoint(s.code)) this.node.angle = s.rotationAngle;
    if (s.x === this.syncedX && s.y === this.syncedY) return;
    this.node.setPosition(this.node.x + (s.x - (Number.isNaN(this.syncedX) ? this.node.x : this.syncedX)), this.node.y + (s.y - (Number.isNaN(this.syncedY) ? this.node.y : this.syncedY)));
    if (Number.isNaN(this.syncedX)) this.node.setPosition(s.x, s.y);
    this.syncedX = s.x;
    this.syncedY = s.y;
    if (this.fireEffect) this.fireEffect.setPosition(this.node.x, this.node.y);
  }

  /** Queued relative moves (bumps, squeezes), run one after another on top of the rules' place. */
  readonly moveActions: MoveBy[] = [];
  private readonly step = { x: 0, y: 0 };

  addMoveAction(dx: number, dy: number, seconds: number): this {
    this.moveActions.push(new MoveBy(dx, dy, seconds));
    return this;
  }

  update(dt: number): void {
    const move = this.moveActions[0];
    if (move) {
      if (move.update(dt, this.step)) this.moveActions.shift();
      this.node.setPosition(this.node.x + this.step.x, this.node.y + this.step.y);
    }
    if (this.fireEffect) this.fireEffect.setPosition(this.node.x, this.node.y);
  }
}
