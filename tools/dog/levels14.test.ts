/*
 * Runs the acceptance checks on levels 281 to 300.
 */
import { folderSuite } from './acceptance';

folderSuite(14);
