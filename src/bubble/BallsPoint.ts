import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { Vrray } from '../toolkit/Vrray';
import { BubbleSettings } from './BubbleSettings';
import { AimDots, dotPicture } from './model';

/** What the dots ask of the play controller. */
export interface PointTester {
  point_collision_check(x: number, y: number): boolean;
}

/**
 * The aim line: 30 pulsing dots from the cannon along the aim, one wall bounce, flowing outward,
 * cut at the first dot that touches the grid. Placement is the rules'; this draws it.
 */
export class BallsPoint extends Component {
  static readonly COUNT = 30;
  readonly balls = new Vrray<Node>();
  /** Which dots show and where: the rules' frame work of the line. */
  readonly dots = new AimDots();
  hasInit = false;
  mGameScreen: PointTester | null = null;
  private readonly test = (x: number, y: number): boolean => this.mGameScreen?.point_collision_check(x, y) ?? false;

  get mAngle(): number { return this.dots.angle; }
  get longer(): boolean { return this.dots.longer; }
  get visible_length(): number { return this.dots.visible_length; }

  /** Makes the 30 dots; resolves with the component once they all exist. */
  async init(game: PointTester, angle: number): Promise<this> {
    this.mGameScreen = game;
    this.dots.angle = angle;
    const path = `${BubbleSettings.FOLD_PATH}effect/bullet1`;
    const made = await Promise.all(Array.from({ length: BallsPoint.COUNT }, () => Game.getImage(path, this.node)));
    if (!this.isValid) return this;
    made.forEach((dot, i) => {
      dot.name = `dot${i}`;
      dot.active = this.dots.active[i]!;
      const pulse = Game.Actions(dot);
      if (i % 2) pulse.delay(0.5);
      pulse.scaleTo(0.6, 0.6, 0.5).scaleTo(1, 1, 0.5).foreverPlay();
      this.balls.add(dot);
    });
    this.hasInit = true;
    return this;
  }

  setPosition(x: number, y: number): void {
    this.dots.x0 = x;
    this.dots.y0 = y;
  }

  changeAngle(deg: number): void { this.dots.angle = deg; }

  changeBall(code: number): void {
    const path = `${BubbleSettings.FOLD_PATH}effect/bullet${dotPicture(code)}`;
    for (let i = 0; i < this.balls.size(); i++) Game.setDrawable(this.balls.get(i)!, path);
  }

  setLonger(flag: boolean): void { this.dots.longer = flag; }

  update(): void {
    if (!this.hasInit) return;
    this.dots.update(this.test);
    const pos = this.dots.pos;
    for (let i = 0; i < this.balls.size(); i++) {
      const dot = this.balls.get(i)!;
      if (dot.active !== this.dots.active[i]) dot.active = this.dots.active[i]!;
      if (dot.x !== pos[2 * i] || dot.y !== pos[2 * i + 1]) dot.setPosition(pos[2 * i]!, pos[2 * i + 1]!);
    }
  }
}
