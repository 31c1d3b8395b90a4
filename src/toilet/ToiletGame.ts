/*
 * Runs one path-drawing level from the stored number to its result. start picks the level and
 * loads its text, loadMap copies a template node for each known entry, and the touch handlers turn
 * accepted drags into paths. When the last person has a path, play starts the walkers, and update
 * calls collision each frame until a hit or the timed judge sets state to over. A door's isUsed
 * flag is set together with a person's path, and isPlay goes with the walking state;
 * checkInvariants throws when either pairing breaks. Tips load separately and are guarded by a
 * serial number.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Interpolation } from '../toolkit/Interpolation';
import { PlaySession } from '../toolkit/PlaySession';
import { Vrray } from '../toolkit/Vrray';
import { adUtils } from '../platform/adUtils';
import { End } from './End';
import { Fence } from './Fence';
import { Man } from './Man';
import type { Obstacle } from './Obstacle';
import type { Pt } from './ToiletBox';
import { ToiletDrawCanvas, nodeContains } from './ToiletDrawCanvas';
import { parseLevel, parseTips, scaleOf, type LevelEntry } from './ToiletLevel';
import { ToiletSettings } from './ToiletSettings';

/**
 * Kinds that collision passes over, so a walker's feet on one of them are no hit.
 */
const WALLS = new Set(['straight', 'curve', 'straightShort', 'straightWide']);
/**
 * Kinds with two boxes: the node's own box wakes an idle one, and the box of its child named
 * collision makes the hit.
 */
const MONSTERS = new Set(['redDragon', 'greenDragon', 'dogBlue']);
/**
 * From a button's type to the type of door it opens. A lookup that finds nothing tells collision
 * that the obstacle is not a button.
 */
const BUTTON_DOOR: Record<string, string> = { buttonRed: 'doorRed', buttonBlue: 'doorBlue', buttonYellow: 'doorYellow' };
/**
 * From an entry's type to the child of bg that is copied for it. buildEntry skips a type that is
 * not listed, except those starting with way, which it handles before the lookup.
 */
const TEMPLATE: Record<string, string> = {
  man: 'defMan', end: 'defEnd', end2: 'defEnd2', fence: 'defFence', fence2: 'defFence2', fence3: 'defFence3',
  straight: 'defStraight', straightShort: 'defStraightShort', straightWide: 'defStraightWide', curve: 'defCurve',
  stone: 'defStone', fire: 'defFire', shit: 'defShit', spike: 'defSpike', honeycomb: 'defHoneycomb', bee: 'defBee',
  redDragon: 'defRedDragon', greenDragon: 'defGreenDragon', dogBlue: 'defDogBlue',
  buttonRed: 'defButtonRed', buttonBlue: 'defButtonBlue', buttonYellow: 'defButtonYellow',
  doorRed: 'defDoorRed', doorBlue: 'defDoorBlue', doorYellow: 'defDoorYellow',
};
/** Kinds built at (scaleX, scale); the rest at (scale, scale). */
const TAKES_SCALE_X = new Set(['spike', 'redDragon', 'greenDragon', 'dogBlue']);
/**
 * Only these kinds take the angle given in the entry; on the others buildEntry ignores it.
 */
const TURNS = new Set([...WALLS, 'spike', 'doorRed', 'doorBlue', 'doorYellow']);

/** The path-drawing scene: builds the level, takes the drawing, runs the walk and shows the result. */
export class ToiletGame extends Component {
  /**
   * Must stay above the two offers, because field initialisers run in order and both offers are
   * made from it.
   */
  readonly session = new PlaySession(this);
  private readonly tipOffer = this.session.offer();
  private readonly skipOffer = this.session.offer();
  level = 1;
  mans = new Vrray<Man>();
  ends = new Vrray<End>();
  obstacles = new Vrray<Obstacle>();
  /**
   * The person whose path is being drawn. It is null between drags and when a touch began on
   * nobody, and touchMove then does nothing.
   */
  startMan: Man | null = null;
  end: End | null = null;
  isPlay = false;
  isShowTips = false;
  arrHands = new Vrray<Node>();
  /** Drawing, walking, then over (a result is shown or due). */
  state: 'drawing' | 'walking' | 'over' = 'drawing';
  bg!: Node;
  drawCanvas!: ToiletDrawCanvas;
  drawCanvasTips!: ToiletDrawCanvas;
  private top!: Node;
  private dialog!: Node;
  private templates = new Map<string, Node>();
  /** Bumped whenever a tip is hidden: a tip file that arrives later draws nothing. */
  private tipSerial = 0;

