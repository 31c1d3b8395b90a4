import { Box, type TileDef } from './Box';
import { Control } from './Control';
import { LevelFile } from './LevelFile';
import { PushBoxConstants } from './PushBoxConstants';

export interface Cell {
  xId: number;
  yId: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One floor or wall tile, in the order the board makes them (lowest first). */
export interface BoardTile {
  def: TileDef | 'floor';
  xId: number;
  yId: number;
  angle: number;
  /** Checkerboard tint of a floor tile; false for walls. */
  grey: boolean;
  /** The wall record a wall tile draws; null for floor. */
  wall: Box | null;
}

export interface CrateStart extends Cell {
  on: boolean;
}

/** Everything the scene needs to draw a level, and the grid the rules play on. */
export interface BoardPlan {
  maxW: number;
  maxH: number;
  /** Uniform scale of the board node. */
  scale: number;
  /** Full maxW x maxH rectangle; void cells are "#". */
  mapData: string[][];
  arrWall: Box[];
  /** Outline walls in walk order, the start wall repeated at the end. */
  outline: Box[];
  /** Outline walls left off the outline and the walls with fewer than two wall neighbours. */
  plain: Box[];
  /** Cells turned to void (not walls, block like walls, never drawn). */
  voids: Cell[];
  /** Draw layers, bottom to top. */
  tapCells: Cell[];
  tiles: BoardTile[];
  goals: Cell[];
  woods: CrateStart[];
  worker: Cell;
  endpoints: number;
  solutions: string;
  arrControlTips: Control[];
  intTarget: number;
}

/** A goal cell: empty goal, worker on a goal or crate on a goal. */
export const isGoalChar = (ch: string): boolean => ch === '.' || ch === '+' || ch === '*';

/** Builds a level's board: grid, wall tiling, outline, void, floor and draw layers. */
export class BoardBuilder {
  static readonly SIZE = PushBoxConstants.SIZE;

  static getScale(maxW: number, maxH: number): number {
    let s = 1;
    if (maxW * BoardBuilder.SIZE > 620) s = 620 / (maxW * BoardBuilder.SIZE);
    if (maxH * BoardBuilder.SIZE > 650) s = Math.min(s, 650 / (maxH * BoardBuilder.SIZE));
    return s;
  }

  /** Centre of a cell in board units (origin at the board's centre, y up). */
  static cellPosition(xId: number, yId: number, maxW: number, maxH: number): Point {
    return { x: (xId + 0.5 - maxW / 2) * BoardBuilder.SIZE, y: (maxH / 2 - yId - 0.5) * BoardBuilder.SIZE };
  }

  /** Grey squares of the floor checkerboard. */
  static isGrey(xId: number, yId: number): boolean {
    return (xId + yId) % 2 === 0;
  }

  /** The candidates off the outline at distance 1 from the wall, in the candidates' order. */
  static findNears(wall: Box | null, candidates: readonly Box[], outline: readonly Box[]): Box[] {
    if (!wall) return [];
    return candidates.filter(
      (b) => !outline.includes(b) && Math.abs(b.xId - wall.xId) + Math.abs(b.yId - wall.yId) === 1,
    );
  }

  /** Even-odd test against a closed polygon of cell points (x column, y row). */
  static isInside(polygon: readonly Point[], x: number, y: number): boolean {
    let inside = false;
    for (let i = 0; i + 1 < polygon.length; i++) {
      const a = polygon[i]!;
      const b = polygon[i + 1]!;
      if (a.y < y !== b.y < y) {
        const cx = a.x + ((y - a.y) * (b.x - a.x)) / (b.y - a.y);
        if (cx > x) inside = !inside;
      }
    }
    return inside;
  }

