import {
  BALL_VELOCITY, BIRD_LEVEL, CANNON_X, CANNON_Y, CLEARTOP_LEVEL, COLLISION_DISTANCE, COLUMN, D, DAMP,
  FRUIT_LEVEL, GOLD_COUNTER_X, GOLD_COUNTER_Y, MAX_ANGLE, MAX_ANGLE_RATE, MIN_ANGLE, MOVE_STEP, PANEL_BOTTOM,
  PANEL_MINTOP, ROTATION_COLUMN, ROTATION_LEVEL, ROW_H, SAMPLE_FLOOR, TARGET_COUNTER_X, TARGET_COUNTER_Y,
  TARGET_STAR, botwall, floor_pos,
} from './BubbleConst';
import { BallState, Flight, attachToAxis, crossesWall, flightStep, orbitStep, predictX, predictY, spinStep } from './BallState';
import type { BubbleEvent } from './Events';
import { aroundSix, cellX, cellY, getBallCol, getBallRow, getBallsHeight, panelTopOf, turn } from './Geometry';
import {
  canBeDye, getOffsetValue, getRealColor, isBase, isBird, isBlack, isBubAdd, isBubIce, isCloud, isColourBearing,
  isDoor, isDown, isDye, isEmpty, isEnegy, isFixedPoint, isFruit, isGold, isInvisibleBubble, isKey, isMul, isQues,
  isSplit, isSpike, isStonePlate, isThorn, isThunder, isWoodPlate,
} from './Kinds';
import { Level } from './Level';
import { ScoreToStars } from './Score';
import { SpeBubs } from './SpeBubs';
import { SpeNums } from './SpeNums';

/** Where a traced shot ended: its snap cell, or how it left without one. */
export interface ShotTrace {
  how: 'snap' | 'lostAtSnap' | 'destroyed' | 'steel' | 'lost';
  col: number;
  row: number;
  /** Frames from the launch. */
  frames: number;
}

/** Uniform in [0, 1): `Game.random`'s source in the scene, a seeded one in tests and the bot. */
export type RandomSource = () => number;

/** Seconds of the fixed steps the shooter and the grid take. */
export const TIMES = Object.freeze({
  banner: 1.9,
  load: 0.3,
  swapHalf: 0.1,
  pop: 0.03,
  hop: 0.3,
  fallSpeed: 600,
  starSpeed: 400,
  flySpeed: 600,
  gemExtra: 0.3,
  bonusFlight: 0.6,
  dt: 1 / 60,
});

const SAMPLES = [0, 0.2, 0.4, 0.6, 0.8];
const EPS = 1e-9;

type TimerKind = 'banner' | 'armed' | 'swapCodes' | 'swapped' | 'bonus' | 'bonusLand' | 'pass' | 'pop' | 'land' | 'bird' | 'gem' | 'gold' | 'star';

/** A pending timed rule event, kept as data so that a play can be cloned with its timers. */
interface Timer {
  at: number;
  seq: number;
  kind: TimerKind;
  ball: BallState | null;
  n: [number, number, number, number];
  flag: boolean;
  /** A falling or bonus ball that scores on landing: the pass waits for it. */
  landing: boolean;
}

/** A cell key: text keys ("3,10") are the scene's; the rules use one number per cell. */
const key = (col: number, row: number): number => (row + 512) * 1024 + (col + 512);

/**
 * One play of a bubble level: grid, shooter, flight, contact and snapping, matching, drops, goals,
 * special bubbles, boosters and the wheel, on its own frame clock. The scene and the bot drive it
 * alike: `step(dt)` once a frame, `aim`/`emit` (or `shoot`) for a shot, then `drain()` the events.
 */
export class BubblePlay {
  readonly level: Level;
  readonly index: number;
  readonly level_type: number;
  readonly level_mode: number;
  readonly randomOffset: number;
  readonly PANEL_TOP: number;
  readonly mCols: number;
  mRows: number;

  // play state (`GameState`)
  left_balls: number;
  target_bird: number;
  current_bird = 0;
  target_fruit: number;
  current_fruit = 0;
  collected_star = 0;
  display_collected_star = 0;
  current_score = 0;
  combos = 0;
  combos_progress = 0;
  singleScore = SpeNums.scoreSingle;
  goldRate = 1;
  total_explode_count = 0;
  select_count = 0;
  READY = false;
  GameStart = false;
  isFinished = false;
  isSwapBall = false;
  isLockShoot = false;
  isClearTop = false;
  /** Won: the drop-all has started (it runs once). */
  won = false;
  /** The pass dialog's moment has come. */
  passed = false;
  /** The fail flow has begun: no reward revives any more. */
  failed = false;
  /** The out-of-moves dialog is due (a video revives, closing fails). */
  isOutOfMoves = false;

  // grid (`BallsPanel`)
  readonly grid = new Map<number, BallState>();
  panelY: number;
  /** The axis bubbles; rotation levels have one. */
  fixedBalls: BallState[] = [];
  connectedBalls: BallState[] = [];

  // shooter (`BallEmitter`)
  /** Aim in radians. */
  angle = Math.PI / 2;
  shot: BallState | null = null;
  nextCode = 0;
  isReady = false;
  /** A fired shot is in flight (the contact tests run only then). */
  isShooting = false;
  pool: number[] = [];
  /** Lost rotation shots still falling. */
  freeBalls: BallState[] = [];

  time = 0;
  private timers: Timer[] = [];
  private seq = 0;
  private rise = 0;
  private events: BubbleEvent[] = [];
  private stamp = 0;
  private readonly six = new Array<number>(12);
  private readonly random: RandomSource;
  /** A trace stops at the snap decision and records it here instead of resolving. */
  private tracing = false;
  private traceHit: ShotTrace | null = null;

  constructor(level: Level, index: number, random: RandomSource) {
    this.random = random;
    this.level = level;
    this.index = index;
    this.randomOffset = this.randInt(0, SpeNums.baseLast - SpeNums.baseFirst);
    this.target_fruit = level.getFruitNum();
    this.target_bird = level.getBirdNum();
    this.level_mode = level.isRotationMode() ? Level.MODE_ROTATE : Level.MODE_NORMAL;
    this.level_type = level.levelType();
    this.left_balls = level.playMoves();
    this.mRows = level.levballs.lines;
    this.mCols = this.isRotationMode() ? ROTATION_COLUMN : COLUMN;
    this.PANEL_TOP = panelTopOf(level.levballs.lines);
    this.panelY = -this.PANEL_TOP;
    this.buildGrid();
    this.updateBallPool();
    this.assemble();
    if (this.isRotationMode()) {
      this.panelY = SpeNums.balls_top - this.PANEL_TOP;
      this.setReady();
    }
  }

  // ---- state questions ------------------------------------------------------------------------

  isRotationMode(): boolean { return this.level_type === ROTATION_LEVEL; }
  isClearTopLevel(): boolean { return this.level_type === CLEARTOP_LEVEL; }
  isBirdLevelPass(): boolean { return this.current_bird >= this.target_bird; }
  isFruitLevelPass(): boolean { return this.current_fruit >= this.target_fruit; }
  /** Touches on the shooter count only while this holds. */
  isReadyForEmmit(): boolean { return !this.isFinished && !this.isSwapBall && this.GameStart && !this.isLockShoot; }
  /** A shot would leave the cannon now. */
  canShoot(): boolean { return this.isReadyForEmmit() && this.isReady && this.left_balls > 0; }
  gridTop(): number { return this.panelY + this.PANEL_TOP; }
  /** Stars of the play's score as it stands, for a pass. */
  stars(): number { return ScoreToStars(this.level.levballs.ballsNum, this.index, this.current_score, true); }
  axisBall(): BallState | null {
    const a = this.fixedBalls[0];
    return a && this.grid.get(key(a.col, a.row)) === a ? a : null;
  }

  /** The events since the last call, in order. */
  drain(): BubbleEvent[] {
    const out = this.events;
    this.events = [];
    return out;
  }

  getBall(col: number, row: number): BallState | undefined { return this.grid.get(key(col, row)); }

