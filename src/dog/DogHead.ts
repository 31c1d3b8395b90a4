/*
 * Sets up the title screen when it starts: the platform calls and music first, then the buttons
 * and the two sound switches. Play and the group list need a successful login check, while back
 * does not. Each switch keeps its state in a child named 'off', which is visible while the setting
 * is off.
 */
import { Component } from '../engine/Component';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { DogSettings } from './DogSettings';

/** The title: music, the music and sound switches, play and the group list. */
export class DogHead extends Component {
  readonly session = new PlaySession(this);

  start(): void {
    const bridge = adUtils.instance;
    bridge.checkLogin();
    bridge.initAd();
    bridge.showBanner();
    DogSettings.playMusic();
    const find = (p: string) => this.node.getChildByPath('bg/' + p);
    const click = (p: string, fn: () => void) => { const n = find(p); if (n) Game.addClickListener(n, fn); };
    click('btnPlay', () => {
      DogSettings.playClic();
      // Without a login the click stops here with the session still open, so the player can press
      // again.
      if (!adUtils.instance.checkLogin()) return;
      this.session.leave(() => {
        // Must be set before the stage changes, because `DogGame.start` reads it.
        Game.setUserData('level', DogSettings.getCurrentLevel());
        Game.setStage(DogSettings.STAGE_GAME);
      });
    });
    const title = find('title'), title2 = find('title2');
    const alt = bridge.getTitle() === bridge.logo1;
    // The two titles take opposite values, so one shows and the other is hidden.
    if (title) title.active = !alt;
    if (title2) title2.active = alt;
    click('btnMenu', () => {
      DogSettings.playClic();
      if (adUtils.instance.checkLogin()) this.session.setStage(DogSettings.STAGE_MENU);
    });
    click('btnBack', () => {
      DogSettings.playClic();
      this.session.leave(() => {
        DogSettings.stopMusic();
        Game.setStage(CommonSettings.STAGE_HEAD);
      });
    });
    const music = find('checkMusic'), musicOff = music?.getChildByName('off');
    if (musicOff) musicOff.active = !Game.isMusicOn();
    click('checkMusic', () => {
      if (!musicOff) return;
      // Read before the flip: a visible 'off' means the click turns music on.
      Game.setMusicOn(musicOff.active);
      musicOff.active = !musicOff.active;
      if (musicOff.active) DogSettings.pauseMusic();
      else DogSettings.playMusic();
      DogSettings.playClic();
    });
    const sound = find('checkSound'), soundOff = sound?.getChildByName('off');
    if (soundOff) soundOff.active = !Game.isSoundOn();
    click('checkSound', () => {
      if (!soundOff) return;
      Game.setSoundOn(soundOff.active);
      soundOff.active = !soundOff.active;
      // Comes after the new setting is stored, so the click follows the choice just made.
      DogSettings.playClic();
    });
  }
}
