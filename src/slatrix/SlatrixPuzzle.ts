/*
 * Runs one level from stage text to win dialog. On start it binds the scene's nodes, settles
 * difficulty and level, wires the buttons and then loads the stage, whose record becomes block
 * records, views and an occupancy matrix. A drag moves just the view; the release snaps it and
 * writes record and matrix together. The red block's exit and a granted skip both pass through the
 * session's finish gate and end in the same dialog, which stores the result. A hint rebuilds the
 * board and leads through its steps with a ghost block.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { Vrray } from '../toolkit/Vrray';
import type { Block } from './Block';
import { Cell } from './Cell';
import { SlatrixRules } from './SlatrixRules';
import { SlatrixSettings } from './SlatrixSettings';

/**
 * The limits are measured once at the press and stay right for the whole drag, because only one
 * drag runs at a time and no other block can move meanwhile.
 */
interface Drag {
  view: Cell;
  /** Touch point less the block's world centre, along its axis. */
  grab: number;
  /** Limits of the reference edge (left edge lying, bottom edge upright), world units. */
  lo: number;
  hi: number;
}

/** The exit puzzle's play scene: one level, dragged block by block until the red block leaves. */
export class SlatrixPuzzle extends Component {
  readonly CellWidth = SlatrixRules.CELL;
  readonly HalfMapWidth = 360;
  readonly offsetX = 14;
  readonly offsetY = 10;
  /** Pixels per second of the red block's way out. */
  static readonly EXIT_SPEED = 500;

  difficulty = 0;
  /**
   * Counts from 0; the label shows one more.
   */
  level = 0;
  levelData: string[] = [];
  /**
   * Moves that ended in another cell, plus the red block's exit. A hint rebuild does not reset it.
   */
  move = 0;
  isSkip = false;
  hintStr: string[] = [];
  hint_index = -1;
  startShowHint = false;
  /**
   * Block index, target column and target row, as in 2, 5, 3 for block 2 to column 5, row 3.
   */
  currentHint: [number, number, number] = [0, 0, 0];
  hintImageNode: Node | null = null;

  mapdate: number[] = new Array<number>(36).fill(0);
  /**
   * Which cells are taken: 1 for occupied, 0 for free. The drag limits come from here, so it has
   * to change together with the block records.
   */
  mapMatrix: number[][] = SlatrixRules.emptyMatrix();
  /**
   * Runs parallel to cells: entry i is the very object that view i holds, and hint steps name
   * blocks by this index.
   */
  blocks = new Vrray<Block>();
  cells = new Vrray<Cell>();

  /** The red block started leaving or a skip was granted: the level's result stands. */
  isFinished = false;
  /** The board has been built once. */
  ready = false;
  /** Resolves when the board is built; rejects when the stage file cannot be read. */
  loading: Promise<void> | null = null;

  readonly session = new PlaySession(this);
  /** The tip or the skip: one video at a time, re-armed when refused. */
  private readonly help = this.session.offer();
  /**
   * Kept apart from isFinished, which is already set when the red block starts to slide, before
   * the dialog may open.
   */
  private finishShown = false;
  private drag: Drag | null = null;

  bg!: Node;
  moveZone!: Node;
  moveTop!: Node;
  template!: Node;
  labStep: Node | null = null;
  btnTip!: Node;
  btnSkip!: Node;
  dialogTip!: Node;
  dialogWin!: Node;

