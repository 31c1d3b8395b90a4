/*
 * Checks the recogniser with hand-worked geometry: first its turn counts, sampling and boxes, then
 * the verdicts on whole strokes. Candidates are written in file points and set up against a frame
 * top at T, while trails are converted to design points before they are drawn. A stroke is
 * replayed as in the games, with a begin, a hit per move and then the decision, because the score
 * depends on the hits gathered on the way.
 */
import { describe, expect, it } from 'vitest';
import { ChildData } from './ChildData';
import { MSG_IRREGULAR, MSG_NOT_HORIZONTAL, StrokeRecognition } from './StrokeRecognition';
import { WordData } from './WordData';

const T = 1000;
const base = (...strokes: Array<Array<[number, number]>>): WordData => {
  const w = new WordData('一', '8');
  strokes.forEach((s, i) => w.childs.push(new ChildData(String(9 + i), '二十厂'[i] ?? '丁', s.map(([x, y]) => ({ x, y })))));
  return w;
};
/** File points to design points on the frame at T. */
const d = (pts: Array<[number, number]>) => pts.map(([x, y]) => ({ x: x - 20, y: T - y + 60 }));
/**
 * The first point goes through begin, which clears the last stroke's hits, so one recogniser can
 * draw several strokes in a row.
 */
const draw = (r: StrokeRecognition, trail: Array<{ x: number; y: number }>) => {
  r.begin(trail[0]!.x, trail[0]!.y);
  for (const p of trail.slice(1)) r.hits(p.x, p.y);
  return r.identify(trail);
};
/**
 * Both ends are included. With a step of 10 the recogniser keeps every third point, since a gap of
 * exactly 20 is still dropped and 30 is the first to pass.
 */
