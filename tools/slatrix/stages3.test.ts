/*
 * Runs the shared stage checks on the records of difficulty 3.
 */
import { describe } from 'vitest';
import { stageSuite } from './checkStages';

describe('shipped stages of difficulty 3', () => stageSuite(3));