  /**
   * For nodes the scene cannot do without: a missing one stops start with its path in the message.
   * Optional nodes are looked up directly and skipped when absent.
   */
  private need(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`SlatrixPuzzle: no node ${path}`);
    return n;
  }

  start(): void {
    this.bg = this.need('bg');
    this.moveZone = this.need('bg/move_zone');
    this.moveTop = this.need('bg/move_top');
    this.template = this.need('bg/cell');
    this.template.active = false;
    this.labStep = this.node.getChildByPath('bg/stepBg/labStep');
    this.btnTip = this.need('bg/btn_tip');
    this.btnSkip = this.need('bg/btn_skip');
    this.dialogTip = this.need('bg/dialogTip');
    this.dialogWin = this.need('bg/dialogWin');
    this.dialogTip.active = false;
    this.dialogWin.active = false;

    const d = Math.trunc(Number(Game.getUserData<number>(SlatrixSettings.difficulty, 0)));
    // Clamped to the four difficulties, so 7 becomes 3, and anything that is not a number becomes
    // 0.
    this.difficulty = Number.isFinite(d) ? Math.min(3, Math.max(0, d)) : 0;
    const n = SlatrixSettings.PUZZLE_LEVELS;
    const l = Math.trunc(Number(Game.getUserData<number>(SlatrixSettings.level, 0)));
    // Wraps in both directions: with 180 levels, 180 becomes 0. The added n is for negative
    // values, where the remainder keeps its sign: -1 becomes 179.
    this.level = Number.isFinite(l) ? ((l % n) + n) % n : 0;
    const title = this.node.getChildByPath('bg/labTitle');
    if (title) Game.setText(title, SlatrixSettings.DIFFICULTY_NAMES[this.difficulty]!);
    const lab = this.node.getChildByPath('bg/labLevel');
    if (lab) Game.setText(lab, this.level + 1);
    this.updateFont();

    this.wireButtons();
    const gate = this.node.getChildByPath('bg/move_zone/gate_light');
    if (gate) Game.Actions(gate).alphaTo(0, 1).alphaTo(1, 1).foreverPlay();

    // the board is built only while the scene still runs; a failed read leaves it empty
    this.loading = this.session.load(
      Game.readString(`${SlatrixSettings.FOLD_PATH}stage${this.difficulty}`),
      (text) => {
        this.levelData = SlatrixRules.splitStages(text);
        this.generateMap(this.levelData[this.level] ?? '');
        this.initializeMap();
        // Set last, since the hint and the invariant check take it to mean that records, views and
        // matrix all exist.
        this.ready = true;
      },
      (err) => engine.warn(`SlatrixPuzzle: stage ${this.difficulty} not read: ${err instanceof Error ? err.message : String(err)}`),
    );
  }

  /** A button that leaves the scene acts on its first tap only. */
  private leave(scene: string, before?: () => void): void {
    SlatrixSettings.playClickSound();
    this.session.leave(() => {
      // Runs before the stage change, so the next scene's start already finds the new level in the
      // user data.
      before?.();
      Game.setStage(scene);
    });
  }

  private wireButtons(): void {
    Game.addClickListener(this.need('bg/btn_back'), () => this.leave(SlatrixSettings.STAGE_PUZZLE_SELECT_PAGE));
    // Difficulty 0 offers the tip and the others the skip, so one of the two buttons shows at a
    // time.
    this.btnTip.active = this.difficulty === 0;
    this.btnSkip.active = this.difficulty !== 0;
    Game.addClickListener(this.btnTip, () => {
      SlatrixSettings.playClickSound();
      // the hint rebuilds the board: not before it exists, nor once the red block is on its way
      if (this.isFinished || !this.ready) return;
      this.askReward(CommonSettings.SLATRIX_F_TIP);
    });
    Game.addClickListener(this.btnSkip, () => {
      SlatrixSettings.playClickSound();
      if (this.isFinished) return;
      this.askReward(CommonSettings.SLATRIX_F_SKIP);
    });
    Game.addClickListener(this.need('bg/dialogTip/bg/btnOk'), () => {
      SlatrixSettings.playClickSound();
      // A second tap on OK would rebuild the board again and throw away moves made since.
      if (!this.dialogTip.active) return;
      this.dialogTip.active = false;
      this.startPlayHint();
    });
    Game.addClickListener(this.need('bg/dialogWin/bg/btnMenu'), () => this.leave(SlatrixSettings.STAGE_PUZZLE_SELECT_PAGE));
    Game.addClickListener(this.need('bg/dialogWin/bg/btnRestart'), () => this.leave(SlatrixSettings.STAGE_PUZZLE));
    Game.addClickListener(this.need('bg/dialogWin/bg/btnNext'), () =>
      this.leave(SlatrixSettings.STAGE_PUZZLE, () => Game.setUserData(SlatrixSettings.level, this.level + 1)),
    );
  }

  /** One request at a time; a refused video lets the button ask again, a granted one pays once. */
  private askReward(key: string): void {
    // Both buttons share this callback; which help is given is decided there by difficulty.
    this.help.ask(key, () => this.showHintDialog());
  }

  // ---- board ------------------------------------------------------------------------------------

  generateMap(record: string): void {
    SlatrixRules.generateMap(record, this.mapdate);
  }

  getInt(codes: ArrayLike<number>, from: number, to: number): number {
    return SlatrixRules.getInt(codes, from, to);
  }

  getMapValue(i: number): number {
    // Cells are numbered row by row, so index 8 is column 2, row 1.
    return this.getMapValue2(i % 6, Math.floor(i / 6));
  }

  getMapValue2(column: number, row: number): number {
    return SlatrixRules.getMapValue(this.mapdate, column, row);
  }

  /**
   * Builds from the codes in mapdate, so generateMap has to run first. Views of an earlier board
   * are destroyed, which lets the hint use it for a restart.
   */
  initializeMap(): void {
    for (const c of this.cells.items) if (c.node.isValid) c.node.destroy();
    this.cells.clear();
    this.blocks.clear();
    // A drag left pointing at a destroyed view would make onDragStart turn down every later press.
    this.drag = null;
    const placed = SlatrixRules.scan(this.mapdate, (line) => engine.logError(`Error ${line}`));
    for (const p of placed) {
      const node = instantiate(this.template);
      node.name = `block${this.cells.size()}`;
      node.active = true;
      node.setParent(this.moveTop);
      const view = node.getComponent(Cell)!;
      // Has to come before the block is added below, as the list must share the record this view
      // ends up with.
      view.init(p.kind, p.x, p.y);
      const tl = SlatrixRules.cellTopLeft(p.x, p.y);
      view.pos(tl.x, tl.y);
      this.cells.add(view);
      this.blocks.add(view.block);
      this.wireDrag(view);
    }
    this.updateMaptrix();
  }

  updateMaptrix(): void {
    // Recomputes the matrix from all blocks after a build; a single move updates just its own
    // cells in onDragEnd.
    SlatrixRules.updateMaptrix(this.blocks.items, this.mapMatrix);
  }

  /**
   * These four give the number of free cells beside the block in one direction; onDragStart turns
   * them into world distances.
   */
  getMoveRangeL(view: Cell): number { return SlatrixRules.getMoveRangeL(this.mapMatrix, view.block); }
  getMoveRangeR(view: Cell): number { return SlatrixRules.getMoveRangeR(this.mapMatrix, view.block); }
  getMoveRangeT(view: Cell): number { return SlatrixRules.getMoveRangeT(this.mapMatrix, view.block); }
  getMoveRangeB(view: Cell): number { return SlatrixRules.getMoveRangeB(this.mapMatrix, view.block); }

  // ---- dragging ---------------------------------------------------------------------------------

  private wireDrag(view: Cell): void {
    Game.addDraggedListener(
      view.node,
      (_e, x, y) => this.onDragStart(view, x, y),
      (_e, x, y) => this.onDragMove(view, x, y),
      () => this.onDragEnd(view),
    );
  }

  private onDragStart(view: Cell, x: number, y: number): void {
    // A second finger is ignored until the first drag has ended.
    if (this.isFinished || this.drag) return;
    const c = view.node.worldPosition;
    const W = this.CellWidth;
    if (view.isHorizontal()) {
      const e = view.getX();
      // With two free cells on each side, as for the lowest block of the first level, the edge may
      // travel from e - 232 to e + 232.
      this.drag = { view, grab: x - c.x, lo: e - this.getMoveRangeL(view) * W, hi: e + this.getMoveRangeR(view) * W };
    } else {
      const e = view.getY();
      // World y grows upward, so the free cells below lower the limit and those above raise it.
      this.drag = { view, grab: y - c.y, lo: e - this.getMoveRangeB(view) * W, hi: e + this.getMoveRangeT(view) * W };
    }
  }

  private onDragMove(view: Cell, x: number, y: number): void {
    const d = this.drag;
    if (!d || d.view !== view || this.isFinished) return;
    const c = view.node.worldPosition;
    if (view.isHorizontal()) {
      // Measured from the view's present centre, so a finger that overshot a limit picks the block
      // up again at the same grip when it returns: stopped at 232 and pulled back to 200, the
      // block moves by -32.
      const delta = x - c.x - d.grab;
      const edge = view.getX() + delta;
      if (edge < d.lo) view.setX(d.lo);
      else if (edge > d.hi) view.setX(d.hi);
      else view.moveBy(delta, 0);
    } else {
      const delta = y - c.y - d.grab;
      const edge = view.getY() + delta;
      if (edge < d.lo) view.setY(d.lo);
      else if (edge > d.hi) view.setY(d.hi);
      else view.moveBy(0, delta);
    }
  }

  private onDragEnd(view: Cell): void {
    const d = this.drag;
    if (!d || d.view !== view || this.isFinished) return;
    // Released before the outcome is known, so the next press is accepted whichever branch
    // follows.
    this.drag = null;
    const b = view.block;
    const W = this.CellWidth;
    let col = b.x;
    let row = b.y;
    if (view.isHorizontal()) {
      col = SlatrixRules.snapColumn(view.getLocalX());
      // Written even if the column is unchanged, or the block would stay between two cells.
      view.setLocalX(SlatrixRules.LEFT + W * col);
    } else {
      // The view is placed by its bottom edge counted up from the board's foot, while the record
      // holds the top row counted down. A block of length 2 standing 1 cell up has top row 6 - 1 -
      // 2 = 3.
      const up = SlatrixRules.snapBottom(view.getLocalY());
      view.setLocalY(SlatrixRules.BOTTOM + W * up);
      row = SlatrixRules.topRow(up, b.length);
    }
    // Tested before the check for a changed cell, so a red block that already stands at the exit
    // leaves on a mere touch.
    if (view.isRed() && col >= SlatrixRules.EXIT_COLUMN) {
      this.leaveRed(view);
      return;
    }
    if (col !== b.x || row !== b.y) {
      SlatrixSettings.playSound('block_up');
      this.move += 1;
      // The old cells must be freed while the record still holds the old position; after b.x and
      // b.y change, mark would reach only the new ones.
      SlatrixRules.mark(this.mapMatrix, b, 0);
      b.x = col;
      b.y = row;
      SlatrixRules.mark(this.mapMatrix, b, 1);
    }
    // Compared after the record is updated; a release away from the target keeps the same step
    // waiting.
    if (this.startShowHint && b.x === this.currentHint[1] && b.y === this.currentHint[2]) this.nextHint();
    this.updateFont();
  }

  /** The red block slides out of the board; the level is passed when it has gone. */
  private leaveRed(view: Cell): void {
    // the result stands from here: no drag, tip, skip or reward acts again
    if (!this.session.finish()) return;
    this.isFinished = true;
    SlatrixSettings.playSound('block_up');
    this.move += 1;
    this.updateFont();
    // Carries the left edge to WIDTH + 50 from wherever it starts: from 118, at a width of 720,
    // that is 652 units. The duration grows with the distance, so the speed stays the same.
    const dist = Game.WIDTH - view.getLocalX() + 50;
    Game.Actions(view.node)
      .moveBy(dist, 0, dist / SlatrixPuzzle.EXIT_SPEED)
      .run(() => this.showFinishDialog())
      .play();
  }

  updateFont(): void {
    if (this.labStep) Game.setText(this.labStep, this.move);
  }

  // ---- hint and skip ----------------------------------------------------------------------------

  showHintDialog(): void {
    // A reward may arrive late, after the scene is gone or the level decided, so the state is
    // checked again here and not just at the tap.
    if (!this.isValid || this.isFinished) return;
    if (this.difficulty === 0) {
      if (this.startShowHint || this.dialogTip.active) return;
      this.dialogTip.active = true;
      const panel = this.dialogTip.getChildByName('bg');
      if (panel) Game.showAnim(panel);
      return;
    }
    // Claims the result in the same way as the red block's exit, so only one of the two can end
    // the level.
    if (!this.session.finish()) return;
    this.isSkip = true;
    this.isFinished = true;
    this.showFinishDialog();
  }

  startPlayHint(): void {
    if (this.isFinished || !this.ready) return;
    // One before the first step, because nextHint advances before it reads.
    this.hint_index = -1;
    this.startShowHint = true;
    this.btnTip.active = false;
    // The steps are written for the starting position, so the board goes back to it while the move
    // count runs on.
    this.generateMap(this.levelData[this.level] ?? '');
    this.initializeMap();
    const hint = SlatrixSettings.HINT_DATA0[this.level] ?? '';
    // Splitting an empty string yields one empty entry, which would be read as a step of block 0
    // to column 0, row 0.
    this.hintStr = hint === '' ? [] : hint.split('#');
    this.nextHint();
  }

  nextHint(): void {
    this.hint_index += 1;
    // Past the last step the hint ends and the board plays on without a ghost; an empty list ends
    // here at once.
    if (this.hint_index >= this.hintStr.length) {
      this.startShowHint = false;
      this.removeGhost();
      return;
    }
    const parts = this.hintStr[this.hint_index]!.split(',').map((s) => Math.trunc(Number(s.trim())));
    this.currentHint = [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
    this.removeGhost();
    const target = this.cells.get(this.currentHint[0]);
    if (!target) return;
    const ghost = instantiate(this.template);
    ghost.name = 'hint';
    ghost.active = true;
    // The ghost lives outside the block layer and joins neither list nor matrix, so it blocks no
    // cell and takes no drag.
    ghost.setParent(this.moveZone);
    const view = ghost.getComponent(Cell)!;
    // Takes the type of the block to be moved, so it matches that block in size, but stands on the
    // target cell.
    view.init(target.mType, this.currentHint[1], this.currentHint[2]);
    const tl = SlatrixRules.cellTopLeft(this.currentHint[1], this.currentHint[2]);
    view.pos(tl.x, tl.y);
    Game.Actions(ghost).alphaTo(0, 1).alphaTo(0.8, 0.1).foreverPlay();
    this.hintImageNode = ghost;
  }

  private removeGhost(): void {
    if (this.hintImageNode?.isValid) this.hintImageNode.destroy();
    this.hintImageNode = null;
  }

  // ---- win --------------------------------------------------------------------------------------

  showFinishDialog(): void {
    // Callable more than once, but sound, ad, event and stored values happen on the first call
    // alone.
    if (this.finishShown || !this.isValid) return;
    this.finishShown = true;
    this.isFinished = true;
    SlatrixSettings.playSound('win');
    adUtils.instance.showInterAd(CommonSettings.GAME_PASS, 'slatrik_f');
    adUtils.instance.onEvent('slatrix_f_pass', String(this.level));
    this.dialogWin.active = true;
    const panel = this.dialogWin.getChildByName('bg');
    if (panel) Game.showAnim(panel);
    const set = (name: string, v: number) => {
      const n = this.node.getChildByPath(`bg/dialogWin/bg/${name}`);
      if (n) Game.setText(n, v);
    };
    set('labNowStep', this.move);
    let best = SlatrixSettings.getPuzzleMove(this.difficulty, this.level);
    // -1 stands for no result yet, and fewer moves are better: 5 replaces 7, while a later 7
    // leaves 5 in place.
    if (best === -1 || best > this.move) {
      best = this.move;
      SlatrixSettings.setPuzzleMove(this.difficulty, this.level, this.move);
    }
    set('labBestStep', best);
    const p = SlatrixSettings.getPuzzleLevel(this.difficulty);
    // Progress goes up by one when the level is at or beyond it: level 0 lifts 0 to 1, but a
    // replay of it at progress 3 changes nothing.
    if (this.level >= p) SlatrixSettings.setPuzzleLevel(this.difficulty, p + 1);
    const par = SlatrixSettings.parOf(this.difficulty, this.level);
    const [two, three] = SlatrixSettings.getStar23(par);
    set('labStar3', three);
    set('labStar2', two);
    // A skip earns none, since its move count, possibly 0, says nothing about a solution.
    const stars = this.isSkip ? 0 : SlatrixSettings.getStar(par, this.move);
    for (let i = 0; i < stars; i++) {
      const star = this.node.getChildByPath(`bg/dialogWin/bg/star${i}`);
      if (!star) continue;
      // Stars appear 0.3 seconds apart, each growing from 0 to 1.2 and settling at 1, with the
      // sound at the start of its growth.
      Game.Actions(star)
        .scaleTo(0, 0)
        .delay(0.3 + 0.3 * i)
        .run(() => SlatrixSettings.playSound('star'))
        .scaleBy(1.2, 1.2, 0.2)
        .scaleBy(-0.2, -0.2, 0.1)
        .play();
    }
  }

  // ---- checks -----------------------------------------------------------------------------------

  /** Throws naming the first broken invariant of the board. */
  checkInvariants(): void {
    if (!this.ready) return;
    SlatrixRules.checkBoard(this.blocks.items, this.mapMatrix);
    if (this.blocks.size() !== this.cells.size()) throw new Error('block records and views out of step');
    for (let i = 0; i < this.cells.size(); i++) {
      const v = this.cells.get(i)!;
      if (v.block !== this.blocks.get(i)) throw new Error(`view ${i} shows another block`);
      // Two views may rightly be off their cells: the one under the finger, and the red block on
      // its way out, whose record keeps its last cell.
      if (this.drag?.view === v || (this.isFinished && v.isRed())) continue;
      const tl = SlatrixRules.cellTopLeft(v.block.x, v.block.y);
      // The view's y is its bottom edge and the cell's is the top, so the height is added; 0.01
      // allows for rounding in the coordinates.
      if (Math.abs(v.getLocalX() - tl.x) > 0.01 || Math.abs(v.getLocalY() + v.node.uiTransform!.height - tl.y) > 0.01) {
        throw new Error(`view ${i} stands off its cell ${v.block.x},${v.block.y}`);
      }
    }
  }
}
