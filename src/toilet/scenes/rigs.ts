import { parseRig, type RigData } from '../../engine/anim/Rig';
import dogBlue from './rigs/dogBlue.json';
import greenDragon from './rigs/greenDragon.json';
import lady from './rigs/lady.json';
import man from './rigs/man.json';
import redDragon from './rigs/redDragon.json';

/**
 * The figures' rigs, in our rig format: persons play "idle", "run" and "slide", monsters "idle" and
 * "run". Bundled with the scene so that a monster is asleep ("idle") from its first frame.
 */
export const RIGS: Record<'man' | 'lady' | 'redDragon' | 'greenDragon' | 'dogBlue', RigData> = {
  man: parseRig(man, 'toilet man rig'),
  lady: parseRig(lady, 'toilet lady rig'),
  redDragon: parseRig(redDragon, 'toilet redDragon rig'),
  greenDragon: parseRig(greenDragon, 'toilet greenDragon rig'),
  dogBlue: parseRig(dogBlue, 'toilet dogBlue rig'),
};
