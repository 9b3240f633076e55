/*
 * Drives PinInputTextField through a small stateful parent and compares three things: the text in
 * the transparent input, the text reported to the parent, and the digits and underline colours of
 * the cells. Edits are sent as change events carrying a complete new value, so filtering, refusal
 * and input-method composition can each be checked in isolation.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PinInputTextField, UnderlineDecoration } from './pin_input_text_field';

const decoration = new UnderlineDecoration({
  textStyle: { color: '#000000', fontSize: 20 },
  gapSpace: 16,
  color: '#D8D8D8',
  lineWidth: 2,
  enteredColor: '#000000',
});

/**
 * The field is controlled, so an edit survives only if the parent stores it; this parent does
 * that, and lets the spy see each reported text first.
 */
function Harness({ initial = '', spy }: { initial?: string; spy?: (text: string) => void }) {
  const [code, setCode] = useState(initial);
  return (
    <PinInputTextField
      aria-label="验证码"
      value={code}
      decoration={decoration}
      autoFocus
      onChanged={(text) => {
        spy?.(text);
        setCode(text);
      }}
    />
  );
}

const input = () => screen.getByLabelText<HTMLInputElement>('验证码');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

/** Each cell as [its digit, its underline colour]. */
function cells(): Array<[string, string]> {
  // The cells have no accessible role or label of their own, so they are reached as the element
  // just before the input; changing that order in the component breaks this helper.
  const box = input().previousElementSibling as HTMLElement;
  return [...box.children].map((cell) => {
    const style = (cell as HTMLElement).style;
    return [cell.textContent ?? '', style.borderBottomColor];
  });
}

/**
 * The decoration's #000000 and #D8D8D8 as the DOM reads them back: hex D8 is 216.
 */
const FILLED = 'rgb(0, 0, 0)';
const EMPTY = 'rgb(216, 216, 216)';

describe('PinInputTextField', () => {
  // The full-width １ is a digit to a reader but lies outside [0-9], so '１2 3' keeps just '23'.
  it.each([
    ['letters and signs are dropped', '1a2-3', '123'],
    ['a seventh digit is refused', '1234567', '123456'],
    ['full-width and blank characters are dropped', '１2 3', '23'],
  ])('%s', (_name, typed, kept) => {
    const spy = vi.fn();
    render(<Harness spy={spy} />);
    type(typed);
    expect([input().value, spy.mock.calls.at(-1)?.[0]]).toEqual([kept, kept]);
  });

  it('three digits: three black underlines with their digits, three grey ones', () => {
    render(<Harness />);
    type('123');
    expect(cells()).toEqual([
      ['1', FILLED],
      ['2', FILLED],
      ['3', FILLED],
      ['', EMPTY],
      ['', EMPTY],
      ['', EMPTY],
    ]);
  });

  it('deleting the last digit greys its underline and removes the digit', () => {
    render(<Harness initial="1234" />);
    type('123');
    expect(cells()[3]).toEqual(['', EMPTY]);
    expect(cells()[2]).toEqual(['3', FILLED]);
  });

  // The value comes from the parent and never passes the filters, so the cells have to cut it
  // themselves.
  it('a longer text set by the page shows its first six digits', () => {
    render(<Harness initial="987654321" />);
    expect(
      cells()
        .map(([digit]) => digit)
        .join(''),
    ).toBe('987654');
    expect(cells().every(([, colour]) => colour === FILLED)).toBe(true);
  });

  it('a rejected edit does not report a change', () => {
    const spy = vi.fn();
    render(<Harness initial="12" spy={spy} />);
    // '12a' filters back to '12', which equals the current value, so the parent is not called and
    // React restores the controlled text.
    type('12a');
    expect(spy).not.toHaveBeenCalled();
    expect(input().value).toBe('12');
  });

  it('waits for the input method to finish before filtering', () => {
    const spy = vi.fn();
    render(<Harness spy={spy} />);
    fireEvent.compositionStart(input());
    // During composition the raw text is held as a draft: it shows in the input but is neither
    // filtered nor reported. The end event then commits '1' through the filters.
    type('1ｙ');
    expect([input().value, spy.mock.calls.length]).toEqual(['1ｙ', 0]);
    fireEvent.compositionEnd(input(), { target: { value: '1' } });
    expect([input().value, spy.mock.calls.at(-1)?.[0]]).toEqual(['1', '1']);
  });

  it('takes focus at once on the numeric keyboard with the done key', () => {
    render(<Harness />);
    expect(document.activeElement).toBe(input());
    const attributes = ['inputmode', 'enterkeyhint', 'maxlength'].map((name) =>
      input().getAttribute(name),
    );
    expect(attributes).toEqual(['numeric', 'done', '6']);
  });
});