  /** A standing ball: in range, in the grid, not popping or falling. */
  exist(col: number, row: number): boolean {
    if (col < 0 || col >= this.mCols || row < 0 || row >= this.mRows) return false;
    const b = this.grid.get(key(col, row));
    return b !== undefined && !b.dropping;
  }

  private standing(col: number, row: number): BallState | null {
    return this.exist(col, row) ? this.grid.get(key(col, row))! : null;
  }

  nullInThePanel(col: number, row: number): boolean {
    return col >= 0 && col < this.mCols && row >= 0 && row < this.mRows && !this.grid.has(key(col, row));
  }

  /** Lowest row holding a standing ball (trimming `mRows`), or -1 with none. */
  private lowestRow(): number {
    for (let r = this.mRows - 1; r >= 0; r--) {
      for (let c = 0; c < this.mCols; c++) {
        if (this.exist(c, r)) {
          this.mRows = r + 1;
          return r;
        }
      }
    }
    return -1;
  }

  /** `getPanelBottomPosY`: the lowest occupied row, 0 with none. */
  getPanelBottomPosY(): number { return Math.max(0, this.lowestRow()); }

  /** `getPanelBottomBall`: the leftmost standing ball of the lowest occupied row. */
  getPanelBottomBall(): BallState | null {
    const r = this.lowestRow();
    if (r < 0) return null;
    for (let c = 0; c < this.mCols; c++) if (this.exist(c, r)) return this.grid.get(key(c, r))!;
    return null;
  }

  /** Lower edge of the lowest standing row in the play frame, or the grid top with none. */
  getPanelBottom(): number {
    const r = this.lowestRow();
    return r < 0 ? this.gridTop() : this.PANEL_TOP - getBallsHeight(r) + this.panelY;
  }

  // ---- set-up ---------------------------------------------------------------------------------

  private randInt(a: number, b: number): number { return a + Math.trunc(this.random() * (b + 1 - a)); }

  private buildGrid(): void {
    const rot = this.isRotationMode();
    const lv = this.level.levballs;
    for (let r = 0; r < lv.lines; r++) {
      for (let c = 0; c < COLUMN; c++) {
        let v = this.level.cell(c, r);
        if (v === 0) continue;
        if (isColourBearing(v)) v = getOffsetValue(v, this.randomOffset);
        const b = this.place(new BallState(v), rot ? c + 2 : c, rot ? r + 2 : r);
        this.grid.set(key(b.col, b.row), b);
        if (isFixedPoint(v)) this.fixedBalls.push(b);
      }
    }
    if (rot) {
      this.mRows += 2;
      const axis = this.fixedBalls[0] ?? null;
      for (const b of this.grid.values()) if (!isFixedPoint(b.code)) attachToAxis(b, axis);
    }
    for (const b of this.grid.values()) this.emitAdd(b, false);
  }

  private place(b: BallState, col: number, row: number): BallState {
    b.col = col;
    b.row = row;
    b.x = cellX(col, row, this.level_mode);
    b.y = cellY(row, this.PANEL_TOP);
    b.vx = 0;
    b.vy = 0;
    return b;
  }

  private emitAdd(b: BallState, hidden: boolean): void {
    this.events.push({ type: 'add', id: b.id, col: b.col, row: b.row, code: b.code, x: b.x, y: b.y, hidden });
  }

  private setReady(): void {
    this.READY = true;
    this.events.push({ type: 'ready' });
    this.later(TIMES.banner, 'banner');
  }

  // ---- clock ----------------------------------------------------------------------------------

  private later(seconds: number, kind: TimerKind, ball: BallState | null = null, n0 = 0, n1 = 0, n2 = 0, n3 = 0, flag = false): void {
    const landing = kind === 'land' || kind === 'bonus' || kind === 'bonusLand';
    const t: Timer = { at: this.time + seconds, seq: this.seq++, kind, ball, n: [n0, n1, n2, n3], flag, landing };
    let i = this.timers.length;
    while (i > 0 && this.timers[i - 1]!.at > t.at) i--;
    this.timers.splice(i, 0, t);
  }

  private runTimers(): void {
    while (this.timers.length > 0 && this.timers[0]!.at <= this.time + EPS) this.fireTimer(this.timers.shift()!);
  }

  private fireTimer(t: Timer): void {
    const [a, b, c, d] = t.n;
    switch (t.kind) {
      case 'banner':
        this.ready();
        this.GameStart = true;
        this.events.push({ type: 'gameStart' });
        break;
      case 'armed': {
        const s = t.ball!;
        if (this.shot !== s || this.isShooting) return;
        this.isReady = true;
        this.events.push({ type: 'armed', id: s.id, code: s.code });
        break;
      }
      case 'swapCodes':
        this.nextCode = a;
        if (this.shot === t.ball) t.ball!.code = b;
        this.events.push({ type: 'swapCodes', shot: b, next: a });
        break;
      case 'swapped':
        this.isSwapBall = false;
        this.events.push({ type: 'swapped' });
        break;
      case 'bonus':
        this.left_balls--;
        this.sound('sound_bubComShoot');
        this.events.push({ type: 'bonus', k: a });
        this.later(TIMES.bonusFlight, 'bonusLand', null, a);
        break;
      case 'bonusLand':
        this.sound('sound_bubDel');
        this.events.push({ type: 'bonusLanded', k: a, points: this.addScore(10) });
        break;
      case 'pass':
        this.tryPass();
        break;
      case 'pop':
        this.popNow(t.ball!, a, b, c, t.flag, d);
        break;
      case 'land':
        this.sound('sound_bubDel');
        this.events.push({ type: 'landed', fallId: a, points: this.addScore(b) });
        break;
      case 'bird':
        this.sound('sound_target_get');
        this.events.push({ type: 'birdLanded', current: this.current_bird, target: this.target_bird });
        break;
      case 'gem':
        this.events.push({ type: 'gemLanded' });
        this.removeAllBalls();
        break;
      case 'gold':
        this.events.push({ type: 'goldLanded', amount: SpeNums.EVERY_GOLD * this.goldRate });
        break;
      case 'star':
        this.starLand();
        break;
    }
  }

  /** One frame: timers, the opening rise, the combo clock, the wheel, flights, the scroll, contacts. */
  step(dt = TIMES.dt): void {
    this.time += dt;
    this.runTimers();
    if (!this.READY) {
      this.rise += dt;
      const dur = (PANEL_BOTTOM + this.PANEL_TOP) / SpeNums.moveup_speed;
      if (this.rise >= dur - EPS) {
        this.panelY = PANEL_BOTTOM;
        this.setReady();
      } else {
        this.panelY = -this.PANEL_TOP + (PANEL_BOTTOM + this.PANEL_TOP) * (this.rise / dur);
      }
    }
    this.combos_progress += 1 / (60 * SpeNums.combo_time);
    if (this.combos_progress >= 1) {
      this.combos_progress = 0;
      this.combos = 0;
    }
    if (!this.GameStart) return;
    const rot = this.isRotationMode();
    if (rot) this.wheelStep();
    // free balls first: a shot lost this frame joins them without a second move
    for (let i = this.freeBalls.length - 1; i >= 0; i--) this.flyFree(this.freeBalls[i]!);
    const s = this.shot;
    if (s && s.vx !== 0) this.flyShot(s);
    if (!this.isFinished && !rot) this.scroll();
    for (const f of SAMPLES) {
      if (this.isFinished || !this.shot || !this.isShooting) break;
      this.collision_check(predictX(this.shot, f), predictY(this.shot, f, rot, true), f);
    }
  }

  /** Steps whole frames until the clock has advanced by `seconds` (tests and the bot). */
  run(seconds: number): void {
    const n = Math.round(seconds / TIMES.dt);
    for (let i = 0; i < n; i++) this.step();
  }

  /** Steps until a shot may leave the cannon or the play has ended; false after `max` seconds. */
  waitReady(max = 10): boolean {
    for (let t = 0; t < max; t += TIMES.dt) {
      if (this.canShoot()) return true;
      if (this.isFinished && !this.isOutOfMoves) return false;
      if (this.isOutOfMoves) return false;
      this.step();
    }
    return this.canShoot();
  }

