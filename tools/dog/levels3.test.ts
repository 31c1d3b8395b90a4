/*
 * Runs the acceptance checks on levels 61 to 80.
 */
import { folderSuite } from './acceptance';

folderSuite(3);
