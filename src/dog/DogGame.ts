/*
 * Runs one attempt at a level, from reading its file to the stored result. `start` collects the
 * template nodes, begins loading and scans a path grid; `loadMap2` fills the shared lists and then
 * accepts one stroke, whose end calls `play`. That releases the bees, turns on gravity and starts
 * a clock that ends in `showWin`, unless `showFaild`, `showSkip` or `showTip` comes first. These
 * endings exclude one another through `isShowFaildOrWin`, `isShowTip` and the session. A replay
 * loads the scene again rather than resetting fields, so the starting values below hold for one
 * attempt.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { BoxCollider2D } from '../engine/physics/BoxCollider2D';
import { PhysicsSystem2D } from '../engine/physics/PhysicsSystem2D';
import { RigidBody2D } from '../engine/physics/RigidBody2D';
import { Sprite } from '../engine/ui/Sprite';
import { adUtils } from '../platform/adUtils';
import { Actions } from '../toolkit/Actions';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { AStar } from './AStar';
import type { aNode } from './aNode';
import { Balloon } from './Balloon';
import { Bee, type BeeStage } from './Bee';
import type { Dog, DogStage } from './Dog';
import { DogDialogTips } from './DogDialogTips';
import { DogDrawCanvas, type DrawStage } from './DogDrawCanvas';
import { getPoints, parseLevel, type Pt } from './DogLevel';
import { DogSettings } from './DogSettings';
import { Fan } from './Fan';
import { Grid } from './Grid';
import { LoadMap } from './LoadMap';
import { buildRecord, creatBrick, tieBalloons, type BuiltLists, type Templates } from './MapBuilder';
import type { Web } from './Web';

/** Templates the builders copy; all but `bee`, `honeycombtop` and `dead` go once both builders are done. */
const BUILD_TEMPLATES = ['dog', 'honeycomb', 'maskBrick', 'maskLightColor', 'maskDarkColor', 'magma', 'spike', 'water', 'wood', 'box', 'screw', 'red', 'stab', 'fan', 'balloon', 'web'] as const;
/**
 * Side of a path cell in map units; the scans and `getAstarPath` must share it or bees would be
 * sent to the wrong cells.
 */
const A_SIZE = 20;
/**
 * Sets both the number first shown and the delay before the win, which keeps the two in step.
 */
const DEFENCE_SECONDS = 7;

/**
 * Normally runs left to right, but a skip can jump to 'over' before any defence. `play` starts
 * only from 'drawing', and a level that failed to load stays in 'building'.
 */
export type DogPhase = 'building' | 'drawing' | 'defence' | 'over';

/** The bee-defence play scene: builds the level, takes the one stroke, runs the 7-s defence, shows the result. */
export class DogGame extends Component implements BeeStage, DogStage, DrawStage, BuiltLists {
  readonly session = new PlaySession(this);
  private readonly skipOffer = this.session.offer();
  private readonly tipOffer = this.session.offer();
  level = 1;
  phase: DogPhase = 'building';
  /**
   * From here to `webs`, the lists are handed to the map builder through `BuiltLists`; `play`
   * later walks them to wake the pieces up.
   */
  dogs: Dog[] = [];
  hives: Node[] = [];
  covers: Node[] = [];
  fans: Node[] = [];
  balloons: Balloon[] = [];
  webs: Web[] = [];
  bees: Bee[] = [];
  intTime = DEFENCE_SECONDS;
  /**
   * Stars still to be won. Ink use lowers it one step at a time to no less than 1, and a skip puts
   * it back to 3.
   */
  intRate = 3;
  isShowFaildOrWin = false;
  /** The result: true won or skipped, false lost, null none yet. */
  resultWon: boolean | null = null;
  /** The hint dialog is up: the attempt is over and ends in a reload. */
  isShowTip = false;
  grid: Grid | null = null;
  astar: AStar | null = null;
  /**
   * One flag for the whole stage, so the bees share a single path search per 0.1 s.
   */
  private throttled = false;
  /**
   * Starts true so that the first search rescans the grid and sees the stroke just drawn.
   */
  private refreshDue = true;
  loadMap = new LoadMap();
  bg!: Node;
  content!: Node;
  map!: Node;
  drawCanvas!: DogDrawCanvas;
  private templates: Templates & { bee?: Node; dead?: Node } = {};
  /** Settles once the level is built or has failed to load. */
  built: Promise<void> = Promise.resolve();

