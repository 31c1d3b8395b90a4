// The bot's view of one play of the game's model (`BubblePlay`): the same rules, clock and rule
// draws as the scene, with a seeded random source whose state a copy of the play takes along.
import { Rng } from '../common/Rng';
import { BubblePlay, PANEL_BOTTOM, PANEL_MINTOP, TARGET_STAR, getLevelScore, readLevel } from '../../src/bubble/model';
import type { BotGame, BotKind } from './Bot';

export class PlayAdapter implements BotGame {
  readonly kind: BotKind;

  private constructor(readonly play: BubblePlay, readonly rng: Rng) {
    this.kind = play.isRotationMode() ? 'rotation' : play.target_bird > 0 ? 'targets' : 'cleartop';
  }

  /** A new play of a level text with the bot's seeded random source, from the scene's start. */
  static start(text: string, index: number, seed: number): PlayAdapter {
    const level = readLevel(text, `level${index + 1}`);
    const rng = new Rng(seed);
    return new PlayAdapter(new BubblePlay(level, index, () => rng.next()), rng);
  }

  /** The bot's view of a play made elsewhere (the browser test rebuilds the page's play). */
  static of(play: BubblePlay, rng: Rng): PlayAdapter {
    return new PlayAdapter(play, rng);
  }

  static targetScore(text: string, index: number): number {
    return getLevelScore(readLevel(text, `level${index + 1}`).levballs.ballsNum, index);
  }

  /** An exact copy with its own copy of the random source's state. */
  clone(): PlayAdapter {
    const rng = new Rng(0);
    Object.assign(rng, this.rng);
    return new PlayAdapter(this.play.clone(() => rng.next()), rng);
  }

  step(): void {
    this.play.step();
    this.play.drain();
  }

  readyToShoot(): boolean { return this.play.canShoot(); }

  settled(): boolean {
    const p = this.play;
    if (p.isRotationMode()) {
      const a = p.axisBall();
      return !a || a.angleRate === 0;
    }
    const d = PANEL_BOTTOM - p.getPanelBottom();
    if (Math.abs(d) < 1e-6) return true;
    return !(d > 0 || (d < 0 && p.panelY + p.PANEL_TOP > PANEL_MINTOP));
  }

  fire(deg: number): void {
    this.play.shoot(deg);
    this.play.drain();
  }

  swap(): void {
    this.play.swapBall();
    this.play.drain();
  }

  swapping(): boolean { return this.play.isSwapBall; }
  won(): boolean { return this.play.won; }
  passed(): boolean { return this.play.passed; }
  lost(): boolean { return this.play.isOutOfMoves; }
  left(): number { return this.play.left_balls; }
  shotCode(): number { return this.play.shot?.code ?? 0; }
  nextCode(): number { return this.play.nextCode; }
  cols(): number { return this.play.mCols; }
  rows(): number { return this.play.mRows; }

  standing(c: number, r: number): number {
    return this.play.exist(c, r) ? this.play.getBall(c, r)!.code : 0;
  }

  forEachBall(fn: (c: number, r: number, code: number, standing: boolean, x: number, y: number) => void): void {
    for (const b of this.play.grid.values()) fn(b.col, b.row, b.code, !b.dropping, b.x, b.y);
  }

  shooting(): boolean { return this.play.isShooting; }
  panelY(): number { return this.play.panelY; }
  gridTop(): number { return this.play.gridTop(); }
  rotation(): boolean { return this.play.isRotationMode(); }

  axis(): { c: number; r: number; x: number; y: number; angle: number; rate: number } | null {
    const a = this.play.axisBall();
    return a ? { c: a.col, r: a.row, x: a.x, y: a.y, angle: a.rotationAngle, rate: a.angleRate } : null;
  }

  progress(): number {
    const p = this.play;
    if (this.kind === 'cleartop') return p.collected_star;
    if (this.kind === 'targets') return p.current_bird;
    return p.won || (p.isFinished && !p.isOutOfMoves) ? 1 : 0;
  }

  goal(): number {
    if (this.kind === 'cleartop') return TARGET_STAR;
    if (this.kind === 'targets') return this.play.target_bird;
    return 1;
  }

  score(): number { return this.play.current_score; }
  stars(): number { return this.play.stars(); }
  units(): number { return this.play.current_score / this.play.singleScore; }
}
