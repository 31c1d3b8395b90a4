/*
 * Passes scenes and the bounds 59 and 87 to provenRange.
 */
import { describe } from 'vitest';
import { scenes } from '../scenes';
import { provenRange } from './testing/shipped';

describe('shipped path-drawing levels 59-87', () => provenRange(scenes, 59, 87));
