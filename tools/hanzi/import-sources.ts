// Picks the poems and classical passages of the text puzzles out of the chinese-poetry collection
// (MIT) and writes them, with title, author and collection, into tools/hanzi/sources/. The
// collection is large and no project dependency; fetch the pinned version into a spare folder:
//   npm install --no-save --prefix /tmp/hanzi-src chinese-poetry@2.0.1
//   tsx tools/hanzi/import-sources.ts /tmp/hanzi-src/node_modules/chinese-poetry
// The Tang collections are in traditional characters and are converted; review the output.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as OpenCC from 'opencc-js';
import { gb2312 } from './glyphs';

const OUT = join(import.meta.dirname, 'sources');
const POEMS = 64;
const CLASSICAL = 44;
const MAX_BODY = 106;

const toCn = OpenCC.Converter({ from: 'tw', to: 'cn' });
const common = new Set(gb2312(2));
const PUNCT = new Set('，。！？：；、“”‘’（）《》');
const plain = (s: string): boolean => [...s].every((c) => common.has(c) || PUNCT.has(c));

interface Text { title: string; author: string; collection: string; lines: string[] }

/** Mends found in review: a character the collection or the conversion got wrong. */
const FIXES: Record<string, string> = {
  '双双呜玉珂。': '双双鸣玉珂。',
};

function poemLines(paragraphs: string[]): string[] | null {
  const out: string[] = [];
  for (const p of paragraphs) {
    const parts = p.match(/[^，。！？；]+[，。！？；]/g);
    if (!parts || parts.join('') !== p) return null;
    out.push(...parts);
  }
  return out;
}

function poems(root: string): Text[] {
  const out: Text[] = [];
  const seen = new Set<string>();
  const books: Array<[string, string]> = [['mengxue/tangshisanbaishou.json', '唐诗三百首'], ['mengxue/qianjiashi.json', '千家诗']];
  // quatrains first: the best known and the shortest pages
  for (const kind of ['五言絕句', '七言絕句', '五言律詩', '七言律詩']) {
    for (const [file, collection] of books) {
      const book = JSON.parse(readFileSync(join(root, file), 'utf8')) as { content: Array<{ type: string; content: Array<{ chapter: string; author: string; paragraphs: string[] }> }> };
      for (const group of book.content) {
        if (!group.type.startsWith(kind.slice(0, 2)) || !group.type.includes(kind.slice(2, 4))) continue;
        for (const p of group.content) {
          const title = toCn(p.chapter).trim();
          const author = toCn(p.author).replace(/[（(].*?[)）]/g, '').trim();
          const lines = poemLines(p.paragraphs.map((s) => toCn(s).trim()))?.map((l) => FIXES[l] ?? l) ?? null;
          // the two books share poems, sometimes under another title
          if (!lines || seen.has(title) || seen.has(lines[0]!)) continue;
          const len = [...title].length;
          if (len < 2 || len > 4 || !plain(title) || !lines.every(plain)) continue;
          const n = kind.startsWith('五') ? 6 : 8;
          if (!(lines.length === 4 || lines.length === 8) || !lines.every((l) => [...l].length === n)) continue;
          seen.add(title);
          seen.add(lines[0]!);
          out.push({ title, author, collection, lines });
        }
      }
    }
  }
  return out.slice(0, POEMS);
}

function classical(root: string): Text[] {
  const book = JSON.parse(readFileSync(join(root, 'lunyu/lunyu.json'), 'utf8')) as Array<{ chapter: string; paragraphs: string[] }>;
  const out: Text[] = [];
  for (const ch of book) {
    for (const p of ch.paragraphs) {
      const body = p.trim();
      const len = [...body].length;
      if (len < 60 || len > MAX_BODY || !plain(body)) continue;
      out.push({ title: ch.chapter.replace(/篇$/, ''), author: '孔子弟子及再传弟子', collection: '论语', lines: [body] });
    }
  }
  // spread the picks over the whole book
  const step = out.length / CLASSICAL;
  return Array.from({ length: Math.min(CLASSICAL, out.length) }, (_, i) => out[Math.floor(i * step)]!);
}

function write(file: string, head: string, texts: Text[]): void {
  const body = texts.map((t) => [`= ${t.title} | ${t.author} | ${t.collection}`, ...t.lines].join('\n')).join('\n\n');
  writeFileSync(join(OUT, file), `${head}\n\n${body}\n`);
  console.log(`${file}: ${texts.length} texts`);
}

const root = join(process.argv[2] ?? '/tmp/hanzi-src/node_modules/chinese-poetry', 'dist');
write('poems.txt', '# Poems from chinese-poetry 2.0.1 (MIT), converted to simplified characters. One poem a block:\n# "= title | author | collection", then one line of the poem (with its mark) a line.', poems(root));
write('classical.txt', '# Passages of the Analects from chinese-poetry 2.0.1 (MIT). One passage a block:\n# "= title | author | collection", then the passage.', classical(root));
