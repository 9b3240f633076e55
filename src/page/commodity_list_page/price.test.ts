/*
 * Runs priceDisplay over pairs of price texts and checks which price applies and which is struck
 * through.
 */
import { describe, expect, it } from 'vitest';
import { priceDisplay } from './price';

describe('the price of a goods row', () => {
  // The columns are name, price, newprice, expected current and expected struck; "null" in quotes
  // is an absent price's text, bare null means nothing is shown.
  it.each<[string, string, string, string | null, string | null]>([
    ['equal texts', '12.5', '12.5', '12.5', null],
    ['a promotion', '12.00', '9.90', '9.90', '12.00'],
    ['the same amount written differently', '12.00', '12', '12', '12.00'],
    ['no promotion price', '12.00', 'null', '12.00', null],
    ['an empty promotion price', '12.00', '', '12.00', null],
    ['no regular price', 'null', '9.90', '9.90', null],
    ['no price at all', 'null', 'null', null, null],
  ])('%s', (_name, price, newprice, current, struck) => {
    expect(priceDisplay(price, newprice)).toEqual({ current, struck });
  });
});
