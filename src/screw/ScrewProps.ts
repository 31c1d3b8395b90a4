/*
 * Handles taps on the three props and on locked holes for the play scene. A prop with free uses
 * left takes effect at once; otherwise the shared dialog offers a video or, except for the
 * screwdriver, coins. Locked holes use the same dialog but are unlocked by video only. All state
 * lives on the ScrewGame: the tap stores which prop or hole is meant, and the later grant reads it
 * from there, so a grant has to check first that the stage is still running.
 */
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { ScrewGame } from './ScrewGame';
import { ScrewSettings as S } from './ScrewSettings';

/** The play scene's props (undo, screwdriver, replay) and locked holes: free uses, purchases, effects. */
export class ScrewProps {
  constructor(private readonly g: ScrewGame) {}

  /**
   * Shows either the number of free uses or the plus sign, never both. Call it after every change
   * of the stored count.
   */
  showPropCount(n: number): void {
    const g = this.g;
    const b = g.need('ui/' + g.prop_arr[n].button);
    const left = S.getPropNum(g.prop_arr[n].prop);
    b.getChildByName('plus')!.active = left <= 0;
    const count = b.getChildByName('count')!;
    count.active = left > 0;
    if (left > 0) Game.setText(count.getChildByName('Label')!, left);
  }

  // ---- props -----------------------------------------------------------------------------------

  onPropTap(n: number): void {
    const g = this.g;
    if (g.isFinish || g.isLoading) return;
    const row = g.prop_arr[n];
    // Undo without a move to take back stops here, before a free use is spent.
    if (n === 0 && g.fromToHistory.length === 0) return;
    g.prop_index = n;
    S.playBtnDown();
    const left = S.getPropNum(row.prop);
    if (left > 0) {
      g.isPause = false;
      // The count is stored before the effect runs, because the replay effect leaves the scene.
      S.setPropNum(row.prop, left - 1);
      this.showPropCount(n);
      this.propEffect(n);
      return;
    }
    // The clock stands still while the offer is open. Closing it restarts the clock, while after a
    // purchase the effect decides when it goes on.
    g.isPause = true;
    const d = g.need('dialogs/dialog_prop');
    const bg = d.getChildByName('bg')!;
    const watch = bg.getChildByName('btn_watch')!;
    const coin = bg.getChildByName('btn_coin')!;
    // The screwdriver is not sold for coins, so its video button moves to the middle.
    if (n === 1) {
      watch.setPosition(0, -140);
      coin.active = false;
    } else {
      watch.setPosition(-125, -140);
      coin.active = true;
    }
    Game.showAnim(bg);
    Game.setText(bg.getChildByName('title')!, row.title);
    Game.setText(bg.getChildByName('des')!, row.des);
    for (const k of ['icon0', 'icon1', 'icon2', 'icon3']) bg.getChildByName(k)!.active = k === row.icon;
    d.active = true;
    g.propOffer.open();
    // Passed on to useProp, so the dialog closes only when the prop is really granted.
    const hide = () => {
      d.active = false;
      bg.getChildByName(row.icon)!.active = false;
      g.propOffer.close();
    };
    // Props and locked holes share these buttons, so every opening sets their handlers anew.
    Game.setClickListener(bg.getChildByName('close')!, () => {
      S.playBtnDown();
      g.isPause = false;
      hide();
    });
    Game.setClickListener(watch, () => {
      g.bridge.onEvent('use_' + g.getPropName(n), g.levelText);
      g.propOffer.ask(row.rewardKey, () => this.useProp(hide));
    });
    Game.setClickListener(coin, () => {
      if (S.getCoin() >= ScrewGame.PROP_PRICE) {
        S.setCoin(S.getCoin() - ScrewGame.PROP_PRICE);
        Game.setText(g.need('ui/coin_bar/Label'), S.getCoin());
        g.bridge.onEvent('use_' + g.getPropName(n) + '_coin', g.levelText);
        this.useProp(hide);
      } else {
        S.playBtnDown();
        this.flashNoCoin();
      }
    });
  }

  /**
   * Runs a purchased use, by video or coins. The free count is not touched here.
   */
  useProp(hide?: () => void): void {
    const g = this.g;
    // a grant that lands after the stage is over changes nothing
    if (g.isFinish || g.prop_index < 0) return;
    S.playBtnDown();
    hide?.();
    this.propEffect(g.prop_index);
  }

  flashNoCoin(): void {
    const g = this.g;
    const n = g.need('ui/nocoin');
    // Ends a notice still fading from an earlier tap, which would otherwise hide this one too
    // soon.
    Game.clearActions(n);
    n.opacity = 255;
    n.active = true;
    Game.Actions(n).delay(1).fadeOut(0.3).hide().play();
  }

