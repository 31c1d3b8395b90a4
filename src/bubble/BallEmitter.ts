/*
 * Draws the shooting side of the bubble game from events and shared state. init binds the scene
 * nodes and the rules object, and initGameTop then fills the top bar. Input goes out through
 * changeAngle, emit and swapBall to play; results come back as events through handle, which starts
 * tweens and hands balls on between shootBall, freeBalls, falling and bonusBalls. update moves the
 * falling balls, refreshes two labels and syncs balls in flight. Balls of the grid belong to
 * mBallsPanel until a pop, flight or fall takes them out by id.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/Node';
import { Sprite } from '../engine/ui/Sprite';
import { UITransform } from '../engine/UITransform';
import { Actions } from '../toolkit/Actions';
import { Game } from '../toolkit/Game';
import { FrameAnimation } from '../toolkit/FrameAnimation';
import { ImageFont } from '../toolkit/ImageFont';
import { Ball } from './Ball';
import { BallSprites } from './BallSprites';
import { BallsPanel } from './BallsPanel';
import { BallsPoint } from './BallsPoint';
import { BubbleSettings } from './BubbleSettings';
import type { BubbleGame } from './BubbleGame';
import { DigitFont } from './DigitFont';
import { MyUtils } from './MyUtils';
import { BIRD_LEVEL, BallState, CANNON_X, CANNON_Y, D, ROTATION_LEVEL, SpeBubs, type BubbleEvent, type BubblePlay } from './model';
import { isBase, isSixBird, isSteel } from './model/Kinds';
import { PropGroup } from './PropGroup';
import { ScoreProgressBar } from './ScoreProgressBar';

/**
 * x0 and y0 are the start without the panel's scroll, side is a signed sideways speed of size 50,
 * n the seconds of drop after the 0.3 s hop, and t the seconds since the fall began.
 */
interface Fall { ball: Ball; x0: number; y0: number; side: number; n: number; t: number }

/**
 * Both curves map 0 to 0 and 1 to 1. Halfway, sineOut is at about 0.71 and sineIn at about 0.29,
 * so a hop slows at its top and the drop gathers speed.
 */
const sineOut = (p: number) => Math.sin((p * Math.PI) / 2);
const sineIn = (p: number) => 1 - Math.cos((p * Math.PI) / 2);

const NEXT_X = -280;
const NEXT_Y = -444;
const COUNTER: [number, number] = [144, 601];
const GOLD_AT: [number, number] = [-310, 602];

/**
 * The cannon and the head-up display: turns with the aim, draws the shot and the next ball, and
 * plays what the rules report (pops, falls, flights, combos, the bonus volley) with their labels.
 */
export class BallEmitter extends Component {
  mGameScreen: BubbleGame | null = null;
  play: BubblePlay | null = null;
  mBallsPanel: BallsPanel | null = null;
  ballsContainer: Node | null = null;
  shellGroup: Node | null = null;
  shooter: Node | null = null;
  centerX = CANNON_X;
  centerY = CANNON_Y;
  longPointer: BallsPoint | null = null;
  /**
   * Held from load until shotGone removes it, shotLost passes it to freeBalls or the next load
   * replaces it.
   */
  shootBall: Ball | null = null;
  nextBall: Ball | null = null;
  /** Lost rotation shots still drawn while they fall. */
  readonly freeBalls = new Map<number, Ball>();
  lineGroup: PropGroup | null = null;
  mulGroup: PropGroup | null = null;
  bombGroup: PropGroup | null = null;
  steelGroup: PropGroup | null = null;
  /** init's later steps have run (the dots exist): the frame work may start. */
  hasInit = false;
  private leftLabel: ImageFont | null = null;
  private goldLabel: ImageFont | null = null;
  private targetLabel: ImageFont | null = null;
  private scoreBar: ScoreProgressBar | null = null;
  /** Falling bubbles by fall id: a hop, then the drop to the floor, moved here each frame. */
  private readonly falling = new Map<number, Fall>();
  private readonly bonusBalls: Ball[] = [];
  /**
   * NaN equals nothing, not even itself, so the first full update writes both labels whatever the
   * values are.
   */
  private shownMoves = NaN;
  private shownGold = NaN;

