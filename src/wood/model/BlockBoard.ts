import { BlockPiece } from './BlockPiece';
import { boxArray, shapeCellCount } from './BoxShapes';
import type { BlockParams } from './BlockParams';
import type { DecodedSave } from './BlockSave';
import { COMBO_TIME } from './BlockParams';
import { CellType, holdsWood } from './CellType';
import { Clearing, clearBonus, comboWordOf, groupWordOf, type ClearingBoard, type ClearingScore } from './Clearing';
import { randomBoolean, randomInt, type RandomSource } from './WoodRandom';

const { TYPE_SHADOW, TYPE_NORMAL, TYPE_LIGHT_NORMAL, TYPE_LIGHT_NONE, TYPE_NONE, TYPE_GREY } = CellType;

export interface BlockBoardOptions {
  /** The stored best, read once when the scene starts. */
  intBest?: number;
  random?: RandomSource;
  /** Side of a cell's hit box (edges included); the pitch unless the scene's cells differ. */
  hitSize?: number;
}

/**
 * 'finished': the game had ended, nothing was done; 'play': a piece fits (or none is in hand, or
 * the end was not allowed); 'hint': the hold-slot hint instead of the end; 'over': the game ended.
 */
export type GameOverOutcome = 'finished' | 'play' | 'hint' | 'over';

export interface GameOverCheck {
  outcome: GameOverOutcome;
  /** Pieces whose greying changed. */
  greyChanged: BlockPiece[];
  /** At 'over': the score, when it beats the stored best and should be stored; else null. */
  bestToStore: number | null;
}

export interface DropResult {
  /** Pieces dealt because the tray emptied (before the drop's points were added). */
  dealt: BlockPiece[];
  /** The cells the piece now fills. */
  cells: number[];
  points: number;
  /** The new-best banner is due (the drop's points or the bonus first passed the best). */
  newBest: boolean;
  clearing: Clearing;
}

export interface BombAim {
  hit: boolean;
  /** The cell nearest the target; not limited to the board. */
  c: number;
  r: number;
  /** Centre of that cell, where the square snaps. */
  squareX: number;
  squareY: number;
  /** Corner marks upper left, upper right, lower right, lower left: on the board or not. */
  corners: [boolean, boolean, boolean, boolean];
  cells: number[];
}

export interface BombStep {
  cell: number;
  star: boolean;
  /** Count of this blast's star cells before this one. */
  starIndex: number;
}

export interface BombResult {
  steps: BombStep[];
  stars: number;
  points: number;
  newBest: boolean;
}

/**
 * The rules of the endless block games on an N x N board, for both board sizes. Cell i is column
 * i % N of row floor(i / N), rows counted from the bottom. Positions are in the board layer.
 */
export class BlockBoard implements ClearingBoard {
  readonly params: BlockParams;
  readonly CELL_NUM: number;
  readonly CELL_WIDTH: number;
  readonly offX: number;
  readonly offY: number;
  readonly random: RandomSource;
  /** Clearing groups in detection order, each a list of cells in its own order. */
  readonly groups: readonly (readonly number[])[];

  private readonly types: Uint8Array;
  private readonly stars: Uint8Array;
  private readonly candies: Uint8Array;
  // How many queue entries of running clearings still have to empty each cell.
  private readonly pending: Uint8Array;
  private readonly taken: Uint8Array;
  private readonly dirty: Uint8Array;
  private changes: number[] = [];
  private readonly half: number;
  private putPiece: BlockPiece | null = null;
  private bombTargets: number[] = [];

  blocks: BlockPiece[] = [];
  temp_block: BlockPiece | null = null;
  intScore = 0;
  readonly intBest: number;
  /** The best as stored now: raised at the end of a game, unlike `intBest`. */
  private storedBest: number;
  break_record = false;
  intCombo = 0;
  combo_time = 0;
  groupNum = 0;
  toPutBlocks: number[] = [];
  toDismissBlocks: number[] = [];
  isFinish = false;

  constructor(params: BlockParams, options: BlockBoardOptions = {}) {
    this.params = params;
    this.CELL_NUM = params.CELL_NUM;
    this.CELL_WIDTH = params.CELL_WIDTH;
    this.offX = params.offX;
    this.offY = params.offY;
    this.random = options.random ?? Math.random;
    this.intBest = options.intBest ?? 0;
    this.storedBest = this.intBest;
    this.half = (options.hitSize ?? params.CELL_WIDTH) / 2;
    const n = params.CELL_NUM * params.CELL_NUM;
    this.types = new Uint8Array(n).fill(TYPE_NONE);
    this.stars = new Uint8Array(n);
    this.candies = new Uint8Array(n);
    this.pending = new Uint8Array(n);
    this.taken = new Uint8Array(n);
    this.dirty = new Uint8Array(n);
    this.groups = BlockBoard.makeGroups(params.CELL_NUM, params.boxes);
  }

