/*
 * Plays shipped files 2, 6, 10 and so on.
 */
import { replayPart } from './replayPart';

replayPart(2);
