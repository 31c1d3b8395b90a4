/*
 * Runs one level of a crate-pushing puzzle, keeping the logical board in BoxRules and the nodes on
 * screen in Worker, Woods and the placed tiles. Input from pad or swipe ends in doControl, which
 * lets the rules decide the step first and then has the worker show it; crates report back through
 * isCross when their glides end. Loading is asynchronous, so handlers wired up in start can fire
 * before the rules exist and test for null. Props go through opening, choosing a cell, confirming
 * and a reward callback. The solution demo is a reload of the same scene with a user-data flag
 * set.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { EventTouch } from '../engine/Input';
import { instantiate } from '../engine/instantiate';
import { Color } from '../engine/math';
import type { Node } from '../engine/Node';
import { NodeEventType } from '../engine/Node';
import { Button } from '../engine/ui/Button';
import { Sprite } from '../engine/ui/Sprite';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { BoardBuilder } from './BoardBuilder';
import { Box } from './Box';
import { BoxRules } from './BoxRules';
import { Control } from './Control';
import { EffectClips } from './EffectClips';
import { LevelFile } from './LevelFile';
import { PolygonHitArea } from './PolygonHitArea';
import { PushBoxConstants } from './PushBoxConstants';
import { PushBoxSettings } from './PushBoxSettings';
import { Woods } from './Woods';
import { Worker } from './Worker';

/** Grey of the floor checkerboard (multiplied into the light floor picture). */
const FLOOR_GREY = new Color(0xe2, 0xd9, 0xc8, 255);
/**
 * Alpha is 0, so the tap cells tinted with it take clicks without being seen.
 */
const CLEAR = new Color(0, 0, 0, 0);

/** Panel positions of the pad, restart, undo and props for the three control layouts. */
const LAYOUTS: ReadonlyArray<{ direction: [number, number] | null; restart: [number, number]; back: [number, number]; prop: [number, number] }> = [
  { direction: [-210, 0], restart: [92, 93], back: [250, 93], prop: [200, -90] },
  // mirrors the left layout; restart sits beside undo instead of under it
  { direction: [210, 0], restart: [-92, 93], back: [-250, 93], prop: [-115, -90] },
  { direction: null, restart: [92, -90], back: [250, -90], prop: [-115, -90] },
];

/** Shown when a level file is missing or unreadable. */
const LOAD_FAILED = '关卡加载失败';

/**
 * The position in this list is the prop's kind: it has to agree with PROP_BOMB, PROP_PASS and
 * PROP_HINT and with the numbers in the icon0 to icon2 node names.
 */
const PROPS = [
  { button: 'btnBoom', text: '可以摧毁所选的墙壁。', empty: '请先选择要摧毁的墙壁', key: CommonSettings.BOX_BOMB },
  { button: 'btnAperture', text: '可以穿越至没有障碍物的区域。', empty: '请先选择要到达的方格', key: CommonSettings.BOX_PASS },
  { button: 'btnLight', text: '可以演示最短距离通关。', empty: '', key: CommonSettings.BOX_HINT },
] as const;

/** The play scene: builds the board, turns pad, swipe and buttons into moves, props and the demo. */
export class BoxGame extends Component {
  /**
   * Compared with a strict greater-than, so a drag of exactly 50 units is still no swipe.
   */
  static readonly SWIPE_MIN = 50;
  /**
   * Where the target marker waits after a prop is opened, until the player picks a valid cell.
   */
  static readonly PARK_X = -1169;
  static readonly PARK_Y = 1715;

  readonly PROP_BOMB = 0;
  readonly PROP_PASS = 1;
  readonly PROP_HINT = 2;

  /**
   * Cell edge length, used to set the direction markers one cell away from the worker.
   */
  size = BoardBuilder.SIZE;
  /**
   * Zero-based; the label and the level's data name use level + 1.
   */
  level = 0;
  /**
   * Grid dimensions from the plan. Placing a piece and locating a tapped cell both depend on them,
   * so loadMap sets them before the first place call.
   */
  maxW = 0;
  maxH = 0;
  /** The rules over the built grid; null until the level file is read. */
  rules: BoxRules | null = null;
  /**
   * After loading this is the very array the rules own, so a wall bombed in the rules disappears
   * here too.
   */
  arrWall: Box<Node>[] = [];
  /**
   * Holds the transparent tap cells, not the visible floor tiles.
   */
  arrFloor: Node[] = [];
  /**
   * Same order as the rules' own crates; checkInvariants pairs the two lists by index.
   */
  arrWoods: Woods[] = [];
  arrGoals: Node[] = [];
  /**
   * Number of crates that must be on goals to win; 0 means isCross reports no win.
   */
  endpoints = 0;
  solutions = '';
  /**
   * The stored solution. With intMoves steps shown, entry intMoves is the next step and entry
   * intMoves - 1 is the one to take back.
   */
  arrControlTips: Control[] = [];
  /**
   * The plan's target move count: the yardstick for the stars, the length of the demo's progress
   * bar and the result handed over when the demo is skipped.
   */
  intTarget = 0;

