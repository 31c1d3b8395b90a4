/*
 * Holds the level bot to the game's own model. Whole games are played, then replayed from their
 * shot records, and the bot's forecasts (where an aim ends, which balls a turning wheel loses) are
 * compared with what clones of the same play do. Boards come from small level texts built here or
 * from level files on disk.
 */
import { describe, expect, it } from 'vitest';
import { BallState, levelOf } from '../../src/bubble/model';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Snapshot, playGame, trace, waitReady, wallPops } from './Bot';
import { PlayAdapter } from './PlayAdapter';
import { replayProof } from './Proof';

// A 6-row clear-top fixture: row 0 in pairs, short columns under it.
const ROWS = [
  [1, 1, 2, 2, 3, 3, 1, 1, 2, 2, 3],
  [3, 3, 0, 1, 1, 0, 2, 2, 0, 3, 3],
  [2, 2, 0, 3, 3, 0, 1, 1, 0, 2, 1],
  [1, 1, 0, 2, 2, 0, 3, 3, 0, 1, 2],
  [3, 0, 0, 0, 1, 0, 0, 2, 0, 0, 3],
  [0, 0, 0, 0, 1, 0, 0, 2, 0, 0, 0],
];
const fixtureText = (moves: number): string => {
  const balls = ROWS.flat();
  return JSON.stringify({ levballs: { oneline: 11, lines: ROWS.length, balls }, moves, serveballs: { oneline: 1, lines: 1, balls: [1] } });
};

// A wheel: the axis at file column 5, row 5, its ring in pairs, a second ring around it.
const WHEEL: number[][] = Array.from({ length: 11 }, () => new Array<number>(11).fill(0));
WHEEL[5]![5] = 50;
// Row 5 is odd, so the axis at column 5 touches columns 5 and 6 in rows 4 and 6, not 4 and 5.
WHEEL[5]![4] = 1; WHEEL[5]![6] = 1;
WHEEL[4]![5] = 2; WHEEL[4]![6] = 2;
WHEEL[6]![5] = 3; WHEEL[6]![6] = 3;
WHEEL[3]![5] = 3; WHEEL[3]![6] = 1; WHEEL[7]![5] = 2; WHEEL[7]![6] = 1; WHEEL[5]![3] = 2; WHEEL[5]![7] = 3;
const wheelText = JSON.stringify({ levballs: { oneline: 11, lines: 11, balls: WHEEL.flat() }, moves: 60, serveballs: { oneline: 1, lines: 1, balls: [1] } });

describe('level bot', () => {
  it('wins a 6-row clear-top fixture in a few shots, and its record replays', () => {
    for (const seed of [1, 2, 3]) {
      const r = playGame(PlayAdapter.start(fixtureText(40), 0, seed), 40);
      expect(r.won, `seed ${seed}`).toBe(true);
      expect(r.shots).toBeLessThanOrEqual(12);
      // If play starts with 40 moves and the lowest count seen before the win is 35, need is 40 -
      // 35 + 1 = 6.
      expect(r.need).toBeLessThanOrEqual(r.shots);
      // at exactly the budget the game needs, the same game still wins; one fewer loses
      expect(replayProof(fixtureText(Math.max(1, r.need)), 0, { seed, shots: r.record }).won).toBe(true);
      if (r.need > 1) expect(replayProof(fixtureText(r.need - 1), 0, { seed, shots: r.record }).won).toBe(false);
    }
  });

  // Gives the model's own answer in the "col,row" form trace returns. The shot flies on a clone,
  // so g stays as it was for the next aim; any ending but a snap reads as 'lost'.
  const snapOf = (g: PlayAdapter, deg: number): string => {
    const h = g.clone().play;
    h.shoot(deg);
    for (let i = 0; i < 600 && h.isShooting; i++) h.step();
    const ev = h.drain();
    const gone = ev.find((e) => e.type === 'shotGone');
    const add = ev.find((e) => e.type === 'add');
    return gone?.type === 'shotGone' && gone.why === 'snap' && add?.type === 'add' ? `${add.col},${add.row}` : 'lost';
  };

  it('traces each aim on a turned wheel at rest to the cell the model snaps into', () => {
    const g = PlayAdapter.start(wheelText, 5, 3);
    waitReady(g, true);
    // one off-centre hit turns the wheel; wait until it rests
    g.fire(70);
    waitReady(g, true);
    // Without a real turn, trace's step of turning each sample back by the wheel's angle would go
    // untested.
    expect(Math.abs(g.axis()!.angle)).toBeGreaterThan(1);
    // One snapshot serves every aim because g is not stepped again.
    const snap = new Snapshot(g);
    const shot = new BallState(1);
    for (let deg = 30; deg <= 150; deg += 2.75) expect(trace(snap, deg, shot), `aim ${deg}`).toBe(snapOf(g, deg));
  });

  it('traces each aim to the cell the model snaps the shot into', () => {
    const g = PlayAdapter.start(fixtureText(90), 0, 7);
    waitReady(g, true);
    const snap = new Snapshot(g);
    const shot = new BallState(1);
    let compared = 0;
    // Steps of 2.75 from 30 end at 148.25, which makes 44 aims, enough for the count check below.
    for (let deg = 30; deg <= 150; deg += 2.75) {
      expect(trace(snap, deg, shot), `aim ${deg}`).toBe(snapOf(g, deg));
      compared++;
    }
    expect(compared).toBeGreaterThan(40);
  });

  it('plays a rotation fixture: waits for the wheel, wins by cutting the axis loose', () => {
    const text = wheelText;
    expect(levelOf(WHEEL).isRotationMode()).toBe(true);
    const r = playGame(PlayAdapter.start(text, 5, 3), 60);
    expect(r.won).toBe(true);
    expect(r.shots).toBeLessThanOrEqual(20);
    expect(replayProof(text, 5, { seed: 3, shots: r.record }).won).toBe(true);
  });

  it('foresees the wall pops of a turning wheel as the model makes them', () => {
    // the two off-centre wheels reach past the walls when they turn
    for (const n of [16, 134]) {
      const text = readFileSync(join(__dirname, '../../resources/bubble/level', `level${n}.json`), 'utf8');
      const g = PlayAdapter.start(text, n - 1, 1);
      waitReady(g, true);
      for (const rate of [0.5, 1.5, -1.5]) {
        const h = g.clone();
        h.play.axisBall()!.angleRate = rate;
        // Must run before the first step, since the forecast starts from the present rate and ball
        // positions.
        const foreseen = wallPops(h, h.axis()!);
        let popped = 0;
        // At a damping of 0.005 a frame, a rate of 1.5 takes 300 frames to die out, so 400 cover
        // the whole turn.
        for (let i = 0; i < 400; i++) {
          h.play.step();
          for (const e of h.play.drain()) if (e.type === 'pop' && e.units === 0) popped++;
        }
        expect(foreseen, `level${n} at ${rate}`).toBe(popped);
      }
    }
  });
});
