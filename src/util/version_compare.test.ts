/*
 * Pins the order of version names by table, from plain numeric segments to missing ones, prefixes,
 * suffixes and text that is no version, then checks the sign of the comparison both ways.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './version_compare';

describe('isNewerVersion', () => {
  it.each([
    ['2.1.3', '2.1.2', true],
    ['2.1.10', '2.1.9', true],
    ['2.1.9', '2.1.10', false],
    ['2.1.2', '2.1.2', false],
    ['2.10.0', '2.9.99', true],
    ['10.0.0', '9.9.9', true],
    ['2.1', '2.1.0', false],
    ['2.1.0', '2.1', false],
    ['2.1.1', '2.1', true],
    ['2.1', '2.1.1', false],
    ['2.1.0.1', '2.1', true],
    ['2.01.3', '2.1.3', false],
    ['V2.1.3', '2.1.2', true],
    ['2.1.3-beta', '2.1.3', false],
    ['2.1.4-beta', '2.1.3', true],
    ['2.1.x', '2.1.0', false],
    ['abc', '2.1.0', false],
    ['', '2.1.0', false],
    ['2.1.0', '', true],
    ['12345678901234567890.0', '12345678901234567889.9', true],
  ])('%s against installed %s: %s', (remote, installed, newer) => {
    // The 20-digit row needs segments kept as digit strings: as floats both would round to the
    // same number, and the next segment, 0 against 9, would decide wrongly.
    expect(isNewerVersion(remote, installed)).toBe(newer);
  });

  it('orders both ways consistently', () => {
    expect(compareVersions('2.1.10', '2.1.9')).toBe(1);
    expect(compareVersions('2.1.9', '2.1.10')).toBe(-1);
    expect(compareVersions(' 2.1.9 ', '2.1.9')).toBe(0);
  });
});
