/*
 * Tests the form row through its input, found by its label. The text lives in a controller object
 * owned by the caller, so the tests look both at that object and at what the input shows after the
 * redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextFiled } from './custom_text_filed';
import { allowOnly, maxLength } from './filtered_input';

const input = () => screen.getByLabelText('服务电话') as HTMLInputElement;

describe('CustomTextFiled', () => {
  it('without filters or keyboard takes any text on the text keyboard, black 14 label', () => {
    const controller = { text: '' };
    render(<CustomTextFiled label="服务电话" hintText="请输入" controller={controller} />);
    fireEvent.change(input(), { target: { value: 'a-b 电话!' } });
    expect([controller.text, input().value, input().inputMode]).toEqual([
      'a-b 电话!',
      'a-b 电话!',
      'text',
    ]);
  });

  it('runs the caller’s filters in order, writes the controller, then reports the text', () => {
    const controller = { text: '' };
    // This expectation runs inside the callback, which is what proves that the controller already
    // holds the new text when the caller hears of it.
    const onChanged = vi.fn((text: string) => expect(controller.text).toBe(text));
    render(
      <CustomTextFiled
        label="服务电话"
        hintText="请输入服务电话"
        controller={controller}
        inputFormatters={[allowOnly(/[0-9]/), maxLength(12)]}
        keyboardType="number"
        onChanged={onChanged}
      />,
    );
    // The digit filter turns this into the 13 digits 0571888888889 and the length filter then
    // keeps 12. Run the other way round, the hyphens would use up places and only ten digits would
    // be left.
    fireEvent.change(input(), { target: { value: '0571-8888-88889' } });
    expect(onChanged.mock.calls).toEqual([['057188888888']]);
    expect(input().inputMode).toBe('numeric');
    expect(input().placeholder).toBe('请输入服务电话');
  });

  it('shows a text the caller put into the controller', () => {
    render(<CustomTextFiled label="服务电话" hintText="" controller={{ text: '0571' }} />);
    expect(input().value).toBe('0571');
  });
});
