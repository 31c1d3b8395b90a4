// Lays out one level from its seed: a floor with the dogs on it, hives aimed at them, other ledges,
// then the group's mechanics (and earlier ones mixed back in), all kept off the space the shield
// over the dogs needs. Also lists the candidate shields, shortest first.
import { Rng } from '../common/Rng';
import { DogLayout } from './DogLayoutRef';
import { footprint, windZone } from './Footprint';
import { bounds, overlaps, polylineLength, polylineToPoly, rect, type Poly } from './Geometry';
import { LevelBuilder } from './LevelBuilder';
import { WALL_KINDS, type LevelRecord, type Point, type WallKind } from './LevelFormat';
import { levelProblems } from './Invariants';
import { bezier, dome, FOOT, hintPoints } from './Strokes';

export type Mechanic = 'starter' | 'twoDogs' | 'spikes' | 'pools' | 'wood' | 'pinned' | 'fans' | 'balloons' | 'webs' | 'red' | 'crowd';

/** The mechanic each group (1-based, 2 to 30) brings in. */
export function groupMechanic(group: number): Mechanic {
  // Each row holds the last group of a range, so the first row that reaches the group wins: 4 to 6
  // give spikes, 7 to 9 pools. A group above 30 finds no row and throws.
  const table: [number, Mechanic][] = [[3, 'twoDogs'], [6, 'spikes'], [9, 'pools'], [12, 'wood'], [15, 'pinned'], [18, 'fans'], [21, 'balloons'], [24, 'webs'], [27, 'red'], [30, 'crowd']];
  return table.find(([last]) => group <= last)![1];
}

/**
 * In order of introduction; makeLevel takes what stands before the group's own mechanic as the
 * earlier ones.
 */
const ORDER: Mechanic[] = ['twoDogs', 'spikes', 'pools', 'wood', 'pinned', 'fans', 'balloons', 'webs', 'red', 'crowd'];

/**
 * length is the path's length rounded to a whole number, and is what the candidates are sorted by.
 */
export interface Candidate { name: string; points: Point[]; length: number }

export interface Made {
  records: LevelRecord[];
  mechanics: Mechanic[];
  candidates: Candidate[];
}

const DOG = DogLayout.DOG;
const A = DogLayout.PLAY;
const CLEAR = 11; // a plate's half width and a pixel of air

