// The outlines of the screw puzzle's 29 shape frames: one source for the pictures (the art set fills
// and strokes them) and for the polygon "points" of the stage files (the generator scales them to a
// board's width x height). Each outline is a simple counter-clockwise polygon of 11 to 25 points in
// a unit box: x and y from -0.5 to 0.5, y up, centred on the frame's centre.

export type Outline = ReadonlyArray<readonly [number, number]>;

/** The frame names in the game's load order. */
export const SHAPE_NAMES = [
  'base_shape', 'board', 'circle_shape', 'curve', 'c_shape', 'e_shape', 'hex_shape', 'hole_tex',
  'l1', 'l2', 'l3', 'l4', 'plus_shape', 'ring_shape', 'semi_circle', 'shape_10', 'shape_5', 'shape_6',
  'shape_7', 'shape_8', 'shape_9', 'shape_fan', 'shape_tri', 't_shape', 'u_shape', 'v_shape',
  'wavy_shape', 'wood', 'hole_gold_tex',
] as const;

export type ShapeName = (typeof SHAPE_NAMES)[number];

type Pts = Array<[number, number]>;

const TAU = Math.PI * 2;
// four decimals keep the table the same on every platform, whatever the last bit of Math.cos
const r4 = (v: number): number => {
  const r = Math.round(v * 10000) / 10000;
  return r === 0 ? 0 : r;
};

