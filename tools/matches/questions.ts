// Writes the 300 one-move equations of the equation puzzle into resources/matches/question.txt.
//   tsx tools/matches/questions.ts           write the list and print its counts and hints
//   tsx tools/matches/questions.ts --check   fail when the shipped list differs from a fresh build
// Deterministic: a fixed seed picks the items; the game's own rules count every solution.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EquationRules } from '../../src/matches/EquationRules';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const QUESTION_FILE = join(ROOT, 'resources', 'matches', 'question.txt');
const SEED = 20270101;
const COUNT = 300;
const MULTI = 81;
const FIRST = '8+3=9';

/** mulberry32: small, seeded, the same on every machine. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffle<T>(list: T[], r: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

export interface Census { right: number; solvable: Map<string, number>; histogram: Record<number, number> }

/** Every item of the form, counted with the game's rules. */
export function census(): Census {
  let right = 0;
  const solvable = new Map<string, number>();
  const histogram: Record<number, number> = {};
  for (let a = 0; a <= 9; a++) for (const s of '+-') for (let b = 0; b <= 9; b++) for (let r = 0; r <= 9; r++) {
    const q = `${a}${s}${b}=${r}`;
    if (EquationRules.start(q).isWon()) { right++; continue; }
    const n = EquationRules.solutions(q).length;
    if (n === 0) continue;
    solvable.set(q, n);
    histogram[n] = (histogram[n] ?? 0) + 1;
  }
  return { right, solvable, histogram };
}

/** A move that stays inside one digit is easier to see than one between groups. */
const inside = (q: string) => EquationRules.solutions(q).some((m) => m.from.group === m.to.group);

export function buildList(c: Census = census()): string[] {
  const r = rng(SEED);
  const all = [...c.solvable.keys()];
  const singles = shuffle(all.filter((q) => c.solvable.get(q) === 1 && q !== FIRST), r).slice(0, COUNT - MULTI - 1);
  const multis = shuffle(all.filter((q) => c.solvable.get(q)! > 1), r).slice(0, MULTI);
  const easyFirst = (list: string[]) => [...list.filter(inside), ...list.filter((q) => !inside(q))];
  const s = easyFirst(singles);
  const m = easyFirst(multis);
  const out: string[] = [FIRST];
  // multi-solution items at evenly spaced places among the rest
  for (let k = 1; k < COUNT; k++) {
    const want = Math.floor((k * MULTI) / (COUNT - 1));
    out.push(countMulti(out, c) < want && m.length ? m.shift()! : s.length ? s.shift()! : m.shift()!);
  }
  return out;
}

function countMulti(list: string[], c: Census): number {
  return list.filter((q) => c.solvable.get(q)! > 1).length;
}

export const render = (items: string[]): string => items.join(',\n') + '\n';

function main(): void {
  const t0 = Date.now();
  const c = census();
  const items = buildList(c);
  const text = render(items);
  if (process.argv.includes('--check')) {
    if (readFileSync(QUESTION_FILE, 'utf8') !== text) {
      console.error('resources/matches/question.txt differs from a fresh build');
      process.exit(1);
    }
    console.log('question.txt is current');
    return;
  }
  writeFileSync(QUESTION_FILE, text);
  items.forEach((q, k) => {
    const n = c.solvable.get(q)!;
    console.log(`${String(k + 1).padStart(3)} ${q}  solutions ${n}  hint ${EquationRules.after(q, EquationRules.start(q).solve())}`);
  });
  const multi = countMulti(items, c);
  console.log(`items of the form: 2000; right as written: ${c.right}; solvable by one move: ${c.solvable.size}`);
  console.log(`solutions per solvable item: ${JSON.stringify(c.histogram)}`);
  console.log(`written: ${items.length} items, ${multi} with more than one solution, ${items.length - multi} with one; ${Date.now() - t0} ms`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
