import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { Vrray } from '../toolkit/Vrray';
import { BubbleSettings } from './BubbleSettings';
import { D, leftwall, rightwall } from './model';
import { isBase } from './model/Kinds';

/**
 * Places the 30 dots along the aim from (x0, y0): 40 apart plus the flow shift, each mirrored at
 * most once at the line D/2 inside a side wall. The line ends at its third mirrored dot unless
 * long. Fills `out` with x, y pairs and gives the index of the last dot placed.
 */
export function placeAimDots(x0: number, y0: number, deg: number, shift: number, longer: boolean, out: number[]): number {
  const c = Math.cos((deg * Math.PI) / 180);
  const s = Math.sin((deg * Math.PI) / 180);
  let budget = 3;
  let last = 0;
  for (let i = 0; i < BallsPoint.COUNT; i++) {
    const dist = 40 * i + shift;
    let x = x0 + dist * c;
    const y = y0 + dist * s;
    if (x + D / 2 > rightwall) {
      x = 2 * rightwall - D - x;
      budget--;
    } else if (x - D / 2 < leftwall) {
      x = 2 * leftwall + D - x;
      budget--;
    }
    out[2 * i] = x;
    out[2 * i + 1] = y;
    last = i;
    if (!longer && budget <= 0) break;
  }
  return last;
}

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
  mAngle = 90;
  readonly deltaD = 40;
  readonly ball_num_offset = 3;
  offsetx = 0;
  offsety = 0;
  pos_offset_rate = 0;
  ball_pos_offset = 0;
  update_pos_rate = 0;
  visible_length = 0;
  longer = false;
  hasInit = false;
  mGameScreen: PointTester | null = null;
  private readonly place = new Array<number>(2 * BallsPoint.COUNT).fill(0);

  /** Makes the 30 dots; resolves with the component once they all exist. */
  async init(game: PointTester, angle: number): Promise<this> {
    this.mGameScreen = game;
    this.mAngle = angle;
    const path = `${BubbleSettings.FOLD_PATH}effect/bullet1`;
    const made = await Promise.all(Array.from({ length: BallsPoint.COUNT }, () => Game.getImage(path, this.node)));
    if (!this.isValid) return this;
    made.forEach((dot, i) => {
      dot.name = `dot${i}`;
      if (i <= 3) dot.active = false;
      const pulse = Game.Actions(dot);
      if (i % 2) pulse.delay(0.5);
      pulse.scaleTo(0.6, 0.6, 0.5).scaleTo(1, 1, 0.5).foreverPlay();
      this.balls.add(dot);
    });
    this.hasInit = true;
    return this;
  }

  setPosition(x: number, y: number): void {
    this.offsetx = x;
    this.offsety = y;
  }

  changeAngle(deg: number): void { this.mAngle = deg; }

  changeBall(code: number): void {
    const path = `${BubbleSettings.FOLD_PATH}effect/bullet${isBase(code) ? code : 0}`;
    for (let i = 0; i < this.balls.size(); i++) Game.setDrawable(this.balls.get(i)!, path);
  }

  setLonger(flag: boolean): void { this.longer = flag; }

  update(): void {
    if (!this.hasInit) return;
    const n = this.balls.size();
    // visibility every frame: cut at the first dot that touches the grid
    let cut = n;
    for (let i = this.ball_num_offset; i < n; i++) {
      const dot = this.balls.get(i)!;
      if (this.mGameScreen?.point_collision_check(dot.x, dot.y)) {
        cut = i;
        break;
      }
      if (!dot.active && i < this.visible_length) dot.active = true;
    }
    for (let i = n - 1; i >= this.ball_num_offset; i--) {
      const dot = this.balls.get(i)!;
      if (dot.active && (i >= cut || i >= this.visible_length)) dot.active = false;
    }
    // positions every third frame
    this.update_pos_rate++;
    if (this.update_pos_rate > 2) {
      this.update_pos_rate = 0;
      this.pos_offset_rate = (this.pos_offset_rate + 1) % 10;
      this.ball_pos_offset = (this.deltaD / 10) * this.pos_offset_rate;
      this.visible_length = placeAimDots(this.offsetx, this.offsety, this.mAngle, this.ball_pos_offset, this.longer, this.place);
      for (let i = 0; i <= this.visible_length && i < n; i++) this.balls.get(i)!.setPosition(this.place[2 * i]!, this.place[2 * i + 1]!);
    }
  }
}
