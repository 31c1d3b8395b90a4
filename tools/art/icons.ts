// Borrowed artwork: flat emoji (Fluent Emoji Flat) and UI symbols (Lucide), by name.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { num } from './svg';

const require = createRequire(import.meta.url);

interface IconifyIcon { body: string; width?: number; height?: number }
interface IconifySet {
  prefix: string;
  icons: Record<string, IconifyIcon>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

export type EmojiSet = 'fluent';
const setPackages: Record<EmojiSet, string> = {
  fluent: '@iconify-json/fluent-emoji-flat/icons.json',
};
const loaded = new Map<EmojiSet, IconifySet>();

function loadSet(set: EmojiSet): IconifySet {
  let s = loaded.get(set);
  if (!s) {
    s = JSON.parse(readFileSync(require.resolve(setPackages[set]), 'utf8')) as IconifySet;
    loaded.set(set, s);
  }
  return s;
}

/** Records which borrowed pictures were used, for the credits check. */
export const used = new Set<string>();

let uid = 0;
/** Restart id numbering so that a rebuild gives the same bytes. */
export function resetIds(): void {
  uid = 0;
}

// Emoji bodies carry their own gradient ids; several in one picture would clash.
function uniqueIds(body: string): string {
  const ids = [...body.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]!);
  if (ids.length === 0) return body;
  const p = `e${uid++}`;
  let out = body;
  for (const id of ids) {
    const q = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    out = out
      .replace(new RegExp(`\\bid="${q}"`, 'g'), `id="${p}${id}"`)
      .replace(new RegExp(`url\\(#${q}\\)`, 'g'), `url(#${p}${id})`)
      .replace(new RegExp(`href="#${q}"`, 'g'), `href="#${p}${id}"`);
  }
  return out;
}

/** An emoji drawn into the square (x, y, size). Throws on an unknown name. */
export function emoji(name: string, x: number, y: number, size: number, set: EmojiSet = 'fluent'): string {
  const s = loadSet(set);
  let icon = s.icons[name];
  const alias = s.aliases?.[name];
  if (!icon && alias) icon = s.icons[alias.parent];
  if (!icon) throw new Error(`unknown ${set} emoji: ${name}`);
  used.add(`${set}:${name}`);
  const w = icon.width ?? s.width ?? 16;
  const h = icon.height ?? s.height ?? 16;
  const k = size / Math.max(w, h);
  const ox = x + (size - w * k) / 2;
  const oy = y + (size - h * k) / 2;
  return `<g transform="translate(${num(ox)} ${num(oy)}) scale(${Math.round(k * 1000) / 1000})">${uniqueIds(icon.body)}</g>`;
}

const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

/** A Lucide symbol stroked in `color`, fitted into the square (x, y, size). */
export function symbol(name: string, x: number, y: number, size: number, color: string, strokeWidth = 2.4): string {
  let src: string;
  try {
    src = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  } catch {
    throw new Error(`unknown lucide symbol: ${name}`);
  }
  used.add(`lucide:${name}`);
  const inner = src.replace(/<!--[\s\S]*?-->/g, '').replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const body = inner.replace(/\s+/g, ' ').replace(/> </g, '><').trim();
  const k = size / 24;
  return `<g transform="translate(${num(x)} ${num(y)}) scale(${Math.round(k * 1000) / 1000})" fill="none" stroke="${color}" stroke-width="${num(strokeWidth)}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}
