import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost } from '../platform/navigator';
import { CustomerNumberKeyBoard, eventTap } from './custom_numberkeyboard';

/** Presses the keys one after the other from an empty amount. */
const typed = (keys: string[]) => keys.reduce(eventTap, '');

describe('eventTap', () => {
  it.each<[string, string[], string]>([
    ['a point on an empty amount', ['.'], '0.'],
    ['a second point', ['.', '.'], '0.'],
    ['a point after digits', ['1', '2', '.'], '12.'],
    ['0 on an empty amount', ['0'], '0.'],
    ['5 then 0', ['5', '0'], '50'],
    ['a third decimal is ignored', ['1', '.', '2', '3', '4'], '1.23'],
    ['twelve yuan digits', [...'123456789012'], '123456789012'],
    ['a thirteenth yuan digit is ignored', [...'1234567890123'], '123456789012'],
    ['decimals after twelve yuan digits', [...'1234567890123.45'], '123456789012.45'],
    ['a leading 0 counts as a yuan digit', ['0', 'del', ...'1234567890123'], '012345678901'],
    ['delete after 0. leaves 0, and a digit is appended', ['0', 'del', '5'], '05'],
    ['delete on an empty amount', ['del'], ''],
    ['a point then delete then a point again', ['3', '.', 'del', '.'], '3.'],
    ['commit leaves the amount', ['7', 'commit'], '7'],
    ['0 after a point', ['.', '0', '0', '1'], '0.00'],
  ])('%s', (_case, keys, expected) => {
    expect(typed(keys)).toBe(expected);
  });
});

/**
 * The keys are found by accessible name, so delete is pressed here as "删除", while eventTap is
 * given "del".
 */
function showKeypad(props: Parameters<typeof CustomerNumberKeyBoard>[0]) {
  const view = render(<CustomerNumberKeyBoard {...props} />);
  const press = (...labels: string[]) =>
    labels.forEach((label) => fireEvent.click(screen.getByRole('button', { name: label })));
  return { ...view, press };
}

describe('CustomerNumberKeyBoard', () => {
  it('reports the amount after every key, delete and an unchanged text included', () => {
    const onChanged = vi.fn();
    const { press } = showKeypad({ onChanged, onCommit: () => {} });
    // Six presses give six reports: delete on the empty amount still reports "", and the 4 that is
    // ignored reports "1.23" a second time.
    press('删除', '1', '.', '2', '3', '4');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual([
      '',
      '1',
      '1.',
      '1.2',
      '1.23',
      '1.23',
    ]);
  });

  it('"确定" calls onCommit first, then reports the unchanged amount', () => {
    const order: string[] = [];
    const { press } = showKeypad({
      onChanged: (text) => order.push(`changed ${text}`),
      onCommit: () => order.push('commit'),
    });
    press('8', '确定');
    expect(order).toEqual(['changed 8', 'commit', 'changed 8']);
  });

  it('keeps its amount while the caller withdraws onChanged and gives it back', () => {
    const onChanged = vi.fn();
    const { press, rerender } = showKeypad({ onChanged, onCommit: () => {} });
    press('5');
    // The same component is rendered again without the callback, so its ref survives. The 3 is
    // still added to the amount, unreported, and the next report reads "531" rather than "51".
    rerender(<CustomerNumberKeyBoard onCommit={() => {}} />);
    press('3');
    expect(onChanged).toHaveBeenCalledTimes(1);
    rerender(<CustomerNumberKeyBoard onChanged={onChanged} onCommit={() => {}} />);
    press('1');
    expect(onChanged).toHaveBeenLastCalledWith('531');
  });

  it('the hide key closes the sheet holding it without a value and reports nothing', async () => {
    render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => null }} />);
    const onChanged = vi.fn();
    // Starts with a value other than undefined, so the check below cannot pass unless push has
    // replaced this promise.
    let closed: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      closed = AppNavigator.push({
        kind: 'sheet',
        name: 'PriceSheet',
        build: () => <CustomerNumberKeyBoard onChanged={onChanged} onCommit={() => {}} />,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '收起键盘' }));
    // The hide key removes the route without passing a result, so the promise of push settles with
    // undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(AppNavigator.routes().map((route) => route.name)).toEqual(['home']);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
