// Which characters the games show: every non-ASCII character in the TypeScript
// sources (tests aside), every character of the shipped text and JSON resources, and printable ASCII.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Full-width punctuation that runtime-built texts may use even before any source does. */
export const ALWAYS = '，。！？：；、“”‘’（）《》…—·';

function walk(dir: string, accept: (p: string) => boolean, out: string[] = []): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return out;
  }
  for (const n of names) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) walk(p, accept, out);
    else if (accept(p)) out.push(p);
  }
  return out;
}

export interface CharScan {
  chars: Set<number>;
  /** Where each non-ASCII character was first seen, for error messages. */
  firstSeen: Map<number, string>;
}

export function scanChars(root: string): CharScan {
  const chars = new Set<number>();
  const firstSeen = new Map<number, string>();
  const add = (text: string, where: string, all: boolean) => {
    for (const ch of text) {
      const c = ch.codePointAt(0)!;
      if (c < 0x20 || c === 0x7f) continue;
      if (c < 0x7f && !all) continue;
      if (c >= 0xfe00 && c <= 0xfe0f) continue; // variation selectors are not drawn
      chars.add(c);
      if (c >= 0x7f && !firstSeen.has(c)) firstSeen.set(c, where);
    }
  };
  for (let c = 0x20; c < 0x7f; c++) chars.add(c);
  add(ALWAYS, 'always', true);
  // Tests are never shown to a player, so their strings need no glyphs.
  for (const f of walk(join(root, 'src'), (p) => p.endsWith('.ts') && !p.endsWith('.test.ts'))) {
    add(readFileSync(f, 'utf8'), relative(root, f), false);
  }
  const fontDir = join(root, 'resources', 'common', 'font');
  for (const f of walk(join(root, 'resources'), (p) => (p.endsWith('.json') || p.endsWith('.txt')) && !p.startsWith(fontDir))) {
    add(readFileSync(f, 'utf8'), relative(root, f), true);
  }
  return { chars, firstSeen };
}
