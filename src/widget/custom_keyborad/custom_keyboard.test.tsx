/*
 * Tests the digit keyboard as a sender of events and, separately, the function that turns an event
 * into the next text. The keyboard cases record events with a mock callback; the text cases need
 * no rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyKeyboard } from './custom_keyboard';
import { applyKeyEvent, KeyEvent } from './key_event';

function keyboard() {
  const callback = vi.fn<(event: KeyEvent) => void>();
  render(<MyKeyboard callback={callback} />);
  return callback;
}

describe('MyKeyboard', () => {
  it('lays out 1-9 in three rows, then an empty cell, "0" and "删除"', () => {
    keyboard();
    const rows = screen.getByRole('group', { name: '密码键盘' }).children;
    // Read through children rather than by button role, so the blank cell, which is no button, is
    // counted too.
    expect([...rows].map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['', '0', '删除'],
    ]);
  });

  it.each(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '删除'])(
    'a tap on "%s" reports that key once',
    (label) => {
      const callback = keyboard();
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(callback).toHaveBeenCalledTimes(1);
      const event = callback.mock.calls[0][0];
      expect(event.key).toBe(label);
      // Delete travels through the same callback as the digits, and its key text is what tells it
      // apart.
      expect(event.isDelete()).toBe(label === '删除');
    },
  );

  it('keeps no text: the same key twice is two events of the same key', () => {
    const callback = keyboard();
    const seven = within(screen.getByRole('group')).getByRole('button', { name: '7' });
    fireEvent.click(seven);
    fireEvent.click(seven);
    // Equal keys in a row must not be merged, or a password with a repeated digit could not be
    // typed.
    expect(callback.mock.calls.map(([event]) => event.key)).toEqual(['7', '7']);
  });
});

describe('applyKeyEvent, what every caller does with a key', () => {
  // Covers both ends of the range: a digit beyond six is dropped without replacing the last one,
  // and delete on an empty text leaves it empty.
  it.each([
    ['a digit on an empty text', '', '5', '5'],
    ['the sixth digit', '12345', '6', '123456'],
    ['a seventh digit', '123456', '7', '123456'],
    ['delete on five digits', '12345', '删除', '1234'],
    ['delete on an empty text', '', '删除', ''],
  ])('%s', (_name, text, key, expected) => {
    expect(applyKeyEvent(text, new KeyEvent(key))).toBe(expected);
  });
});
