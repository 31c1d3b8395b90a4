import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { Vec2 } from '../engine/math';
import { KeyCode, InputEventType, type EventKeyboard, type EventTouch } from '../engine/Input';
import { ScrollView } from '../engine/ui/ScrollView';
import { adUtils } from '../platform/adUtils';
import { Game } from '../toolkit/Game';
import { CommonSettings } from '../toolkit/CommonSettings';
import { WordStages } from '../word/WordStages';
import { HanStages } from '../hanzi/HanStages';
import { WoodStages } from '../wood/WoodStages';
import { SlatrixStages } from '../slatrix/SlatrixStages';
import { ToiletStages } from '../toilet/ToiletStages';
import { PushBoxStages } from '../pushbox/PushBoxStages';
import { MatchesStages } from '../matches/MatchesStages';
import { HubStages } from './HubStages';
import { Splash } from './Splash';

/** An entry of the list and the scene it opens. */
export interface ModeEntry {
  node: string;
  scene: string;
}

/**
 * The hub: the list of games (or, when not every game is open, a reduced panel of word and
 * character games), the music and sound switches, and the top bar with its pages and dialogs.
 * Every entry waits for the bridge's login check.
 */
export class MainHead extends Component {
  dialog_login: Node | null = null;
  /** Built when the controller is created, from the games' settings. */
  readonly mode_list: ModeEntry[];
  top: Node | null = null;
  topPos = new Vec2();
  gamebg: Node | null = null;
  loadingbg: Node | null = null;

  /** The scenes opened through the wooden block games' loading scene. */
  private readonly throughLoading: ReadonlySet<string>;
  private offResize: (() => void) | null = null;
  /** Set by the first entry that opens a game: later taps wait for the switch instead of racing it. */
  private leaving = false;
  private readonly unlock = (): void => { this.leaving = false; };
  /** Seconds after which the hub takes entries again when the game it opened never came. */
  static readonly UNLOCK_AFTER = 5;
  private readonly switches: Array<() => void> = [];

  constructor() {
    super();
    this.throughLoading = new Set([WoodStages.STAGE_9GAME, WoodStages.STAGE_10GAME, WoodStages.STAGE_PUZZLE]);
    this.mode_list = [
      { node: 'mode_zhaocha', scene: WordStages.STAGE_ZHAOCHA_GAME },
      { node: 'mode_spot', scene: WordStages.STAGE_SPOT_MENU },
      { node: 'mode_bubble', scene: HubStages.BUBBLE_MENU },
      { node: 'mode_blockn', scene: SlatrixStages.STAGE_NUMBER_SELECT },
      { node: 'mode_wood9', scene: WoodStages.STAGE_9GAME },
      { node: 'mode_screw', scene: HubStages.SCREW_MENU },
      { node: 'mode_dog', scene: HubStages.DOG_HEAD },
      { node: 'mode_toilet', scene: ToiletStages.STAGE_MAIN },
      { node: 'mode_wood10', scene: WoodStages.STAGE_10GAME },
      { node: 'mode_wood_puzzle', scene: WoodStages.STAGE_PUZZLE },
      { node: 'mode_box', scene: PushBoxStages.STAGE_MENU },
      { node: 'mode_oneword', scene: WordStages.STAGE_MENU },
      { node: 'mode_zhaozi', scene: WordStages.STAGE_ZHAOZI },
      { node: 'mode_article', scene: HanStages.STAGE_GAME_ARTICLE },
      { node: 'mode_hanzi', scene: HanStages.STAGE_GAME_MIX },
      // crossed on purpose: the entries were always wired so
      { node: 'mode_idiom', scene: WordStages.STAGE_IDIOM2_GAME },
      { node: 'mode_blockr', scene: SlatrixStages.STAGE_PUZZLE_SELECT },
      { node: 'mode_idiom2', scene: WordStages.STAGE_IDIOM1_GAME },
      { node: 'mode_matches', scene: MatchesStages.STAGE_HEAD },
    ];
  }

  private get bridge() { return adUtils.instance; }

  private readonly onKeyDown = (e: EventTouch | EventKeyboard): void => {
    if ((e as EventKeyboard).keyCode === KeyCode.MOBILE_BACK) this.bridge.esc();
  };

  private readonly onCanvasResize = (): void => { this.onResize(); };

  onLoad(): void {
    engine.input.on(InputEventType.KEY_DOWN, this.onKeyDown);
  }