  start(): void {
    let level = ToiletSettings.getCurrentLevel();
    // Written as a negated range so that NaN is refused too; testing for below 1 or above the
    // maximum would let it through.
    if (!(level >= 1 && level <= ToiletSettings.MAX_LEVEL)) {
      level = 1;
      ToiletSettings.setCurrentLevel(1);
    }
    // A fraction passes the range check, so a stored 7.5 plays as level 7.
    this.level = Math.trunc(level);
    const root = this.node;
    this.bg = root.getChildByName('bg')!;
    this.top = root.getChildByName('top')!;
    this.dialog = root.getChildByName('dialog')!;
    Game.setText(this.top.getChildByPath('titleBg/labLevel')!, '关卡 ' + this.level);

    Game.addClickListener(this.top.getChildByName('btnBack')!, () => this.toHub());
    Game.addClickListener(this.top.getChildByName('btnReplay')!, () => this.replay());
    Game.addClickListener(this.top.getChildByName('btn_skip')!, () => {
      ToiletSettings.playButton();
      this.skipOffer.ask(CommonSettings.TOILET_SKIP, () => this.onSkip());
    });
    Game.addClickListener(this.top.getChildByName('btn_tip')!, () => {
      ToiletSettings.playButton();
      if (this.isShowTips) return;
      this.tipOffer.ask(CommonSettings.TOILET_TIP, () => {
        this.tipOffer.open();
        this.showTip();
      });
    });

    // Collected before loadMap adds copies, because a copy becomes a child of bg too and keeps its
    // template's name.
    for (const c of this.bg.children) {
      if (c.name.startsWith('def')) this.templates.set(c.name, c);
    }
    this.drawCanvas = this.bg.getChildByName('drawCanvas')!.getComponent(ToiletDrawCanvas)!;
    this.drawCanvasTips = this.bg.getChildByName('drawCanvasTips')!.getComponent(ToiletDrawCanvas)!;
    Game.addDraggedListener(this.drawCanvas.node, (_e, x, y) => this.touchStart(x, y), (_e, x, y) => this.touchMove(x, y), (_e, x, y) => this.touchEnd(x, y));
    // Comes last because loadMap needs the templates and both canvases found above.
    void this.session.load(Game.readString(`${ToiletSettings.FOLD_PATH}levels/level${this.level}`), (text) => this.loadMap(text));
  }

  onDestroy(): void {
    // the walking loops belong to no scene: leaving mid-walk must not leave them playing
    ToiletSettings.stopWalk();
    ToiletSettings.stopWalkMonster();
  }

  update(): void {
    if (this.isPlay) this.collision();
  }

  // ---- building ---------------------------------------------------------------------------------

  loadMap(text: string): void {
    ToiletSettings.playGameMusic();
    const entries = parseLevel(text);
    // A string is the parser's reason for refusing the text. The scene then stays open with its
    // top bar but without level objects.
    if (typeof entries === 'string') {
      engine.warn(`toilet level ${this.level}: ${entries}`);
      return;
    }
    for (const e of entries) this.buildEntry(e);
    const tips = this.drawCanvasTips.node;
    // The indices put the tip lines lowest of the three, the drawn paths above them and the
    // persons on top. This has to follow the building, since new copies are appended to bg.
    tips.setSiblingIndex(1000);
    this.drawCanvasTips.tipsConfig();
    this.drawCanvas.node.setSiblingIndex(1001);
    for (const m of this.mans.items) m.node.setSiblingIndex(2000);
    if (ToiletSettings.tips_level.includes(this.level)) this.showTip();
    const names = ToiletSettings.noCrossingObj.split(',');
    this.drawCanvas.mans = this.mans.items;
    // The filter makes a separate array, so a door or button taken out of this.obstacles later
    // does not change what the canvas tests.
    this.drawCanvas.obstacles = this.obstacles.items.filter((o) => names.includes(o.getType()));
  }

  private copy(name: string, e: LevelEntry): Node | null {
    const tpl = this.templates.get(name);
    // Null tells the callers that the scene has no such template, and they leave the object out.
    if (!tpl) return null;
    const n = instantiate(tpl);
    n.active = true;
    this.bg.addChild(n);
    n.setPosition(e.x, e.y);
    return n;
  }

