/*
 * Runs one stage of a screw puzzle: boards hang from screws by hinge joints, and moving or
 * breaking screws lets them fall past a bottom line. Setup goes from onLoad through start to
 * buildStage, which switches the physics world on at the end. Contact callbacks then record which
 * boards lie over a hole, and update turns that record into the open or covered state that hole
 * taps obey. A move changes hole states, sensors, joints and the screw's name together, after
 * saving what stepBack needs to reverse it. Once no board is active, checkPassLevel ends the
 * stage.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { EventKeyboard, InputEventType, KeyCode, type EventTouch } from '../engine/Input';
import { instantiate } from '../engine/instantiate';
import { Color } from '../engine/math';
import type { Material } from '../engine/material';
import type { Node } from '../engine/Node';
import { ParticleEmitter } from '../engine/particles';
import {
  BoxCollider2D, CircleCollider2D, Collider2D, Contact2DType, HingeJoint2D, PhysicsSystem2D, PolygonCollider2D, PTM_RATIO, RigidBody2D,
} from '../engine/physics';
import { Button } from '../engine/ui/Button';
import { Sprite } from '../engine/ui/Sprite';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { ScrewBoardLook, type BoardTextures } from './ScrewBoardLook';
import { ScrewGeometry, type BoardShape, type XY } from './ScrewGeometry';
import { ScrewSettings } from './ScrewSettings';
import { ScrewDialogs } from './ScrewDialogs';
import { ScrewProps } from './ScrewProps';
import { StageEditor } from './StageEditor';

/**
 * Made for each child of the boards node except child 0, the base board, which takes no part in
 * the rules. The own array is the same object that boardsHolesPos holds, so a change through one
 * shows in the other.
 */
interface BoardInfo {
  node: Node;
  body: RigidBody2D;
  shape: BoardShape;
  /** Own holes, in the board's frame, fixed at the build. */
  own: XY[];
}

interface PropRow {
  button: string;
  prop: string;
  title: string;
  des: string;
  icon: string;
  rewardKey: string;
}

const S = ScrewSettings;
const WHITE = new Color(255, 255, 255, 255);
const RED = new Color(255, 60, 60, 255);

/** The whole number after the first "_" of a node name. */
function indexOf(name: string): number {
  // A screw's hole is stored in its name: screw_7 sits in hole 7 and is renamed when it moves.
  // With no underscore the slice starts at 0 and the whole name is parsed; text that is no number
  // gives NaN, which fails the range test in onScrewTap.
  return Number.parseInt(name.slice(name.indexOf('_') + 1), 10);
}

/** The screw puzzle's play scene: the board physics, the clock, the props, the dialogs, the coins. */
export class ScrewGame extends Component {
  static readonly MOVEUP_DISTANCE = 60;
  static readonly MOVEDOWN_DISTANCE = 40;
  static readonly MOVEUP_TIME = 0.15;
  static readonly Threshold = ScrewGeometry.Threshold;
  static readonly SREW_OUT = true;
  static readonly SREW_IN = false;
  static readonly PREFIX_HOLE = 'hole_';
  static readonly PREFIX_BOARD = 'board_';
  static readonly PREFIX_SCREW = 'screw_';
  static readonly BASIC_BOARD = ScrewBoardLook.BASIC_BOARD;
  static readonly OTHER_BOARD = ScrewBoardLook.OTHER_BOARD;
  /**
   * Seconds on the clock at the start of a stage; 180 shows as 03:00.
   */
  static readonly TIME = 180;
  static readonly PROP_PRICE = 150;

  readonly session = new PlaySession(this);
  readonly propOffer = this.session.offer();
  readonly timeOffer = this.session.offer();
  private readonly props = new ScrewProps(this);
  private readonly dialogFlow = new ScrewDialogs(this);

  /**
   * Row order matters: a row's position is the number given to onPropTap and showPropCount, and
   * getPropName lists its names in the same order.
   */
  readonly prop_arr: readonly PropRow[] = [
    { button: 'prop0', prop: S.PROP_UNDO, title: '撤销', des: '撤销上一步操作', icon: 'icon1', rewardKey: CommonSettings.SCREW_UNDO },
    { button: 'prop1', prop: S.PROP_DRIVER, title: '螺丝刀', des: '消除一个螺丝', icon: 'icon2', rewardKey: CommonSettings.SCREW_DRIVER },
    { button: 'prop2', prop: S.PROP_REPLAY, title: '重玩', des: '重新开始本关卡', icon: 'icon3', rewardKey: CommonSettings.SCREW_REPLAY },
  ];

  level = 1;
  current_level = 1;
  left_time = ScrewGame.TIME;
  counter = 0;
  /**
   * Stops the clock only; update still drops boards and refreshes hole states while this is true.
   */
  isPause = true;
  isFinish = false;
  isLoading = true;
  prop_index = -1;
  locked_hole_index = 0;
  plusIcon: Node | null = null;

