/*
 * Fills the win dialog on each show(): the level text, the stars one after another, then the
 * buttons. Scene switches and star timers go through the session passed in, while the user data
 * carries the star rate in and the level number out. Click handlers are attached on the first call
 * only.
 */
import { Component } from '../engine/Component';
import { Game } from '../toolkit/Game';
import type { PlaySession } from '../toolkit/PlaySession';
import { adUtils } from '../platform/adUtils';
import { wholeOr } from './SpotGame';
import { WordSettings } from './WordSettings';

/** The spot game's win dialog: the level, the stars of this play, next, retry, menu and share. */
export class WordDialogWin extends Component {
  private wired = false;

  /** Run when the dialog opens; the session's scene switch and timers guard every button. */
  show(session: PlaySession, asked: number): void {
    const find = (p: string) => this.node.getChildByPath(`bg/${p}`)!;
    // asked may run past the last level: with MAX_LEVEL 80, 80 gives index 0 and the label reads
    // 关卡 1.
    const level = asked % WordSettings.MAX_LEVEL;
    Game.setText(find('labLevel'), `关卡 ${level + 1}`);
    const stars = Math.min(3, wholeOr(Game.getUserData('rate', 1), 1));
    for (let n = 0; n < 3; n++) find(`redribbon/bigstar${n}`).active = false;
    for (let n = 0; n < stars; n++) {
      // Stars start at 0.3, 0.6 and 0.9 s and shrink for 0.3 s, so a third one lands at 1.2 s,
      // just as btnMenu shows.
      session.later(0.3 * (n + 1), () => {
        const s = find(`redribbon/bigstar${n}`);
        s.active = true;
        s.setScale(2, 2);
        Game.Actions(s).scaleTo(1, 1, 0.3).play();
        WordSettings.playSound('star');
      });
    }
    for (const [name, at] of [['btnMenu', 1.2], ['btnNext', 1.5], ['labRetry', 1.8]] as const) {
      const b = find(name);
      b.active = false;
      Game.Actions(b).delay(at).show().play();
    }
    find('btnShare').active = adUtils.instance.isSharedShow();
    // A second set of listeners would run each button's action twice.
    if (this.wired) return;
    this.wired = true;
    Game.addClickListener(find('btnNext'), () => {
      WordSettings.playBtnDown();
      session.leave(() => { Game.setUserData('level', asked + 1); Game.setStage(WordSettings.STAGE_SPOT_GAME); });
    });
    Game.addClickListener(find('labRetry'), () => {
      WordSettings.playBtnDown();
      session.leave(() => { Game.setUserData('level', asked); Game.setStage(WordSettings.STAGE_SPOT_GAME); });
    });
    Game.addClickListener(find('btnMenu'), () => {
      WordSettings.playBtnDown();
      session.setStage(WordSettings.STAGE_SPOT_MENU);
    });
    Game.addClickListener(find('btnShare'), () => {
      WordSettings.playBtnDown();
      adUtils.instance.shared();
    });
  }
}
