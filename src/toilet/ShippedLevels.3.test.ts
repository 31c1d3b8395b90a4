import { describe } from 'vitest';
import { provenRange } from './testing/shipped';

describe('shipped path-drawing levels 59-87', () => provenRange(59, 87));
