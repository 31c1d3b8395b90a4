/*
 * Runs the shared stage checks on the records of difficulty 0.
 */
import { describe } from 'vitest';
import { stageSuite } from './checkStages';

describe('shipped stages of difficulty 0', () => stageSuite(0));
