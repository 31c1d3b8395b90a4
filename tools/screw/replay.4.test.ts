/*
 * Plays shipped files 4, 8, 12 and so on.
 */
import { replayPart } from './replayPart';

replayPart(4);
