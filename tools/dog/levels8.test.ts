/*
 * Runs the acceptance checks on levels 161 to 180.
 */
import { folderSuite } from './acceptance';

folderSuite(8);
