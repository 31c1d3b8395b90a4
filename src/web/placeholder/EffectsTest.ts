import { canvasScene } from '../../engine/build';
import { Vec2 } from '../../engine/math';
import { HoleCut } from '../../engine/material';
import { ParticleEmitter } from '../../engine/particles';
import { SkeletonAnimation, type RigData } from '../../engine/anim';
import { sampleRig } from '../../engine/anim/fixtures/sampleRig';
import { Sprite } from '../../engine/ui/Sprite';
import type { Node } from '../../engine/Node';

/** Board size and the holes cut into it, as the browser test reads them back. */
export const BOARD = { x: 0, y: 300, w: 400, h: 400 };
/** Hole centres and radius in the board's own space (y up); lower half, left and right, so a flip in v shows. */
export const HOLES = [
  { x: -90, y: -60, r: 50 },
  { x: 100, y: -110, r: 40 },
];

/** The sample rig with pictures that ship (its own pictures are placeholders). */
const RIG_PICTURES: Record<string, string> = { body: 'common/ui/round_blue', head: 'common/ui/star_on' };

function shippedRig(): RigData {
  return { ...sampleRig, parts: sampleRig.parts.map((p) => ({ ...p, picture: RIG_PICTURES[p.name] ?? p.picture })) };
}

/** A test-only scene: a board with holes cut by its material, two emitters and a rig playing a loop. */
export default function buildEffectsTest(): Node {
  const { root } = canvasScene([
    { name: 'board', x: BOARD.x, y: BOARD.y, w: BOARD.w, h: BOARD.h, sprite: 'common/ui/cell_orange' },
    {
      name: 'sparks', x: -180, y: -250,
      comps: [[ParticleEmitter, {
        picture: 'common/ui/star_on', rate: 30, maxParticles: 80, life: 1.4, lifeVar: 0.2,
        speed: 130, speedVar: 20, angle: 90, angleVar: 25, posVar: new Vec2(20, 0),
        startScale: 0.7, endScale: 0.4, startAlpha: 1, endAlpha: 0.6,
      }]],
    },
    // one arrow that rises slowly: shows which way is up and which way up its picture is
    {
      name: 'probe', x: 60, y: -560,
      comps: [[ParticleEmitter, { picture: 'common/ui/arrow_down', rate: 0, burst: 1, life: 1e6, speed: 30, angle: 90 }]],
    },
    { name: 'rig', x: 220, y: -220, scale: 2, comps: [[SkeletonAnimation, { rig: shippedRig(), defaultAnimation: 'idle', defaultLoop: true }]] },
  ], 'EffectsTest');
  const board = root.getChildByPath('Canvas/board')!;
  board.getComponent(Sprite)!.material = HoleCut.create(HOLES.map((h) => HoleCut.holeAt(h, h.r, BOARD.w, BOARD.h)));
  return root;
}