  private get root(): Node | null { return this.node.parent; }
  private find(path: string): Node | null { return this.root?.getChildByPath(path) ?? null; }

  init(game: BubbleGame): void {
    this.mGameScreen = game;
    this.play = game.gameState;
    this.mBallsPanel = game.ballsPanel;
    this.ballsContainer = this.node.getChildByName('ballsContainer');
    this.shellGroup = this.node.getChildByName('shellGroup');
    const dots = this.shellGroup?.getChildByName('ballsPoint');
    const swap = this.shellGroup?.getChildByName('btn_swap');
    if (swap) Game.addClickListener(swap, () => this.swapBall());
    this.shooter = this.ballsContainer?.getChildByName('shooter1') ?? null;
    if (this.shooter) {
      this.centerX = this.shooter.x;
      this.centerY = this.shooter.y;
    }
    if (dots) {
      this.longPointer = dots.addComponent(BallsPoint);
      // The rest waits for the dots, and the node may be destroyed meanwhile, hence the isValid
      // check. Until this finishes hasInit is false, the prop groups are null and update does no
      // more than move the falls.
      this.longPointer.init(game, 90).then(() => {
        if (!this.isValid) return;
        this.longPointer?.setPosition(CANNON_X, CANNON_Y);
        if (dots.isValid) dots.active = false;
        const font = this.ballsContainer?.getChildByName('leftBallLabel')?.getComponent(ImageFont);
        if (font) this.leftLabel = DigitFont.setup(font, 10, 0.8);
        const top = this.find('game_top');
        if (top) {
          this.lineGroup = new PropGroup(this, top.getChildByName('lineGroup'), PropGroup.LINE);
          this.mulGroup = new PropGroup(this, top.getChildByName('mulGroup'), PropGroup.MUL);
          this.bombGroup = new PropGroup(this, top.getChildByName('bombGroup'), PropGroup.BOMB);
          this.steelGroup = new PropGroup(this, top.getChildByName('steelGroup'), PropGroup.STEEL);
        }
        if (this.shootBall) this.changeIndicator(this.shootBall.mValue);
        this.hasInit = true;
      }, () => undefined);
    }
  }

  /** The level, gold and target labels, the goal icon, the score bar and the pause button. */
  initGameTop(root: Node): void {
    // init must have run before this, because play is read without a null check.
    const play = this.play!;
    const top = root.getChildByName('game_top');
    if (!top) return;
    const font = (name: string, cells: number, align?: number) => {
      const f = top.getChildByName(name)?.getComponent(ImageFont);
      return f ? DigitFont.setup(f, cells, 0.8, align) : null;
    };
    font('levelLable', 10)?.setText(play.index + 1);
    // the gold grows rightwards from beside its coin, so a long sum never covers the coin
    this.goldLabel = font('goldLabel', 10, ImageFont.ALIGN.REAL_LEFT);
    this.targetLabel = font('targetLabel', 11);
    const kind = play.level_type;
    const icon = kind === BIRD_LEVEL ? 'target1' : kind === ROTATION_LEVEL ? 'target2' : 'target0';
    const n = top.getChildByName(icon);
    if (n) n.active = true;
    // The goal starts at zero: 0/12 for a bird level with target_bird 12, 0/1 for a rotation
    // level, and 0/6 for the rest.
    this.targetLabel?.setText(kind === BIRD_LEVEL ? `0/${play.target_bird}` : kind === ROTATION_LEVEL ? '0/1' : '0/6');
    this.scoreBar = top.getChildByName('scoreBar')?.getComponent(ScoreProgressBar) ?? null;
    this.scoreBar?.init(MyUtils.getLevelScore(play.level.levballs.ballsNum, play.index));
    const pause = top.getChildByName('btn_pause');
    if (pause) {
      Game.addClickListener(pause, () => {
        // A finished level can't be paused. Otherwise the warning line is reset and stopped before
        // the window opens.
        if (play.isFinished) return;
        const warn = this.mGameScreen?.warn_line;
        warn?.reset();
        warn?.stop();
        this.mGameScreen?.showPauseWindow();
      });
    }
  }

  // ---- aiming and shooting --------------------------------------------------------------------

