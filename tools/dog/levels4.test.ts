/*
 * Runs the acceptance checks on levels 81 to 100.
 */
import { folderSuite } from './acceptance';

folderSuite(4);
