/*
 * Runs the acceptance checks on levels 21 to 40.
 */
import { folderSuite } from './acceptance';

folderSuite(1);
