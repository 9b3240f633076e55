/*
 * Checks the order tab's state and reducer as pure functions, without effect or network. Each test
 * folds actions over a state, taking the request to answer from the list's inFlight field as the
 * effect would. Many checks compare object identity, because an unchanged state or row must come
 * back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { OrderListData } from '../../../model/orderlist_data';
import type { Action } from '../../../platform/page_framework';
import { WaitingDistributionActionCreator as A } from './action';
import { buildReducer } from './reducer';
import { initState, orderStateOf, type WaitingDistributionState } from './state';

/**
 * Builds a server answer from order numbers alone; the other fields are filler. lastPage defaults
 * to false, so a further load is allowed.
 */
function answer(page: number, ordernos: string[], lastPage = false): OrderListData {
  return OrderListData.fromJson({
    totalRow: 30,
    pageNumber: page,
    lastPage,
    firstPage: page === 1,
    totalPage: 3,
    pageSize: 10,
    list: ordernos.map((orderno) => ({
      userAddress: '',
      orderno,
      orderTime: '2025-06-12 10:00:00',
      sumMoney: '10.00',
      userMobile: '13900000000',
      remark: '',
      sumNum: '1',
      state: '1',
      userName: '张伟',
      products: [],
      dkMoney: '0.00',
    })),
  });
}

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const run = (state: WaitingDistributionState, ...actions: Action[]) =>
  actions.reduce(buildReducer, state);

/** Starts a request and answers it with these orders. */
function load(state: WaitingDistributionState, start: Action, ordernos: string[]) {
  // The start has to come first: it creates the in-flight request whose page and generation the
  // answer must carry.
  const asked = run(state, start);
  const request = asked.orderListData.inFlight!;
  return run(asked, A.onDataChanged(request, answer(request.page, ordernos)));
}

const numbers = (state: WaitingDistributionState) =>
  state.orderListData.rows.map((order) => order.orderno);

describe('WaitingDistributionState', () => {
  it.each([
    [1, '1'],
    [5, '5'],
    [2, '2'],
  ] as const)('type %i lists the orders in state "%s"', (type, state) => {
    expect(initState({ type }).type).toBe(type);
    expect(orderStateOf(type)).toBe(state);
  });

  it('starts at page 1 with nothing loaded', () => {
    const state = initState({ type: 1 });
    // The page is 1 before anything has been asked for; null paging is what tells that no answer
    // has come yet.
    expect(state.page).toBe(1);
    expect(state.orderListData.paging).toBeNull();
  });
});

describe('buildReducer', () => {
  it('page 1 replaces the rows, a further page appends them', () => {
    const first = load(initState({ type: 1 }), A.startRefresh(), ['a', 'b']);
    const second = load(first, A.startLoad(), ['c']);
    expect(second.page).toBe(2);
    expect(numbers(second)).toEqual(['a', 'b', 'c']);
    // The rows already shown keep their objects, so their cards are not drawn again.
    expect(second.orderListData.rows[0]).toBe(first.orderListData.rows[0]);
    // The refresh goes back from page 2 to page 1, and its answer drops a, b and c.
    const again = load(second, A.startRefresh(), ['x']);
    expect(again.page).toBe(1);
    expect(numbers(again)).toEqual(['x']);
  });

  it('a failed load-more asks for the same page next time', () => {
    const first = load(initState({ type: 1 }), A.startRefresh(), ['a']);
    const asked = run(first, A.startLoad());
    const failed = run(asked, A.onLoadFailed(asked.orderListData.inFlight!));
    // Page 1 is loaded and page 2 failed, so the next start asks for 2, not 3.
    expect(run(failed, A.startLoad()).orderListData.inFlight?.page).toBe(2);
  });

  it('drops an answer older than the latest refresh', () => {
    const first = load(initState({ type: 1 }), A.startRefresh(), ['a']);
    const loading = run(first, A.startLoad());
    // Kept from before the refresh, so it carries the older generation when its answer arrives
    // below.
    const stale = loading.orderListData.inFlight!;
    const refreshed = run(loading, A.startRefresh());
    // Identity shows that the late answer changed nothing, neither rows nor the refresh still in
    // flight.
    expect(run(refreshed, A.onDataChanged(stale, answer(2, ['old'])))).toBe(refreshed);
  });

  it('offers no load once the last page has been answered', () => {
    const asked = run(initState({ type: 1 }), A.startRefresh());
    const last = run(asked, A.onDataChanged(asked.orderListData.inFlight!, answer(1, ['a'], true)));
    // Refused without a new state, which is how the effect knows not to send.
    expect(run(last, A.startLoad())).toBe(last);
  });

  it('every order starts unfolded; a tap folds only that order and a second unfolds it', () => {
    const state = load(initState({ type: 1 }), A.startRefresh(), ['a', 'b', 'c']);
    expect(state.orderListData.rows.every((order) => order.isShowSecond)).toBe(true);
    const folded = run(state, A.changeShowState(1));
    expect(folded.orderListData.rows.map((order) => order.isShowSecond)).toEqual([
      true,
      false,
      true,
    ]);
    // The neighbour keeps its object, and the earlier state still shows its own order unfolded:
    // folding copies instead of changing in place.
    expect(folded.orderListData.rows[0]).toBe(state.orderListData.rows[0]);
    expect(state.orderListData.rows[1].isShowSecond).toBe(true);
    const unfolded = run(folded, A.changeShowState(1));
    expect(unfolded.orderListData.rows[1].isShowSecond).toBe(true);
  });

  it('ignores a fold of an order it does not hold', () => {
    const state = load(initState({ type: 1 }), A.startRefresh(), ['a']);
    // Index 5 lies past the single row.
    expect(run(state, A.changeShowState(5))).toBe(state);
  });
});
