import { describe } from 'vitest';
import { provenRange } from './testing/shipped';

describe('shipped path-drawing levels 30-58', () => provenRange(30, 58));
