/*
 * Runs the clock on fixed readings: after 1005 a reading of 999 yields 1006. The reset before each
 * test clears the shared last value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTimestamp, resetRequestClockForTests } from './request_clock';

beforeEach(resetRequestClockForTests);

describe('nextTimestamp', () => {
  it('follows the clock, and stays strictly increasing within one millisecond or when the clock steps back', () => {
    const sequence = [1000, 1000, 1000, 1005, 999, 1007].map((now) => nextTimestamp(now));
    expect(sequence).toEqual([1000, 1001, 1002, 1005, 1006, 1007]);
  });
});