  onEnable(): void {
    this.top = this.node.getChildByPath('bg/top');
    this.gamebg = this.node.getChildByPath('bg/bg');
    this.loadingbg = this.node.getChildByPath('loading/bg');
    if (this.top) this.topPos = this.top.position;
    this.onResize();
    this.offResize?.();
    this.offResize = engine.view.onResize(this.onCanvasResize);
  }

  onDisable(): void {
    this.offResize?.();
    this.offResize = null;
  }

  onDestroy(): void {
    engine.input.off(InputEventType.KEY_DOWN, this.onKeyDown);
  }

  start(): void {
    const bridge = this.bridge;
    const find = (path: string) => this.node.getChildByPath(path);

    // 1, 2: login first, then advertising
    this.dialog_login = find('dialogs/dialog_login');
    const btnLogin = this.dialog_login?.getChildByName('btn_login');
    if (btnLogin) {
      Game.addClickListener(btnLogin, () => {
        this.playClick();
        this.bridge.checkLogin(this.dialog_login);
      });
    }
    bridge.checkLogin(this.dialog_login);
    bridge.initAd();
    bridge.showBanner();

    // 3: the reduced panel; no event, no loading scene
    const comment = bridge.isCommentOpen();
    const part = find('bg/part');
    const reduced: Array<[string, string, boolean]> = [
      ['mode0', WordStages.STAGE_ZHAOCHA_GAME, comment],
      ['mode1', HanStages.STAGE_GAME_MIX, comment],
      ['mode2', WordStages.STAGE_MAIN, comment],
      ['mode3', HanStages.STAGE_GAME_ARTICLE, comment],
      ['mode4', WordStages.STAGE_ZHAOCHA_GAME, !comment],
    ];
    for (const [name, scene, shown] of reduced) {
      const node = part?.getChildByName(name);
      if (!node) continue;
      node.active = shown;
      Game.addClickListener(node, () => {
        this.playClick();
        if (this.leaving) return;
        if (this.bridge.checkLogin(this.dialog_login)) this.open(scene, false);
      });
    }

    // 4: the switches turn over what the "off" cover shows; neither touches any music
    this.wireSwitch(find('bg/full/checkMusic'), () => Game.isMusicOn(), (on) => Game.setMusicOn(on));
    this.wireSwitch(find('bg/full/checkSound'), () => Game.isSoundOn(), (on) => Game.setSoundOn(on));

    // 5: the hint arrow bobs until a finger leaves the list
    const arrow = find('bg/full/arrow');
    if (arrow) Game.Actions(arrow).moveBy(0, -100, 0.5).fadeOut(0.5).moveBy(0, 100).fadeIn().foreverPlay();
    const scrollNode = find('bg/full/scroll');
    const scroll = scrollNode?.getComponent(ScrollView);
    scroll?.scrollToTop(1);
    scrollNode?.on(ScrollView.EventType.TOUCH_UP, () => {
      if (!arrow?.isValid) return;
      Game.clearActions(arrow);
      arrow.active = false;
    });

    // 6: the list
    const content = find('bg/full/scroll/view/content');
    if (content) for (const m of this.mode_list) this.onClick(content, m.node, m.scene);

    // 7
    const allOpen = bridge.isAllOpen();
    if (part) part.active = !allOpen;
    const full = find('bg/full');
    if (full) full.active = allOpen;
    if (!allOpen) WordStages.STAGE_MENU = CommonSettings.STAGE_HEAD;

    // 8
    const privacyDialog = find('dialogs/dialog_privacy');
    const privacyClose = privacyDialog?.getChildByPath('bg/yes');
    if (privacyClose) {
      Game.addClickListener(privacyClose, () => {
        this.playClick();
        if (privacyDialog) privacyDialog.active = false;
      });
    }

    // 9: the top bar
    const top = this.top;
    const btn = (name: string) => top?.getChildByName(name) ?? null;
    const privateHide = bridge.isPrivateHide();
    const android = bridge.isAndroid();
    const delShow = bridge.isDelShow();
    const moreShow = bridge.isMoreShow();

    this.wireTop(btn('btn_privacy'), !privateHide, () => {
      this.playClick();
      if (this.bridge.isAndroid()) this.bridge.showPrivacy(1);
      else this.showDialog(privacyDialog);
    });
    this.wireTop(btn('btn_user'), android, () => {
      this.playClick();
      this.bridge.showPrivacy(0);
    });
    this.wireTop(btn('btn_feed'), android, () => {
      this.playClick();
      this.bridge.showPrivacy(-1);
    });
    // shown as the scene has it, and silent
    this.wireTop(btn('btn_report'), null, () => { this.bridge.showPrivacy(2); });

    const del = find('dialogs/dialog_del');
    this.wireTop(btn('btn_del'), delShow, () => {
      this.playClick();
      this.showDialog(del);
    });
    const delNo = del?.getChildByPath('bg/no');
    if (delNo) {
      Game.addClickListener(delNo, () => {
        this.playClick();
        if (del) del.active = false;
      });
    }
    const delYes = del?.getChildByPath('bg/yes');
    if (delYes) {
      Game.addClickListener(delYes, () => {
        this.playClick();
        if (del) del.active = false;
        // the dialog promises that all progress and data go: every key of this app, then the
        // word and character games' reset values
        MainHead.clearStore();
        WordStages.resetAll();
        HanStages.resetAll();
        for (const refresh of this.switches) refresh();
        if (this.bridge.isAndroid()) this.bridge.showPrivacy(3);
        else this.bridge.showToast('账号注销成功', 2);
      });
    }
    this.wireTop(btn('btn_more'), moreShow, () => {
      this.playClick();
      if (this.bridge.isAndroid()) this.bridge.showPrivacy(2);
    });

    // 10
    const loading = find('loading');
    if (loading) loading.active = false;
  }