  onLoad(): void {
    // The physics system outlives the scene, and a win, skip or hint leaves it disabled, so it is
    // enabled again here. Gravity stays at zero until `play`, which keeps loose bodies in place
    // while the player draws.
    const physics = PhysicsSystem2D.instance;
    physics.enabled = true;
    physics.gravity = { x: 0, y: 0 };
    Game.setUserData(DogSettings.STAGE_GAME, this);
  }

  start(): void {
    adUtils.instance.startRecord();
    const raw = Number(Game.getUserData('level', 1));
    // Anything but a whole number from 1 to the maximum plays level 1: 'x' becomes NaN and fails
    // the integer test, and 301 fails the upper bound.
    this.level = Number.isInteger(raw) && raw >= 1 && raw <= DogSettings.MAX_LEVEL ? raw : 1;
    // Written back so that later readers of the user data get the level really played.
    Game.setUserData('level', this.level);
    const find = (p: string) => this.node.getChildByPath(p);
    this.bg = find('bg')!;
    this.content = find('bg/content')!;
    this.map = find('bg/content/map')!;
    this.drawCanvas = find('bg/content/DrawCanvas')!.getComponent(DogDrawCanvas)!;
    Game.setText(find('bg/labLevel')!, '关卡 ' + this.level);
    for (const name of [...BUILD_TEMPLATES, 'bee', 'honeycombtop', 'dead'] as const) {
      const n = this.content.getChildByName(name);
      if (n) this.templates[name] = n;
    }
    const t = this.templates;
    this.loadMap.setDefNodes(t.maskBrick!, t.maskLightColor!, t.maskDarkColor!, t.spike!, t.water!, t.magma!, t.dog!, t.honeycomb!,
      t.wood!, t.stab!, t.fan!, t.balloon!, t.box!, t.red!, t.web!);
    Game.setUserData('loadMap', this.loadMap);
    for (let k = 0; k < 3; k++) {
      const box = find(`bg/loadrect/msgbox${k}`);
      // Down 8 and up 8 cancel out, so the box does not drift however often the loop repeats.
      if (box) new Actions(box).moveBy(0, -8, 0.8).moveBy(0, 8, 0.8).foreverPlay();
    }
    find('bg/clock')!.active = false;
    this.wireButtons();
    const tips = find('dialogTips');
    let preview: Promise<void> = Promise.resolve();
    if (tips) {
      // The dialog is switched on just long enough to reach its preview promise, then hidden
      // again. Without a dialog or promise, the already resolved one stands in and holds nothing
      // up.
      tips.active = true;
      preview = tips.getComponent(DogDialogTips)?.previewLoading ?? preview;
      tips.active = false;
    }
    // `loadMap2` returns at its first await, so the grid scan on the next line runs before the
    // level's records are built. `refreshGrid` picks up those pieces later.
    this.built = this.loadMap2();
    this.creatorAstar();
    // the templates live until both builders have used them, however long their files take
    void Promise.allSettled([this.built, preview]).then(() => { if (this.isValid) this.destroyTemplates(); });
  }

  private wireButtons(): void {
    // Plays the click before the action; a button absent from the scene is simply not wired.
    const btn = (name: string, fn: () => void) => {
      const n = this.node.getChildByPath('bg/' + name);
      if (n) Game.addClickListener(n, () => { DogSettings.playClic(); fn(); });
    };
    btn('btnBack', () => this.session.leave(() => {
      adUtils.instance.endRecord();
      DogSettings.stopBeeFly();
      Game.setStage(DogSettings.STAGE_HEAD);
    }));
    btn('btnReplay', () => this.reload());
    // The same test is repeated inside `showSkip`, because the grant may arrive after the attempt
    // has already ended. The hint button works the same way.
    btn('btnSkip', () => { if (!this.isShowFaildOrWin && !this.isShowTip) this.skipOffer.ask(CommonSettings.DOG_SKIP, () => this.showSkip()); });
    btn('btnTips', () => { if (!this.isShowFaildOrWin && !this.isShowTip) this.tipOffer.ask(CommonSettings.DOG_TIP, () => this.showTip()); });
  }

