/**
 * The app's collision groups and their matrix. A group is a bit (2 to the power of its index);
 * a collider's category is its group's bit and its mask the OR of the bits of the groups it meets.
 * The matrix is written once, as rows of names, and must stay symmetric.
 */
const NAMES: readonly string[] = [
  'default', 'screw',
  'layer1', 'layer2', 'layer3', 'layer4', 'layer5', 'layer6', 'layer7', 'layer8',
  '', '',
  'dog_default', 'bee', 'brick', 'dog', 'spike', 'box', 'nolife', 'stab',
];

const LAYERS = ['layer1', 'layer2', 'layer3', 'layer4', 'layer5', 'layer6', 'layer7', 'layer8'];
const DOG_SOLID = ['dog_default', 'bee', 'brick', 'dog', 'box', 'stab'];

/** Each group and the groups it collides with. */
const MEETS: Readonly<Record<string, readonly string[]>> = {
  default: ['screw'],
  // the pegs and sensors of the screw game see every layer
  screw: ['default', 'screw', ...LAYERS],
  ...Object.fromEntries(LAYERS.map((l) => [l, ['screw', l]])),
  dog_default: [...DOG_SOLID, 'spike'],
  bee: DOG_SOLID.filter((g) => g !== 'bee'),
  brick: DOG_SOLID.filter((g) => g !== 'brick'),
  dog: [...DOG_SOLID, 'spike'],
  spike: ['dog_default', 'dog'],
  box: DOG_SOLID,
  // no-draw zones are found by queries only
  nolife: [],
  stab: DOG_SOLID,
};

const MASKS: number[] = NAMES.map((name) => {
  let m = 0;
  for (const other of MEETS[name] ?? []) m |= 1 << NAMES.indexOf(other);
  return m >>> 0;
});

export class PhysicsGroups {
  /** The default group's bit. */
  static readonly DEFAULT = 1;

  static get names(): readonly string[] { return NAMES; }

  /** Index of a named group; -1 when unknown. */
  static index(name: string): number { return name === '' ? -1 : NAMES.indexOf(name); }

  /** Bit value of a named group; throws on an unknown name. */
  static bit(name: string): number {
    const i = PhysicsGroups.index(name);
    if (i < 0) throw new Error(`unknown collision group "${name}"`);
    return 2 ** i;
  }

  /** Name of the group of a bit value ('' when the bit is no single known group). */
  static nameOf(bit: number): string {
    const i = Math.log2(bit);
    return Number.isInteger(i) && i >= 0 && i < NAMES.length ? NAMES[i] : '';
  }

  /** Mask of a group given by bit value (several bits: the union of their masks). */
  static maskOf(bit: number): number {
    let m = 0;
    for (let i = 0; i < MASKS.length; i++) if ((bit >>> 0) & (1 << i)) m |= MASKS[i];
    return m >>> 0;
  }

  /** Whether colliders of the two groups (bit values) collide. */
  static collides(a: number, b: number): boolean {
    return (PhysicsGroups.maskOf(a) & b) !== 0 && (PhysicsGroups.maskOf(b) & a) !== 0;
  }
}
