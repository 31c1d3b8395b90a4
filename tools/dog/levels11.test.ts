/*
 * Runs the acceptance checks on levels 221 to 240.
 */
import { folderSuite } from './acceptance';

folderSuite(11);
