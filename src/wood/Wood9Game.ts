/*
 * Adds the hold slot and the rotation prop to the shared block game, mostly by filling in its
 * hooks. A released piece goes to the slot, the board or home, and a delayed fit check follows; if
 * that reports a hint, the hand shows the way to the slot until the next release. The rotation
 * count is spent when a used rotation mode ends and raised by the video or the chest. Each of
 * these changes sets the field, stores it and redraws the label, and the three steps belong
 * together.
 */
import type { Node } from '../engine/Node';
import { Color } from '../engine/math';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import { DigitStrip } from './DigitStrip';
import { WoodBlock } from './WoodBlock';
import { WoodBlockGame } from './WoodBlockGame';
import { WoodSettings } from './WoodSettings';
import type { GameOverCheck } from './model/BlockBoard';
import { DRAG_CHECK_DELAY, WOOD9_PARAMS, type BlockParams } from './model/BlockParams';
import type { BlockPiece } from './model/BlockPiece';

/** Where the chest's rotation prop lands: the rotation button. */
const PROP_TARGET = { x: -190, y: -336 };
/**
 * Five units left of the prop's landing point at the same height; used for the flash when the
 * chest pays.
 */
const FLASH_AT = { x: -195, y: -336 };

/**
 * The endless 9 x 9 block game: what it shares with the 10 x 10 game is `WoodBlockGame`; here
 * are its differences: the hold slot with its hint, the rotation prop with its dialog, the chest
 * that pays a rotation and the purple break of an emptied cell.
 */
export class Wood9Game extends WoodBlockGame {
  get params(): BlockParams { return WOOD9_PARAMS; }
  get ISMODE9(): boolean { return true; }
  get stageName(): string { return WoodSettings.STAGE_9GAME; }
  readonly disapear_color = Color.fromHex('#c100ff');

  /**
   * Changes keep it between 0 and WoodSettings.MAX_COUNT. Setting the field alone leaves the
   * stored value and the label behind.
   */
  intRotate = 0;
  numRotate!: ImageFont;
  rectbox!: Node;
  downArrow!: Node;
  hand!: Node;
  btnRote!: Node;
  dialogProp!: Node;
  defRotateIcon!: Node;

  /** The rotation video: one request and one grant per opening of its dialog. */
  readonly propOffer = this.session.offer();

  get temp_block(): BlockPiece | null { return this.board.temp_block; }

  onLoad(): void {
    // The nodes below are found after the base class has loaded. The setUpPieces and wireProps
    // hooks use them, so they must not run before this method is done.
    super.onLoad();
    this.defRotateIcon = this.find('defRotateIcon');
    this.numRotate = this.find('bg/numRotate').getComponent(ImageFont)!;
    this.rectbox = this.find('bg/rectbox');
    this.downArrow = this.find('bg/downArrow');
    this.hand = this.find('bg/hand');
    this.btnRote = this.find('bg/btnRote');
    this.dialogProp = this.find('windows/dialogProp');
  }

  protected setUpPieces(): void {
    this.defBlock.addComponent(WoodBlock);
    this.intRotate = WoodSettings.getRotaNum(this.ISMODE9);
    DigitStrip.setup(this.numRotate, 11, 1);
    this.showRotaNum();

    // the hold hint's arrow
    this.downArrow.setPosition(258, -356);
    // Started once and left looping, 35 units up and down in 0.8 seconds; the hint merely switches
    // the node on and off.
    Game.Actions(this.downArrow).moveTo(258, -321, 0.4).moveTo(258, -356, 0.4).foreverPlay();
  }

