/**
 * Entry scenes of the games whose settings carry their play model: the hub names them itself so
 * its start-up loads none of that code (a test holds these equal to the games' own names).
 */
export class HubStages {
  static readonly BUBBLE_MENU = 'BubbleHead';
  static readonly SCREW_MENU = 'ScrewHead';
  static readonly DOG_HEAD = 'DogHead';
}
