import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Button } from '../engine/ui/Button';
import { CommonSettings } from '../toolkit/CommonSettings';
import { FrameAnimation } from '../toolkit/FrameAnimation';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import type { RewardOffer } from '../toolkit/RewardOffer';
import { DigitStrip } from './DigitStrip';
import { LightBox } from './LightBox';
import type { WoodBlock } from './WoodBlock';
import { WoodBlock10 } from './WoodBlock10';
import { WoodBlockGame } from './WoodBlockGame';
import { WoodSettings } from './WoodSettings';
import { BOMB_REST_X, BOMB_REST_Y, DRAG_CHECK_DELAY, WOOD10_PARAMS, type BlockParams } from './model/BlockParams';
import type { BlockPiece } from './model/BlockPiece';
import { CellType } from './model/CellType';

/** Where each prop's button stands in the effects layer: the chest's prize lands there. */
const PROP_PLACES: ReadonlyArray<{ x: number; y: number }> = [{ x: -294, y: -335 }, { x: -45, y: -335 }, { x: 200, y: -335 }];
const PROP_NODES = ['prop_rota', 'prop_refresh', 'prop_bomb'] as const;
const DIALOGS = ['dialogRotaProp', 'dialogRefreshProp', 'dialogBombProp'] as const;
const REWARD_KEYS = [CommonSettings.WOOD10_ROTA, CommonSettings.WOOD10_REFRESH, CommonSettings.WOOD10_BOMB];
const BURNING = 'burning';
/** The refresh demonstration's shapes and home columns. */
const REFRESH_SHAPES = [5, 15, 24, 0, 1, 3];
const REFRESH_XS = [-150, 0, 150];
/** Cells missing from the bomb demonstration's 7 x 7 board. */
const BOMB_DEMO_HOLES = ['1_1', '2_4', '3_0', '4_2', '6_5'];

/** sgn θ: a blast tile's vertical step is a whole design height up or down, or none. */
function sgn(a: number): number {
  return a > 0 ? 1 : a < 0 ? -1 : 0;
}

/**
 * The endless 10 x 10 block game: rows and columns clear, three tray places and no hold slot;
 * three props (rotation, refresh, bomb) counted in storage, a chest that pays the prop its tip
 * shows, and the looping demonstrations of the three prop dialogs.
 */
export class Wood10Game extends WoodBlockGame {
  static readonly PROP_ROTA = 0;
  static readonly PROP_REFRESH = 1;
  static readonly PROP_BOMB = 2;
  readonly PROP_ROTA = 0;
  readonly PROP_REFRESH = 1;
  readonly PROP_BOMB = 2;

  get params(): BlockParams { return WOOD10_PARAMS; }
  get ISMODE9(): boolean { return false; }
  get stageName(): string { return WoodSettings.STAGE_10GAME; }
  readonly offX = WOOD10_PARAMS.offX;
  readonly offY = WOOD10_PARAMS.offY;

  current_prop = -1;
  enableBomb = false;
  prop_touch_enabled = true;

  numRotate!: ImageFont;
  numRefresh!: ImageFont;
  numBomb!: ImageFont;
  btnRotate!: Node;
  btnRefresh!: Node;
  btnBomb!: Node;
  bomb!: Node;
  bombTarget!: Node;
  suqa!: Node;
  bombAnim!: Node;
  bottom_height = 0;
  propDialogs: Node[] = [];
  defPropIcons: Node[] = [];

  /** One reward offer per prop dialog: one request and one grant per opening. */
  private readonly propOffers: RewardOffer[] = [this.session.offer(), this.session.offer(), this.session.offer()];
  /** The bomb target is under the finger. */
  private bombHeld = false;

  // the demonstrations
  rotaDemo: WoodBlock10 | null = null;
  refreshDemo: WoodBlock10[] = [];
  bombDemoCells: Node[] = [];

