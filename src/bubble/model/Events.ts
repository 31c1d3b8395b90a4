/**
 * What the play model reports, in the order it happened. Ball ids are `BallState.id`; positions are
 * in the play frame unless named otherwise; durations and delays are seconds. The model keeps its
 * own clock: a `pop` is followed by its `popped` after `delay`, a `fall` by its `landed` after
 * `duration`, and so on, so a component animates the first and shows the score of the second.
 */
export type BubbleEvent =
  /** The grid reached its start place: the ready banner runs for 1.9 s. */
  | { type: 'ready' }
  /** The banner ended: play runs (show the warning line). */
  | { type: 'gameStart' }
  /** A new next ball at the entry point, sliding to its place in 0.2 s; hidden at one move left. */
  | { type: 'next'; code: number; hidden: boolean }
  /** A new shot made from the next ball, sliding to the cannon in 0.3 s. */
  | { type: 'load'; id: number; code: number }
  /** The shot reached the cannon and may be fired. */
  | { type: 'armed'; id: number; code: number }
  /** Swap begins (both fade out 0.1 s); `swapCodes` after 0.1 s; `swapped` after 0.2 s. */
  | { type: 'swap' }
  | { type: 'swapCodes'; shot: number; next: number }
  | { type: 'swapped' }
  /** The shot's code changed in place (a booster). */
  | { type: 'shotCode'; id: number; code: number }
  | { type: 'shoot'; id: number; vx: number; vy: number; steel: boolean }
  | { type: 'tenLeft' }
  /** The flying shot left: snapped (a copy joins), destroyed by a touch, steel ended, or lost. */
  | { type: 'shotGone'; id: number; why: 'snap' | 'destroyed' | 'steel' | 'lostAtSnap' }
  /** A rotation shot passed the bottom wall: it flies on as a free ball until it bursts or leaves. */
  | { type: 'shotLost'; id: number }
  /** A free ball burst at the floor (with its points) or left the screen. */
  | { type: 'freePop'; id: number; points: number; x: number; y: number }
  | { type: 'freeGone'; id: number }
  /** A ball joined the grid (panel frame centre). */
  | { type: 'add'; id: number; col: number; row: number; code: number; x: number; y: number; hidden: boolean }
  /** A ball left the grid without a pop or fall of its own (bomb, thunder bubble, collected kinds). */
  | { type: 'remove'; id: number }
  | { type: 'recolor'; id: number; code: number; why: 'cloud' | 'ice' | 'ques' | 'dye' | 'split' }
  /** Impact bump: move by (dx, dy) in 0.1 s and back in 0.1 s. */
  | { type: 'bump'; id: number; dx: number; dy: number }
  /**
   * Split or dye: a neighbour moves by (dx, dy) and back, `seconds` each way: to the split bubble's
   * centre, or away from the dye bubble by half their distance (`outward`); (toX, toY) is that centre.
   */
  | { type: 'squeeze'; id: number; toX: number; toY: number; dx: number; dy: number; seconds: number; outward: boolean }
  /** Pop scheduled (`isDroping` now); `popped` follows after `delay`. */
  | { type: 'pop'; id: number; col: number; row: number; code: number; delay: number; units: number }
  | { type: 'popped'; id: number; points: number; x: number; y: number }
  /** A ball left the grid to fall: its copy hops 0.3 s and falls to the floor; `landed` follows. */
  | { type: 'fall'; id: number; fallId: number; code: number; x: number; y: number; duration: number; units: number }
  | { type: 'landed'; fallId: number; points: number }
  | { type: 'gold'; id: number; x: number; y: number; duration: number }
  | { type: 'goldLanded'; amount: number }
  | { type: 'moves'; id: number; x: number; y: number; delta: number }
  | { type: 'bird'; id: number; code: number; x: number; y: number; duration: number }
  | { type: 'birdLanded'; current: number; target: number }
  | { type: 'gem'; id: number; x: number; y: number; duration: number }
  | { type: 'gemLanded' }
  | { type: 'star'; col: number; x: number; y: number; duration: number }
  /** A row-0 clearing taken back or a star landed: the target label shows `max(0, shown)/6`. */
  | { type: 'starCount'; shown: number }
  | { type: 'clearTop' }
  | { type: 'combo'; combos: number }
  | { type: 'praise'; index: number }
  | { type: 'thunder'; y: number }
  | { type: 'bomb'; x: number; y: number }
  /** Particle burst at a panel-frame point. */
  | { type: 'effect'; kind: 'bubble' | 'leaf'; x: number; y: number }
  | { type: 'sound'; name: string }
  | { type: 'score'; total: number }
  /** The win: every ball falls, the next ball hides, bonus balls follow. */
  | { type: 'dropAll' }
  /** The k-th bonus ball leaves the cannon (draw its colour and aim); `bonusLanded` after 0.6 s. */
  | { type: 'bonus'; k: number }
  | { type: 'bonusLanded'; k: number; points: number }
  | { type: 'pass'; score: number }
  | { type: 'outOfMoves' }
  /** Extra moves granted: the shot and next ball fade back in. */
  | { type: 'revive'; moves: number };

export type BubbleEventType = BubbleEvent['type'];