  private buildEntry(e: LevelEntry): void {
    const sx = scaleOf(e.scaleX);
    const s = scaleOf(e.scale);
    if (e.type.startsWith('way')) { this.buildWay(e, sx, s); return; }
    const tplName = TEMPLATE[e.type];
    if (!tplName) return;
    const n = this.copy(tplName, e);
    if (!n) return;
    if (e.type === 'man') {
      n.setScale(s, s);
      const m = n.addComponent(Man);
      m.setSex(e.sex === 0);
      this.mans.add(m);
      // A person is listed among the obstacles as well, which is how collision finds two walkers
      // meeting.
      this.obstacles.add(m);
      return;
    }
    n.setScale(s, s);
    if (e.type === 'end' || e.type === 'end2') {
      const d = n.addComponent(End);
      // An exit without a sex counts as 0; one with 2 takes either person in touchEnd.
      d.setSex(e.sex ?? 0);
      this.ends.add(d);
      return;
    }
    if (TAKES_SCALE_X.has(e.type)) n.setScale(sx, s);
    // An angle of 0 or none at all leaves the turn that the template came with.
    if (TURNS.has(e.type) && e.angle) n.angle = e.angle;
    const f = n.getComponent(Fence) ?? n.addComponent(Fence);
    // The fence kinds get no type here, which is why checkInvariants prints fence for an empty
    // one.
    if (!e.type.startsWith('fence')) f.setType(e.type);
    this.obstacles.add(f);
    if (e.type === 'bee') {
      // The first moveTo has no duration and sets the bee on its start; 5 s out and 5 s back then
      // make a round of 10 s. parseLevel refuses a bee without movex.
      Game.Actions(n).moveTo(e.x, e.y).moveTo(e.movex!, e.movey!, 5, Interpolation.circOut).moveTo(e.x, e.y, 5, Interpolation.circIn).foreverPlay();
    }
  }

  private buildWay(e: LevelEntry, sx: number, s: number): void {
    // way3 and way4 run from top to bottom and use the other road template; other types starting
    // with way run across.
    const down = e.type === 'way3' || e.type === 'way4';
    const road = this.copy(down ? 'defWay3' : 'defWay', e);
    if (!road) return;
    road.setScale(sx, s);
    const lanes = e.type === 'way4' ? [0, 1] : [0];
    for (const k of lanes) {
      const car = this.copy('defCar', e);
      if (!car) return;
      const f = car.getComponent(Fence) ?? car.addComponent(Fence);
      f.setType('car');
      this.obstacles.add(f);
      const w = car.uiTransform?.width ?? 0;
      const h = car.uiTransform?.height ?? 0;
      const a = Game.Actions(car);
      if (e.type === 'way') {
        car.setScale(sx, s);
        // The play area reaches from -360 to 360 in x, so a car 100 wide travels from 460 to -460
        // and both starts and stops out of sight. The delay keeps it there for 1 s before the next
        // round.
        a.moveTo(360 + w, e.y + 20).moveTo(-360 - w, e.y + 20, 4).delay(1);
      } else if (e.type === 'way2') {
        // The negative x scale mirrors the car, because way2 drives from left to right.
        car.setScale(-sx, s);
        a.moveTo(-360 - w, e.y + 20).moveTo(360 + w, e.y + 20, 4).delay(1);
      } else if (e.type === 'way3') {
        car.setScale(sx, s);
        car.angle = 90;
        a.moveTo(e.x, 640 + h).moveTo(e.x, -1280 - h, 6).delay(1);
      } else {
        car.setScale(sx, s);
        car.angle = 90;
        // The two lanes of a way4 lie 30 to either side: an entry at x 100 gets cars at 70 and
        // 130. The second car takes 6 s instead of 5, so the two drift apart.
        const x = e.x - 30 + 60 * k;
        a.moveTo(x, 1280 + h).moveTo(x, -1280 - h, 5 + k).delay(1);
      }
      a.foreverPlay();
    }
  }

  // ---- drawing ----------------------------------------------------------------------------------

  private hideTip(): void {
    // Raised before the early return, so that each touch also outdates a tip file still on its
    // way.
    this.tipSerial++;
    if (!this.isShowTips && this.arrHands.size() === 0) return;
    this.isShowTips = false;
    this.drawCanvasTips.clearDraw();
    for (const h of this.arrHands.items) h.destroy();
    this.arrHands.clear();
  }