  onLoad(): void {
    super.onLoad();
    [this.btnRotate, this.btnRefresh, this.btnBomb] = PROP_NODES.map((n) => this.find(`bg/${n}`));
    [this.numRotate, this.numRefresh, this.numBomb] = PROP_NODES.map((n) => this.find(`bg/${n}/prop_bg/label`).getComponent(ImageFont)!);
    this.bomb = this.find('bg/bomb');
    this.bombTarget = this.find('bg/bomb/bomb_target');
    this.suqa = this.find('bg/bomb/suqa');
    this.bombAnim = this.find('bg/bomb/bomb_anim');
    this.propDialogs = DIALOGS.map((d) => this.find(`windows/${d}`));
    this.defPropIcons = [0, 1, 2].map((k) => this.find(`defPropIcon${k}`));
  }

  onDestroy(): void {
    // a looping sound belongs to no scene: leaving in bomb mode must not leave it burning
    if (this.enableBomb) WoodSettings.stopSound(BURNING);
    super.onDestroy();
  }

  protected setUpPieces(): void {
    this.defBlock.addComponent(WoodBlock10);
    for (const f of [this.numRotate, this.numRefresh, this.numBomb]) DigitStrip.setup(f, 11, 1);
    this.showPropNums();
    this.bottom_height = this.rectbottomleft.uiTransform?.height ?? 0;
  }

  /** A piece dealt in bomb mode stays out of sight with the rest of the tray. */
  getBlock(piece: BlockPiece): WoodBlock {
    const block = super.getBlock(piece);
    if (this.enableBomb) block.node.active = false;
    return block;
  }

  /** A piece that fits nowhere does not move (outside rotation mode it is not even lifted). */
  canLift(block: WoodBlock): boolean {
    return !block.piece?.isGay;
  }

  onPieceTouch(_block: WoodBlock, down: boolean): void {
    this.prop_touch_enabled = !down;
  }

  /** The end of a drag: onto the board or home; the fit check follows. */
  onPieceRelease(block: WoodBlock): void {
    if (this.tryPutBox(block)) {
      this.dropBlock(block);
    } else {
      WoodSettings.playBack();
      this.tray.sendHome(block);
    }
    this.later(DRAG_CHECK_DELAY, () => this.checkGameOver());
  }

  protected playClearing(): void {
    WoodSettings.playBlockBreak();
  }

  /** An emptied cell's copy rises a little and falls off the screen, turning and growing. */
  protected breakBlock(i: number): void {
    const x = this.cellInContentX(i);
    const y = this.cellInContentY(i);
    const P = this.CELL_WIDTH;
    const dx = Game.randomFloat(0, 1) * P * Game.randomSign();
    const h = Game.randomFloat(2, 2.5) * P;
    const a = 0.2;
    const f = a * Math.sqrt((y + Game.HALFHEIGHT + 50) / h);
    const w = Game.random(150, 200) * Game.randomSign();
    const t = a + f;
    const n = instantiate(this.defLightOneBox);
    n.active = true;
    n.setPosition(x, y);
    this.content.addChild(n);
    Game.Actions(n).moveWithG(x + dx * (1 + f / a), -Game.HALFHEIGHT - 50, y + h, t, a / t).play();
    Game.Actions(n).rotateBy(w, t).run(() => n.destroy()).play();
    Game.Actions(n).scaleTo(1.5, 1.5, t).play();
  }

  protected onGameEnded(held: WoodBlock | null): void {
    // the held piece's touch end is ignored from now on: the props must answer again after a revive
    if (held) this.prop_touch_enabled = true;
  }

  // ---- the prop bar

  private propNode(k: number): Node {
    return [this.btnRotate, this.btnRefresh, this.btnBomb][k];
  }

  private child(k: number, path: string): Node {
    return this.propNode(k).getChildByPath(path)!;
  }

  private getPropNum(k: number): number {
    if (k === this.PROP_ROTA) return WoodSettings.getRotaNum(false);
    if (k === this.PROP_REFRESH) return WoodSettings.getRefreshNum(false);
    return WoodSettings.getBombNum(false);
  }

  private setPropNum(k: number, n: number): void {
    const v = Math.max(0, Math.min(WoodSettings.MAX_COUNT, n));
    if (k === this.PROP_ROTA) WoodSettings.setRotaNum(v, false);
    else if (k === this.PROP_REFRESH) WoodSettings.setRefreshNum(v, false);
    else WoodSettings.setBombNum(v, false);
    this.showPropNums();
  }

