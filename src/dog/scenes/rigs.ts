import { parseRig, type RigData } from '../../engine/anim/Rig';

const IMG = 'dog/img/';
const keys = (...kv: Array<[number, number]>) => kv.map(([t, v]) => ({ t, v, ease: 'sineInOut' }));

/**
 * The dog: "animation" stands and breathes, "animation2" shuts its eyes, "animation3" whimpers
 * and shakes, "animation5" jumps in fright. Bundled with the scene so a dog stands from its first frame.
 */
const dog = {
  parts: [
    { name: 'body', picture: IMG + 'dog' },
    { name: 'shut', parent: 'body', picture: IMG + 'dog_shut', opacity: 0 },
    { name: 'hurt', parent: 'body', picture: IMG + 'dog_hurt', opacity: 0 },
  ],
  clips: {
    animation: { duration: 1.6, tracks: { body: { scaleY: keys([0, 1], [0.8, 0.95], [1.6, 1]) } } },
    animation2: { duration: 1, tracks: { shut: { opacity: keys([0, 255], [1, 255]) }, body: { scaleY: keys([0, 1], [0.5, 0.93], [1, 1]) } } },
    animation3: {
      duration: 0.4,
      tracks: { hurt: { opacity: keys([0, 255], [0.4, 255]) }, body: { angle: keys([0, -6], [0.2, 6], [0.4, -6]) } },
    },
    animation5: { duration: 0.6, tracks: { body: { y: keys([0, 0], [0.2, 18], [0.6, 0]), scaleX: keys([0, 1], [0.2, 1.12], [0.6, 1]) } } },
  },
};

/** The balloon: an idle bob and "animation2", the pop. */
const balloon = {
  parts: [{ name: 'ball', picture: IMG + 'balloon' }],
  clips: {
    idle: { duration: 2, tracks: { ball: { angle: keys([0, -4], [1, 4], [2, -4]) } } },
    animation2: { duration: 0.15, tracks: { ball: { scaleX: keys([0, 1], [0.15, 1.5]), scaleY: keys([0, 1], [0.15, 1.5]), opacity: keys([0, 255], [0.15, 0]) } } },
  },
};

export const RIGS: Record<'dog' | 'balloon', RigData> = {
  dog: parseRig(dog, 'dog rig'),
  balloon: parseRig(balloon, 'balloon rig'),
};
export const RIG_SOURCES = { dog, balloon };