  touchStart(x: number, y: number): void {
    this.hideTip();
    const p = { x, y };
    // A person who already has a path is passed over, so an accepted path cannot be drawn again.
    this.startMan = this.mans.items.find((m) => !m.isHavePath() && Game.isContainsPoint(m.node, p)) ?? null;
    if (!this.startMan) return;
    this.drawCanvas.nowMan = this.startMan;
    this.drawCanvas.onTouchStart(x, y, this.startMan.getColor());
  }

  touchMove(x: number, y: number): void {
    if (this.startMan) this.drawCanvas.onTouchMove(x, y);
  }

  touchEnd(x: number, y: number): void {
    const c = this.drawCanvas;
    // nowMan and points are emptied first, because drawBase would otherwise paint the dropped path
    // once more.
    const redraw = () => { c.nowMan = null; c.points.clear(); c.drawBase(); };
    // The last move was refused, so the whole drag is dropped even when the finger lifts over a
    // fitting door.
    if (c.prefIsRed) {
      this.startMan = null;
      this.end = null;
      redraw();
      return;
    }
    const p = { x, y };
    this.end = this.ends.items.find((d) => Game.isContainsPoint(d.node, p)) ?? null;
    const man = this.startMan;
    const door = this.end;
    if (man && door && !door.isUsed && (door.sex === 2 || door.sex === man.getSex())) {
      // The flag and the path are set together, because checkInvariants compares their counts. The
      // points have to be added to the path before the canvas list is cleared below.
      door.isUsed = true;
      man.path.addAll(c.points.items);
      c.nowMan = null;
      c.points.clear();
      this.startMan = null;
      this.end = null;
      this.play();
      return;
    }
    this.startMan = null;
    this.end = null;
    redraw();
  }

  // ---- walking ----------------------------------------------------------------------------------

  play(): void {
    // Called after each accepted path, but it goes on only once nobody lacks one. The state check
    // keeps a walk from starting twice.
    if (this.state !== 'drawing' || this.mans.items.some((m) => !m.isHavePath())) return;
    for (const n of ['btnReplay', 'btn_tip', 'btn_skip']) this.top.getChildByName(n)!.active = false;
    this.state = 'walking';
    this.isPlay = true;
    let t = 0;
    // Each walk returns how long it takes, and the verdict waits for the longest one.
    for (const m of this.mans.items) t = Math.max(t, m.walk());
    Game.clearActions(this.bg);
    ToiletSettings.playWalk();
    Game.Actions(this.bg).delay(t).run(() => this.judge()).play();
  }

  private judge(): void {
    // A hit has already set state to over, so success cannot follow it even if this callback still
    // gets its turn.
    if (this.state !== 'walking') return;
    this.isPlay = false;
    this.state = 'over';
    ToiletSettings.stopWalk();
    ToiletSettings.stopWalkMonster();
    this.showSuccess();
  }

  /** Walkers' feet: world position less 30 units in y. */
  private feet(m: Man): Pt {
    const w = m.node.worldPosition;
    return { x: w.x, y: w.y - 30 };
  }

  collision(): void {
    // A copy is walked because createDoor takes buttons and doors out of the live list in the
    // middle of these loops.
    const list = this.obstacles.items.slice();
    for (const a of this.mans.items) {
      const p = this.feet(a);
      const ap = a.getPoint();
      for (const o of list) {
        // The copy may still hold a button or door removed earlier in this same call. Asking the
        // live list keeps a door just opened from hitting in that frame.
        if (o === a || !this.obstacles.items.includes(o)) continue;
        const type = o.getType();
        if (WALLS.has(type)) continue;
        const door = BUTTON_DOOR[type];
        // A button never counts as a hit; createDoor tests for itself whether the feet are on it.
        if (door) { this.createDoor(a, o, door); continue; }
        let hit: boolean;
        if (MONSTERS.has(type)) {
          if (!this.isContainsPoint(o.getNode(), p)) continue;
          // Waking the monster ends this walker's test against it for the frame, so its body can
          // hit this walker only in a later call.
          if (o.getAnimaId() === 'idle') { o.trackMan(a); continue; }
          const body = o.getNode().getChildByName('collision');
          // A monster without a collision child can wake and chase but never hits.
          hit = !!body && this.isContainsPoint(body, p);
        } else if (type === 'man') {
          const op = o.getPoint();
          // Strictly below 50: walkers 30 apart in x and 40 apart in y are exactly 50 apart and
          // pass.
          hit = Math.hypot(ap.x - op.x, ap.y - op.y) < 50;
          // The callback lets the hit sounds find out whether the scene is still there when they
          // fall due.
          if (hit) ToiletSettings.playHits(() => this.session.alive);
        } else if (type === 'bee') {
          const op = o.getPoint();
          hit = Math.hypot(ap.x - op.x, ap.y - op.y) < 60;
        } else {
          hit = this.isContainsPoint(o.getNode(), p);
        }
        // Returning at the first hit keeps fail to one call, so one dead animation and one result
        // timer are made.
        if (hit) { this.fail(a); return; }
      }
    }
  }