/** n points on an ellipse of half-axes (rx, ry) from angle a0 to a1 (radians), both ends included. */
function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n: number): Pts {
  const out: Pts = [];
  for (let i = 0; i < n; i++) {
    const t = a0 + ((a1 - a0) * i) / (n - 1);
    out.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return out;
}

function regular(n: number, r: number, phase = Math.PI / 2): Pts {
  return Array.from({ length: n }, (_, i) => {
    const t = phase + (TAU * i) / n;
    return [r * Math.cos(t), r * Math.sin(t)] as [number, number];
  });
}

function star(points: number, outer: number, inner: number): Pts {
  return Array.from({ length: points * 2 }, (_, i) => {
    const t = Math.PI / 2 + (Math.PI * i) / points;
    const r = i % 2 === 0 ? outer : inner;
    return [r * Math.cos(t), r * Math.sin(t)] as [number, number];
  });
}

/** Each corner cut by d along both of its edges (at most a third of the shorter edge). */
function chamfer(p: Pts, d: number): Pts {
  const out: Pts = [];
  for (let i = 0; i < p.length; i++) {
    const prev = p[(i + p.length - 1) % p.length], cur = p[i], next = p[(i + 1) % p.length];
    const lp = Math.hypot(prev[0] - cur[0], prev[1] - cur[1]);
    const ln = Math.hypot(next[0] - cur[0], next[1] - cur[1]);
    const k = Math.min(d, lp / 3, ln / 3);
    out.push([cur[0] + ((prev[0] - cur[0]) * k) / lp, cur[1] + ((prev[1] - cur[1]) * k) / lp]);
    out.push([cur[0] + ((next[0] - cur[0]) * k) / ln, cur[1] + ((next[1] - cur[1]) * k) / ln]);
  }
  return out;
}

/** Scales and moves the points so that they span the unit box exactly. */
function fit(p: Pts): Pts {
  const xs = p.map((q) => q[0]), ys = p.map((q) => q[1]);
  const x0 = Math.min(...xs), x1 = Math.max(...xs), y0 = Math.min(...ys), y1 = Math.max(...ys);
  return p.map(([x, y]) => [(x - x0) / (x1 - x0) - 0.5, (y - y0) / (y1 - y0) - 0.5]);
}

const rect: Pts = [[-0.5, -0.5], [0.5, -0.5], [0.5, 0.5], [-0.5, 0.5]];

function roundedRect(r: number): Pts {
  const c = 0.5 - r;
  return [
    ...arc(c, -c, r, r, -Math.PI / 2, 0, 3),
    ...arc(c, c, r, r, 0, Math.PI / 2, 3),
    ...arc(-c, c, r, r, Math.PI / 2, Math.PI, 3),
    ...arc(-c, -c, r, r, Math.PI, (3 * Math.PI) / 2, 3),
  ];
}

function ellipse(n: number): Pts {
  return arc(0, 0, 0.5, 0.5, -Math.PI / 2, -Math.PI / 2 + TAU * (1 - 1 / n), n);
}

/** An L: a vertical arm of width a on the left, a foot of height b at the bottom. */
function ell(a: number, b: number): Pts {
  return chamfer([[-0.5, -0.5], [0.5, -0.5], [0.5, -0.5 + b], [-0.5 + a, -0.5 + b], [-0.5 + a, 0.5], [-0.5, 0.5]], 0.03);
}

function wavy(): Pts {
  const n = 10;
  const bottom: Pts = Array.from({ length: n }, (_, i) => {
    const x = -0.5 + i / (n - 1);
    return [x, -0.5 + 0.15 * (1 + Math.sin(x * TAU * 1.5))];
  });
  const top: Pts = bottom.map(([x, y]) => [x, y + 0.7] as [number, number]).reverse();
  return [...bottom, ...top];
}

const BUILD: Record<ShapeName, () => Pts> = {
  base_shape: () => roundedRect(0.2),
  board: () => roundedRect(0.08),
  circle_shape: () => ellipse(24),
  // a quarter ring bowing up
  curve: () => fit([...arc(0, -0.6, 1, 1, Math.PI / 6, (5 * Math.PI) / 6, 9), ...arc(0, -0.6, 0.6, 0.6, (5 * Math.PI) / 6, Math.PI / 6, 9)]),
  c_shape: () => chamfer([[0.5, -0.5], [0.5, -0.2], [-0.2, -0.2], [-0.2, 0.2], [0.5, 0.2], [0.5, 0.5], [-0.5, 0.5], [-0.5, -0.5]], 0.04),
  e_shape: () => chamfer([[-0.5, -0.5], [0.5, -0.5], [0.5, -0.3], [-0.1, -0.3], [-0.1, -0.1], [0.3, -0.1], [0.3, 0.1], [-0.1, 0.1], [-0.1, 0.3], [0.5, 0.3], [0.5, 0.5], [-0.5, 0.5]], 0.03),
  hex_shape: () => fit(chamfer(regular(6, 0.5, 0), 0.06)),
  hole_tex: () => ellipse(16),
  l1: () => ell(0.4, 0.4),
  l2: () => ell(0.34, 0.34),
  l3: () => ell(0.3, 0.45),
  l4: () => ell(0.45, 0.3),
  plus_shape: () => chamfer([[-0.17, -0.5], [0.17, -0.5], [0.17, -0.17], [0.5, -0.17], [0.5, 0.17], [0.17, 0.17], [0.17, 0.5], [-0.17, 0.5], [-0.17, 0.17], [-0.5, 0.17], [-0.5, -0.17], [-0.17, -0.17]], 0.03),
  // a ring with a narrow slit at the bottom, so that it stays one simple outline
  ring_shape: () => [...arc(0, 0, 0.5, 0.5, -Math.PI / 2 + 0.12, (3 * Math.PI) / 2 - 0.12, 12), ...arc(0, 0, 0.28, 0.28, (3 * Math.PI) / 2 - 0.2, -Math.PI / 2 + 0.2, 10)],
  semi_circle: () => arc(0, -0.5, 0.5, 1, 0, Math.PI, 13),
  shape_10: () => fit(chamfer(star(5, 0.5, 0.22), 0.02)),
  shape_5: () => fit(chamfer(chamfer(regular(5, 0.5), 0.08), 0.02)),
  shape_6: () => fit(star(6, 0.5, 0.3)),
  shape_7: () => fit(chamfer(regular(7, 0.5), 0.05)),
  shape_8: () => fit(chamfer(regular(8, 0.5, Math.PI / 8), 0.05)),
  // an arrow pointing right
  shape_9: () => chamfer([[-0.5, -0.2], [0.05, -0.2], [0.05, -0.5], [0.5, 0], [0.05, 0.5], [0.05, 0.2], [-0.5, 0.2]], 0.03),
  shape_fan: () => fit([[0, 0], ...arc(0, 0, 1, 1, Math.PI / 4, (3 * Math.PI) / 4, 12)]),
  shape_tri: () => fit(chamfer(chamfer([[-0.5, -0.5], [0.5, -0.5], [0, 0.5]], 0.1), 0.03)),
  t_shape: () => chamfer([[-0.15, -0.5], [0.15, -0.5], [0.15, 0.2], [0.5, 0.2], [0.5, 0.5], [-0.5, 0.5], [-0.5, 0.2], [-0.15, 0.2]], 0.03),
  u_shape: () => chamfer([[-0.5, -0.5], [0.5, -0.5], [0.5, 0.5], [0.2, 0.5], [0.2, -0.2], [-0.2, -0.2], [-0.2, 0.5], [-0.5, 0.5]], 0.03),
  v_shape: () => chamfer([[-0.5, 0.5], [-0.2, 0.5], [0, -0.1], [0.2, 0.5], [0.5, 0.5], [0, -0.5]], 0.03),
  wavy_shape: () => wavy(),
  wood: () => chamfer(chamfer(rect, 0.1), 0.03),
  hole_gold_tex: () => ellipse(16),
};

function counterClockwise(p: Pts): Pts {
  let s = 0;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) s += p[j][0] * p[i][1] - p[i][0] * p[j][1];
  return s < 0 ? p.slice().reverse() : p;
}

export const OUTLINES: Readonly<Record<ShapeName, Outline>> = Object.fromEntries(
  SHAPE_NAMES.map((name) => [name, counterClockwise(BUILD[name]()).map(([x, y]) => [r4(x), r4(y)] as const)]),
) as unknown as Record<ShapeName, Outline>;

export function isShapeName(name: string): name is ShapeName {
  return (SHAPE_NAMES as readonly string[]).includes(name);
}

const r2 = (v: number): number => {
  const r = Math.round(v * 100) / 100;
  return r === 0 ? 0 : r;
};

/** A frame's outline scaled to width x height, as the flat list x0, y0, x1, y1, ... of a stage file. */
export function outlinePoints(name: ShapeName, width: number, height: number): number[] {
  const out: number[] = [];
  for (const [x, y] of OUTLINES[name]) out.push(r2(x * width), r2(y * height));
  return out;
}
