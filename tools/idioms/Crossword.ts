// Grows idiom crosswords on the 9 x 9 grid and chooses their blanks.
import { SIDE, shuffleInPlace, type IdiomLevel } from '../../src/word/IdiomBoard';

export type Rand = () => number;

/** Idioms by pattern: for each of the 16 masks of known places, the key of the known characters. */
export class PatternIndex {
  private readonly maps: Array<Map<string, string[]>> = [];
  constructor(words: readonly string[]) {
    for (let m = 0; m < 16; m++) this.maps.push(new Map());
    for (const w of words) {
      const cs = Array.from(w);
      for (let m = 0; m < 16; m++) {
        const k = PatternIndex.key(cs, m);
        const list = this.maps[m]!.get(k);
        if (list) list.push(w);
        else this.maps[m]!.set(k, [w]);
      }
    }
  }

  static key(cs: readonly (string | null)[], mask: number): string {
    let s = '';
    for (let i = 0; i < 4; i++) s += mask & (1 << i) ? cs[i] : '.';
    return s;
  }

  /** Words with the given characters at the known places (null for a free place). */
  match(cs: readonly (string | null)[]): readonly string[] {
    let mask = 0;
    for (let i = 0; i < 4; i++) if (cs[i] !== null) mask |= 1 << i;
    return this.maps[mask]!.get(PatternIndex.key(cs, mask)) ?? [];
  }
}

interface Placed { word: string; col: number; row: number; across: boolean }

const DIRS = { across: [1, 0], down: [0, -1] } as const;

/** A crossword being grown: characters by cell, and which cells lie on an across or down word. */
class Grid {
  readonly ch: (string | null)[] = new Array(SIDE * SIDE).fill(null);
  readonly inAcross: boolean[] = new Array(SIDE * SIDE).fill(false);
  readonly inDown: boolean[] = new Array(SIDE * SIDE).fill(false);
  readonly words: Placed[] = [];
  tiles = 0;

  at(c: number, r: number): string | null {
    if (c < 0 || c >= SIDE || r < 0 || r >= SIDE) return null;
    return this.ch[r * SIDE + c]!;
  }

  /** The four characters of a slot (null where empty), or null when the slot cannot take a word. */
  slot(col: number, row: number, across: boolean): (string | null)[] | null {
    const [dc, dr] = across ? DIRS.across : DIRS.down;
    const end = [col + dc * 3, row + dr * 3];
    if (col < 0 || row < 0 || col >= SIDE || row >= SIDE || end[0]! < 0 || end[0]! >= SIDE || end[1]! < 0 || end[1]! >= SIDE) return null;
    if (this.at(col - dc, row - dr) !== null || this.at(col + dc * 4, row + dr * 4) !== null) return null;
    const out: (string | null)[] = [];
    let fresh = 0;
    for (let k = 0; k < 4; k++) {
      const c = col + dc * k;
      const r = row + dr * k;
      const i = r * SIDE + c;
      const v = this.ch[i]!;
      if (v !== null) {
        if (across ? this.inAcross[i] : this.inDown[i]) return null;
      } else {
        fresh++;
        // a new tile beside another across the word's direction would make a run of two
        if (this.at(c + dr, r + dc) !== null || this.at(c - dr, r - dc) !== null) return null;
      }
      out.push(v);
    }
    return fresh === 0 ? null : out;
  }

  place(p: Placed): void {
    const [dc, dr] = p.across ? DIRS.across : DIRS.down;
    const cs = Array.from(p.word);
    for (let k = 0; k < 4; k++) {
      const i = (p.row + dr * k) * SIDE + p.col + dc * k;
      if (this.ch[i] === null) this.tiles++;
      this.ch[i] = cs[k]!;
      if (p.across) this.inAcross[i] = true;
      else this.inDown[i] = true;
    }
    this.words.push(p);
  }
}

export interface GrowOptions {
  tiles: number;
  index: PatternIndex;
  selection: readonly string[];
  /** Idioms not to use (the level's neighbours). */
  banned: ReadonlySet<string>;
  rand: Rand;
}

