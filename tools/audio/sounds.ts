// Every sound the games play, by load path, and how it is made.
import { fx } from './fx';
import { Track, note, rng, seamless } from './synth';
import { RATE } from './wav';

/**
 * The path is relative to resources and has no extension, since the build adds ".wav". The samples
 * come from a function rather than a stored array, so loading the table renders nothing until the
 * build calls make.
 */
export interface Sound { path: string; desc: string; make: () => ArrayLike<number> }

/**
 * Shorthand for a track of s seconds. One-shot sounds leave loop off; music, footsteps and other
 * looped sounds pass true for the track that is finally returned.
 */
const T = (s: number, loop = false) => new Track(s, loop);

/**
 * The shared button click. Each game passes its own pitch to tell its buttons apart: 0.9 gives a
 * tone argument of 1260, 1.15 gives 1610, and the length stays the same.
 */
function click(pitch = 1): ArrayLike<number> {
  // The tone is 0.08 s in a 0.09 s track, so it finishes before the samples run out.
  return T(0.09).tone(0, 1400 * pitch, 0.08, { decay: 0.018, slide: 0.55, gain: 0.6, partials: [[2.01, 0.25]] }).normalise(0.7);
}

function pop(): ArrayLike<number> {
  // Built like click, but with a lower start, a triangle wave and a slide factor above 1 instead
  // of below it, which makes the pitch move the other way.
  return T(0.16).tone(0, 520, 0.15, { decay: 0.05, slide: 2.2, gain: 0.6, wave: 'triangle' }).normalise(0.75);
}

/**
 * Plays the notes one after another, step seconds apart, and lets each ring for three decay times,
 * so neighbours overlap whenever step is shorter than that. The order of the array is the order in
 * time.
 */
function chime(notes: string[], step: number, decay = 0.25, wave: 'sine' | 'triangle' = 'sine'): ArrayLike<number> {
  // Leaves room for the last note to ring out. For two notes with step 0.07 and decay 0.16 the
  // track is 0.14 + 0.48 = 0.62 s, while the last note starts at 0.07 and ends at 0.55.
  const t = T(step * notes.length + decay * 3);
  notes.forEach((n, i) => t.tone(i * step, note(n), decay * 3, { decay, wave, gain: 0.4, partials: [[2, 0.3], [3, 0.1]] }));
  // Normalising comes after all the notes are in, because overlapping notes add up and the peak
  // isn't known before.
  return t.normalise(0.8);
}

/**
 * Each melody entry is note, start and length in seconds, and chordAt and len are seconds too. The
 * times are absolute, so moving one melody note doesn't shift the others or the chord. The chord
 * needs chordAt below len, as its length and decay both come from the difference.
 */
function fanfare(melody: Array<[string, number, number]>, chord: string[], chordAt: number, len: number): ArrayLike<number> {
  const t = T(len);
  // The decay follows the note's own length, so short and long notes keep the same shape: 0.12 s
  // gives 0.072, 0.45 s gives 0.27.
  for (const [n, at, d] of melody) t.tone(at, note(n), d, { wave: 'square', decay: d * 0.6, gain: 0.22, vibrato: 0.004 });
  // The chord notes all start together and last to the end of the track. With chordAt 0.36 and len
  // 1.3 they run 0.94 s with a decay of 0.376.
  for (const n of chord) t.tone(chordAt, note(n), len - chordAt, { wave: 'triangle', decay: (len - chordAt) / 2.5, gain: 0.3, partials: [[2, 0.2]] });
  return t.normalise(0.85);
}

/**
 * A knock made of a short noise burst over a pitched body. The seed fixes the noise, so the same
 * arguments give the same samples on every build; different seeds vary knocks that share a pitch.
 */
function wood(seed: number, pitch: number, len = 0.12): ArrayLike<number> {
  const t = T(len);
  // The noise has the shorter decay, 0.02 against 0.03 for the body, so it shapes the onset and
  // the tone is left to carry the tail.
  t.noise(0, len, rng(seed), { cutoff: 0.5, decay: 0.02, gain: 0.5 });
  // The upper partials sit at 2.7 and 5.4, not at whole multiples, which keeps the knock from
  // sounding like a sung or plucked note. Pitch 1.5 moves the base from 240 to 360.
  t.tone(0, 240 * pitch, len, { decay: 0.03, gain: 0.7, partials: [[2.7, 0.3], [5.4, 0.1]] });
  return t.normalise(0.8);
}

/**
 * Speed is the gap between notes in seconds, so a smaller value makes a faster run. The longer
 * words pass 0.06 and 0.055 to stop their extra notes from stretching the sound too far.
 */
function word(notes: string[], speed = 0.07): ArrayLike<number> {
  // Praise words: a bright rising run ending on a held chord.
  const t = T(speed * notes.length + 0.6);
  // Run notes last 0.5 s whatever the speed, so they pile up into a chord. The final one starts
  // one step before the held note and ends inside the track: with three notes at 0.07 it spans
  // 0.14 to 0.64 of 0.81 s.
  notes.forEach((n, i) => t.tone(i * speed, note(n), 0.5, { wave: 'triangle', decay: 0.15, gain: 0.35, partials: [[2, 0.25]] }));
  // The assertion relies on callers passing at least one note; an empty list would hand undefined
  // to note().
  const last = notes[notes.length - 1]!;
  // The last note is struck again one step after the run and fills the remaining 0.6 s exactly.
  // The 1.5 partial adds a fifth above it, which makes a single tone sound like a chord.
  t.tone(speed * notes.length, note(last), 0.6, { decay: 0.25, gain: 0.3, vibrato: 0.006, partials: [[1.5, 0.3], [2, 0.2]] });
  return t.normalise(0.85);
}