  /**
   * Fires at `deg` and steps until the shot is resolved (snapped, lost, destroyed or ended); false
   * when the shooter refused. Timed pops and falls may still be pending afterwards.
   */
  fire(deg: number, max = 10): boolean {
    if (!this.shoot(deg)) return false;
    for (let t = 0; t < max && this.isShooting; t += TIMES.dt) this.step();
    return true;
  }

  /**
   * The whole play copied (grid, wheel, shooter, free balls, counters, pending timers) with its own
   * random source: a bot tries a shot on the copy and throws it away. Ball ids stay the same.
   */
  clone(random: RandomSource): BubblePlay {
    const c = Object.create(BubblePlay.prototype) as BubblePlay;
    Object.assign(c, this);
    const map = new Map<BallState, BallState>();
    const cp = (b: BallState): BallState => {
      let n = map.get(b);
      if (!n) {
        n = b.copy();
        map.set(b, n);
        n.axis = b.axis ? cp(b.axis) : null;
      }
      return n;
    };
    const w = c as unknown as Record<string, unknown>;
    const grid = new Map<number, BallState>();
    for (const [k, b] of this.grid) grid.set(k, cp(b));
    w.grid = grid;
    w.random = random;
    w.fixedBalls = this.fixedBalls.map(cp);
    w.connectedBalls = [];
    w.shot = this.shot ? cp(this.shot) : null;
    w.freeBalls = this.freeBalls.map(cp);
    w.pool = this.pool.slice();
    w.events = [];
    w.six = new Array(12);
    w.cell = { col: 0, row: 0 };
    w.timers = this.timers.map((t) => ({ ...t, n: [...t.n], ball: t.ball ? cp(t.ball) : null }));
    return c;
  }

  private endTrace(how: ShotTrace['how'], col: number, row: number): void {
    this.traceHit = { how, col, row, frames: 0 };
    this.shot = null;
    this.isShooting = false;
  }

  /**
   * Where a shot at `deg` would end, flown on a copy exactly as `shoot` flies it (passing touches,
   * the scroll and the wheel included) but stopped at the snap decision: no match, no drop. Null
   * when the shooter would refuse. The play itself does not change.
   */
  traceShot(deg: number, maxFrames = 240): ShotTrace | null {
    if (!this.canShoot()) return null;
    const c = this.clone(() => 0);
    const w = c as unknown as { tracing: boolean; traceHit: ShotTrace | null; ready: () => void };
    w.tracing = true;
    // a trace ends where the real play would arm the next shot
    w.ready = () => {};
    if (!c.shoot(deg)) return null;
    for (let f = 1; f <= maxFrames; f++) {
      c.step();
      const hit = w.traceHit;
      if (hit) {
        hit.frames = f;
        return hit;
      }
    }
    return null;
  }

  /** Whether timers (pops, falls, flights, the pass) are still pending. */
  busy(): boolean { return this.timers.length > 0; }

  /** Puts a ball of `code` into a cell, replacing what was there (fixtures and tools). */
  placeBall(col: number, row: number, code: number): BallState {
    const old = this.grid.get(key(col, row));
    if (old) this.grid.delete(key(col, row));
    const b = this.place(new BallState(code), col, row);
    if (this.isRotationMode() && !isFixedPoint(code)) attachToAxis(b, this.axisBall());
    if (row >= this.mRows) this.mRows = row + 1;
    this.grid.set(key(col, row), b);
    return b;
  }

  private scroll(): void {
    const d = PANEL_BOTTOM - this.getPanelBottom();
    if (d > 0) this.panelY += Math.min(d, MOVE_STEP);
    else if (d < 0 && this.panelY + this.PANEL_TOP > PANEL_MINTOP) this.panelY -= Math.min(-d, MOVE_STEP);
  }

  private flyShot(s: BallState): void {
    const out = flightStep(s, this.isRotationMode());
    this.flightSounds(out);
    if (out & Flight.LOST) {
      if (this.tracing) { this.endTrace('lost', -1, -1); return; }
      this.shot = null;
      this.freeBalls.push(s);
      this.events.push({ type: 'shotLost', id: s.id });
      this.ready();
      this.removeLeftBalls();
    }
    if (out & (Flight.FLOOR | Flight.GONE)) this.endFree(s, (out & Flight.FLOOR) !== 0);
  }

  private flyFree(b: BallState): void {
    const out = flightStep(b, this.isRotationMode());
    this.flightSounds(out);
    if (out & (Flight.FLOOR | Flight.GONE)) this.endFree(b, (out & Flight.FLOOR) !== 0);
  }

  private flightSounds(out: number): void {
    if (out & Flight.REBOUND_X) this.sound('sound_rebound');
    if (out & Flight.REBOUND_Y) this.sound('sound_rebound');
  }

  /** A free ball bursts at the floor for 10 units, or a steel one leaves the screen. */
  private endFree(b: BallState, burst: boolean): void {
    const i = this.freeBalls.indexOf(b);
    if (i >= 0) this.freeBalls.splice(i, 1);
    if (this.shot === b) {
      this.shot = null;
      this.events.push({ type: 'shotGone', id: b.id, why: 'destroyed' });
    }
    if (burst) {
      this.sound('sound_bubDel');
      const points = this.addScore(10);
      this.events.push({ type: 'freePop', id: b.id, points, x: b.left(), y: b.bottom() });
    } else {
      this.events.push({ type: 'freeGone', id: b.id });
    }
  }

  private sound(name: string): void { this.events.push({ type: 'sound', name }); }

  // ---- shooter --------------------------------------------------------------------------------

  /** Sets the aim (degrees), clamped to 30..150. */
  aim(deg: number): void {
    const d = Math.min(MAX_ANGLE, Math.max(MIN_ANGLE, deg));
    this.angle = (d * Math.PI) / 180;
  }

  /**
   * `changeAngle`: aims from the pivot at a play-frame point. False when the point is straight
   * above the pivot: the aim is 90 degrees and the cannon and dots keep their direction.
   */
  aimAt(x: number, y: number, pivotX: number, pivotY: number): boolean {
    if (x === pivotX) {
      this.angle = Math.PI / 2;
      return false;
    }
    const a = Math.atan2(y - pivotY, x - pivotX);
    this.angle = Math.min((MAX_ANGLE * Math.PI) / 180, Math.max((MIN_ANGLE * Math.PI) / 180, a));
    return true;
  }

  angleDeg(): number { return (this.angle * 180) / Math.PI; }

  /** `updateBallPool`: plain colours of the lowest standing row and the ten above it. */
  updateBallPool(): void {
    const pool: number[] = [];
    const low = this.getPanelBottomPosY();
    for (let r = low; r >= Math.max(0, low - 10); r--) {
      for (let c = 0; c < this.mCols; c++) {
        const b = this.standing(c, r);
        if (!b || b.marked) continue;
        let v = -1;
        if (isBase(b.code)) v = b.code;
        else if (isFruit(b.code) || isCloud(b.code)) v = getRealColor(b.code);
        if (v > 0 && !pool.includes(v)) pool.push(v);
      }
    }
    if (pool.length === 0) pool.push(this.randInt(SpeNums.baseFirst, SpeNums.baseLast));
    this.pool = pool;
  }

  shootRandom(): number {
    if (this.pool.length === 0) return this.randInt(SpeNums.baseFirst, SpeNums.baseLast);
    return this.pool[Math.trunc(this.random() * this.pool.length)]!;
  }

  /** `Assemble`: a new next ball from the pool. */
  private assemble(): void {
    this.isShooting = false;
    this.nextCode = this.shootRandom();
    this.events.push({ type: 'next', code: this.nextCode, hidden: this.left_balls <= 1 });
  }

