/*
 * Renders the order card from an order parsed out of JSON and checks its texts, its folding and
 * its three kinds of button. A navigator host with an empty home page is mounted first, because a
 * tap on a product pushes a dialog route onto it. Timers and spies are reset after each test,
 * since one test fakes the clock and another replaces a method on a shared instance.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListData } from '../model/orderlist_data';
import { AppNavigator, NavigatorHost } from '../platform/navigator';
import { ChannelUtil } from '../util/channel';
import { couponText, OrderItem } from './order_item';

/**
 * The JSON has no fold state, yet the tests take the result for an unfolded order, so they rely on
 * `fromJson` setting `isShowSecond` to true.
 */
function order(): OrderListData.ListElement {
  return OrderListData.ListElement.fromJson({
    userAddress: '北京市朝阳区望京街道1号',
    orderno: '1008600000001',
    orderTime: '2025-06-12 10:20:30',
    sumMoney: '41.20',
    userMobile: '13912345678',
    remark: '请尽快送达',
    sumNum: '3',
    state: '1',
    userName: '张伟',
    products: [
      { descr: '', price: '12.80', num: '2', title: '红富士苹果', url: '/files/orders/apple.svg' },
      { descr: '', price: '15.60', num: '1', title: '赣南脐橙', url: '/files/orders/orange.svg' },
    ],
    dkMoney: '0.00',
  });
}

/**
 * Each call changes a newly parsed order, so nothing carries over between tests, and the memoized
 * card gets a new reference and draws again on `rerender`.
 */
const withChanges = (changes: Partial<OrderListData.ListElement>) =>
  Object.assign(order(), changes);

const productLines = () => screen.queryAllByText(/^x\d+$/);
/**
 * The arrow carries its state as a code: "e600" when unfolded, "e601" when folded.
 */
const arrow = () => document.querySelector('[data-icon]')?.getAttribute('data-icon');

beforeEach(() => {
  render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => null }} />);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('couponText', () => {
  // The comparison is by text, not by amount: "0" and "0.0" are zero too, but show as a discount.
  it.each([
    ['0.00', '无优惠'],
    [null, '无优惠'],
    ['0', '-¥0'],
    ['0.0', '-¥0.0'],
    ['5.00', '-¥5.00'],
  ])('%j shows %s', (dkMoney, text) => {
    expect(couponText(dkMoney)).toBe(text);
  });
});

describe('OrderItem', () => {
  const noop = () => {};

  it('shows the buyer, the products and the figures of an unfolded order', () => {
    render(<OrderItem order={order()} onExpand={noop} onAction={noop} />);
    expect(screen.getByText(/^张伟/).textContent).toBe('张伟  13912345678');
    expect(screen.getByText('北京市朝阳区望京街道1号')).toBeTruthy();
    expect(screen.getByText('共计3')).toBeTruthy();
    expect(productLines().map((line) => line.textContent)).toEqual(['x2', 'x1']);
    expect(screen.getByText('¥12.80')).toBeTruthy();
    // "41.20" is found as a whole text because the yuan sign sits in a span of its own.
    for (const text of ['1008600000001', '2025-06-12 10:20:30', '无优惠', '请尽快送达', '41.20'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(arrow()).toBe('e600');
  });

  it('folds and unfolds with a 300 ms cross-fade', () => {
    // Faked before the first render, so that the timers the fade starts are under the test's
    // control.
    vi.useFakeTimers();
    const { rerender } = render(
      <OrderItem order={withChanges({ isShowSecond: false })} onExpand={noop} onAction={noop} />,
    );
    expect(productLines()).toHaveLength(0);
    expect(arrow()).toBe('e601');
    rerender(<OrderItem order={order()} onExpand={noop} onAction={noop} />);
    // The lines are back without moving the clock: the entering phase already draws them.
    expect(productLines()).toHaveLength(2);
    expect(arrow()).toBe('e600');
    rerender(
      <OrderItem order={withChanges({ isShowSecond: false })} onExpand={noop} onAction={noop} />,
    );
    // Still fading out.
    expect(productLines()).toHaveLength(2);
    // Folding again cancelled the unfinished fade-in, so only the fade-out timer is left; when it
    // fires, the lines leave the DOM.
    act(() => void vi.advanceTimersByTime(300));
    expect(productLines()).toHaveLength(0);
  });

  it('a tap on the "共计" row asks to fold', () => {
    const onExpand = vi.fn();
    render(<OrderItem order={order()} onExpand={onExpand} onAction={noop} />);
    fireEvent.click(screen.getByText('共计3'));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  // Even an unfolded order counts as not shown when it has no products.
  it.each([true, false])('an order without products shows no lines (unfolded: %s)', (shown) => {
    render(
      <OrderItem
        order={withChanges({ products: [], isShowSecond: shown })}
        onExpand={noop}
        onAction={noop}
      />,
    );
    expect(productLines()).toHaveLength(0);
  });

  it('shows the action button only with a caption, and it runs the action', () => {
    const onAction = vi.fn();
    const { rerender } = render(<OrderItem order={order()} onExpand={noop} onAction={onAction} />);
    expect(screen.queryByRole('button', { name: '去配送' })).toBeNull();
    rerender(<OrderItem order={order()} onExpand={noop} onAction={onAction} actionText="去配送" />);
    fireEvent.click(screen.getByRole('button', { name: '去配送' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('the phone button calls the buyer', () => {
    // The spy sits on the object `getInstance()` returns; the card reaches it only because it gets
    // that same object.
    const callPhone = vi.spyOn(ChannelUtil.getInstance(), 'callPhone').mockImplementation(noop);
    render(<OrderItem order={order()} onExpand={noop} onAction={noop} />);
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(callPhone).toHaveBeenCalledWith('13912345678');
  });

  it('a product tap shows its picture in a dialog', () => {
    render(<OrderItem order={order()} onExpand={noop} onAction={noop} />);
    act(() => fireEvent.click(screen.getByText('赣南脐橙')));
    expect(AppNavigator.top()?.name).toBe('OrderPerviewPage');
    // The search is limited to the dialog, so a picture in the card cannot satisfy it.
    const dialog = document.querySelector('[data-route="OrderPerviewPage"]') as HTMLElement;
    expect(within(dialog).getByRole('img').getAttribute('src')).toBe('/files/orders/orange.svg');
  });

  it.each(['', '不要辣'])('shows the remark %j as it is', (remark) => {
    render(<OrderItem order={withChanges({ remark })} onExpand={noop} onAction={noop} />);
    // Read through the label's neighbour, since an empty remark has no text to search for.
    expect(screen.getByText('备注：').nextElementSibling?.textContent).toBe(remark);
  });

  it('fills what the answer left out', () => {
    render(
      <OrderItem
        order={withChanges({ remark: null, sumMoney: null, userMobile: null, dkMoney: null })}
        onExpand={noop}
        onAction={noop}
      />,
    );
    // A missing remark shows as it is: nothing after "备注：".
    expect(screen.queryByText('无')).toBeNull();
    expect(screen.getByText('备注：').nextElementSibling?.textContent).toBe('');
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('无优惠')).toBeTruthy();
    // A missing number becomes an empty string, and without a digit in it the button is disabled.
    expect(screen.getByRole('button', { name: '拨打电话' }).hasAttribute('disabled')).toBe(true);
  });
});
