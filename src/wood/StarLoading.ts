import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Color } from '../engine/math';
import { Game } from '../toolkit/Game';
import { StarBar } from './model/StarBar';

/**
 * The star bar: a fill scaled along x and a marker riding on its end. The fill counts in plain
 * float sums of 0.1 (the tenth star of an empty bar fills it); stars that arrive while the bar is
 * full are set aside and shown again after `reset`.
 */
export class StarLoading extends Component {
  readonly model = new StarBar();
  top: Node | null = null;
  star: Node | null = null;
  readonly yellow = Color.fromHex('#fae281');
  defLight: Node | null = null;
  private started = false;

  get rate(): number { return this.model.rate; }
  get temp_rate(): number { return this.model.temp_rate; }
  get isFull(): boolean { return this.model.isFull; }

  init(defLight: Node): void {
    this.defLight = defLight;
  }

  setRate(value: number): void {
    if (!this.started) this.begin();
    this.model.setRate(value);
    if (this.top) Game.Actions(this.top).scaleTo(value, 1, 0.2).play();
    if (this.star) Game.Actions(this.star).moveTo(StarBar.markerX(value), 0, 0.2).play();
  }

  /** Adds to the fill; onFull runs once, when this amount fills the bar. */
  addRate(amount: number, onFull?: () => void): void {
    const wasFull = this.model.isFull;
    const filled = this.model.addRate(amount);
    if (wasFull) return;
    if (filled) {
      onFull?.();
      this.setRate(1);
    } else {
      this.setRate(this.model.rate);
    }
  }

  reset(): void {
    const again = this.model.reset();
    // drawn empty at once, then the set-aside fill
    this.model.rate = 0;
    if (this.top) {
      Game.clearActions(this.top);
      this.top.setScale(0, 1);
    }
    if (this.star) {
      // the pulse lives on the marker too: only its move is cut, so stop and restart both
      Game.clearActions(this.star);
      this.star.setPosition(StarBar.markerX(0), 0);
      this.pulse();
    }
    if (again !== null) this.setRate(again);
  }

  private begin(): void {
    this.started = true;
    this.top = this.node.getChildByName('top');
    this.star = this.node.getChildByName('star');
    if (!this.star) return;
    this.star.setSiblingIndex(1000);
    this.pulse();
    this.schedule(() => this.trail(), 0.1);
  }

  private pulse(): void {
    if (this.star) Game.Actions(this.star).scaleTo(1.2, 1.2, 1).scaleTo(1, 1, 1).foreverPlay();
  }

  private trail(): void {
    const star = this.star;
    const parent = star?.parent;
    if (!star || !parent || !this.defLight) return;
    const glow = instantiate(this.defLight);
    glow.active = true;
    Game.setColor(glow, this.yellow);
    const s = Game.randomFloat(0.2, 0.4);
    glow.setScale(s, s);
    glow.setPosition(star.x, star.y + Game.random(-10, 10));
    parent.addChild(glow);
    glow.setSiblingIndex(100);
    star.setSiblingIndex(1000);
    Game.Actions(glow).moveBy(Game.random(-70, -50), 0, Game.randomFloat(0.5, 1.2)).run(() => glow.destroy()).play();
  }
}
