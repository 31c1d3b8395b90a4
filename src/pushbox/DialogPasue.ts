/*
 * Wires the pause dialog's buttons once in start. Continue hides the feed and the dialog itself,
 * retry and exit switch scenes, and the three control buttons store a layout, move the marker and
 * tell the running game to refresh its controls. The game is taken from user data and may be null,
 * in which case the scene buttons and the layout choice still work.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { Game } from '../toolkit/Game';
import type { BoxGame } from './BoxGame';
import { PushBoxSettings } from './PushBoxSettings';

/** The pause dialog: continue, retry, back to the chapters, and the choice of control layout. */
export class DialogPasue extends Component {
  stageGame: BoxGame | null = null;
  blueRect: Node | null = null;

  private find(name: string): Node | null {
    return this.node.getChildByPath(`bg/${name}`);
  }

  start(): void {
    this.stageGame = Game.getUserData<BoxGame | null>('stageGame', null);
    // Must be found before the markMode call at the end of start, which does nothing while this is
    // null.
    this.blueRect = this.find('blueRect');
    const wire = (name: string, fn: () => void): void => {
      const n = this.find(name);
      if (n) Game.addClickListener(n, () => { PushBoxSettings.playClic(); fn(); });
    };
    wire('btnContinue', () => {
      adUtils.instance.hideFeed();
      this.node.active = false;
    });
    // through the play scene's session, so a second tap (or the other button) does nothing
    const stage = (name: string) => (): void => {
      // Without a running game there is no session to guard the switch, so the stage is set
      // directly.
      if (this.stageGame) this.stageGame.session.setStage(name);
      else Game.setStage(name);
    };
    wire('btnRetry', stage(PushBoxSettings.STAGE_GAME));
    wire('btnExit', stage(PushBoxSettings.STAGE_MENU));
    for (let mode = 0; mode < 3; mode++) {
      wire(`control${mode}`, () => {
        // The mode is stored before refushControls is called, so that the game can read the new
        // value.
        PushBoxSettings.setControlMode(mode);
        this.markMode(mode);
        this.stageGame?.refushControls();
      });
    }
    const stored = PushBoxSettings.getControlMode();
    // A stored value outside 0 to 2 has no button, so 5 marks control0. The stored value itself is
    // left as it is.
    this.markMode(stored >= 0 && stored <= 2 ? stored : 0);
  }

  private markMode(mode: number): void {
    const btn = this.find(`control${mode}`);
    // Copying the position works because the marker and the buttons share the parent bg.
    if (btn && this.blueRect) this.blueRect.setPosition(btn.x, btn.y);
  }
}