const line = (a: [number, number], b: [number, number], step: number) => {
  const n = Math.max(1, Math.round(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
  return Array.from({ length: n + 1 }, (_, k) => [a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n] as [number, number]);
};

describe('StrokeRecognition, the worked examples', () => {
  // The first and last segments count by themselves. Direction is judged by dy / length alone, so
  // a reversal stays at 0 and adds nothing, while the bend goes from 0 to -1 and does.
  it.each([
    ['one point', [[0, 0]], 0],
    ['two points', [[0, 0], [10, 0]], 1],
    ['three collinear points', [[0, 0], [10, 0], [20, 0]], 2],
    ['a reversal, right then left', [[0, 0], [10, 0], [0, 0], [-10, 0]], 2],
    ['a bend from across to down', [[0, 0], [10, 0], [10, -10], [10, -20]], 3],
  ])('turn count of %s', (_w, pts, n) => {
    expect(StrokeRecognition.turnCount((pts as number[][]).map(([x, y]) => ({ x: x!, y: y! })))).toBe(n);
  });

  // 250 / 35 + 1 gives 8.14 steps, and k runs while below 9.14, so from 0 to 9. As k never equals
  // the fractional step count, only the first sample weighs 2: 2 + 9 = 11.
  it('samples a 250-long segment ten times, 30.70 apart, the last 26.3 beyond B, weight 11', () => {
    const w = base([[100, 300], [350, 300]]);
    const r = new StrokeRecognition();
    r.setUp(w, T);
    expect(r.samples).toHaveLength(10);
    const xs = r.samples.map((s) => s.point.x);
    expect(xs[1]! - xs[0]!).toBeCloseTo(30.70, 2);
    expect(xs[9]! - (350 - 20)).toBeCloseTo(26.3, 1);
    expect(r.samples.map((s) => s.int_Weight)).toEqual([2, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(w.childs[0]!.int_credibilityMax).toBe(11);
  });

  // In design y the box runs from 889 to 921: the floored height 10 plus 11 on either side. The
  // two points count one turn, which setUp raises to 2, the value the horizontal test demands.
  it('grows the box of (240, 150)-(490, 150) by 11, the flat side floored at 10, and marks it horizontal', () => {
    const w = base([[240, 150], [490, 150]]);
    const r = new StrokeRecognition();
    r.setUp(w, T);
    const c = w.childs[0]!;
    expect(c.img_rect).toEqual({ x: 209, y: T - 111, width: 272, height: 32 });
    expect([c.type, c.int_TurningPoint]).toEqual([1, 2]);
  });
});

describe('StrokeRecognition, edge cases', () => {
  const two = () => base([[375, 100], [375, 430]], [[200, 500], [550, 500]]);

  it('counts a sample once per stroke, and a new touch start clears the counts', () => {
    const w = two();
    const r = new StrokeRecognition();
    r.setUp(w, T);
    const [p] = d([[375, 100]]);
    r.begin(p!.x, p!.y);
    r.hits(p!.x, p!.y);
    // One unit further on, the same sample is still within 20, so a second credit would show up in
    // the sum.
    r.hits(p!.x + 1, p!.y);
    const c = w.childs[0]!;
    expect(c.int_credibility).toBe(c.imagePoints.reduce((s, q) => s + q.int_Weight, 0));
    expect(new Set(c.imagePoints).size).toBe(c.imagePoints.length);
    // This is the far end of the other candidate, 175 across from the vertical one, so the new
    // touch cannot credit the vertical one again.
    const [q] = d([[550, 500]]);
    r.begin(q!.x, q!.y);
    expect(c.int_credibility).toBe(0);
    expect(c.imagePoints).toEqual([]);
  });

  it('accepts a traced vertical stroke, and takes a tap as a trail of one point', () => {
    const r = new StrokeRecognition();
    r.setUp(two(), T);
    const v = draw(r, d(line([375, 100], [375, 430], 10)));
    // A rejected stroke makes this expression false, so comparing with 0 checks acceptance and
    // index together.
    expect(v.ok && v.index).toBe(0);
    const tap = draw(r, d([[375, 300]]));
    expect(tap).toEqual({ ok: false, message: MSG_IRREGULAR });
    expect(r.identify([])).toEqual({ ok: false, message: MSG_IRREGULAR });
  });

  it('keeps the earlier of two candidates with equal scores', () => {
    const r = new StrokeRecognition();
    const w = base([[375, 100], [375, 430]], [[375, 100], [375, 430]]);
    r.setUp(w, T);
    const v = draw(r, d(line([375, 100], [375, 430], 10)));
    expect(v.ok && v.index).toBe(0);
  });

  // The keys are about 0 + 200 × 1 = 200 for the first and 150 + 0 for the second, so the lower
  // one wins. It still passes with no trail point in its box: 0.8 × (1 - 150 / 1136) is about
  // 0.69, above 0.5.
  it('among horizontal candidates, a length difference of 1 weighs like 200 of distance', () => {
    // the trail lies on the first; the second is 150 lower and exactly as long as the trail
    const w = base([[200, 300], [501, 300]], [[200, 450], [500, 450]]);
    const r = new StrokeRecognition();
    r.setUp(w, T);
    const v = draw(r, d(line([200, 300], [500, 300], 10)));
    expect(v.ok && v.index).toBe(1);
  });

  // The same trail gets both messages, because the check for an empty candidate list comes before
  // the horizontal one.
  it('a horizontal trail on a base without horizontal candidates is "不对哦!"; with no base, irregular', () => {
    const r = new StrokeRecognition();
    r.setUp(base([[375, 100], [375, 430]]), T);
    const trail = d(line([200, 300], [500, 300], 10));
    expect(draw(r, trail)).toEqual({ ok: false, message: MSG_NOT_HORIZONTAL });
    r.setUp(null, T);
    expect(r.samples).toHaveLength(0);
    expect(draw(r, trail)).toEqual({ ok: false, message: MSG_IRREGULAR });
  });

  // Two kept points make one turn, and the horizontal case needs exactly two, so the list of
  // horizontals stays empty although the candidate itself is marked horizontal.
  it('a fast two-point line takes the general case', () => {
    const w = base([[200, 300], [500, 300]]);
    const r = new StrokeRecognition();
    r.setUp(w, T);
    draw(r, d([[200, 300], [500, 300]]));
    expect(StrokeRecognition.turnCount(r.keptPoints)).toBe(1);
    expect(r.horizontals).toEqual([]);
  });
});
