import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import type { PlaySession } from '../toolkit/PlaySession';
import { ImageFont } from '../toolkit/ImageFont';
import { DigitStrip } from './DigitStrip';
import { WoodEffects } from './WoodEffects';
import { WoodSettings } from './WoodSettings';

/** What the dialogs do for their game. */
export interface WoodDialogActions {
  /** The game's own scene, reloaded by replay and play-again. */
  readonly stage: string;
  /** The exit dialog's "ok": the game is saved before the hub opens. */
  saveGame(): void;
  /** Replay and play-again start a new game: the saved one is forgotten first. */
  forgetSave(): void;
}

/**
 * The dialogs of the block games and the banners around the end of a game: pause and exit with
 * save, the new-best banner, the revive offer, the record ceremony and the game-over dialog.
 * The game decides when each shows; this class draws and wires them.
 */
export class WoodDialogs {
  private reviveScore: ImageFont | null = null;

  constructor(
    private readonly owner: Component,
    /** Every button here that leaves the scene acts on its first tap only. */
    private readonly session: PlaySession,
    readonly dialogPause: Node,
    readonly dialogExit: Node,
    readonly dialogRevive: Node,
    readonly dialogGameOver: Node,
    /** A copy of the score's digit label taken at start: the template of dialog numbers. */
    private readonly defNumScore: () => Node,
  ) {}

  // ---- pause and exit

  wirePauseMenu(game: WoodDialogActions): void {
    const pause = this.dialogPause;
    Game.addClickListener(pause.getChildByPath('bg/btnPlay')!, () => {
      WoodSettings.playPopup();
      pause.active = false;
    });
    const sound = pause.getChildByPath('bg/btnSound')!;
    WoodDialogs.showSoundSwitch(sound);
    Game.addClickListener(sound, () => {
      Game.setSoundOn(!Game.isSoundOn());
      WoodDialogs.showSoundSwitch(sound);
      WoodSettings.playClick();
    });
    Game.addClickListener(pause.getChildByPath('bg/btnReplay')!, () => {
      WoodSettings.playPopup();
      this.newGame(game);
    });
    Game.addClickListener(pause.getChildByPath('bg/btnHome')!, () => {
      WoodSettings.playPopup();
      pause.active = false;
      this.dialogExit.active = true;
      const panel = this.dialogExit.getChildByName('bg')!;
      panel.setPosition(0, 640);
      Game.Actions(panel).moveTo(0, 0, 0.3).play();
    });

    Game.addClickListener(this.dialogExit.getChildByPath('bg/btnOk')!, () => {
      WoodSettings.playPopup();
      this.session.leave(() => {
        game.saveGame();
        Game.setStage(CommonSettings.STAGE_HEAD);
      });
    });
    Game.addClickListener(this.dialogExit.getChildByPath('bg/btnNot')!, () => {
      WoodSettings.playPopup();
      this.dialogExit.active = false;
    });
  }

  private static showSoundSwitch(btn: Node): void {
    const on = Game.isSoundOn();
    btn.getChildByName('soundon')!.active = on;
    btn.getChildByName('soundoff')!.active = !on;
  }

  /** The pause dialog pops in; the bridge hears of the pause. */
  showPause(tag: string): void {
    WoodSettings.playPopup();
    this.dialogPause.active = true;
    Game.showAnim(this.dialogPause.getChildByName('bg')!);
    adUtils.instance.showInterAd(CommonSettings.GAME_PAUSE, tag);
    adUtils.instance.onEvent(`${tag}_pause`, tag);
  }

  // ---- the end of a game

  /** The scene again, as a new game. */
  private newGame(game: WoodDialogActions): void {
    this.session.leave(() => {
      game.forgetSave();
      Game.setStage(game.stage);
    });
  }

  /** The revive dialog's video and decline buttons, the game-over dialog's replay and home. */
  wireEndDialogs(game: WoodDialogActions, watchRevive: () => void, decline: () => void): void {
    Game.addClickListener(this.dialogRevive.getChildByPath('bg/btnAd')!, () => {
      WoodSettings.playPopup();
      watchRevive();
    });
    Game.addClickListener(this.dialogRevive.getChildByPath('bg/btnClose')!, () => {
      WoodSettings.playPopup();
      decline();
    });
    Game.addClickListener(this.dialogGameOver.getChildByPath('bg/btnPlay')!, () => {
      WoodSettings.playPopup();
      this.newGame(game);
    });
    Game.addClickListener(this.dialogGameOver.getChildByPath('bg/btnHome')!, () => {
      WoodSettings.playPopup();
      this.session.setStage(CommonSettings.STAGE_HEAD);
    });
  }

