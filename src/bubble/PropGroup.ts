/*
 * Runs a booster button from its first look to its effect. A tap passes usable, is paid for by a
 * stored free use, by gold or by a reward video, and ends in onPropUsed, which lengthens the aim
 * line or hands a bubble code to the current play. The lock flag and free count live in storage
 * under a prefix for each type, while hasUsed lasts only as long as this object. The shooter
 * supplies the play and the game screen, and is told when gold is spent.
 */
import type { Node } from '../engine/Node';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import type { BallEmitter } from './BallEmitter';
import { BubbleSettings } from './BubbleSettings';
import { DigitFont } from './DigitFont';
import { SpeBubs } from './model';

/** One booster button of the top bar: free uses first, then 100 gold, else a video. */
export class PropGroup {
  static readonly LINE = 1;
  static readonly MUL = 2;
  static readonly BOMB = 3;
  static readonly STEEL = 4;
  static readonly prop_price = 100;

  type: number;
  hasUsed = false;
  readonly prop_price = PropGroup.prop_price;
  ballEmmit: BallEmitter;
  node: Node | null;
  prop_num_bg: Node | null = null;
  num: ImageFont | null = null;
  tick: Node | null = null;
  price_bg: Node | null = null;
  price: Node | null = null;
  video: Node | null = null;

  constructor(shooter: BallEmitter, node: Node | null, type: number) {
    this.ballEmmit = shooter;
    this.node = node;
    this.type = type;
    if (!node) return;
    this.prop_num_bg = node.getChildByName('prop_num_bg');
    this.price_bg = node.getChildByName('price_bg');
    this.price = this.price_bg?.getChildByName('price') ?? null;
    this.video = this.price_bg?.getChildByName('video') ?? null;
    this.tick = this.prop_num_bg?.getChildByName('tick') ?? null;
    const font = this.prop_num_bg?.getChildByName('num')?.getComponent(ImageFont);
    if (font) this.num = DigitFont.setup(font, 10, 0.8);
    // Has to be read before the first showNumber, which overwrites the node's scale and works from
    // this base.
    this.numScale = this.num?.node.scaleX ?? 1;
    // The lock reads as true when nothing is stored, so a booster stays hidden until unLock has
    // been called for its type.
    node.active = !PropGroup.getLock(type);
    const n = PropGroup.getNumber(type);
    this.showNumber(n);
    this.showFree(n > 0);
    // the first look of a paid booster follows the stored gold
    const rich = BubbleSettings.getGold() >= PropGroup.prop_price;
    if (this.price) this.price.active = rich;
    if (this.video) this.video.active = !rich;
    Game.addClickListener(node, () => this.onClick());
  }

  /**
   * Field initialisers run before the constructor body, so this 1 does not overwrite the scale
   * read there, although it is declared further down.
   */
  private numScale = 1;

  /** The free count, shrunk past two digits so a large stored count stays on its disc. */
  private showNumber(n: number): void {
    if (!this.num) return;
    const len = String(n).length;
    // One or two digits keep the full scale; 999 gets 2 / 3 of it and 999999 gets 2 / 6.
    const k = this.numScale * Math.min(1, 2 / len);
    this.num.node.setScale(k, k);
    this.num.setText(n);
  }

  private showFree(free: boolean): void {
    if (this.prop_num_bg) this.prop_num_bg.active = free;
    if (this.price_bg) this.price_bg.active = !free;
  }

  static getPreFix(type: number): string {
    // Indexed by type, with LINE at 1, so BOMB (3) stores its count under "bubble_bomb_num".
    // Changing a prefix would orphan saved counts and locks.
    return ['', 'bubble_line_', 'bubble_mul_', 'bubble_bomb_', 'bubble_steel_'][type] ?? 'bubble_line_';
  }
  static getLock(type: number): boolean { return Game.getBoolean(`${PropGroup.getPreFix(type)}lock`, true); }
  static unLock(type: number): void { Game.putBoolean(`${PropGroup.getPreFix(type)}lock`, false); }
  static getNumber(type: number): number {
    // A count never stored reads as 1, which gives one free use; stored values are held to
    // 0..999999.
    const n = Game.getInteger(`${PropGroup.getPreFix(type)}num`, 1);
    return Number.isFinite(n) ? Math.min(999_999, Math.max(0, Math.floor(n))) : 1;
  }
  static setNumber(count: number, type: number): void { Game.putInteger(`${PropGroup.getPreFix(type)}num`, count); }

  getVideoStr(): string {
    // This list starts at LINE, hence type - 1, unlike the prefix list.
    return [CommonSettings.BUBBLE_LINE, CommonSettings.BUBBLE_MUL, CommonSettings.BUBBLE_BOMB, CommonSettings.BUBBLE_STEEL][this.type - 1] ?? CommonSettings.BUBBLE_LINE;
  }

  /** The code a shot booster puts on the current ball, or 0 for the line. */
  private code(): number {
    return this.type === PropGroup.MUL ? SpeBubs.mul : this.type === PropGroup.BOMB ? SpeBubs.bomb_s : this.type === PropGroup.STEEL ? SpeBubs.steel_s : 0;
  }

  /** Whether a tap may act now: not after the end, the line once a play, a shot booster only on a ball it can change. */
  private usable(): boolean {
    const play = this.ballEmmit.play;
    if (!play || play.isFinished) return false;
    if (this.type === PropGroup.LINE) return !this.hasUsed;
    return play.canUseBooster(this.code());
  }

  onClick(): void {
    if (!this.usable()) return;
    BubbleSettings.playBtnDown();
    const n = PropGroup.getNumber(this.type);
    if (n > 0) {
      // The reduced count is stored before the effect runs. Going from 1 to 0 also swaps the free
      // disc for the price disc.
      PropGroup.setNumber(n - 1, this.type);
      this.showNumber(n - 1);
      if (n - 1 === 0) this.showFree(false);
      this.onPropUsed();
      return;
    }
    // Gold is read again at the tap, so a price still on show cannot push the balance below 100 -
    // 100 = 0. If either test fails, the tap falls through to the video.
    if (this.price?.active && BubbleSettings.getGold() >= this.prop_price) {
      BubbleSettings.setGold(BubbleSettings.getGold() - this.prop_price);
      this.ballEmmit.onGoldChange();
      this.onPropUsed();
      return;
    }
    // Nothing is charged here: the effect waits for the reward callback, and without a game screen
    // the tap does nothing more.
    this.ballEmmit.mGameScreen?.askReward(this.getVideoStr(), () => this.onPropUsed());
  }

  onPropUsed(): void {
    if (this.type === PropGroup.LINE) {
      // A reward callback can arrive after the line is already on, so the check made at the tap is
      // repeated here.
      if (this.hasUsed) return;
      this.hasUsed = true;
      // The tick sits on the free disc, so the disc must come back even after the last free use or
      // a payment hid it. This also hides the price disc, which makes onGoldChange skip this
      // button from then on.
      this.showFree(true);
      if (this.num) this.num.node.active = false;
      if (this.tick) this.tick.active = true;
      this.ballEmmit.setLineLonger();
      return;
    }
    // a late video pays only while the ball can still take the booster
    this.ballEmmit.play?.useBooster(this.code());
  }

  onGoldChange(): void {
    // A hidden button, or one showing its free disc, has no visible price to update.
    if (!this.node?.active || !this.price_bg?.active) return;
    const rich = BubbleSettings.getGold() >= this.prop_price;
    if (this.price) this.price.active = rich;
    if (this.video) this.video.active = !rich;
  }
}
