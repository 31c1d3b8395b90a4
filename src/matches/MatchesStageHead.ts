/*
 * Wires the title's buttons when the component starts. The three exits each hand their stage
 * change to the session as a callback, so whatever leaves the title goes through one place. The
 * two switches keep no state of their own: the visibility of an "off" node is the inverse of the
 * stored setting.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { MatchesSettings } from './MatchesSettings';

/** The matchstick title: the two games, the sound and music switches, the way back, the music. */
export class MatchesStageHead extends Component {
  readonly session = new PlaySession(this);

  /**
   * Throws on a missing node, so a wrong path stops start() at that line instead of leaving a
   * button silently dead.
   */
  private need(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`MatchesStageHead: no node ${path}`);
    return n;
  }

  start(): void {
    adUtils.instance.showBanner();
    adUtils.instance.hideFeed();

    Game.addClickListener(this.need('bg/mode1'), () => {
      MatchesSettings.playClickSound();
      this.session.leave(() => {
        adUtils.instance.onEvent('click_mode', 'matches_number');
        Game.setStage(MatchesSettings.STAGE_NUMBER);
      });
    });
    Game.addClickListener(this.need('bg/mode2'), () => {
      MatchesSettings.playClickSound();
      this.session.leave(() => {
        adUtils.instance.onEvent('click_mode', 'matches_figure');
        Game.setStage(MatchesSettings.STAGE_FIGURE);
      });
    });
    Game.addClickListener(this.need('bg/btn_back'), () => {
      MatchesSettings.playClickSound();
      // Only this exit stops 'bgm'; the two game buttons leave it alone.
      this.session.leave(() => {
        MatchesSettings.stopMusic('bgm');
        Game.setStage(CommonSettings.STAGE_HEAD);
      });
    });

    const soundOff = this.need('bg/btn_sound/off');
    soundOff.active = !Game.isSoundOn();
    Game.addClickListener(this.need('bg/btn_sound'), () => {
      // The node is flipped first and the setting derived from it: a visible "off" becomes hidden,
      // so the sound is stored as on.
      soundOff.active = !soundOff.active;
      Game.setSoundOn(!soundOff.active);
      // heard only when the sound was just switched on
      MatchesSettings.playClickSound();
    });

    const musicOff = this.need('bg/btn_music/off');
    musicOff.active = !Game.isMusicOn();
    Game.addClickListener(this.need('bg/btn_music'), () => {
      musicOff.active = !musicOff.active;
      // Stored before the music call below, so that call already runs under the new setting.
      Game.setMusicOn(!musicOff.active);
      MatchesSettings.playClickSound();
      if (musicOff.active) MatchesSettings.stopMusic('bgm');
      else MatchesSettings.playMusic('bgm');
    });

    // a late start after the title was left would play over the hub
    this.session.later(0.0001, () => { MatchesSettings.playMusic('bgm'); });
  }
}
