// The bubble shooter's rules: pure modules, no engine imports. See README.md.
export * from './BubbleConst';
export { SpeBubs } from './SpeBubs';
export { SpeNums } from './SpeNums';
export * from './Kinds';
export { Level, Levballs, Serveballs, LevelError, parseLevel, readLevel, levelPath, playIndex } from './Level';
export { LevInfo, mergeScore } from './LevInfo';
export { getLevelScore, ScoreToStars, starsOf, barStep } from './Score';
export * from './Geometry';
export { BallState, Flight, spinStep, orbitStep, attachToAxis, crossesWall, flightStep, predictX, predictY } from './BallState';
export { MoveBy } from './MoveBy';
export { BubblePlay, TIMES } from './BubblePlay';
export type { RandomSource, ShotTrace } from './BubblePlay';
export type { BubbleEvent, BubbleEventType } from './Events';
export { AimDots, placeAimDots, dotPicture, DOT_COUNT, DELTA_D, BALL_NUM_OFFSET } from './AimDots';
export { seeded, fixedRandom, levelOf } from './Fixture';