  private showPropNums(): void {
    [this.numRotate, this.numRefresh, this.numBomb].forEach((f, k) => f.setText('/' + DigitStrip.wholeText(this.getPropNum(k))));
  }

  /** A prop tap counts only while no piece, target, refresh or blast holds the props, and in play. */
  private propTap(fn: () => void): () => void {
    return () => {
      if (!this.prop_touch_enabled || this.isFinish) return;
      WoodSettings.playPopup();
      fn();
    };
  }

  protected wireProps(): void {
    const R = this.PROP_ROTA, F = this.PROP_REFRESH, B = this.PROP_BOMB;
    for (const k of [R, B]) {
      const outline = this.child(k, 'prop_bg/outline');
      outline.active = false;
      Game.Actions(outline).fadeOut(1).fadeIn(1).foreverPlay();
    }
    Game.addClickListener(this.child(R, 'prop_bg'), this.propTap(() => {
      if (this.enableBomb) return;
      if (this.getPropNum(R) <= 0) this.openPropDialog(R);
      else this.toggleRotationMode(!this.enableRotation);
    }));
    Game.addClickListener(this.child(F, 'prop_bg'), this.propTap(() => {
      if (this.enableRotation || this.enableBomb) return;
      if (this.getPropNum(F) <= 0) this.openPropDialog(F);
      else this.refresh();
    }));
    Game.addClickListener(this.child(B, 'prop_bg'), this.propTap(() => {
      if (this.enableRotation) return;
      // in bomb mode the button is the free "close"
      if (!this.enableBomb && this.getPropNum(B) <= 0) this.openPropDialog(B);
      else this.toggleBombMode(!this.enableBomb);
    }));
    for (const k of [R, F, B]) Game.addClickListener(this.child(k, 'add'), this.propTap(() => this.openPropDialog(k)));

    this.propDialogs.forEach((d, k) => {
      Game.addClickListener(d.getChildByPath('bg/btnAd')!, () => {
        WoodSettings.playPopup();
        this.current_prop = k;
        this.propOffers[k].ask(REWARD_KEYS[k], () => this.onRewardProp());
      });
      Game.addClickListener(d.getChildByPath('bg/btnClose')!, () => {
        WoodSettings.playPopup();
        this.closePropDialog(k);
      });
    });

    this.wireBombTarget();
    this.buildDemos();
  }

  private openPropDialog(k: number): void {
    const d = this.propDialogs[k];
    this.propOffers[k].open();
    d.active = true;
    Game.showAnim(d.getChildByName('bg')!);
    if (k === this.PROP_REFRESH) this.showRefreshPrompt(this.refreshDemo, REFRESH_XS);
    else if (k === this.PROP_BOMB) this.showBombPrompt(this.bombDemoNode('bomb'), this.bombDemoNode('hand'), this.bombDemoCells, this.bombDemoNode('help_mask/bg'));
  }

  /** The dialog hides and its demonstration stops: nothing of it runs unseen. */
  private closePropDialog(k: number): void {
    this.propOffers[k].close();
    this.propDialogs[k].active = false;
    if (k === this.PROP_REFRESH) this.stopRefreshPrompt();
    else if (k === this.PROP_BOMB) this.stopBombPrompt();
  }

  /** A prop video was watched: its dialog closes and the prop gains one. */
  onRewardProp(): void {
    const k = this.current_prop;
    if (!this.session.alive || k < 0 || k > 2) return;
    this.closePropDialog(k);
    this.setPropNum(k, this.getPropNum(k) + 1);
  }

  /** The cover, the button's answer and the plus of the props other than `own` follow a mode. */
  private lockOthers(own: number, on: boolean): void {
    for (let k = 0; k < 3; k++) {
      if (k === own) continue;
      this.child(k, 'prop_bg/grey').active = on;
      const btn = this.child(k, 'prop_bg').getComponent(Button);
      if (btn) btn.interactable = !on;
      this.child(k, 'add').active = !on;
    }
  }