  protected wireProps(): void {
    Game.addClickListener(this.btnRote, () => {
      if (this.isFinish) return;
      WoodSettings.playPopup();
      // The count falls when the mode ends, not when it starts, so a tap that switches the mode
      // off still finds a use left and does not land in the dialog.
      if (this.intRotate <= 0) this.openPropDialog();
      else this.toggleRotationMode(!this.btnRote.getChildByName('on')!.active);
    });
    Game.addClickListener(this.find('bg/btnAddRotate'), () => {
      WoodSettings.playPopup();
      this.openPropDialog();
    });
    Game.addClickListener(this.dialogProp.getChildByPath('bg/btnAd')!, () => {
      WoodSettings.playPopup();
      this.propOffer.ask(CommonSettings.WOOD9_ROTA, () => this.getProp());
    });
    Game.addClickListener(this.dialogProp.getChildByPath('bg/btnClose')!, () => {
      WoodSettings.playPopup();
      this.propOffer.close();
      this.dialogProp.active = false;
    });
  }

  private showRotaNum(): void {
    this.numRotate.setText('/' + DigitStrip.wholeText(this.intRotate));
  }

  protected onFitCheck(res: GameOverCheck): void {
    if (res.outcome === 'hint') this.showHoldHint();
  }

  // ---- pieces

  /** A lifted piece moved: preview and group scan; the hold slot lights under it. */
  onPieceMove(block: WoodBlock): void {
    super.onPieceMove(block);
    if (!this.board.temp_block) {
      const on = this.rectbox.getChildByName('on')!;
      // Tests the floating piece's own position, not the finger's, just as the release does; the
      // light thus shows where the piece would go.
      const inside = Game.isContainsPoint(this.rectbox, block.node.worldPosition);
      if (on.active !== inside) on.active = inside;
    }
  }

  /** The end of a drag: into the empty hold slot, onto the board, or home. */
  onPieceRelease(block: WoodBlock): void {
    const node = block.node;
    // The slot is tried before the board, and only while it is empty and the piece is not itself
    // the held one.
    if (!this.board.temp_block && !block.piece!.isTemp && Game.isContainsPoint(this.rectbox, node.worldPosition)) {
      this.parkInSlot(block);
    } else if (this.tryPutBox(block)) {
      this.dropBlock(block);
    } else {
      WoodSettings.playBack();
      this.tray.sendHome(block);
    }
    this.rectbox.getChildByName('on')!.active = false;
    this.hand.active = false;
    this.downArrow.active = false;
    // Runs after every kind of release, including a return home, so a hint switched off above
    // comes back if it is still needed.
    this.later(DRAG_CHECK_DELAY, () => this.checkGameOver());
  }

  private parkInSlot(block: WoodBlock): void {
    WoodSettings.playBack();
    const dealt = this.board.holdBlock(block.piece!, this.rectbox.x, this.rectbox.y);
    // A null means the board refused to hold the piece, and it goes back to the tray. Otherwise
    // the result is what has to be dealt, such as three new pieces after the last one was parked.
    if (dealt === null) {
      this.tray.sendHome(block);
      return;
    }
    block.isTemp = true;
    // Home is now the slot, because holdBlock was given its coordinates for the piece.
    this.tray.sendHome(block);
    this.deal(dealt);
  }

  protected playClearing(): void {
    WoodSettings.playBlock();
  }

  /** The break of one emptied cell: a wood copy turns purple and fades, a light rises. */
  protected breakBlock(i: number): void {
    this.effects.breakWood(this.cellInContentX(i), this.cellInContentY(i), this.disapear_color);
  }

  // ---- the hold hint

  private showHoldHint(): void {
    const piece = this.board.blocks[0];
    if (!piece) return;
    const hand = this.hand;
    // An earlier hint may still be looping on the hand, and a second loop would pull against it.
    Game.clearActions(hand);
    hand.active = true;
    hand.setScale(0.55, 0.55);
    hand.setPosition(piece.x + 50, piece.y - 55);
    const sx = this.rectbox.x + 50;
    const sy = this.rectbox.y - 55;
    // One round takes 0.1 + 0.8 + 0.1 + 0.5 + 0.9 = 2.4 seconds: press, carry to the slot, let go,
    // wait and return.
    Game.Actions(hand).scaleTo(0.5, 0.5, 0.1).moveTo(sx, sy, 0.8).scaleTo(0.55, 0.55, 0.1).delay(0.5).moveTo(piece.x + 50, piece.y - 55, 0.9).foreverPlay();
    this.downArrow.active = true;
  }