  /** The new-best banner during play. */
  showNewBest(nb: Node): void {
    WoodSettings.playNewRecord();
    const light = nb.getChildByName('light')!;
    const word = nb.getChildByName('word')!;
    const hat = nb.getChildByName('hat')!;
    nb.active = true;
    Game.clearActions(light);
    Game.Actions(light).rotateBy(360, 5).foreverPlay();
    word.setScale(0, 0);
    Game.Actions(word).scaleTo(1, 1, 0.3).delay(1).run(() => { nb.active = false; }).play();
    hat.setScale(0, 0);
    Game.Actions(hat).delay(0.2).scaleTo(0.9, 0.9, 0.3).scaleTo(0.8, 0.8, 0.1).play();
  }

  /** Fills the revive dialog and pops it in 2.5 s later, while `stillOver` holds. */
  showReviveOffer(shownBest: number, score: number, stillOver: () => boolean): void {
    const d = this.dialogRevive;
    Game.setText(d.getChildByPath('bg/labBest')!, DigitStrip.wholeText(shownBest));
    if (!this.reviveScore) {
      const lab = d.getChildByPath('bg/labScore')!;
      const n = WoodEffects.makeDigits(this.defNumScore(), 10, 0.9, '0');
      n.name = 'label';
      n.setPosition(0, 0);
      lab.addChild(n);
      this.reviveScore = n.getComponent(ImageFont);
    }
    this.reviveScore!.setText(DigitStrip.wholeText(score));
    const panel = d.getChildByName('bg')!;
    panel.setScale(0, 0);
    this.owner.scheduleOnce(() => {
      if (!stillOver()) return;
      d.active = true;
      Game.Actions(panel).scaleBy(1.1, 1.1, 0.3).scaleBy(-0.1, -0.1, 0.1).play();
      WoodDialogs.pulseRewardButton(d.getChildByPath('bg/btnAd')!);
    }, 2.5);
  }

  /** A rewarded button pulses under a light that sweeps across it. */
  static pulseRewardButton(btn: Node): void {
    Game.clearActions(btn);
    btn.setScale(1, 1);
    Game.Actions(btn).scaleTo(0.9, 0.9, 0.8).scaleTo(1, 1, 0.8).foreverPlay();
    const light = btn.getChildByPath('lightMask/light');
    if (!light) return;
    Game.clearActions(light);
    light.setPosition(-550, 0);
    Game.Actions(light).moveTo(550, 0, 1).delay(2).moveTo(-550, 0).foreverPlay();
  }

  /** The record ceremony on `best_end`; `then` opens the game-over dialog at its end. */
  showNewBestEnd(be: Node, then: () => void): void {
    be.active = true;
    const light = be.getChildByName('light')!;
    const desk = be.getChildByName('desk')!;
    const cup = be.getChildByName('cup')!;
    const ribbon = be.getChildByName('piaodai')!;
    Game.Actions(light).rotateBy(360, 5).foreverPlay();
    const dx = desk.x;
    desk.setPosition(dx - 600, desk.y);
    Game.Actions(desk).moveBy(620, 0, 0.3).moveBy(-20, 0, 0.1).play();
    const cy = cup.y;
    const cs = cup.scaleX;
    cup.setPosition(cup.x, cy + 1000);
    Game.Actions(cup).moveTo(cup.x, cy, 0.5).scaleBy(0, -0.2 * cs, 0.1).scaleBy(0, 0.2 * cs, 0.1).play();
    ribbon.active = false;
    ribbon.setScale(3, 3);
    const ribbonScale = Game.Actions(ribbon).delay(0.5).show().scaleTo(1, 1, 0.3).scaleBy(0.2, 0, 0.1).scaleBy(-0.2, 0, 0.1);
    const ribbonFade = Game.Actions(ribbon).delay(0.5).fadeIn(0.3);
    ribbon.opacity = 0;
    ribbonScale.play();
    ribbonFade.play();
    Game.Actions(be).delay(2.4).scaleBy(0.2, 0.2, 0.1).scaleTo(0, 0, 0.3).hide().run(then).play();
  }

  /** The game-over dialog drops in with the stored best and the score. */
  showFailDialog(breakRecord: boolean, best: number, score: number): void {
    const d = this.dialogGameOver;
    d.active = true;
    const panel = d.getChildByName('bg')!;
    Game.clearActions(panel);
    panel.setPosition(0, 1400);
    Game.Actions(panel).moveBy(0, -1450, 0.4).moveBy(0, 50, 0.1).play();
    const light = panel.getChildByName('light')!;
    Game.clearActions(light);
    Game.Actions(light).rotateBy(360, 5).foreverPlay();
    panel.getChildByName('piaodai')!.active = breakRecord;
    for (const [slot, value] of [['labelBest', best], ['labelScore', score]] as const) {
      const holder = panel.getChildByName(slot)!;
      holder.destroyAllChildren();
      const n = WoodEffects.makeDigits(this.defNumScore(), 10, 0.9, DigitStrip.wholeText(value));
      n.name = 'label';
      n.setPosition(0, 0);
      holder.addChild(n);
    }
    WoodDialogs.pulseRewardButton(panel.getChildByName('btnPlay')!);
  }
}