  private static makeGroups(N: number, boxes: boolean): number[][] {
    const groups: number[][] = [];
    if (boxes) {
      for (let br = 0; br < N / 3; br++)
        for (let bc = 0; bc < N / 3; bc++) {
          const g: number[] = [];
          for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) g.push((br * 3 + r) * N + bc * 3 + c);
          groups.push(g);
        }
    }
    for (let k = 0; k < N; k++) groups.push(Array.from({ length: N }, (_, r) => r * N + k));
    for (let k = 0; k < N; k++) groups.push(Array.from({ length: N }, (_, c) => k * N + c));
    return groups;
  }

  // ---- cells

  get cellCount(): number {
    return this.types.length;
  }

  cellIndex(c: number, r: number): number {
    return r * this.CELL_NUM + c;
  }

  /** The cell node's name, column + "_" + row. */
  cellName(i: number): string {
    return `${i % this.CELL_NUM}_${Math.floor(i / this.CELL_NUM)}`;
  }

  cellX(i: number): number {
    return this.offX + this.CELL_WIDTH * (i % this.CELL_NUM);
  }

  cellY(i: number): number {
    return this.offY + this.CELL_WIDTH * Math.floor(i / this.CELL_NUM);
  }

  isInBoard(c: number, r: number): boolean {
    return c >= 0 && c < this.CELL_NUM && r >= 0 && r < this.CELL_NUM;
  }

  cellType(i: number): number {
    return this.types[i];
  }

  hasStar(i: number): boolean {
    return this.stars[i] === 1;
  }

  hasCandy(i: number): boolean {
    return this.candies[i] === 1;
  }

  /** Queued by a clearing whose timer has not emptied it yet. */
  isPending(i: number): boolean {
    return this.pending[i] > 0;
  }

  /** Sets a cell's look and flags (the scene's development tools and tests). */
  setCell(i: number, type: number, star = false, candy = false): void {
    const s = star ? 1 : 0;
    const k = candy ? 1 : 0;
    if (this.types[i] === type && this.stars[i] === s && this.candies[i] === k) return;
    this.types[i] = type;
    this.stars[i] = s;
    this.candies[i] = k;
    this.markDirty(i);
  }

  private setType(i: number, type: number): void {
    if (this.types[i] === type) return;
    this.types[i] = type;
    this.markDirty(i);
  }

  private markDirty(i: number): void {
    if (this.dirty[i]) return;
    this.dirty[i] = 1;
    this.changes.push(i);
  }

  /** Cells whose look or flags changed since the last call, for the scene to redraw. */
  takeChanges(): number[] {
    const out = this.changes;
    this.changes = [];
    for (const i of out) this.dirty[i] = 0;
    return out;
  }

  /** Occupied for the fit test: filled and not about to be emptied. */
  private occupied(i: number): boolean {
    return this.types[i] === TYPE_NORMAL && this.pending[i] === 0;
  }

  /** Development view: top row first, "1," for a filled cell and "0," otherwise. */
  boardLines(): string[] {
    const N = this.CELL_NUM;
    const lines: string[] = [];
    for (let r = N - 1; r >= 0; r--) {
      let line = '';
      for (let c = 0; c < N; c++) line += this.types[r * N + c] === TYPE_NONE ? '0,' : '1,';
      lines.push(line);
    }
    return lines;
  }

  // ---- placement

  /** Preview and highlight looks back to filled and empty. */
  closeAllLightBoxs(): void {
    const t = this.types;
    for (let i = 0; i < t.length; i++) {
      if (t[i] === TYPE_LIGHT_NORMAL) this.setType(i, TYPE_NORMAL);
      else if (t[i] === TYPE_SHADOW) this.setCell(i, TYPE_NONE);
    }
  }

  /**
   * Placement test of a piece whose centre is at (x, y) in the board layer; draws the preview
   * when it passes. Each piece cell takes the first free cell, in board order, whose hit box holds
   * its centre; a cell another piece cell already took, or one still to be emptied by a
   * clearing, is not free.
   */
  tryPutBox(piece: BlockPiece, x: number, y: number): boolean {
    this.closeAllLightBoxs();
    const put = this.toPutBlocks;
    put.length = 0;
    this.putPiece = null;
    const N = this.CELL_NUM;
    const P = this.CELL_WIDTH;
    const h = this.half;
    const n = piece.getBlockSize();
    for (let k = 0; k < n; k++) {
      const dx = x + piece.cellX(k, P) - this.offX;
      const dy = y + piece.cellY(k, P) - this.offY;
      const c0 = Math.max(0, Math.floor((dx - h) / P));
      const c1 = Math.min(N - 1, Math.ceil((dx + h) / P));
      const r0 = Math.max(0, Math.floor((dy - h) / P));
      const r1 = Math.min(N - 1, Math.ceil((dy + h) / P));
      let target = -1;
      for (let r = r0; r <= r1 && target < 0; r++) {
        if (Math.abs(dy - r * P) > h) continue;
        for (let c = c0; c <= c1; c++) {
          if (Math.abs(dx - c * P) > h) continue;
          const i = r * N + c;
          if (this.types[i] === TYPE_NORMAL || this.pending[i] > 0 || this.taken[i]) continue;
          target = i;
          break;
        }
      }
      if (target < 0) continue;
      this.taken[target] = 1;
      this.setCell(target, this.types[target], k === piece.star, false);
      put.push(target);
    }
    for (const i of put) this.taken[i] = 0;
    if (put.length !== n) return false;
    for (const i of put) this.setType(i, TYPE_SHADOW);
    this.putPiece = piece;
    return true;
  }

  /** Whether the piece's current rows fit anywhere on the board. */
  canFit(piece: BlockPiece): boolean {
    const N = this.CELL_NUM;
    const R = piece.yLen;
    const C = piece.xLen;
    const n = piece.getBlockSize();
    for (let t = 0; t <= N - R; t++) {
      for (let i = 0; i <= N - C; i++) {
        let fits = true;
        for (let k = 0; k < n && fits; k++) {
          if (this.occupied((t + piece.rows[k]) * N + i + piece.cols[k])) fits = false;
        }
        if (fits) return true;
      }
    }
    return false;
  }

  /**
   * The drop of a piece whose last placement test passed: fills the previewed cells, takes the
   * piece out of the hand (dealing when the tray empties), scores it, detects and clears.
   * Null when the last test was not this piece's or did not pass.
   */
  dropBlock(piece: BlockPiece): DropResult | null {
    if (this.isFinish || this.putPiece !== piece || !this.inHand(piece)) return null;
    const cells = this.toPutBlocks.slice();
    if (cells.length !== piece.getBlockSize()) return null;
    if (cells.some((i) => this.types[i] !== TYPE_SHADOW || this.pending[i] > 0)) return null;
    this.putPiece = null;
    for (const i of cells) this.setType(i, TYPE_NORMAL);
    this.toPutBlocks.length = 0;
    const dealt = this.removeFromHand(piece);
    const points = 10 * cells.length;
    let newBest = this.addScore(points);
    this.preTips();
    const clearing = this.dismissBlock();
    if (clearing.score?.newBest) newBest = true;
    return { dealt, cells, points, newBest, clearing };
  }

  private inHand(piece: BlockPiece): boolean {
    return this.temp_block === piece || this.blocks.includes(piece);
  }

  private removeFromHand(piece: BlockPiece): BlockPiece[] {
    if (this.temp_block === piece) {
      this.temp_block = null;
      piece.isTemp = false;
      return [];
    }
    this.blocks = this.blocks.filter((b) => b !== piece);
    return this.blocks.length === 0 ? this.create3Blocks() : [];
  }

  /**
   * Parks a tray piece in the empty hold slot at (x, y); deals when the tray empties. Null when
   * the game has no hold slot, the slot is taken or the piece is not in the tray.
   */
  holdBlock(piece: BlockPiece, x: number, y: number): BlockPiece[] | null {
    if (!this.params.holdSlot || this.temp_block || !this.blocks.includes(piece)) return null;
    this.blocks = this.blocks.filter((b) => b !== piece);
    this.temp_block = piece;
    piece.isTemp = true;
    piece.x = x;
    piece.y = y;
    return this.blocks.length === 0 ? this.create3Blocks() : [];
  }

  /** Takes every tray piece out (the refresh); the caller deals again later. */
  clearTray(): BlockPiece[] {
    const out = this.blocks;
    this.blocks = [];
    return out;
  }

  // ---- groups, clearing, score

  /** Group detection: queues the cells of every complete group and lights the filled ones. */
  preTips(): number {
    const queue = this.toDismissBlocks;
    queue.length = 0;
    this.groupNum = 0;
    const t = this.types;
    const p = this.pending;
    for (const g of this.groups) {
      let complete = true;
      for (let k = 0; k < g.length; k++) {
        const i = g[k];
        // A cell still to be emptied by a running clearing is empty already as far as groups go.
        if (t[i] === TYPE_NONE || p[i] > 0) {
          complete = false;
          break;
        }
      }
      if (!complete) continue;
      for (let k = 0; k < g.length; k++) queue.push(g[k]);
      this.groupNum++;
    }
    for (const i of queue) if (t[i] === TYPE_NORMAL) this.setType(i, TYPE_LIGHT_NORMAL);
    return this.groupNum;
  }

  /**
   * Starts clearing the queued cells and scores the clearing. The cells wait in the returned
   * clearing until the scene empties them; meanwhile no placement, detection or blast uses them.
   */
  dismissBlock(): Clearing {
    const entries = this.toDismissBlocks.slice();
    for (const i of entries) this.pending[i]++;
    let score: ClearingScore | null = null;
    if (this.groupNum > 0 && entries.length > 0) {
      const g = this.groupNum;
      const bonus = clearBonus(g, this.intCombo);
      const newBest = this.addScore(bonus);
      let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
      for (const i of entries) {
        const x = this.cellX(i), y = this.cellY(i);
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
      this.intCombo += 1;
      this.combo_time = COMBO_TIME;
      const combo = comboWordOf(this.intCombo);
      const word = groupWordOf(g);
      score = {
        groupNum: g,
        bonus,
        bonusX: (minX + maxX) / 2,
        bonusY: (minY + maxY) / 2,
        intCombo: this.intCombo,
        comboWord: combo?.word ?? null,
        comboSound: combo?.sound ?? null,
        groupWord: word?.word ?? null,
        groupSound: word?.sound ?? null,
        newBest,
      };
    }
    return new Clearing(this, entries, this.params.clearStagger, this.params.starApproach, score);
  }

  emptyQueued(i: number): boolean {
    if (this.pending[i] === 0) return false;
    this.pending[i]--;
    this.setType(i, TYPE_NONE);
    return true;
  }

  /** Adds points; true when this first takes the score past a non-zero best (the banner). */
  addScore(points: number): boolean {
    this.intScore += points;
    if (!this.break_record && this.intBest > 0 && this.intScore > this.intBest) {
      this.break_record = true;
      return true;
    }
    return false;
  }

  /** The streak clock, once per frame. */
  tick(dt: number): void {
    this.combo_time -= dt;
    if (this.combo_time <= 0) this.intCombo = 0;
  }

  // ---- dealing

  getTier(): number {
    return Math.min(4, Math.floor(this.intScore / 3000 + this.intBest / 5000));
  }

  /** s of the star chance 1 / (s + 1) of a new piece. */
  getStarRate(): number {
    const s = this.params.starRates;
    const best = this.intBest;
    const score = this.intScore;
    if (best === 0 && score < 3000) return s[0];
    if (best < 5000 && score < 5000) return s[1];
    if (best < 10000 && score < 5000) return s[2];
    if (best < 15000 && score < 10000) return s[3];
    return s[4];
  }

  /** A new piece with its star roll (`star` false: no roll, for demonstrations). */
  makePiece(id: number, x: number, y: number, star = true): BlockPiece {
    const piece = new BlockPiece(id, x, y);
    if (star) piece.rollStar(this.getStarRate(), this.random);
    return piece;
  }

  /** Deals three pieces to the tray places; the scene runs the fit check after the deal delay. */
  create3Blocks(): BlockPiece[] {
    const cap = this.params.shapeTypes[this.getTier()];
    const dealt = this.params.trayX.map((x) => this.makePiece(randomInt(this.random, 0, cap), x, this.params.trayY));
    this.blocks.push(...dealt);
    return dealt;
  }

  // ---- end of the game

  /**
   * Greys the pieces in hand that fit nowhere; when a hand that is not empty has no piece that
   * fits, shows the hold-slot hint or (when allowed) ends the game.
   */
  checkGameOver(allowEnd = true): GameOverCheck {
    const none: GameOverCheck = { outcome: 'finished', greyChanged: [], bestToStore: null };
    if (this.isFinish) return none;
    const hand = this.temp_block ? [...this.blocks, this.temp_block] : [...this.blocks];
    const greyChanged: BlockPiece[] = [];
    let anyFits = false;
    for (const piece of hand) {
      const fits = this.canFit(piece);
      if (piece.isGay === fits) {
        piece.isGay = !fits;
        greyChanged.push(piece);
      }
      if (fits) anyFits = true;
    }
    if (hand.length === 0 || anyFits) return { outcome: 'play', greyChanged, bestToStore: null };
    if (this.params.holdSlot && this.blocks.length === 1 && !this.temp_block) {
      return { outcome: 'hint', greyChanged, bestToStore: null };
    }
    if (!allowEnd) return { outcome: 'play', greyChanged, bestToStore: null };
    this.isFinish = true;
    if (this.intBest === 0) this.break_record = true;
    let bestToStore: number | null = null;
    if (this.intScore > this.storedBest) {
      this.storedBest = this.intScore;
      bestToStore = this.intScore;
    }
    return { outcome: 'over', greyChanged, bestToStore };
  }

  /** Cells that the end of the game darkens (each after its own delay, `greyCell`). */
  filledCells(): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.types.length; i++) if (this.isFilledLook(this.types[i])) out.push(i);
    return out;
  }

  private isFilledLook(t: number): boolean {
    return t === TYPE_NORMAL || t === TYPE_LIGHT_NORMAL || t === TYPE_LIGHT_NONE;
  }

  greyCell(i: number): void {
    if (this.isFilledLook(this.types[i])) this.setType(i, TYPE_GREY);
  }

  setAllCellsDark(dark: boolean): void {
    for (let i = 0; i < this.types.length; i++) {
      if (dark) this.greyCell(i);
      else if (this.types[i] === TYPE_GREY) this.setType(i, TYPE_NORMAL);
    }
  }

  /**
   * After a rewarded revive: the board lights up again and each filled cell is queued with chance
   * 51/101; the clearing pays nothing and leaves the streak alone. The scene checks the fit later.
   */
  revive(): Clearing {
    this.isFinish = false;
    this.setAllCellsDark(false);
    this.toDismissBlocks.length = 0;
    this.groupNum = 0;
    for (let i = 0; i < this.types.length; i++) {
      if (this.occupied(i) && !randomBoolean(this.random)) this.toDismissBlocks.push(i);
    }
    return this.dismissBlock();
  }

  // ---- the 10 x 10 bomb

  /**
   * Aims the bomb target centred at (x, y) with its box of w x h (edges included): lights the
   * filled cells whose centres lie in the box. The aim is kept apart from the clearing queue, so
   * a drag between the drop and the blast cannot change what the blast takes.
   */
  tryPutBomb(x: number, y: number, w: number, h: number): BombAim {
    this.closeAllLightBoxs();
    this.bombTargets = [];
    for (let i = 0; i < this.types.length; i++) {
      if (!this.occupied(i)) continue;
      if (Math.abs(this.cellX(i) - x) <= w / 2 && Math.abs(this.cellY(i) - y) <= h / 2) {
        this.setType(i, TYPE_LIGHT_NORMAL);
        this.bombTargets.push(i);
      }
    }
    const P = this.CELL_WIDTH;
    const c = Math.floor((x - this.offX) / P + 0.5);
    const r = Math.floor((y - this.offY) / P + 0.5);
    return {
      hit: this.bombTargets.length > 0,
      c,
      r,
      squareX: this.offX + P * c,
      squareY: this.offY + P * r,
      corners: [
        this.isInBoard(c - 2, r + 2),
        this.isInBoard(c + 2, r + 2),
        this.isInBoard(c + 2, r - 2),
        this.isInBoard(c - 2, r - 2),
      ],
      cells: this.bombTargets.slice(),
    };
  }

  /** Empties the aimed cells that are still filled and scores 10 for each. */
  bombBlocks(): BombResult {
    const steps: BombStep[] = [];
    let stars = 0;
    for (const i of this.bombTargets) {
      const t = this.types[i];
      if (this.pending[i] > 0 || !(t === TYPE_NORMAL || t === TYPE_LIGHT_NORMAL)) continue;
      this.setType(i, TYPE_NONE);
      const star = this.hasStar(i);
      steps.push({ cell: i, star, starIndex: stars });
      if (star) stars++;
    }
    this.bombTargets = [];
    const points = 10 * steps.length;
    const newBest = points > 0 ? this.addScore(points) : false;
    return { steps, stars, points, newBest };
  }

  // ---- invariants

  /**
   * Throws an Error naming the first broken invariant: cells hold the looks the block games use,
   * flags are 0 or 1 and no candy is dealt, previews stand only on the cells of the last
   * placement, grey only after the end; the tray holds at most its places and the hold slot at
   * most one piece, none twice; every piece is a known shape with its cells inside its rows;
   * the score and the streak are whole numbers from 0.
   */
  checkInvariants(): void {
    const fail = (what: string) => { throw new Error(`block board: ${what}`); };
    const n = this.types.length;
    const put = new Set(this.toPutBlocks);
    for (let i = 0; i < n; i++) {
      const t = this.types[i];
      if (t !== TYPE_NONE && t !== TYPE_NORMAL && t !== TYPE_SHADOW && t !== TYPE_LIGHT_NORMAL && t !== TYPE_GREY) {
        fail(`cell ${this.cellName(i)} holds the unknown look ${t}`);
      }
      if (this.stars[i] > 1 || this.candies[i] !== 0) fail(`cell ${this.cellName(i)} holds a bad star or candy flag`);
      if (t === TYPE_SHADOW && !put.has(i)) fail(`cell ${this.cellName(i)} shows a preview of no placement`);
      if (t === TYPE_GREY && !this.isFinish) fail(`cell ${this.cellName(i)} is grey while the game goes on`);
    }
    if (this.blocks.length > this.params.trayX.length) fail(`the tray holds ${this.blocks.length} pieces`);
    if (this.temp_block && !this.params.holdSlot) fail('a piece is held in a game without a hold slot');
    const hand = this.temp_block ? [...this.blocks, this.temp_block] : this.blocks;
    if (new Set(hand).size !== hand.length) fail('a piece is in hand twice');
    for (const piece of hand) {
      if (piece.isTemp !== (piece === this.temp_block)) fail(`piece ${piece.id} is ${piece.isTemp ? '' : 'not '}marked as held`);
      const size = piece.getBlockSize();
      if (!Number.isInteger(piece.id) || piece.id < 0 || piece.id >= boxArray.length) fail(`a piece has the unknown shape ${piece.id}`);
      if (size !== shapeCellCount(boxArray[piece.id])) fail(`piece ${piece.id} has ${size} cells`);
      for (let k = 0; k < size; k++) {
        if (piece.shapeData[piece.rows[k]]?.[piece.cols[k]] !== 1) fail(`cell ${k} of piece ${piece.id} lies outside its rows`);
      }
      if (piece.star < -1 || piece.star >= size || !Number.isInteger(piece.star)) fail(`piece ${piece.id} has its star on cell ${piece.star}`);
      if (!Number.isFinite(piece.x) || !Number.isFinite(piece.y)) fail(`piece ${piece.id} has no place`);
    }
    for (const [name, v] of [['score', this.intScore], ['streak', this.intCombo]] as const) {
      if (!Number.isInteger(v) || v < 0) fail(`the ${name} is ${v}`);
    }
  }

  // ---- saved games

  /**
   * Restores a decoded save: the score, the cells (filled or empty) and the tray pieces at their
   * saved places, unturned and with a fresh star roll. A save with no tray piece deals anew, so
   * the game can go on. Returns the pieces put in the tray.
   */
  readGame(save: DecodedSave, score: number): BlockPiece[] {
    this.intScore = Number.isFinite(score) ? Math.trunc(score) : 0;
    this.pending.fill(0);
    this.toDismissBlocks.length = 0;
    this.toPutBlocks.length = 0;
    this.putPiece = null;
    this.bombTargets = [];
    this.groupNum = 0;
    this.intCombo = 0;
    this.combo_time = 0;
    this.isFinish = false;
    this.blocks = [];
    this.temp_block = null;
    save.cells.forEach((cell, i) => {
      if (i < this.types.length) {
        this.setCell(i, holdsWood(cell.type) ? TYPE_NORMAL : TYPE_NONE, cell.isStar, cell.isCandy);
      }
    });
    const dealt = save.blocks.slice(0, this.params.trayX.length).map((b) => this.makePiece(b.id, b.x, b.y));
    this.blocks.push(...dealt);
    return dealt.length > 0 ? dealt : this.create3Blocks();
  }
}
