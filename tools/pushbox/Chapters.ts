import type { ChapterParams } from './LevelMaker';

const lerp = (a: number, b: number, t: number): number => Math.round(a + (b - a) * t);

// Per chapter: crates, widest and tallest inner room. One crate count per chapter, so no chapter
// has fewer crates than the one before; within a crate count the rooms grow.
const TABLE: readonly (readonly [number, number, number])[] = [
  [1, 4, 4], [2, 4, 4], [2, 4, 5], [2, 5, 5], [2, 5, 6],
  [3, 5, 5], [3, 5, 6], [3, 6, 6], [3, 6, 7], [3, 7, 7],
  [4, 6, 6], [4, 6, 7], [4, 7, 7], [4, 7, 8], [4, 8, 8],
  [5, 7, 7], [5, 7, 8], [5, 8, 8], [5, 8, 9], [5, 9, 10],
];

/** Generation settings of chapter 0..19: rooms, crates and search sizes grow together. */
export class Chapters {
  static readonly COUNT = 20;

  /** Candidates per level slot in the first round: later chapters pick from more. */
  static pool(chapter: number, base: number): number {
    return base + Math.floor(chapter / 5);
  }

  static params(chapter: number): ChapterParams {
    const t = chapter / (Chapters.COUNT - 1);
    const [crates, iwMax, ihMax] = TABLE[chapter]!;
    return {
      room: {
        iw: [Math.max(3, iwMax - 2), iwMax],
        ih: [Math.max(3, ihMax - 2), ihMax],
        cuts: [lerp(0, 1, t), lerp(1, 3, t)],
        pillars: [lerp(0, 3, t), lerp(1, 9, t)],
        minFloor: lerp(7, 22, t),
      },
      crates: [crates, crates],
      reverseStates: lerp(5_000, 200_000, t),
      beam: chapter < 5 ? Infinity : lerp(20_000, 6_000, t),
      keep: chapter < 4 ? 3 : 2,
      rooms: 10,
      starts: lerp(2, 4, t),
      maxNodes: lerp(200_000, 1_500_000, t),
      maxMs: 120_000,
    };
  }
}
