/*
 * Fixes which text is sent for each state of the price sheet. A row gives the free flag, the
 * amount as typed and the expected result, where null means that there is nothing to send.
 */
import { describe, expect, it } from 'vitest';
import { deliveryPriceToSend } from './delivery_price';

describe('deliveryPriceToSend', () => {
  it.each<[string, boolean, string, string | null]>([
    ['the untouched sheet', false, '0.00', '0.00'],
    ['a whole amount', false, '5', '5'],
    ['a trailing point is dropped', false, '5.', '5'],
    ['0. becomes 0', false, '0.', '0'],
    ['two decimals as typed', false, '12.30', '12.30'],
    ['one decimal as typed', false, '8.5', '8.5'],
    ['free delivery, whatever was typed', true, '5.', '0.00'],
    ['free delivery over an emptied amount', true, '', '0.00'],
    ['an emptied amount is no price', false, '', null],
  ])('%s', (_case, isFree, price, sent) => {
    expect(deliveryPriceToSend(isFree, price)).toBe(sent);
  });
});