// A seamless crackle loop: pops wrap round the end, the hiss is crossfaded into its start.
function burning(): ArrayLike<number> {
  const len = 2;
  // One generator feeds both the hiss and the pops, so the order of draws is part of the result.
  // The hiss takes its values first, then each pop draws its start, its gain and its noise.
  // Reordering these lines changes the rendered bytes and makes a --check run fail until the file
  // is written again.
  const r = rng(9001);
  // Rendered 0.25 s longer than the loop to give seamless() spare material for the crossfade. The
  // huge decay keeps the hiss level practically flat over its 2.25 s; an audible fade would make
  // the loop pulse.
  const hiss = T(len + 0.25).noise(0, len + 0.25, r, { cutoff: 0.08, decay: 1e9, attack: 0.001, gain: 0.25 });
  // The loop length is passed as a whole number of samples, 2 s being 44100 at 22.05 kHz. The hiss
  // goes in already made seamless, since only the pops depend on the track's own wrapping.
  const t = T(len, true).mix(0, seamless(hiss.data, Math.round(len * RATE)));
  // A pop may start anywhere in the 2 s, so one drawn at 1.99 runs past the end and needs the
  // looping track to carry its tail to the start. Gains vary from 0.6 up to 1.0, so the crackle
  // isn't even.
  for (let i = 0; i < 40; i++) t.noise(r() * len, 0.03, r, { cutoff: 0.6, decay: 0.006, gain: 0.6 + r() * 0.4 });
  return t.normalise(0.6);
}


// The matchstick title music: a light pentatonic tune over a plucked bass, 10 s that loop
// without a seam (the loop track wraps every note's tail into its start).
function matchesBgm(): ArrayLike<number> {
  // The tune and the ticks are timed in beats, but the bass below is timed in whole seconds. They
  // line up because four beats of 0.25 make one second; a new beat value would need the bass and
  // the 10 s length changed too.
  const beat = 0.25;
  const t = T(10, true);
  // 32 entries at 0.25 s cover the first 8 s. The last 2 s of the loop have only bass and ticks
  // before the tune comes round again.
  const tune = ['E5', 'G5', 'A5', 'G5', 'E5', 'D5', 'C5', 'D5', 'E5', 'G5', 'C6', 'A5', 'G5', 'E5', 'D5', 'E5',
    'G5', 'A5', 'C6', 'A5', 'G5', 'E5', 'G5', 'A5', 'G5', 'E5', 'D5', 'C5', 'D5', 'E5', 'D5', 'C5'];
  // Every eighth entry (indexes 7, 15, 23 and 31) is skipped as a breath between phrases, so
  // editing those names changes nothing you can hear. A note lasts 1.6 beats, 0.4 s, and overlaps
  // the next one by 0.15 s.
  tune.forEach((n, i) => { if (i % 8 !== 7) t.tone(i * beat, note(n), beat * 1.6, { wave: 'triangle', decay: 0.16, gain: 0.22, partials: [[2, 0.15]] }); });
  // Ten notes, one for each second of the loop; an eleventh would start at the loop's end.
  const bass = ['C3', 'G3', 'A2', 'E3', 'F2', 'C3', 'G2', 'D3', 'C3', 'G3'];
  bass.forEach((n, i) => {
    t.tone(i, note(n), 0.9, { decay: 0.3, gain: 0.35, partials: [[2, 0.3], [3, 0.1]] });
    // Answers each bass note half a second later with a quieter one a fifth higher, the factor
    // 1.5. The last answer runs from 9.5 to 9.9 s, so it still fits before the loop point.
    t.tone(i + 0.5, note(n) * 1.5, 0.4, { decay: 0.12, gain: 0.15 });
  });
  // a soft tick on every beat keeps the pulse
  for (let i = 0; i < 40; i++) t.noise(i * beat, 0.03, rng(500 + i), { cutoff: 0.7, decay: 0.008, gain: i % 2 ? 0.08 : 0.14 });
  return t.normalise(0.6);
}

// The path-drawing puzzle's footsteps (0.8 s loops of two or four steps) and its two tunes.
function steps(seed: number, pitch: number, count: number, soft = false): ArrayLike<number> {
  // The loop is always 0.8 s, so count sets the pace: 2 steps fall 0.4 s apart, 4 fall 0.2 s apart
  // and 6 about 0.133 s apart. Dividing the loop evenly keeps the gap across the seam equal to the
  // others.
  const t = T(0.8, true);
  for (let i = 0; i < count; i++) {
    // Each step gets its own seed, so the footfalls aren't identical copies. A call uses seed to
    // seed + count - 1, and callers keep their seeds 100 apart so these ranges don't meet. Soft
    // steps use a lower cutoff for a duller scuff.
    t.noise((i * 0.8) / count, 0.06, rng(seed + i), { cutoff: soft ? 0.15 : 0.35, decay: 0.02, gain: 0.5 });
    // The thump starts together with the scuff. Soft steps also drop the base from 160 to 90: the
    // stomping monster, with pitch 0.6, gets 54, while the plain walk gets 160.
    t.tone((i * 0.8) / count, (soft ? 90 : 160) * pitch, 0.08, { decay: 0.025, gain: 0.5, wave: 'triangle' });
  }
  return t.normalise(0.5);
}

/**
 * Both tunes share this arrangement and differ only in their notes. A '-' is a rest that still
 * takes up a beat, so removing one shortens the loop and moves everything after it.
 */
function toiletTune(notes: string[], bassNotes: string[], beat: number): ArrayLike<number> {
  // The loop length comes from the tune, rests included: 32 entries at 0.25 s make 8 s.
  const t = T(notes.length * beat, true);
  // Rests are tested before note() is called, since '-' is not a pitch name. Notes last 1.5 beats
  // and so lean into the next slot.
  notes.forEach((n, i) => { if (n !== '-') t.tone(i * beat, note(n), beat * 1.5, { wave: 'square', decay: 0.12, gain: 0.12, vibrato: 0.003 }); });
  // The bass notes share the loop equally, however many there are. Four over 8 s give 2 s each,
  // which is eight tune entries per bass note.
  const bar = (notes.length * beat) / bassNotes.length;
  // Each bass note stops at nine tenths of its bar, 1.8 s of 2, leaving a short gap before the
  // next. Its decay grows with the bar, here 0.8.
  bassNotes.forEach((n, i) => t.tone(i * bar, note(n), bar * 0.9, { wave: 'triangle', decay: bar / 2.5, gain: 0.3 }));
  // Ticks fall on every second entry, whether a note or a rest is there, so the pulse goes on
  // through the rests. The index is part of the seed, so each tick has its own noise.
  for (let i = 0; i < notes.length; i += 2) t.noise(i * beat, 0.03, rng(900 + i), { cutoff: 0.8, decay: 0.008, gain: 0.1 });
  return t.normalise(0.55);
}