  /** `ready`: the next ball becomes the shot (a vanished colour is replaced) and slides in. */
  ready(): void {
    this.updateBallPool();
    let code = this.nextCode;
    if (isBase(code) && !this.pool.includes(code)) code = this.shootRandom();
    const s = new BallState(code);
    s.x = CANNON_X;
    s.y = CANNON_Y;
    this.shot = s;
    this.isReady = false;
    this.events.push({ type: 'load', id: s.id, code });
    this.assemble();
    this.later(TIMES.load, 'armed', s);
  }

  /** `swapBall`: exchanges the shot and the next ball (codes read now, written after the fade). */
  swapBall(): boolean {
    const s = this.shot;
    if (!this.isReady || !s) return false;
    this.isSwapBall = true;
    const a = s.code;
    const b = this.nextCode;
    this.events.push({ type: 'swap' });
    this.later(TIMES.swapHalf, 'swapCodes', s, a, b);
    this.later(2 * TIMES.swapHalf, 'swapped');
    return true;
  }

  /** `emit`: fires the armed shot at the current aim, spending a move. */
  emit(): boolean {
    const s = this.shot;
    if (!this.isReady || !s) return false;
    if (this.left_balls <= 0) return false;
    this.left_balls--;
    if (this.left_balls === 10) this.events.push({ type: 'tenLeft' });
    this.isShooting = true;
    this.isReady = false;
    s.vx = BALL_VELOCITY * Math.cos(this.angle);
    s.vy = BALL_VELOCITY * Math.sin(this.angle);
    s.isShooting = true;
    s.lastCol = 0;
    s.lastRow = 0;
    const steel = s.code === SpeBubs.steel_s;
    if (!steel) this.sound('sound_bubComShoot');
    this.events.push({ type: 'shoot', id: s.id, vx: s.vx, vy: s.vy, steel });
    return true;
  }

  /** Aim in degrees and fire, as a touch's release does; false when the shooter would refuse. */
  shoot(deg: number): boolean {
    if (!this.isReadyForEmmit()) return false;
    this.aim(deg);
    return this.emit();
  }

  /** A wildcard, bomb or steel booster may change the current ball now. */
  canUseBooster(code: number): boolean {
    const s = this.shot;
    if (this.isFinished || this.isSwapBall || !s) return false;
    if (!this.isReady && !this.isShooting) return false;
    return s.code !== code;
  }

  /** Turns the current ball (armed or flying) into a booster shot; false when refused. */
  useBooster(code: number): boolean {
    if (!this.canUseBooster(code)) return false;
    const s = this.shot!;
    s.code = code;
    this.events.push({ type: 'shotCode', id: s.id, code });
    return true;
  }

  /** `addExtraBalls`: a watched video's moves; nothing once the play is won or has failed. */
  addExtraBalls(n: number): boolean {
    if (this.won || this.failed || !this.isOutOfMoves) return false;
    this.isOutOfMoves = false;
    this.isFinished = false;
    this.left_balls += n;
    this.events.push({ type: 'revive', moves: this.left_balls });
    return true;
  }

  onReward(): boolean { return this.addExtraBalls(5); }

  /** The out-of-moves dialog closed without a video: the fail flow; true the first time. */
  fail(): boolean {
    if (this.won || this.failed || !this.isOutOfMoves) return false;
    this.failed = true;
    return true;
  }

  // ---- contact --------------------------------------------------------------------------------

  /** The cell of a play-frame point (turned into the wheel's frame in rotation), or null. */
  private cellOf(x: number, y: number, out: { col: number; row: number }): boolean {
    const top = this.gridTop();
    if (this.isRotationMode()) {
      const a = this.axisBall();
      if (!a) return false;
      const ay = a.y + this.panelY;
      const [tx, ty] = turn(x - a.x, y - ay, -a.rotationAngle);
      out.row = getBallRow(ty + ay, top);
      out.col = getBallCol(tx + a.x, out.row, this.level_mode);
      if (out.col === ROTATION_COLUMN) out.col = ROTATION_COLUMN - 1;
    } else {
      out.row = getBallRow(y, top);
      out.col = getBallCol(x, out.row, this.level_mode);
      if (out.col >= COLUMN) out.col = COLUMN - 1;
    }
    return true;
  }

  private readonly cell = { col: 0, row: 0 };

  /** A standing ball at (col, row) whose centre, predicted at f, is within the contact distance. */
  private touching(col: number, row: number, x: number, py: number, f: number | null): BallState | null {
    const b = this.standing(col, row);
    if (!b) return null;
    const bx = f === null ? b.x : predictX(b, f);
    const by = f === null ? b.y : predictY(b, f, false, false);
    const dx = bx - x;
    const dy = by - py;
    return dx * dx + dy * dy <= COLLISION_DISTANCE * COLLISION_DISTANCE ? b : null;
  }

  /** One sample of the flying shot at fraction f of this frame. */
  collision_check(x: number, y: number, f: number): void {
    if (y < SAMPLE_FLOOR) return;
    const cell = this.cell;
    if (!this.cellOf(x, y, cell)) return;
    const { col, row } = cell;
    const s = this.shot;
    if (!s) return;
    if (s.code === SpeBubs.steel_s) {
      this.dealSteelBall(col, row, x, y, f);
      return;
    }
    if (!this.isRotationMode() && y >= this.gridTop() - D / 2) {
      this.fixBall(col, row);
      return;
    }
    if (!this.grid.has(key(col, row))) {
      s.lastCol = col;
      s.lastRow = row;
    }
    const py = y - this.panelY;
    const six = aroundSix(col, row, this.six);
    if (s.code === SpeBubs.bomb_s) {
      let hit = this.touching(col, row, x, py, f) !== null;
      for (let i = 0; i < 6 && !hit; i++) hit = this.touching(six[2 * i]!, six[2 * i + 1]!, x, py, f) !== null;
      if (hit) this.fixBall(col, row);
    } else {
      let stop = false;
      for (let i = 0; i < 7; i++) {
        if (stop || this.shot !== s) break;
        const c = i < 6 ? six[2 * i]! : col;
        const r = i < 6 ? six[2 * i + 1]! : row;
        if (this.touching(c, r, x, py, f)) stop = this.checkBall(c, r);
        // a touch may have moved the neighbour list's scratch: recompute
        aroundSix(col, row, six);
      }
      if (stop && this.shot === s) this.fixBall(col, row);
    }
    if (!this.shot) this.ready();
  }

  /** `point_collision_check`: whether an aim dot at a play-frame point touches the grid. */
  point_collision_check(x: number, y: number): boolean {
    if (y < SAMPLE_FLOOR) return false;
    const cell = this.cell;
    if (this.isRotationMode()) {
      if (!this.cellOf(x, y, cell)) return false;
    } else {
      this.cellOf(x, y, cell);
      if (y >= this.gridTop() - D / 2) return true;
    }
    const { col, row } = cell;
    const py = y - this.panelY;
    if (this.touching(col, row, x, py, null)) return true;
    const six = aroundSix(col, row, this.six);
    for (let i = 0; i < 6; i++) if (this.touching(six[2 * i]!, six[2 * i + 1]!, x, py, null)) return true;
    return false;
  }

  /** `checkBall`: the touched ball's effect; true when the shot stops. */
  private checkBall(col: number, row: number): boolean {
    const b = this.grid.get(key(col, row))!;
    const v = b.code;
    if (isGold(v)) { this.addGoldAnim(col, row); return false; }
    if (isEmpty(v)) { this.sound('sound_bubSpeEmpty'); this.removeBubbleAnim(col, row, 0, 0); return false; }
    if (isEnegy(v) || isDoor(v)) return false;
    if (isBubAdd(v)) { this.addBubAddAnim(col, row); return false; }
    if (isKey(v)) { this.removeAllBalls(); return true; }
    if (isDown(v)) { this.removeLeftBalls(false); return true; }
    if (isThunder(v)) { this.destroyShot(); this.thunderImpl(col, row, false); return true; }
    if (isThorn(v)) { this.destroyShot(); this.addBubSubAnim(col, row); this.removeLeftBalls(); return true; }
    if (isQues(v)) {
      this.sound('sound_bubComClack');
      this.recolor(b, this.pool.length > 0 ? this.shootRandom() : this.randInt(SpeNums.baseFirst, SpeNums.baseLast), 'ques');
      this.events.push({ type: 'effect', kind: 'bubble', x: b.x, y: b.y });
      return true;
    }
    if (isCloud(v)) { this.clearCloud(b); return true; }
    if (isWoodPlate(v)) { this.sound('sound_rebound'); return true; }
    if (isStonePlate(v)) { this.sound('sound_bubSpeStone'); return true; }
    this.sound('sound_bubComClack');
    return true;
  }

