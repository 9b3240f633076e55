/*
 * Tests the text filters as plain functions, then FilteredInput inside a controlled parent. The
 * parent records each reported text in a spy and feeds it back as the value, so a case can compare
 * what the field shows with how many changes were reported. The composition cases depend on event
 * order: start, then the raw changes, then end.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  allowOnly,
  applyFilters,
  CODE_FILTERS as code,
  FilteredInput,
  maxLength,
  PHONE_FILTERS as phone,
  PWD_FILTERS as password,
  type TextFilter,
} from './filtered_input';

describe('filters', () => {
  // The order of the filters decides the result. '1380013800a9' is cut to '1380013800a' and then
  // loses the letter, leaving 10 digits; dropping the letter first would have kept the 9 and given
  // 11.
  it.each<[string, ReadonlyArray<TextFilter>, string, string]>([
    ['phone cuts to 11 before dropping non-digits', phone, '1380013800a9', '1380013800'],
    ['a number pasted with dashes keeps too few digits', phone, '138-0013-8000', '138001380'],
    ['phone keeps 11 digits', phone, '13800138000', '13800138000'],
    ['code drops non-digits before cutting to 6', code, '1a2b3c4d5e6f7', '123456'],
    ['password keeps letters and digits only', password, 'abc 12-34_中文', 'abc1234'],
    ['password cuts to 15', password, 'abcdefghij1234567', 'abcdefghij12345'],
    ['empty text stays empty', phone, '', ''],
  ])('%s', (_name, filters, input, expected) => {
    expect(applyFilters(input, filters)).toBe(expected);
  });

  it('maxLength counts UTF-16 units and drops a cut surrogate pair', () => {
    // The emoji takes units 2 and 3, so a cut at 3 ends on its first half, which is dropped too,
    // leaving 2 units. A cut at 4 keeps the whole pair.
    expect(maxLength(3)('ab😀c')).toBe('ab');
    expect(maxLength(4)('ab😀c')).toBe('ab😀');
  });

  it('allowOnly ignores a global flag that would skip matches', () => {
    // With the flag kept, a match would leave lastIndex at 1, the next one-character test would
    // start past its end and fail, and every second digit would be lost.
    expect(allowOnly(/[0-9]/g)('1111')).toBe('1111');
  });
});

function Harness({
  filters,
  spy,
}: {
  filters: ReadonlyArray<TextFilter>;
  spy: (t: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <FilteredInput
      aria-label="手机号"
      value={value}
      filters={filters}
      onChange={(t) => {
        spy(t);
        // Feeding the text back matters: FilteredInput compares the filtered text with its `value`
        // to decide whether to report a change.
        setValue(t);
      }}
    />
  );
}

describe('FilteredInput', () => {
  it('filters each plain edit and keeps a rejected character off the field', () => {
    const spy = vi.fn();
    render(<Harness filters={phone} spy={spy} />);
    const input = screen.getByLabelText<HTMLInputElement>('手机号');
    fireEvent.change(input, { target: { value: '138' } });
    // '138x' filters back to '138', which equals the current value, so nothing is reported and
    // React restores the controlled text.
    fireEvent.change(input, { target: { value: '138x' } });
    expect(input.value).toBe('138');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenLastCalledWith('138');
  });

  it('shows the raw text while composing and filters when composition ends', () => {
    const spy = vi.fn();
    render(<Harness filters={password} spy={spy} />);
    const input = screen.getByLabelText<HTMLInputElement>('手机号');
    fireEvent.change(input, { target: { value: 'ab' } });
    fireEvent.compositionStart(input);
    // During composition the text goes only to the field's draft, so the space stays visible and
    // the spy count remains at 1 from 'ab'.
    fireEvent.change(input, { target: { value: 'abni' } });
    fireEvent.change(input, { target: { value: 'abni h' } });
    expect(input.value).toBe('abni h');
    expect(spy).toHaveBeenCalledTimes(1);
    // The committed text arrives while composition is still on; only the end event runs the
    // filters over it.
    fireEvent.change(input, { target: { value: 'ab你好' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('ab');
    // The committed Chinese text is filtered away: no change is reported.
    expect(spy).toHaveBeenCalledTimes(1);
    // A second composition whose text passes the filters shows that the end event does report when
    // the value really changes.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.compositionEnd(input);
    expect(spy).toHaveBeenLastCalledWith('abc');
    expect(input.value).toBe('abc');
  });
});
