/*
 * Runs the acceptance checks on levels 181 to 200.
 */
import { folderSuite } from './acceptance';

folderSuite(9);