  private reload(): void {
    this.session.leave(() => {
      DogSettings.stopBeeFly();
      Game.setStage(DogSettings.STAGE_GAME);
    });
  }

  onDestroy(): void {
    // the loop belongs to no scene
    DogSettings.stopBeeFly();
    // Removes the entry only if it is still this stage, since the next scene may already have
    // registered its own.
    if (Game.getUserData(DogSettings.STAGE_GAME, null) === this) Game.userDatas.delete(DogSettings.STAGE_GAME);
  }

  later(seconds: number, fn: () => void): void { this.session.later(seconds, fn); }

  private destroyTemplates(): void {
    for (const name of BUILD_TEMPLATES) {
      const n = this.templates[name];
      if (n?.isValid) n.destroy();
      // Dropping the key as well means later lookups find nothing instead of a destroyed node.
      delete this.templates[name];
    }
  }

  // ---- building -----------------------------------------------------------------------------

  /** Builds the level into `map`, then takes the stroke. Settles either way; a bad file leaves the map empty. */
  async loadMap2(): Promise<void> {
    let text: string;
    try {
      text = await Game.readString(DogSettings.levelPath(this.level));
    } catch (err) {
      // A read that fails after the player has left is not worth a warning, so only a live session
      // logs it.
      if (this.session.alive) engine.warn(`dog level ${this.level} could not be read: ${err instanceof Error ? err.message : String(err)}`);
      return;
    }
    // The player may have left during the read; building now would add nodes to a scene that is
    // gone.
    if (!this.session.alive) return;
    const level = parseLevel(text);
    // `parseLevel` returns a string when the whole file is unusable; problems with single entries
    // come in `problems` and still let the rest be built.
    if (typeof level === 'string') {
      engine.warn(`dog level ${this.level}: ${level}`);
      return;
    }
    for (const p of level.problems) engine.warn(`dog level ${this.level}: ${p}`);
    for (const r of level.records) {
      // Caught per record, so one broken piece is logged and the others still appear.
      try {
        buildRecord(this.map, this.templates, r, this);
      } catch (err) {
        engine.logError(`dog level ${this.level}: "${r.name}" could not be built`, err);
      }
    }
    // Runs after the loop, once the lists hold everything that could be built.
    tieBalloons(this);
    const node = this.drawCanvas.node;
    // Attached only after building, so no stroke can begin on a half-built level.
    Game.addDraggedListener(node,
      (_e, x, y) => { DogSettings.playClic(); this.drawCanvas.onTouchStart(x, y); },
      (_e, x, y) => { this.drawCanvas.onTouchMove(x, y); },
      (_e, x, y) => {
        // Removed first, which limits an attempt to one stroke. The stroke is then finished before
        // `play` turns on gravity and lets the bees out.
        Game.removeDraggedListener(node);
        this.drawCanvas.onTouchUp(x, y);
        this.play();
      });
    this.phase = 'drawing';
  }

  creatBrick(parent: Node, name: string, template: Node, polygons: number[][]): Node | null {
    return creatBrick(parent, name, template, polygons, true);
  }

  getPoints(flat: number[]): Pt[] { return getPoints(flat); }

  /** Puts the mark of a dead dog at a map point. */
  playDead(point: Pt): void {
    const tpl = this.templates.dead;
    // A missing template or a destroyed map means no mark rather than an error.
    if (!tpl?.isValid || !this.map.isValid) return;
    const n = instantiate(tpl);
    n.setPosition(point.x, point.y);
    this.map.addChild(n);
    n.active = true;
  }

  // ---- ink and stars ------------------------------------------------------------------------

  private get inkBar(): Sprite | null { return this.node.getChildByPath('bg/loadrect/rect')?.getComponent(Sprite) ?? null; }