  // ---- rules state -----------------------------------------------------------------------------
  holesState: number[] = [];
  /**
   * Index i means the same hole in holesState, holePos and holeNodes, the one named hole_i.
   * Positions are read once, at the build.
   */
  holePos: XY[] = [];
  holeNodes: Node[] = [];
  /** Per hole, the boards over its sensor with their count of touching collider pieces. */
  holeOverlapBoards = new Map<string, Map<string, number>>();
  boards: BoardInfo[] = [];
  /**
   * Lookup by node name for the contact handlers and the cover test. The base board is absent from
   * it, so a contact with that one covers nothing.
   */
  private boardByName = new Map<string, BoardInfo>();
  boardsHolesPos = new Map<string, XY[]>();
  current_screw_node: Node | null = null;
  hasScrewOut = false;
  break_mode = false;
  /**
   * Number for the next broken screw. It starts above the hole count, so a name carrying it also
   * marks the screw as out of play.
   */
  next_hole_index = 0;
  /**
   * Undo stack of [from, to] hole numbers. It is pushed and popped together with boardNodeHistory,
   * and the two must stay equal in length.
   */
  fromToHistory: Array<[number, number]> = [];
  /**
   * Each entry holds one pose per element of boards, in that order, so boards must not be
   * reordered once a step is saved.
   */
  boardNodeHistory: Array<Array<{ x: number; y: number; angle: number }>> = [];
  boardsMat: Material | null = null;
  private textures: BoardTextures | null = null;
  private screw_bottom_pos: XY = { x: 0, y: 20 };
  private knocked = false;
  private pendingDrops: Node[] = [];
  readonly plusIcons = new Map<number, Node>();

  // ---- nodes -----------------------------------------------------------------------------------
  private boardsNode!: Node;
  private holesNode!: Node;
  screwsNode!: Node;
  private screwTemplate!: Node;
  private bottomLine!: Node;
  ui!: Node;
  private dialogs!: Node;
  private timeLabel!: Node;

  private readonly onKey = (e: EventTouch | EventKeyboard): void => {
    if (e instanceof EventKeyboard) this.onKeyDown(e);
  };
  /**
   * Kept as fields because onDestroy has to hand the same function objects to off that buildStage
   * gave to on.
   */
  private readonly beginContact = (a: Collider2D, b: Collider2D): void => this.onBeginContact(a, b);
  private readonly endContact = (a: Collider2D, b: Collider2D): void => this.onEndContact(a, b);

