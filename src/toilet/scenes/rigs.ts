import type { RigData } from '../../engine/anim/Rig';

const IMG = 'toilet/img/';

/** A person: the body bobs when idle, bounces and leans when running, leans back when it slides in. */
export function personRig(picture: string): RigData {
  return {
    parts: [{ name: 'body', picture: IMG + picture, y: 0 }],
    clips: {
      idle: { duration: 1.2, tracks: { body: { y: [{ t: 0, v: 0, ease: 'sineInOut' }, { t: 0.6, v: 4, ease: 'sineInOut' }, { t: 1.2, v: 0 }] } } },
      run: {
        duration: 0.4,
        tracks: {
          body: {
            y: [{ t: 0, v: 0, ease: 'quadOut' }, { t: 0.2, v: 10, ease: 'quadIn' }, { t: 0.4, v: 0 }],
            angle: [{ t: 0, v: -6 }, { t: 0.2, v: -10 }, { t: 0.4, v: -6 }],
          },
        },
      },
      slide: { duration: 0.8, tracks: { body: { angle: [{ t: 0, v: 8, ease: 'sineInOut' }, { t: 0.4, v: 4, ease: 'sineInOut' }, { t: 0.8, v: 8 }], scaleY: [{ t: 0, v: 1 }, { t: 0.4, v: 0.95 }, { t: 0.8, v: 1 }] } } },
    },
  };
}

/** A monster: breathes while asleep, stomps while it chases. */
export function monsterRig(picture: string): RigData {
  return {
    parts: [{ name: 'body', picture: IMG + picture }],
    clips: {
      idle: { duration: 1.6, tracks: { body: { scaleY: [{ t: 0, v: 1, ease: 'sineInOut' }, { t: 0.8, v: 0.94, ease: 'sineInOut' }, { t: 1.6, v: 1 }] } } },
      run: { duration: 0.3, tracks: { body: { angle: [{ t: 0, v: -8 }, { t: 0.15, v: 8 }, { t: 0.3, v: -8 }], y: [{ t: 0, v: 0 }, { t: 0.15, v: 8 }, { t: 0.3, v: 0 }] } } },
    },
  };
}
