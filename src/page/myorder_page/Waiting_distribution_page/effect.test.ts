/*
 * Drives the tab's effect and reducer together on a mounted page instance, with the network, the
 * animation frames and the progress dialog replaced. Requests collect in one array and frames in
 * another, and nothing moves until the test runs a frame or answers a request. That makes the
 * order of events explicit: open the list, run the first frame, answer page 1, then dispatch what
 * is being tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../../common/Common';
import { OrderListData } from '../../../model/orderlist_data';
import { DioUtils, Method, type RequestOptions } from '../../../net/dio_utils';
import type { EntityName } from '../../../net/base_entity';
import { AppNavigator, resetNavigatorForTests } from '../../../platform/navigator';
import { PageInstance } from '../../../platform/page_instance';
import { WaitingDistributionActionCreator as A } from './action';
import { buildEffect, ORDERS_PATH, UPDATE_PATH } from './effect';
import { buildReducer } from './reducer';
import {
  initState,
  type OrderType,
  type WaitingDistributionParams,
  type WaitingDistributionState,
} from './state';

vi.mock('../../../common/Common', () => ({ Common: { showProgress: vi.fn(), toast: vi.fn() } }));

/**
 * One recorded request. Its callbacks in options and its promise are settled separately, so a test
 * can look at what happens between the two.
 */
interface Sent {
  method: Method;
  url: string;
  query: Record<string, string>;
  options: RequestOptions<EntityName | undefined>;
  /** Settles the request as DioUtils would after running a callback. */
  finish(): void;
}

let sent: Sent[];
let frames: FrameRequestCallback[];

// Call counts and both arrays start afresh, because tests compare exact numbers of requests and
// dialogs.
beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  frames = [];
  // Frames are held back instead of run, so a test can act between mounting and the end of the
  // first frame.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(
    (method, url, options) =>
      new Promise<void>((resolve) => {
        // The promise stays pending until finish is called, which keeps the request on its way for
        // as long as the test needs.
        const call = options as RequestOptions<EntityName | undefined>;
        sent.push({
          method,
          url,
          query: { ...call.queryParameters },
          options: call,
          finish: resolve,
        });
      }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetNavigatorForTests();
});

/**
 * Order numbers are page and zero-based position, so "1-3" is the fourth order of page 1. lastPage
 * is false unless asked for, which leaves further pages to load.
 */
function orders(page: number, count: number, lastPage = false): OrderListData {
  return OrderListData.fromJson({
    totalRow: 25,
    pageNumber: page,
    lastPage,
    firstPage: page === 1,
    totalPage: 3,
    pageSize: 10,
    list: Array.from({ length: count }, (_, i) => ({
      userAddress: '',
      orderno: `${page}-${i}`,
      orderTime: '2025-06-12 10:00:00',
      sumMoney: '10.00',
      userMobile: '',
      remark: '',
      sumNum: '1',
      state: '1',
      userName: '',
      products: [],
      dkMoney: '0.00',
    })),
  });
}

/**
 * Pushes two routes and ties the page to the upper one, so a pop can close the list's route while
 * another remains. Returns the context for dispatching and for reading the state.
 */
function openList(type: OrderType = 1) {
  void AppNavigator.push({ kind: 'page', name: 'main', build: () => null });
  void AppNavigator.push({ kind: 'page', name: 'MyOrderPage', build: () => null });
  const page = new PageInstance<WaitingDistributionState, WaitingDistributionParams>(
    {
      definition: {
        name: 'WaitingDistributionPage',
        initState,
        reducer: buildReducer,
        effect: buildEffect,
        view: () => null,
      },
      connections: [],
      effectMiddlewares: [],
      viewMiddlewares: [],
    },
    { type },
    AppNavigator.top()!,
  );
  page.mount();
  return page.ctx;
}

const last = () => sent[sent.length - 1];
/**
 * Runs the callback before resolving, so whatever the callback dispatches happens while the
 * request still counts as unanswered.
 */
const succeed = (request: Sent, data?: unknown) => {
  (request.options.onSuccess as (data: unknown) => void)(data);
  request.finish();
};
/**
 * The error callback is optional because the delivery request passes none. The promise is resolved
 * here too, not rejected.
 */
const fail = (request: Sent) => {
  request.options.onError?.(1004, '连接超时！');
  request.finish();
};
/**
 * Empties the queue while running it, so no callback runs twice.
 */
const firstFrame = () => frames.splice(0).forEach((frame) => frame(0));

