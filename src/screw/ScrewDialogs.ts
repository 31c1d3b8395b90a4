/*
 * Connects the buttons of the pause, time-up and pass dialogs to the game and plays the banner
 * that opens a stage. initDialog attaches the listeners and ends by starting the banner; onPause
 * later opens the pause dialog. They share g.isPause with the game: opening the pause dialog sets
 * it, while closing that dialog or finishing a banner clears it. S.current_step selects the
 * banner, and replay and next reset it to 0 before changing stage.
 */
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import type { ScrewGame } from './ScrewGame';
import { ScrewSettings as S } from './ScrewSettings';

/** The play scene's dialogs: pause, time-up and pass wiring, and the intro banners of both stages. */
export class ScrewDialogs {
  constructor(private readonly g: ScrewGame) {}

  initDialog(): void {
    const g = this.g;
    const pause = g.need('dialogs/dialog_pause');
    const sound = g.need('dialogs/dialog_pause/bg/sound');
    const music = g.need('dialogs/dialog_pause/bg/music');
    // Keeps exactly one of the two pictures active, so both children must exist.
    const showSwitch = (sw: Node, on: boolean) => {
      sw.getChildByName('on')!.active = on;
      sw.getChildByName('off')!.active = !on;
    };
    showSwitch(sound, Game.isSoundOn());
    showSwitch(music, Game.isMusicOn());
    Game.addClickListener(sound, () => {
      // The setting flips before the click sound is requested and is read back afterwards, so the
      // switch shows the stored state.
      Game.setSoundOn(!Game.isSoundOn());
      S.playBtnDown();
      showSwitch(sound, Game.isSoundOn());
    });
    Game.addClickListener(music, () => {
      Game.setMusicOn(!Game.isMusicOn());
      S.playBtnDown();
      showSwitch(music, Game.isMusicOn());
      if (Game.isMusicOn()) S.playMusic();
      else S.stopMusic();
    });
    Game.addClickListener(g.need('dialogs/dialog_pause/bg/home'), () => {
      S.playBtnDown();
      g.toMenu();
    });
    Game.addClickListener(g.need('dialogs/dialog_pause/bg/replay'), () => {
      S.playBtnDown();
      // The reset and the stage change sit in the callback, so they wait until session.leave runs
      // it.
      g.session.leave(() => {
        S.current_step = 0;
        g.bridge.endRecord();
        // the test build's jump ahead stays within the levels there are
        if (g.bridge.isTest()) S.setCurrentLevel(Math.min(S.MAX_LEVEL, g.level + 10));
        Game.setStage(S.STAGE_MAIN);
      });
    });
    Game.addClickListener(g.need('dialogs/dialog_pause/bg/close'), () => {
      S.playBtnDown();
      g.bridge.hideFeed();
      pause.active = false;
      g.isPause = false;
      if (g.bridge.isTest()) g.testFinish();
    });
    // Closes like the button above, but without the click sound or the test build's testFinish.
    Game.addClickListener(g.need('dialogs/dialog_pause/mask'), () => {
      pause.active = false;
      g.bridge.hideFeed();
      g.isPause = false;
    });

    Game.addClickListener(g.need('dialogs/dialog_timeup/bg/home'), () => {
      S.playBtnDown();
      g.toMenu();
    });
    Game.addClickListener(g.need('dialogs/dialog_timeup/bg/addtime'), () => {
      S.playBtnDown();
      // The tap only asks; time is added when the offer calls back.
      g.timeOffer.ask(CommonSettings.SCREW_ADD_TIME, () => g.addTime());
    });

    const share = g.need('dialogs/dialog_pass/bg/btn_share');
    share.active = g.bridge.isSharedShow();
    Game.addClickListener(share, () => {
      S.playBtnDown();
      g.bridge.shared();
    });
    Game.addClickListener(g.need('dialogs/dialog_pass/bg/next'), () => {
      S.playBtnDown();
      g.session.leave(() => {
        S.current_step = 0;
        // A current level equal to MAX_LEVEL is still played; only one beyond it leads to the
        // menu.
        Game.setStage(S.getCurrentLevel() > S.MAX_LEVEL ? S.STAGE_MENU : S.STAGE_MAIN);
      });
    });
    Game.addClickListener(g.need('dialogs/dialog_pass/bg/close'), () => {
      S.playBtnDown();
      g.toMenu();
    });
    this.playIntro();
  }

  playIntro(): void {
    const g = this.g;
    if (S.current_step === 0) {
      const ready = g.need('dialogs/dialog_ready');
      const word = ready.getChildByName('word')!;
      ready.active = true;
      // Starts 720 to the right of its resting place: from x = 0 the word goes 720, 0, then -720,
      // taking 1 + 0.5 + 1 = 2.5 seconds.
      word.setPosition(word.x + 720, word.y);
      S.playSound('fly');
      Game.Actions(word)
        .moveBy(-720, 0, 1, 'backOut')
        .delay(0.5)
        .moveBy(-720, 0, 1, 'backIn')
        .run(() => {
          ready.active = false;
          g.isPause = false;
        })
        .play();
      return;
    }
    const hard = g.need('dialogs/dialog_hard');
    const bg = hard.getChildByName('bg')!;
    const arrow = bg.getChildByName('arrow')!;
    hard.active = true;
    // Ten copies of the arrow rise at random spots. The longest wait of 1 s plus 0.6 s of movement
    // and fading ends before the banner closes at 2.5 s.
    for (let i = 0; i < 10; i++) {
      const a = instantiate(arrow);
      a.setPosition(Game.random(-310, 310), Game.random(-100, 40));
      // Stays hidden during its random delay, until show() reveals it.
      a.active = false;
      bg.addChild(a);
      Game.Actions(a).delay(Game.randomFloat(0, 1)).show().moveBy(0, 50, 0.3).fadeOut(0.3).play();
    }
    S.playSound('alarm');
    Game.Actions(hard).delay(2.5).run(() => {
      g.isPause = false;
      hard.active = false;
    }).play();
  }

  onPause(): void {
    const g = this.g;
    // Once the stage is finished, neither the ad nor the pause dialog may appear.
    if (g.isFinish) return;
    g.bridge.showInterAd(CommonSettings.GAME_PAUSE, 'screw');
    g.bridge.onEvent('screw_pause', g.levelText);
    S.playBtnDown();
    const d = g.need('dialogs/dialog_pause');
    Game.showAnim(d.getChildByName('bg')!);
    d.active = true;
    g.isPause = true;
  }
}
