/*
 * Runs the number slide puzzle from title to win dialog. Tiles keep their cells for the whole
 * visit and trade numbers: a slide moves a node over the empty cell, hands its number over, then
 * puts the node back. The solved grid is shown during a title, after which the shuffle fixes a
 * start position and the attempt begins with clock and taps on. Restart and hint both return to
 * that stored start. A counter of attempts keeps a slide that was cut short from changing the grid
 * afterwards.
 */
import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { Vrray } from '../toolkit/Vrray';
import { NumberRules } from './NumberRules';
import { SlatrixSettings } from './SlatrixSettings';
import { Title } from './Title';

/** The number slide puzzle: an N x N grid, a clock and the best time; a hint on 3 x 3. */
export class SlatrixNumber extends Component {
  /**
   * Duration of one slide in seconds.
   */
  static readonly SLIDE = 0.1;
  /**
   * Side of the square play area; placeOf uses its half, 360, as a literal, so the two must change
   * together.
   */
  readonly zoneSize = 720;
  readonly offsetChar = NumberRules.offsetChar;
  readonly offset = NumberRules.offset;
  readonly rotation = NumberRules.rotation;
  readonly session = new PlaySession(this);

  level = 3;
  unitSize = 240;
  maptrix: Title[][] = [];
  titleNull: Title | null = null;
  /**
   * The start position row by row, filled by shuffle and replayed by beginAttempt and
   * startPlayHint.
   */
  questions = new Vrray<number>();
  seconds = 0;
  isStart = false;
  isMoving = false;
  /**
   * Letters of the answer, counted from the start position in questions; empty on sizes other than
   * 3.
   */
  hintStr: string[] = [];
  hint_index = 0;
  startShowHint = false;
  /** The attempt's result has been given: taps wait for a restart. */
  solved = false;

  /** Counts attempts and hint starts: a slide that ends after one began does nothing. */
  private attempt = 0;
  /**
   * Lets tick count; clearing it freezes the time while the schedule itself stays registered.
   */
  private clockOn = false;
  private shuffled = false;
  /**
   * The tile under way, kept so that stopSlide can put its node back.
   */
  private sliding: Title | null = null;
  private readonly tip = this.session.offer();

  moveZone!: Node;
  arrow!: Node;
  template!: Node;
  titleText!: Node;
  timeGroup!: Node;
  labTime: Node | null = null;
  btnTip!: Node;
  btnRestart!: Node;
  dialogSucces!: Node;
  dialogGotTips!: Node;

