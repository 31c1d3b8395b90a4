// The looks and orientations of sticks and shadows: plain constants, shared by the pure board
// modules and the stick component.

/** The eight looks of a stick or shadow; each is one child node, shown alone. */
export class Type {
  static readonly Tips = 'Tips';
  static readonly Carbonizaion = 'Carbonizaion';
  static readonly CarbonizaionYellow = 'CarbonizaionYellow';
  static readonly Shadow = 'Shadow';
  static readonly Alpha = 'Alpha';
  static readonly Normal = 'Normal';
  static readonly Yellow = 'Yellow';
  static readonly Pink = 'Pink';
}

/** Orientations: the node's rotation in degrees, counter-clockwise. */
export class Direction {
  static readonly Pie = 'Pie';
  static readonly Na = 'Na';
  static readonly Heng = 'Heng';
  static readonly Pie45 = 'Pie45';
  static readonly Na45 = 'Na45';

  static readonly ANGLES: Readonly<Record<string, number>> = { Pie: -30, Na: 30, Heng: 90, Pie45: -45, Na45: 45 };
}
