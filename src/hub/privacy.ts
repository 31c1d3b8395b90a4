import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { Label } from '../engine/ui/Label';
import { adUtils } from '../platform/adUtils';
import { PRIVACY_FALLBACK, fillNames } from '../platform/WebAdUtils';
import { Game } from '../toolkit/Game';

/** Seconds before the view takes the text's height (the text is laid out by then). */
const FIT_DELAY = 2;

/**
 * Fills its view with the privacy policy: the text resource with the app's title and the maker's
 * name put in for their placeholders; the view then grows to the text so the dialog scrolls it.
 */
export class privacy extends Component {
  static readonly TEXT_PATH = 'common/privacy';

  start(): void {
    const item = this.node.getChildByName('item1');
    const label = item?.getComponent(Label);
    if (!label) return;
    const show = (text: string) => {
      // the dialog may be gone by the time the text arrives
      if (!this.isValid || !label.isValid) return;
      label.string = text;
      label.scheduleOnce(() => {
        const view = this.node?.uiTransform;
        const box = label.node.uiTransform;
        if (view && box) view.height = box.height;
      }, FIT_DELAY);
    };
    Game.readString(privacy.TEXT_PATH).then(
      (raw) => {
        if (raw.trim() === '') {
          engine.warn(`privacy text: ${privacy.TEXT_PATH} is empty`);
          show(PRIVACY_FALLBACK);
          return;
        }
        const bridge = adUtils.instance;
        show(fillNames(raw, bridge.getTitle(), bridge.getComp()));
      },
      (err: unknown) => {
        engine.warn(`privacy text: ${err instanceof Error ? err.message : String(err)}`);
        // an empty dialog tells the player nothing; say what the page path says
        show(PRIVACY_FALLBACK);
      },
    );
  }
}
