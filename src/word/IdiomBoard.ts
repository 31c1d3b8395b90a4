/**
 * The idiom crossword as plain data: the level reader, the board (reading order, geometry, word
 * groups) and the play rules (tile states, judging, the choice of the next target, hint, pass).
 * No engine imports: the scene, the content tool and the tests share it.
 */

export interface IdiomLevel {
  posx: number[];
  posy: number[];
  answer: number[];
  word: string;
}

/** Tile states; the numbers are the stored constants of the tile component. */
export const GRAY_FIXED = 0;
export const BLUE_EMPTY = 1;
export const YELLOW_SELECTED = 2;
export const GREEN_RIGHT = 3;
export const BLUE_FULL = 4;
export const RED_ERROR = 5;
export type TileState = 0 | 1 | 2 | 3 | 4 | 5;

export const SIDE = 9;
export const TILE_PITCH = 68;
export const KEY_PITCH = 75;

/** Grid geometry in the board's content: the centre column sits at -1. */
export const toX = (c: number): number => TILE_PITCH * (c + 0.5) - 307;
export const toY = (r: number): number => TILE_PITCH * (r + 0.5) - 307;
/** Key k of the shuffled keyboard: eight a row from the left, rows going down. */
export const keyX = (k: number): number => KEY_PITCH * ((k % 8) + 0.5) - 300;
export const keyY = (k: number): number => -370 - KEY_PITCH * Math.floor(k / 8);

const chars = (s: string): string[] => Array.from(s);

/** One level of the file, checked; the reason it is not one otherwise. */
export function checkLevel(raw: unknown): IdiomLevel | string {
  if (!raw || typeof raw !== 'object') return 'not an object';
  const r = raw as Record<string, unknown>;
  for (const k of ['posx', 'posy', 'answer']) {
    const v = r[k];
    if (!Array.isArray(v) || !v.every((n) => Number.isInteger(n))) return `"${k}" is not a list of whole numbers`;
  }
  if (typeof r.word !== 'string') return '"word" is not a text';
  const posx = r.posx as number[];
  const posy = r.posy as number[];
  const answer = r.answer as number[];
  const word = chars(r.word);
  if (posx.length !== posy.length || posx.length !== word.length) {
    return `"posx", "posy" and "word" differ in length (${posx.length}, ${posy.length}, ${word.length})`;
  }
  if (word.length === 0) return 'no tiles';
  const seen = new Set<number>();
  for (let t = 0; t < word.length; t++) {
    const c = posx[t]!;
    const row = posy[t]!;
    if (c < 0 || c >= SIDE || row < 0 || row >= SIDE) return `tile ${t} lies outside the grid at column ${c}, row ${row}`;
    if (seen.has(row * SIDE + c)) return `tile ${t} shares column ${c}, row ${row} with another`;
    seen.add(row * SIDE + c);
    if (t > 0) {
      const pr = posy[t - 1]!;
      if (row > pr || (row === pr && c <= posx[t - 1]!)) return `tile ${t} is out of reading order`;
    }
  }
  if (answer.length === 0) return 'no blank';
  const blanks = new Set<number>();
  for (const a of answer) {
    if (a < 0 || a >= word.length) return `blank ${a} is no tile`;
    if (blanks.has(a)) return `blank ${a} is listed twice`;
    blanks.add(a);
  }
  return { posx: posx.slice(), posy: posy.slice(), answer: answer.slice(), word: r.word };
}

/** The levels of "word/shudu", or the reason the text is not such a file. */
export function parseShudu(text: string): IdiomLevel[] | string {
  let json: unknown;
  try {
    json = JSON.parse(text.trim());
  } catch (e) {
    return `not JSON: ${e instanceof Error ? e.message : String(e)}`;
  }
  const data = (json as { json?: { data?: unknown } } | null)?.json?.data;
  if (!Array.isArray(data)) return 'no level list at json.data';
  if (data.length === 0) return 'the level list is empty';
  const out: IdiomLevel[] = [];
  for (let i = 0; i < data.length; i++) {
    const lv = checkLevel(data[i]);
    if (typeof lv === 'string') return `level ${i + 1}: ${lv}`;
    out.push(lv);
  }
  return out;
}

/** A board tile: its place, its own character and the groups (tile indexes) it belongs to. */
export interface BoardTile {
  index: number;
  col: number;
  row: number;
  char: string;
  /** Word groups in the order of their first tiles in reading order, the across group first. */
  groups: number[][];
}

/** The grid of a level: tiles in file order and the word groups. */
export class IdiomBoard {
  readonly tiles: BoardTile[];
  /** Every group once, in the order it was found. */
  readonly groups: number[][] = [];
  private readonly cells = new Map<number, number>();

