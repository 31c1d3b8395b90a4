import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/instantiate';
import { Sprite } from '../engine/ui/Sprite';
import { Game } from '../toolkit/Game';
import { Ball } from './Ball';
import { BubbleSettings } from './BubbleSettings';
import { D, getBallsHeight, panelTopOf } from './model';

/**
 * The node that holds the grid's bubbles. The model moves the grid (its rise and scroll); the
 * panel follows its offset and keeps the drawn bubbles by cell and by rules id.
 */
export class BallsPanel extends Component {
  static readonly BUBBLE_EFFECT = 1;
  static readonly LEAF_EFFECT = 2;
  static readonly MAX_ANGLE_RATE = 1.5;
  static PANEL_TOP = 0;
  readonly ballArray = new Map<string, Ball>();
  readonly byId = new Map<number, Ball>();
  FixedPointX = -1;
  FixedPointY = -1;
  private topLine: Node | null = null;

  static getBallsHeight(row: number): number { return getBallsHeight(row); }

  /** Places the panel below its start place and loads the ceiling picture. */
  init(lines: number, rotation: boolean): void {
    BallsPanel.PANEL_TOP = panelTopOf(lines);
    this.node.setPosition(0, -BallsPanel.PANEL_TOP);
    const y = rotation ? BallsPanel.PANEL_TOP - D + 17 : BallsPanel.PANEL_TOP + 17;
    Game.getImage(`${BubbleSettings.FOLD_PATH}game_main/top_line`, this.node).then((n) => {
      n.name = 'top_line';
      n.setScale(BubbleSettings.scale_rate, BubbleSettings.scale_rate);
      n.setPosition(0, y);
      this.topLine = n;
    }, () => undefined);
  }

  static key(col: number, row: number): string { return `${col},${row}`; }

  addBall(col: number, row: number, ball: Ball): void {
    this.ballArray.set(BallsPanel.key(col, row), ball);
    this.byId.set(ball.state.id, ball);
    ball.setParent(this.node);
    const axis = this.getFixedBall();
    if (axis) axis.node.setSiblingIndex(100);
  }

  /** Forgets the drawn bubble and removes its node. */
  removeById(id: number): Ball | null {
    const ball = this.byId.get(id) ?? null;
    if (!ball) return null;
    this.byId.delete(id);
    const key = BallsPanel.key(ball.state.col, ball.state.row);
    if (this.ballArray.get(key) === ball) this.ballArray.delete(key);
    ball.remove();
    return ball;
  }

  /** Forgets the drawn bubble without removing its node (a falling bubble keeps drawing it). */
  detachById(id: number): Ball | null {
    const ball = this.byId.get(id) ?? null;
    if (!ball) return null;
    this.byId.delete(id);
    const key = BallsPanel.key(ball.state.col, ball.state.row);
    if (this.ballArray.get(key) === ball) this.ballArray.delete(key);
    return ball;
  }

  getBall(col: number, row: number): Ball | null { return this.ballArray.get(BallsPanel.key(col, row)) ?? null; }

  setFixedXY(col: number, row: number): void {
    this.FixedPointX = col;
    this.FixedPointY = row;
  }

  getFixedBall(): Ball | null { return this.FixedPointX < 0 ? null : this.getBall(this.FixedPointX, this.FixedPointY); }

  getY(): number { return this.node.y; }

  /** A copy of a grid bubble's node, initialised afresh from its code, outside the map. */
  getCloneBall(ball: Ball): Ball {
    const node = instantiate(ball.node);
    for (const c of [...node.children]) if (c.name !== 'top_line') c.destroy();
    const copy = node.getComponent(Ball)!;
    copy.fireEffect = null;
    copy.plusEffect = null;
    copy.subEffect = null;
    return copy.init(ball.state.code, ball.isEven);
  }

  /** A particle burst at a panel-frame point, shown in the play frame. */
  showEffect(x: number, y: number, kind: number): void {
    const root = this.node.parent?.parent;
    const t = root?.getChildByPath(`prefab/${kind === BallsPanel.LEAF_EFFECT ? 'leaf' : 'bubble'}`);
    if (!t || !root) return;
    const e = instantiate(t);
    e.active = true;
    e.setPosition(x, y + this.node.y);
    root.addChild(e);
  }

  /** Draws every bubble where the rules hold it, the panel at its offset. */
  follow(panelY: number): void {
    this.node.setPosition(0, panelY);
    for (const b of this.byId.values()) b.sync();
    if (this.topLine && !this.topLine.getComponent(Sprite)) this.topLine = null;
  }
}
