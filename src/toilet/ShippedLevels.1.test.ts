import { describe } from 'vitest';
import { provenRange } from './testing/shipped';

describe('shipped path-drawing levels 1-29', () => provenRange(1, 29));