  private destroyShot(): void {
    const s = this.shot;
    if (!s) return;
    if (this.tracing) {
      this.traceHit = { how: 'destroyed', col: -1, row: -1, frames: 0 };
      this.shot = null;
      this.isShooting = false;
      return;
    }
    this.shot = null;
    this.events.push({ type: 'shotGone', id: s.id, why: 'destroyed' });
  }

  /** `fixBall`: a copy of the shot joins the grid at (col, row), or at its last free cell. */
  private fixBall(col: number, row: number): void {
    const s = this.shot!;
    if (this.tracing) {
      if (!this.grid.has(key(col, row))) this.endTrace('snap', col, row);
      else if (!this.grid.has(key(s.lastCol, s.lastRow))) this.endTrace('snap', s.lastCol, s.lastRow);
      else this.endTrace('lostAtSnap', col, row);
      return;
    }
    this.shot = null;
    const copy = new BallState(s.code);
    if (this.grid.has(key(col, row))) {
      col = s.lastCol;
      row = s.lastRow;
      if (this.grid.has(key(col, row))) {
        this.events.push({ type: 'shotGone', id: s.id, why: 'lostAtSnap' });
        this.removeLeftBalls();
        this.ready();
        return;
      }
    }
    this.events.push({ type: 'shotGone', id: s.id, why: 'snap' });
    const vx = s.vx;
    const vy = s.vy;
    this.place(copy, col, row);
    const axis = this.isRotationMode() ? this.axisBall() : null;
    if (axis) {
      attachToAxis(copy, axis);
      this.hitTurn(axis, copy, vx, vy);
    }
    if (row >= this.mRows) this.mRows = row + 1;
    if (this.isClearTopLevel() && row === 0) {
      this.collected_star--;
      this.display_collected_star--;
      this.events.push({ type: 'starCount', shown: this.display_collected_star });
    }
    this.grid.set(key(col, row), copy);
    this.emitAdd(copy, false);
    if (copy.code === SpeBubs.bomb_s) {
      this.shakeAround(col, row);
      this.bombAround(col, row);
    } else if (isMul(copy.code)) {
      this.shakeAround(col, row);
      this.mulImpl(col, row);
    } else {
      this.dismiss(col, row);
    }
    this.ready();
  }

  /** The wheel's turn from a hit: 1.5 x (arm x v) / 5D, capped at +1.5 only. */
  private hitTurn(axis: BallState, b: BallState, vx: number, vy: number): void {
    const len = Math.hypot(vx, vy);
    if (len === 0) return;
    const ax = b.x - axis.x;
    const ay = b.y - axis.y;
    axis.angleRate += (1.5 * (ax * (vy / len) - ay * (vx / len))) / (5 * D);
    if (axis.angleRate >= MAX_ANGLE_RATE) axis.angleRate = MAX_ANGLE_RATE;
  }

  // ---- matching and drops ---------------------------------------------------------------------

  /** `shakeAround`: the impact bump of the two rings around a cell. */
  shakeAround(col: number, row: number): void {
    const centre = this.grid.get(key(col, row));
    const st = ++this.stamp;
    if (centre) centre.seen = st;
    const ring: BallState[] = [];
    const nb = (c: number, r: number): void => {
      const six = aroundSix(c, r, new Array(12));
      for (let i = 0; i < 6; i++) {
        const b = this.standing(six[2 * i]!, six[2 * i + 1]!);
        if (b && b.seen !== st) { b.seen = st; ring.push(b); }
      }
    };
    nb(col, row);
    const first = ring.length;
    for (let i = 0; i < first; i++) nb(ring[i]!.col, ring[i]!.row);
    const cx = centre ? centre.x : cellX(col, row, this.level_mode);
    const cy = centre ? centre.y : cellY(row, this.PANEL_TOP);
    for (const b of ring) {
      if (isFixedPoint(b.code) || (b.x === cx && b.y === cy)) continue;
      const t = Math.atan2(b.y - cy, b.x - cx);
      this.events.push({ type: 'bump', id: b.id, dx: 10 * Math.cos(t), dy: 10 * Math.sin(t) });
    }
  }

  /** The flood's match test for the shot's code c. */
  private compare(cur: BallState, col: number, row: number, c: number): BallState | null {
    if (cur.dropping) return null;
    const n = this.standing(col, row);
    if (!n || n.marked || isBlack(n.code)) return null;
    if (isMul(n.code) || n.code === c) return n;
    if ((isSplit(n.code) || isFruit(n.code)) && (n.code - c) % SpeNums.baseLast === 0) return n;
    return null;
  }

  private selectAround(col: number, row: number, c: number): void {
    const cur = this.grid.get(key(col, row))!;
    const six = aroundSix(col, row, new Array(12));
    for (let i = 0; i < 6; i++) {
      const n = this.compare(cur, six[2 * i]!, six[2 * i + 1]!, c);
      if (!n) continue;
      this.select_count++;
      cur.marked = true;
      n.marked = true;
      this.selectAround(n.col, n.row, c);
    }
  }

  /** `dismiss`: the colour match of a snapped plain shot. */
  dismiss(col: number, row: number): void {
    const shot = this.grid.get(key(col, row));
    if (!shot) return;
    const c = shot.code;
    this.select_count = 1;
    this.total_explode_count = 0;
    const sp = this.getAroundFirstSpecialBubble(col, row);
    if (sp && sp.code !== c + SpeNums.color_type) {
      this.actSpecial(sp);
      this.removeLeftBalls();
      return;
    }
    this.shakeAround(col, row);
    this.selectAround(col, row, c);
    const low = this.getPanelBottomPosY();
    if (this.select_count < 3) {
      for (let r = 0; r <= low; r++) {
        for (let cc = 0; cc < this.mCols; cc++) {
          const b = this.grid.get(key(cc, r));
          if (b) b.marked = false;
        }
      }
      const still = (): boolean => this.grid.get(key(col, row)) === shot && !shot.dropping;
      if (this.getSpikeBubbleAround(col, row)) {
        this.removeBubbleAnim(col, row, 0, 1);
      } else if (this.isRotationMode() && still()) {
        const edge = col === 0 || col === 14 || row === 0 || row === 14 || shot.bottom() + this.panelY < botwall;
        if (edge) this.removeBubbleAnim(col, row, 0, 0);
      }
      if (still()) this.explodeCloudAround(col, row);
    } else {
      this.explodeCloudAround(col, row);
      this.updateCombos();
      let k = 0;
      for (let r = low; r >= 0; r--) {
        for (let cc = 0; cc < this.mCols; cc++) {
          const b = this.standing(cc, r);
          if (!b || !b.marked) continue;
          k++;
          this.explodeIceAround(cc, r);
          this.explodeCloudAround(cc, r);
          this.removeBubbleAnim(cc, r, k, k);
        }
      }
      this.total_explode_count += this.select_count;
    }
    this.select_count = 0;
    this.removeLeftBalls();
  }

  /** `getConnectBalls`: what hangs from row 0 (normal mode) or an axis with a standing neighbour. */
  getConnectBalls(): BallState[] {
    const list = this.connectedBalls;
    list.length = 0;
    const st = ++this.stamp;
    this.fixedBalls = this.fixedBalls.filter((a) => !a.dropping && this.grid.get(key(a.col, a.row)) === a);
    if (!this.isRotationMode()) {
      for (let c = 0; c < this.mCols; c++) {
        const b = this.standing(c, 0);
        if (b) { b.seen = st; list.push(b); }
      }
    }
    for (const a of this.fixedBalls) {
      if (a.seen === st || !this.exist(a.col, a.row)) continue;
      if (this.getAroundExistSix(a.col, a.row).length > 0) { a.seen = st; list.push(a); }
    }
    const six = this.six;
    for (let i = 0; i < list.length; i++) {
      const b = list[i]!;
      aroundSix(b.col, b.row, six);
      for (let j = 0; j < 6; j++) {
        const n = this.standing(six[2 * j]!, six[2 * j + 1]!);
        if (n && n.seen !== st) { n.seen = st; list.push(n); }
      }
    }
    return list;
  }