// The bubble shooter's music: a bouncy major tune over a two-bar bass, 19.2 s that loop
// without a seam.
function bubbleBgm(): ArrayLike<number> {
  const beat = 0.3;
  // The 64 is written out here, in the bar length and in the tick loop instead of being read from
  // the tune. The tune must keep 64 entries, rests included, or it will fall short of the loop or
  // run over its end.
  const t = T(64 * beat, true);
  const tune = ['C5', 'E5', 'G5', 'E5', 'A5', 'G5', 'E5', 'D5', 'C5', 'D5', 'E5', 'G5', 'E5', 'D5', 'C5', '-',
    'F5', 'A5', 'C6', 'A5', 'G5', 'E5', 'C5', 'E5', 'D5', 'E5', 'F5', 'E5', 'D5', 'B4', 'G4', '-',
    'E5', 'G5', 'C6', 'G5', 'A5', 'F5', 'D5', 'F5', 'G5', 'E5', 'C5', 'E5', 'D5', 'C5', 'A4', '-',
    'F5', 'E5', 'D5', 'C5', 'D5', 'E5', 'G5', 'A5', 'G5', 'E5', 'D5', 'E5', 'C5', '-', 'G4', '-'];
  // A rest leaves its 0.3 s slot to the tail of the note before it, which lasts 1.4 beats, 0.42 s.
  tune.forEach((n, i) => { if (n !== '-') t.tone(i * beat, note(n), beat * 1.4, { wave: 'triangle', decay: 0.18, gain: 0.2, partials: [[2, 0.2]] }); });
  const bass = ['C3', 'A2', 'F2', 'G2', 'C3', 'E3', 'F2', 'G2'];
  // 19.2 s over eight bass notes is 2.4 s each, or eight beats.
  const bar = (64 * beat) / bass.length;
  bass.forEach((n, i) => {
    // Each bass note becomes four strokes 0.6 s apart, two beats, alternating the root and the
    // fifth above it (factor 1.5). That alternation gives the bounce. The strokes last exactly as
    // long as their spacing, so they don't overlap.
    for (let k = 0; k < 4; k++) t.tone(i * bar + k * (bar / 4), note(n) * (k % 2 ? 1.5 : 1), bar / 4, { decay: 0.12, gain: 0.3, partials: [[2, 0.25]] });
  });
  // Even beats get the louder tick, 0.12 against 0.07, which marks the strong beats the bass
  // strokes fall on. Seeds run from 2100 to 2163.
  for (let i = 0; i < 64; i++) t.noise(i * beat, 0.03, rng(2100 + i), { cutoff: 0.75, decay: 0.008, gain: i % 2 ? 0.07 : 0.12 });
  return t.normalise(0.6);
}

/**
 * The gain applies to the tone alone, while the noise stays at 0.2. An empty bubble passes 0.4
 * instead of 0.6, so its pop has relatively more noise, and pitch 1.4 raises its tone from 700 to
 * 980.
 */
function bubblePop(seed: number, pitch: number, gain = 0.6): ArrayLike<number> {
  // The noise covers just the first 0.03 s to mark the burst; the tone goes on to 0.12 s, inside
  // the 0.14 s track. Both are mixed before normalising, so their balance is kept.
  return T(0.14).tone(0, 700 * pitch, 0.12, { decay: 0.04, slide: 1.9, gain, wave: 'sine' }).noise(0, 0.03, rng(seed), { cutoff: 0.6, decay: 0.01, gain: 0.2 }).normalise(0.7);
}

// The screw puzzle's music: a relaxed tune over a walking bass, 11.2 s that loop without a seam.
function screwBgm(): ArrayLike<number> {
  const beat = 0.35;
  // 32 beats of 0.35 s make the 11.2 s loop. As in bubbleBgm the count is a literal, so the tune
  // has to keep 32 entries and the tick loop has to match.
  const t = T(32 * beat, true);
  const tune = ['G4', 'C5', 'E5', 'D5', 'C5', 'A4', 'G4', '-', 'A4', 'C5', 'F5', 'E5', 'D5', 'C5', 'D5', '-',
    'E5', 'G5', 'A5', 'G5', 'E5', 'C5', 'D5', 'E5', 'F5', 'E5', 'D5', 'B4', 'C5', '-', 'G4', '-'];
  tune.forEach((n, i) => { if (n !== '-') t.tone(i * beat, note(n), beat * 1.5, { wave: 'triangle', decay: 0.22, gain: 0.2, partials: [[2, 0.18]] }); });
  const bass = ['C3', 'A2', 'F2', 'G2'];
  // Four bass notes over 11.2 s give 2.8 s each, eight beats.
  const bar = (32 * beat) / bass.length;
  bass.forEach((n, i) => {
    // The strokes walk root, major third, fifth and third again through the factors 1, 1.25, 1.5
    // and 1.25, one every 0.7 s. The index k stays within 0 to 3, so the lookup always finds a
    // factor and the assertion holds.
    for (let k = 0; k < 4; k++) t.tone(i * bar + k * (bar / 4), note(n) * [1, 1.25, 1.5, 1.25][k]!, bar / 4, { decay: 0.2, gain: 0.28, partials: [[2, 0.2]] });
  });
  // One tick per beat, quieter on the odd ones. These gains are a little below those of the
  // livelier tunes, in keeping with the slower beat.
  for (let i = 0; i < 32; i++) t.noise(i * beat, 0.03, rng(3100 + i), { cutoff: 0.7, decay: 0.008, gain: i % 2 ? 0.06 : 0.1 });
  return t.normalise(0.55);
}

/**
 * One sound serves both directions: the ratchet is built the same way and only the tone under it
 * changes. Each call uses four seeds from seed upwards, so another call's seed should be at least
 * four away to avoid sharing noise.
 */
function screwTurn(seed: number, up: boolean): ArrayLike<number> {
  const t = T(0.2);
  // Bursts of 25 ms start every 40 ms, so 15 ms of gap keeps them apart as separate clicks. The
  // last one ends at 0.145 s, before the tone does.
  for (let i = 0; i < 4; i++) t.noise(i * 0.04, 0.025, rng(seed + i), { cutoff: 0.8, decay: 0.008, gain: 0.5 });
  // Turning out starts low at 600 with slide 1.6, turning in starts higher at 900 with slide 0.6,
  // so the two glide in opposite directions and can be told apart by ear.
  t.tone(0, up ? 600 : 900, 0.18, { slide: up ? 1.6 : 0.6, decay: 0.06, wave: 'triangle', gain: 0.35 });
  return t.normalise(0.6);
}

