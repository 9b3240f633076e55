import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListData } from '../../model/orderlist_data';
import { DioUtils, type RequestOptions } from '../../net/dio_utils';
import type { EntityName } from '../../net/base_entity';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../../platform/navigator';
import { myOrderRoute } from './myorder_page';

let asked: Array<{ url: string; query: Record<string, string> }>;

let emptyStates: string[];

function answer(state: string): OrderListData {
  const empty = emptyStates.includes(state);
  return OrderListData.fromJson({
    totalRow: 1,
    pageNumber: 1,
    lastPage: true,
    firstPage: true,
    totalPage: 1,
    pageSize: 10,
    list: empty
      ? []
      : [
          {
            userAddress: '北京市朝阳区',
            orderno: `order-${state}`,
            orderTime: '2025-06-12 10:00:00',
            sumMoney: '10.00',
            userMobile: '13900000000',
            remark: '',
            sumNum: '1',
            state,
            userName: `顾客${state}`,
            products: [],
            dkMoney: '0.00',
          },
        ],
  });
}

beforeEach(() => {
  asked = [];
  emptyStates = [];
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(async (_method, url, options) => {
    const call = options as RequestOptions<EntityName | undefined>;
    const query = { ...call.queryParameters };
    asked.push({ url, query });
    (call.onSuccess as (data: unknown) => void)(answer(query.state));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetNavigatorForTests();
});

async function openOrders(initialTab: number) {
  render(<NavigatorHost home={{ kind: 'page', name: 'main', build: () => null }} />);
  act(() => void AppNavigator.push(myOrderRoute(initialTab)));
  await waitFor(() => expect(asked.length).toBeGreaterThan(0));
}

const tab = (name: string) => screen.getByRole('tab', { name });
const pane = (name: string) => screen.getByRole('tabpanel', { name });
const states = () => asked.map((request) => request.query.state);

describe('MyOrderPage', () => {
  it('opened at tab 2 shows "已完成" first and asks only for its orders', async () => {
    await openOrders(2);
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeTruthy();
    expect(tab('已完成').getAttribute('aria-selected')).toBe('true');
    expect(await within(pane('已完成')).findByText(/^顾客2/)).toBeTruthy();
    expect(asked).toEqual([{ url: '/newshop/cart/orders', query: { state: '2', page: '1' } }]);
  });

  it('asks for a tab’s orders when it is first shown, and not again on coming back', async () => {
    await openOrders(2);
    fireEvent.click(tab('待配送'));
    await waitFor(() => expect(states()).toEqual(['2', '1']));
    expect(await within(pane('待配送')).findByText(/^顾客1/)).toBeTruthy();
    fireEvent.click(tab('已完成'));
    fireEvent.click(tab('待配送'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states()).toEqual(['2', '1']);
  });

  it('offers "去配送" on the waiting tab only', async () => {
    await openOrders(0);
    const waiting = pane('待配送');
    await within(waiting).findByText(/^顾客1/);
    expect(within(waiting).getByRole('button', { name: '去配送' })).toBeTruthy();
    fireEvent.click(tab('配送中'));
    const delivering = pane('配送中');
    await within(delivering).findByText(/^顾客5/);
    expect(within(delivering).queryByRole('button', { name: '去配送' })).toBeNull();
  });

  it('an empty tab shows no picture, only the area that can be pulled down', async () => {
    emptyStates = ['5'];
    await openOrders(1);
    const delivering = pane('配送中');
    await waitFor(() => expect(within(delivering).getByTestId('empty-orders')).toBeTruthy());
    expect(within(delivering).queryByRole('img')).toBeNull();
    expect(within(delivering).queryByRole('article')).toBeNull();
  });
});
