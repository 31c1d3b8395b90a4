/*
 * Runs the acceptance checks on levels 141 to 160.
 */
import { folderSuite } from './acceptance';

folderSuite(7);