/** Null when the seed gives no layout that meets the invariants (the caller tries the next seed). */
export function makeLevel(level: number, seed: number): Made | null {
  // Ten levels to a group: 1 to 10 give 1, 21 gives 3, 300 gives 30.
  const group = Math.floor((level - 1) / 10) + 1;
  // One generator feeds all the draws below, so adding, removing or reordering a draw shifts the
  // later ones and changes the layout a seed gives.
  const rng = new Rng(seed);
  const main = groupMechanic(group);
  // twoDogs and crowd set the number of dogs, so they do not come back as extras.
  const earlier = ORDER.slice(0, ORDER.indexOf(main)).filter((m) => m !== 'twoDogs' && m !== 'crowd');
  // The group's own comes first and at most two join it. Each is taken with chance 0.25 + group /
  // 80, which is 0.35 in group 8 and 0.625 in group 30.
  const mechanics: Mechanic[] = [main];
  // one or two earlier mechanics come back in, more often in later groups
  for (const m of rng.shuffle([...earlier])) if (mechanics.length < 3 && rng.next() < 0.25 + group / 80) mechanics.push(m);
  const has = (m: Mechanic): boolean => mechanics.includes(m);

  const b = new LevelBuilder();
  // Space already used, including reserved air that is no record. Whatever is placed later is
  // tested against it.
  const taken: Poly[] = [];
  const wallKinds = rng.shuffle([...WALL_KINDS]) as WallKind[];
  let wallUse = 0;
  // Hands out the three shuffled kinds in turn and then stays on the third. The floor asks first
  // and keeps its kind to itself, which with the few ceilings and ledges below stays within six
  // polygons per kind.
  const wallKind = (): WallKind => wallKinds[Math.min(wallUse++, 2) % 3]!;
  // Adds the wall and marks its space together. It does not test for room; callers do that or
  // clamp the edges first.
  const slab = (kind: WallKind, l: number, r: number, bot: number, top: number): void => {
    b.slab(kind, l, r, bot, top);
    taken.push(rect((l + r) / 2, (bot + top) / 2, r - l, top - bot));
  };
  const fits = (poly: Poly): boolean => {
    const bb = bounds(poly);
    if (bb.left < A.left || bb.right > A.right || bb.bottom < A.bottom || bb.top > A.top) return false;
    return !taken.some((t) => overlaps(t, poly));
  };

  // dogs on one floor
  let dogs = 1;
  if (main === 'twoDogs') dogs = 2;
  else if (main === 'crowd') dogs = rng.int(3, 4);
  else dogs = rng.next() < 0.45 ? 2 : 1;
  // Measured between the centres of neighbouring dogs; three or four stand closer so that the row
  // still fits.
  const gap = rng.int(100, dogs > 2 ? 125 : 160);
  // From the outer edge of the first dog to that of the last, so a single dog gives just its own
  // width.
  const clusterW = DOG.w + (dogs - 1) * gap;
  const side = rng.int(42, 60);
  // Distance from the middle of the row to the shield's widest foot.
  const half = Math.ceil(clusterW / 2 + side);
  const balloons = has('balloons') ? 1 + (dogs > 1 && rng.next() < 0.3 ? 1 : 0) : 0;
  // A height above the floor, not a coordinate. With balloons it has to cover the rope, the
  // balloon and 75 more.
  const domeTop = balloons ? DOG.h / 2 + DogLayout.BALLOON.ropeLength + DogLayout.BALLOON.r + 75 : rng.int(150, 175);
  // The upper limit leaves at least 200 units between the shield's top and the play area's, where
  // the hives go.
  const floorTop = rng.int(A.bottom + 80, Math.min(60, A.top - domeTop - 200));
  const cx = rng.int(Math.ceil(A.left + half + 30), Math.floor(A.right - half - 30));
  const thick = rng.int(40, 80);
  const floorKind = wallKind();
  const padL = rng.int(45, 200);
  const padR = rng.int(45, 200);
  // walls beside the dogs: one (the shield hooks onto it) or two (a pit, roofed over)
  type Shape = 'open' | 'hookL' | 'hookR' | 'pit';
  // Layouts with balloons stay open, with no pillars.
  let shape: Shape = 'open';
  if (!balloons) {
    const u = rng.next();
    shape = u < 0.4 ? 'open' : u < 0.6 ? 'hookL' : u < 0.8 ? 'hookR' : 'pit';
  }
  // s is the side, -1 for left. The inner face stands 22 to 45 units from the outermost dog, and
  // the top is at least 25 above the dogs' heads.
  const pillarAt = (s: -1 | 1): { x: number; w: number; top: number } => {
    const w = rng.int(40, 80);
    const g = rng.int(22, 45);
    return { x: Math.round(cx + s * (clusterW / 2 + g + w / 2)), w, top: floorTop + rng.int(DOG.h + 25, DOG.h + 90) };
  };
  let pillars: { x: number; w: number; top: number }[] = [];
  if (shape === 'hookL' || shape === 'pit') pillars.push(pillarAt(-1));
  if (shape === 'hookR' || shape === 'pit') pillars.push(pillarAt(1));
  // If either pillar leaves the play area both are dropped, so a pit does not end up with one wall
  // while the shape still says two.
  if (pillars.some((p) => p.x - p.w / 2 < A.left || p.x + p.w / 2 > A.right)) { shape = 'open'; pillars = []; }
  // The floor reaches past the shield's foot by the padding, and further if a pillar needs it, but
  // stops at the play area.
  let ledgeL = Math.max(A.left, Math.min(cx - half - padL, ...pillars.map((p) => p.x - p.w / 2)));
  let ledgeR = Math.min(A.right, Math.max(cx + half + padR, ...pillars.map((p) => p.x + p.w / 2)));

  // a pool beside the ledge, then the floor goes on behind it
  const pools: { x: number; w: number; kind: 'water' | 'magma' }[] = [];
  if (has('pools')) {
    const w = rng.int(120, 200);
    const kind = rng.next() < 0.5 ? 'water' : 'magma';
    let right = rng.next() < 0.5;
    // A side needs the pool's width plus 40 for the ground behind it. If the drawn side is too
    // short the other is taken; if that fails too, no pool is made.
    if (right && ledgeR + w + 40 > A.right) right = false;
    else if (!right && ledgeL - w - 40 < A.left) right = true;
    if (right && ledgeR + w + 40 <= A.right) {
      pools.push({ x: ledgeR + w / 2, w, kind });
      slab(floorKind, ledgeR + w, Math.min(A.right, ledgeR + w + rng.int(40, 160)), floorTop - thick, floorTop);
    } else if (!right && ledgeL - w - 40 >= A.left) {
      pools.push({ x: ledgeL - w / 2, w, kind });
      slab(floorKind, Math.max(A.left, ledgeL - w - rng.int(40, 160)), ledgeL - w, floorTop - thick, floorTop);
    }
  }
  ledgeL = Math.round(ledgeL);
  ledgeR = Math.round(ledgeR);
  slab(floorKind, ledgeL, ledgeR, floorTop - thick, floorTop);
  for (const p of pillars) {
    b.poly(floorKind, [p.x - p.w / 2, floorTop, p.x + p.w / 2, floorTop, p.x + p.w / 2, p.top, p.x - p.w / 2, p.top]);
    taken.push(rect(p.x, (floorTop + p.top) / 2, p.w, p.top - floorTop));
  }
  for (const p of pools) {
    // Surface level with the floor. The space taken runs from the pool's bottom to 40 units above
    // the surface, so nothing is placed right over it.
    const h = Math.min(thick, 60);
    b.pool(p.kind, p.x, floorTop - h / 2, p.w, h);
    taken.push(rect(p.x, floorTop - h / 2 + 20, p.w, h + 40));
  }

  const dogNames: string[] = [];
  const dogXs: number[] = [];
  for (let i = 0; i < dogs; i++) {
    // Centres the row on cx: two dogs with a gap of 120 stand at cx - 60 and cx + 60.
    const x = cx - clusterW / 2 + DOG.w / 2 + i * gap;
    dogXs.push(x);
    dogNames.push(b.dog(x, floorTop + DOG.h / 2));
    taken.push(rect(x, floorTop + DOG.h / 2, DOG.w, DOG.h));
  }
  // the shield's room: nothing else may stand there
  const keep = rect(cx, floorTop + (domeTop + 30) / 2, 2 * half + 50, domeTop + 30);
  // True when the shape stays out of the shield's room, which is 25 units wider than the feet on
  // each side and 30 higher than domeTop.
  const keepOut = (poly: Poly): boolean => !overlaps(keep, poly);

  // make proposes shapes, and commit runs straight after the first proposal that fits, so
  // variables the two share still hold that attempt's values. The shapes may include air to keep
  // free, and all of them become taken. A null proposal uses up a try. False means the object is
  // left out without an error.
  const place = (tries: number, make: () => Poly[] | null, commit: () => void): boolean => {
    for (let t = 0; t < tries; t++) {
      const polys = make();
      if (polys && polys.every((p) => fits(p) && keepOut(p))) {
        taken.push(...polys);
        commit();
        return true;
      }
    }
    return false;
  };

  for (let i = 0; i < balloons; i++) {
    // The second dog is chosen without a draw and may be the same as the first, in which case the
    // test below skips it.
    const di = i === 0 ? rng.int(0, dogs - 1) : (dogs - 1 - (taken.length % dogs));
    const bx = dogXs[di]!;
    // Balloons go in directly, since place would refuse anything in the shield's room.
    const by = floorTop + DOG.h / 2 + DogLayout.BALLOON.ropeLength;
    if (b.records().some((r) => r.kind === 'balloon' && r.x === Math.round(bx))) continue;
    b.balloon(bx, by, dogNames[di]!);
  }
  if (balloons) {
    // a spiked ceiling above the shield: a popped balloon drops its dog back inside
    const y = floorTop + domeTop + rng.int(50, 90);
    const l = Math.max(A.left, cx - half - rng.int(20, 80));
    const r = Math.min(A.right, cx + half + rng.int(20, 80));
    // Without 120 units left above it the ceiling is left out, and the balloons stay.
    if (y + 40 <= A.top - 120) {
      slab(wallKind(), l, r, y + 20, y + 40 + rng.int(0, 20));
      // As many whole spikes as the width holds, at least one, spread evenly: a width of 300 with
      // five puts them 30, 90, 150, 210 and 270 from the left end.
      const n = Math.max(1, Math.floor((r - l) / DogLayout.SPIKE.w));
      for (let k = 0; k < n; k++) {
        const sx = l + (r - l) * (k + 0.5) / n;
        b.spike(sx, y, 180);
        taken.push(rect(sx, y, DogLayout.SPIKE.w, DogLayout.SPIKE.h));
      }
    }
  }

  // other ledges for hazards and blocks
  const ledges: { l: number; r: number; top: number }[] = [
    { l: ledgeL, r: Math.min(cx - half - 25, ...pillars.map((p) => p.x - p.w / 2)), top: floorTop },
    { l: Math.max(cx + half + 25, ...pillars.map((p) => p.x + p.w / 2)), r: ledgeR, top: floorTop },
    ...pillars.filter((p) => p.w >= 60).map((p) => ({ l: p.x - p.w / 2, r: p.x + p.w / 2, top: p.top })),
  ];
  const extra = rng.int(0, 2);
  for (let i = 0; i < extra; i++) {
    const w = rng.int(120, 260);
    const t = rng.int(40, 60);
    const l = rng.int(A.left, A.right - w);
    const top = rng.int(A.bottom + t, A.top - 260);
    const poly = rect(l + w / 2, top - t / 2, w, t);
    // The second rectangle is the ledge plus 120 units of air above it, so things standing on it
    // have room beside the shield. Each ledge gets one attempt.
    if (fits(poly) && keepOut(rect(l + w / 2, top - t / 2 + 60, w, t + 120))) {
      slab(wallKind(), l, l + w, top - t, top);
      ledges.push({ l, r: l + w, top });
    }
  }
  const onLedge = (w: number): { x: number; top: number } | null => {
    // Ledges cut short by the shield's room can have no length or a negative one; this drops them.
    // The 4 leaves 2 units free at either end.
    const ok = ledges.filter((e) => e.r - e.l >= w + 4);
    if (!ok.length) return null;
    const e = rng.pick(ok);
    return { x: rng.int(Math.ceil(e.l + w / 2 + 2), Math.floor(e.r - w / 2 - 2)), top: e.top };
  };

  /** Something w x h standing on a ledge, centred at (x, y). */
  const standOn = (w: number, h: number, commit: (x: number, y: number) => void): boolean => {
    let x = 0; let y = 0;
    return place(8, () => {
      const at = onLedge(w);
      if (!at) return null;
      x = at.x; y = at.top + h / 2;
      return [rect(x, y, w, h)];
    }, () => commit(x, y));
  };

  if (has('spikes')) {
    const S = DogLayout.SPIKE;
    // The count is drawn once, in the loop's start. A spike that finds no place in eight tries is
    // skipped.
    for (let i = rng.int(1, 2); i > 0; i--) standOn(S.w, S.h, (x, y) => b.spike(x, y, 0));
    if (rng.next() < 0.6) standOn(DogLayout.STAB.w, DogLayout.STAB.h, (x, y) => b.stab(x, y));
  }
  if (has('wood')) {
    const W = DogLayout.WOOD;
    for (let i = rng.int(1, 2); i > 0; i--) standOn(W.w, W.h, (x, y) => b.wood(x, y, W.w));
    if (main === 'wood' || rng.next() < 0.4) {
      const w = rng.int(6, 10) * 20;
      standOn(w, 30, (x, y) => b.box(x, y, w, 30, 0, false));
    }
  }
  if (has('pinned')) {
    // Up to two when pinned boards are the group's own mechanic, one when they come back as an
    // extra.
    for (let i = main === 'pinned' ? rng.int(1, 2) : 1; i > 0; i--) {
      let x = 0; let y = 0; let w = 0; let ang = 0;
      place(20, () => {
        w = rng.int(7, 12) * 20;
        x = rng.int(A.left + w / 2, A.right - w / 2);
        y = rng.int(floorTop + 60, A.top - 160);
        ang = rng.int(-3, 3) * 10;
        // room to swing: the board's whole turning circle
        return [rect(x, y, w, w)];
      }, () => b.box(x, y, w, 30, ang, true));
    }
  }
  if (has('fans')) {
    let at: { x: number; top: number } | null = null;
    const F = DogLayout.FAN;
    // Drawn once, before the attempts, so all twelve use the same direction; 90 has half the
    // chance and the other two a quarter each.
    const ang = rng.pick([90, 90, 0, 180]);
    place(12, () => {
      at = onLedge(F.w);
      if (!at) return null;
      const y = at.top + F.h / 2;
      const zone = windZone(at.x, y, ang);
      const dogBox = rect(cx, floorTop + domeTop / 2, 2 * half + 80, domeTop + 80);
      // Wind must miss the dogs and the shield with 40 units to spare. Only the fan's body is
      // marked as taken, so later objects may stand in its wind.
      if (overlaps(zone, dogBox)) return null;
      const zb = bounds(zone);
      if (zb.top > A.top + 200) return null;
      return [rect(at.x, y, F.w, F.h)];
    }, () => b.fan(at!.x, at!.top + F.h / 2, ang));
  }
  if (has('webs')) {
    let x = 0; let y = 0;
    const W = DogLayout.WEB;
    place(20, () => {
      x = rng.int(A.left + W.w / 2, A.right - W.w / 2);
      y = rng.int(A.top - 200, A.top - W.h / 2);
      // the spider drops straight down: not onto a dog or the shield
      if (Math.abs(x - cx) < half + 70) return null;
      // The second shape keeps a lane 30 wide free, from 60 to 340 units below the web's centre.
      return [rect(x, y, W.w, W.h), rect(x, y - 200, 30, 280)];
    }, () => b.web(x, y));
  }
  if (has('red')) {
    for (let i = main === 'red' ? rng.int(1, 2) : 1; i > 0; i--) {
      let x = 0; let y = 0; let w = 0; let h = 0;
      place(20, () => {
        w = rng.int(3, 8) * 20;
        h = rng.int(3, 6) * 20;
        const near = rng.next() < 0.6;
        if (near) {
          // beside or above the shield, close enough to be in the way
          const s = rng.pick([-1, 1]);
          // Beside the shield, the inner edge lies 25 to 55 units past the foot; the kept room
          // ends at 25, so the nearest case just touches it, which does not count as overlap.
          x = rng.next() < 0.5 ? cx + s * (half + 25 + w / 2 + rng.int(0, 30)) : rng.int(cx - half, cx + half);
          // Over the shield, the lower edge starts at the top of the kept room, domeTop + 30, or
          // up to 40 above.
          y = Math.abs(x - cx) > half ? floorTop + h / 2 + rng.int(0, 60) : floorTop + domeTop + 30 + h / 2 + rng.int(0, 40);
        } else {
          x = rng.int(A.left + w / 2, A.right - w / 2);
          y = rng.int(A.bottom + h / 2, A.top - h / 2);
        }
        return [rect(x, y, w, h)];
      }, () => b.red(x, y, w, h));
    }
  }

  // hives, high and aimed at the dogs
  const hives = main === 'crowd' ? 3 : group >= 7 ? rng.int(1, 2) : 1;
  const H = DogLayout.HIVE;
  for (let i = 0; i < hives; i++) {
    let x = 0; let y = 0;
    place(40, () => {
      x = rng.int(A.left + H.w / 2, A.right - H.w / 2);
      // Hives start at least 60 units above the shield's top, and at least 200 above the play
      // area's bottom.
      y = rng.int(Math.max(floorTop + domeTop + 60, A.bottom + 200), A.top - H.h / 2);
      // the bees' first 100 px out of the hive stay in the open
      const s = x > cx ? 1 : -1;
      // Reserves air from 60 to 160 units from the hive's centre on the side facing the dogs. The
      // same side decides the scale, 1 for a hive right of cx.
      return [rect(x, y, H.w, H.h), rect(x - s * 110, y, 100, 60)];
    }, () => b.hive(x, y, x > cx ? 1 : -1));
  }
  const records = b.records();
  // One hive is enough; any others that found no place are simply missing.
  if (!records.some((r) => r.kind === 'honeycomb')) return null;
  // a mechanic counts only when something of it was placed; the group's own must be there
  const shows: Record<Mechanic, (r: LevelRecord) => boolean> = {
    starter: () => true, twoDogs: (r) => r.kind === 'dog', crowd: (r) => r.kind === 'dog',
    // Angle 0 leaves out the ceiling spikes that come with balloons, which are turned by 180.
    spikes: (r) => (r.kind === 'spike' && r.angle === 0) || r.kind === 'stab',
    pools: (r) => r.kind === 'water' || r.kind === 'magma',
    wood: (r) => r.kind === 'wood' || (r.kind === 'box' && !r.joint),
    pinned: (r) => r.kind === 'box' && !!r.joint,
    fans: (r) => r.kind === 'fan', balloons: (r) => r.kind === 'balloon', webs: (r) => r.kind === 'web', red: (r) => r.kind === 'red',
  };
  const shown = mechanics.filter((m) => records.some(shows[m]));
  if (!shown.includes(main)) return null;
  // Changes the array in place, so the result names only mechanics that can be seen in the level.
  mechanics.splice(0, mechanics.length, ...shown);

  // shields over the dogs: arches of a few widths, heights and shapes, clear of everything
  const obstacles = records.filter((r) => r.kind !== 'web').flatMap((r) => footprint(r));
  const candidates: Candidate[] = [];
  // Top of the highest thing the shield must pass over: the balloon if there is one, otherwise the
  // dogs' heads.
  const tallest = balloons ? floorTop + DOG.h / 2 + DogLayout.BALLOON.ropeLength + DogLayout.BALLOON.r : floorTop + DOG.h;
  // Drops a curve without notice when its point count is outside the hint limits, when it comes
  // within 12 units of the sides or top, or when it passes closer than CLEAR to an obstacle.
  const add = (name: string, curve: Point[]): void => {
    const pts = hintPoints(curve);
    if (pts.length < 8 || pts.length > 64) return;
    if (pts.some((q) => q.y > A.top - 12 || q.x < A.left + 12 || q.x > A.right - 12)) return;
    if (obstacles.some((o) => polylineToPoly(pts, o) < CLEAR)) return;
    candidates.push({ name, points: pts, length: Math.round(polylineLength(pts)) });
  };
  const foot = floorTop + FOOT;
  if (shape === 'open') {
    // m is the room between the outermost dog and the foot. With side 50 it is 44, 36 and 28, and
    // half - (side - m) moves the foot inwards to match.
    for (const m of [side - 6, side - 14, side - 22]) {
      for (const hAbove of [28, 40, 55]) {
        for (const flat of [0, 0.35, 0.7]) {
          // The fully round shape gets 25 units more height than the flattened ones.
          const height = tallest - floorTop + hAbove + (flat === 0 ? 25 : 0);
          add(`dome m${m} h${hAbove} f${flat}`, dome(cx, floorTop, half - (side - m), height, flat));
        }
      }
    }
  } else if (shape === 'pit') {
    // The left pillar was pushed first, so the order here is fixed.
    const l = pillars[0]!;
    const r = pillars[1]!;
    // A cubic curve takes three quarters of its middle height from the inner control points, so a
    // rise of 80 lifts the roof's middle by 60. Rise 0 is a straight line between the pillar tops.
    for (const rise of [0, 25, 50, 80]) {
      const y0 = l.top + FOOT;
      const y1 = r.top + FOOT;
      add(`roof r${rise}`, bezier({ x: l.x, y: y0 }, { x: l.x + (r.x - l.x) / 3, y: y0 + rise }, { x: r.x - (r.x - l.x) / 3, y: y1 + rise }, { x: r.x, y: y1 }));
    }
  } else {
    const p = pillars[0]!;
    const s = shape === 'hookR' ? 1 : -1;
    for (const m of [side - 6, side - 14, side - 22]) {
      for (const hAbove of [40, 60, 85]) {
        // The foot stands on the side away from the pillar, and the curve crosses over the dogs to
        // end on the pillar's top.
        const xf = cx - s * (clusterW / 2 + m);
        // Dividing by 0.75 makes up for the curve staying below its control points: 60 becomes 80,
        // and three quarters of that lifts the middle by 60.
        const top = Math.max(tallest, p.top) + hAbove / 0.75;
        add(`hook m${m} h${hAbove}`, bezier({ x: xf, y: foot }, { x: xf, y: top }, { x: p.x, y: top }, { x: p.x, y: p.top + FOOT }));
      }
    }
  }
  // Equal lengths fall back to the name, so the order is the same on each run. searchLevel tests
  // them in this order and stops at the first that passes, which makes it the shortest.
  candidates.sort((p, q) => p.length - q.length || (p.name < q.name ? -1 : 1));
  if (!candidates.length) return null;
  // The last check on the whole layout, with the shortest candidate as its hint. The builder names
  // records by known kinds only, so the unknown list is empty.
  if (levelProblems({ records, unknown: [] }, candidates[0]!.points).length) return null;
  return { records, mechanics, candidates };
}
