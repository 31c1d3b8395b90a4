// Which characters the games show: the non-ASCII characters of the string and template literals in
// the TypeScript sources (comments, tests and the engine's text-layout tables aside), every character
// of the shipped text and JSON resources, and printable ASCII.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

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

/** The texts of the string and template literals of a TypeScript source; comments are not texts. */
export function literalTexts(source: string, fileName = 'x.ts'): string[] {
  const sf = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isStringLiteralLike(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n)) {
      out.push(n.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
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
  // Tests are never shown to a player, so their strings need no glyphs; nor are the engine's own
  // strings (punctuation tables of line breaking), which name characters that texts may hold.
  const engineDir = join(root, 'src', 'engine') + sep;
  for (const f of walk(join(root, 'src'), (p) => p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.startsWith(engineDir))) {
    const where = relative(root, f);
    for (const text of literalTexts(readFileSync(f, 'utf8'), f)) add(text, where, false);
  }
  const fontDir = join(root, 'resources', 'common', 'font');
  for (const f of walk(join(root, 'resources'), (p) => (p.endsWith('.json') || p.endsWith('.txt')) && !p.startsWith(fontDir))) {
    add(readFileSync(f, 'utf8'), relative(root, f), true);
  }
  return { chars, firstSeen };
}
