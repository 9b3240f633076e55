/*
 * Checks twoDecimals case by case: halves round up on the printed digits, 99.995 carries into the
 * whole part, and -0.001 loses its sign.
 */
import { describe, expect, it } from 'vitest';
import { twoDecimals } from './format';

describe('twoDecimals', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [3.456, '3.46'],
    [3.454, '3.45'],
    [1.005, '1.01'],
    [4520.3, '4520.30'],
    [0.1 + 0.2, '0.30'],
    [99.995, '100.00'],
    [-3.456, '-3.46'],
    [-0.001, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s shows %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});