  /** `getAroundExistSix`: the standing neighbours in neighbour order. */
  getAroundExistSix(col: number, row: number): BallState[] {
    const six = aroundSix(col, row, new Array(12));
    const out: BallState[] = [];
    for (let i = 0; i < 6; i++) {
      const b = this.standing(six[2 * i]!, six[2 * i + 1]!);
      if (b) out.push(b);
    }
    return out;
  }

  /**
   * `removeLeftBalls`: the drop check. `endTests` false for a check inside a resolution that makes
   * its own (a down touch before the snap, a thunder row inside a blast); `outOfMoves` false while a
   * shot still flies (a wall pop), whose own resolution tests it.
   */
  removeLeftBalls(endTests = true, outOfMoves = true): void {
    const conn = this.getConnectBalls();
    const st = this.stamp;
    const low = this.getPanelBottomPosY();
    let k = 0;
    for (let r = low; r >= 0; r--) {
      for (let c = 0; c < this.mCols; c++) {
        const b = this.standing(c, r);
        if (!b || b.seen === st) continue;
        if (isBird(b.code)) {
          this.addBirdAnim(c, r);
        } else if (isFixedPoint(b.code) && this.isRotationMode()) {
          // a finished play (out of moves) keeps its axis until a revive finds it loose
          if (!this.isFinished) this.addGemAnim(c, r);
        } else {
          k++;
          b.marked = true;
          this.dropBubble(c, r, k, k);
        }
      }
    }
    this.total_explode_count += k;
    this.showLinkAnim();
    this.total_explode_count = 0;
    if (!endTests || this.isFinished) return;
    const noMoves = this.left_balls <= 0 && outOfMoves;
    switch (this.level_type) {
      case ROTATION_LEVEL:
        if (conn.length === 0) this.isFinished = true;
        else if (noMoves) this.gameOver();
        break;
      case CLEARTOP_LEVEL:
        if (noMoves && this.collected_star < TARGET_STAR) this.gameOver();
        else if (this.collected_star >= TARGET_STAR) this.isFinished = true;
        break;
      case BIRD_LEVEL:
        if (this.isBirdLevelPass()) { this.isFinished = true; this.removeAllBalls(); }
        else if (noMoves) this.gameOver();
        break;
      case FRUIT_LEVEL:
        if (this.isFruitLevelPass()) { this.isFinished = true; this.removeAllBalls(); }
        else if (noMoves) this.gameOver();
        break;
    }
  }

  private gameOver(): void {
    this.isFinished = true;
    this.isOutOfMoves = true;
    this.events.push({ type: 'outOfMoves' });
  }

  /** `removeAllBalls`: the win. Runs once and marks the play finished. */
  removeAllBalls(): void {
    if (this.won) return;
    this.won = true;
    this.isFinished = true;
    this.select_count = 0;
    let k = 0;
    const low = this.getPanelBottomPosY();
    for (let r = low; r >= 0; r--) {
      for (let c = 0; c < this.mCols; c++) {
        const b = this.standing(c, r);
        if (!b) continue;
        b.marked = true;
        this.dropBubble(c, r, k, k + 1);
        k++;
      }
    }
    this.events.push({ type: 'dropAll' });
    const n = this.left_balls;
    for (let i = 0; i < n; i++) this.later(i * SpeNums.emit_time, 'bonus', null, i);
    this.later(1 + (n + 1) * SpeNums.emit_time, 'pass');
  }

  /** The pass comes once every falling and bonus ball has landed, so their points count. */
  private tryPass(): void {
    let last = -1;
    for (const t of this.timers) if (t.landing) last = Math.max(last, t.at);
    if (last >= 0) {
      this.later(last - this.time, 'pass');
      return;
    }
    this.passed = true;
    this.events.push({ type: 'pass', score: this.current_score });
  }

  // ---- scoring and removal --------------------------------------------------------------------

  /** Points for units with the combo as it stands now; nothing at units <= 0 or after the pass. */
  private addScore(units: number): number {
    if (units <= 0 || this.passed) return 0;
    const points = this.singleScore * units * (this.combos + 1);
    this.current_score += points;
    this.events.push({ type: 'score', total: this.current_score });
    return points;
  }

  updateCombos(): void {
    this.combos_progress = 0;
    this.combos++;
    if (this.combos >= 2) {
      if (this.combos > 9) this.combos = 9;
      this.events.push({ type: 'combo', combos: this.combos });
    }
  }

  showLinkAnim(): void {
    const n = this.total_explode_count;
    if (n < 4) return;
    this.events.push({ type: 'praise', index: Math.min(5, Math.floor((n - 4) / 2)) });
  }

  private removeFromGrid(b: BallState): void {
    const k = key(b.col, b.row);
    if (this.grid.get(k) === b) this.grid.delete(k);
  }

  /** `removeBubbleAnim`: pops a grid ball after 0.03 x delay s with its units. */
  removeBubbleAnim(col: number, row: number, delay: number, units: number): void {
    const b = this.grid.get(key(col, row));
    if (!b) return;
    const sx = b.left();
    const sy = b.bottom() + this.panelY;
    b.dropping = true;
    if (isFruit(b.code)) this.current_fruit++;
    const star = this.isClearTopLevel() && row === 0;
    if (star) {
      this.collected_star++;
      if (this.collected_star >= TARGET_STAR) this.isLockShoot = true;
    }
    this.events.push({ type: 'pop', id: b.id, col, row, code: b.code, delay: TIMES.pop * delay, units });
    if (delay === 0) this.popNow(b, units, sx, sy, star, col);
    else this.later(TIMES.pop * delay, 'pop', b, units, sx, sy, col, star);
  }

  private popNow(b: BallState, units: number, sx: number, sy: number, star: boolean, col: number): void {
    if (isFruit(b.code)) this.dropFruit(b);
    this.removeFromGrid(b);
    const points = this.addScore(units);
    this.sound('sound_bubDel');
    this.events.push({ type: 'popped', id: b.id, points, x: sx, y: sy });
    if (star) this.addGetStarAnim(col);
  }

  /** `dropBubble`: a ball that lost its hold leaves the grid and its copy falls. */
  dropBubble(col: number, row: number, _delay: number, units: number): void {
    const b = this.grid.get(key(col, row));
    if (!b) return;
    if (isFruit(b.code)) {
      this.current_fruit++;
      this.dropFruit(b);
      this.removeFromGrid(b);
      this.events.push({ type: 'remove', id: b.id });
      return;
    }
    this.removeFromGrid(b);
    this.fall(b, b.code, units);
  }

  private fallSeq = 0;

  /** A falling copy: hop 0.3 s, then fall h / 600 s to the floor, scoring on landing. */
  private fall(b: BallState, code: number, units: number): void {
    const x = b.x;
    const y = b.y + this.panelY;
    const h = y - b.size / 2 - floor_pos;
    const duration = TIMES.hop + Math.max(0, h) / TIMES.fallSpeed;
    const fallId = ++this.fallSeq;
    this.events.push({ type: 'fall', id: b.id, fallId, code, x, y, duration, units });
    this.later(duration, 'land', null, fallId, units);
  }

  private dropFruit(b: BallState): void {
    const copy = new BallState(15 + getRealColor(b.code));
    copy.x = b.x;
    copy.y = b.y;
    this.fall(copy, copy.code, 2);
  }

  private flight(x: number, y: number, tx: number, ty: number, speed: number): number {
    return Math.hypot(tx - x, ty - y) / speed;
  }

  addBubAddAnim(col: number, row: number): void { this.movesBubble(col, row, 2); }
  addBubSubAnim(col: number, row: number): void { this.movesBubble(col, row, -2); }

