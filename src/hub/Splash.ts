import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { adUtils } from '../platform/adUtils';
import { settings } from '../platform/settings';
import { Game } from '../toolkit/Game';
import { CommonSettings } from '../toolkit/CommonSettings';
import { content } from './scenes/content';

/** What getConfig needs of an HTTP response. */
export interface ConfigResponse {
  status: number;
  text(): Promise<string>;
}

/**
 * The start-up consent screen: asks once for consent to the privacy terms, may fetch the remote
 * advertising switch, then opens the home scene (the push-box title when not every game is open).
 */
export class Splash extends Component {
  /** Raw store key, without the games' prefix. */
  static readonly AGREE_KEY = 'private_agree';
  static readonly CONFIG_PATH = '/app/quick.txt';
  static readonly AD_MARKER = 'vantor9qel';
  static readonly HOME_DELAY = 2.5;

  /** The remote switch's GET; a test may replace it. */
  static fetchText: (url: string) => Promise<ConfigResponse> = (url) => fetch(url, { method: 'GET', cache: 'no-store' });
  /** Ends the program after the player declined; a browser tab can only try to close itself. */
  static quit: () => void = () => {
    if (typeof window !== 'undefined') window.close();
  };

  start(): void {
    const bridge = adUtils.instance;
    const title = this.node.getChildByName('title')?.getComponent(Label);
    if (title) title.string = bridge.getTitle();

    const dialog = this.node.getChildByPath('dialogs/dialog_privacy');
    const yes = dialog?.getChildByPath('bg/yes');
    const no = dialog?.getChildByPath('bg/no');
    if (yes) {
      Game.addClickListener(yes, () => {
        if (dialog) dialog.active = false;
        engine.storage.setItem(Splash.AGREE_KEY, 'true');
        Game.setStage(CommonSettings.STAGE_HEAD);
      });
    }
    if (no) {
      Game.addClickListener(no, () => {
        adUtils.instance.exitGame();
        Splash.quit();
      });
    }
    const contentNode = dialog?.getChildByPath('bg/content');
    if (contentNode) contentNode.addComponent(content);

    const agreed = engine.storage.getItem(Splash.AGREE_KEY);
    if (agreed !== null && agreed !== '') this.showMainScene();
    else if (dialog) this.show(dialog);
  }

  showMainScene(): void {
    const bridge = adUtils.instance;
    if (bridge.channel === bridge.oppoStr) void this.getConfig();
    this.scheduleOnce(() => {
      if (!adUtils.instance.isAllOpen()) CommonSettings.STAGE_HEAD = CommonSettings.BOX_HEAD;
      Game.setStage(CommonSettings.STAGE_HEAD);
    }, Splash.HOME_DELAY);
  }

  /** Sets the bridge's advertising type from the remote text; no host, or any failure, changes nothing. */
  async getConfig(): Promise<void> {
    const url = Splash.configUrl(settings.configHost);
    if (!url) return;
    try {
      const res = await Splash.fetchText(url);
      if (res.status < 200 || res.status > 399) return;
      const body = await res.text();
      const bridge = adUtils.instance;
      bridge.ad_type = body.includes(Splash.AD_MARKER) ? 1 : 0;
      engine.info(`use Ad type:${bridge.ad_type}`);
    } catch {
      // a failed fetch leaves the type as the bridge has it
    }
  }

  /** The switch's address on the host, or null when no host is set or it is not a host name. */
  static configUrl(host: string): string | null {
    const h = host.trim();
    if (h === '') return null;
    try {
      const base = new URL(`https://${h}`);
      // the setting names a host, nothing more
      if (base.pathname !== '/' || base.search || base.hash || base.username || base.password) return null;
      return new URL(Splash.CONFIG_PATH, base).toString();
    } catch {
      return null;
    }
  }

  private show(dialog: Node): void {
    dialog.active = true;
    const card = dialog.getChildByName('bg');
    if (card) Game.showAnim(card);
  }
}