// The bee-defence music: a sunny tune over a bouncing bass, 11.2 s that loop without a seam.
function dogBgm(): ArrayLike<number> {
  const beat = 0.175;
  // 64 short beats of 0.175 s make 11.2 s. The same fixed 64 sets the bar length and the tick
  // count, so all three must change together with the tune.
  const t = T(64 * beat, true);
  const tune = ['G5', 'E5', 'C5', 'E5', 'G5', '-', 'A5', 'G5', 'F5', 'D5', 'B4', 'D5', 'F5', '-', 'G5', 'F5',
    'E5', 'C5', 'E5', 'G5', 'C6', '-', 'B5', 'A5', 'G5', 'E5', 'D5', 'E5', 'C5', '-', '-', '-',
    'A5', 'F5', 'A5', 'C6', 'A5', '-', 'G5', 'E5', 'F5', 'D5', 'F5', 'A5', 'G5', '-', 'E5', 'D5',
    'C5', 'E5', 'G5', 'E5', 'D5', '-', 'B4', 'D5', 'C5', '-', 'G4', '-', 'C5', '-', '-', '-'];
  // Rests matter more here than in the slower tunes: the three that close the list leave the
  // melody silent before the loop starts again, while the bass and ticks carry on.
  tune.forEach((n, i) => { if (n !== '-') t.tone(i * beat, note(n), beat * 1.5, { wave: 'triangle', decay: 0.14, gain: 0.2, partials: [[2, 0.18]] }); });
  const bass = ['C3', 'G2', 'A2', 'E2', 'F2', 'C3', 'G2', 'C3'];
  // 11.2 s over eight bass notes gives 1.4 s, eight beats each.
  const bar = (64 * beat) / bass.length;
  bass.forEach((n, i) => {
    // The root and fifth alternate as in bubbleBgm, but a stroke comes every 0.35 s. The shorter
    // decay of 0.1 keeps these quick strokes distinct.
    for (let k = 0; k < 4; k++) t.tone(i * bar + k * (bar / 4), note(n) * (k % 2 ? 1.5 : 1), bar / 4, { decay: 0.1, gain: 0.28, partials: [[2, 0.2]] });
  });
  // Seeds 4100 to 4163 are taken by these ticks, which leaves 4201 in beeBuzz with noise of its
  // own.
  for (let i = 0; i < 64; i++) t.noise(i * beat, 0.03, rng(4100 + i), { cutoff: 0.75, decay: 0.008, gain: i % 2 ? 0.06 : 0.11 });
  return t.normalise(0.6);
}

// Bees buzzing: a wavering saw-like hum, 1.5 s that loop without a seam.
function beeBuzz(): ArrayLike<number> {
  const len = 1.5;
  // Not a looping track: the hum is rendered 0.25 s too long in a straight line, and seamless()
  // uses the surplus to join its end to its start.
  const hum = T(len + 0.25);
  // Three voices at 190, 203 and 236 are close enough to beat against each other, so it sounds
  // like several bees and not one steady note. The vibrato is far wider than in the tunes, 0.03
  // against 0.006 or less, and the decay of 1e9 keeps the level flat for the whole loop.
  for (const [f, g] of [[190, 0.3], [203, 0.25], [236, 0.2]] as const) hum.tone(0, f, len + 0.25, { wave: 'triangle', decay: 1e9, attack: 0.01, gain: g, vibrato: 0.03, partials: [[2, 0.5], [3, 0.3], [4, 0.15]] });
  // A faint, dull noise under the voices, as long as the hum, so that the crossfade treats both
  // together.
  hum.noise(0, len + 0.25, rng(4201), { cutoff: 0.12, decay: 1e9, attack: 0.01, gain: 0.15 });
  // The loop is cut to 1.5 s, 33075 samples at 22.05 kHz. Normalising happens twice: first on the
  // raw hum, then on the finished loop, because the crossfade can change the peak.
  return T(len, true).mix(0, seamless(hum.normalise(0.5), Math.round(len * RATE))).normalise(0.45);
}

/**
 * One entry per output file; 'word/audio/click' ends up as resources/word/audio/click.wav, and a
 * path without a folder lands directly in resources. Paths must be unique or the build throws.
 * Every noise seed is a fixed number, so a sound renders the same each time and --check can
 * compare bytes; changing a seed, a note or a helper used by several entries makes each affected
 * file stale. The order here is also the order in which files are written and reported.
 */