  toggleRotationMode(on: boolean): void {
    const R = this.PROP_ROTA;
    this.child(R, 'prop_bg/outline').active = on;
    this.child(R, 'add').active = !on;
    this.lockOthers(R, on);
    const wasOn = this.enableRotation;
    this.enableRotation = on;
    this.tray.showRotateIcons(on);
    if (!on && this.isNeedDecrease) {
      this.isNeedDecrease = false;
      this.setPropNum(R, this.getPropNum(R) - 1);
    }
    if (on && !wasOn) this.isNeedDecrease = false;
  }

  // ---- refresh

  /** The tray's pieces break apart; three new ones come when the last cell has flown. */
  private refresh(): void {
    this.prop_touch_enabled = false;
    WoodSettings.playBlockBreak();
    let longest = 0;
    for (const piece of this.board.clearTray()) {
      const block = this.tray.detach(piece) as WoodBlock10 | null;
      if (block) longest = Math.max(longest, block.breakBlock());
    }
    Game.Actions(this.btnRefresh)
      .delay(longest)
      .run(() => this.deal(this.board.create3Blocks()))
      .delay(0.2)
      .run(() => { this.prop_touch_enabled = true; })
      .play();
    this.setPropNum(this.PROP_REFRESH, this.getPropNum(this.PROP_REFRESH) - 1);
  }

  // ---- bomb

  toggleBombMode(on: boolean): void {
    const B = this.PROP_BOMB;
    if (on) WoodSettings.loopSound(BURNING);
    else WoodSettings.stopSound(BURNING);
    this.lockOthers(B, on);
    for (const name of ['prop_bg/outline', 'prop_bg/close']) this.child(B, name).active = on;
    for (const name of ['prop_bg/ico_bg', 'prop_bg/ico_prop', 'prop_bg/label', 'add']) this.child(B, name).active = !on;
    this.enableBomb = on;
    for (const block of this.views.values()) block.node.active = !on;
    const target = this.bombTarget;
    Game.clearActions(target);
    if (on) {
      const fire = target.getChildByName('fire_effect')!;
      target.setPosition(BOMB_REST_X + Game.HALFWIDTH, BOMB_REST_Y);
      fire.active = false;
      target.active = true;
      Game.Actions(target).moveBy(-Game.HALFWIDTH, 0, 0.3).run(() => { fire.active = true; }).play();
    } else {
      target.active = false;
    }
  }

  private wireBombTarget(): void {
    const target = this.bombTarget;
    const fireTarget = target.getChildByName('fire_target')!;
    target.active = false;
    this.suqa.active = false;
    this.bombAnim.active = false;
    fireTarget.active = false;
    // the target floats above the finger as a lifted piece does
    const place = (x: number, y: number) => target.setPosition(
      x - Game.HALFWIDTH - this.bg.x - this.bomb.x,
      y - Game.HALFHEIGHT + 170 + this.bottom_height / 2 - this.bg.y - this.bomb.y,
    );
    Game.addDraggedListener(target, (_e, x, y) => {
      this.prop_touch_enabled = false;
      if (this.isFinish || !this.enableBomb) return;
      this.bombHeld = true;
      Game.clearActions(target);
      place(x, y);
      fireTarget.active = true;
      this.tryPutBomb(target, this.suqa);
    }, (_e, x, y) => {
      if (!this.bombHeld || this.isFinish) return;
      place(x, y);
      this.tryPutBomb(target, this.suqa);
    }, () => {
      const held = this.bombHeld;
      this.bombHeld = false;
      // a game that ended meanwhile blasts nothing: the target only glides back
      const hit = held && !this.isFinish && this.enableBomb && this.tryPutBomb(target, this.suqa);
      this.suqa.active = false;
      fireTarget.active = false;
      if (hit) {
        this.explode();
        return;
      }
      if (held) this.closeAllLightBoxs();
      Game.clearActions(target);
      Game.Actions(target).moveTo(BOMB_REST_X, BOMB_REST_Y, 0.1).run(() => { this.prop_touch_enabled = true; }).play();
    });
  }

