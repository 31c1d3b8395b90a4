/*
 * Plays shipped files 1, 5, 9 and so on.
 */
import { replayPart } from './replayPart';

replayPart(1);