  propIndex = 0;
  /**
   * The chosen wall for the bomb. For the teleport it is merely a marker that a cell was picked,
   * with the cell itself in targetXYID.
   */
  targetWall: Box | null = null;
  targetXYID: { xId: number; yId: number } | null = null;
  isPlayTips = false;
  /** Moves counted when the last crate reached its goal. */
  winMoves = 0;
  /** The level file could not be read or built: the pad, undo and props stay off. */
  loadFailed = false;
  /** This run of the scene: late timers, the one result, the prop rewards and scene switches. */
  readonly session = new PlaySession(this);

  /**
   * The fields marked with an exclamation mark are filled in start, so nothing may read them
   * earlier.
   */
  bg!: Node;
  content!: Node;
  worker!: Worker;
  controls!: Node;
  porps!: Node;
  direction!: Node;
  gesture!: Node;
  btnRestart!: Node;
  btnBack!: Node;
  btnUp!: Node;
  btnDown!: Node;
  btnLeft!: Node;
  btnRight!: Node;
  dialogPause!: Node;
  dialogCross!: Node;
  labLevel: Node | null = null;
  labMoves: Node | null = null;
  labTarget: Node | null = null;
  target!: Node;
  /**
   * One marker per direction; the index matches Control.DX and Control.DY.
   */
  noways: Node[] = [];
  arrStars: Node[] = [];
  usePropPane!: Node;
  labPropPane: Node | null = null;
  playTipsPane!: Node;
  progressTop: Node | null = null;
  tipLeft!: Node;
  tipRight!: Node;
  /** Resolves when the board has been built (rejects when the level cannot be read). */
  loading: Promise<void> | null = null;

  /** The prop pane's reward: one request and one effect per opening of the pane. */
  private readonly propOffer = this.session.offer();
  /**
   * Null when no drag is under way, so an end event without a start is ignored.
   */
  private swipeStart: { x: number; y: number } | null = null;

  /**
   * The count lives in the rules. Before the board is built it reads as 0 and writes are dropped.
   */
  get intMoves(): number { return this.rules?.intMoves ?? 0; }
  set intMoves(v: number) { if (this.rules) this.rules.intMoves = v; }
  get arrControl(): Control[] { return this.rules?.arrControl ?? []; }

  /** Set at the win (or the demo's skip): moves, undo, restart and props stop for good. */
  get isFinished(): boolean { return this.session.finished; }

  /** Won, or about to be: the last push may still be gliding toward the win test. */
  get isWon(): boolean { return this.session.finished || (!this.isPlayTips && !!this.rules?.isWon()); }

  onLoad(): void {
    // before any start of the scene, so the worker and the dialogs never see an older controller
    Game.setUserData('stageGame', this);
  }

