// The package's idiom list, read from its bundle (no code of it runs).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

let cached: string[] | null = null;

/** Every entry of the package's list, in its own order. */
export function packageIdioms(): string[] {
  if (cached) return cached;
  const text = readFileSync(require.resolve('cnchar-idiom'), 'utf8');
  // the bundle holds its list as the first JSON text given to JSON.parse
  const start = text.indexOf("JSON.parse('");
  const end = text.indexOf("')", start);
  if (start < 0 || end < 0) throw new Error('cnchar-idiom: no idiom list found in the bundle');
  const data = JSON.parse(text.slice(start + "JSON.parse('".length, end)) as Record<string, unknown>;
  const list = Object.values(data)[0];
  if (!Array.isArray(list)) throw new Error('cnchar-idiom: the list is not an array');
  cached = list.map(String);
  return cached;
}

const HAN4 = /^[\u3400-\u9fff]{4}$/u;

/** The entries of exactly four Han characters. */
export function fourCharIdioms(): string[] {
  return packageIdioms().filter((w) => HAN4.test(w));
}