  constructor(readonly level: IdiomLevel) {
    const word = chars(level.word);
    this.tiles = word.map((char, index) => ({ index, col: level.posx[index]!, row: level.posy[index]!, char, groups: [] }));
    for (const t of this.tiles) this.cells.set(t.row * SIDE + t.col, t.index);
    for (const e of this.tiles) {
      for (const [dc, dr] of [[1, 0], [0, -1]] as const) {
        const g = [e.index];
        for (let k = 1; k <= 3; k++) {
          const next = this.findTile(e.col + dc * k, e.row + dr * k);
          if (next === undefined) break;
          g.push(next);
        }
        if (g.length < 4) continue;
        this.groups.push(g);
        for (const t of g) this.tiles[t]!.groups.push(g);
      }
    }
  }

  /** The tile at a column and row, if any. */
  findTile(col: number, row: number): number | undefined {
    if (col < 0 || col >= SIDE || row < 0 || row >= SIDE) return undefined;
    return this.cells.get(row * SIDE + col);
  }

  /** The text a group reads. */
  read(group: readonly number[]): string {
    return group.map((t) => this.tiles[t]!.char).join('');
  }

  /** Maximal runs of tiles across and down (tile indexes, in reading direction). */
  runs(): number[][] {
    const out: number[][] = [];
    for (const t of this.tiles) {
      for (const [dc, dr] of [[1, 0], [0, -1]] as const) {
        if (this.findTile(t.col - dc, t.row - dr) !== undefined) continue;
        const run = [t.index];
        for (let k = 1; ; k++) {
          const n = this.findTile(t.col + dc * k, t.row + dr * k);
          if (n === undefined) break;
          run.push(n);
        }
        out.push(run);
      }
    }
    return out;
  }
}

/** What one operation did, for the scene to sound and animate, in order. */
export type PlayEffect =
  | { kind: 'sound'; name: 'select' | 'tick' | 'wrong' | 'success' }
  /** A key back on the keyboard; `pop` when it grows in. */
  | { kind: 'keyBack'; key: number; pop: boolean }
  | { kind: 'keyOff'; key: number }
  | { kind: 'bounce'; tiles: number[] }
  | { kind: 'shake'; tiles: number[] }
  /** The target is an error: the take-back bubble may show beside it. */
  | { kind: 'bubble'; tile: number }
  | { kind: 'pass' };

/** A source of whole numbers from lo to hi, both included. */
export type RandInt = (lo: number, hi: number) => number;

/** Fisher-Yates from the last index down, as the games' list shuffles. */
export function shuffleInPlace<T>(a: T[], rand: RandInt): void {
  for (let i = a.length - 1; i >= 0; i--) {
    const j = rand(0, i);
    if (j !== i) [a[i], a[j]] = [a[j]!, a[i]!];
  }
}

/** The play of one crossword level. */
export class IdiomPlay {
  readonly board: IdiomBoard;
  readonly type: TileState[];
  /** What each tile's label shows ("" when empty). */
  readonly label: string[];
  /** The key whose character the tile holds, or -1. */
  readonly linkKey: number[];
  /** Scratch distance of the next-target choice. */
  private readonly dist: number[];
  /** Key characters in shuffled order. */
  readonly keys: string[];
  readonly keyOn: boolean[];
  /** Blanks still to fill, with the target while it is a yellow blank. */
  readonly answerTiles: number[] = [];
  target = -1;
  isSuccess = false;

  constructor(level: IdiomLevel, rand: RandInt) {
    this.board = new IdiomBoard(level);
    const n = this.board.tiles.length;
    const blanks = new Set(level.answer);
    this.type = this.board.tiles.map((t) => (blanks.has(t.index) ? BLUE_EMPTY : GRAY_FIXED));
    this.label = this.board.tiles.map((t) => (blanks.has(t.index) ? '' : t.char));
    this.linkKey = new Array<number>(n).fill(-1);
    this.dist = new Array<number>(n).fill(0);
    const keys: string[] = [];
    for (const t of this.board.tiles) {
      if (!blanks.has(t.index)) continue;
      keys.push(t.char);
      this.answerTiles.push(t.index);
    }
    shuffleInPlace(keys, rand);
    this.keys = keys;
    this.keyOn = keys.map(() => true);
    this.target = this.findTarget([]);
    this.setType(this.target, YELLOW_SELECTED);
  }

  private setType(t: number, s: TileState): void {
    this.type[t] = s;
    if (s === BLUE_EMPTY) this.label[t] = '';
  }

  /** The label is empty or shows the tile's own character. */
  isRightTile(t: number): boolean {
    return this.label[t] === '' || this.label[t] === this.board.tiles[t]!.char;
  }

  /** The first tile in file order whose label is wrong, or -1. */
  isAllRight(): number {
    for (let t = 0; t < this.type.length; t++) if (!this.isRightTile(t)) return t;
    return -1;
  }

