/*
 * Runs the acceptance checks on levels 41 to 60.
 */
import { folderSuite } from './acceptance';

folderSuite(2);
