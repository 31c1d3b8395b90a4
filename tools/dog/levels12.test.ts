/*
 * Runs the acceptance checks on levels 241 to 260.
 */
import { folderSuite } from './acceptance';

folderSuite(12);
