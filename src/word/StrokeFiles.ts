import { ChildData } from './ChildData';
import { JieLongData } from './JieLongData';
import { WordData } from './WordData';
import { ZiData } from './ZiData';
import type { Point } from '../toolkit/Game';

/** What the three stroke files hold once read and checked. */
export interface StrokeTables {
  levList: WordData[];
  wordIdHashMap: Map<string, WordData>;
  wordHashMap: Map<string, WordData>;
  multiId: string[];
  multiWordId: string[];
  ziMap: Map<string, ZiData>;
  jieLongDatas: JieLongData[];
}

/** Only these base ids are read. */
export const MAX_BASE_ID = 249;

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The table inside a packed file: element 5, its element 0, its element 2. */
function packedTable(json: unknown, file: string): unknown {
  const inner = Array.isArray(json) && Array.isArray(json[5]) ? (json[5] as unknown[])[0] : undefined;
  if (!Array.isArray(inner) || inner.length < 3) throw new Error(`${file}: no table at element 5`);
  return inner[2];
}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new Error(`${what} is not a text`);
  return v;
}

/** "word/suanfa": the bases in rising id order, then the multi-candidate bases spread over the list. */
export function readBases(json: unknown, out: Pick<StrokeTables, 'levList' | 'wordIdHashMap' | 'wordHashMap' | 'multiId' | 'multiWordId'>): void {
  const table = packedTable(json, 'word/suanfa');
  if (!isObj(table)) throw new Error('word/suanfa: the table is not an object');
  for (let id = 0; id <= MAX_BASE_ID; id++) {
    const rec = table[String(id)];
    if (rec === undefined) continue;
    const where = `word/suanfa: base ${id}`;
    if (!isObj(rec)) throw new Error(`${where} is not a record`);
    const w = new WordData(text(rec.zi_content, `${where} zi_content`), text(rec.zi_id, `${where} zi_id`));
    const ids = text(rec.child_id, `${where} child_id`).split(',');
    const chars = text(rec.child, `${where} child`).split(',');
    const points = rec.points;
    if (!Array.isArray(points) || points.length !== ids.length || chars.length !== ids.length) {
      throw new Error(`${where}: child, child_id and points differ in length`);
    }
    if (ids.length > 1) {
      out.multiId.push(`${w.zi_id},${ids.length}`);
      out.multiWordId.push(w.zi_id);
    }
    ids.forEach((cid, k) => {
      const pts = points[k] as unknown;
      if (!Array.isArray(pts) || pts.length === 0) throw new Error(`${where}: candidate ${k} has no points`);
      const list: Point[] = pts.map((p: unknown, j) => {
        if (!isObj(p) || typeof p.x !== 'number' || typeof p.y !== 'number' || !Number.isFinite(p.x) || !Number.isFinite(p.y)) {
          throw new Error(`${where}: candidate ${k} point ${j} is not {x, y}`);
        }
        return { x: p.x, y: p.y };
      });
      w.childs.push(new ChildData(cid, chars[k]!, list));
    });
    out.levList.push(w);
    out.wordIdHashMap.set(w.zi_id, w);
    out.wordHashMap.set(w.zi_content, w);
  }
  spread(out.levList, out.multiId);
}

/**
 * A base with k candidates stands k times: its later visits spread over the list behind its
 * first one, at n + (o + 1) × j with o = (length - n) / k taken before the insertions.
 */
export function spread(levList: WordData[], multiId: readonly string[]): void {
  for (const entry of multiId) {
    const [id, count] = entry.split(',');
    const k = Number(count);
    const n = levList.findIndex((w) => w.zi_id === id);
    if (n < 0) return;
    const base = levList[n]!;
    const o = (levList.length - n) / k;
    for (let j = 1; j < k; j++) levList.splice(Math.floor(n + (o + 1) * j), 0, base);
  }
}

/** "word/zi": words and tips per character; a later record for a character wins. */
export function readWords(json: unknown, ziMap: Map<string, ZiData>): void {
  const table = Array.isArray(json) ? json[2] : undefined;
  if (!Array.isArray(table)) throw new Error('word/zi: no table at element 2');
  table.forEach((rec: unknown, i) => {
    const where = `word/zi: record ${i}`;
    if (!isObj(rec)) throw new Error(`${where} is not a record`);
    const words = text(rec.word, `${where} word`).split(',');
    const tips = typeof rec.tips === 'string' ? rec.tips.split(',') : [];
    ziMap.set(text(rec.zi_content, `${where} zi_content`), new ZiData(words, tips));
  });
}

/** "word/jielong": the chain levels in file order. */
export function readChains(json: unknown, out: JieLongData[]): void {
  const table = packedTable(json, 'word/jielong');
  if (!Array.isArray(table)) throw new Error('word/jielong: the table is not a list');
  table.forEach((rec: unknown, i) => {
    const where = `word/jielong: record ${i}`;
    if (!isObj(rec) || typeof rec.id !== 'number' || typeof rec.length !== 'number') throw new Error(`${where} lacks its id or length`);
    const answer = text(rec.answer, `${where} answer`).split('/').map((c) => c.split(','));
    out.push(new JieLongData(rec.id, text(rec.start, `${where} start`), rec.length, answer));
  });
}

/** All three files read into fresh tables; throws, naming the file, when one is malformed. */
export function readStrokeFiles(suanfa: unknown, zi: unknown, jielong: unknown): StrokeTables {
  const t: StrokeTables = {
    levList: [], wordIdHashMap: new Map(), wordHashMap: new Map(), multiId: [], multiWordId: [], ziMap: new Map(), jieLongDatas: [],
  };
  readBases(suanfa, t);
  readWords(zi, t.ziMap);
  readChains(jielong, t.jieLongDatas);
  return t;
}

/** "word/glyphs": character to its stroke outlines (SVG path texts, 1024 frame, y up). */
export function readGlyphs(json: unknown): Map<string, string[]> {
  if (!isObj(json)) throw new Error('word/glyphs: not an object');
  const m = new Map<string, string[]>();
  for (const [c, v] of Object.entries(json)) {
    if (!Array.isArray(v) || !v.every((s) => typeof s === 'string')) throw new Error(`word/glyphs: ${c} has no outline list`);
    m.set(c, v as string[]);
  }
  return m;
}