  // ---- the rotation prop

  toggleRotationMode(on: boolean): void {
    this.btnRote.getChildByName('on')!.active = on;
    const wasOn = this.enableRotation;
    this.enableRotation = on;
    this.tray.showRotateIcons(on);
    // One use pays for the whole activation, however many turns it had: six turns take the count
    // from 1 to 0. Without a turn isNeedDecrease is false and nothing is charged.
    if (!on && wasOn && this.isNeedDecrease) {
      this.intRotate = Math.max(0, this.intRotate - 1);
      WoodSettings.setRotaNum(this.intRotate, this.ISMODE9);
      this.showRotaNum();
    }
    // Cleared on switching off and on a fresh start. Switching on while already on keeps it, so
    // turns already made are still charged.
    if (!on || !wasOn) this.isNeedDecrease = false;
  }

  /** The rotation video was watched. */
  getProp(): void {
    // The reward can arrive after the scene was left, when its nodes must no longer be touched.
    if (!this.session.alive) return;
    this.propOffer.close();
    this.dialogProp.active = false;
    this.intRotate = Math.min(WoodSettings.MAX_COUNT, this.intRotate + 1);
    WoodSettings.setRotaNum(this.intRotate, this.ISMODE9);
    this.showRotaNum();
  }

  private openPropDialog(): void {
    const d = this.dialogProp;
    this.propOffer.open();
    d.active = true;
    Game.showAnim(d.getChildByName('bg')!);
    const icon = d.getChildByPath('bg/roteicon')!;
    const hand = d.getChildByPath('bg/hand')!;
    const help = d.getChildByPath('bg/helpBlock')!;
    // The loops run forever, so reopening the dialog without clearing them would stack a second
    // set on the same nodes.
    for (const n of [icon, hand, help]) Game.clearActions(n);
    hand.angle = 0;
    hand.setScale(0.5, 0.5);
    Game.Actions(icon).rotateBy(-180, 2).foreverPlay();
    Game.Actions(hand).scaleTo(0.4, 0.4, 0.4).scaleTo(0.5, 0.5, 0.2).delay(0.6).foreverPlay();
    // Runs alongside the scaling loop above. Both last 1.2 seconds, as does the help block's loop,
    // so press, tilt and quarter turn stay in step.
    Game.Actions(hand).rotateTo(20, 0.4).delay(0.3).rotateTo(0, 0.3).delay(0.2).foreverPlay();
    Game.Actions(help).delay(0.4).rotateBy(-90, 0.3).delay(0.5).foreverPlay();
  }

  // ---- the star chest

  openBox(): void {
    // The prize starts flying from the chest's callback, and the count is raised in the callback
    // of that flight.
    this.chest.open(() => this.flyProp());
  }

  private flyProp(): void {
    this.chest.flyPrize(this.defRotateIcon, this.content, this.bg.x - this.content.x, PROP_TARGET.x, PROP_TARGET.y, () => {
      this.chestPaid(FLASH_AT.x, FLASH_AT.y);
      this.effects.showPrizeNumber('/1', this.numRotate.node.x, this.numRotate.node.y);
      this.intRotate = Math.min(WoodSettings.MAX_COUNT, this.intRotate + 1);
      WoodSettings.setRotaNum(this.intRotate, this.ISMODE9);
      this.showRotaNum();
    });
  }

  showBoxPropTip(): void {
    this.chest.showTip(this.box.getChildByName('prop_icon')!);
  }

  // ---- the end of the game

  protected onGameEnded(): void {
    // The game can end while a piece is held over the slot, so the light and the hint are put out
    // here without waiting for a release.
    this.rectbox.getChildByName('on')!.active = false;
    this.hand.active = false;
    this.downArrow.active = false;
  }
}
