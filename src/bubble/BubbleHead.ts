import { Component } from '../engine/Component';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { BubbleSettings } from './BubbleSettings';
import { MyUtils } from './MyUtils';

/** The title: caches every bubble picture behind its cover, then plays the music. */
export class BubbleHead extends Component {
  readonly session = new PlaySession(this);
  /** Settles once the picture wait is over (tests wait on it). */
  loading: Promise<void> = Promise.resolve();

  start(): void {
    const bridge = adUtils.instance;
    bridge.initAd();
    bridge.showBanner();
    bridge.checkLogin(null);
    bridge.hideFeed();
    bridge.endRecord();
    const play = this.node.getChildByName('btnPlay');
    if (play) {
      Game.addClickListener(play, () => {
        BubbleSettings.playBtnDown();
        this.session.loadStage(BubbleSettings.STAGE_LEVEL, BubbleSettings.STAGE_LOADING);
      });
      Game.Actions(play).scaleBy(0.1, 0.1, 0.3).scaleBy(-0.1, -0.1, 0.3).foreverPlay();
    }
    const back = this.node.getChildByName('btn_back');
    if (back) {
      Game.addClickListener(back, () => {
        BubbleSettings.playBtnDown();
        this.session.leave(() => {
          Game.setStage(CommonSettings.STAGE_HEAD);
          BubbleSettings.stopMusic('bg_music');
        });
      });
    }
    // a failed picture keeps the cover up and the music off
    this.loading = this.session.load(MyUtils.loadBallSprite(), () => {
      const cover = this.node.getChildByName('loading');
      if (cover) cover.active = false;
      BubbleSettings.playMusic('bg_music');
    });
  }
}
