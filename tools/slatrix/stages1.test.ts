/*
 * Runs the shared stage checks on the records of difficulty 1.
 */
import { describe } from 'vitest';
import { stageSuite } from './checkStages';

describe('shipped stages of difficulty 1', () => stageSuite(1));
