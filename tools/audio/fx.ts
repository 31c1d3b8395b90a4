// jsfxr presets with their randomness seeded, rendered at our sample rate.
import { sfxr } from 'jsfxr';
import { RATE } from './wav';
import { declick, rng } from './synth';

export type Preset = 'pickupCoin' | 'laserShoot' | 'explosion' | 'powerUp' | 'hitHurt' | 'jump' | 'blipSelect' | 'synth' | 'tone';

type Params = Record<string, number>;

// jsfxr draws its presets and its noise table from Math.random; swap in a seeded one.
function seeded<T>(seed: number, fn: () => T): T {
  const saved = Math.random;
  Math.random = rng(seed);
  try {
    return fn();
  } finally {
    Math.random = saved;
  }
}

/** A preset rolled with `seed`, then adjusted by `tweak`, rendered to float samples. */
export function fx(preset: Preset, seed: number, tweak: Params = {}): Float64Array {
  return seeded(seed, () => {
    const p = sfxr.generate(preset, { sample_rate: RATE, sample_size: 16, sound_vol: 0.5 }) as unknown as Params;
    Object.assign(p, tweak);
    const wave = sfxr.toWave(p) as unknown as { buffer: number[] };
    const out = Float64Array.from(wave.buffer);
    const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    return declick(peak > 0 ? out.map((v) => (v * 0.8) / peak) : out);
  });
}