  changeAngle(x: number, y: number): void {
    const play = this.play;
    if (!play) return;
    if (!play.aimAt(x, y, this.centerX, this.centerY)) return;
    const deg = play.angleDeg();
    // The shooter stands at 0 when the aim is straight up at 90 degrees, so an aim of 120 turns it
    // by 30.
    if (this.shooter) this.shooter.angle = deg - 90;
    this.longPointer?.changeAngle(deg);
  }

  setPointVisibility(flag: boolean): void {
    const n = this.longPointer?.node;
    // Requests made before hasInit are dropped, not stored; init itself leaves the dots inactive.
    if (n && n.active !== flag && this.hasInit) n.active = flag;
  }

  emit(): void { this.play?.emit(); }

  swapBall(): void { this.play?.swapBall(); }

  getBall(): Ball | null { return this.shootBall; }

  changeIndicator(code: number): void { this.longPointer?.changeBall(code); }

  setLineLonger(): void { this.longPointer?.setLonger(true); }

  onGoldChange(): void {
    for (const g of [this.lineGroup, this.mulGroup, this.bombGroup, this.steelGroup]) g?.onGoldChange();
  }

  /** The shot and the next ball fade back in after a revive. */
  showBalls(): void {
    for (const b of [this.shootBall, this.nextBall]) {
      if (!b?.node.isValid) continue;
      const fade = Game.Actions(b.node);
      b.node.opacity = 0;
      fade.fadeIn(0.5).play();
    }
  }

  update(dt: number): void {
    this.moveFalls(dt);
    if (!this.hasInit || !this.play) return;
    const play = this.play;
    if (play.left_balls !== this.shownMoves) {
      this.shownMoves = play.left_balls;
      this.leftLabel?.setText(Math.max(0, play.left_balls));
    }
    const gold = BubbleSettings.getGold();
    if (gold !== this.shownGold) {
      this.shownGold = gold;
      this.goldLabel?.setText(Math.max(0, gold));
    }
    const s = this.shootBall;
    // Until the shot is fired the load tween places the node; after that the rules' centre does,
    // copied by sync.
    if (s && play.isShooting && s.state.isShooting) s.sync();
    for (const b of this.freeBalls.values()) b.sync();
  }

  // ---- the rules' reports ---------------------------------------------------------------------

