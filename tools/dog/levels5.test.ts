/*
 * Runs the acceptance checks on levels 101 to 120.
 */
import { folderSuite } from './acceptance';

folderSuite(5);
