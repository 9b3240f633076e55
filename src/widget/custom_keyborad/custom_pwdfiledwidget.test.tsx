/*
 * Checks the password box at two levels: the numbers `paint` computes for a given size, and the
 * elements rendered from them. The digits may affect only a count, so the tests look both at how
 * many dots appear and at the absence of the text itself. The spoken count is a separate component
 * and is tested apart from the picture.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomJPasswordField, MyCustom, PayPwdCount } from './custom_pwdfiledwidget';

// The size stub below sits on a prototype shared by all elements, so it must not outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('MyCustom, on a box 300 wide and 60 high', () => {
  it.each([
    ['no digit', '', 0],
    ['three digits', '123', 3],
    ['six digits', '123456', 6],
    ['a longer text, which no caller makes', '12345678', 6],
  ])('%s: the outline, five separators and one dot per digit up to six', (_name, text, dots) => {
    // Cells are 300 / 6 = 50 wide. Separators stop before 6 × 50 = 300, leaving five, and the
    // radius is 60 / 12 = 5.
    const drawing = new MyCustom(text).paint(300, 60);
    expect(drawing.radius).toBe(5);
    expect(drawing.separators).toEqual([50, 100, 150, 200, 250]);
    expect(drawing.dots).toHaveLength(dots);
  });

  it('centres one dot of radius cell/8 in each filled cell', () => {
    expect(new MyCustom('12').paint(300, 60).dots).toEqual([
      { cx: 25, cy: 30, r: 6.25 },
      { cx: 75, cy: 30, r: 6.25 },
    ]);
  });

  it('draws only the count: the digits never reach the drawing', () => {
    expect(new MyCustom('123').paint(300, 60)).toEqual(new MyCustom('987').paint(300, 60));
  });
});

describe('CustomJPasswordField', () => {
  it('fills the box its parent gives it and shows a dot per digit, never the digits', () => {
    // Stubbed before rendering because the box measures itself in a layout effect. At width 0 the
    // cells would be 0 wide and no separator would be drawn.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 345,
      height: 58,
    } as DOMRect);
    const { container } = render(<CustomJPasswordField text="4821" />);
    const box = container.firstElementChild!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    const svg = box.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('345');
    expect(box.querySelectorAll('circle')).toHaveLength(4);
    expect(box.querySelectorAll('line')).toHaveLength(5);
    // Two digits in a row would mean that part of "4821" had leaked into the text.
    expect(container.textContent).not.toMatch(/\d{2}/);
  });
});

describe('PayPwdCount', () => {
  it('tells the count of the digits in a polite live region, never the digits', () => {
    const { rerender } = render(<PayPwdCount text="" />);
    const count = screen.getByText('支付密码已输入0位');
    expect(count.getAttribute('aria-live')).toBe('polite');
    // Rerendering keeps the same element, so `count` can be read again after the change.
    rerender(<PayPwdCount text="482" />);
    expect(count.textContent).toBe('支付密码已输入3位');
  });
});
