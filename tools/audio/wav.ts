/**
 * Turns samples into mono 16-bit WAV bytes and back, with both directions sharing one fixed
 * layout: a 44-byte header, then two bytes per sample.
 */
export const RATE = 22050;

/** Mono 16-bit PCM WAV. Samples are clamped to [-1, 1]. */
export function encodeWav(samples: ArrayLike<number>, rate = RATE): Buffer {
  const n = samples.length;
  const b = Buffer.alloc(44 + 2 * n);
  b.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own first 8 bytes: 44 + 2n - 8.
  b.writeUInt32LE(36 + 2 * n, 4);
  b.write('WAVE', 8, 'latin1');
  b.write('fmt ', 12, 'latin1');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'latin1');
  b.writeUInt32LE(2 * n, 40);
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]!));
    // Scaling by 32767 keeps both ends in 16-bit range: 1 becomes 32767 and -1 becomes -32767.
    b.writeInt16LE(Math.round(v * 32767), 44 + 2 * i);
  }
  return b;
}

export interface WavInfo { channels: number; rate: number; bits: number; samples: Int16Array }

/**
 * Reads fields at the fixed offsets encodeWav uses, so samples must begin at byte 44.
 */
export function decodeWav(b: Buffer): WavInfo {
  if (b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WAVE') throw new Error('not a WAV file');
  const channels = b.readUInt16LE(22), rate = b.readUInt32LE(24), bits = b.readUInt16LE(34);
  const len = b.readUInt32LE(40);
  const samples = new Int16Array(len / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = b.readInt16LE(44 + 2 * i);
  return { channels, rate, bits, samples };
}