export const SOUNDS: Sound[] = [
  { path: 'word/audio/click', desc: 'button click of the word games and the hub', make: () => click() },
  { path: 'word/audio/select', desc: 'a tile chosen or a key typed in the idiom games', make: () => T(0.1).tone(0, 880, 0.09, { decay: 0.03, slide: 1.2, wave: 'triangle', gain: 0.6 }).normalise(0.6) },
  { path: 'word/audio/tick', desc: 'an idiom completed right', make: () => chime(['G5', 'D6'], 0.07, 0.16) },
  { path: 'word/audio/wrong', desc: 'an idiom completed wrong', make: () => T(0.3).tone(0, 220, 0.13, { wave: 'square', decay: 0.05, gain: 0.3 }).tone(0.13, 160, 0.16, { wave: 'square', decay: 0.07, gain: 0.3 }).normalise(0.55) },
  { path: 'word/audio/success', desc: 'a word game level passed', make: () => fanfare([['C5', 0, 0.12], ['E5', 0.12, 0.12], ['G5', 0.24, 0.12], ['C6', 0.36, 0.45]], ['C4', 'E4', 'G4'], 0.36, 1.3) },
  { path: 'word/audio/right', desc: 'a difference found against the clock', make: () => chime(['E6', 'B6'], 0.06, 0.15) },
  { path: 'word/audio/fail', desc: 'a spot level failed', make: () => chime(['G4', 'E4', 'C4'], 0.16, 0.22, 'triangle') },
  { path: 'word/audio/star', desc: 'a star landing on the spot win dialog', make: () => chime(['C6', 'G6'], 0.05, 0.2) },
  { path: 'word/audio/timetick', desc: 'each of the last ten seconds of the timed spot game', make: () => T(0.08).tone(0, 1200, 0.05, { decay: 0.015, wave: 'square', gain: 0.35 }).normalise(0.5) },

  { path: 'pushbox/audio/click', desc: 'button click', make: () => click(0.9) },
  { path: 'pushbox/audio/touch', desc: 'a step of the worker', make: () => T(0.07).tone(0, 330, 0.06, { decay: 0.015, slide: 0.6, wave: 'triangle', gain: 0.7 }).normalise(0.6) },
  { path: 'pushbox/audio/pull', desc: 'a crate sliding one cell', make: () => T(0.3).noise(0, 0.3, rng(11), { cutoff: 0.12, cutoffEnd: 0.05, decay: 0.12, attack: 0.02, gain: 0.8 }).tone(0, 90, 0.28, { decay: 0.1, wave: 'triangle', gain: 0.3, slide: 0.8 }).normalise(0.75) },
  { path: 'pushbox/audio/win', desc: 'level solved fanfare', make: () => fanfare([['C5', 0, 0.14], ['E5', 0.14, 0.14], ['G5', 0.28, 0.14], ['C6', 0.42, 0.5]], ['C4', 'E4', 'G4', 'C5'], 0.42, 1.4) },
  { path: 'pushbox/audio/boom', desc: 'the bomb prop blasting a wall', make: () => fx('explosion', 21, { p_env_sustain: 0.25, p_env_decay: 0.45 }) },
  { path: 'pushbox/audio/fly', desc: 'the teleport whoosh', make: () => fx('powerUp', 5, { p_env_sustain: 0.2, p_env_decay: 0.3, wave_type: 2 }) },

  { path: 'slatrix/audio/btnDown', desc: 'button click of the sliding puzzles', make: () => click(1.05) },
  { path: 'slatrix/audio/block_up', desc: 'a block or tile sliding into place', make: () => T(0.12).noise(0, 0.1, rng(29), { cutoff: 0.25, cutoffEnd: 0.08, decay: 0.04, gain: 0.5 }).tone(0, 420, 0.1, { decay: 0.03, slide: 0.7, wave: 'triangle', gain: 0.6 }).normalise(0.7) },
  { path: 'slatrix/audio/win', desc: 'a sliding puzzle solved', make: () => fanfare([['G4', 0, 0.12], ['C5', 0.12, 0.12], ['E5', 0.24, 0.12], ['G5', 0.36, 0.5]], ['C4', 'G4', 'C5'], 0.36, 1.3) },
  { path: 'slatrix/audio/star', desc: 'a star landing in the win dialog', make: () => chime(['E6', 'B6'], 0.05, 0.15) },

  { path: 'wood/audio/click', desc: 'button click', make: () => click(1.1) },
  { path: 'wood/audio/opendoor', desc: 'the board doors sliding open', make: () => T(0.7).noise(0, 0.7, rng(3), { cutoff: 0.04, cutoffEnd: 0.15, decay: 0.35, attack: 0.1, gain: 0.9 }).tone(0.05, 180, 0.6, { slide: 1.6, decay: 0.3, wave: 'triangle', gain: 0.2 }).normalise(0.7) },
  { path: 'wood/audio/popup', desc: 'a dialog or pause button pop', make: pop },
  { path: 'wood/audio/block_place', desc: 'a piece set on the board', make: () => wood(41, 1) },
  ...[2, 3, 4, 5, 6].map((n): Sound => ({
    path: `wood/audio/sfx_combo_${n}`,
    desc: `combo of ${n}${n === 6 ? ' or more' : ''} clearings in a row`,
    // Higher combos get more notes, then a faster run. Combo 2 takes four notes 0.049 s apart, 3
    // takes five at 0.046 and 4 takes all six at 0.043. Math.min stops the count at the six
    // available, so 5 and 6 differ from 4 by opening on A4 instead of C5, and from each other only
    // in speed, 0.040 against 0.037. The step shrinks with n and must stay above zero.
    make: () => chime(['C5', 'E5', 'G5', 'B5', 'D6', 'G6'].slice(0, 2 + Math.min(n, 4)).map((x, i) => (n >= 5 && i === 0 ? 'A4' : x)), 0.055 - n * 0.003, 0.18, 'triangle'),
  })),
  ...[1, 2, 3, 4, 5].map((n): Sound => ({
    path: `wood/audio/starAdd${n}`,
    desc: `star reaching the bar, ${n}${n === 5 ? ' or more' : ''} in one clearing`,
    // Picks a single note, higher for each further star: 1 gives E6 and 5 gives E7. The list above
    // supplies only 1 to 5, so the index stays in range. With one note the step just adds 0.01 s
    // to the track, making it 0.37 s.
    make: () => chime([['E6', 'G6', 'A6', 'C7', 'E7'][n - 1]!], 0.01, 0.12),
  })),
  { path: 'wood/audio/box_open', desc: 'the star chest opening', make: () => chime(['G5', 'C6', 'E6', 'G6', 'C7'], 0.06, 0.3) },
  { path: 'wood/audio/block_1_1', desc: 'rows, columns or boxes clearing on the 9 x 9 board', make: () => T(0.5).mix(0, wood(7, 1.6, 0.1)).tone(0.04, note('G5'), 0.45, { decay: 0.12, gain: 0.25, slide: 1.5, partials: [[2, 0.3]] }).normalise(0.8) },
  { path: 'wood/audio/block_break', desc: 'lines clearing on the 10 x 10 board; a refresh', make: () => T(0.45).noise(0, 0.4, rng(17), { cutoff: 0.6, cutoffEnd: 0.1, decay: 0.08, gain: 0.6 }).mix(0, wood(18, 1.3, 0.12)).mix(0.05, wood(19, 1.1, 0.12)).normalise(0.8) },
  { path: 'wood/audio/newGame', desc: 'a puzzle level built', make: () => chime(['C5', 'G5', 'C6'], 0.09, 0.2, 'triangle') },
  { path: 'wood/audio/block_back', desc: 'a piece returning to its place', make: () => T(0.16).tone(0, 600, 0.15, { decay: 0.05, slide: 0.5, wave: 'triangle', gain: 0.6 }).normalise(0.6) },
  { path: 'wood/audio/over', desc: 'no piece fits: the game ends', make: () => fanfare([['G4', 0, 0.22], ['F#4', 0.22, 0.22], ['F4', 0.44, 0.22], ['E4', 0.66, 0.6]], ['C3', 'G3'], 0.66, 1.4) },
  { path: 'wood/audio/overNewRecord', desc: 'the end ceremony of a new record', make: () => fanfare([['G4', 0, 0.12], ['C5', 0.12, 0.12], ['E5', 0.24, 0.12], ['G5', 0.36, 0.24], ['E5', 0.6, 0.12], ['G5', 0.72, 0.7]], ['C4', 'E4', 'G4', 'C5', 'E5'], 0.72, 1.9) },
  { path: 'wood/audio/events_light', desc: 'a puzzle level solved', make: () => chime(['C6', 'E6', 'G6', 'C7', 'E7', 'G7'], 0.045, 0.25) },
  { path: 'wood/audio/newRecord', desc: 'a new best score', make: () => fanfare([['C5', 0, 0.1], ['G5', 0.1, 0.1], ['C6', 0.2, 0.45]], ['E4', 'G4', 'C5'], 0.2, 1.0) },
  { path: 'wood/audio/effectGood', desc: 'praise word "good"', make: () => word(['C5', 'E5', 'G5']) },
  { path: 'wood/audio/effectGreat', desc: 'praise word "great"', make: () => word(['D5', 'F#5', 'A5', 'D6']) },
  { path: 'wood/audio/effectAmazing', desc: 'praise word "amazing"', make: () => word(['E5', 'G#5', 'B5', 'E6', 'G#6'], 0.06) },
  { path: 'wood/audio/effectPerfect', desc: 'praise word "perfect"', make: () => word(['F5', 'A5', 'C6', 'F6', 'A6', 'C7'], 0.055) },
  { path: 'wood/audio/bomb', desc: 'the 10 x 10 bomb blast', make: () => fx('explosion', 33, { p_env_sustain: 0.3, p_env_decay: 0.5 }) },
  { path: 'wood/audio/addcoin', desc: 'coins arriving', make: () => fx('pickupCoin', 8, { p_env_sustain: 0.12, p_env_decay: 0.32, p_arp_speed: 0.55, p_arp_mod: 0.35 }) },
  { path: 'wood/audio/burning', desc: 'bomb mode hum, plays looped (seamless)', make: burning },
  { path: 'btn_click', desc: 'button click of the matchstick puzzles (no folder)', make: () => click(1.05) },
  { path: 'matches/audio/pick', desc: 'a stick picked up, put down, removed, restored or added', make: () => wood(61, 1.5, 0.09) },
  { path: 'matches/audio/moveback', desc: 'a stick sent back to its place', make: () => T(0.18).tone(0, 700, 0.16, { decay: 0.05, slide: 0.55, wave: 'triangle', gain: 0.6 }).normalise(0.6) },
  { path: 'matches/audio/mistake', desc: 'a refused action', make: () => T(0.3).tone(0, 220, 0.12, { wave: 'square', decay: 0.06, gain: 0.3 }).tone(0.13, 180, 0.15, { wave: 'square', decay: 0.07, gain: 0.3 }).normalise(0.55) },
  { path: 'matches/audio/fire', desc: 'the win flame flaring up', make: () => T(1.2).noise(0, 1.2, rng(71), { cutoff: 0.05, cutoffEnd: 0.3, attack: 0.08, decay: 0.45, gain: 0.9 }).tone(0, 110, 1, { slide: 1.8, decay: 0.3, wave: 'triangle', gain: 0.2 }).normalise(0.7) },
  { path: 'matches/audio/finish', desc: 'an equation or figure solved', make: () => chime(['C5', 'E5', 'G5', 'C6', 'E6'], 0.07, 0.28) },
  { path: 'matches/audio/bgm', desc: 'matchstick title music, plays looped (seamless, 10 s)', make: matchesBgm },
  { path: 'hanzi/audio/click', desc: 'button click of the character games', make: () => click(0.95) },
  { path: 'hanzi/audio/right', desc: 'a correct find, drop or pair', make: () => chime(['E6', 'A6'], 0.06, 0.14) },
  { path: 'hanzi/audio/wrong', desc: 'a wrong tap, drop or pair', make: () => T(0.28).tone(0, 240, 0.12, { wave: 'square', decay: 0.05, gain: 0.3 }).tone(0.12, 170, 0.15, { wave: 'square', decay: 0.07, gain: 0.3 }).normalise(0.55) },
  { path: 'hanzi/audio/success', desc: 'a level or page passed', make: () => fanfare([['E5', 0, 0.12], ['G5', 0.12, 0.12], ['C6', 0.24, 0.45]], ['C4', 'E4', 'G4'], 0.24, 1.2) },
  { path: 'hanzi/audio/fail', desc: 'a level or page failed', make: () => chime(['G4', 'E4', 'C4'], 0.16, 0.22, 'triangle') },
  { path: 'toilet/audio/Button', desc: 'button click', make: () => click(1.1) },
  { path: 'toilet/audio/Star3', desc: 'a walker reached its door', make: () => chime(['C6', 'E6', 'G6'], 0.05, 0.12) },
  { path: 'toilet/audio/Win', desc: 'a level won', make: () => fanfare([['C5', 0, 0.1], ['E5', 0.1, 0.1], ['G5', 0.2, 0.1], ['C6', 0.3, 0.4]], ['C4', 'E4', 'G4'], 0.3, 1.3) },
  { path: 'toilet/audio/Lose', desc: 'a level failed', make: () => chime(['E4', 'D4', 'C4', 'G3'], 0.15, 0.2, 'triangle') },
  { path: 'toilet/audio/Walk1', desc: 'footsteps while everyone walks, plays looped (seamless)', make: () => steps(1100, 1, 4) },
  { path: 'toilet/audio/Walk2', desc: 'quicker footsteps while everyone walks, plays looped (seamless)', make: () => steps(1200, 1.2, 6) },
  { path: 'toilet/audio/Greenwalk1', desc: 'a monster stomping after a walker, plays looped (seamless)', make: () => steps(1300, 0.6, 2, true) },
  { path: 'toilet/audio/Hit1', desc: 'a bump', make: () => T(0.18).noise(0, 0.15, rng(1401), { cutoff: 0.3, decay: 0.05, gain: 0.7 }).tone(0, 140, 0.15, { slide: 0.5, decay: 0.05, gain: 0.6 }).normalise(0.75) },
  { path: 'toilet/audio/Hit2', desc: 'a bump', make: () => T(0.18).noise(0, 0.15, rng(1402), { cutoff: 0.4, decay: 0.04, gain: 0.7 }).tone(0, 180, 0.15, { slide: 0.5, decay: 0.04, gain: 0.6 }).normalise(0.75) },
  { path: 'toilet/audio/Hit3', desc: 'a bump', make: () => T(0.2).noise(0, 0.18, rng(1403), { cutoff: 0.25, decay: 0.06, gain: 0.7 }).tone(0, 110, 0.18, { slide: 0.45, decay: 0.06, gain: 0.6 }).normalise(0.75) },
  { path: 'toilet/audio/Music1', desc: 'play music, plays looped (seamless, 8 s)', make: () => toiletTune(['C5', 'E5', 'G5', 'E5', 'F5', 'A5', 'G5', '-', 'E5', 'G5', 'C6', 'G5', 'A5', 'F5', 'E5', '-', 'D5', 'F5', 'A5', 'F5', 'G5', 'E5', 'D5', '-', 'C5', 'E5', 'D5', 'B4', 'C5', '-', 'G4', '-'], ['C3', 'F2', 'G2', 'C3'], 0.25) },
  { path: 'toilet/audio/Music2', desc: 'play music, second tune, plays looped (seamless, 8 s)', make: () => toiletTune(['A4', 'C5', 'E5', 'A5', 'G5', 'E5', 'C5', 'D5', 'E5', '-', 'E5', 'D5', 'C5', 'D5', 'E5', '-', 'F5', 'A5', 'G5', 'F5', 'E5', 'C5', 'D5', '-', 'E5', 'D5', 'C5', 'B4', 'A4', '-', 'E4', '-'], ['A2', 'F2', 'C3', 'E3'], 0.25) },
  { path: 'bubble/audio/sound_btnDown', desc: 'bubble shooter button click', make: () => click(1.15) },
  { path: 'bubble/audio/bg_music', desc: 'bubble shooter music, plays looped (seamless, 19.2 s)', make: bubbleBgm },
  { path: 'bubble/audio/sound_add', desc: 'a plus bubble adds two moves', make: () => chime(['C6', 'G6'], 0.06, 0.12) },
  { path: 'bubble/audio/sound_sub', desc: 'a minus bubble takes two moves', make: () => chime(['G5', 'C5'], 0.08, 0.14, 'triangle') },
  { path: 'bubble/audio/sound_bomb', desc: 'the bomb shot blasts', make: () => fx('explosion', 31, { p_env_sustain: 0.2, p_env_decay: 0.4 }) },
  { path: 'bubble/audio/sound_booster_unlocked', desc: 'a booster unlocked', make: () => chime(['C5', 'E5', 'G5', 'C6', 'E6', 'G6'], 0.06, 0.25) },
  { path: 'bubble/audio/sound_bubComClack', desc: 'a shot stops against a bubble', make: () => T(0.1).tone(0, 520, 0.08, { decay: 0.025, wave: 'triangle', gain: 0.6 }).normalise(0.55) },
  { path: 'bubble/audio/sound_bubComShoot', desc: 'a shot fired', make: () => T(0.18).noise(0, 0.15, rng(2201), { cutoff: 0.2, cutoffEnd: 0.5, decay: 0.06, gain: 0.5 }).tone(0, 300, 0.15, { slide: 2, decay: 0.05, gain: 0.4 }).normalise(0.6) },
  { path: 'bubble/audio/sound_bubDel', desc: 'a bubble pops', make: () => bubblePop(2301, 1) },
  { path: 'bubble/audio/sound_bubSpeDye', desc: 'a dye bubble recolours', make: () => chime(['E5', 'A5'], 0.05, 0.14) },
  { path: 'bubble/audio/sound_bubSpeEmpty', desc: 'an empty bubble pops', make: () => bubblePop(2302, 1.4, 0.4) },
  { path: 'bubble/audio/sound_bubSpeGold', desc: 'a gold bubble collected', make: () => fx('pickupCoin', 41) },
  { path: 'bubble/audio/sound_bubSpeSplit', desc: 'a split bubble splits', make: () => chime(['A5', 'E6', 'A6'], 0.04, 0.1) },
  { path: 'bubble/audio/sound_bubSpeStone', desc: 'a shot stops against stone', make: () => T(0.15).noise(0, 0.12, rng(2401), { cutoff: 0.3, decay: 0.04, gain: 0.7 }).tone(0, 160, 0.12, { decay: 0.04, gain: 0.5 }).normalise(0.7) },
  { path: 'bubble/audio/sound_clear_cloud', desc: 'a cloud blown away', make: () => T(0.4).noise(0, 0.4, rng(2501), { cutoff: 0.08, cutoffEnd: 0.3, attack: 0.05, decay: 0.15, gain: 0.8 }).normalise(0.55) },
  { path: 'bubble/audio/sound_con2', desc: 'combo of 2', make: () => chime(['C5', 'E5'], 0.06, 0.15) },
  { path: 'bubble/audio/sound_con3', desc: 'combo of 3', make: () => chime(['C5', 'E5', 'G5'], 0.06, 0.15) },
  { path: 'bubble/audio/sound_con4', desc: 'combo of 4', make: () => chime(['C5', 'E5', 'G5', 'C6'], 0.06, 0.15) },
  { path: 'bubble/audio/sound_con5', desc: 'combo of 5 or more', make: () => chime(['C5', 'E5', 'G5', 'C6', 'E6'], 0.06, 0.18) },
  { path: 'bubble/audio/sound_failure', desc: 'a level failed', make: () => chime(['G4', 'E4', 'C4'], 0.16, 0.22, 'triangle') },
  { path: 'bubble/audio/sound_leaf_break', desc: 'ice breaks off a bubble', make: () => T(0.2).noise(0, 0.18, rng(2601), { cutoff: 0.7, decay: 0.05, gain: 0.6 }).tone(0, 1800, 0.1, { decay: 0.03, gain: 0.3 }).normalise(0.6) },
  { path: 'bubble/audio/sound_rebound', desc: 'a shot bounces off a wall or wood', make: () => T(0.08).tone(0, 380, 0.07, { decay: 0.02, slide: 0.8, wave: 'triangle', gain: 0.6 }).normalise(0.5) },
  { path: 'bubble/audio/sound_reachstar', desc: 'a score star reached', make: () => chime(['E6', 'B6'], 0.05, 0.18) },
  { path: 'bubble/audio/sound_success', desc: 'a level passed', make: () => fanfare([['C5', 0, 0.11], ['E5', 0.11, 0.11], ['G5', 0.22, 0.11], ['C6', 0.33, 0.45]], ['C4', 'E4', 'G4'], 0.33, 1.3) },
  { path: 'bubble/audio/sound_target_get', desc: 'a bird or star reaches the counter', make: () => chime(['G5', 'D6'], 0.05, 0.12) },
  { path: 'bubble/audio/sound_thunder', desc: 'a thunder row or the top cleared', make: () => fx('explosion', 51, { p_env_sustain: 0.3, p_env_decay: 0.5, p_base_freq: 0.5 }) },
  { path: 'screw/audio/click', desc: 'screw puzzle button click', make: () => click(1.05) },
  { path: 'screw/audio/bgm', desc: 'screw puzzle music, plays looped (seamless, 11.2 s)', make: screwBgm },
  { path: 'screw/audio/destroy_bar', desc: 'a board fell out below the screen', make: () => T(0.35).noise(0, 0.3, rng(3201), { cutoff: 0.35, decay: 0.1, gain: 0.7 }).tone(0, 200, 0.3, { slide: 0.5, decay: 0.1, gain: 0.5 }).normalise(0.7) },
  { path: 'screw/audio/wood_slight', desc: 'boards knocking together', make: () => wood(3301, 1.3, 0.1) },
  { path: 'screw/audio/screw_back', desc: 'a screw refused by a covered hole', make: () => T(0.3).tone(0, 300, 0.12, { wave: 'square', decay: 0.05, gain: 0.3 }).tone(0.13, 220, 0.15, { wave: 'square', decay: 0.07, gain: 0.3 }).normalise(0.55) },
  { path: 'screw/audio/screwout', desc: 'a screw turned out of its hole', make: () => screwTurn(3401, true) },
  { path: 'screw/audio/screwin', desc: 'a screw turned into a hole', make: () => screwTurn(3501, false) },
  { path: 'screw/audio/break', desc: 'the screwdriver takes a screw away', make: () => fx('explosion', 61, { p_env_sustain: 0.1, p_env_decay: 0.25, p_base_freq: 0.6 }) },
  { path: 'screw/audio/back', desc: 'the undo prop', make: () => T(0.3).tone(0, 900, 0.25, { slide: 0.5, decay: 0.08, wave: 'triangle', gain: 0.5 }).normalise(0.6) },
  { path: 'screw/audio/fly', desc: 'the start banner flies in', make: () => T(0.5).noise(0, 0.5, rng(3601), { cutoff: 0.05, cutoffEnd: 0.4, attack: 0.2, decay: 0.15, gain: 0.8 }).normalise(0.55) },
  { path: 'screw/audio/alarm', desc: 'the hard stage is announced', make: () => T(1.2).tone(0, 880, 0.25, { wave: 'square', decay: 0.2, gain: 0.25 }).tone(0.3, 660, 0.25, { wave: 'square', decay: 0.2, gain: 0.25 }).tone(0.6, 880, 0.25, { wave: 'square', decay: 0.2, gain: 0.25 }).tone(0.9, 660, 0.25, { wave: 'square', decay: 0.2, gain: 0.25 }).normalise(0.55) },
  { path: 'screw/audio/win', desc: 'a stage cleared', make: () => fanfare([['G4', 0, 0.1], ['C5', 0.1, 0.1], ['E5', 0.2, 0.1], ['G5', 0.3, 0.4]], ['C4', 'E4', 'G4'], 0.3, 1.3) },
  { path: 'screw/audio/fail', desc: 'time is up', make: () => chime(['G4', 'E4', 'C4'], 0.16, 0.22, 'triangle') },
  { path: 'screw/audio/countdown', desc: 'each of the last nine seconds', make: () => T(0.08).tone(0, 1100, 0.05, { decay: 0.015, wave: 'square', gain: 0.35 }).normalise(0.5) },
  { path: 'screw/audio/coin_gain', desc: 'coins arrived at the coin bar', make: () => fx('pickupCoin', 71) },
  { path: 'dog/audio/bo', desc: 'bee-defence button click and the start of a stroke', make: () => pop() },
  { path: 'dog/audio/bee', desc: 'bees flying, plays looped (seamless, 1.5 s)', make: beeBuzz },
  { path: 'dog/audio/ding', desc: 'a bee stings a dog', make: () => T(0.25).tone(0, 1500, 0.2, { decay: 0.05, slide: 0.7, gain: 0.5, partials: [[2.5, 0.2]] }).normalise(0.7) },
  { path: 'dog/audio/kan', desc: 'a dog touches a hazard', make: () => fx('hitHurt', 81) },
  { path: 'dog/audio/goujiao', desc: 'the dog yelps: the level is lost', make: () => T(0.5).tone(0, 900, 0.18, { slide: 0.6, decay: 0.1, wave: 'triangle', gain: 0.6 }).tone(0.2, 800, 0.25, { slide: 0.5, decay: 0.12, wave: 'triangle', gain: 0.5 }).normalise(0.7) },
  { path: 'dog/audio/dudu', desc: 'a wrong buzz: the level is lost', make: () => T(0.5).tone(0, 220, 0.18, { wave: 'square', decay: 0.1, gain: 0.3 }).tone(0.24, 180, 0.22, { wave: 'square', decay: 0.12, gain: 0.3 }).normalise(0.55) },
  { path: 'dog/audio/bolang', desc: 'the level is won or skipped', make: () => chime(['C5', 'E5', 'G5', 'C6', 'E6'], 0.06, 0.15) },
  { path: 'dog/audio/weipaishou', desc: 'the win dialog opens', make: () => fanfare([['C5', 0, 0.1], ['E5', 0.1, 0.1], ['G5', 0.2, 0.1], ['C6', 0.3, 0.45]], ['C4', 'E4', 'G4'], 0.3, 1.4) },
  { path: 'dog/audio/domi', desc: 'a star of the win dialog', make: () => chime(['E6', 'G6'], 0.07, 0.12) },
  { path: 'dog/audio/bgm', desc: 'bee-defence music, plays looped (seamless, 11.2 s)', make: dogBgm },
];