  private movesBubble(col: number, row: number, delta: number): void {
    const b = this.grid.get(key(col, row));
    if (!b) return;
    this.sound(delta > 0 ? 'sound_add' : 'sound_sub');
    this.removeFromGrid(b);
    this.left_balls = Math.max(0, this.left_balls + delta);
    this.events.push({ type: 'moves', id: b.id, x: b.x, y: b.y + this.panelY, delta });
    this.events.push({ type: 'effect', kind: 'bubble', x: b.x, y: b.y });
  }

  addBirdAnim(col: number, row: number): void {
    const b = this.grid.get(key(col, row));
    if (!b) return;
    this.sound('sound_target_get');
    this.current_bird++;
    const x = b.left();
    const y = b.bottom() + this.panelY;
    const duration = this.flight(x, y, TARGET_COUNTER_X, TARGET_COUNTER_Y, TIMES.flySpeed);
    this.removeFromGrid(b);
    this.events.push({ type: 'bird', id: b.id, code: b.code, x, y, duration });
    this.later(duration, 'bird');
  }

  addGemAnim(col: number, row: number): void {
    const b = this.grid.get(key(col, row));
    if (!b) return;
    this.sound('sound_target_get');
    const x = b.x;
    const y = b.y + this.panelY;
    const duration = this.flight(x, y, TARGET_COUNTER_X, TARGET_COUNTER_Y, TIMES.flySpeed) + TIMES.gemExtra;
    this.removeFromGrid(b);
    this.events.push({ type: 'gem', id: b.id, x, y, duration });
    this.later(duration, 'gem');
  }

  addGoldAnim(col: number, row: number): void {
    const b = this.grid.get(key(col, row));
    if (!b) return;
    this.sound('sound_bubSpeGold');
    const x = b.x;
    const y = b.y + this.panelY;
    this.removeFromGrid(b);
    const duration = this.flight(x, y, GOLD_COUNTER_X, GOLD_COUNTER_Y, TIMES.flySpeed);
    this.events.push({ type: 'gold', id: b.id, x, y, duration });
    this.later(duration, 'gold');
  }

  /** A row-0 pop's star flies to the counter at 400 units/s; the sixth to land wins. */
  private addGetStarAnim(col: number): void {
    const x = D * col + D / 2 - 360;
    const y = this.PANEL_TOP - D / 2 + this.panelY;
    const duration = this.flight(x, y, TARGET_COUNTER_X, TARGET_COUNTER_Y, TIMES.starSpeed);
    this.events.push({ type: 'star', col, x, y, duration });
    this.later(duration, 'star');
  }

  private starLand(): void {
    this.sound('sound_target_get');
    this.display_collected_star++;
    if (this.display_collected_star <= TARGET_STAR) this.events.push({ type: 'starCount', shown: this.display_collected_star });
    if (this.display_collected_star >= TARGET_STAR && !this.isClearTop) {
      this.isClearTop = true;
      this.sound('sound_thunder');
      this.events.push({ type: 'clearTop' });
      this.removeAllBalls();
    }
  }

  // ---- special bubbles ------------------------------------------------------------------------

  private recolor(b: BallState, code: number, why: 'cloud' | 'ice' | 'ques' | 'dye' | 'split'): void {
    b.code = code;
    this.events.push({ type: 'recolor', id: b.id, code, why });
  }

  clearCloud(b: BallState): void {
    this.sound('sound_clear_cloud');
    this.recolor(b, getRealColor(b.code), 'cloud');
  }

  explodeCloudAround(col: number, row: number): void {
    if (!this.grid.has(key(col, row))) return;
    for (const n of this.getAroundExistSix(col, row)) if (isCloud(n.code)) this.clearCloud(n);
  }

  explodeIceAround(col: number, row: number): void {
    const b = this.grid.get(key(col, row));
    if (!b || !isBase(b.code)) return;
    for (const n of this.getAroundExistSix(col, row)) {
      if (!isBubIce(n.code)) continue;
      this.sound('sound_leaf_break');
      this.recolor(n, b.code, 'ice');
      this.events.push({ type: 'effect', kind: 'leaf', x: n.x, y: n.y });
    }
  }

  getAroundFirstSpecialBubble(col: number, row: number): BallState | null {
    for (const n of this.getAroundExistSix(col, row)) if (isSplit(n.code) || isDye(n.code)) return n;
    return null;
  }

  getSpikeBubbleAround(col: number, row: number): BallState | null {
    for (const n of this.getAroundExistSix(col, row)) if (isSpike(n.code)) return n;
    return null;
  }

  private actSpecial(b: BallState): void {
    if (isSplit(b.code)) this.splitImpl(b.col, b.row);
    else this.dyeImpl(b.col, b.row);
  }

  splitImpl(col: number, row: number): void {
    const sp = this.grid.get(key(col, row));
    if (!sp) return;
    const s = sp.code - SpeNums.color_type;
    this.sound('sound_bubSpeSplit');
    const before = this.getAroundExistSix(col, row);
    const six = aroundSix(col, row, new Array(12));
    const made: BallState[] = [];
    for (let i = 0; i < 6; i++) {
      const c = six[2 * i]!;
      const r = six[2 * i + 1]!;
      if (!this.nullInThePanel(c, r)) continue;
      const b = this.place(new BallState(s), c, r);
      if (this.isRotationMode()) attachToAxis(b, this.axisBall());
      this.grid.set(key(c, r), b);
      this.emitAdd(b, true);
      made.push(b);
    }
    this.recolor(sp, s, 'split');
    for (const n of before) {
      if (isFixedPoint(n.code)) continue;
      this.squeeze(n, sp, 1, 0.2);
    }
    for (const n of made) this.squeeze(n, sp, 1, 0.2);
  }

  /** A neighbour's move towards `to` by `share` of the distance (negative: away) and back. */
  private squeeze(n: BallState, to: BallState, share: number, seconds: number): void {
    const dx = (to.x - n.x) * share;
    const dy = (to.y - n.y) * share;
    this.events.push({ type: 'squeeze', id: n.id, toX: to.x, toY: to.y, dx, dy, seconds, outward: share < 0 });
  }

  dyeImpl(col: number, row: number): void {
    const dy = this.grid.get(key(col, row));
    if (!dy) return;
    const s = dy.code - 2 * SpeNums.baseLast;
    this.sound('sound_bubSpeDye');
    this.recolor(dy, s, 'dye');
    for (const n of this.getAroundExistSix(col, row)) {
      if (canBeDye(n.code)) this.recolor(n, s, 'dye');
      this.squeeze(n, dy, -0.5, 0.1);
    }
    this.events.push({ type: 'effect', kind: 'bubble', x: dy.x, y: dy.y });
  }

  /** `thunderImpl`: a thunder bubble clears its row. Inside a blast its drop check leaves the end tests to the blast. */
  thunderImpl(col: number, row: number, inBlast: boolean): void {
    const t = this.grid.get(key(col, row));
    if (!t) return;
    this.sound('sound_thunder');
    this.events.push({ type: 'thunder', y: t.y + this.panelY });
    this.removeFromGrid(t);
    this.events.push({ type: 'remove', id: t.id });
    const list: BallState[] = [];
    for (let c = 0; c < this.mCols; c++) {
      const b = this.standing(c, row);
      if (!b || b.marked || isBird(b.code) || isFixedPoint(b.code) || isInvisibleBubble(b.code)) continue;
      b.marked = true;
      list.push(b);
    }
    this.blastList(list, (b) => this.thunderImpl(b.col, b.row, true), !inBlast, false);
  }

