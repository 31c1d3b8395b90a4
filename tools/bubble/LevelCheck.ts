// Every promise of the level set, as checks that name the file and the cell at fault. The
// generator runs them before writing; the acceptance test runs them on the shipped files.
import { CLOUDS, LEVELS, ROTATION_LEVELS, ROTATION_LINES, SPECIALS, axisOf, band, targetLevels } from './Schedule';
import { Codes, LEVEL_CODES, colourOf, isCloud, isPlain } from './Codes';
import { COLS, D, Grid, ROT_SHIFT, SAFE_RADIUS, neighbours, wheelXY } from './Hex';

/**
 * Both `balls` arrays are flat. In `levballs` they run row by row, so the cell at column c, row r
 * sits at r * 11 + c.
 */
export interface LevelFileData {
  levballs: { oneline: number; lines: number; balls: number[] };
  moves: number;
  serveballs: { oneline: number; lines: number; balls: number[] };
}

/**
 * What `checkLevel` derives from a valid file and `checkSet` compares across files. `codes` leaves
 * out 0, the empty cell, and `targets` is 0 unless the kind is targets.
 */
export interface LevelFacts {
  n: number;
  kind: 'rotation' | 'targets' | 'cleartop';
  grid: Grid;
  moves: number;
  colours: Set<number>;
  codes: Set<number>;
  targets: number;
}

/**
 * Rejects NaN, infinities and numeric strings as well as fractions, so the range tests after it
 * compare real whole numbers.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Parses and checks one file on its own; throws with the file's name and what is wrong. */