  private keyBack(key: number, pop: boolean, fx: PlayEffect[]): void {
    if (key < 0 || this.keyOn[key]) return;
    this.keyOn[key] = true;
    fx.push({ kind: 'keyBack', key, pop });
  }

  /** A tap on a tile; null when it does nothing. */
  tapTile(t: number): PlayEffect[] | null {
    if (this.isSuccess || t < 0 || t >= this.type.length) return null;
    const s = this.type[t];
    const fx: PlayEffect[] = [];
    if (s === BLUE_EMPTY) {
      fx.push({ kind: 'sound', name: 'select' });
      for (let i = 0; i < this.type.length; i++) if (this.type[i] === YELLOW_SELECTED) this.setType(i, BLUE_EMPTY);
      this.setType(t, YELLOW_SELECTED);
      this.target = t;
      return fx;
    }
    if (s === RED_ERROR || s === BLUE_FULL) {
      fx.push({ kind: 'sound', name: 'select' });
      this.setType(t, BLUE_EMPTY);
      this.keyBack(this.linkKey[t]!, true, fx);
      this.linkKey[t] = -1;
      this.answerTiles.push(t);
      if (this.target !== t && this.target >= 0 && this.type[this.target] === YELLOW_SELECTED) this.setType(this.target, BLUE_EMPTY);
      this.target = t;
      this.setType(t, YELLOW_SELECTED);
      return fx;
    }
    return null;
  }

  /** A tap on a key of the keyboard; null when it does nothing. */
  tapKey(k: number): PlayEffect[] | null {
    if (this.isSuccess || this.target < 0 || k < 0 || k >= this.keys.length || !this.keyOn[k]) return null;
    const t = this.target;
    const s = this.type[t];
    if (s !== YELLOW_SELECTED && s !== RED_ERROR) return null;
    const fx: PlayEffect[] = [{ kind: 'sound', name: 'select' }];
    // the key that filled the target comes back at once (a red target; never a key lost)
    this.keyBack(this.linkKey[t]!, false, fx);
    this.linkKey[t] = -1;
    this.label[t] = this.keys[k]!;
    this.setType(t, BLUE_FULL);
    this.judge(k, fx);
    return fx;
  }

  /** The hint: the target shows its own character, turns green and its idioms are judged. */
  showTip(): PlayEffect[] | null {
    if (this.isSuccess || this.target < 0) return null;
    const t = this.target;
    const fx: PlayEffect[] = [];
    if (this.type[t] === RED_ERROR || this.type[t] === BLUE_FULL) this.keyBack(this.linkKey[t]!, true, fx);
    this.linkKey[t] = -1;
    const own = this.board.tiles[t]!.char;
    this.label[t] = own;
    this.setType(t, GREEN_RIGHT);
    this.removeAnswer(t);
    // any key of the character, even one another tile already holds
    const k = this.keys.indexOf(own);
    this.judge(k, fx);
    return fx;
  }

  /** The pass (also the skip reward); null once passed. */
  skip(): PlayEffect[] | null {
    if (this.isSuccess) return null;
    this.isSuccess = true;
    return [{ kind: 'pass' }, { kind: 'sound', name: 'success' }];
  }

  private removeAnswer(t: number): void {
    const i = this.answerTiles.indexOf(t);
    if (i > -1) this.answerTiles.splice(i, 1);
  }

  /** Judges the target's idioms after key k filled it, then chooses the next target. */
  private judge(k: number, fx: PlayEffect[]): void {
    const t = this.target;
    for (const g of this.board.tiles[t]!.groups) {
      if (k >= 0 && this.keyOn[k]) {
        this.keyOn[k] = false;
        fx.push({ kind: 'keyOff', key: k });
      }
      this.removeAnswer(t);
      const complete = g.every((m) => this.type[m] !== BLUE_EMPTY);
      if (complete && g.every((m) => this.isRightTile(m))) {
        fx.push({ kind: 'sound', name: 'tick' });
        for (const m of g) this.setType(m, GREEN_RIGHT);
        fx.push({ kind: 'bounce', tiles: g.slice() });
      } else if (complete) {
        fx.push({ kind: 'sound', name: 'wrong' });
        if (this.type[t] !== GREEN_RIGHT) this.linkKey[t] = k;
        for (const m of g) {
          const s = this.type[m];
          if (s !== GRAY_FIXED && s !== GREEN_RIGHT && s !== RED_ERROR) this.setType(m, RED_ERROR);
        }
        fx.push({ kind: 'shake', tiles: g.slice() });
      } else {
        if (this.type[t] !== GREEN_RIGHT) this.linkKey[t] = k;
        if (this.type[t] !== GREEN_RIGHT && this.type[t] !== RED_ERROR) this.setType(t, BLUE_FULL);
      }
    }
    const next = this.findTarget(fx);
    this.target = next;
    const s = this.type[next];
    if (s === GREEN_RIGHT) return;
    if (s !== RED_ERROR) this.setType(next, YELLOW_SELECTED);
    else fx.push({ kind: 'bubble', tile: next });
  }