  /** Wires one list entry: click, login check, the event, then the game. */
  onClick(content: Node, name: string, scene: string): void {
    const node = content.getChildByName(name);
    if (!node) {
      engine.warn(`MainHead: no entry ${name} in the list`);
      return;
    }
    Game.addClickListener(node, () => {
      this.playClick();
      if (this.leaving) return;
      if (!this.bridge.checkLogin(this.dialog_login)) return;
      this.bridge.onEvent('click_mode', name);
      this.open(scene, this.throughLoading.has(scene));
    });
  }

  /** Removes every stored value of this app (its prefixed keys and the raw consent key). */
  static clearStore(): void {
    const store = engine.storage;
    const doomed: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null && (key.startsWith(Game.gameName) || key === Splash.AGREE_KEY)) doomed.push(key);
    }
    for (const key of doomed) store.removeItem(key);
  }

  /** A game that is not in this build leads nowhere: the hub stays as it is. */
  private open(scene: string, throughLoading: boolean): void {
    if (!engine.hasScene(scene)) {
      engine.warn(`MainHead: scene "${scene}" is not in this build`);
      return;
    }
    this.leaving = true;
    // a switch that never lands (a failed load) must not leave the hub locked
    this.unschedule(this.unlock);
    this.scheduleOnce(this.unlock, MainHead.UNLOCK_AFTER);
    if (throughLoading) Game.loadStage(scene, WoodStages.STAGE_LOADING);
    else Game.setStage(scene);
  }

  playClick(): void {
    WordStages.playBtnDown();
  }

  isAndroid(): boolean {
    return this.bridge.isAndroid();
  }

  /** Stretches the backgrounds to the window's shape and keeps the top bar at the window's top. */
  onResize(): void {
    const r = this.bridge.getScreenRate();
    const d = Game.WIDTH / Game.HEIGHT;
    // a bridge without a window size leaves the design shape
    const k = Number.isFinite(r) && r > 0 ? r / d : 1;
    const wide = k >= 1;
    for (const bg of [this.gamebg, this.loadingbg]) {
      if (bg?.isValid) bg.setScale(wide ? k : 1, wide ? 1 : 1 / k);
    }
    if (this.top?.isValid) {
      this.top.setPosition(this.topPos.x, wide ? this.topPos.y : this.topPos.y + Game.HALFHEIGHT * (1 / k - 1));
    }
  }

  private wireSwitch(node: Node | null, isOn: () => boolean, setOn: (on: boolean) => void): void {
    const off = node?.getChildByName('off');
    if (!node || !off) return;
    off.active = !isOn();
    this.switches.push(() => { if (off.isValid) off.active = !isOn(); });
    Game.addClickListener(node, () => {
      setOn(off.active);
      off.active = !off.active;
      this.playClick();
    });
  }

  /** shown null keeps the scene's visibility. */
  private wireTop(node: Node | null, shown: boolean | null, fn: () => void): void {
    if (!node) return;
    if (shown !== null) node.active = shown;
    Game.addClickListener(node, fn);
  }

  private showDialog(dialog: Node | null | undefined): void {
    if (!dialog) return;
    dialog.active = true;
    const card = dialog.getChildByName('bg');
    if (card) Game.showAnim(card);
  }
}
