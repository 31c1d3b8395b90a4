/*
 * Runs the generator as a child process, the way a user would, and judges it by its exit status,
 * error output and files. The first test compares eight new levels with the shipped ones; the
 * second passes an option that argument parsing rejects.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

describe('bubble level generator', () => {
  // Each level is made from the schedule and its own seeds, so levels 1-8 alone give the shipped bytes.
  it('regenerates levels 1 to 8 and their proofs byte for byte', () => {
    const out = mkdtempSync(join(tmpdir(), 'bubble-'));
    try {
      // The three output paths point into the temporary folder, so the run leaves the shipped
      // levels, proofs and report untouched.
      const r = spawnSync('npx', ['tsx', 'tools/bubble/generate.ts', '--levels', '1-8', '--threads', '4', '--out', out, '--proofs', join(out, 'proofs.json'), '--report', join(out, 'R.md')], {
        cwd: root,
        encoding: 'utf8',
      });
      expect(r.status, r.stderr).toBe(0);
      const shipped = JSON.parse(readFileSync(join(__dirname, 'proofs.json'), 'utf8')) as Record<string, unknown>;
      const made = JSON.parse(readFileSync(join(out, 'proofs.json'), 'utf8')) as Record<string, unknown>;
      for (let n = 1; n <= 8; n++) {
        const name = `level${n}.json`;
        expect(readFileSync(join(out, name), 'utf8'), name).toBe(readFileSync(join(root, 'resources/bubble/level', name), 'utf8'));
        // Proofs are compared level by level after parsing, because the shipped file also holds
        // the levels not made here.
        expect(made[`level${n}`], `proof of level${n}`).toEqual(shipped[`level${n}`]);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);

  it('refuses unknown options', () => {
    const r = spawnSync('npx', ['tsx', 'tools/bubble/generate.ts', '--bogus'], { cwd: root, encoding: 'utf8' });
    expect(r.status).not.toBe(0);
    expect(r.stderr).toMatch(/unknown option --bogus/);
  });
});