  /** Lights the filled cells under the target and snaps the 5 x 5 square; true when any would go. */
  tryPutBomb(target: Node, square: Node): boolean {
    const ui = target.uiTransform!;
    const aim = this.board.tryPutBomb(target.x + this.bomb.x - this.bContent.x, target.y + this.bomb.y - this.bContent.y, ui.width, ui.height);
    this.redraw();
    aim.corners.forEach((on, k) => { square.getChildByName(String(k))!.active = on; });
    const sx = aim.squareX + this.bContent.x - this.bomb.x;
    const sy = aim.squareY + this.bContent.y - this.bomb.y;
    Game.clearActions(square);
    if (square.active) {
      Game.Actions(square).moveTo(sx, sy, 0.1).play();
    } else {
      square.setPosition(sx, sy);
      square.active = true;
    }
    return aim.hit;
  }

  isInBoard(column: number, row: number): boolean {
    return this.board.isInBoard(column, row);
  }

  /** The release over filled cells: charged, the explosion shows and the cells go 0.2 s later. */
  private explode(): void {
    const square = this.suqa;
    this.setPropNum(this.PROP_BOMB, this.getPropNum(this.PROP_BOMB) - 1);
    const sx = square.x;
    const sy = square.y;
    this.playExplosion(this.bomb, sx, sy);
    this.toggleBombMode(false);
    WoodSettings.playSound('bomb');
    Game.Actions(this.node)
      .delay(0.2)
      .run(() => this.bombBlocks(sx, sy))
      .delay(0.4)
      .run(() => { this.prop_touch_enabled = true; })
      .play();
    this.bombTarget.setPosition(BOMB_REST_X, BOMB_REST_Y);
  }

  /** A copy of the explosion in `parent` at (x, y); its frames remove it at the end. */
  private playExplosion(parent: Node, x: number, y: number, grow = true): void {
    const anim = instantiate(this.bombAnim);
    anim.setPosition(x, y);
    anim.active = true;
    parent.addChild(anim);
    const frames = anim.getComponent(FrameAnimation);
    if (frames) {
      frames.reset();
      frames.play();
    }
    if (grow) Game.Actions(anim).scaleTo(2, 2, 0.6).play();
  }

  /** The aimed cells empty and fly off from the square; 10 points each; their stars fly. */
  bombBlocks(squareX: number, squareY: number): void {
    // the blast belongs to the game in play: once it has ended nothing more is scored
    if (this.isFinish) {
      this.closeAllLightBoxs();
      return;
    }
    const res = this.board.bombBlocks();
    this.redraw();
    const qx = squareX + this.bomb.x - this.content.x;
    const qy = squareY + this.bomb.y - this.content.y;
    for (const step of res.steps) {
      const x = this.cellInContentX(step.cell);
      const y = this.cellInContentY(step.cell);
      let dx = x - qx;
      const dy = y - qy;
      if (dx === 0 && dy === 0) dx = 1;
      const theta = Math.atan2(dy, dx);
      const tile = instantiate(this.defLightOneBox);
      tile.active = true;
      tile.setPosition(x, y);
      this.content.addChild(tile);
      Game.Actions(tile).moveBy(Game.HEIGHT * Math.cos(theta), Game.HEIGHT * sgn(theta), 1).run(() => tile.destroy()).play();
      Game.Actions(tile).rotateBy(360 * Game.randomSign(), 1).play();
      if (step.star) this.flyStarFrom(x, y, step.starIndex, res.stars);
    }
    if (res.newBest) this.showNewBest();
  }

  // ---- the chest

  openBox(): void {
    const k = WoodSettings.getBoxProp(false);
    this.chest.open(() => this.flyProp(k));
  }

  private flyProp(k: number): void {
    const at = PROP_PLACES[k];
    this.chest.flyPrize(this.defPropIcons[k], this.content, this.bg.x - this.content.x, at.x, at.y, () => {
      const v = Game.random(0, 10);
      WoodSettings.setBoxProp(v < 5 ? this.PROP_ROTA : v < 9 ? this.PROP_REFRESH : this.PROP_BOMB, false);
      this.chestPaid(at.x, at.y);
      this.effects.showPrizeNumber('/1', at.x + 70, at.y);
      this.setPropNum(k, this.getPropNum(k) + 1);
    });
  }

