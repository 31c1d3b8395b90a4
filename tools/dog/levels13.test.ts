/*
 * Runs the acceptance checks on levels 261 to 280.
 */
import { folderSuite } from './acceptance';

folderSuite(13);