  /**
   * Takes 0.01 of ink per call. From a full bar of 1, the third star goes after about 35 calls,
   * when the fill drops below 0.66, and the second after about 68. Without a bar no star is lost.
   */
  drawProgress(): void {
    const bar = this.inkBar;
    if (!bar) return;
    bar.fillRange = Math.max(0, bar.fillRange - 0.01);
    const hide = (k: number) => {
      const s = this.node.getChildByPath(`bg/loadrect/msgbox${k}/ministar`);
      if (s) s.active = false;
    };
    // Testing `intRate` along with the fill makes each star go once, though the fill stays below
    // the limit on later calls.
    if (this.intRate === 3 && bar.fillRange < 0.66) {
      this.intRate = 2;
      hide(2);
    } else if (this.intRate === 2 && bar.fillRange < 0.33) {
      this.intRate = 1;
      hide(1);
    }
  }

  // ---- path grid ----------------------------------------------------------------------------

  creatorAstar(): void {
    const cols = Game.WIDTH / A_SIZE, rows = Game.HEIGHT / A_SIZE;
    const grid = new Grid(cols, rows);
    this.grid = grid;
    this.astar = new AStar();
    const physics = PhysicsSystem2D.instance;
    for (let c = 0; c < cols; c++) {
      for (let r = 0; r < rows; r++) {
        // Probes the middle 4 by 4 units of the cell, 8 to 12 in cell 0, so a body that only
        // grazes the edge does not block it.
        const hits = physics.testAABB({ x: A_SIZE * c + 8, y: A_SIZE * r + 8, width: 4, height: 4 });
        if (hits.some((h) => !h.node.name.startsWith('dog'))) {
          grid.setWalkable(c, r, false);
          // A locked cell is skipped by `refreshGrid`, so it stays blocked for the attempt.
          grid.setLock(c, r, true);
        }
      }
    }
  }

  getAstarPath(from: Pt, to: Pt): aNode[] | null {
    const grid = this.grid, astar = this.astar;
    // Null can mean "not now" as well as "no way through", so callers must cope with it often.
    if (!grid || !astar || this.throttled) return null;
    // Set before the search, so a failed search uses up the turn too.
    this.throttled = true;
    this.later(0.1, () => { this.throttled = false; });
    if (this.refreshDue) {
      this.refreshDue = false;
      this.later(10, () => { this.refreshDue = true; });
      this.refreshGrid(grid);
    }
    // Map coordinates have their origin in the centre, grid cells theirs in the lower left corner.
    // For x = -340, 20 / 20 gives column 1; for y = -600, 40 / 20 gives row 2.
    const col = (x: number) => Math.trunc((360 + x) / A_SIZE), row = (y: number) => Math.trunc((640 + y) / A_SIZE);
    grid.setStartNode(col(from.x), row(from.y));
    grid.setEndNode(col(to.x), row(to.y));
    if (!grid.startNode || !grid.endNode) return null;
    return astar.findPath(grid) ? astar.path : null;
  }

  private refreshGrid(grid: Grid): void {
    const physics = PhysicsSystem2D.instance;
    for (let c = 0; c < grid.numCols; c++) {
      for (let r = 0; r < grid.numRows; r++) {
        if (grid.getLock(c, r)) continue;
        // Opened first and closed again only on a hit, so a cell frees up once the body that
        // blocked it has moved away.
        grid.setWalkable(c, r, true);
        const hits = physics.testPoint({ x: A_SIZE * c + 4, y: A_SIZE * r + 4 });
        // Dogs are the goal and bees the travellers, so neither may block a cell.
        if (hits.some((h) => { const n = h.node.name; return !n.startsWith('dog') && !n.startsWith('bee'); })) grid.setWalkable(c, r, false);
      }
    }
  }

  // ---- defence ------------------------------------------------------------------------------

  private get clock(): Node { return this.node.getChildByPath('bg/clock')!; }