describe('the order list requests', () => {
  it.each([
    [1, '1'],
    [5, '5'],
    [2, '2'],
  ] as const)('type %i asks for state "%s", page 1, after the first frame', (type, state) => {
    openList(type);
    // Mounting alone sends nothing; the request waits for the frame.
    expect(sent).toEqual([]);
    firstFrame();
    expect(Common.showProgress).toHaveBeenCalledTimes(1);
    expect(last()).toMatchObject({
      method: Method.get,
      url: ORDERS_PATH,
      query: { state, page: '1' },
    });
  });

  it('a closed list sends nothing at the end of its first frame', () => {
    openList();
    // Popped between mounting and the frame, so the isOpen check in the frame callback stops the
    // request.
    AppNavigator.pop();
    firstFrame();
    expect(sent).toEqual([]);
  });

  it('pulling up asks for the next page, once while it is on its way', () => {
    const ctx = openList();
    firstFrame();
    succeed(last(), orders(1, 10));
    ctx.dispatch(A.onLoad());
    // The reducer refuses this second start while page 2 is in flight and returns the same list,
    // which the effect takes as a sign not to send.
    ctx.dispatch(A.onLoad());
    expect(sent.map((request) => request.query.page)).toEqual(['1', '2']);
    succeed(last(), orders(2, 10));
    expect(ctx.state.orderListData.rows).toHaveLength(20);
  });

  it('offers no load once the last page has come', () => {
    const ctx = openList();
    firstFrame();
    succeed(last(), orders(1, 5, true));
    ctx.dispatch(A.onLoad());
    // Only the first request exists: page 1 came with lastPage set, so the start was refused.
    expect(sent).toHaveLength(1);
  });

  it('a failed load-more is asked for again, not skipped', () => {
    const ctx = openList();
    firstFrame();
    succeed(last(), orders(1, 10));
    ctx.dispatch(A.onLoad());
    fail(last());
    ctx.dispatch(A.onLoad());
    // Page 2 appears twice because the failure ended the request without moving the list past that
    // page.
    expect(sent.map((request) => request.query.page)).toEqual(['1', '2', '2']);
  });

  it('an answer without data counts as a failure', () => {
    const ctx = openList();
    firstFrame();
    succeed(last(), orders(1, 10));
    ctx.dispatch(A.onLoad());
    succeed(last(), undefined);
    // An in-flight request left here would block later loads.
    expect(ctx.state.orderListData.inFlight).toBeNull();
    ctx.dispatch(A.onLoad());
    expect(last().query.page).toBe('2');
  });

  it('page 1, page 2, then a pull-down: asks for page 1 and holds page 1 only', () => {
    const ctx = openList();
    firstFrame();
    succeed(last(), orders(1, 10));
    ctx.dispatch(A.onLoad());
    succeed(last(), orders(2, 10));
    ctx.dispatch(A.onRefresh());
    expect(last().query).toEqual({ state: '1', page: '1' });
    // A shorter page 1 shows that the 20 rows held before are replaced, not merged.
    succeed(last(), orders(1, 3));
    expect(ctx.state.orderListData.rows.map((order) => order.orderno)).toEqual([
      '1-0',
      '1-1',
      '1-2',
    ]);
  });
});

describe('去配送', () => {
  it('sends the order out once and then reloads the tab from page 1', async () => {
    const ctx = openList();
    firstFrame();
    succeed(last(), orders(1, 10));
    ctx.dispatch(A.onButtonTap('1-3'));
    // Neither the repeated tap nor the tap on another order gets through: the lock is held per
    // open list, not per order.
    ctx.dispatch(A.onButtonTap('1-3'));
    ctx.dispatch(A.onButtonTap('1-4'));
    const updates = sent.filter((request) => request.url === UPDATE_PATH);
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({
      method: Method.post,
      query: { state: '5', orderno: '1-3' },
    });
    // One dialog for the first load and one for the single delivery request.
    expect(Common.showProgress).toHaveBeenCalledTimes(2);
    succeed(updates[0]);
    // The reload is already sent here, since the success callback dispatches the refresh
    // synchronously.
    expect(last()).toMatchObject({ url: ORDERS_PATH, query: { state: '1', page: '1' } });
    // Answered: the next order may be sent out.
    await Promise.resolve();
    // The lock is released after the awaited request, one microtask later, hence the wait before
    // this tap.
    ctx.dispatch(A.onButtonTap('1-4'));
    expect(last()).toMatchObject({ url: UPDATE_PATH, query: { orderno: '1-4' } });
  });

  it('a refused delivery leaves the list as it was and allows another try', async () => {
    const ctx = openList();
    firstFrame();
    succeed(last(), orders(1, 10));
    const before = ctx.state;
    ctx.dispatch(A.onButtonTap('1-3'));
    fail(last());
    await Promise.resolve();
    // The very same state object: a failed delivery dispatches nothing.
    expect(ctx.state).toBe(before);
    ctx.dispatch(A.onButtonTap('1-3'));
    expect(sent.filter((request) => request.url === UPDATE_PATH)).toHaveLength(2);
  });
});