  /** Plays one event of the shooter, the labels or the animations; false when it is not one of them. */
  handle(e: BubbleEvent): boolean {
    // True tells the caller the event was consumed, even where nothing is drawn, as for swapped.
    switch (e.type) {
      case 'next': this.assemble(e.code, e.hidden); return true;
      case 'load': this.load(e.id, e.code); return true;
      case 'armed':
        this.changeIndicator(e.code);
        return true;
      case 'swap': this.swapFade(); return true;
      case 'swapCodes':
        // A swap exchanges codes and pictures while both nodes stay where they are. The opacity is
        // then set to full, as the next ball may have been assembled hidden.
        this.shootBall?.changeColor(e.shot);
        this.nextBall?.changeColor(e.next);
        if (this.nextBall) this.nextBall.node.opacity = 255;
        this.changeIndicator(e.shot);
        return true;
      case 'swapped': return true;
      case 'shotCode':
        this.shootBall?.changeColor(e.code);
        this.changeIndicator(e.code);
        return true;
      case 'shoot': this.shoot(e.steel); return true;
      case 'tenLeft': this.tenLeft(); return true;
      case 'shotGone':
        // The id check keeps a late event about an earlier shot from removing the ball loaded
        // since.
        if (this.shootBall?.state.id === e.id) {
          this.shootBall.remove();
          this.shootBall = null;
        }
        return true;
      case 'shotLost':
        if (this.shootBall?.state.id === e.id) {
          // Moving the ball to freeBalls lets load put in a new shot without destroying this one,
          // and update goes on syncing it until freePop or freeGone.
          this.freeBalls.set(e.id, this.shootBall);
          this.shootBall = null;
        }
        return true;
      case 'freePop': {
        const b = this.freeBalls.get(e.id);
        this.freeBalls.delete(e.id);
        if (b) this.clash(b.node.x, b.node.y, this.ballsContainer);
        this.addScoreAnim(e.x, e.y, e.points);
        b?.remove();
        return true;
      }
      case 'freeGone':
        this.freeBalls.get(e.id)?.remove();
        this.freeBalls.delete(e.id);
        return true;
      case 'popped': this.popped(e.id, e.points, e.x, e.y); return true;
      case 'fall': this.fall(e.id, e.fallId, e.code, e.x, e.y, e.duration); return true;
      case 'landed': this.landed(e.fallId, e.points); return true;
      case 'gold': this.flyPicture(e.id, this.yunFrame(1), e.x, e.y, GOLD_AT, e.duration, 1, 1); return true;
      case 'goldLanded':
        // The stored gold grows when the coin lands, not when it takes off; update then sees the
        // new sum and rewrites the label, and the prop groups are told at once.
        BubbleSettings.setGold(BubbleSettings.getGold() + e.amount);
        this.onGoldChange();
        return true;
      case 'moves': this.movesAnim(e.id, e.x, e.y, e.delta); return true;
      case 'bird': this.birdAnim(e.id, e.code, e.x, e.y, e.duration); return true;
      case 'birdLanded': this.targetLabel?.setText(`${e.current}/${e.target}`); return true;
      case 'gem': this.gemAnim(e.id, e.x, e.y, e.duration); return true;
      case 'gemLanded': this.targetLabel?.setText('1/1'); return true;
      case 'star': this.starAnim(e.col, e.x, e.y, e.duration); return true;
      case 'starCount': this.targetLabel?.setText(`${Math.max(0, e.shown)}/6`); return true;
      case 'clearTop': this.clearTop(); return true;
      case 'combo': this.showCombos(e.combos); return true;
      case 'praise': this.showLink(e.index); return true;
      case 'score': this.scoreBar?.setScore(e.total); return true;
      case 'dropAll':
        if (this.nextBall) this.nextBall.node.active = false;
        return true;
      case 'bonus': this.bonus(e.k); return true;
      case 'bonusLanded': this.bonusLanded(e.k, e.points); return true;
      case 'revive': this.showBalls(); return true;
      default: return false;
    }
  }

  private newBall(code: number, parent: Node | null, x: number, y: number): Ball {
    const b = Ball.make(code);
    if (parent) b.setParent(parent);
    b.node.setPosition(x, y);
    return b;
  }

  private assemble(code: number, hidden: boolean): void {
    // The earlier next ball is removed first, so the two never lie over each other. The new one
    // slides in for 0.2 s; a hidden one is kept at opacity 0 for swapCodes to reveal.
    this.nextBall?.remove();
    const b = this.newBall(code, this.shellGroup, -407, -421);
    Game.Actions(b.node).moveTo(NEXT_X, NEXT_Y, 0.2).play();
    if (hidden) b.node.opacity = 0;
    this.nextBall = b;
  }

  private load(id: number, code: number): void {
    const state = this.play?.shot;
    this.shootBall?.remove();
    // When the ids match, the ball shares the rules' own BallState object, which is how sync later
    // sees the shot move. With another id it gets a fresh state and would not follow.
    const b = Ball.make(code, false, state && state.id === id ? state : undefined);
    if (this.shellGroup) b.setParent(this.shellGroup);
    b.node.setPosition(NEXT_X, NEXT_Y);
    this.shootBall = b;
    Game.Actions(b.node).moveTo(CANNON_X, CANNON_Y, 0.3).run(() => {
      // The ball changes parent on arrival if it is still the current shot. When it is fired
      // sooner, shoot stops this tween and moves it itself.
      if (this.shootBall === b && this.ballsContainer && b.node.isValid) b.setParent(this.ballsContainer);
    }).play();
  }

  private swapFade(): void {
    for (const b of [this.shootBall, this.nextBall]) {
      if (!b?.node.isValid) continue;
      // Read before the fade starts, since the fade changes the opacity; a hidden ball is then set
      // back to 0.
      const wasHidden = b === this.nextBall && b.node.opacity === 0;
      Game.Actions(b.node).fadeOut(0.1).delay(0).fadeIn(0.1).play();
      if (wasHidden) b.node.opacity = 0;
    }
  }