  play(): void {
    // Covers a second call, a finished attempt, an open hint and a scene already left.
    if (this.phase !== 'drawing' || this.session.finished || this.isShowTip || !this.session.alive) return;
    this.phase = 'defence';
    const beeTpl = this.templates.bee;
    for (const hive of this.hives) {
      for (let i = 0; i < 5 && beeTpl?.isValid; i++) {
        const n = instantiate(beeTpl);
        // The name matters: `refreshGrid` ignores nodes whose name starts with 'bee'.
        n.name = 'bee';
        n.setPosition(hive.x, hive.y);
        this.map.addChild(n);
        n.active = true;
        const bee = n.getComponent(Bee);
        if (!bee) continue;
        bee.setStageGame(this);
        bee.setHome(hive);
        bee.appear(i);
        this.bees.push(bee);
      }
    }
    // Safe to drop only after the loop above, which copies the bee template five times per hive.
    for (const name of ['bee', 'honeycombtop'] as const) {
      this.templates[name]?.destroy();
      delete this.templates[name];
    }
    for (const d of this.dogs) if (d.node.isValid) d.node.setSiblingIndex(500);
    for (const c of this.covers) if (c.isValid) c.setSiblingIndex(10);
    for (const f of this.fans) {
      const zone = f.getComponent(BoxCollider2D);
      if (zone) zone.enabled = true;
      const fan = f.getComponent(Fan);
      if (fan) fan.enabled = true;
      zone?.apply();
    }
    for (const b of this.balloons) {
      if (!b.isValid) continue;
      // Set before the balloon is enabled, so its timers run through the stage from the start.
      b.later = (s, fn) => this.later(s, fn);
      b.enabled = true;
    }
    for (const w of this.webs) if (w.isValid) w.play();
    this.startClock();
    for (const d of this.dogs) {
      if (!d.node.isValid) continue;
      d.setStageGame(this);
      d.standToFearToStand();
      const rb = d.getComponent(RigidBody2D);
      if (rb) {
        rb.gravityScale = 1;
        // A sleeping body is not simulated, so a dog at rest would hang in place when gravity
        // comes on.
        rb.wakeUp();
      }
    }
    PhysicsSystem2D.instance.gravity = { x: 0, y: -320 };
    DogSettings.playBeeFly();
  }

  private startClock(): void {
    const clock = this.clock;
    clock.active = true;
    const label = clock.getChildByName('labTime');
    const icon = clock.getChildByName('clock');
    const bar = clock.getChildByPath('clock/top/color')?.getComponent(Sprite) ?? null;
    if (label) Game.setText(label, this.intTime);
    // Three separate action chains hang on the clock node: this one-second tick, the win and the
    // draining bar. `stopClock` ends them together.
    new Actions(clock).delay(1).run(() => {
      this.intTime--;
      if (label) Game.setText(label, this.intTime);
      // The four turns take 0.6 s and finish at angle 0, so a wiggle is over well before the next
      // even second.
      if (icon && this.intTime % 2 === 0) new Actions(icon).rotateTo(20, 0.1).rotateTo(-20, 0.2).rotateTo(20, 0.2).rotateTo(0, 0.1).play();
    }).foreverPlay();
    new Actions(clock).delay(DEFENCE_SECONDS).run(() => {
      if (icon) Game.clearActions(icon);
      // Written by hand because `showWin` stops the clock, which could cut off a last tick that
      // has not run yet.
      if (label) Game.setText(label, 0);
      this.showWin(true);
    }).play();
    new Actions(clock).delay(0.1).run(() => {
      // Empty after 59 steps, about 5.9 s, so the bar runs out before the win; the clamp stops it
      // going negative.
      if (bar) bar.fillRange = Math.max(0, bar.fillRange - 0.017);
    }).foreverPlay();
  }

  private stopClock(): void {
    Game.clearActions(this.clock);
  }

  private stopBees(): void {
    for (const b of this.bees) if (b.isValid) b.stop();
  }

  // ---- results ------------------------------------------------------------------------------