  showBoxPropTip(): void {
    const k = WoodSettings.getBoxProp(false);
    for (let i = 0; i < 3; i++) {
      if (i === k) continue;
      const other = this.box.getChildByName(`prop_icon${i}`)!;
      Game.clearActions(other);
      other.active = false;
    }
    this.chest.showTip(this.box.getChildByName(`prop_icon${k}`)!);
  }

  // ---- demonstrations

  private bombDemoNode(path: string): Node {
    return this.propDialogs[this.PROP_BOMB].getChildByPath(`bg/${path}`)!;
  }

  /** A piece of shape id with no star, for a dialog. */
  private demoPiece(id: number, parent: Node, scale: number, x: number, y: number): WoodBlock10 {
    const n = instantiate(this.defBlock);
    n.name = `demo${parent.children.length}`;
    n.active = true;
    n.setScale(scale, scale);
    n.setPosition(x, y);
    parent.addChild(n);
    const block = n.getComponent(WoodBlock10)!;
    block.setType(id, false);
    return block;
  }

  /** The demonstrations are built once; the rotation one runs for the life of the scene. */
  private buildDemos(): void {
    const rota = this.propDialogs[this.PROP_ROTA];
    const help = rota.getChildByPath('bg/helpBlock')!;
    const hand = rota.getChildByPath('bg/hand')!;
    this.rotaDemo = this.demoPiece(17, help, 0.7, 0, 0);
    const piece = this.rotaDemo.node;
    Game.Actions(rota.getChildByPath('bg/roteicon')!).rotateBy(-180, 2).foreverPlay();
    Game.Actions(rota).delay(1.2).run(() => {
      Game.Actions(hand).scaleTo(0.8, 0.8, 0.4).scaleTo(1, 1, 0.2).play();
      Game.Actions(hand).rotateBy(20, 0.4).run(() => {
        Game.Actions(piece).rotateBy(-90, 0.3).play();
      }).rotateTo(0, 0.3).play();
    }).foreverPlay();

    const strip = this.propDialogs[this.PROP_REFRESH].getChildByPath('bg/help_mask')!;
    this.refreshDemo = REFRESH_SHAPES.map((id, i) => this.demoPiece(id, strip, 0.5, REFRESH_XS[i % 3] + 600 * Math.floor(i / 3), 0));

    const blocks = this.bombDemoNode('blocks');
    const back = this.bombDemoNode('help_mask/bg');
    for (let r = 0; r < 7; r++) {
      for (let c = 0; c < 7; c++) {
        const name = `${c}_${r}`;
        if (BOMB_DEMO_HOLES.includes(name)) continue;
        const n = instantiate(this.defLightBox);
        n.name = name;
        n.active = true;
        n.setPosition((c - 2.5) * 66 + back.x / 0.4, (r - 3.5) * 66 + back.y / 0.4);
        blocks.addChild(n);
        (n.getComponent(LightBox) ?? n.addComponent(LightBox)).setType(CellType.TYPE_NORMAL);
        if (c >= 1 && c <= 5 && r >= 1 && r <= 5) this.bombDemoCells.push(n);
      }
    }
    this.bombDemoNode('hand').active = false;
  }

  /** Restarts the refresh demonstration: three pieces break apart, three new ones slide in. */
  showRefreshPrompt(pieces: WoodBlock10[], xs: readonly number[]): void {
    pieces.forEach((block, i) => {
      const n = block.node;
      const x = xs[i % 3] + 600 * Math.floor(i / 3);
      n.active = true;
      Game.clearActions(n);
      block.unBreak();
      n.setPosition(x, 0);
      n.opacity = 255;
      if (i < 3) {
        Game.Actions(n).delay(1).run(() => block.breakBlock(false)).delay(0.7).alphaTo(0).delay(1.7)
          .run(() => { block.unBreak(); n.active = true; }).fadeIn(0.2).foreverPlay();
      } else {
        Game.Actions(n).delay(1.7).moveBy(-600, 0, 0.3)
          .run(() => block.setLight(true)).delay(0.1).run(() => block.setLight(false)).delay(0.1)
          .run(() => block.setLight(true)).delay(0.1).run(() => block.setLight(false)).delay(0.1)
          .delay(0.9).fadeOut(0.2).moveBy(600, 0).alphaTo(1).foreverPlay();
      }
    });
  }

