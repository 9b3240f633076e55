/*
 * Checks the amount rules with typed text as input and fen as limits, once for each wallet's
 * minimum. A first table pairs the refusal with the text that would be sent; a second fills the
 * field from a balance and feeds that text back into the rules.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_TEXT,
  BALANCE_MINIMUM_FEN,
  amountToSend,
  refuseAmount,
  yuanText,
} from './withdrawal_amount';

const { notPositive, belowMinimum, overLimit } = AMOUNT_TEXT;

// The balance wallet: a minimum of 10 yuan up to the balance; the WeChat
// wallet: no minimum, up to the available amount.
const wallets = {
  balance: (text: string, limit: number) => refuseAmount(text, limit, BALANCE_MINIMUM_FEN),
  // With no third argument the minimum is 0, so a single fen passes if the limit allows it.
  wechat: (text: string, limit: number) => refuseAmount(text, limit),
};

describe('the amount rules of both wallets', () => {
  it.each<[keyof typeof wallets, string, number, string | null, string]>([
    ['balance', '0', 128650, notPositive, '0'],
    ['balance', '0.00', 128650, notPositive, '0.00'],
    ['balance', '0.', 128650, notPositive, '0'],
    ['balance', '', 128650, notPositive, ''],
    ['balance', '9.99', 128650, belowMinimum, '9.99'],
    ['balance', '10', 128650, null, '10'],
    ['balance', '10.', 128650, null, '10'],
    ['balance', '1286.50', 128650, null, '1286.50'],
    ['balance', '1286.51', 128650, overLimit, '1286.51'],
    ['balance', '9.5', 900, belowMinimum, '9.5'],
    ['balance', '12', 900, overLimit, '12'],
    // 0.1 + 0.2 is not 0.3 as a float; in fen it is exactly the limit.
    ['balance', '10.3', 1030, null, '10.3'],
    ['wechat', '5', 500, null, '5'],
    ['wechat', '0.01', 10000, null, '0.01'],
    ['wechat', '0.00', 10000, notPositive, '0.00'],
    ['wechat', '100.00', 10000, null, '100.00'],
    ['wechat', '100.01', 10000, overLimit, '100.01'],
    ['wechat', '0.01', 0, overLimit, '0.01'],
    ['wechat', '1.234', 10000, notPositive, '1.234'],
  ])('%s wallet, %j with a limit of %d fen: %s', (wallet, text, limit, refusal, sent) => {
    // The minimum is tested before the limit: 9.5 is 950 fen, over the limit of 900, yet the
    // refusal names the minimum.
    expect(wallets[wallet](text, limit)).toBe(refusal);
    // The text to send does not depend on the verdict: "0." is refused and still becomes "0".
    expect(amountToSend(text)).toBe(sent);
  });

  it.each<[number | null, string]>([
    [100, '100.00'],
    [88.8, '88.80'],
    [1286.5, '1286.50'],
    [0.07, '0.07'],
    [1.1 + 2.2, '3.30'],
    [null, '0.00'],
  ])('"全部" fills %s as %s, which passes its own limit', (balance, text) => {
    // 1.1 + 2.2 is slightly more than 3.3 as a float; rounding to 330 fen gives "3.30".
    expect(yuanText(balance)).toBe(text);
    const limit = Math.round((balance ?? 0) * 100);
    // An absent balance fills "0.00", which is refused as not positive.
    expect(wallets.wechat(text, limit)).toBe(limit > 0 ? null : notPositive);
  });
});