  /** Won (true) or skipped (false): once per attempt. Progress is stored here, so no later tap can lose it. */
  showWin(won: boolean): void {
    if (this.isShowFaildOrWin || this.isShowTip) return;
    if (!this.session.finish()) return;
    this.isShowFaildOrWin = true;
    this.resultWon = true;
    this.phase = 'over';
    adUtils.instance.endRecord();
    this.stopClock();
    PhysicsSystem2D.instance.enabled = false;
    this.stopBees();
    DogSettings.playComplete();
    // Only the current level unlocks the next one. Winning level 5 while level 9 is current
    // changes nothing.
    if (this.level === DogSettings.getCurrentLevel()) DogSettings.setCurrentLevel(this.level + 1);
    if (this.intRate > DogSettings.getRate(this.level)) DogSettings.setRate(this.level, this.intRate);
    Game.setUserData('rate', this.intRate);
    // Shared by both routes: a skip calls it at once, a win 1.3 s later. The rate is set before
    // the dialog is switched on.
    const show = () => {
      DogSettings.stopBeeFly();
      Game.setUserData('rate', this.intRate);
      const d = this.node.getChildByName('dialogWin');
      if (d) d.active = true;
    };
    // A skip ends here, without the interstitial, the event or the tick.
    if (!won) { show(); return; }
    adUtils.instance.showInterAd(CommonSettings.GAME_PASS, String(this.level));
    adUtils.instance.onEvent('dog_pass', String(this.level));
    const right = this.clock.getChildByName('right');
    if (right) {
      right.active = true;
      right.setScale(0, 0);
      new Actions(right).scaleTo(1, 1, 0.3).play();
    }
    this.later(1.3, show);
  }

  showFaild(): void {
    // Several dogs may be lost in the same step; the first call sets the flag and the rest return,
    // so the ad and event go out once.
    if (this.isShowFaildOrWin || this.isShowTip) return;
    if (!this.session.finish()) return;
    this.isShowFaildOrWin = true;
    this.resultWon = false;
    this.phase = 'over';
    adUtils.instance.showInterAd(CommonSettings.GAME_FAIL, String(this.level));
    adUtils.instance.onEvent('dog_fail', String(this.level));
    adUtils.instance.endRecord();
    const wrong = this.clock.getChildByName('wrong');
    if (wrong) {
      // The cross is a child of the clock, which `start` hides, so the clock must be active for
      // the cross to show.
      this.clock.active = true;
      wrong.active = true;
      wrong.setScale(0, 0);
      new Actions(wrong).scaleTo(1, 1, 0.3).play();
    }
    DogSettings.playDogDead();
    DogSettings.playWrong();
    this.later(1.3, () => this.reload());
  }

  showTip(): void {
    if (this.isShowFaildOrWin || this.isShowTip || !this.session.alive) return;
    // Set without touching `phase`; from here on `play`, `showWin` and `showFaild` all refuse, so
    // the clock and bees can be halted with no result.
    this.isShowTip = true;
    this.stopClock();
    this.stopBees();
    PhysicsSystem2D.instance.enabled = false;
    DogSettings.stopBeeFly();
    const d = this.node.getChildByName('dialogTips');
    if (d) {
      d.active = true;
      Game.showAnim(d.getChildByName('bg') ?? d);
    }
  }

  showSkip(): void {
    if (this.isShowFaildOrWin || this.isShowTip || !this.session.alive) return;
    this.stopClock();
    PhysicsSystem2D.instance.enabled = false;
    DogSettings.stopBeeFly();
    // Must come before `showWin`, which stores this value as the level's best.
    this.intRate = 3;
    this.showWin(false);
  }

  /** For the random player: what must always hold. */
  checkInvariants(): string | null {
    // Returns the first broken rule as text, or null if all hold. A missing ink bar counts as
    // full, and dog hp is checked only against its upper limit of 7.
    if (![1, 2, 3].includes(this.intRate)) return `stars ${this.intRate}`;
    if (this.intTime < 0 || this.intTime > DEFENCE_SECONDS) return `clock ${this.intTime}`;
    const fill = this.inkBar?.fillRange ?? 1;
    if (fill < 0 || fill > 1) return `ink ${fill}`;
    if (this.level < 1 || this.level > DogSettings.MAX_LEVEL) return `level ${this.level}`;
    for (const d of this.dogs) if (d.hp > 7) return `dog hp ${d.hp}`;
    return null;
  }
}