  propEffect(n: number): void {
    const g = this.g;
    if (n === 0) {
      S.playSound('back');
      const banner = g.need('ui/back_bg');
      const icon = banner.getChildByName('icon')!;
      banner.active = true;
      Game.clearActions(icon);
      icon.setPosition(0, 0);
      // Five slides of 0.3 s, so the banner stays for about 1.5 s.
      Game.Actions(icon).moveBy(-100, 0, 0.3).moveTo(0, 0).repeat(5).run(() => {
        banner.active = false;
        // a pause or unlock dialog opened meanwhile keeps the clock stopped until it closes
        if (!g.need('dialogs/dialog_pause').active && !g.need('dialogs/dialog_prop').active) g.isPause = false;
      }).play();
      g.stepBack();
    } else if (n === 1) {
      g.ui.active = false;
      // A screw held out at this moment is put back first, so break mode starts with none
      // selected.
      if (g.hasScrewOut && g.current_screw_node && !g.isFinish) {
        g.screwInOut(g.current_screw_node, ScrewGame.SREW_IN);
        g.current_screw_node = null;
        g.hasScrewOut = false;
      }
      g.break_mode = true;
      for (const s of g.screwsNode.children) {
        const light = s.getChildByName('light');
        if (!light) continue;
        light.opacity = 0;
        light.active = true;
        // Every round begins fully dark and the loop has no end of its own, so stopLights must
        // clear it.
        Game.Actions(light).alphaTo(0, 0).alphaTo(1, 0.3).delay(0.3).alphaTo(0, 0.3).foreverPlay();
      }
    } else if (n === 2) {
      // The step is left as it is, so the same stage loads again.
      g.session.leave(() => {
        g.bridge.endRecord();
        Game.setStage(S.STAGE_MAIN);
      });
    }
  }

  stopLights(): void {
    const g = this.g;
    for (const s of g.screwsNode.children) {
      const light = s.getChildByName('light');
      if (!light) continue;
      Game.clearActions(light);
      light.active = false;
    }
  }

  // ---- locked holes ----------------------------------------------------------------------------

  addPlusIcon(i: number): void {
    const g = this.g;
    const t = g.need('ui/plus');
    const icon = instantiate(t);
    icon.active = true;
    icon.setScale(1, 1);
    // Offset by 20 both ways, so a hole at (0, 300) gets its icon at (20, 320).
    icon.setPosition(g.holePos[i].x + 20, g.holePos[i].y + 20);
    g.ui.addChild(icon);
    g.plusIcons.set(i, icon);
    Game.addClickListener(icon, () => {
      S.playBtnDown();
      this.showAddHole(icon, i);
    });
  }

  showAddHole(icon: Node, hole: number): void {
    const g = this.g;
    if (g.isFinish) return;
    // Kept on the game for addHole, which runs only when the video is granted.
    g.locked_hole_index = hole;
    g.plusIcon = icon;
    g.isPause = true;
    const d = g.need('dialogs/dialog_prop');
    const bg = d.getChildByName('bg')!;
    Game.showAnim(bg);
    Game.setText(bg.getChildByName('title')!, '解锁');
    Game.setText(bg.getChildByName('des')!, '可以解锁当前螺丝孔');
    for (const k of ['icon0', 'icon1', 'icon2', 'icon3']) bg.getChildByName(k)!.active = k === 'icon0';
    const watch = bg.getChildByName('btn_watch')!;
    watch.setPosition(0, -140);
    bg.getChildByName('btn_coin')!.active = false;
    d.active = true;
    g.propOffer.open();
    const hide = () => {
      d.active = false;
      bg.getChildByName('icon0')!.active = false;
      g.propOffer.close();
    };
    Game.setClickListener(bg.getChildByName('close')!, () => {
      S.playBtnDown();
      g.isPause = false;
      hide();
    });
    Game.setClickListener(watch, () => {
      g.bridge.onEvent('add_hole', g.levelText);
      g.propOffer.ask(CommonSettings.SCREW_ADD_HOLE, () => this.addHole(hide));
    });
  }

  /**
   * Unlocks the hole stored by showAddHole and restarts the clock. After the end of the stage it
   * does nothing, so the hole stays locked.
   */
  addHole(hide?: () => void): void {
    const g = this.g;
    if (g.isFinish) return;
    S.playBtnDown();
    g.isPause = false;
    hide?.();
    const i = g.locked_hole_index;
    // Only a hole that is still locked changes, so a state set in the meantime is not overwritten.
    if (g.holesState[i] === S.HOLE_LOCKED) g.holesState[i] = S.HOLE_UNCOVER;
    if (g.plusIcon) g.plusIcon.active = false;
  }
}