  private cellDist(a: number, b: number): number {
    const p = this.board.tiles[a]!;
    const q = this.board.tiles[b]!;
    return Math.hypot(p.col - q.col, p.row - q.row);
  }

  /** The next target, by the fixed order of preferences; may run the pass. */
  findTarget(fx: PlayEffect[]): number {
    const tiles = this.board.tiles;
    const t = this.target;
    if (this.answerTiles.length === 0) {
      const wrong = this.isAllRight();
      if (wrong < 0) {
        if (t >= 0) this.setType(t, GREEN_RIGHT);
        const p = this.skip();
        if (p) fx.push(...p);
        return t;
      }
      return wrong;
    }
    if (t < 0) return this.answerTiles[0]!;
    if (this.type[t] === RED_ERROR) return t;

    const nearest = (list: number[]): number => {
      // stable: ties keep gathering order
      const order = list.map((tile, i) => ({ tile, i }));
      order.sort((a, b) => this.dist[a.tile]! - this.dist[b.tile]! || a.i - b.i);
      return order[0]!.tile;
    };

    const own: number[] = [];
    for (const g of tiles[t]!.groups) {
      for (const m of g) {
        if (this.type[m] !== BLUE_EMPTY) continue;
        this.dist[m] = this.cellDist(m, t);
        own.push(m);
      }
    }
    if (own.length) return nearest(own);

    const crossing: number[] = [];
    for (const g of tiles[t]!.groups) {
      for (const m of g) {
        for (const h of tiles[m]!.groups) {
          for (const b of h) {
            if (this.type[b] !== BLUE_EMPTY) continue;
            this.dist[b] = this.cellDist(b, m);
            crossing.push(b);
          }
        }
      }
    }
    if (crossing.length) return nearest(crossing);

    for (const a of this.answerTiles) if (a !== t) this.dist[a] = this.cellDist(a, t);
    const sorted = this.answerTiles.map((tile, i) => ({ tile, i }));
    sorted.sort((a, b) => this.dist[a.tile]! - this.dist[b.tile]! || a.i - b.i);
    this.answerTiles.splice(0, this.answerTiles.length, ...sorted.map((e) => e.tile));
    let cand = this.answerTiles[0]!;
    const walk = (dc: number, dr: number): boolean => {
      let moved = false;
      for (let k = 1; k <= 2; k++) {
        const c = tiles[cand]!;
        const n = this.board.findTile(c.col + dc * k, c.row + dr * k);
        if (n === undefined) break;
        if (this.type[n] === BLUE_EMPTY) {
          cand = n;
          moved = true;
        }
      }
      return moved;
    };
    if (!walk(-1, 0)) walk(0, 1);
    return cand;
  }

  /** Throws naming the first broken invariant. */
  checkInvariants(): void {
    const n = this.type.length;
    let yellow = 0;
    for (let t = 0; t < n; t++) {
      const s = this.type[t]!;
      if (s === YELLOW_SELECTED) {
        yellow++;
        if (t !== this.target) throw new Error(`tile ${t} is yellow but not the target`);
      }
      if (s === BLUE_EMPTY && this.label[t] !== '') throw new Error(`empty tile ${t} shows "${this.label[t]}"`);
      if (s === GRAY_FIXED && this.label[t] !== this.board.tiles[t]!.char) throw new Error(`given tile ${t} shows "${this.label[t]}"`);
      if (s === GREEN_RIGHT && this.label[t] !== this.board.tiles[t]!.char) throw new Error(`green tile ${t} shows "${this.label[t]}"`);
      const inList = this.answerTiles.includes(t);
      if (s === BLUE_EMPTY && !inList) throw new Error(`empty tile ${t} is not among the blanks`);
      if (inList && s !== BLUE_EMPTY && s !== YELLOW_SELECTED) throw new Error(`tile ${t} in state ${s} is among the blanks`);
      if ((s === BLUE_FULL || s === RED_ERROR) && (this.linkKey[t]! < 0 || this.keyOn[this.linkKey[t]!])) {
        throw new Error(`filled tile ${t} holds no key off the keyboard`);
      }
    }
    if (yellow > 1) throw new Error(`${yellow} tiles are yellow`);
    if (new Set(this.answerTiles).size !== this.answerTiles.length) throw new Error('a blank is listed twice');
    const held = this.linkKey.filter((k, t) => k >= 0 && (this.type[t] === BLUE_FULL || this.type[t] === RED_ERROR));
    if (new Set(held).size !== held.length) throw new Error('two tiles hold one key');
  }
}