  /** Shared steps of a blast or a row: counts, combo, collection, pops, key win, drop check. */
  private blastList(list: BallState[], onThunder: ((b: BallState) => void) | null, endTests: boolean, thunderFires: boolean): void {
    this.total_explode_count = 0;
    this.select_count = 0;
    for (const b of list) if (!isKey(b.code)) this.select_count++;
    this.total_explode_count += this.select_count;
    if (this.select_count > 0) this.updateCombos();
    let d = 0;
    let key_ = false;
    for (const b of list) {
      if (isKey(b.code)) key_ = true;
      else if (isGold(b.code)) this.addGoldAnim(b.col, b.row);
      else if (isEnegy(b.code)) continue;
      else if (thunderFires && isThunder(b.code) && onThunder) onThunder(b);
      else { d++; this.removeBubbleAnim(b.col, b.row, 0, d); }
    }
    if (key_) { this.removeAllBalls(); return; }
    this.select_count = 0;
    this.removeLeftBalls(endTests);
  }

  /** `getBombAroundSix`: two rings, the second spreading only from balls of the first. */
  getBombAroundSix(col: number, row: number): BallState[] {
    const take = (c: number, r: number, out: BallState[]): void => {
      const b = this.standing(c, r);
      if (!b || b.marked || isStonePlate(b.code) || isBird(b.code) || isInvisibleBubble(b.code) || isFixedPoint(b.code)) return;
      b.marked = true;
      out.push(b);
    };
    const first: BallState[] = [];
    let six = aroundSix(col, row, new Array(12));
    for (let i = 0; i < 6; i++) take(six[2 * i]!, six[2 * i + 1]!, first);
    const list = first.slice();
    for (const f of first) {
      six = aroundSix(f.col, f.row, six);
      for (let i = 0; i < 6; i++) take(six[2 * i]!, six[2 * i + 1]!, list);
    }
    return list;
  }

  /** `bombAround`: the bomb shot's blast. */
  bombAround(col: number, row: number): void {
    const bomb = this.grid.get(key(col, row));
    if (!bomb) return;
    this.sound('sound_bomb');
    this.events.push({ type: 'bomb', x: bomb.x, y: bomb.y + this.panelY });
    this.removeFromGrid(bomb);
    this.events.push({ type: 'remove', id: bomb.id });
    const list = this.getBombAroundSix(col, row);
    this.blastList(list, (b) => this.thunderImpl(b.col, b.row, true), true, true);
  }

  /** `mulImpl`: the wildcard shot pops every colour group around it. */
  mulImpl(col: number, row: number): void {
    const shot = this.grid.get(key(col, row));
    if (!shot) return;
    this.total_explode_count = 0;
    const sp = this.getAroundFirstSpecialBubble(col, row);
    if (sp) {
      this.actSpecial(sp);
      this.removeBubbleAnim(col, row, 0, 1);
      this.removeLeftBalls();
      return;
    }
    const colours: number[] = [];
    for (const n of this.getAroundExistSix(col, row)) {
      const rc = getRealColor(n.code);
      if (isBase(rc) && !colours.includes(rc)) colours.push(rc);
    }
    const list: BallState[] = [];
    const flood = (c0: number, r0: number, colour: number): void => {
      const six = aroundSix(c0, r0, new Array(12));
      for (let i = 0; i < 6; i++) {
        const b = this.standing(six[2 * i]!, six[2 * i + 1]!);
        if (!b || b.marked || b === shot || isBlack(b.code) || getRealColor(b.code) !== colour) continue;
        b.marked = true;
        list.push(b);
        flood(b.col, b.row, colour);
      }
    };
    for (const colour of colours) flood(col, row, colour);
    if (colours.length > 0) {
      this.updateCombos();
      list.push(shot);
      let k = 0;
      for (const b of list) {
        k++;
        this.explodeIceAround(b.col, b.row);
        this.explodeCloudAround(b.col, b.row);
        this.removeBubbleAnim(b.col, b.row, k, k);
      }
      this.total_explode_count += list.length;
    } else {
      this.removeBubbleAnim(col, row, 0, 1);
    }
    this.removeLeftBalls();
  }

  /** `getSteelMaxY`: the steel ceiling, counted in rows from the top line. */
  getSteelMaxY(): number {
    const top = this.gridTop();
    const n = Math.floor((top - SpeNums.balls_top) / ROW_H);
    return top - (n - SpeNums.steel_line) * ROW_H;
  }

  /** `dealSteelBall`: one sample of the steel flight; it burns through and never snaps. */
  dealSteelBall(col: number, row: number, x: number, y: number, f: number): void {
    const py = y - this.panelY;
    const six = aroundSix(col, row, new Array(12));
    let keyHit = false;
    for (let i = 0; i < 6; i++) {
      const c = six[2 * i]!;
      const r = six[2 * i + 1]!;
      const b = this.touching(c, r, x, py, f);
      if (!b) continue;
      const v = b.code;
      if (isKey(v)) keyHit = true;
      else if (isGold(v)) this.addGoldAnim(c, r);
      else if (isBird(v) || isInvisibleBubble(v) || isFixedPoint(v) || isEnegy(v)) continue;
      else if (isBubAdd(v)) this.addBubAddAnim(c, r);
      else { b.marked = true; this.removeBubbleAnim(c, r, 0, 1); }
    }
    if (keyHit) {
      this.endSteel();
      this.removeAllBalls();
      this.ready();
      return;
    }
    if (y >= this.gridTop() - D / 2 || y > this.getSteelMaxY() - D / 2) {
      this.endSteel();
      this.select_count = 0;
      this.removeLeftBalls();
      this.ready();
    }
  }

  private endSteel(): void {
    const s = this.shot;
    if (!s) return;
    if (this.tracing) { this.endTrace('steel', -1, -1); return; }
    this.shot = null;
    this.events.push({ type: 'shotGone', id: s.id, why: 'steel' });
  }

  // ---- the wheel ------------------------------------------------------------------------------

  /** One frame of the wheel: axis turn and damping, every attached ball, then the wall pops. */
  private wheelStep(): void {
    const axis = this.axisBall();
    if (axis) spinStep(axis, DAMP);
    for (const b of this.grid.values()) if (b.axis) orbitStep(b);
    for (const b of this.grid.values()) {
      if (!b.axis || b.marked || b.dropping || this.grid.get(key(b.col, b.row)) !== b) continue;
      if (!crossesWall(b, this.panelY)) continue;
      this.removeBubbleAnim(b.col, b.row, 0, 0);
      this.removeLeftBalls(true, !this.isShooting);
    }
  }

  /** The wheel's turn in degrees (0 without an axis). */
  wheelAngle(): number { return this.fixedBalls[0]?.rotationAngle ?? 0; }

  // ---- checks ---------------------------------------------------------------------------------

  /** Throws naming the broken invariant; the random player calls it after every event. */
  checkInvariants(): void {
    const rot = this.isRotationMode();
    for (const [k, b] of this.grid) {
      if (k !== key(b.col, b.row)) throw new Error(`ball ${b.id} filed under the wrong cell (${b.col},${b.row})`);
      if (!Number.isInteger(b.code) || b.code <= 0) throw new Error(`ball ${b.id} at (${b.col},${b.row}) has code ${b.code}`);
      if (!rot && (Math.abs(b.x - cellX(b.col, b.row, this.level_mode)) > 1e-6 || Math.abs(b.y - cellY(b.row, this.PANEL_TOP)) > 1e-6)) {
        throw new Error(`ball ${b.id} left its cell (${b.col},${b.row})`);
      }
      if (rot && b.axis && !isFixedPoint(b.code)) {
        const r = Math.hypot(b.x - b.axis.x, b.y - b.axis.y);
        if (Math.abs(r - Math.hypot(b.armX, b.armY)) > 1e-6) throw new Error(`ball ${b.id} is off its orbit`);
      }
    }
    if (this.pool.some((v) => !isBase(v))) throw new Error(`pool holds a non-plain colour: ${this.pool.join(',')}`);
    if (!(this.left_balls >= 0)) throw new Error(`moves below 0: ${this.left_balls}`);
    if (this.combos < 0 || this.combos > 9) throw new Error(`combo out of range: ${this.combos}`);
    if (this.current_bird > this.target_bird && this.target_bird > 0) throw new Error(`freed ${this.current_bird} of ${this.target_bird}`);
    if (this.current_score < 0) throw new Error('negative score');
    if (this.passed && !this.won) throw new Error('passed without a win');
  }
}
