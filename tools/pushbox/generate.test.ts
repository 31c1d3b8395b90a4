/*
 * Runs the generator as a child process, as a user would from the command line, and judges it by
 * its exit status, its error text and the files it writes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

describe('generate', () => {
  // The first chapter is chosen before any other, so regenerating it alone must give the shipped bytes.
  it('regenerates the first chapter byte for byte', () => {
    const out = mkdtempSync(join(tmpdir(), 'pushbox-'));
    try {
      // The report also goes to the scratch folder, so the run leaves the shipped levels and
      // REPORT.md untouched.
      const r = spawnSync('npx', ['tsx', 'tools/pushbox/generate.ts', '--chapters', '1', '--threads', '2', '--out', out, '--report', join(out, 'R.md')], {
        cwd: root,
        encoding: 'utf8',
      });
      // The child's stderr serves as the failure message, otherwise only the status would show.
      expect(r.status, r.stderr).toBe(0);
      for (let n = 1; n <= 48; n++) {
        const name = `mapData${n}.json`;
        expect(readFileSync(join(out, name), 'utf8'), name).toBe(readFileSync(join(root, 'resources/pushbox/mapData', name), 'utf8'));
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('refuses unknown options', () => {
    const r = spawnSync('npx', ['tsx', 'tools/pushbox/generate.ts', '--bogus'], { cwd: root, encoding: 'utf8' });
    expect(r.status).not.toBe(0);
    expect(r.stderr).toMatch(/unknown option --bogus/);
  });
});
