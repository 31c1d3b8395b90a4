/*
 * Passes scenes and the bounds 1 and 29 to provenRange.
 */
import { describe } from 'vitest';
import { scenes } from '../scenes';
import { provenRange } from './testing/shipped';

describe('shipped path-drawing levels 1-29', () => provenRange(scenes, 1, 29));
