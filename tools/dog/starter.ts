// Group 1, levels 1 to 10: hand-placed layouts as a gentle ramp, each with its hand-drawn arch.
// Writes resources/dog/levels/level0 and resources/dog/tips/level0 (or --check compares).
//
//   npx tsx tools/dog/starter.ts [--check]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emit } from './Files';
import { dome, hintPoints } from './Strokes';
import { LevelBuilder } from './LevelBuilder';
import type { LevelRecord, Point } from './LevelFormat';

export interface Starter { records: LevelRecord[]; hint: Point[] }

const DOG_H = 48; // a dog's centre stands this far above its floor

function level(build: (b: LevelBuilder) => Point[]): Starter {
  const b = new LevelBuilder();
  const curve = build(b);
  return { records: b.records(), hint: hintPoints(curve) };
}

export const STARTERS: Starter[] = [
  // 1: one dog, one hive
  level((b) => {
    b.slab('maskBrick', -260, 260, -340, -280);
    b.dog(0, -280 + DOG_H);
    b.hive(200, 220, 1);
    return dome(0, -280, 100, 140, 0.35);
  }),
  // 2: two dogs side by side
  level((b) => {
    b.slab('maskBrick', -300, 300, -340, -280);
    b.dog(-60, -280 + DOG_H);
    b.dog(60, -280 + DOG_H);
    b.hive(-220, 220, -1);
    return dome(0, -280, 175, 150, 0.3);
  }),
  // 3: a spike strip beside the dog
  level((b) => {
    b.slab('maskBrick', -320, 320, -340, -280);
    b.dog(-100, -280 + DOG_H);
    b.spike(160, -260);
    b.hive(230, 250, 1);
    return dome(-100, -280, 112, 140);
  }),
  // 4: a water pool between two ledges
  level((b) => {
    b.slab('maskBrick', -320, -40, -340, -280);
    b.slab('maskBrick', 120, 320, -340, -280);
    b.pool('water', 40, -310, 160, 60);
    b.dog(-180, -280 + DOG_H);
    b.hive(220, 220, 1);
    return dome(-180, -280, 110, 140);
  }),
  // 5: a board pinned on its pivot above the floor
  level((b) => {
    b.slab('maskBrick', -320, 320, -340, -280);
    b.dog(80, -280 + DOG_H);
    b.box(-150, 40, 220, 30, 0, true);
    b.hive(-230, 280, -1);
    return dome(80, -280, 110, 140);
  }),
  // 6: a balloon tied to the dog
  level((b) => {
    b.slab('maskBrick', -300, 300, -340, -280);
    const d = b.dog(0, -280 + DOG_H);
    b.balloon(0, -280 + DOG_H + 220, d);
    b.hive(220, 250, 1);
    return dome(0, -280, 120, 370);
  }),
  // 7: two hives, two dogs, a light ledge
  level((b) => {
    b.slab('maskLightColor', -280, 280, -300, -240);
    b.dog(-55, -240 + DOG_H);
    b.dog(55, -240 + DOG_H);
    b.hive(-230, 250, -1);
    b.hive(230, 250, 1);
    return dome(0, -240, 170, 150, 0.3);
  }),
  // 8: a ledge between a stabber and a pool
  level((b) => {
    b.slab('maskBrick', -330, -190, -340, -280);
    b.slab('maskBrick', -50, 340, -340, -280);
    b.pool('water', -120, -310, 140, 60);
    b.dog(70, -280 + DOG_H);
    b.stab(270, -240);
    b.hive(-220, 230, -1);
    return dome(70, -280, 100, 140);
  }),
  // 9: wooden blocks and a stabber
  level((b) => {
    b.slab('maskDarkColor', -320, 320, -340, -280);
    b.dog(-40, -280 + DOG_H);
    b.wood(-250, -240, 80);
    b.wood(150, -240, 80);
    b.stab(260, -220);
    b.hive(230, 260, 1);
    return dome(-40, -280, 112, 140);
  }),
  // 10: two dogs, a balloon on one, a free board
  level((b) => {
    b.slab('maskBrick', -320, 320, -340, -280);
    const d1 = b.dog(-160, -280 + DOG_H);
    b.dog(-50, -280 + DOG_H);
    b.balloon(-160, -280 + DOG_H + 220, d1);
    b.box(200, -265, 160, 30, 0, false);
    b.hive(230, 250, 1);
    return dome(-105, -280, 175, 370, 0.2);
  }),
];

function main(): void {
  const check = process.argv.includes('--check');
  const differ = STARTERS.flatMap((s, i) => emit(i + 1, s.records, s.hint, check));
  if (check && differ.length) {
    console.error(`differs from the shipped files:\n${differ.join('\n')}`);
    process.exit(1);
  }
  console.log(check ? 'levels 1-10 match' : 'wrote levels 1-10');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) main();
