import { Direction } from './StickKinds';
import { evaluateFigure, groupText, readFigureGroup, type FigureValue } from './SevenSegment';

/** A stick as the counting sees it: its world position and orientation. */
export interface CountStick { x: number; y: number; isVertical: boolean; direction: string | null }
/** The box of every containment test: the template's UI size, unscaled, centred on the stick. */
export interface Box { w: number; h: number }

type Probes = ReadonlyArray<readonly [number, number]>;

/** Probe points of a k × k square from the upper stick of its left side (board units). */
export const SQUARE_PROBES: readonly Probes[] = [
  [[82, 87], [175, 0], [82, -87]],
  [[82, 87], [257, 87], [351, 0], [351, -170], [257, -264], [82, -264], [0, -170]],
  [[82, 87], [258, 87], [434, 87], [526, 0], [526, -170], [526, -350], [434, -438], [258, -438], [82, -438], [0, -350], [0, -170]],
  [[82, 87], [258, 87], [434, 87], [610, 87], [701, 0], [701, -170], [701, -350], [701, -530], [610, -614], [434, -614], [258, -614], [82, -614], [0, -530], [0, -350], [0, -170]],
  [[82, 87], [258, 87], [434, 87], [610, 87], [786, 87], [877, 0], [877, -170], [877, -350], [877, -530], [877, -706], [786, -788], [610, -788], [434, -788], [258, -788], [82, -788], [0, -706], [0, -530], [0, -350], [0, -170]],
];

/** Lower (downward) lists of a side-k triangle from a Heng stick. */
export const TRIANGLE_LOWER: readonly Probes[] = [
  [[-48, -75], [37, -80]],
  [[-48, -76], [41, -230], [128, -236], [215, -81], [180, 0]],
  [[-48, -76], [41, -230], [128, -385], [214, -388], [300, -235], [388, -78], [350, 0], [170, 0]],
  [[-49, -73], [39, -229], [127, -386], [214, -539], [302, -545], [388, -389], [475, -235], [564, -79], [525, 0], [350, 0], [170, 0]],
  [[-49, -73], [39, -229], [127, -386], [214, -539], [301, -694], [389, -699], [477, -545], [565, -389], [652, -235], [740, -79], [700, 0], [525, 0], [350, 0], [170, 0]],
];

/** Upper (upward) lists: the lower ones mirrored in y, except size 1. */
export const TRIANGLE_UPPER: readonly Probes[] = [
  [[-48, 75], [39, 82]],
  ...TRIANGLE_LOWER.slice(1).map((l) => l.map(([x, y]) => [x, -y] as const)),
];

export interface GridCount {
  int_target: number;
  /** Figures counted per size 1 to 5. */
  sizes: number[];
  uses: number;
  isAllUsed: boolean;
  isSameSized: boolean;
}

/** Index of the first stick whose box holds the point (edges included), or -1. */
export function findStick(sticks: readonly CountStick[], box: Box, x: number, y: number): number {
  const hw = box.w / 2;
  const hh = box.h / 2;
  for (let i = 0; i < sticks.length; i++) {
    const s = sticks[i]!;
    if (x >= s.x - hw && x <= s.x + hw && y >= s.y - hh && y <= s.y + hh) return i;
  }
  return -1;
}

/** Squares (model 0) or triangles (model 1) counted at their probe points. */
export function countGrid(model: number, sticks: readonly CountStick[], box: Box, scale: number): GridCount {
  const sizes = [0, 0, 0, 0, 0];
  const used = new Uint8Array(sticks.length);
  const found: number[] = [];
  let target = 0;
  const test = (start: number, probes: Probes) => {
    const s = sticks[start]!;
    found.length = 0;
    for (const [dx, dy] of probes) {
      const i = findStick(sticks, box, s.x + dx * scale, s.y + dy * scale);
      if (i < 0) return false;
      found.push(i);
    }
    used[start] = 1;
    for (const i of found) used[i] = 1;
    return true;
  };
  for (let k = 0; k < 5; k++) {
    for (let i = 0; i < sticks.length; i++) {
      const s = sticks[i]!;
      if (model === 0) {
        if (s.isVertical && test(i, SQUARE_PROBES[k]!)) sizes[k]!++;
      } else if (s.direction === Direction.Heng) {
        if (test(i, TRIANGLE_LOWER[k]!)) sizes[k]!++;
        if (test(i, TRIANGLE_UPPER[k]!)) sizes[k]!++;
      }
    }
    target += sizes[k]!;
  }
  let uses = 0;
  for (const u of used) uses += u;
  return { int_target: target, sizes, uses, isAllUsed: uses === sticks.length, isSameSized: target === 0 || sizes.includes(target) };
}

/** The figure reading of every group (occupied shadow flags per group), in group order. */
export function readEquation(groups: readonly (readonly boolean[])[], startSign: string): (string | null)[] {
  return groups.map((g, i) => readFigureGroup(i, groupText(g), startSign));
}

export function countEquation(groups: readonly (readonly boolean[])[], startSign: string): FigureValue {
  return evaluateFigure(readEquation(groups, startSign));
}
