import {
  BIRD_LEVEL, BOSS_LEVEL, CLEARTOP_LEVEL, COLUMN, D, FRUIT_LEVEL, GOLD_COUNTER_X, GOLD_COUNTER_Y, ROTATION_COLUMN,
  ROTATION_LEVEL, TARGET_COUNTER_X, TARGET_COUNTER_Y, TARGET_STAR, floor_pos,
} from './BubbleConst';
import { BallState, attachToAxis } from './BallState';
import type { BubbleEvent } from './Events';
import { aroundSix, cellX, cellY, getBallsHeight, panelTopOf } from './Geometry';
import { getOffsetValue, getRealColor, isBird, isColourBearing, isFixedPoint, isFruit } from './Kinds';
import { Level } from './Level';
import { ScoreToStars } from './Score';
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

/** Fractions of a frame's step at which a flying shot is tested. */
export const SAMPLES = [0, 0.2, 0.4, 0.6, 0.8];
export const EPS = 1e-9;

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
export const key = (col: number, row: number): number => (row + 512) * 1024 + (col + 512);

/** The play state, the grid, the clock, scoring, removals, the drop check and the goals. */
export abstract class PlayCore {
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
  protected timers: Timer[] = [];
  protected seq = 0;
  protected rise = 0;
  protected events: BubbleEvent[] = [];
  protected stamp = 0;
  protected readonly six = new Array<number>(12);
  protected readonly random: RandomSource;
  /** A trace stops at the snap decision and records it here instead of resolving. */
  protected tracing = false;
  protected traceHit: ShotTrace | null = null;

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
  }

  isRotationMode(): boolean { return this.level_type === ROTATION_LEVEL; }

  isClearTopLevel(): boolean { return this.level_type === CLEARTOP_LEVEL; }
  /** No level is a boss level; kept for the play state's questions. */
  isBossLevel(): boolean { return this.level_type === BOSS_LEVEL; }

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

  protected standing(col: number, row: number): BallState | null {
    return this.exist(col, row) ? this.grid.get(key(col, row))! : null;
  }

  nullInThePanel(col: number, row: number): boolean {
    return col >= 0 && col < this.mCols && row >= 0 && row < this.mRows && !this.grid.has(key(col, row));
  }

  /** Lowest row holding a standing ball (trimming `mRows`), or -1 with none. */
  protected lowestRow(): number {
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

  protected randInt(a: number, b: number): number { return a + Math.trunc(this.random() * (b + 1 - a)); }

  protected buildGrid(): void {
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

  protected place(b: BallState, col: number, row: number): BallState {
    b.col = col;
    b.row = row;
    b.x = cellX(col, row, this.level_mode);
    b.y = cellY(row, this.PANEL_TOP);
    b.vx = 0;
    b.vy = 0;
    return b;
  }

  protected emitAdd(b: BallState, hidden: boolean): void {
    this.events.push({ type: 'add', id: b.id, col: b.col, row: b.row, code: b.code, x: b.x, y: b.y, hidden });
  }

  protected setReady(): void {
    this.READY = true;
    this.events.push({ type: 'ready' });
    this.later(TIMES.banner, 'banner');
  }

  protected later(seconds: number, kind: TimerKind, ball: BallState | null = null, n0 = 0, n1 = 0, n2 = 0, n3 = 0, flag = false): void {
    const landing = kind === 'land' || kind === 'bonus' || kind === 'bonusLand';
    const t: Timer = { at: this.time + seconds, seq: this.seq++, kind, ball, n: [n0, n1, n2, n3], flag, landing };
    let i = this.timers.length;
    while (i > 0 && this.timers[i - 1]!.at > t.at) i--;
    this.timers.splice(i, 0, t);
  }

  protected runTimers(): void {
    while (this.timers.length > 0 && this.timers[0]!.at <= this.time + EPS) this.fireTimer(this.timers.shift()!);
  }

  protected fireTimer(t: Timer): void {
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

  /** Whether timers (pops, falls, flights, the pass) are still pending. */
  busy(): boolean { return this.timers.length > 0; }

  protected sound(name: string): void { this.events.push({ type: 'sound', name }); }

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

  protected gameOver(): void {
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
    // the first bonus ball leaves at once, the k-th after k x emit_time
    for (let i = 0; i < n; i++) {
      if (i === 0) this.fireTimer({ at: this.time, seq: this.seq++, kind: 'bonus', ball: null, n: [0, 0, 0, 0], flag: false, landing: true });
      else this.later(i * SpeNums.emit_time, 'bonus', null, i);
    }
    this.later(1 + (n + 1) * SpeNums.emit_time, 'pass');
  }

  /** The pass comes once every falling and bonus ball has landed, so their points count. */
  protected tryPass(): void {
    let last = -1;
    for (const t of this.timers) if (t.landing) last = Math.max(last, t.at);
    if (last >= 0) {
      this.later(last - this.time, 'pass');
      return;
    }
    this.passed = true;
    this.events.push({ type: 'pass', score: this.current_score });
  }

  /** Points for units with the combo as it stands now; nothing at units <= 0 or after the pass. */
  protected addScore(units: number): number {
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

  protected removeFromGrid(b: BallState): void {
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

  protected popNow(b: BallState, units: number, sx: number, sy: number, star: boolean, col: number): void {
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

  protected fallSeq = 0;

  /** A falling copy: hop 0.3 s, then fall h / 600 s to the floor, scoring on landing. */
  protected fall(b: BallState, code: number, units: number): void {
    const x = b.x;
    const y = b.y + this.panelY;
    const h = y - b.size / 2 - floor_pos;
    const duration = TIMES.hop + Math.max(0, h) / TIMES.fallSpeed;
    const fallId = ++this.fallSeq;
    this.events.push({ type: 'fall', id: b.id, fallId, code, x, y, duration, units });
    this.later(duration, 'land', null, fallId, units);
  }

  protected dropFruit(b: BallState): void {
    const copy = new BallState(15 + getRealColor(b.code));
    copy.x = b.x;
    copy.y = b.y;
    this.fall(copy, copy.code, 2);
  }

  protected flight(x: number, y: number, tx: number, ty: number, speed: number): number {
    return Math.hypot(tx - x, ty - y) / speed;
  }

  addBubAddAnim(col: number, row: number): void { this.movesBubble(col, row, 2); }

  addBubSubAnim(col: number, row: number): void { this.movesBubble(col, row, -2); }

  protected movesBubble(col: number, row: number, delta: number): void {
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
  protected addGetStarAnim(col: number): void {
    const x = D * col + D / 2 - 360;
    const y = this.PANEL_TOP - D / 2 + this.panelY;
    const duration = this.flight(x, y, TARGET_COUNTER_X, TARGET_COUNTER_Y, TIMES.starSpeed);
    this.events.push({ type: 'star', col, x, y, duration });
    this.later(duration, 'star');
  }

  protected starLand(): void {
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

  /** Arms the next shot (the shooter's `ready`). */
  abstract ready(): void;
}
