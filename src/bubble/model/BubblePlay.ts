import {
  BALL_VELOCITY, CANNON_X, CANNON_Y, COLLISION_DISTANCE, COLUMN, D, DAMP, MAX_ANGLE, MAX_ANGLE_RATE, MIN_ANGLE,
  MOVE_STEP, PANEL_BOTTOM, PANEL_MINTOP, ROTATION_COLUMN, SAMPLE_FLOOR,
} from './BubbleConst';
import {
  BallState, Flight, attachToAxis, crossesWall, flightStep, orbitStep, predictX, predictY, spinStep,
} from './BallState';
import { aroundSix, cellX, cellY, getBallCol, getBallRow, turnInto } from './Geometry';
import {
  getRealColor, isBase, isBird, isBubAdd, isCloud, isDoor, isDown, isEmpty, isEnegy, isFixedPoint, isFruit, isGold,
  isInvisibleBubble, isKey, isMul, isQues, isStonePlate, isThorn, isThunder, isWoodPlate,
} from './Kinds';
import { Level } from './Level';
import { SpeBubs } from './SpeBubs';
import { SpeNums } from './SpeNums';
import { TIMES, SAMPLES, EPS, key } from './PlayCore';
import type { RandomSource, ShotTrace } from './PlayCore';
import { PlaySpecials } from './PlaySpecials';

export { TIMES } from './PlayCore';
export type { RandomSource, ShotTrace } from './PlayCore';

/**
 * One play of a bubble level: grid, shooter, flight, contact and snapping, matching, drops, goals,
 * special bubbles, boosters and the wheel, on its own frame clock. The scene and the bot drive it
 * alike: `step(dt)` once a frame, `aim`/`emit` (or `shoot`) for a shot, then `drain()` the events.
 */
export class BubblePlay extends PlaySpecials {
  constructor(level: Level, index: number, random: RandomSource) {
    super(level, index, random);
    this.updateBallPool();
    this.assemble();
    if (this.isRotationMode()) {
      this.panelY = SpeNums.balls_top - this.PANEL_TOP;
      this.setReady();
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
      if (this.isFinished) return false;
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
    w.turned = { x: 0, y: 0 };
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

  /** The cell of a play-frame point (turned into the wheel's frame in rotation), or null. */
  private cellOf(x: number, y: number, out: { col: number; row: number }): boolean {
    const top = this.gridTop();
    if (this.isRotationMode()) {
      const a = this.axisBall();
      if (!a) return false;
      const ay = a.y + this.panelY;
      const t = this.turned;
      turnInto(x - a.x, y - ay, -a.rotationAngle, t);
      out.row = getBallRow(t.y + ay, top);
      out.col = getBallCol(t.x + a.x, out.row, this.level_mode);
      if (out.col === ROTATION_COLUMN) out.col = ROTATION_COLUMN - 1;
    } else {
      out.row = getBallRow(y, top);
      out.col = getBallCol(x, out.row, this.level_mode);
      if (out.col >= COLUMN) out.col = COLUMN - 1;
    }
    return true;
  }

  private readonly cell = { col: 0, row: 0 };
  private readonly turned = { x: 0, y: 0 };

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
