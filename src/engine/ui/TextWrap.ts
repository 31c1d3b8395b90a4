import { isFullWidth } from './TextMeasurer';

/** Punctuation that must not start a line; it stays with the character before it. */
const CLOSING = new Set([...'，。！？、；：”’）》」』】〕〉〗｝］｠…—·‥〜～％,.!?;:)]}%']);
/** Punctuation that must not end a line; it goes with the character after it. */
const OPENING = new Set([...'“‘（《「『【〔〈〖｛［｟([{']);

interface Atom {
  text: string;
  space: boolean;
}

/** Unbreakable pieces: Latin words, single ideographs (with punctuation glued on), runs of spaces. */
function atoms(paragraph: string): Atom[] {
  const tokens: Atom[] = [];
  let word = '';
  let spaces = '';
  const flushWord = () => { if (word) { tokens.push({ text: word, space: false }); word = ''; } };
  const flushSpaces = () => { if (spaces) { tokens.push({ text: spaces, space: true }); spaces = ''; } };
  for (const ch of paragraph) {
    if (ch === ' ' || ch === '\t') {
      flushWord();
      spaces += ch;
    } else if (isFullWidth(ch.codePointAt(0)!)) {
      // ideographic text may break before any character
      flushWord();
      flushSpaces();
      tokens.push({ text: ch, space: false });
    } else {
      flushSpaces();
      word += ch;
    }
  }
  flushWord();
  flushSpaces();

  const out: Atom[] = [];
  for (const t of tokens) {
    const last = out[out.length - 1];
    if (last && !last.space && !t.space) {
      const first = [...t.text][0];
      const lastChars = [...last.text];
      if (CLOSING.has(first) || OPENING.has(lastChars[lastChars.length - 1])) {
        last.text += t.text;
        continue;
      }
    }
    out.push({ ...t });
  }
  return out;
}

/**
 * Greedy line breaking of one paragraph (no "\n" inside) to a width: ideographic text breaks
 * between any two characters except before closing punctuation, Latin text at spaces; a word
 * wider than the line is cut between characters. Trailing spaces at a break are dropped.
 */
export function wrapParagraph(paragraph: string, maxWidth: number, measure: (s: string) => number): string[] {
  if (!(maxWidth > 0) || maxWidth === Infinity || measure(paragraph) <= maxWidth + 1e-6) return [paragraph];
  const lines: string[] = [];
  let cur = '';
  const fits = (s: string) => measure(s) <= maxWidth + 1e-6;
  const pushLine = () => {
    lines.push(cur.replace(/[ \t]+$/, ''));
    cur = '';
  };
  for (const a of atoms(paragraph)) {
    if (a.space) {
      // spaces never start a wrapped line
      if (cur !== '' || lines.length === 0) cur += a.text;
      continue;
    }
    if (fits(cur + a.text)) {
      cur += a.text;
      continue;
    }
    if (cur.trim() !== '') pushLine();
    else cur = lines.length === 0 ? cur : '';
    if (fits(cur + a.text)) {
      cur += a.text;
      continue;
    }
    // wider than a whole line: cut between characters, at least one per line
    for (const ch of a.text) {
      if (cur !== '' && !fits(cur + ch)) pushLine();
      cur += ch;
    }
  }
  if (cur !== '' || lines.length === 0) lines.push(cur.replace(/[ \t]+$/, ''));
  return lines;
}

/** Paragraphs split at "\n" (and "\r\n"), each wrapped. */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const p of text.split(/\r?\n/)) out.push(...wrapParagraph(p, maxWidth, measure));
  return out;
}
