/*
 * Makes the opening bridge calls and wires the buttons of the word games' menu when the scene
 * starts. Taps play the click sound first; the five game entries then ask the login check, while
 * back and the dialog's buttons go on without it. Scene changes run through the one session, and
 * btnIdiom opens a dialog whose two modes lead to the idiom games.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { WordSettings } from './WordSettings';

/** The word games' menu: five entries behind the login check, and the idiom choice. */
export class WordHead extends Component {
  readonly session = new PlaySession(this);

  start(): void {
    const ad = adUtils.instance;
    ad.initAd();
    ad.showBanner();
    ad.checkLogin();
    ad.hideFeed();

    // Throws with the path in the message, so a renamed or absent node stops start() at once
    // instead of failing on a later tap.
    const find = (path: string): Node => {
      const n = this.node.getChildByPath(path);
      if (!n) throw new Error(`WordHead: no node ${path}`);
      return n;
    };
    const dialog = find('dialogs/dialog_select');
    const click = (path: string, fn: () => void): void => {
      Game.addClickListener(find(path), () => {
        WordSettings.playBtnDown();
        fn();
      });
    };
    // an entry goes on only when the login check passes
    const entry = (path: string, fn: () => void): void => click(path, () => {
      if (ad.checkLogin()) fn();
    });

    click('btnBack', () => this.session.setStage(CommonSettings.STAGE_HEAD));
    entry('btnAddOne', () => {
      ad.onEvent('click_mode', 'word_one');
      this.session.setStage(WordSettings.STAGE_MAIN);
    });
    entry('btnJielong', () => {
      ad.onEvent('click_mode', 'word_jielong');
      this.session.setStage(WordSettings.STAGE_JIELONG);
    });
    entry('btnZhaozi', () => this.session.setStage(WordSettings.STAGE_ZHAOZI));
    entry('btnSpot', () => {
      if (this.isAndroid()) {
        this.session.setStage(WordSettings.STAGE_SPOT_MENU);
        return;
      }
      // Asked first: when the switch is refused, MAX_LEVEL and the level in the user data stay as
      // they are.
      if (!this.session.setStage(WordSettings.STAGE_SPOT_GAME)) return;
      WordSettings.MAX_LEVEL = 80;
      Game.setUserData('level', WordSettings.getSpotLevel());
    });
    entry('btnIdiom', () => {
      dialog.active = true;
      Game.showAnim(find('dialogs/dialog_select/bg'));
    });
    if (ad.channel === ad.kuaishouStr) find('btnSpot').active = false;
    // No second login check here: the dialog opens only after btnIdiom has passed it.
    click('dialogs/dialog_select/bg/mode1', () => this.session.setStage(WordSettings.STAGE_IDIOM1_GAME));
    click('dialogs/dialog_select/bg/mode2', () => this.session.setStage(WordSettings.STAGE_IDIOM2_GAME));
    click('dialogs/dialog_select/bg/no', () => { dialog.active = false; });
  }

  isAndroid(): boolean { return adUtils.instance.isAndroid(); }
}
