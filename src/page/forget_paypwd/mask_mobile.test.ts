/*
 * Checks which lengths are masked: exactly 11 characters are, while 10, 12, shorter and empty
 * texts come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskMobile } from './mask_mobile';

describe('maskMobile', () => {
  it.each([
    ['an 11-digit number', '13800138000', '138 **** 8000'],
    ['nothing stored', '0', '0'],
    ['a short number', '1380013', '1380013'],
    ['ten characters', '1380013800', '1380013800'],
    ['twelve characters', '138001380001', '138001380001'],
    ['no text', '', ''],
  ])('%s', (_name, mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  it('never shows the middle four digits of an 11-digit number', () => {
    // Characters four to seven are 5555 here, and the result is 138 **** 7000.
    expect(maskMobile('13855557000')).not.toContain('5555');
  });
});
