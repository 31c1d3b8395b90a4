// A tiny additive synthesiser for chimes, fanfares and loops, plus seeded noise.
import { RATE } from './wav';

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

/** Park-Miller generator: the same seed gives the same sound on every build. */
export function rng(seed: number): () => number {
  let s = seed % 2147483647 || 1;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

export const note = (name: string): number => {
  const m = /^([A-G])(#|b)?(\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const base: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const semi = base[m[1]!]! + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semi / 12);
};

function osc(w: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (w) {
    case 'sine': return Math.sin(2 * Math.PI * p);
    case 'triangle': return 1 - 4 * Math.abs(p - 0.5);
    case 'square': return p < 0.5 ? 0.7 : -0.7;
    case 'saw': return 2 * p - 1;
  }
}

export interface ToneOpts {
  wave?: Wave;
  attack?: number;
  /** Exponential decay time constant in seconds. */
  decay?: number;
  /** Frequency multiplier reached at the end (pitch slide). */
  slide?: number;
  vibrato?: number;
  gain?: number;
  /** Extra partials as [ratio, level]. */
  partials?: Array<[number, number]>;
}

export class Track {
  readonly data: Float64Array;
  constructor(seconds: number, private readonly loop = false) {
    this.data = new Float64Array(Math.round(seconds * RATE));
  }

  private add(i: number, v: number): void {
    if (this.loop) this.data[((i % this.data.length) + this.data.length) % this.data.length]! += v;
    else if (i >= 0 && i < this.data.length) this.data[i]! += v;
  }

  tone(at: number, freq: number, dur: number, o: ToneOpts = {}): this {
    const { wave = 'sine', attack = 0.005, decay = dur / 3, slide = 1, vibrato = 0, gain = 0.5, partials = [] } = o;
    const n = Math.round(dur * RATE);
    const start = Math.round(at * RATE);
    let phase = 0;
    const ph = partials.map(() => 0);
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const f = freq * slide ** (i / n) * (1 + vibrato * Math.sin(2 * Math.PI * 6 * t));
      phase += f / RATE;
      let v = osc(wave, phase);
      partials.forEach(([r, l], k) => {
        ph[k]! += (f * r) / RATE;
        v += l * Math.sin(2 * Math.PI * ph[k]!);
      });
      const env = Math.min(1, t / attack) * Math.exp(-t / decay) * Math.min(1, (n - i) / (0.004 * RATE));
      this.add(start + i, v * env * gain);
    }
    return this;
  }

  /** Low-passed noise burst; `cutoff` 0..1 is the one-pole coefficient (low = darker). */
  noise(at: number, dur: number, random: () => number, o: { cutoff?: number; cutoffEnd?: number; decay?: number; attack?: number; gain?: number } = {}): this {
    const { cutoff = 0.3, cutoffEnd = cutoff, decay = dur / 3, attack = 0.002, gain = 0.5 } = o;
    const n = Math.round(dur * RATE);
    const start = Math.round(at * RATE);
    let y = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const c = cutoff + (cutoffEnd - cutoff) * (i / n);
      y += c * (random() * 2 - 1 - y);
      const env = Math.min(1, t / attack) * Math.exp(-t / decay) * Math.min(1, (n - i) / (0.004 * RATE));
      this.add(start + i, y * env * gain);
    }
    return this;
  }

  mix(at: number, samples: ArrayLike<number>, gain = 1): this {
    const start = Math.round(at * RATE);
    for (let i = 0; i < samples.length; i++) this.add(start + i, samples[i]! * gain);
    return this;
  }

  /** Scales to the given peak; quiet tracks are raised, loud ones lowered. */
  normalise(peak = 0.85): Float64Array {
    let m = 0;
    for (const v of this.data) m = Math.max(m, Math.abs(v));
    const k = m > 0 ? peak / m : 1;
    return this.data.map((v) => v * k);
  }
}

/** Makes `n` samples that loop without a seam from a longer render, by crossfading its overhang into its start. */
export function seamless(src: ArrayLike<number>, n: number): Float64Array {
  const fade = src.length - n;
  if (fade <= 0) throw new Error('a seamless loop needs a longer source');
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = src[i]!;
  for (let i = 0; i < fade && i < n; i++) {
    const w = i / fade;
    out[i] = src[i]! * w + src[n + i]! * (1 - w);
  }
  return out;
}

/** Short fades at both ends so that a sound starts and stops without a click. */
export function declick(s: Float64Array, ms = 3): Float64Array {
  const k = Math.max(1, Math.round((ms / 1000) * RATE));
  for (let i = 0; i < k && i < s.length; i++) {
    s[i]! *= i / k;
    s[s.length - 1 - i]! *= i / k;
  }
  return s;
}
