/*
 * Runs the acceptance checks on levels 201 to 220.
 */
import { folderSuite } from './acceptance';

folderSuite(10);