  private fail(a: Man): void {
    this.isPlay = false;
    this.state = 'over';
    const dead = this.templates.get('defDeadAnimation');
    if (dead) {
      const n = instantiate(dead);
      n.active = true;
      this.bg.addChild(n);
      n.setPosition(a.node.x, a.node.y);
    }
    // Stops each walker where it stands; the failure dialog covers the scene only later.
    for (const m of this.mans.items) Game.clearActions(m.node);
    // Drops the judge timer that play put on bg, before the result timer goes onto the same node.
    Game.clearActions(this.bg);
    Game.Actions(this.bg).delay(0.5).run(() => {
      ToiletSettings.stopWalk();
      ToiletSettings.stopWalkMonster();
      this.showFail();
    }).play();
  }

  createDoor(walker: Man, button: Obstacle, doorType: string): void {
    if (!this.isContainsPoint(button.getNode(), this.feet(walker))) return;
    // Once out of the list, a button cannot be pressed a second time.
    this.obstacles.removeValue(button);
    const b = button.getNode();
    const off = b.getChildByName('off');
    const on = b.getChildByName('on');
    if (off) off.active = false;
    if (on) on.active = true;
    for (const o of this.obstacles.items.slice()) {
      if (o.getType() !== doorType) continue;
      // The door stops hitting at once, although its slide takes 0.2 s.
      this.obstacles.removeValue(o);
      const n = o.getNode();
      // An angle of -90 becomes 1350 and then 270, so that door slides 80 to the left. A door at
      // 45 gets no slide and stays in view, yet it no longer hits.
      const a = ((n.angle < 0 ? n.angle + 1440 : n.angle) % 360 + 360) % 360;
      const slide = a === 0 || a === 180 ? { x: 0, y: 80 } : a === 90 || a === 270 ? { x: -80, y: 0 } : null;
      // the scale and the slide run side by side
      if (slide) Game.Actions(n).scaleTo(1, 0, 0.2).play();
      if (slide) Game.Actions(n).moveBy(slide.x, slide.y, 0.2).play();
    }
  }

  isContainsPoint(node: Node, point: Pt): boolean { return nodeContains(node, point); }

  // ---- tips and results -------------------------------------------------------------------------

  showTip(): void {
    // Set before the file arrives, so a second tap on the tip button in the meantime does not ask
    // again.
    this.isShowTips = true;
    const serial = ++this.tipSerial;
    void this.session.load(Game.readString(`${ToiletSettings.FOLD_PATH}tips/tips${this.level}`), (text) => {
      if (serial !== this.tipSerial || !this.isShowTips) return;
      const tips = parseTips(text);
      if (typeof tips === 'string') {
        engine.warn(`toilet tips ${this.level}: ${tips}`);
        return;
      }
      this.drawCanvasTips.clearDraw();
      const handTpl = this.top.getChildByName('hand');
      for (const t of tips) {
        const [first, ...rest] = t.path;
        // A tip with an empty path gets neither a hand nor a line.
        if (!first) continue;
        if (handTpl) {
          const hand = instantiate(handTpl);
          hand.active = true;
          this.bg.addChild(hand);
          // Tip points are design coordinates, while children of bg count from the middle of the
          // play area. The hand also sits 60 right of and 60 below its point, so (160, 240)
          // becomes (-140, -460).
          const place = (q: Pt) => ({ x: q.x - 360 + 60, y: q.y - 640 - 60 });
          const s = place(first);
          hand.setPosition(s.x, s.y);
          this.arrHands.add(hand);
          const chain = Game.Actions(hand);
          let prev = first;
          rest.forEach((q, i) => {
            const d = place(q);
            // At 0.002 s a unit the hand covers 500 units a second, so a leg of 50 takes 0.1 s.
            // The first leg takes 0.1 s whatever its length.
            chain.moveTo(d.x, d.y, i === 0 ? 0.1 : 0.002 * Math.hypot(q.x - prev.x, q.y - prev.y));
            prev = q;
          });
          // The move without a duration puts the hand back on its start before the next round.
          chain.moveTo(s.x, s.y).foreverPlay();
        }
        this.drawCanvasTips.drawPath(rest, t.type === 0 ? '#91DA47' : '#FF8080', true);
      }
    });
  }

