/*
 * Passes scenes and the bounds 88 and 115 to provenRange.
 */
import { describe } from 'vitest';
import { scenes } from '../scenes';
import { provenRange } from './testing/shipped';

describe('shipped path-drawing levels 88-115', () => provenRange(scenes, 88, 115));
