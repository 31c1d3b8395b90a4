// The 160 shipped bubble levels: read by the game's own reader, every promise of the level set
// checked, and every recorded winning game replayed through the game's model at the level's moves.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BIRD_LEVEL, CLEARTOP_LEVEL, ROTATION_LEVEL, parseLevel } from '../../src/bubble/model';
import { checkLevel, checkSet, type LevelFacts } from './LevelCheck';
import { replayProof, type Proof } from './Proof';
import { LEVELS, makeSchedule } from './Schedule';

const root = resolve(__dirname, '../..');
const dir = join(root, 'resources/bubble/level');
const text = (n: number): string => readFileSync(join(dir, `level${n}.json`), 'utf8');
const proofs = JSON.parse(readFileSync(join(__dirname, 'proofs.json'), 'utf8')) as Record<string, Proof>;
const all = Array.from({ length: LEVELS }, (_, i) => i + 1);

describe('shipped bubble levels', () => {
  it('are all there and read with the game reader as written', () => {
    for (const n of all) {
      expect(existsSync(join(dir, `level${n}.json`)), `level${n}.json`).toBe(true);
      const t = text(n);
      const level = parseLevel(t);
      if (typeof level === 'string') throw new Error(`level${n}: ${level}`);
      const raw = JSON.parse(t) as { moves: number; levballs: { lines: number; balls: number[] }; serveballs: { balls: number[] } };
      expect(level.moves, `level${n}`).toBe(raw.moves);
      expect(level.levballs.lines, `level${n}`).toBe(raw.levballs.lines);
      expect(level.levballs.balls, `level${n}`).toEqual(raw.levballs.balls);
      expect(level.serveballs.balls, `level${n}`).toEqual(raw.serveballs.balls);
      const kind = checkLevel(n, t).kind;
      expect(level.levelType(), `level${n}`).toBe(kind === 'rotation' ? ROTATION_LEVEL : kind === 'targets' ? BIRD_LEVEL : CLEARTOP_LEVEL);
    }
  });

  it('meet every invariant, one by one and as a set', () => {
    const facts: LevelFacts[] = all.map((n) => checkLevel(n, text(n)));
    expect(checkSet(facts)).toEqual([]);
    // the shipped kinds follow the schedule the tool plans from
    const plans = makeSchedule(24);
    for (const f of facts) expect(f.kind, `level${f.n}`).toBe(plans[f.n - 1]!.kind);
  });

  it('are each won by the recorded game at the level moves', () => {
    const failures: string[] = [];
    for (const n of all) {
      const p = proofs[`level${n}`];
      if (!p) { failures.push(`level${n}: no proof`); continue; }
      // the replay plays at the file's moves: the model fires nothing once they are spent
      const r = replayProof(text(n), n - 1, p);
      if (!r.won) failures.push(`level${n}: ${r.why}`);
    }
    expect(failures).toEqual([]);
  });

  it('a hand-edited level fails its proof', () => {
    // the first clear-top level whose recorded game takes a few shots
    const n = all.find((k) => checkLevel(k, text(k)).kind === 'cleartop' && (proofs[`level${k}`]?.shots.length ?? 0) >= 3)!;
    const t = text(n);
    const p = proofs[`level${n}`]!;
    const data = JSON.parse(t) as { moves: number; levballs: { balls: number[] } };
    // too few moves for the recorded game
    const fewer = JSON.stringify({ ...data, moves: p.shots.length - 1 });
    // row 0 recoloured: the recorded aims no longer pop what they popped
    const balls = data.levballs.balls.slice();
    for (let c = 0; c < 11; c++) balls[c] = 1 + ((balls[c]! + c) % 3);
    const recoloured = JSON.stringify({ ...data, levballs: { ...data.levballs, balls } });
    expect(replayProof(t, n - 1, p).won).toBe(true);
    expect(replayProof(fewer, n - 1, p).won).toBe(false);
    expect(replayProof(recoloured, n - 1, p).won).toBe(false);
  });
});
