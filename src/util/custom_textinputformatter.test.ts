/*
 * Pins down which edits of an amount field are accepted, rewritten or refused, first on the
 * formatter alone and then inside a chain of filters. Direct calls go through edit, which always
 * starts from OLD, so a refusal shows as that very object coming back. The filter cases compare
 * plain text, because asFilter hands back only the text.
 */
import { describe, expect, it } from 'vitest';
import { applyFilters, allowOnly, maxLength } from '../widget/filtered_input';
import { CustomNumberTextInputFormatter } from './custom_textinputformatter';

const formatter = new CustomNumberTextInputFormatter(2, /[0-9.]/);
const OLD = { text: '7', cursor: 1 };
const edit = (text: string) => formatter.formatEditUpdate(OLD, { text, cursor: text.length });

describe('CustomNumberTextInputFormatter', () => {
  it('an emptied field stays empty, without a cursor', () => {
    expect(edit('')).toEqual({ text: '', cursor: null });
  });

  it.each(['5', '0', '0.', '12.3', '12.30'])('accepts %s as typed', (text) => {
    expect(edit(text)).toEqual({ text, cursor: text.length });
  });

  // The rewrite keeps just the second character: "012" becomes "0." plus "1" and the rest is lost.
  // The result is three characters long, hence cursor 3.
  it.each([
    ['05', '0.5'],
    ['012', '0.1'],
    ['07.5', '0.7'],
  ])('%s becomes %s with the cursor after it', (text, result) => {
    expect(edit(text)).toEqual({ text: result, cursor: 3 });
  });

  it.each(['1.234', '1.2.3', '.5', '00', '001', 'abc', '..'])(
    'refuses %s: the old value stays',
    (text) => {
      expect(edit(text)).toBe(OLD);
    },
  );

  it('lets letters through beside a digit, which is why fields add a digits-only filter', () => {
    expect(edit('1a')).toEqual({ text: '1a', cursor: 2 });
    const filters = [formatter.asFilter(() => '1'), allowOnly(/[0-9.]/), maxLength(8)];
    expect(applyFilters('1a', filters)).toBe('1');
  });

  it.each([
    ['12', '12.', '12.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['0', '05', '0.5'],
    ['1', '1..', '1'],
    ['12345678', '123456789', '12345678'],
    ['', '.', ''],
  ])('as a field filter: %s typed to %s shows %s', (before, typed, shown) => {
    // The formatter sets no length limit, so "123456789" passes it and is cut to eight characters
    // by maxLength.
    const filters = [formatter.asFilter(() => before), allowOnly(/[0-9.]/), maxLength(8)];
    expect(applyFilters(typed, filters)).toBe(shown);
  });

  it('takes its number of decimals and ignores a global flag on the pattern', () => {
    const one = new CustomNumberTextInputFormatter(1, /[0-9.]/g);
    expect(one.formatEditUpdate(OLD, { text: '1.2', cursor: 3 }).text).toBe('1.2');
    expect(one.formatEditUpdate(OLD, { text: '1.25', cursor: 4 })).toBe(OLD);
    // If the g flag were kept, the two tests above would leave lastIndex at 2, past the end of
    // "3", and this digit would be refused.
    expect(one.formatEditUpdate(OLD, { text: '3', cursor: 1 }).text).toBe('3');
    expect(one.formatEditUpdate(OLD, { text: '4', cursor: 1 }).text).toBe('4');
  });
});
