/*
 * Runs the acceptance checks on levels 1 to 20.
 */
import { folderSuite } from './acceptance';

folderSuite(0);
