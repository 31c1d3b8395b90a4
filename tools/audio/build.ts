// Writes every game sound as a small WAV (mono, 22.05 kHz, 16-bit).
//   tsx tools/audio/build.ts           write resources/<game>/audio/*.wav
//   tsx tools/audio/build.ts --check   fail when a file differs from a fresh render
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SOUNDS } from './sounds';
import { encodeWav } from './wav';

/**
 * Two levels up from tools/audio is the project root, so paths don't depend on the working
 * directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function renderAll(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const s of SOUNDS) {
    // Checked before rendering, because Map.set would silently replace the earlier sound under the
    // same path.
    if (out.has(`${s.path}.wav`)) throw new Error(`sound made twice: ${s.path}`);
    out.set(`${s.path}.wav`, encodeWav(s.make()));
  }
  return out;
}

function main(): void {
  const files = renderAll();
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  let bytes = 0;
  for (const [rel, data] of files) {
    const p = join(ROOT, 'resources', rel);
    bytes += data.length;
    // The existence test comes first because readFileSync throws on a missing file; a missing file
    // therefore counts as stale.
    const same = existsSync(p) && readFileSync(p).equals(data);
    if (check) {
      if (!same) stale.push(rel);
    } else if (!same) {
      mkdirSync(dirname(p), { recursive: true });
      writeFileSync(p, data);
    }
  }
  // Only check mode fills this list, and it throws after the loop so one run names every stale
  // file.
  if (stale.length) throw new Error(`out of date (run the audio build): ${stale.join(', ')}`);
  console.log(`${files.size} sounds, ${(bytes / 1024).toFixed(0)} KiB${check ? ', up to date' : ''}`);
}

// Runs only when started as a script, so importing renderAll writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
