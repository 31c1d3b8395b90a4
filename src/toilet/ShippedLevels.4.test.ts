import { describe } from 'vitest';
import { provenRange } from './testing/shipped';

describe('shipped path-drawing levels 88-115', () => provenRange(88, 115));