export function checkLevel(n: number, text: string): LevelFacts {
  const at = `level${n}`;
  const fail = (why: string): never => {
    throw new Error(`${at}: ${why}`);
  };
  let data: LevelFileData;
  try {
    data = JSON.parse(text) as LevelFileData;
  } catch (e) {
    // The `return` matters to the compiler: a bare call to `fail` would not tell it that `data` is
    // assigned after this point.
    return fail(`not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  // Sorting makes the order of fields in the file irrelevant, and the `{}` fallback lets a file
  // holding just `null` fail here with the level's name instead of a bare TypeError.
  const keys = Object.keys(data ?? {}).sort().join(',');
  if (keys !== 'levballs,moves,serveballs') fail(`fields ${keys}, expected levballs, moves, serveballs`);
  const lb = data.levballs;
  const sb = data.serveballs;
  if (Object.keys(lb).sort().join(',') !== 'balls,lines,oneline') fail('levballs needs exactly oneline, lines and balls');
  if (Object.keys(sb).sort().join(',') !== 'balls,lines,oneline') fail('serveballs needs exactly oneline, lines and balls');
  if (lb.oneline !== COLS) fail(`levballs.oneline ${lb.oneline}, expected 11`);
  if (!isInt(lb.lines) || lb.lines < 6 || lb.lines > 36) fail(`lines ${lb.lines} outside 6..36`);
  // Relies on `lines` having just been proved a whole number: 6 lines need exactly 66 entries.
  if (!Array.isArray(lb.balls) || lb.balls.length !== lb.lines * COLS) fail(`balls holds ${lb.balls?.length}, expected lines x 11 = ${lb.lines * COLS}`);
  if (!isInt(data.moves) || data.moves < 20 || data.moves > 90) fail(`moves ${data.moves} outside 20..90`);
  lb.balls.forEach((v, i) => {
    // The flat index is turned back into a cell for the message: index 25 gives column 25 % 11 = 3
    // and row 2.
    if (!isInt(v) || !LEVEL_CODES.has(v)) fail(`code ${v} at column ${i % COLS}, row ${Math.floor(i / COLS)} is not a level code`);
  });
  const grid = new Grid(lb.lines, lb.balls);
  const codes = new Set(lb.balls.filter((v) => v !== 0));
  const colours = new Set(lb.balls.map(colourOf).filter((c) => c > 0));
  const axes = [...grid.filled()].filter(([, , v]) => v === Codes.fixedPoint);
  const birds = [...grid.filled()].filter(([, , v]) => v === Codes.bird_single || v === Codes.bird_six);
  // The kind is not stored in the file but read from its codes. An axis wins over targets, so a
  // file with both counts as a rotation level and is then refused for holding targets.
  const kind = axes.length ? 'rotation' : birds.length ? 'targets' : 'cleartop';

  // serve list: plain codes of the level's colours
  const serveCount = kind === 'rotation' ? 18 : 20;
  if (sb.oneline !== 1 || sb.lines !== serveCount || !Array.isArray(sb.balls) || sb.balls.length !== serveCount) {
    fail(`serveballs must be ${serveCount} codes with lines ${serveCount} and oneline 1`);
  }
  // `colours` comes from the grid, so a served bubble must have a colour that is already on the
  // board.
  for (const v of sb.balls) if (!isPlain(v) || !colours.has(v)) fail(`serve code ${v} is not a plain colour of the level`);

  // bands
  const b = band(n);
  // Rotation levels share one range of lines whatever their number, while the colour limits below
  // still come from the level's own band.
  const [lo, hi] = kind === 'rotation' ? ROTATION_LINES : b.lines;
  if (lb.lines < lo || lb.lines > hi) fail(`${lb.lines} lines outside ${lo}..${hi}`);
  if (colours.size < b.colours[0] || colours.size > b.colours[1]) fail(`${colours.size} colours outside ${b.colours[0]}..${b.colours[1]}`);
  const special = new Set(SPECIALS.map((s) => s.code));
  if (n <= 4 && [...codes].some((v) => special.has(v) || isCloud(v))) fail('levels 1-4 hold no specials');

  if (kind === 'rotation') {
    if (axes.length !== 1) fail(`${axes.length} axes, expected one`);
    const [ac, ar] = axes[0]!;
    const want = axisOf(n);
    if (ac !== want.col || ar !== want.row) fail(`axis at column ${ac}, row ${ar}, expected ${want.col}, ${want.row}`);
    if (birds.length || codes.has(Codes.bubInvisible)) fail('a rotation level holds no targets');
    if (!neighbours(ac, ar).some(([c, r]) => grid.get(c, r) !== 0)) fail('the axis has no neighbour');
    const [axX, axY] = wheelXY(ac + ROT_SHIFT, ar + ROT_SHIFT);
    // The radius limit applies only when the axis stands at column 5, row 5; other axes get just
    // the wall test at turn 0.
    const centred = ac === 5 && ar === 5;
    for (const [c, r] of grid.filled()) {
      const [x, y] = wheelXY(c + ROT_SHIFT, r + ROT_SHIFT);
      // Positions are bubble centres, so half a diameter is added to test the edge: a centre at x
      // = 340 passes the right wall only while `half` is at most 20.
      const half = D / 2;
      if (x - half < -360 || x + half > 360 || y + half > 580 || y - half < -260) fail(`ball at column ${c}, row ${r} crosses a wall at turn 0`);
      if (centred && Math.hypot(x - axX, y - axY) > SAFE_RADIUS) fail(`ball at column ${c}, row ${r} lies ${Math.hypot(x - axX, y - axY).toFixed(1)} from the axis`);
    }
    // A wheel hangs from its axis, so the search starts there; row 0 holds nothing up in this
    // kind.
    const joined = grid.connected([[ac, ar]]);
    for (const [c, r] of grid.filled()) if (!joined.has(r * COLS + c)) fail(`ball at column ${c}, row ${r} hangs on nothing`);
    return { n, kind, grid, moves: data.moves, colours, codes, targets: 0 };
  }

  // targets and their fillers
  if (kind === 'targets') {
    if (birds.length < 1 || birds.length > 8) fail(`${birds.length} targets, expected 1..8`);
    // Maps each filler cell to the cell of its large target. A second claim on one cell exposes
    // overlapping targets, and a filler missing from the map after the loop has no target at all.
    const owner = new Map<number, number>();
    for (const [c, r, v] of birds) {
      if (v !== Codes.bird_six) continue;
      for (const [nc, nr] of neighbours(c, r)) {
        if (grid.get(nc, nr) !== Codes.bubInvisible) fail(`the large target at column ${c}, row ${r} lacks its filler at ${nc}, ${nr}`);
        const k = nr * COLS + nc;
        if (owner.has(k)) fail(`filler at column ${nc}, row ${nr} belongs to two targets`);
        owner.set(k, r * COLS + c);
      }
    }
    for (const [c, r, v] of grid.filled()) if (v === Codes.bubInvisible && !owner.has(r * COLS + c)) fail(`filler at column ${c}, row ${r} belongs to no large target`);
  } else if (codes.has(Codes.bubInvisible)) fail('fillers stand only in targets levels');

  if (kind === 'cleartop') {
    // Only plain and cloud bubbles count toward the six; specials in row 0 do not.
    const top = Array.from({ length: COLS }, (_, c) => grid.get(c, 0)).filter((v) => isPlain(v) || isCloud(v)).length;
    if (top < 6) fail(`row 0 holds ${top} plain or cloud bubbles, at least 6 needed`);
  }
  const joined = grid.connected(Array.from({ length: COLS }, (_, c) => [c, 0] as [number, number]));
  for (const [c, r] of grid.filled()) if (!joined.has(r * COLS + c)) fail(`ball at column ${c}, row ${r} hangs on nothing`);
  return { n, kind, grid, moves: data.moves, colours, codes, targets: birds.length };
}

/** The whole set: kinds, schedules and the exact counts of every special. */
export function checkSet(facts: LevelFacts[]): string[] {
  const problems: string[] = [];
  if (facts.length !== LEVELS) problems.push(`${facts.length} levels, expected ${LEVELS}`);
  const byN = new Map(facts.map((f) => [f.n, f]));
  const kindsOf = (k: string): number[] => facts.filter((f) => f.kind === k).map((f) => f.n).sort((a, b) => a - b);
  // Compares position by position. The level lists are sorted before they get here, so the
  // schedule's lists must be in ascending order too.
  const same = (a: number[], b: readonly number[]): boolean => a.length === b.length && a.every((v, i) => v === b[i]);
  if (!same(kindsOf('rotation'), ROTATION_LEVELS)) problems.push(`rotation levels ${kindsOf('rotation').join(',')}`);
  if (!same(kindsOf('targets'), targetLevels())) problems.push(`targets levels ${kindsOf('targets').join(',')}`);
  if (kindsOf('cleartop').length !== 79) problems.push(`${kindsOf('cleartop').length} clear-top levels, expected 79`);
  if (byN.get(1)?.kind !== 'cleartop') problems.push('level 1 must be clear-top');
  const holders = (pred: (f: LevelFacts) => boolean): number[] => facts.filter(pred).map((f) => f.n).sort((a, b) => a - b);
  for (const s of SPECIALS) {
    // Counts files, not bubbles. The list is ascending, so `h[0]` is the earliest level with the
    // code, or undefined if none has it, which also fails the comparison with `first`.
    const h = holders((f) => f.codes.has(s.code));
    if (h.length !== s.files || h[0] !== s.first) problems.push(`${s.name} (${s.code}) in ${h.length} files from level${h[0]}, expected ${s.files} from level${s.first}`);
  }
  const cl = holders((f) => [...f.codes].some(isCloud));
  if (cl.length !== CLOUDS.files || cl[0] !== CLOUDS.first) problems.push(`clouds in ${cl.length} files from level${cl[0]}, expected ${CLOUDS.files} from level${CLOUDS.first}`);
  const seen = new Map<string, number>();
  for (const f of facts) {
    // Two levels count as equal when their grids match, even if their moves or serve lists differ.
    const k = `${f.grid.lines}:${f.grid.cells.join(',')}`;
    const other = seen.get(k);
    if (other !== undefined) problems.push(`level${f.n} equals level${other}`);
    // Overwrites the earlier entry, so with levels 3, 8 and 9 alike and in that order, 8 is
    // reported against 3 and 9 against 8.
    seen.set(k, f.n);
  }
  return problems;
}