  private shoot(steel: boolean): void {
    const b = this.shootBall;
    if (!b) return;
    // A load tween still running would go on pulling the ball to the cannon against sync.
    Actions.stop(b.node);
    if (this.ballsContainer && b.node.parent !== this.ballsContainer) b.setParent(this.ballsContainer);
    b.node.setScale(1, 1);
    Game.Actions(b.node).scaleTo(Ball.ratio, Ball.ratio, 0.1).play();
    // changeColor hangs the fire under the ball's current parent, so this must follow setParent.
    // It also writes the code into the state, which the rules may share.
    if (steel && !b.fireEffect) b.changeColor(SpeBubs.steel_s);
    b.sync();
  }

  private tenLeft(): void {
    const banner = this.ballsContainer?.getChildByName('ten_ball_left');
    if (!banner) return;
    banner.setPosition(-480, -100);
    banner.active = true;
    Game.Actions(banner).moveBy(240, 0, 0.3).delay(1).hide().play();
  }

  /** A pop effect copy at a point under a parent, played once. */
  private clash(x: number, y: number, parent: Node | null): void {
    const t = this.ballsContainer?.getChildByName('clash_bub');
    if (!t || !parent) return;
    const e = instantiate(t);
    parent.addChild(e);
    e.setPosition(x, y);
    e.active = true;
    const anim = e.getComponent(FrameAnimation);
    anim?.reset();
    anim?.play();
  }

  /** Floats the points of one award from (x, y); nothing at 0. */
  addScoreAnim(x: number, y: number, points: number): void {
    // Written this way round, the test turns away NaN as well as zero and negatives.
    if (!(points > 0)) return;
    const t = this.ballsContainer?.getChildByName('add_score_num');
    if (!t) return;
    const n = instantiate(t);
    this.node.addChild(n);
    n.setPosition(x, y);
    const font = n.getComponent(ImageFont);
    if (font) DigitFont.setup(font, 11, 0.7).setText(points);
    n.setScale(0.2, 0.2);
    n.active = true;
    Game.Actions(n).scaleTo(1.5, 1.5, 0.3).moveBy(0, 50, 0.5).remove().play();
    // A second tween runs beside the first: the fade lasts from 0.3 s to 0.8 s, ending as the rise
    // ends and the node is removed.
    Game.Actions(n).delay(0.3).fadeOut(0.5).play();
  }

  private popped(id: number, points: number, x: number, y: number): void {
    const panel = this.mBallsPanel;
    const b = panel?.byId.get(id);
    if (b && panel) {
      // The position is read before removeById takes the ball out. If the id is unknown, the
      // points are still shown at the event's place.
      this.clash(b.node.x, b.node.y, panel.node);
      panel.removeById(id);
    }
    this.addScoreAnim(x, y, points);
  }

  private fall(id: number, fallId: number, code: number, x: number, y: number, duration: number): void {
    const panel = this.mBallsPanel;
    if (!panel) return;
    // the grid's own node falls where it is drawn (a copy per ball would cost a full grid's clones
    // in the frame of a drop-all); the panel's scroll is taken out as it falls
    const src = panel.detachById(id);
    const ball = src ?? Ball.make(code);
    if (src) {
      Actions.stop(src.node);
      // Queued bumps would shift the ball off its fall path, and a fresh state cuts it loose from
      // the one it had in the grid.
      src.moveActions.length = 0;
      src.state = new BallState(code);
    } else {
      ball.setParent(panel.node);
      ball.node.active = code !== SpeBubs.bubInvisible;
    }
    // A duration of 1.3 gives n = 1; one of 0.3 or less gives 0, and the ball just hops.
    const f: Fall = { ball, x0: x, y0: y, side: 50 * Game.randomSign(), n: Math.max(0, duration - 0.3), t: 0 };
    this.falling.set(fallId, f);
    this.placeFall(f);
  }