/** One try at a crossword of exactly `tiles` tiles; null when this try misses. */
export function grow(o: GrowOptions): { level: Omit<IdiomLevel, 'answer'>; words: Placed[] } | null {
  const g = new Grid();
  const used = new Set<string>();
  const pick = (list: readonly string[]): string | null => {
    const ok = list.filter((w) => !used.has(w) && !o.banned.has(w));
    return ok.length ? ok[Math.floor(o.rand() * ok.length)]! : null;
  };
  const seed = pick(o.selection);
  if (!seed) return null;
  const across = o.rand() < 0.5;
  const a = 2 + Math.floor(o.rand() * 3);
  const b = 3 + Math.floor(o.rand() * 3);
  // how strongly this try prefers dense placements
  const dense = 0.5 + 0.45 * o.rand();
  g.place(across ? { word: seed, col: a, row: b, across } : { word: seed, col: b, row: a + 3, across });
  used.add(seed);
  while (g.tiles < o.tiles) {
    type Cand = { col: number; row: number; across: boolean; options: readonly string[]; fresh: number };
    const cands: Cand[] = [];
    const seen = new Set<string>();
    for (let i = 0; i < SIDE * SIDE; i++) {
      if (g.ch[i] === null || (g.inAcross[i] && g.inDown[i])) continue;
      const c = i % SIDE;
      const r = Math.floor(i / SIDE);
      const across2 = !g.inAcross[i];
      const [dc, dr] = across2 ? DIRS.across : DIRS.down;
      for (let k = 0; k < 4; k++) {
        const col = c - dc * k;
        const row = r - dr * k;
        const key = `${col},${row},${across2}`;
        if (seen.has(key)) continue;
        seen.add(key);
        const s = g.slot(col, row, across2);
        if (!s) continue;
        const fresh = s.filter((x) => x === null).length;
        if (g.tiles + fresh > o.tiles) continue;
        const options = o.index.match(s);
        if (options.length === 0) continue;
        cands.push({ col, row, across: across2, options, fresh });
      }
    }
    if (cands.length === 0) return null;
    // denser boards first: fewer new tiles per word, now and then any
    let choice: Cand;
    const finishing = cands.filter((x) => x.fresh === o.tiles - g.tiles);
    if (finishing.length) {
      choice = finishing[Math.floor(o.rand() * finishing.length)]!;
    } else if (o.rand() < dense) {
      const best = Math.min(...cands.map((x) => x.fresh));
      const bests = cands.filter((x) => x.fresh === best);
      choice = bests[Math.floor(o.rand() * bests.length)]!;
    } else {
      choice = cands[Math.floor(o.rand() * cands.length)]!;
    }
    const w = pick(choice.options);
    if (!w) return null;
    used.add(w);
    g.place({ word: w, col: choice.col, row: choice.row, across: choice.across });
  }
  if (g.tiles !== o.tiles) return null;
  const posx: number[] = [];
  const posy: number[] = [];
  let word = '';
  for (let r = SIDE - 1; r >= 0; r--) {
    for (let c = 0; c < SIDE; c++) {
      const v = g.ch[r * SIDE + c];
      if (v === null || v === undefined) continue;
      posx.push(c);
      posy.push(r);
      word += v;
    }
  }
  return { level: { posx, posy, word }, words: g.words };
}

/** Tile indexes of each placed word, for a level in reading order. */
export function wordTiles(level: Omit<IdiomLevel, 'answer'>, words: readonly Placed[]): number[][] {
  const at = new Map<number, number>();
  level.posx.forEach((c, t) => at.set(level.posy[t]! * SIDE + c, t));
  return words.map((p) => {
    const [dc, dr] = p.across ? DIRS.across : DIRS.down;
    return [0, 1, 2, 3].map((k) => at.get((p.row + dr * k) * SIDE + p.col + dc * k)!);
  });
}

/**
 * No other idiom of the full list fits an idiom's givens with its blank characters drawn from the
 * level's keys; the first idiom (as text) that another one fits, or null.
 */
export function ambiguity(level: IdiomLevel, groups: readonly number[][], full: PatternIndex): string | null {
  const cs = Array.from(level.word);
  const blanks = new Set(level.answer);
  const keys = new Map<string, number>();
  for (const a of level.answer) keys.set(cs[a]!, (keys.get(cs[a]!) ?? 0) + 1);
  for (const g of groups) {
    const own = g.map((t) => cs[t]!).join('');
    const pattern = g.map((t) => (blanks.has(t) ? null : cs[t]!));
    for (const other of full.match(pattern)) {
      if (other === own) continue;
      const oc = Array.from(other);
      const need = new Map<string, number>();
      let fits = true;
      for (let i = 0; i < 4 && fits; i++) {
        if (pattern[i] !== null) continue;
        const n = (need.get(oc[i]!) ?? 0) + 1;
        need.set(oc[i]!, n);
        if (n > (keys.get(oc[i]!) ?? 0)) fits = false;
      }
      if (fits) return `${own} (also ${other})`;
    }
  }
  return null;
}

/**
 * Chooses `count` blanks so that every idiom has a blank and a given and no other idiom fits;
 * null when this board cannot have them.
 */
export function chooseBlanks(level: Omit<IdiomLevel, 'answer'>, groups: readonly number[][], count: number, full: PatternIndex, rand: Rand, tries = 30): number[] | null {
  const n = level.posx.length;
  const groupsOf: number[][] = Array.from({ length: n }, () => []);
  groups.forEach((g, gi) => g.forEach((t) => groupsOf[t]!.push(gi)));
  for (let attempt = 0; attempt < tries; attempt++) {
    const blank = new Set<number>();
    const blanksIn = groups.map(() => 0);
    const add = (t: number) => { blank.add(t); for (const gi of groupsOf[t]!) blanksIn[gi]!++; };
    const canAdd = (t: number) => !blank.has(t) && groupsOf[t]!.every((gi) => blanksIn[gi]! < 3);
    // every idiom a blank, crossings that serve two idioms first
    const order = groups.map((_, i) => i);
    shuffleInPlace(order, (lo, hi) => lo + Math.floor(rand() * (hi - lo + 1)));
    for (const gi of order) {
      if (blanksIn[gi]! > 0) continue;
      const opts = groups[gi]!.filter(canAdd);
      if (!opts.length) break;
      const two = opts.filter((t) => groupsOf[t]!.length === 2 && groupsOf[t]!.some((h) => h !== gi && blanksIn[h] === 0));
      const from = two.length && rand() < 0.7 ? two : opts;
      add(from[Math.floor(rand() * from.length)]!);
    }
    if (blanksIn.some((b) => b === 0) || blank.size > count) continue;
    const rest = Array.from({ length: n }, (_, t) => t).filter((t) => !blank.has(t));
    shuffleInPlace(rest, (lo, hi) => lo + Math.floor(rand() * (hi - lo + 1)));
    for (const t of rest) {
      if (blank.size >= count) break;
      if (canAdd(t)) add(t);
    }
    if (blank.size !== count) continue;
    const answer = [...blank].sort((a, b) => a - b);
    if (ambiguity({ ...level, answer }, groups, full) === null) return answer;
  }
  return null;
}