  private stopRefreshPrompt(): void {
    for (const block of this.refreshDemo) {
      Game.clearActions(block.node);
      block.unBreak();
    }
  }

  /** Restarts the bomb demonstration: the hand carries the bomb onto the small board, which blows apart. */
  showBombPrompt(bomb: Node, hand: Node, cells: Node[], backdrop: Node): void {
    Game.clearActions(bomb);
    Game.clearActions(hand);
    bomb.setPosition(200, 110);
    bomb.active = true;
    bomb.getChildByName('bomb')!.active = true;
    bomb.getChildByName('suqa')!.active = false;
    hand.setPosition(243, 59);
    hand.active = false;
    for (const n of cells) {
      const [c, r] = n.name.split('_').map(Number);
      const x = (c - 2.5) * 66 + backdrop.x / 0.4;
      const y = (r - 3.5) * 66 + backdrop.y / 0.4;
      const cell = n.getComponent(LightBox)!;
      cell.setType(CellType.TYPE_NORMAL);
      n.setSiblingIndex(1000);
      Game.clearActions(n);
      n.setPosition(x, y);
      n.angle = 0;
      n.opacity = 255;
      let vx = x - 30;
      const vy = y + 40;
      if (vx === 0 && vy === 0) vx = 1;
      const theta = Math.atan2(vy, vx);
      const spin = 180 * Game.randomSign();
      Game.Actions(n).delay(1.3).run(() => cell.setType(CellType.TYPE_LIGHT_NORMAL))
        .moveBy(200 * Math.cos(theta), 200 * sgn(theta), 1).delay(0.2).moveTo(x, y)
        .run(() => cell.setType(CellType.TYPE_NORMAL)).delay(0.1).foreverPlay();
      Game.Actions(n).delay(1.3).rotateBy(spin, 1).fadeOut(0.2).rotateTo(0).delay(0.1).alphaTo(1).foreverPlay();
    }
    const suqa = bomb.getChildByName('suqa')!;
    Game.Actions(bomb).delay(0.8).run(() => { suqa.active = true; }).moveTo(-2, 110, 0.5).run(() => {
      suqa.active = false;
      bomb.active = false;
      // the dialog is open while its loops run; an explosion is never made unseen
      if (bomb.parent && this.propDialogs[this.PROP_BOMB].activeInHierarchy) this.playExplosion(bomb.parent, -2, 110, false);
    }).moveTo(200, 110).delay(1.3).show().foreverPlay();
    hand.opacity = 0;
    hand.setScale(3, 3);
    hand.active = true;
    Game.Actions(hand).delay(0.5).scaleTo(1, 1, 0.3).delay(0.5).scaleTo(3, 3, 0.3).delay(1).foreverPlay();
    Game.Actions(hand).delay(0.8).moveTo(40, 59, 0.5).moveTo(243, 59, 0.3).delay(1).foreverPlay();
    Game.Actions(hand).delay(0.5).fadeIn(0.3).delay(0.5).fadeOut(0.3).delay(1).foreverPlay();
  }

  private stopBombPrompt(): void {
    for (const n of [this.bombDemoNode('bomb'), this.bombDemoNode('hand'), ...this.bombDemoCells]) Game.clearActions(n);
  }

  // ---- invariants

  checkInvariants(): void {
    super.checkInvariants();
    if (this.enableRotation && this.enableBomb) throw new Error('Wood10Game: rotation and bomb mode are both on');
    for (const block of this.views.values()) {
      if (block.node.active === this.enableBomb) throw new Error(`Wood10Game: a tray piece is ${block.node.active ? 'shown' : 'hidden'} ${this.enableBomb ? 'in' : 'outside'} bomb mode`);
    }
    if (!this.enableBomb && this.bombTarget.active) throw new Error('Wood10Game: the bomb target shows outside bomb mode');
  }
}