  /**
   * The place is worked out from t afresh, so frame length adds no drift. With side 50 and n = 1
   * the hop ends at x0 + 15, y0 + 50 and the drop at x0 + 65, y0 - 600; past that the ball waits
   * there for landed.
   */
  private placeFall(f: Fall): void {
    const t = f.t;
    const hop = sineOut(Math.min(1, t / 0.3));
    let x = f.x0 + 0.3 * f.side * hop;
    let y = f.y0 + 50 * hop;
    // n > 0 also guards the division below.
    if (t > 0.3 && f.n > 0) {
      const q = sineIn(Math.min(1, (t - 0.3) / f.n));
      x += f.side * f.n * q;
      y -= (f.n * 600 + 50) * q;
    }
    const panelY = this.mBallsPanel?.node.y ?? 0;
    // The ball hangs under the panel, whose own y is subtracted so that scrolling doesn't carry
    // the fall along.
    f.ball.node.setPosition(x, y - panelY);
  }

  private moveFalls(dt: number): void {
    for (const f of this.falling.values()) {
      f.t += dt;
      this.placeFall(f);
    }
  }

  private landed(fallId: number, points: number): void {
    const f = this.falling.get(fallId);
    this.falling.delete(fallId);
    if (!f) return;
    const b = f.ball;
    // The effects sit outside the panel, so its y is added back. Points start at the ball's lower
    // left corner, and remove comes last because these calls read the node.
    const panelY = this.mBallsPanel?.node.y ?? 0;
    this.clash(b.node.x, b.node.y + panelY, this.ballsContainer);
    this.addScoreAnim(b.getX(), b.getY() + panelY, points);
    b.remove();
  }

  private yunFrame(i: number) {
    return this.find('prefab/yun')?.getComponent(FrameAnimation)?.getSprite(i) ?? null;
  }

  /** A picture under the top bar flying from (x, y) to a counter; the grid ball goes at once. */
  private flyPicture(id: number, frame: ReturnType<BallEmitter['yunFrame']>, x: number, y: number, to: [number, number], duration: number, fromScale: number, toScale: number, size?: number): void {
    // The grid ball goes even when the top bar is missing and nothing flies.
    this.mBallsPanel?.removeById(id);
    const top = this.find('game_top');
    if (!top) return;
    const n = new Node('fly');
    n.addComponent(UITransform);
    const s = n.addComponent(Sprite);
    s.trim = false;
    if (size) {
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      n.uiTransform?.setContentSize(size, size);
    }
    s.spriteFrame = frame;
    top.addChild(n);
    n.setPosition(x, y);
    n.setScale(fromScale, fromScale);
    Game.Actions(n).moveTo(to[0], to[1], duration).remove().play();
    // Runs beside the flight for the same duration, and is left out when the scale doesn't change,
    // as for gold.
    if (toScale !== fromScale) Game.Actions(n).scaleTo(toScale, toScale, duration).play();
  }

  private movesAnim(id: number, x: number, y: number, delta: number): void {
    this.mBallsPanel?.removeById(id);
    const top = this.find('game_top');
    if (!top) return;
    const n = new Node(delta > 0 ? 'plusMoves' : 'minusMoves');
    n.addComponent(UITransform);
    const s = n.addComponent(Sprite);
    s.spriteFrame = this.yunFrame(delta > 0 ? 2 : 3);
    top.addChild(n);
    n.setPosition(x, y);
    n.setScale(1.5, 1.5);
    Game.Actions(n).moveBy(0, 50, 0.5).remove().play();
  }

  private birdAnim(id: number, code: number, x: number, y: number, duration: number): void {
    const b = this.mBallsPanel?.byId.get(id);
    // Must come before flyPicture, which removes the ball from the panel and with it the fruit
    // that init picked at random.
    const kind = b?.fruitType ?? 0;
    const big = isSixBird(code);
    // The two sizes end nearly alike at the counter: 207 * 0.4 is about 83 and 95 * 0.8 is 76.
    this.flyPicture(id, BallSprites.get(`fruit${kind}`), x, y, COUNTER, duration, 1, big ? 0.4 : 0.8, big ? 207 : 95);
  }

  private gemAnim(id: number, x: number, y: number, duration: number): void {
    const icon = this.find('game_top/target2');
    const frame = icon?.getComponent(Sprite)?.spriteFrame ?? null;
    this.flyPicture(id, frame, x, y, COUNTER, duration, 1, 0.6, 130);
  }

