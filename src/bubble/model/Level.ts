import { COLUMN, MAX_LEVEL, BIRD_LEVEL, CLEARTOP_LEVEL, FRUIT_LEVEL, ROTATION_LEVEL } from './BubbleConst';
import { SpeBubs } from './SpeBubs';
import { isBird, isFixedPoint, isFruit } from './Kinds';

export class Levballs {
  balls: number[] = [];
  lines = 0;
  oneline = 0;
  ballsNum = 0;
}

export class Serveballs {
  balls: number[] = [];
  lines = 0;
  oneline = 0;
}

/** A level file's record; the grid reader always uses 11 cells a row, whatever "oneline" says. */
export class Level {
  static readonly MODE_NORMAL = 0;
  static readonly MODE_ROTATE = 1;

  moves = 0;
  levballs = new Levballs();
  serveballs = new Serveballs();

  /** Code of a file cell; values beyond lines x 11 are never read, missing ones are empty. */
  cell(col: number, row: number): number {
    if (col < 0 || col >= COLUMN || row < 0 || row >= this.levballs.lines) return 0;
    return this.levballs.balls[row * COLUMN + col] ?? 0;
  }

  private count(test: (v: number) => boolean): number {
    let n = 0;
    for (let r = 0; r < this.levballs.lines; r++) {
      for (let c = 0; c < COLUMN; c++) if (test(this.cell(c, r))) n++;
    }
    return n;
  }

  /** Bubbles of the starting grid; the hidden fillers around large targets do not count. */
  calNum(): void {
    this.levballs.ballsNum = this.count((v) => v !== 0 && v !== SpeBubs.bubInvisible);
  }

  getBirdNum(): number { return this.count(isBird); }
  getFruitNum(): number { return this.count(isFruit); }
  isRotationMode(): boolean { return this.count(isFixedPoint) > 0; }

  /** The level kind: rotation whatever else it holds; fruit wins over targets. */
  levelType(): number {
    if (this.isRotationMode()) return ROTATION_LEVEL;
    if (this.getFruitNum() > 0) return FRUIT_LEVEL;
    if (this.getBirdNum() > 0) return BIRD_LEVEL;
    return CLEARTOP_LEVEL;
  }

  /** Move budget to play with: a file's 0 plays one shot. */
  playMoves(): number { return this.moves === 0 ? 1 : this.moves; }
}

/** Resource path of level index i (0..159): the file numbered i + 1. */
export function levelPath(index: number): string {
  return `bubble/level/level${index + 1}`;
}

/** Wraps a stored or passed level value into 0..159. */
export function playIndex(value: number): number {
  const v = Math.trunc(Number.isFinite(value) ? value : 0);
  return ((v % MAX_LEVEL) + MAX_LEVEL) % MAX_LEVEL;
}

const MAX_LINES = 200;

function wholeList(v: unknown, what: string): number[] | string {
  if (!Array.isArray(v)) return `"${what}" is not a list`;
  for (let i = 0; i < v.length; i++) {
    const x = v[i];
    if (typeof x !== 'number' || !Number.isInteger(x) || x < 0) return `bad code ${JSON.stringify(x)} at "${what}"[${i}]`;
  }
  return v.slice() as number[];
}

function whole(v: unknown, what: string, max = Number.MAX_SAFE_INTEGER): number | string {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max) return `bad "${what}": ${JSON.stringify(v)}`;
  return v;
}

/** JSON text of a level file to its record, or the reason it is not one. */
export function parseLevel(text: string): Level | string {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    return `not JSON: ${(e as Error).message}`;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'not an object';
  const o = data as Record<string, unknown>;
  const lb = o.levballs;
  const sb = o.serveballs;
  if (typeof lb !== 'object' || lb === null || Array.isArray(lb)) return 'missing "levballs"';
  if (typeof sb !== 'object' || sb === null || Array.isArray(sb)) return 'missing "serveballs"';
  const l = lb as Record<string, unknown>;
  const s = sb as Record<string, unknown>;
  const level = new Level();
  const moves = whole(o.moves, 'moves');
  if (typeof moves === 'string') return moves;
  level.moves = moves;
  const balls = wholeList(l.balls, 'levballs.balls');
  if (typeof balls === 'string') return balls;
  const lines = whole(l.lines, 'levballs.lines', MAX_LINES);
  if (typeof lines === 'string') return lines;
  level.levballs.balls = balls;
  level.levballs.lines = lines;
  level.levballs.oneline = typeof l.oneline === 'number' ? l.oneline : COLUMN;
  const serve = wholeList(s.balls ?? [], 'serveballs.balls');
  if (typeof serve === 'string') return serve;
  level.serveballs.balls = serve;
  level.serveballs.lines = typeof s.lines === 'number' ? s.lines : serve.length;
  level.serveballs.oneline = typeof s.oneline === 'number' ? s.oneline : 1;
  level.calNum();
  return level;
}

export class LevelError extends Error {}

/** As `parseLevel`, throwing `LevelError` with the reason (the loaders reject with it). */
export function readLevel(text: string, name = 'level'): Level {
  const r = parseLevel(text);
  if (typeof r === 'string') throw new LevelError(`${name}: ${r}`);
  return r;
}