  /**
   * Fails at once with the path when the scene lacks a node, instead of later at first use.
   */
  private need(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`SlatrixNumber: no node ${path}`);
    return n;
  }

  start(): void {
    // The stored value may be anything; NumberRules.size turns whatever is not a whole number from
    // 3 to 8 into 3.
    this.level = NumberRules.size(Game.getUserData<unknown>(SlatrixSettings.level, 3));
    this.moveZone = this.need('bg/move_zone');
    this.arrow = this.need('bg/move_top/arrow');
    this.template = this.need('bg/def_title');
    this.template.active = false;
    this.titleText = this.need('bg/titleText');
    this.timeGroup = this.need('bg/timeGroup');
    this.labTime = this.timeGroup.getChildByName('labTime');
    this.btnTip = this.need('bg/btn_tip');
    this.btnRestart = this.need('bg/btn_restart');
    this.dialogSucces = this.need('bg/dialogSucces');
    this.dialogGotTips = this.need('bg/dialogGotTips');
    this.dialogSucces.active = false;
    this.dialogGotTips.active = false;
    this.arrow.active = false;
    this.btnTip.active = false;
    this.btnRestart.active = false;
    this.timeGroup.active = false;
    Game.Actions(this.arrow).alphaTo(0, 1).alphaTo(1, 0.3).foreverPlay();

    const toList = () => {
      SlatrixSettings.playClickSound();
      this.session.setStage(SlatrixSettings.STAGE_NUMBER_SELECT);
    };
    Game.addClickListener(this.need('bg/dialogSucces/bg/btn_menu'), toList);
    Game.addClickListener(this.need('bg/btn_back'), toList);
    Game.addClickListener(this.need('bg/dialogGotTips/bg/btn_ok'), () => {
      SlatrixSettings.playClickSound();
      // A click counts just while the dialog is up, so a repeated one cannot start the hint over.
      if (!this.dialogGotTips.active) return;
      this.dialogGotTips.active = false;
      this.startPlayHint();
    });
    Game.addClickListener(this.btnTip, () => {
      SlatrixSettings.playClickSound();
      // Answers exist for 3 x 3 alone, and a hint makes sense only within a running, unsolved
      // attempt.
      if (!this.isStart || this.solved || this.level !== 3) return;
      this.tip.ask(CommonSettings.SLATRIX_N_TIP, () => this.onReward());
    });
    Game.addClickListener(this.need('bg/dialogSucces/bg/btn_restart'), () => {
      this.dialogSucces.active = false;
      this.restart();
    });
    Game.addClickListener(this.btnRestart, () => this.restart());

    this.buildTiles();
    // Shuffling belongs to this first title; restart goes straight to beginAttempt and so repeats
    // the same start.
    this.showTitle(() => {
      this.shuffle();
      this.beginAttempt();
    });
  }

  private buildTiles(): void {
    const N = this.level;
    // The area is shared out evenly: 240 per cell at size 3, 90 at size 8.
    this.unitSize = this.zoneSize / N;
    const scale = this.unitSize / 164;
    this.maptrix = [];
    let first: Title | null = null;
    for (let r = 0; r < N; r++) {
      const row: Title[] = [];
      for (let c = 0; c < N; c++) {
        const node = instantiate(this.template);
        node.name = `title${r}_${c}`;
        node.active = true;
        node.setParent(this.moveZone);
        node.setScale(scale, scale);
        const tile = node.getComponent(Title)!;
        if (first) tile.initFrom(first);
        else tile.init();
        first ??= tile;
        node.setPosition(...this.placeOf(c, r));
        tile.setID(c, r);
        // These two checks are made here and not in onTouchTile, so direct callers of that method
        // bypass them.
        Game.addDraggedListener(node, () => {
          if (!this.isMoving && this.isStart) this.onTouchTile(tile, false);
        });
        row.push(tile);
      }
      this.maptrix.push(row);
    }
    this.showSolved();
  }

  /**
   * Centre of a cell, with rows running downward while y grows upward. At size 3, (0, 0) is at
   * (-240, 240) and (2, 1) at (240, 0).
   */
  private placeOf(c: number, r: number): [number, number] {
    const u = this.unitSize;
    return [-360 + u * c + u / 2, 360 - u * r - u / 2];
  }

  /** The solved order, bottom-right empty: what the grid shows while the title does. */
  private showSolved(): void {
    const cells = NumberRules.solved(this.level);
    this.setCells(cells);
  }

  /**
   * Writes numbers without moving nodes and points titleNull at the tile that got 0. The list
   * needs exactly one 0, or titleNull would be stale or ambiguous.
   */
  private setCells(cells: readonly number[]): void {
    const N = this.level;
    for (let r = 0; r < N; r++) {
      for (let c = 0; c < N; c++) {
        const t = this.maptrix[r]![c]!;
        t.setNumber(cells[r * N + c]!);
        if (t.getNumber() === 0) this.titleNull = t;
      }
    }
  }

  /** The numbers row by row. */
  cellsNow(): number[] {
    return this.maptrix.flatMap((row) => row.map((t) => t.getNumber()));
  }

  /** The title shows for 2 s (taps off), then the attempt begins. */
  private showTitle(then: () => void): void {
    // Drops a title sequence still pending, so its callback cannot start an attempt as well.
    Game.clearActions(this.titleText);
    this.titleText.active = true;
    Game.Actions(this.titleText).delay(1).fadeOut(1).run(() => then()).play();
  }

  /**
   * Expects questions to be filled. The start is put on the grid before isStart lets taps through,
   * so no tap can act on the solved order shown until then.
   */
  private beginAttempt(): void {
    this.timeGroup.active = true;
    this.seconds = 0;
    if (this.labTime) Game.setText(this.labTime, SlatrixNumber.getFormatTime(0));
    this.setCells(this.questions.items);
    this.isStart = true;
    this.solved = false;
    this.btnTip.active = this.level === 3;
    this.btnRestart.active = true;
    this.startClock();
  }

  /**
   * Kept as a single function object, because unschedule has to be given the same one that was
   * scheduled.
   */
  private readonly tick = (): void => {
    if (!this.clockOn) return;
    this.seconds += 1;
    if (this.labTime) Game.setText(this.labTime, SlatrixNumber.getFormatTime(this.seconds));
  };

  /** Counts from 0 with a full second before the first step. */
  private startClock(): void {
    this.clockOn = true;
    // Removing the old schedule first keeps a restart from counting twice per second and begins a
    // fresh full second.
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  }

  /** Makes the start position, once per visit. */
  shuffle(): void {
    if (this.shuffled) return;
    this.shuffled = true;
    const N = this.level;
    if (N === 3) {
      // One index serves both lists, since an answer fits only the start in the same place.
      const k = Game.random(0, SlatrixSettings.N3Q.length - 1);
      this.hintStr = [...(SlatrixSettings.N3A[k] ?? '')];
      this.setCells(SlatrixSettings.N3Q[k]!);
    } else {
      this.hintStr = [];
      // the empty cell's random walk, played on the numbers and shown once at the end: the same
      // moves as handing each number over tile by tile, without redrawing a tile 1,280 times
      const g = NumberRules.start(this.cellsNow());
      // Steps off the grid are skipped but still counted, so N x N x 20 is an upper limit on the
      // moves. Because the walk starts from the solved order and uses legal slides, the result can
      // always be solved.
      for (let i = 0; i < N * N * 20; i++) {
        const row = Game.randomBoolean();
        const sign = Game.randomSign();
        const [ec, er] = g.empty;
        const c = ec + (row ? sign : 0);
        const r = er + (row ? 0 : sign);
        if (c < 0 || r < 0 || c >= N || r >= N) continue;
        // The target is inside the grid and one step from the empty cell, so letterAt cannot give
        // -1 here.
        g.apply(NumberRules.offsetChar[g.letterAt(c, r)]!);
      }
      this.setCells(g.cells);
    }
    // Read back from the tiles, so both branches store just what is on show.
    this.questions = new Vrray(this.cellsNow());
  }

  /** The letter whose offset leads from the empty cell to the tile, or -1. */
  private letterOf(tile: Title): number {
    const e = this.titleNull;
    if (!e) return -1;
    return this.offset.findIndex(([dc, dr]) => e.idX + dc === tile.idX && e.idY + dr === tile.idY);
  }

  /**
   * Plays one tile if it borders the empty cell. With instant set, the solved and hint checks, the
   * sound and the animation are skipped and the number changes hands at once.
   */
  onTouchTile(tile: Title, instant: boolean): void {
    if (tile === this.titleNull || tile.getNumber() === 0) return;
    if (!instant && this.solved) return;
    const k = this.letterOf(tile);
    if (k < 0) return;
    // In hint mode only the next letter of the answer passes. The index moves on at the touch,
    // before the slide ends, so the arrow update afterwards already points to the following step.
    if (!instant && this.startShowHint) {
      if (this.offsetChar[k] !== this.hintStr[this.hint_index]) return;
      this.hint_index += 1;
    }
    const empty = this.titleNull!;
    if (instant) {
      this.handOver(tile, empty);
      return;
    }
    // Set before the animation starts, so that the listener refuses other tiles until the slide is
    // over.
    this.isMoving = true;
    this.sliding = tile;
    SlatrixSettings.playSound('block_up');
    // Remembered for the callback, which compares it with the counter to see whether its attempt
    // is still the current one.
    const attempt = this.attempt;
    const [hx, hy] = this.placeOf(tile.idX, tile.idY);
    const [ex, ey] = this.placeOf(empty.idX, empty.idY);
    Game.Actions(tile.node)
      .moveTo(ex, ey, SlatrixNumber.SLIDE)
      .run(() => {
        // a restart or a hint start while the tile slid has already put everything back
        if (attempt !== this.attempt) return;
        this.sliding = null;
        // The numbers change first, then the emptied tile's node goes home, all in one callback.
        // The arrow and the win check come last because they read the new grid and titleNull.
        this.handOver(tile, empty);
        tile.node.setPosition(hx, hy);
        this.isMoving = false;
        if (this.startShowHint) this.updateHintArrow();
        if (NumberRules.isSuccess(this.cellsNow(), this.level)) this.showFinishDialog();
      })
      .play();
  }

  /**
   * The number must be copied before the tile is cleared. With 5 next to the gap, the gap's tile
   * becomes 5, the other 0 and the new titleNull.
   */
  private handOver(tile: Title, empty: Title): void {
    empty.setNumber(tile.getNumber());
    tile.setNumber(0);
    this.titleNull = tile;
  }

  /** Stops a running slide: its tile goes back to its cell, its end does nothing. */
  private stopSlide(): void {
    // Raised even when nothing slides, so callbacks of the former attempt no longer match.
    this.attempt++;
    const t = this.sliding;
    this.sliding = null;
    this.isMoving = false;
    if (!t) return;
    Game.clearActions(t.node);
    // The numbers had not been handed over yet, so resetting the position is enough.
    t.node.setPosition(...this.placeOf(t.idX, t.idY));
  }

  isSuccess(): boolean {
    return NumberRules.isSuccess(this.cellsNow(), this.level);
  }

  /**
   * Gives the result once per attempt; the solved flag turns later calls away until beginAttempt
   * clears it.
   */
  showFinishDialog(): void {
    if (this.solved) return;
    this.solved = true;
    this.clockOn = false;
    SlatrixSettings.playSound('win');
    adUtils.instance.showInterAd(CommonSettings.GAME_PASS, 'slatrix_n');
    adUtils.instance.onEvent('slatrix_n_pass', String(this.level));
    const lab = this.dialogSucces.getChildByPath('bg/labTime');
    if (lab) Game.setText(lab, SlatrixNumber.getFormatTime(this.seconds));
    // A slower or equal time leaves the record as it was. The grid size plays no part, so all
    // sizes share one best time.
    const best = Math.min(SlatrixSettings.getNumberBest(), this.seconds);
    SlatrixSettings.setNumberBest(best);
    const labBest = this.dialogSucces.getChildByPath('bg/labBestTime');
    if (labBest) Game.setText(labBest, SlatrixNumber.getFormatTime(best));
    // the cover takes touches at once; the card grows
    this.dialogSucces.active = true;
    const card = this.dialogSucces.getChildByName('bg');
    if (card) Game.Actions(card).scaleTo(0, 0).scaleTo(1, 1, 0.2).play();
  }

  /**
   * Begins a new attempt from the same start position. The slide is stopped before the tiles are
   * rewritten, and isStart stays false through the title so that taps do nothing.
   */
  restart(): void {
    SlatrixSettings.playClickSound();
    if (!this.session.alive) return;
    this.stopSlide();
    this.isStart = false;
    this.clockOn = false;
    this.btnRestart.active = false;
    this.btnTip.active = false;
    this.timeGroup.active = false;
    this.startShowHint = false;
    this.arrow.active = false;
    this.tip.open();
    this.showSolved();
    this.showTitle(() => this.beginAttempt());
  }

  onReward(): void {
    // A reward is dropped once the session has ended, or while a hint still has letters to play.
    if (!this.session.alive || (this.startShowHint && this.hint_index < this.hintStr.length)) return;
    this.dialogGotTips.active = true;
    const card = this.dialogGotTips.getChildByName('bg');
    if (card) Game.showAnim(card);
  }

  /**
   * Puts the attempt back to its start, since the answer is valid only from there. The clock is
   * not reset, so the time already spent counts.
   */
  startPlayHint(): void {
    if (!this.isStart || this.solved) return;
    this.stopSlide();
    // Both buttons stay hidden until the last letter is played or the puzzle is restarted.
    this.btnRestart.active = false;
    this.btnTip.active = false;
    this.startShowHint = true;
    this.hint_index = 0;
    this.setCells(this.questions.items);
    this.updateHintArrow();
  }

  /**
   * Marks the tile for the next letter, or ends the guidance when none is left. It has to run
   * after titleNull is current, as the tile is found from there.
   */
  updateHintArrow(): void {
    if (this.hint_index >= this.hintStr.length) {
      // hint mode stays on until a restart; the tip may be bought again
      this.arrow.active = false;
      this.btnTip.active = true;
      this.btnRestart.active = true;
      this.tip.open();
      return;
    }
    // A letter that is not known counts as index 0, which is l.
    const k = Math.max(0, this.offsetChar.indexOf(this.hintStr[this.hint_index]!));
    const e = this.titleNull!;
    const [dc, dr] = this.offset[k]!;
    const tile = this.maptrix[e.idY + dr]?.[e.idX + dc];
    if (!tile) return;
    this.arrow.active = true;
    this.arrow.angle = this.rotation[k]!;
    const [x, y] = this.placeOf(tile.idX, tile.idY);
    // Moves from the tile's centre half a cell toward the gap, onto their shared edge. At size 3
    // with the gap in the centre and letter r, the tile is at (240, 0) and the arrow at (120, 0).
    this.arrow.setPosition(x - (dc * this.unitSize) / 2, y + (dr * this.unitSize) / 2);
  }

  /** Hours, minutes and seconds, each at least two digits. */
  static getFormatTime(s: number): string {
    const h = Math.floor(s / 3600);
    const m = Math.floor((s - 3600 * h) / 60);
    const q = s - 3600 * h - 60 * m;
    const two = (v: number) => (v <= 9 ? `0${v}` : String(v));
    return `${two(h)}:${two(m)}:${two(q)}`;
  }

  getFormatTime(s: number): string {
    return SlatrixNumber.getFormatTime(s);
  }

  /** Throws naming the broken invariant of the grid. */
  checkInvariants(): void {
    // Before the tiles are built there is no grid to check.
    if (!this.maptrix.length) return;
    const g = NumberRules.start(this.cellsNow());
    g.checkInvariants();
    // Catches a titleNull that no longer points at the gap, which the numbers alone would not
    // reveal.
    if (this.titleNull && this.titleNull.getNumber() !== 0) throw new Error('the empty tile holds a number');
    if (this.cellsNow().filter((v) => v === 0).length !== 1) throw new Error('not one empty cell');
  }
}