  private starAnim(col: number, x: number, y: number, duration: number): void {
    const marker = this.mGameScreen?.topstars[col];
    if (marker?.isValid) Game.Actions(marker).scaleBy(0.8, 0.8, 0.5).scaleBy(-0.8, -0.8, 0.5).foreverPlay();
    const t = this.find('prefab/star');
    const top = this.find('game_top');
    if (!t || !top) return;
    const n = instantiate(t);
    n.active = true;
    top.addChild(n);
    n.setPosition(x, y);
    Game.Actions(n).moveTo(COUNTER[0], COUNTER[1], duration).remove().play();
  }

  private clearTop(): void {
    const t = this.find('prefab/clear_top');
    const panel = this.mBallsPanel;
    if (t && panel) {
      const e = instantiate(t);
      panel.node.addChild(e);
      e.setPosition(0, BallsPanel.PANEL_TOP - 40);
      e.active = true;
      e.getComponent(FrameAnimation)?.play();
    }
    // The markers are hidden, not destroyed, and also when the effect could not be shown.
    for (const s of this.mGameScreen?.topstars ?? []) if (s.isValid) s.active = false;
  }

  /** Where a combo or praise picture goes: above the lowest bubbles, on their side. */
  private placeNear(limit: number, minus: number): [number, number] {
    // A random height and x 0 stand unless the lowest bubble hangs below limit. With limit 250,
    // minus 50 and its bottom at 100, y is 50, and x falls right of the middle if the bubble's
    // left edge is above 0, otherwise left.
    let y = Game.random(0, limit);
    let x = 0;
    const low = this.play?.getPanelBottomBall();
    if (low && this.play) {
      const bottom = low.bottom() + this.play.panelY;
      if (bottom < limit) {
        y = bottom - minus;
        x = low.left() > 0 ? Game.random(0, 200) : Game.random(-200, 0);
      }
    }
    return [x, y];
  }

  private picture(frame: ReturnType<BallEmitter['yunFrame']>, x: number, y: number): void {
    const n = new Node('praise');
    n.addComponent(UITransform);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    this.node.addChild(n);
    n.setPosition(x, y);
    n.setScale(0.2, 0.2);
    Game.Actions(n).scaleTo(4, 4, 0.4).scaleTo(2, 2, 0.3).fadeOut(1.5).remove().play();
    // Eleven steps of 0.2 s last 2.2 s, as long as the first tween's 0.4 + 0.3 + 1.5; the picture
    // climbs 22 in all with a sideways jitter.
    const drift = Game.Actions(n);
    for (let i = 0; i < 11; i++) drift.moveBy(Game.random(-6, 6), 2, 0.2);
    drift.play();
  }

  private showCombos(combos: number): void {
    BubbleSettings.playSound(combos >= 5 ? 'sound_con5' : `sound_con${combos}`);
    const [x, y] = this.placeNear(250, 50);
    // The frames start at a combo of two, so 2 picks frame 0 and 5 picks frame 3.
    this.picture(this.find('prefab/combos')?.getComponent(FrameAnimation)?.getSprite(combos - 2) ?? null, x, y);
  }

  private showLink(index: number): void {
    const [x, y] = this.placeNear(300, 0);
    this.picture(this.find('prefab/link')?.getComponent(FrameAnimation)?.getSprite(index) ?? null, x, y);
  }

  private bonus(k: number): void {
    const code = Game.random(1, 5);
    const b = this.newBall(code, this.ballsContainer, CANNON_X, CANNON_Y);
    // Kept under k so that bonusLanded can find this ball while others are still flying; an
    // unknown k there does nothing.
    this.bonusBalls[k] = b;
    const dx = Game.random(-250, 250);
    const dy = Game.random(500, 804);
    this.changeAngle(dx, dy);
    Game.Actions(b.node).moveBy(dx, dy, 0.6).play();
  }

  private bonusLanded(k: number, points: number): void {
    const b = this.bonusBalls[k];
    if (!b) return;
    this.clash(b.node.x, b.node.y, this.ballsContainer);
    this.addScoreAnim(b.getX(), b.getY(), points);
    b.remove();
  }

  /** Whether a code draws the plain-colour dots. */
  static plainDots(code: number): boolean { return isBase(code); }
  static isSteelCode(code: number): boolean { return isSteel(code); }
  static readonly D = D;
}
