/*
 * Runs the menu scene: it announces itself to the platform bridge, shows the stored level, wires
 * the buttons and switches, and then waits for the shape preload. The loading cover goes and the
 * music starts only once that load has succeeded. Both ways out pass through the session's leave,
 * which is handed the stage change as a callback.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { ScrewSettings } from './ScrewSettings';

/** The screw puzzle's menu: the level to play, the switches, the way back, the shape preload. */
export class ScrewHead extends Component {
  readonly session = new PlaySession(this);

  /**
   * Throws with the path in the message, so a node missing from the scene is named at the first
   * use.
   */
  private need(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`ScrewHead: no node ${path}`);
    return n;
  }

  async start(): Promise<void> {
    const bridge = adUtils.instance;
    bridge.initAd();
    bridge.showBanner();
    bridge.checkLogin(null);
    bridge.hideFeed();
    bridge.endRecord();

    const level = ScrewSettings.getCurrentLevel();
    Game.setText(this.need('btn_play/Label'), '关卡' + level);
    this.need('all_pass').active = level > ScrewSettings.MAX_LEVEL;

    // The level is read again on each tap. Level 61 means everything is passed, so there is
    // nothing to play.
    Game.addClickListener(this.need('btn_play'), () => {
      ScrewSettings.playBtnDown();
      if (!adUtils.instance.checkLogin(null) || ScrewSettings.getCurrentLevel() > ScrewSettings.MAX_LEVEL) return;
      this.session.leave(() => {
        // A new game begins at the level's first stage, whatever stage was played last.
        ScrewSettings.current_step = 0;
        Game.setStage(ScrewSettings.STAGE_MAIN);
      });
    });
    Game.addClickListener(this.need('btn_back'), () => {
      ScrewSettings.playBtnDown();
      this.session.leave(() => {
        ScrewSettings.stopMusic();
        Game.setStage(CommonSettings.STAGE_HEAD);
      });
    });
    this.wireSwitch('sound', () => Game.isSoundOn(), (on) => Game.setSoundOn(on));
    this.wireSwitch('music', () => Game.isMusicOn(), (on) => {
      Game.setMusicOn(on);
    }, (on) => {
      if (on) ScrewSettings.playMusic();
      else ScrewSettings.stopMusic();
    });

    // Comes last, so the listeners above already work while shapes load. If the load fails, the
    // cover stays but the back button still leads out.
    await this.session.load(ScrewSettings.loadAllShapes(), () => {
      this.need('loading').active = false;
      ScrewSettings.playMusic();
    });
  }

  /**
   * The order on a tap matters: the setting is written first, so the click sound and the icons
   * follow the new state, and `after` receives the value read back. The switch node must have the
   * children "on" and "off".
   */
  private wireSwitch(name: string, read: () => boolean, write: (on: boolean) => void, after?: (on: boolean) => void): void {
    const sw = this.need(name);
    const show = () => {
      sw.getChildByName('on')!.active = read();
      sw.getChildByName('off')!.active = !read();
    };
    show();
    Game.addClickListener(sw, () => {
      write(!read());
      ScrewSettings.playBtnDown();
      show();
      after?.(read());
    });
  }
}
