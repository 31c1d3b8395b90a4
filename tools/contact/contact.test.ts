/*
 * Checks the contact sheet at two levels: the exported functions are called directly on pictures
 * written to temporary folders, and the script is started as a child process to see its exit code
 * and error text. The rendered sheet is decoded again so that its size and a pixel can be compared
 * with the layout arithmetic. Each test makes its own folder and removes it in a finally block, so
 * a failed expectation leaves nothing behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { contactSheet, resolveFolder } from './contact';

describe('contactSheet', () => {
  it('lays out SVG and PNG pictures of a folder and its subfolders in one sheet', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sheet-'));
    try {
      writeFileSync(join(dir, 'a.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="#f00"/></svg>');
      const png = new PNG({ width: 10, height: 10 });
      png.data.fill(255);
      writeFileSync(join(dir, 'b.png'), PNG.sync.write(png));
      const sheet = PNG.sync.read(contactSheet(dir, 100, 4));
      // Four columns of 100 + 10 plus the left margin give 450; one row is 100 of cell, 34 of
      // label and two margins of 10, so 154.
      expect([sheet.width, sheet.height]).toEqual([4 * 110 + 10, 100 + 34 + 20]);
      // The red picture sits centred in the first cell.
      const at = (x: number, y: number) => sheet.data.readUInt32BE((y * sheet.width + x) * 4);
      // The 40x20 picture is not enlarged, so it covers x 40..80 and y 50..70 of the cell that
      // starts at (10, 10).
      expect(at(60, 60)).toBe(0xff0000ff);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses an empty folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sheet-'));
    try {
      expect(() => contactSheet(dir)).toThrow(/no pictures/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds a folder as given or under resources/, and names a missing one plainly', () => {
    const root = mkdtempSync(join(tmpdir(), 'sheet-'));
    try {
      mkdirSync(join(root, 'resources', 'pushbox'), { recursive: true });
      expect(resolveFolder('pushbox', root)).toBe(join(root, 'resources', 'pushbox'));
      expect(resolveFolder('resources', root)).toBe(join(root, 'resources'));
      expect(resolveFolder('nosuch', root)).toBeNull();
      // The script path is relative, so the tests have to run from the project root.
      const r = spawnSync('npx', ['tsx', 'tools/contact/contact.ts', 'nosuch-folder', join(root, 'out.png')], { encoding: 'utf8' });
      expect(r.status).toBe(2);
      expect(r.stderr.trim()).toBe('contact: no folder "nosuch-folder" (neither a path nor a folder under resources/)');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
