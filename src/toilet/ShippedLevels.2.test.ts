/*
 * Passes scenes and the bounds 30 and 58 to provenRange.
 */
import { describe } from 'vitest';
import { scenes } from '../scenes';
import { provenRange } from './testing/shipped';

describe('shipped path-drawing levels 30-58', () => provenRange(scenes, 30, 58));
