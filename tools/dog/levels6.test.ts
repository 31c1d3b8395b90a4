/*
 * Runs the acceptance checks on levels 121 to 140.
 */
import { folderSuite } from './acceptance';

folderSuite(6);
