/*
 * Runs the order page with its three tabs inside a real navigator, while DioUtils' request is
 * replaced by a spy that records the call and answers it at once. The tabs at index 0, 1 and 2 ask
 * for the states '1', '5' and '2', so index and state must not be mixed up. The cases steer the
 * answers through shared lists that are reset before each one. Those lists have to be filled
 * before openOrders, because opening the page already sends the first request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListData } from '../../model/orderlist_data';
import { DioUtils, type RequestOptions } from '../../net/dio_utils';
import type { EntityName } from '../../net/base_entity';
import { AppNavigator, NavigatorHost } from '../../platform/navigator';
import { myOrderRoute } from './myorder_page';

/**
 * Requests in the order they were made, failed ones included.
 */
let asked: Array<{ url: string; query: Record<string, string> }>;

/**
 * States answered with no orders, however often they are asked for.
 */
let emptyStates: string[];
/** States whose next request fails once. */
let failingStates: string[];

/**
 * The state is worked into the customer's name, so "顾客5" on screen proves which request filled a
 * tab. An empty answer still says totalRow 1; only its list is empty.
 */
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
  failingStates = [];
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(async (_method, url, options) => {
    const call = options as RequestOptions<EntityName | undefined>;
    const query = { ...call.queryParameters };
    asked.push({ url, query });
    if (failingStates.includes(query.state)) {
      // Dropped after one failure, so the retry for the same state gets its orders.
      failingStates = failingStates.filter((state) => state !== query.state);
      call.onError?.(1002, '网络异常，请检查网络');
      return;
    }
    (call.onSuccess as (data: unknown) => void)(answer(query.state));
  });
});

afterEach(() => {
  // Puts the real request method back in place of the spy.
  vi.restoreAllMocks();
});

async function openOrders(initialTab: number) {
  render(<NavigatorHost home={{ kind: 'page', name: 'main', build: () => null }} />);
  act(() => void AppNavigator.push(myOrderRoute(initialTab)));
  // The list asks for its orders in an animation frame after mounting, so right after the push
  // nothing has been recorded yet.
  await waitFor(() => expect(asked.length).toBeGreaterThan(0));
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Rows are looked up inside one pane, since a tab shown earlier may still be mounted with its own.
 */
const pane = (name: string) => screen.getByRole('tabpanel', { name });
const states = () => asked.map((request) => request.query.state);

describe('MyOrderPage', () => {
  it('opened at tab 2 shows "已完成" first and asks only for its orders', async () => {
    await openOrders(2);
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeTruthy();
    expect(tab('已完成').getAttribute('aria-selected')).toBe('true');
    expect(await within(pane('已完成')).findByText(/^顾客2/)).toBeTruthy();
    // Comparing the whole array also rules out requests from the two tabs that were not opened.
    expect(asked).toEqual([{ url: '/newshop/cart/orders', query: { state: '2', page: '1' } }]);
  });

  it('asks for a tab’s orders when it is first shown, and not again on coming back', async () => {
    await openOrders(2);
    fireEvent.click(tab('待配送'));
    await waitFor(() => expect(states()).toEqual(['2', '1']));
    expect(await within(pane('待配送')).findByText(/^顾客1/)).toBeTruthy();
    fireEvent.click(tab('已完成'));
    fireEvent.click(tab('待配送'));
    // An unwanted request would go out only in a later frame, so an immediate check could pass too
    // early. waitFor cannot help, as it would succeed at once on the unchanged list.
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
    // Waiting for the row first makes the missing button meaningful: the order is there, but
    // without "去配送".
    await within(delivering).findByText(/^顾客5/);
    expect(within(delivering).queryByRole('button', { name: '去配送' })).toBeNull();
  });

  it('a failed first load offers a retry that brings the orders', async () => {
    failingStates = ['2'];
    await openOrders(2);
    const done = pane('已完成');
    fireEvent.click(await within(done).findByRole('button', { name: '点击重新加载' }));
    expect(await within(done).findByText(/^顾客2/)).toBeTruthy();
    expect(states()).toEqual(['2', '2']);
  });

  it('an empty tab shows its picture and text, and can still be pulled down', async () => {
    emptyStates = ['5'];
    await openOrders(1);
    const delivering = pane('配送中');
    expect(await within(delivering).findByText('暂无配送中的订单')).toBeTruthy();
    expect(delivering.querySelector('img')).toBeTruthy();
    // Unlike the comments page, an empty list here keeps its pull-to-refresh, so new orders can
    // still be fetched.
    expect(within(delivering).getByText('下拉刷新')).toBeTruthy();
    expect(within(delivering).queryByRole('article')).toBeNull();
  });
});
