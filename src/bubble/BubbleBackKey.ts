import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { EventKeyboard, InputEventType, KeyCode, type EventTouch } from '../engine/Input';
import { adUtils } from '../platform/adUtils';

/** Hands the phone's back key to the bridge while a bubble scene runs. */
export class BubbleBackKey extends Component {
  private readonly onKeyDown = (e: EventTouch | EventKeyboard): void => {
    if (e instanceof EventKeyboard && e.keyCode === KeyCode.MOBILE_BACK) adUtils.instance.esc();
  };

  onLoad(): void { engine.input.on(InputEventType.KEY_DOWN, this.onKeyDown); }
  onDestroy(): void { engine.input.off(InputEventType.KEY_DOWN, this.onKeyDown); }
}