  static build(level: LevelFile): BoardPlan {
    const solutions = level.solution;
    const arrControlTips = level.controls;
    const maxH = level.maxH;
    const maxW = level.maxW;
    const mapData = level.map.map((row) => {
      const cells = [...row];
      while (cells.length < maxW) cells.push(' ');
      return cells;
    });
    const key = (x: number, y: number): string => (y >= 0 && y < maxH && x >= 0 && x < maxW ? mapData[y]![x]! : ' ');
    const isWall = (x: number, y: number): number => (key(x, y) === '#' ? 1 : 0);

    const tapCells: Cell[] = [];
    const goals: Cell[] = [];
    const woods: CrateStart[] = [];
    let worker: Cell | null = null;
    const arrWall: Box[] = [];
    const candidates: Box[] = [];
    const plain: Box[] = [];

    for (let r = 0; r < maxH; r++) {
      for (let c = 0; c < maxW; c++) {
        const ch = key(c, r);
        if (isGoalChar(ch)) goals.push({ xId: c, yId: r });
        if (ch === '*' || ch === '$') woods.push({ xId: c, yId: r, on: ch === '*' });
        if (ch === '@' || ch === '+') worker = { xId: c, yId: r };
        tapCells.push({ xId: c, yId: r });
        if (ch !== '#') continue;
        const L = isWall(c - 1, r);
        const R = isWall(c + 1, r);
        const U = isWall(c, r - 1);
        const D = isWall(c, r + 1);
        const n = L + R + U + D;
        const box = new Box(c, r, '#');
        arrWall.push(box);
        if (n >= 3 || L + R === 2 || U + D === 2) {
          box.def = 'box0';
          candidates.push(box);
        } else if (n === 2) {
          box.angle = U ? (R ? 180 : 270) : R ? 90 : 0;
          candidates.push(box);
        } else if (n === 1) {
          box.def = 'box5';
          box.angle = U ? 180 : L ? 270 : R ? 90 : 0;
          plain.push(box);
        } else {
          box.def = 'box6';
          plain.push(box);
        }
      }
    }
    if (!worker) throw new Error('level has no worker');

    const outline = BoardBuilder.walkOutline(candidates, maxW, maxH);
    const onOutline = new Set(outline);
    for (const b of candidates) {
      if (onOutline.has(b)) continue;
      if (!b.def) b.def = 'box1';
      plain.push(b);
    }
    const polygon = outline.map((b) => ({ x: b.xId, y: b.yId }));
    // Without an outline there is nothing to cut away: keep every cell.
    const inside = (x: number, y: number): boolean => polygon.length === 0 || BoardBuilder.isInside(polygon, x, y);

    const tiles: BoardTile[] = [];
    const floor = (c: number, r: number): void => {
      tiles.push({ def: 'floor', xId: c, yId: r, angle: 0, grey: BoardBuilder.isGrey(c, r), wall: null });
    };
    const voids: Cell[] = [];
    for (let r = 0; r < maxH; r++) {
      for (let c = 0; c < maxW; c++) {
        if (mapData[r]![c] === '#') continue;
        if (inside(c, r)) floor(c, r);
        else {
          mapData[r]![c] = '#';
          voids.push({ xId: c, yId: r });
        }
      }
    }

    const walk = outline.slice(0, Math.max(0, outline.length - 1));
    for (const b of walk) {
      if (b.def) continue;
      const a = ((b.angle + 135) * Math.PI) / 180;
      if (inside(b.xId + 0.5 * Math.sin(a), b.yId + 0.5 * Math.cos(a))) {
        b.def = 'box1';
        floor(b.xId, b.yId);
      } else b.def = 'box2';
    }
    const wallTile = (b: Box): void => {
      tiles.push({ def: b.def!, xId: b.xId, yId: b.yId, angle: b.angle, grey: false, wall: b });
    };
    walk.forEach(wallTile);
    for (const b of plain) {
      floor(b.xId, b.yId);
      wallTile(b);
    }

    return {
      maxW,
      maxH,
      scale: BoardBuilder.getScale(maxW, maxH),
      mapData,
      arrWall,
      outline,
      plain,
      voids,
      tapCells,
      tiles,
      goals,
      woods,
      worker,
      endpoints: goals.length,
      solutions,
      arrControlTips,
      intTarget: solutions.length,
    };
  }

  /** Greedy walk along the outer wall line, closed by repeating the start wall. */
  static walkOutline(candidates: readonly Box[], maxW: number, maxH: number): Box[] {
    if (candidates.length === 0) return [];
    const cx = (maxW - 1) / 2;
    const cy = (maxH - 1) / 2;
    const dist = (b: Box): number => Math.hypot(b.xId - cx, b.yId - cy);
    const outline: Box[] = [candidates[0]!];
    let current = candidates[0]!;
    for (let round = 0; round < candidates.length - 1; round++) {
      const nears = BoardBuilder.findNears(current, candidates, outline);
      if (nears.length === 0) break;
      // Stable sort: equal distances keep the candidates' row-major order.
      nears.sort((a, b) => dist(b) - dist(a));
      const next = nears.slice(0, 3).find((b) => BoardBuilder.findNears(b, candidates, outline).length > 0);
      if (!next) break;
      outline.push(next);
      current = next;
    }
    outline.push(outline[0]!);
    return outline;
  }
}
