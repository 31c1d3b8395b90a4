/*
 * Runs the shared stage checks on the records of difficulty 2.
 */
import { describe } from 'vitest';
import { stageSuite } from './checkStages';

describe('shipped stages of difficulty 2', () => stageSuite(2));
