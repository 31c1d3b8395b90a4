/*
 * Plays shipped files 3, 7, 11 and so on.
 */
import { replayPart } from './replayPart';

replayPart(3);