  onSkip(): void {
    // Past the last level the stored number exceeds MAX_LEVEL, and start then falls back to 1.
    ToiletSettings.setCurrentLevel(this.level + 1);
    this.session.setStage(ToiletSettings.STAGE_MAIN);
  }

  private toHub(): void {
    ToiletSettings.playButton();
    // While the session is already leaving, a further tap only makes the click sound.
    if (this.session.leaving) return;
    ToiletSettings.stopGameMusic();
    this.session.setStage(CommonSettings.STAGE_HEAD);
  }

  private replay(): void {
    ToiletSettings.playButton();
    // The stored level is left alone, so the same level is built again.
    this.session.setStage(ToiletSettings.STAGE_MAIN);
  }

  private openDialog(title: string, img: 'success_img' | 'fail_img'): void {
    this.bg.active = false;
    Game.setText(this.dialog.getChildByPath('titleBg/label')!, title);
    const pic = this.dialog.getChildByName(img)!;
    this.dialog.getChildByName(img === 'success_img' ? 'fail_img' : 'success_img')!.active = false;
    pic.active = true;
    // Starts at nothing so that the picture grows to full size in 0.2 s.
    pic.setScale(0, 0);
    Game.Actions(pic).scaleTo(1, 1, 0.2).play();
    const back = this.dialog.getChildByName('btnBack')!;
    Game.setClickListener(back, () => this.toHub());
  }

  showSuccess(): void {
    this.session.finish(() => {
      ToiletSettings.playWin();
      adUtils.instance.onEvent('toilet_pass', String(this.level));
      this.openDialog('过关成功', 'success_img');
      this.dialog.getChildByName('btnReplay')!.active = false;
      this.dialog.getChildByName('btnSkip')!.active = false;
      Game.setClickListener(this.dialog.getChildByName('btnNext')!, () => {
        ToiletSettings.playButton();
        if (this.session.leaving) return;
        // Stored before the stage change, because start in the new scene reads the level from
        // there.
        ToiletSettings.setCurrentLevel(this.level + 1);
        this.session.setStage(ToiletSettings.STAGE_MAIN);
      });
      this.dialog.active = true;
    });
  }

  showFail(): void {
    // This runs 0.5 s after the hit, and the player may have left the scene by then.
    if (!this.session.alive) return;
    adUtils.instance.onEvent('toilet_fail', String(this.level));
    this.bg.active = false;
    ToiletSettings.playLost();
    this.openDialog('闯关失败', 'fail_img');
    Game.setClickListener(this.dialog.getChildByName('btnReplay')!, () => this.replay());
    this.skipOffer.open();
    Game.setClickListener(this.dialog.getChildByName('btnSkip')!, () => {
      ToiletSettings.playButton();
      this.skipOffer.ask(CommonSettings.TOILET_SKIP, () => this.onSkip());
    });
    this.dialog.getChildByName('btnNext')!.active = false;
    this.dialog.active = true;
  }

  /** The random player calls this after every event. */
  checkInvariants(): void {
    const used = this.ends.items.filter((d) => d.isUsed).length;
    const walked = this.mans.items.filter((m) => m.isHavePath()).length;
    // Each accepted drag uses one door and fills one path, so the two counts must agree.
    if (used !== walked) throw new Error(`${used} doors used for ${walked} paths`);
    if (this.isPlay !== (this.state === 'walking')) throw new Error(`isPlay ${this.isPlay} in state ${this.state}`);
    // collision reads the node of listed obstacles every frame, so a destroyed one must not stay
    // in the list.
    for (const o of this.obstacles.items) if (!o.getNode().isValid) throw new Error(`a destroyed ${o.getType() || 'fence'} is still tested`);
  }
}