  private need(path: string): Node {
    // For nodes the scene can't work without: a missing one stops start with its path in the
    // message. Optional labels are fetched with getChildByPath directly and tested for null at
    // use.
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`BoxGame: no node ${path}`);
    return n;
  }

  start(): void {
    adUtils.instance.hideFeed();

    this.bg = this.need('bg');
    this.content = this.need('bg/content');
    this.worker = this.need('bg/content/man').getComponent(Worker)!;
    this.worker.stageGame = this;
    this.target = this.need('bg/content/target');
    this.noways = [0, 1, 2, 3].map((i) => this.need(`bg/content/noway${i}`));
    // Fades out and in again, one second per cycle.
    for (const n of this.noways) Game.Actions(n).alphaTo(0, 0.5).alphaTo(1, 0.5).foreverPlay();
    this.labLevel = this.node.getChildByPath('bg/top/labLevel');
    this.labMoves = this.node.getChildByPath('bg/top/labMoves');
    this.labTarget = this.node.getChildByPath('bg/top/labTarget');
    this.arrStars = [1, 2, 3].map((i) => this.need(`bg/top/stars/star${i}`));
    // The run begins with the three stars lit; refushStarRate later dims those that are lost.
    for (const s of this.arrStars) s.getChildByName('off')!.active = false;
    for (let i = 0; i < 3; i++) {
      const icon = this.target.getChildByName(`icon${i}`);
      if (icon) Game.Actions(icon).scaleTo(0.8, 0.8, 0.3).scaleTo(1, 1, 0.3).foreverPlay();
    }
    this.controls = this.need('bg/controls0');
    this.porps = this.need('bg/controls0/prop');
    this.direction = this.need('bg/controls0/direction');
    this.gesture = this.need('bg/controls0/gesture');
    this.btnRestart = this.need('bg/controls0/btnRestart');
    this.btnBack = this.need('bg/controls0/btnBack');
    this.btnUp = this.need('bg/controls0/direction/btnUp');
    this.btnDown = this.need('bg/controls0/direction/btnDown');
    this.btnLeft = this.need('bg/controls0/direction/btnLeft');
    this.btnRight = this.need('bg/controls0/direction/btnRight');
    this.usePropPane = this.need('bg/usePropPane');
    this.labPropPane = this.usePropPane.getChildByPath('msg/labPropPane');
    this.playTipsPane = this.need('bg/playTipsPane');
    this.progressTop = this.playTipsPane.findDeep('progressTop');
    this.tipLeft = this.need('bg/playTipsPane/btnLeft');
    this.tipRight = this.need('bg/playTipsPane/btnRight');
    this.dialogPause = this.need('dialogPasue');
    this.dialogCross = this.need('dialogCross');

    const stored = Number(Game.getUserData<number>('level', 0));
    const max = PushBoxSettings.MAX_LEVEL;
    // Wraps any stored number into 0 to max - 1. The second modulo handles negatives: with max 10,
    // 13 gives 3 and -3 gives (-3 + 10) % 10 = 7. A value that isn't finite falls back to the
    // first level.
    this.level = Number.isFinite(stored) ? ((Math.trunc(stored) % max) + max) % max : 0;
    if (this.labLevel) Game.setText(this.labLevel, this.level + 1);
    // loadMap pauses at its await, so the rest of start runs before the board exists. The promise
    // is kept because initTips, called at the end of start, waits on it.
    this.loading = this.loadMap(this.level);
    this.loading.catch((err: unknown) => {
      engine.warn(`BoxGame: level ${this.level + 1} not built: ${err instanceof Error ? err.message : String(err)}`);
      this.onLoadFailed();
    });

    Game.addClickListener(this.need('bg/top/btnPasue'), () => {
      PushBoxSettings.playClic();
      if (this.isFinished) return;
      adUtils.instance.showInterAd(CommonSettings.GAME_PAUSE, 'box');
      adUtils.instance.onEvent('box_pause', String(this.level));
      this.showDialog(this.dialogPause);
    });

    this.initProps();

    Game.addDraggedListener(
      this.gesture,
      (_e, x, y) => { this.swipeStart = { x, y }; },
      undefined,
      (_e, x, y) => {
        // The start point is taken and cleared at once, so one drag yields at most one step.
        const s = this.swipeStart;
        this.swipeStart = null;
        if (!s) return;
        const v = { x: x - s.x, y: y - s.y };
        if (Math.hypot(v.x, v.y) > BoxGame.SWIPE_MIN) this.doControl(this.getVecDir(v));
      },
    );

    Game.addClickListener(this.btnRestart, () => {
      if (this.isFinished) return;
      // The scene switch is handed to the session, which decides whether the callback runs.
      this.session.leave(() => {
        PushBoxSettings.playTouch();
        Game.setStage(PushBoxSettings.STAGE_GAME);
      });
    });
    Game.addClickListener(this.btnBack, () => { this.undo(); });

    // Called before the level has loaded, so the controls appear at once; onLoadFailed calls it
    // again to take them away.
    this.refushControls();
    // The component order is the direction index, so the areas must be attached as up, down, left,
    // right. Where two overlap, the lower index wins.
    const colliders = this.direction.getComponents(PolygonHitArea);
    this.direction.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      for (let i = 0; i < colliders.length; i++) {
        if (this.checkBtnPolygonCollider(colliders[i]!, this.direction, e)) {
          this.doControl(i);
          return;
        }
      }
    });

    // Has to come after this.loading is assigned, or the demo would have nothing to wait for and
    // would not start.
    this.initTips();
  }

  // ---- board ------------------------------------------------------------------------------------

  getNearKey(x: number, y: number): string { return this.rules ? this.rules.getNearKey(x, y) : ' '; }
  /**
   * Without a board this answers '#', which showNoways treats as blocked, whereas getNearKey
   * answers a blank.
   */
  getNearKey2(x: number, y: number): string { return this.rules ? this.rules.getNearKey2(x, y) : '#'; }
  isGoalCell(x: number, y: number): boolean { return !!this.rules?.isGoal(x, y); }
  get mapData(): string[][] { return this.rules?.mapData ?? []; }

  findNears(wall: Box | null, candidates: readonly Box[], outline: readonly Box[]): Box[] {
    return BoardBuilder.findNears(wall, candidates, outline);
  }

  woodsAt(x: number, y: number): Woods | null {
    // Searches by the cell the crate's own component holds, which can lag behind the rules during
    // a glide.
    return this.arrWoods.find((w) => w.xId === x && w.yId === y) ?? null;
  }

  private template(name: string): Node {
    return this.need(`bg/${name}`);
  }

  private place(name: string, xId: number, yId: number): Node {
    // Copies a template node found under bg. The copy is switched on explicitly, so it shows
    // whatever the template's own active state is.
    const n = instantiate(this.template(name));
    n.active = true;
    const p = BoardBuilder.cellPosition(xId, yId, this.maxW, this.maxH);
    n.setPosition(p.x, p.y);
    n.setParent(this.content);
    return n;
  }

  private floorTile(xId: number, yId: number): Node {
    const n = this.place('floor', xId, yId);
    // The colour is cloned so that changing one tile's tint can't alter the shared constant.
    if (BoardBuilder.isGrey(xId, yId)) n.getComponent(Sprite)!.color = FLOOR_GREY.clone();
    return n;
  }

  async loadMap(level: number): Promise<void> {
    // A failed read or parse rejects the promise and leaves rules null, which is what keeps moves,
    // undo and props inert after a failure.
    const text = await Game.readString(PushBoxConstants.levelPath(level));
    // the player may have left while the file loaded
    if (!this.session.alive) return;
    const plan = BoardBuilder.build(LevelFile.parse(text, `mapData${level + 1}`));
    this.solutions = plan.solutions;
    this.arrControlTips = plan.arrControlTips;
    this.intTarget = plan.intTarget;
    if (this.labTarget) Game.setText(this.labTarget, this.intTarget);
    this.maxW = plan.maxW;
    this.maxH = plan.maxH;
    this.content.setScale(plan.scale, plan.scale);

    // These cells keep their click listeners for the whole run; onCellClick is what ignores taps
    // while the prop pane is closed.
    for (const c of plan.tapCells) {
      const cell = this.place('floor', c.xId, c.yId);
      cell.name = `cell${c.xId}_${c.yId}`;
      cell.getComponent(Sprite)!.color = CLEAR.clone();
      const btn = cell.addComponent(Button);
      // The button must not change the look of a cell that is meant to stay invisible.
      btn.transition = Button.Transition.NONE;
      Game.addClickListener(cell, () => { this.onCellClick(c.xId, c.yId); });
      this.arrFloor.push(cell);
    }
    for (const t of plan.tiles) {
      if (t.def === 'floor') {
        this.floorTile(t.xId, t.yId);
        continue;
      }
      const n = this.place(t.def, t.xId, t.yId);
      n.angle = t.angle;
      // Ties the tile to its wall, so that showBoom can hide the right node once the rules return
      // the removed wall.
      (t.wall as Box<Node>).node = n;
    }
    for (const g of plan.goals) this.arrGoals.push(this.place('goal', g.xId, g.yId));
    this.endpoints = plan.endpoints;
    for (const w of plan.woods) {
      const n = this.place('woods', w.xId, w.yId);
      const woods = n.getComponent(Woods)!;
      woods.stageGame = this;
      woods.setXY0(w.xId, w.yId, plan.maxW / 2, plan.maxH / 2);
      // A crate may start on a goal. This child's active state is also what isCross counts, so it
      // has to be right from the beginning.
      n.getChildByName('on')!.active = w.on;
      this.arrWoods.push(woods);
    }
    // Assigned only after the pieces are placed, since a non-null rules is the sign for input
    // handlers that the board can be used.
    this.rules = new BoxRules(plan);
    this.arrWall = this.rules.arrWall as Box<Node>[];
    this.worker.setXY0(plan.worker.xId, plan.worker.yId, plan.maxW / 2, plan.maxH / 2);
    // Done after all tiles and crates have been added, so the order of worker, direction markers
    // and target is settled here and not by their place in the scene.
    this.worker.node.setSiblingIndex(-1);
    for (const n of this.noways) n.setSiblingIndex(-1);
    this.target.setSiblingIndex(-1);
  }

  /** No board: the player is told, and nothing that needs a board (pad, undo, props) is offered. */
  private onLoadFailed(): void {
    if (!this.session.alive) return;
    this.loadFailed = true;
    // Closing the pane also switches the controls node back on, so restart stays within reach even
    // though the pad, undo and props go.
    this.closeProp();
    this.refushControls();
    adUtils.instance.showToast(LOAD_FAILED, 2);
  }

  // ---- moves ------------------------------------------------------------------------------------

  getVecDir(v: { x: number; y: number }): number {
    // The larger component decides, and an exact tie counts as vertical. For example (60, -20)
    // gives 3, right, and (30, -60) gives 1, down.
    if (Math.abs(v.x) > Math.abs(v.y)) return v.x > 0 ? 3 : 2;
    return v.y > 0 ? 0 : 1;
  }

  checkBtnPolygonCollider(collider: PolygonHitArea, node: Node, touch: EventTouch): boolean {
    // Only the node's world position is subtracted, so the outline is tested in offsets from that
    // node without regard to rotation or scale.
    const p = touch.getUILocation();
    const w = node.worldPosition;
    return collider.contains(p.x - w.x, p.y - w.y);
  }

  private padButton(index: number): Node {
    // The order is the direction index used by the rules and the colliders.
    return [this.btnUp, this.btnDown, this.btnLeft, this.btnRight][index]!;
  }

  /** One player step in a direction (0 up, 1 down, 2 left, 3 right). */
  doControl(index: number): void {
    // The button pulses even when the step is refused below. The old animation is cleared and the
    // scale reset first, so quick taps don't start from a half-grown button.
    const btn = this.padButton(index);
    Game.clearActions(btn);
    btn.setScale(1, 1);
    Game.Actions(btn).scaleTo(1.2, 1.2, 0.1).scaleTo(1, 1, 0.1).play();
    // While the worker moves, input is dropped and not queued.
    if (this.isFinished || this.isPlayTips || !this.rules || this.worker.isMoving) return;
    // the rules count the step and record it in the history
    const res = this.rules.doControl(index);
    if (!res.moved) return;
    // The rules already hold the new position here; this only brings the picture after them.
    this.worker.show(res);
    PushBoxSettings.playTouch();
    this.refushStarRate();
    if (this.labMoves) Game.setText(this.labMoves, this.intMoves);
  }

  /** The rules' invariants, and the pieces on screen in step with the rules whenever none glides. */
  checkInvariants(): void {
    const rules = this.rules;
    if (!rules) return;
    rules.checkInvariants();
    const fail = (what: string): never => { throw new Error(`BoxGame: ${what}`); };
    // the demo counts its steps without a history
    if (!this.isPlayTips) {
      // Teleports are in the history but don't count as moves: five entries with one teleport
      // among them must match a count of 4.
      const steps = rules.arrControl.filter((c) => !c.isPass).length;
      if (rules.intMoves !== steps) fail(`${rules.intMoves} moves counted for ${steps} steps in the history`);
    }
    // During a glide the picture may differ from the rules, so positions are compared only at
    // rest.
    if (this.worker.isMoving || this.arrWoods.some((w) => w.isMoving)) return;
    const w = this.worker;
    if (w.xId !== rules.worker.xId || w.yId !== rules.worker.yId) {
      fail(`worker shown at (${w.xId}, ${w.yId}) but stands at (${rules.worker.xId}, ${rules.worker.yId})`);
    }
    // Relies on both crate lists keeping the order of the plan.
    rules.arrWoods.forEach((c, i) => {
      const shown = this.arrWoods[i];
      if (!shown || shown.xId !== c.xId || shown.yId !== c.yId) fail(`crate ${i} shown off its cell (${c.xId}, ${c.yId})`);
      if (!!shown.on?.active !== c.on) fail(`crate ${i} at (${c.xId}, ${c.yId}) shows the wrong goal state`);
    });
  }

  refushStarRate(): void {
    const rate = BoxRules.getStarRate(this.intMoves, this.intTarget);
    // With a rate of 2 the stars at index 0 and 1 stay lit and index 2 is dimmed.
    this.arrStars.forEach((s, i) => { s.getChildByName('off')!.active = i >= rate; });
  }

  /** Undo of the last history entry; no click sound. */
  undo(): void {
    const rules = this.rules;
    if (this.isFinished || this.isPlayTips || !rules || this.worker.isMoving) return;
    const res = rules.undo();
    if (!res) return;
    // A teleport is undone with the same animation in reverse direction. The move label is left
    // alone, as teleports aren't counted.
    if (res.kind === 'pass') {
      this.showPassAnim(res.to.xId, res.to.yId);
      return;
    }
    this.worker.show(res.step);
    PushBoxSettings.playTouch();
    if (this.labMoves) Game.setText(this.labMoves, this.intMoves);
  }

  /** The win test, run by every crate at the end of each of its glides. */
  isCross(): void {
    // Counts what the crates show, not what the rules know, so the win waits for the last glide to
    // end. With 3 goals and 2 crates on them it returns here.
    const on = this.arrWoods.filter((w) => w.on?.active).length;
    if (this.endpoints === 0 || on < this.endpoints) return;
    // Reaching the end of the demo is no win; it unlocks the back and forward buttons for stepping
    // through the solution by hand.
    if (this.isPlayTips) {
      this.setTipButtons(true);
      return;
    }
    // Several crates may run this test, so the win proceeds only if the session accepts the
    // finish.
    if (!this.session.finish()) return;
    this.winMoves = this.intMoves;
    Game.removeDraggedListener(this.direction);
    Game.removeDraggedListener(this.gesture);
    // Leaves half a second to see the solved board before the dialog covers it.
    this.session.later(0.5, () => {
      this.passLevel(this.winMoves);
      adUtils.instance.showInterAd(CommonSettings.GAME_PASS, 'box');
      adUtils.instance.onEvent('box_pass', String(this.level));
    });
  }

  /** Hands the result to the win dialog and shows it. */
  private passLevel(moves: number): void {
    // The result is stored before the dialog is activated, so it is there when the dialog starts
    // up.
    Game.setUserData('level', this.level);
    Game.setUserData('moves', moves);
    Game.setUserData('target', this.intTarget);
    this.showDialog(this.dialogCross);
    PushBoxSettings.playCross();
  }

  private showDialog(dialog: Node): void {
    dialog.active = true;
    const panel = dialog.getChildByName('bg');
    if (panel) Game.showAnim(panel);
  }

  refushControls(): void {
    const stored = PushBoxSettings.getControlMode();
    // A stored mode outside the table falls back to the first layout.
    const layout = LAYOUTS[stored] ?? LAYOUTS[0]!;
    if (layout.direction) this.direction.setPosition(layout.direction[0], layout.direction[1]);
    const board = !this.loadFailed;
    // Pad and swipe area exclude each other: a layout without a pad position is the swipe layout.
    // After a failed load both are off, and restart alone stays.
    this.direction.active = board && !!layout.direction;
    this.gesture.active = board && !layout.direction;
    this.btnBack.active = board;
    this.porps.active = board;
    this.btnRestart.setPosition(layout.restart[0], layout.restart[1]);
    this.btnBack.setPosition(layout.back[0], layout.back[1]);
    this.porps.setPosition(layout.prop[0], layout.prop[1]);
  }

  // ---- props ------------------------------------------------------------------------------------

  private initProps(): void {
    PROPS.forEach((p, kind) => {
      Game.addClickListener(this.porps.getChildByName(p.button)!, () => { this.openProp(kind); });
    });
    Game.addClickListener(this.need('bg/usePropPane/btnNo'), () => {
      PushBoxSettings.playClic();
      this.closeProp();
    });
    Game.addClickListener(this.need('bg/usePropPane/btnYes'), () => {
      PushBoxSettings.playClic();
      this.confirmProp();
    });
  }

  private setIcons(parent: Node, kind: number): void {
    for (let i = 0; i < 3; i++) {
      const icon = parent.getChildByName(`icon${i}`);
      if (icon) icon.active = i === kind;
    }
  }

  openProp(kind: number): void {
    PushBoxSettings.playClic();
    // a prop needs a board, and none is offered once the level is won
    if (this.isWon || this.isPlayTips || !this.rules || !this.session.alive) return;
    this.propIndex = kind;
    // Opening the offer starts a fresh reward request for this showing of the pane.
    this.propOffer.open();
    this.usePropPane.active = true;
    // Hiding the controls keeps the player from moving while a target is being chosen.
    this.controls.active = false;
    this.target.setPosition(BoxGame.PARK_X, BoxGame.PARK_Y);
    this.target.active = true;
    // A choice left from an earlier opening must not satisfy confirmProp.
    this.targetWall = null;
    this.targetXYID = null;
    if (this.labPropPane) Game.setText(this.labPropPane, PROPS[kind]!.text);
    this.setIcons(this.usePropPane, kind);
    this.setIcons(this.target, kind);
    if (kind === this.PROP_PASS) this.showNoways();
  }

  private showNoways(): void {
    for (const n of this.noways) n.active = false;
    const rules = this.rules;
    if (!rules) return;
    const man = this.worker.node;
    for (let d = 0; d < 4; d++) {
      const x = this.worker.xId + Control.DX[d]!;
      const y = this.worker.yId + Control.DY[d]!;
      // Only neighbours that are neither wall nor crate get a marker; the rest stay hidden from
      // the loop above.
      if (rules.getNearKey(x, y) === '#' || rules.getWoods(x, y)) continue;
      const m = this.noways[d]!;
      // Grid rows grow downward while screen y grows upward, hence the minus: a DY of 1 puts the
      // marker one cell below the worker.
      m.setPosition(man.x + Control.DX[d]! * this.size, man.y - Control.DY[d]! * this.size);
      m.setSiblingIndex(-1);
      m.active = true;
    }
  }

  private hideMarkers(): void {
    this.target.active = false;
    for (const n of this.noways) n.active = false;
  }

  closeProp(): void {
    this.propOffer.close();
    this.usePropPane.active = false;
    this.controls.active = true;
    this.hideMarkers();
  }

  /** A tap on a board cell while the prop pane is up. */
  onCellClick(xId: number, yId: number): void {
    if (!this.usePropPane.active) return;
    PushBoxSettings.playClic();
    const rules = this.rules;
    // Once the request is out, the choice is frozen, because the reward callback reads the target
    // fields when it runs.
    if (!rules || this.propOffer.waiting) return;
    const cell = BoardBuilder.cellPosition(xId, yId, this.maxW, this.maxH);
    if (this.propIndex === this.PROP_BOMB) {
      const wall = rules.getWall(xId, yId);
      // A tap on a cell without a wall keeps the earlier choice and its marker.
      if (!wall) return;
      this.targetWall = wall;
      this.target.setPosition(cell.x, cell.y);
    } else if (this.propIndex === this.PROP_PASS) {
      if (!rules.canPass(xId, yId)) return;
      this.targetXYID = { xId, yId };
      // Lets confirmProp use one test, targetWall being set, for both props that need a target.
      this.targetWall = new Box(xId, yId, ' ');
      this.target.setPosition(cell.x, cell.y);
    }
  }

  confirmProp(): void {
    // Captured now, so the reward applies to the prop that was confirmed even if propIndex changes
    // meanwhile.
    const kind = this.propIndex;
    if (!this.propOffer.armed || !this.usePropPane.active || !this.rules) return;
    // The hint needs no target. For the others the pane stays open and its text asks for a choice.
    if (kind !== this.PROP_HINT && !this.targetWall) {
      if (this.labPropPane) Game.setText(this.labPropPane, PROPS[kind]!.empty);
      return;
    }
    // one request per pane opening; a video not watched lets "是" ask again; the offer drops a
    // reward after the pane was closed, the level finished or the scene left
    this.propOffer.ask(PROPS[kind]!.key, () => {
      if (kind === this.PROP_BOMB) this.showBoom();
      else if (kind === this.PROP_PASS) this.showPass();
      else this.showTip();
    });
  }

  private effect(x: number, y: number, angle: number, clip: string): Node {
    // The one template serves the bomb and both teleport clips. The copy stays active until the
    // caller hides it.
    const n = instantiate(this.template('animaBoom'));
    n.active = true;
    n.setPosition(x, y);
    n.angle = angle;
    n.setParent(this.content);
    n.getComponent(EffectClips)?.play(clip);
    return n;
  }

  showBoom(): void {
    if (this.isWon || !this.session.alive) return;
    PushBoxSettings.playBoom();
    this.usePropPane.active = false;
    this.controls.active = true;
    // The choice is copied and cleared before use, so the same wall can't be bombed a second time
    // from this field.
    const wall = this.targetWall;
    const rules = this.rules;
    this.targetWall = null;
    this.target.active = false;
    if (!wall || !rules) return;
    const p = BoardBuilder.cellPosition(wall.xId, wall.yId, this.maxW, this.maxH);
    const fx = this.effect(p.x, p.y, 0, 'effect_bomb');
    this.session.later(1, () => { fx.active = false; });
    // The rules have the last word: on null the wall tile stays and no floor is laid.
    const removed = rules.bomb(wall.xId, wall.yId) as Box<Node> | null;
    if (!removed) return;
    // the rules took the wall out of arrWall (the same list); only its tile is left to hide
    if (removed.node) removed.node.active = false;
    // Fills the gap left by the wall. Index 0 puts the tile behind the other pieces of the board.
    this.floorTile(wall.xId, wall.yId).setSiblingIndex(0);
  }

  showPass(): void {
    const rules = this.rules;
    const to = this.targetXYID;
    // also on the retry below: the glide that was running may have been the winning push
    if (!rules || !to || this.isWon || !this.session.alive) return;
    // a glide that was still running when the prop opened ends within 0.3 s
    if (rules.isMoving) {
      // Tries again every 0.1 s until the glide is over. The target fields are cleared only
      // further down, so the retry still finds them.
      this.scheduleOnce(() => { this.showPass(); }, 0.1);
      return;
    }
    PushBoxSettings.playPass();
    this.usePropPane.active = false;
    this.controls.active = true;
    this.targetWall = null;
    this.targetXYID = null;
    if (rules.pass(to.xId, to.yId)) this.showPassAnim(to.xId, to.yId);
    else this.hideMarkers();
  }

  /** The teleport's look; the rules have already put the worker on the cell. */
  showPassAnim(xId: number, yId: number): void {
    const w = this.worker;
    const man = w.node;
    // Blocks steps and undo until the animation ends, 0.5 + 1 = 1.5 s from here.
    w.isMoving = true;
    const fx1 = this.effect(man.x, man.y, man.angle, 'teleport1');
    Game.Actions(man).scaleTo(0, 0, 0.45).play();
    this.session.later(1, () => { fx1.active = false; });
    // The shrinking takes 0.45 s, so at 0.5 s the worker is already invisible when it jumps to the
    // new cell.
    this.session.later(0.5, () => {
      w.passXY(xId, yId);
      const fx2 = this.effect(man.x, man.y, man.angle, 'teleport2');
      Game.Actions(man).scaleTo(1, 1, 0.4).play();
      this.hideMarkers();
      this.session.later(1, () => {
        fx2.active = false;
        w.isMoving = false;
      });
    });
  }

  showTip(): void {
    if (this.isWon) return;
    this.session.leave(() => {
      // Set inside the callback, so the flag is raised only when the scene really reloads;
      // initTips of the next run picks it up.
      Game.setUserData('isPlayTips', true);
      Game.setStage(PushBoxSettings.STAGE_GAME);
    });
  }

  // ---- solution demo ----------------------------------------------------------------------------

  private setTipButtons(on: boolean): void {
    // The off overlay is also the lock: the click handlers refuse to act while it is active.
    this.tipLeft.getChildByName('off')!.active = !on;
    this.tipRight.getChildByName('off')!.active = !on;
  }

  /** A demo step the player asked for: count, bar and label follow it. */
  private tipStepped(delta: number): void {
    PushBoxSettings.playTouch();
    this.intMoves += delta;
    const n = this.intTarget;
    // The bar runs from -172 to 8. With n = 20 and 10 moves it stands at 180 * 10 / 20 - 172 =
    // -82. A target of 0 is excluded to avoid dividing by zero.
    if (this.progressTop && n > 0) this.progressTop.x = (180 * this.intMoves) / n - 172;
    if (this.labMoves) Game.setText(this.labMoves, this.intMoves);
  }

  private initTips(): void {
    Game.addClickListener(this.tipLeft, () => {
      if (this.tipLeft.getChildByName('off')!.active || this.intMoves === 0) return;
      // After three steps shown, the one to take back is at index 2.
      const step = this.arrControlTips[this.intMoves - 1];
      // The counter follows only if the worker really moved, which keeps it aligned with the
      // solution list.
      if (step && this.worker.moveBack(step)) this.tipStepped(-1);
    });
    Game.addClickListener(this.tipRight, () => {
      if (this.tipRight.getChildByName('off')!.active || this.intMoves >= this.arrControlTips.length) return;
      const step = this.arrControlTips[this.intMoves]!;
      if (this.worker.moveDir(step.index)[0]) this.tipStepped(1);
    });
    Game.addClickListener(this.need('bg/playTipsPane/btnSkip'), () => { this.skipTips(); });

    // The listeners above are attached in any run; what follows is for the demo alone.
    if (Game.getUserData<unknown>('isPlayTips', false) !== true) return;
    this.isPlayTips = true;
    this.setTipButtons(false);
    // The flag is used up here, so a restart leads back to normal play.
    Game.setUserData('isPlayTips', false);
    this.playTipsPane.active = true;
    // the pad, undo and props would take the board away from the solution being shown
    this.controls.active = false;
    // The empty rejection handler only keeps this branch of the promise quiet; start's own catch
    // reports the failure.
    this.loading?.then(() => {
      this.session.later(0.3, () => {
        if (!this.isFinished) this.playTips();
      });
    }, () => undefined);
  }

  private playTips(): void {
    const steps = this.arrControlTips;
    const n = steps.length;
    if (this.progressTop) this.progressTop.setPosition(-172, 0);
    const chain = Game.Actions(this.playTipsPane);
    steps.forEach((step, k) => {
      // Each step waits 0.4 s, so a 20-step solution takes about 8 s.
      chain.delay(0.4).run(() => {
        this.intMoves += 1;
        if (this.labMoves) Game.setText(this.labMoves, this.intMoves);
        this.worker.moveDir(step.index);
        if (this.progressTop) this.progressTop.x = (180 * k) / n - 172;
      });
    });
    chain.play();
  }

  private skipTips(): void {
    // before the board exists there is no solution length to count the win with
    if (!this.rules || !this.session.finish()) return;
    // Stops the queued steps, which would otherwise go on moving the worker behind the win dialog.
    Game.clearActions(this.playTipsPane);
    this.playTipsPane.active = false;
    Game.setUserData('isPlayTips', false);
    // A skipped demo is handed over as solved in exactly the target number of moves, whatever the
    // demo had counted.
    this.passLevel(this.intTarget);
  }
}