  need(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`ScrewGame: no node ${path}`);
    return n;
  }

  get bridge() { return adUtils.instance; }
  private get world() { return PhysicsSystem2D.instance; }
  get levelText(): string { return String(this.level); }

  // ---- start-up --------------------------------------------------------------------------------

  onLoad(): void {
    this.bridge.hideFeed();
    engine.input.on(InputEventType.KEY_DOWN, this.onKey);
    this.boardsNode = this.need('boards');
    this.holesNode = this.need('holes');
    this.screwsNode = this.need('screws');
    this.screwTemplate = this.need('screw');
    this.bottomLine = this.need('bottom_line');
    this.ui = this.need('ui');
    this.dialogs = this.need('dialogs');
    this.timeLabel = this.need('ui/time/Label');
    // Shared through the settings object: the drop test, the undo and the coin effect all measure
    // against this height.
    S.BOTTOM = this.bottomLine.y;
  }

  async start(): Promise<void> {
    // Any value other than 1 counts as the first of a level's two stages, which keeps the level
    // formula in initTopUI to steps 0 and 1.
    if (S.current_step !== 1) S.current_step = 0;
    if (S.current_step === 0) this.bridge.startRecord();
    // Has to come before readFile, which builds its path from the current_level worked out here.
    this.initTopUI();
    this.initDialog();
    this.world.enabled = false;
    // A scene that already has hole nodes is played as it stands; the level file is read only when
    // there are none.
    if (this.holesNode.children.length === 0) {
      const ok = await this.readFile();
      if (!ok) return;
    }
    await this.buildStage();
  }

  /** Loads the shapes and the level file and builds its nodes; false when that failed. */
  async readFile(): Promise<boolean> {
    let built = false;
    // The flag is set inside the callback, after parsing, so the answer is true only when the text
    // arrived and its nodes were built.
    await this.session.load(S.loadAllShapes().then(() => Game.readString(S.FOLD_PATH + 'levels/lev' + this.current_level)), (text) => {
      StageEditor.parseLevData(text, this.node, S.shape_sprite);
      built = true;
    });
    return built;
  }

  /** Part of the build that needs the scene's nodes: states, screws, joints, the look, the world. */
  private async buildStage(): Promise<void> {
    const world = this.world;
    // The world stays off until holes, screws and joints exist; a step in between would let boards
    // fall before they are pinned.
    world.enabled = false;
    world.on(Contact2DType.BEGIN_CONTACT, this.beginContact, this);
    world.on(Contact2DType.END_CONTACT, this.endContact, this);
    const bottom = this.screwTemplate.getChildByPath('screw_mask/screw_bottom');
    if (bottom) this.screw_bottom_pos = { x: bottom.x, y: bottom.y };

    const holes = this.holesNode.children;
    this.holesState = holes.map(() => S.HOLE_UNCOVER);
    this.next_hole_index = holes.length + 1;
    holes.forEach((h, i) => {
      h.name = ScrewGame.PREFIX_HOLE + i;
      h.active = true;
      this.holeOverlapBoards.set(h.name, new Map());
      this.holePos[i] = { x: h.x, y: h.y };
      this.holeNodes[i] = h;
      const sprite = h.getComponent(Sprite);
      if (sprite) sprite.enabled = false;
      Game.addClickListener(h, () => this.onHoleTap(indexOf(h.name)));
      // The hole's width tells its kind: above 51 it starts with a screw, above 49 and up to 51 it
      // is locked, otherwise it is free. So 52 gets a screw, 50 a plus icon, and 48 keeps the
      // HOLE_UNCOVER set above.
      const w = h.uiTransform?.width ?? 0;
      const collider = h.getComponent(CircleCollider2D);
      if (w > 51) {
        this.holesState[i] = S.HOLE_SCREW;
        this.makeScrew(i);
        // A filled hole is solid, so loose boards knock against it, while an empty one is a sensor
        // that reports what lies over it.
        if (collider) collider.sensor = false;
      } else {
        if (w > 49) {
          this.holesState[i] = S.HOLE_LOCKED;
          this.addPlusIcon(i);
        }
        if (collider) collider.sensor = true;
      }
      // Overwrites the width that told the hole's kind, so it must follow the tests above. Running
      // this loop again on the same nodes would read 65 and put a screw in each hole.
      h.uiTransform!.setContentSize(65, 65);
    });

    let loaded = false;
    await this.session.load(Promise.all(['hole_tex', 'hole_gold_tex', 'wood'].map((n) => Game.getSpriteFrame(S.FOLD_PATH + 'shapes/' + n + '/spriteFrame'))), ([hole, gold, wood]) => {
      this.textures = { hole: hole.texture, holeGold: gold.texture, wood: wood.texture };
      loaded = true;
    });
    // Without the textures the stage stays in its loading state, with the world off and isLoading
    // still true.
    if (!loaded) return;

    this.boardsNode.children.forEach((b, k) => {
      b.name = ScrewGame.PREFIX_BOARD + k;
      if (k === 0) {
        ScrewBoardLook.apply(ScrewBoardLook.create(), b, this.holePos, true, this.textures!);
        return;
      }
      const info: BoardInfo = { node: b, body: b.getComponent(RigidBody2D)!, shape: this.shapeOf(b), own: [] };
      // A board's own holes come from the screws: a play hole that lies inside the board and holds
      // a screw now is stored in the board's frame and pinned. Free and locked holes add none.
      // This reads holesState and holePos, so the hole loop has to run first.
      this.holePos.forEach((p, i) => {
        if (this.holesState[i] !== S.HOLE_SCREW) return;
        const q = ScrewGeometry.getConvertVec(p, this.poseOf(b));
        if (!ScrewGeometry.pointInNode(q, info.shape)) return;
        info.own.push(q);
        this.addJoint(info, i, q);
      });
      this.boards.push(info);
      this.boardByName.set(b.name, info);
      this.boardsHolesPos.set(b.name, info.own);
      const m = ScrewBoardLook.create();
      ScrewBoardLook.apply(m, b, info.own, false, this.textures!);
      // The material of the first board after the base one is kept as the pattern that restoreLook
      // clones.
      if (k === 1) this.boardsMat = m;
    });

    world.fixedTimeStep = 1 / 60;
    world.gravity = { x: 0, y: -50 * PTM_RATIO };
    world.enabled = true;
    // Comes last because it opens screw taps, the cover test and the pass check, which read the
    // lists filled above. With boards still empty, the pass check would find none active and count
    // that as a win.
    this.isLoading = false;
  }

  /**
   * Box is tried first, then circle, then polygon. Polygon points are flattened to x, y pairs, so
   * (1, 2), (3, 4) becomes 1, 2, 3, 4; with no collider at all the list is empty.
   */
  private shapeOf(b: Node): BoardShape {
    const box = b.getComponent(BoxCollider2D);
    if (box) return { collider: ScrewGeometry.BOX, width: box.size.width, height: box.size.height, points: [] };
    const circle = b.getComponent(CircleCollider2D);
    if (circle) return { collider: ScrewGeometry.CIRCLE, width: circle.radius * 2, height: circle.radius * 2, points: [] };
    const poly = b.getComponent(PolygonCollider2D);
    const ui = b.uiTransform!;
    return { collider: 0, width: ui.width, height: ui.height, points: poly ? poly.points.flatMap((p) => [p.x, p.y]) : [] };
  }

  private poseOf(b: Node): { x: number; y: number; angle: number } {
    return { x: b.x, y: b.y, angle: b.angle };
  }

  private makeScrew(i: number): Node {
    const s = instantiate(this.screwTemplate);
    s.name = ScrewGame.PREFIX_SCREW + i;
    s.active = true;
    s.setPosition(this.holePos[i].x, this.holePos[i].y);
    this.screwsNode.addChild(s);
    // The handler holds the node rather than the number i, because the screw's number changes when
    // it moves to another hole.
    const tap = () => this.onScrewTap(s);
    Game.addClickListener(s.getChildByName('screw_top')!, tap);
    Game.addClickListener(s.getChildByPath('screw_mask/screw_bottom')!, tap);
    return s;
  }

  /**
   * Gives null for a number beyond the holes, such as that of a broken screw.
   */
  private holeBody(i: number): RigidBody2D | null {
    return this.holeNodes[i]?.getComponent(RigidBody2D) ?? null;
  }

  private addJoint(info: BoardInfo, hole: number, at: XY): void {
    const body = this.holeBody(hole);
    if (!body) return;
    const j = info.node.addComponent(HingeJoint2D);
    // The hole is solid while its screw is in and lies within the board's outline, so a board must
    // not collide with the hole it hangs from.
    j.collideConnected = false;
    j.connectedBody = body;
    j.connectedAnchor = { x: 0, y: 0 };
    j.anchor = { x: at.x, y: at.y };
  }

  /**
   * Joints are found among the board's components by the hole body they hang on, so there is no
   * separate list to keep in step.
   */
  private jointsTo(info: BoardInfo, hole: number): HingeJoint2D[] {
    const body = this.holeBody(hole);
    return info.node.getComponents(HingeJoint2D).filter((j) => j.connectedBody === body);
  }

  /** Frees a board from a hole's screw: a nudge first, so that the board wakes and swings. */
  private unpin(info: BoardInfo, hole: number, nudge: boolean): void {
    const joints = this.jointsTo(info, hole);
    if (joints.length === 0) return;
    // Only a board that was pinned here gets the push, since the return above has sent the others
    // away. An undo asks for no push, so the board stays at its restored pose.
    if (nudge && info.node.active) info.body.applyLinearImpulseToCenter({ x: 4 * PTM_RATIO, y: 0 }, true);
    for (const j of joints) j.destroy();
  }

  private setSensor(hole: number, sensor: boolean): void {
    const c = this.holeNodes[hole]?.getComponent(CircleCollider2D);
    if (c) {
      c.sensor = sensor;
      c.apply();
    }
  }

  /**
   * Needed when a sensor turns solid: onEndContact returns early if neither collider is a sensor,
   * so a board leaving later would not be counted down and would stay in the map.
   */
  private clearOverlap(hole: number): void {
    this.holeOverlapBoards.get(ScrewGame.PREFIX_HOLE + hole)?.clear();
  }

  // ---- top bar and dialogs ---------------------------------------------------------------------

  initTopUI(): void {
    let level = S.getCurrentLevel();
    // The negated range also catches NaN. MAX_LEVEL + 1, which passStage stores after the last
    // level, leads back to level 1 here.
    if (!(level >= 1 && level <= S.MAX_LEVEL)) level = 1;
    this.level = level;
    // Each level has two stage files, one per step. Level 1 uses 1 and 2; level 3 uses 5 (2 * 3 +
    // 0 - 1) and 6 (2 * 3 + 1 - 1).
    this.current_level = 2 * level + S.current_step - 1;
    if (this.current_level === 1) {
      // The very first stage shows the prompt in place of the bar; both breakScrew and the win
      // switch the bar on again.
      this.ui.active = false;
      this.need('prompt').active = true;
    }
    Game.setText(this.need('ui/game_head/Label'), '关卡' + level);
    this.need('ui/game_head/point1').active = S.current_step === 1;
    Game.setText(this.need('ui/coin_bar/Label'), S.getCoin());
    Game.setText(this.timeLabel, this.formatTime(ScrewGame.TIME));
    this.setUndoEnabled(false);
    if (this.bridge.showBigBanner()) {
      for (const row of this.prop_arr) {
        const b = this.need('ui/' + row.button);
        b.setPosition(b.x, 500);
        // a touch smaller up there, so the count badges stay clear of the top bar
        b.setScale(0.85, 0.85);
      }
    }
    this.prop_arr.forEach((row, n) => {
      this.showPropCount(n);
      Game.addClickListener(this.need('ui/' + row.button), () => this.onPropTap(n));
    });
    Game.addClickListener(this.need('ui/btn_pause'), () => this.onPause());
  }

  private setUndoEnabled(on: boolean): void {
    const n = this.node.getChildByPath('ui/prop0');
    const b = n?.getComponent(Button);
    if (!n || !b) return;
    b.interactable = on;
    // its scale transition has no disabled look: fade it so a dead tap does not puzzle the player
    n.opacity = on ? 255 : 140;
  }

  initDialog(): void { this.dialogFlow.initDialog(); }
  private onPause(): void { this.dialogFlow.onPause(); }

  toMenu(): void {
    this.session.setStage(S.STAGE_MENU);
  }

  // ---- frame -----------------------------------------------------------------------------------

  update(dt: number): void {
    // Drops come before the clock, so a last board that falls in the frame of the final second can
    // still win: the pass sets isFinish and the clock code below is skipped. The list is swapped
    // out first, so anything queued meanwhile waits for the next frame.
    if (this.pendingDrops.length) {
      const list = this.pendingDrops;
      this.pendingDrops = [];
      for (const b of list) this.dropBoard(b);
    }
    if (!this.isLoading) this.updateHoleState();
    if (this.isPause || this.isFinish) return;
    this.counter += dt;
    // The small tolerance lets a second count when summed frame times end a hair below 1, as sixty
    // steps of 1/60 may in floating point.
    if (this.counter + 1e-9 < 1) return;
    this.counter = 0;
    this.left_time -= 1;
    Game.setText(this.timeLabel, this.formatTime(this.left_time));
    if (this.left_time <= 0) {
      this.showTimeup();
      return;
    }
    if (this.left_time < 10) {
      S.playSound('countdown');
      const label = this.timeLabel;
      Game.Actions(label).colorTo(RED, 0.4).colorTo(WHITE, 0.4).play();
      Game.Actions(label).scaleTo(1.1, 1.1, 0.4).scaleTo(1, 1, 0.4).play();
    }
  }

  formatTime(t: number): string {
    // Fractions are cut and negatives stop at zero: 65.9 gives 01:05 and -3 gives 00:00. The
    // leading 0 is fixed text, which suits times below ten minutes.
    const s = Math.max(0, Math.trunc(t));
    return '0' + Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
  }

  /** The cover test: a free hole is open only where every board over it has its own hole lined up. */
  updateHoleState(): void {
    for (let i = 0; i < this.holesState.length; i++) {
      const st = this.holesState[i];
      // Filled and locked holes keep their state whatever lies over them; this test only switches
      // between open and covered.
      if (st !== S.HOLE_UNCOVER && st !== S.HOLE_COVER) continue;
      const over = this.holeOverlapBoards.get(ScrewGame.PREFIX_HOLE + i);
      let covered = false;
      if (over) {
        for (const name of over.keys()) {
          const info = this.boardByName.get(name);
          if (!info) continue;
          // Boards swing, so the hole is converted into the board's present frame on each call and
          // compared with its own holes. With two boards over a hole, one lined up and one not,
          // the hole is covered.
          const p = ScrewGeometry.getConvertVec(this.holePos[i], this.poseOf(info.node));
          if (!info.own.some((q) => ScrewGeometry.samePlace(q, p))) {
            covered = true;
            break;
          }
        }
      }
      this.holesState[i] = covered ? S.HOLE_COVER : S.HOLE_UNCOVER;
    }
  }

  // ---- contacts --------------------------------------------------------------------------------

  onBeginContact(a: Collider2D, b: Collider2D): void {
    if (a.sensor !== b.sensor) {
      const [sensor, other] = a.sensor ? [a, b] : [b, a];
      if (sensor.node.parent !== this.holesNode) return;
      const over = this.holeOverlapBoards.get(sensor.node.name);
      // Pieces are counted, not just boards: one with two pieces over the hole reaches 2, and is
      // still over it when the first piece leaves.
      if (over) over.set(other.node.name, (over.get(other.node.name) ?? 0) + 1);
      return;
    }
    if (a.sensor) return;
    const fast = (c: Collider2D) => {
      const v = c.body?.linearVelocity;
      return !!v && Math.hypot(v.x, v.y) > 1;
    };
    if (fast(a) || fast(b)) this.playWoodCollision();
  }

  /**
   * Mirror of the begin handler: the count goes down by one per piece, and the board's entry is
   * removed when the last piece leaves.
   */
  onEndContact(a: Collider2D, b: Collider2D): void {
    if (a.sensor === b.sensor) return;
    const [sensor, other] = a.sensor ? [a, b] : [b, a];
    if (sensor.node.parent === this.holesNode) {
      const over = this.holeOverlapBoards.get(sensor.node.name);
      const n = over?.get(other.node.name);
      if (over && n !== undefined) {
        if (n <= 1) over.delete(other.node.name);
        else over.set(other.node.name, n - 1);
      }
      return;
    }
    // Leaving the line counts only when the board's origin is below it, so a board that bounces
    // back up is not dropped. It is queued here and taken down in update, outside the callback.
    if (sensor.node === this.bottomLine && other.node.y < S.BOTTOM && this.boardByName.has(other.node.name)) {
      this.pendingDrops.push(other.node);
    }
  }

  /** A board has passed the bottom line: gone, with a coin for each of its own holes. */
  private dropBoard(b: Node): void {
    // A board can be queued once for each collider piece that leaves the line. The first pass
    // makes it inactive, so the others stop here and its coins are paid once.
    if (!b.isValid || !b.active) return;
    const info = this.boardByName.get(b.name);
    this.addCoinEffect(b.x, b.y, info ? info.own.length : 0);
    S.playSound('destroy_bar');
    b.active = false;
    this.checkPassLevel();
  }

  playWoodCollision(): void {
    if (this.knocked) return;
    this.knocked = true;
    S.playSound('wood_slight');
    // Several contacts can begin close together; after one knock the sound is held back for 0.3
    // seconds.
    this.scheduleOnce(() => { this.knocked = false; }, 0.3);
  }

  showStarEffect(x: number, y: number): void {
    this.puff('ui/bubble', x, y);
  }

  private puff(template: string, x: number, y: number): void {
    const t = this.node.getChildByPath(template);
    if (!t) return;
    const n = instantiate(t);
    n.setPosition(x, y);
    n.active = true;
    this.ui.addChild(n);
    n.getComponent(ParticleEmitter)?.play();
  }

  // ---- taps ------------------------------------------------------------------------------------

  private onScrewTap(s: Node): void {
    if (this.isFinish || this.isLoading || !s.isValid) return;
    // a removed screw waits out of view for an undo: it takes no taps
    if (!(indexOf(s.name) < this.holesState.length)) return;
    this.showStarEffect(s.x, s.y);
    if (this.break_mode) {
      this.breakScrew(s);
      return;
    }
    // At most one screw is raised. Tapping it again lowers it, and tapping another lowers the
    // first before raising the second.
    if (!this.hasScrewOut || !this.current_screw_node) {
      this.screwInOut(s, ScrewGame.SREW_OUT);
      this.current_screw_node = s;
      this.hasScrewOut = true;
    } else if (this.current_screw_node === s) {
      this.screwInOut(s, ScrewGame.SREW_IN);
      this.current_screw_node = null;
      this.hasScrewOut = false;
    } else {
      this.screwInOut(this.current_screw_node, ScrewGame.SREW_IN);
      this.screwInOut(s, ScrewGame.SREW_OUT);
      this.current_screw_node = s;
    }
  }

  private onHoleTap(i: number): void {
    const s = this.current_screw_node;
    if (!this.hasScrewOut || !s || this.isFinish) return;
    this.showStarEffect(this.holePos[i].x, this.holePos[i].y);
    // A raised screw still owns its hole, whose state remains HOLE_SCREW, so tapping that hole is
    // recognised by the screw's name and puts it back.
    const st = this.holesState[i];
    if (st === S.HOLE_UNCOVER) {
      this.screwInOut(s, ScrewGame.SREW_IN, i);
    } else if (st === S.HOLE_COVER) {
      S.playSound('screw_back');
      this.screwInOut(s, ScrewGame.SREW_IN);
    } else if (st === S.HOLE_SCREW && s.name === ScrewGame.PREFIX_SCREW + i) {
      this.screwInOut(s, ScrewGame.SREW_IN);
    } else {
      // A locked hole, or one with a different screw, is refused, and the raised screw stays
      // selected.
      return;
    }
    this.current_screw_node = null;
    this.hasScrewOut = false;
  }

  // ---- moves -----------------------------------------------------------------------------------

  screwInOut(screw: Node, out = false, target = -1): void {
    // With no target, or with the screw's own hole as target, this is only an animation up or
    // down. A different target makes it a real move that also changes the rules state.
    let o = indexOf(screw.name);
    S.playSound(out ? 'screwout' : 'screwin');
    if (out) screw.setSiblingIndex(this.screwsNode.children.length - 1);
    const T = ScrewGame.MOVEUP_TIME;
    const top = screw.getChildByName('screw_top');
    const bottom = screw.getChildByPath('screw_mask/screw_bottom');
    Game.clearActions(screw);
    const move = Game.Actions(screw);
    let wait = 0;
    if (target >= 0 && target !== o) {
      // Saved before anything changes, so the stored poses are those from before the joints are
      // cut and the boards pushed.
      this.saveStep(o, target);
      this.holesState[o] = S.HOLE_UNCOVER;
      this.holesState[target] = S.HOLE_SCREW;
      this.clearOverlap(target);
      const world = this.world;
      // Physics is off while sensors and joints are swapped. An early return added before it is
      // switched on again would leave it off.
      world.enabled = false;
      this.setSensor(o, true);
      this.setSensor(target, false);
      const pt = this.holePos[target];
      for (const info of this.boards) {
        this.unpin(info, o, true);
        if (!info.node.active) continue;
        const p = ScrewGeometry.getConvertVec(pt, this.poseOf(info.node));
        // A board is pinned at the target only where one of its own holes lines up with it, so one
        // screw can hold several stacked boards.
        for (const q of info.own) if (ScrewGeometry.samePlace(q, p)) this.addJoint(info, target, q);
      }
      screw.name = ScrewGame.PREFIX_SCREW + target;
      o = target;
      // The path has two legs of 0.15 seconds, first to a point 60 above the target and then down
      // into it. The turning top and the bottom part wait for the first leg through the delay.
      move.moveTo(pt.x, pt.y + ScrewGame.MOVEUP_DISTANCE, T);
      wait = T;
      world.enabled = true;
    }
    const p = this.holePos[o];
    // Targets are absolute, so a move cut short by clearActions still ends in the right place on
    // the next one.
    move.moveTo(p.x, p.y + (out ? ScrewGame.MOVEUP_DISTANCE : 0), T);
    if (!out) move.run(() => screw.setSiblingIndex(0));
    move.play();
    if (top) {
      Game.clearActions(top);
      Game.Actions(top).delay(wait).rotateBy(out ? 360 : -360, T).play();
    }
    if (bottom) {
      Game.clearActions(bottom);
      const r = this.screw_bottom_pos;
      Game.Actions(bottom).delay(wait).moveTo(r.x, r.y - (out ? ScrewGame.MOVEDOWN_DISTANCE : 0), T).play();
    }
  }

  breakScrew(screw: Node): void {
    const t = indexOf(screw.name);
    // With 10 holes the first broken screw gets number 11 and the next 12. Both fail the range
    // test in onScrewTap, while the saved step lets stepBack find the node by that name.
    const s = this.next_hole_index++;
    S.playSound('break');
    screw.setSiblingIndex(0);
    this.saveStep(t, s);
    this.holesState[t] = S.HOLE_UNCOVER;
    const world = this.world;
    world.enabled = false;
    this.setSensor(t, true);
    for (const info of this.boards) this.unpin(info, t, true);
    screw.name = ScrewGame.PREFIX_SCREW + s;
    world.enabled = true;
    Game.clearActions(screw);
    // The node is parked far outside the play area rather than destroyed, because an undo puts it
    // back.
    screw.setPosition(-1440, 1500);
    if (this.current_screw_node === screw) {
      this.current_screw_node = null;
      this.hasScrewOut = false;
    }
    this.break_mode = false;
    this.isPause = false;
    this.ui.active = true;
    this.stopLights();
  }

  saveStep(from: number, to: number): void {
    this.boardNodeHistory.push(this.boards.map((b) => ({ x: b.node.x, y: b.node.y, angle: b.node.angle })));
    this.fromToHistory.push([from, to]);
    this.setUndoEnabled(true);
  }

  /**
   * Reverses the latest step in a fixed order: poses, then hole states and sensors, then joints,
   * then the screw. Joints are matched by position, so the boards must already be back at their
   * old poses.
   */
  stepBack(): void {
    if (this.fromToHistory.length === 0) return;
    const world = this.world;
    world.enabled = false;
    const poses = this.boardNodeHistory.pop()!;
    const [from, to] = this.fromToHistory.pop()!;
    if (this.fromToHistory.length === 0) this.setUndoEnabled(false);
    this.boards.forEach((info, k) => {
      const pose = poses[k];
      // A board that was already below the line when the step was saved stays gone; one that fell
      // since is made active again.
      if (!pose || !(pose.y > S.BOTTOM)) return;
      const b = info.node;
      if (!b.active || b.y < S.BOTTOM) {
        b.active = true;
        this.restoreLook(info);
      }
      b.angle = pose.angle;
      b.setPosition(pose.x, pose.y);
    });
    // False when the step was a break: the to number is then beyond the holes, and there is no
    // hole to free or joint to cut.
    const real = to < this.holesState.length;
    if (real) {
      this.holesState[to] = S.HOLE_UNCOVER;
      this.setSensor(to, true);
    }
    this.holesState[from] = S.HOLE_SCREW;
    this.clearOverlap(from);
    this.setSensor(from, false);
    for (const info of this.boards) {
      const pose = this.poseOf(info.node);
      const pTo = real ? ScrewGeometry.getConvertVec(this.holePos[to], pose) : null;
      const pFrom = ScrewGeometry.getConvertVec(this.holePos[from], pose);
      for (const q of info.own) {
        if (pTo && ScrewGeometry.samePlace(q, pTo)) this.unpin(info, to, false);
        else if (ScrewGeometry.samePlace(q, pFrom) && this.jointsTo(info, from).length === 0) this.addJoint(info, from, q);
      }
    }
    const screw = this.screwsNode.getChildByName(ScrewGame.PREFIX_SCREW + to);
    if (screw) {
      screw.name = ScrewGame.PREFIX_SCREW + from;
      screw.setSiblingIndex(0);
      Game.clearActions(screw);
      const bottom = screw.getChildByPath('screw_mask/screw_bottom');
      if (bottom) {
        Game.clearActions(bottom);
        bottom.setPosition(0, 20);
      }
      screw.setPosition(this.holePos[from].x, this.holePos[from].y);
      if (this.current_screw_node === screw) {
        this.current_screw_node = null;
        this.hasScrewOut = false;
      }
    }
    world.enabled = true;
  }

  /** A board brought back gets its look afresh, through a material of its own. */
  private restoreLook(info: BoardInfo): void {
    if (!this.textures) return;
    const m = this.boardsMat ? this.boardsMat.clone() : ScrewBoardLook.create();
    ScrewBoardLook.apply(m, info.node, info.own, false, this.textures);
  }

  // ---- props and locked holes (ScrewProps) ----------------------------------------------------

  getPropName(n: number): string {
    return ['back', 'break', 'replay'][n] ?? 'none';
  }

  private onPropTap(n: number): void { this.props.onPropTap(n); }
  useProp(hide?: () => void): void { this.props.useProp(hide); }
  propEffect(n: number): void { this.props.propEffect(n); }
  showAddHole(icon: Node, hole: number): void { this.props.showAddHole(icon, hole); }
  addHole(hide?: () => void): void { this.props.addHole(hide); }
  private addPlusIcon(i: number): void { this.props.addPlusIcon(i); }
  private showPropCount(n: number): void { this.props.showPropCount(n); }
  private stopLights(): void { this.props.stopLights(); }

  // ---- end of a stage --------------------------------------------------------------------------

  showTimeup(): void {
    if (this.isFinish) return;
    this.bridge.showInterAd(CommonSettings.GAME_FAIL, 'screw');
    this.bridge.onEvent('screw_fail', this.levelText);
    S.setFailtime(S.getFailtime() + 1);
    S.playSound('fail');
    // Physics stops along with the clock, and addTime has to start both again.
    this.world.enabled = false;
    this.isFinish = true;
    this.timeOffer.open();
    this.need('dialogs/dialog_timeup').active = true;
  }

  addTime(): void {
    // An extension is refused once the session is finished, so a stage already won cannot be
    // reopened.
    if (this.session.finished) return;
    this.bridge.hideFeed();
    this.left_time += 60;
    this.counter = 0;
    this.world.enabled = true;
    this.isFinish = false;
    this.need('dialogs/dialog_timeup').active = false;
    this.bridge.onEvent('add_time', this.levelText);
    // boards that dropped while the clock was out count now
    this.checkPassLevel();
  }

  checkPassLevel(): void {
    if (this.isFinish || this.isLoading) return;
    if (this.boards.some((b) => b.node.active)) return;
    // Only a call that gets true here goes on to the win. testFinish passes the same gate, so the
    // two cannot both run it.
    if (!this.session.finish()) return;
    this.isFinish = true;
    if (this.current_level === 1) {
      this.ui.active = true;
      this.need('prompt').active = false;
    }
    this.session.later(1, () => {
      S.playSound('win');
      this.passStage(false);
    });
  }

  /** The stage's win, after its pause: the tick and the second stage, or the pass dialog. */
  private passStage(atOnce: boolean): void {
    // Step 0 saves no level: it moves on to step 1 and reloads the scene. Only the second stage
    // raises the stored level and clears the fail count.
    if (S.current_step === 0) {
      const tick = this.need('ui/tick');
      Game.showAnim(tick);
      const next = () => this.session.leave(() => {
        S.current_step = 1;
        Game.setStage(S.STAGE_MAIN);
      });
      if (atOnce) next();
      else this.session.later(1, next);
      return;
    }
    this.bridge.showInterAd(CommonSettings.GAME_PASS, 'screw');
    this.bridge.onEvent('screw_pass', this.levelText);
    S.setCurrentLevel(Math.min(S.MAX_LEVEL + 1, this.level + 1));
    const d = this.need('dialogs/dialog_pass');
    d.active = true;
    Game.showAnim(d.getChildByName('bg')!);
    if (!atOnce) this.session.later(0.6, () => this.bridge.endRecord());
    S.setFailtime(0);
  }

  /** Test builds: the stage is won at once. */
  testFinish(): void {
    if (this.isFinish || !this.session.finish()) return;
    this.isFinish = true;
    if (this.current_level === 1) {
      this.ui.active = true;
      this.need('prompt').active = false;
    }
    this.passStage(true);
  }

  addCoinEffect(x: number, y: number, n: number): void {
    // Keeps the effect within 260 either side of the centre, so a board that fell at x = 400 gives
    // its coins from 260.
    const cx = Math.max(-260, Math.min(260, x));
    this.puff('ui/wood_break', cx, S.BOTTOM);
    const coinTpl = this.need('ui/coin_bar/coin');
    const label = this.need('ui/coin_bar/Label');
    for (let i = 0; i < n; i++) {
      const c = instantiate(coinTpl);
      c.setPosition(cx, y);
      this.ui.addChild(c);
      Game.Actions(c)
        .moveBy(Game.random(0, 100), Game.random(300, 400), 0.5, 'backOut')
        .moveTo(244, 669, 1.2, 'backIn')
        .hide()
        .run(() => {
          // The balance rises by one as a coin lands, not when the board drops. A flight that ends
          // after the session has closed does not pay or touch the label.
          if (!this.session.alive) return;
          S.setCoin(S.getCoin() + 1);
          Game.setText(label, S.getCoin());
        })
        .remove()
        .play();
    }
    // The 1.7 seconds equal the coins' flight, 0.5 up and 1.2 across, so the pulse and the sound
    // fall on their arrival. The two scalings cancel out. With n = 0 this still plays.
    Game.Actions(coinTpl).delay(1.7).scaleBy(0.2, 0.2, 0.1).scaleBy(-0.2, -0.2, 0.1).run(() => {
      if (this.session.alive) S.playSound('coin_gain');
    }).play();
  }

  onKeyDown(e: EventKeyboard): void {
    if (e.keyCode === KeyCode.MOBILE_BACK && this.bridge.channelAndroid === 'vivo') this.bridge.esc();
  }

  onDestroy(): void {
    const world = PhysicsSystem2D.instance;
    world.off(Contact2DType.BEGIN_CONTACT, this.beginContact, this);
    world.off(Contact2DType.END_CONTACT, this.endContact, this);
    engine.input.off(InputEventType.KEY_DOWN, this.onKey);
  }

  /** Throws when what must hold after every event does not (the random player calls it). */
  checkInvariants(): void {
    const problem = this.invariantProblem();
    if (problem) throw new Error(problem);
  }

  /**
   * Returns the first broken rule as text, or null. Screw names must be unique, and filled holes
   * and screws must match both ways; a broken screw's number is beyond the holes, so it skips the
   * state test.
   */
  private invariantProblem(): string | null {
    const n = this.holesState.length;
    for (let i = 0; i < n; i++) if (![0, 1, 2, 3].includes(this.holesState[i])) return `hole ${i} in state ${this.holesState[i]}`;
    const names = new Set<string>();
    for (const s of this.screwsNode.children) {
      if (names.has(s.name)) return `two screws named ${s.name}`;
      names.add(s.name);
      const k = indexOf(s.name);
      if (k < n && this.holesState[k] !== S.HOLE_SCREW) return `${s.name} sits in a hole that holds no screw`;
    }
    for (let i = 0; i < n; i++) if (this.holesState[i] === S.HOLE_SCREW && !names.has(ScrewGame.PREFIX_SCREW + i)) return `hole ${i} holds no screw node`;
    if (this.fromToHistory.length !== this.boardNodeHistory.length) return 'history lists differ in length';
    if (this.left_time < 0) return `clock at ${this.left_time}`;
    return null;
  }
}
