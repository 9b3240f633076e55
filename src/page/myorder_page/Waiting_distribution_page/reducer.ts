/*
 * Computes the order tab's next state from its actions. Paging steps go to the shared list
 * functions, while folding a card is worked out here. A request is started, then ended by an
 * answer or failure with the same page and generation, so an answer from before a refresh is
 * dropped.
 */
import { OrderListData } from '../../../model/orderlist_data';
import type { Action } from '../../../platform/page_framework';
import {
  applyAnswer,
  applyFailure,
  mapRows,
  startLoadMore,
  startRefresh,
  type PageRequest,
  type PagedListState,
} from '../../../util/paged_list';
import { WaitingDistributionAction, type DataChanged } from './action';
import type { WaitingDistributionState } from './state';

type Orders = PagedListState<OrderListData.ListElement>;

function withOrders(state: WaitingDistributionState, orders: Orders): WaitingDistributionState {
  // Keeping the state object matters beyond redrawing: the effect compares the list before and
  // after startLoad to see whether a load was refused.
  if (orders === state.orderListData) return state;
  const next = state.clone();
  next.orderListData = orders;
  return next;
}

function _onDataChanged(state: WaitingDistributionState, { request, data }: DataChanged) {
  return withOrders(
    state,
    applyAnswer(state.orderListData, request.page, request.generation, data),
  );
}

// Only the tapped order becomes a new object, so only its card is drawn again.
function _onChangeShowState(state: WaitingDistributionState, index: number) {
  // An index past the rows finds no order and leaves the state alone. The copy below is built on a
  // new ListElement so it stays an instance of that class, and the order in the old state keeps
  // its flag.
  const target = state.orderListData.rows[index];
  if (target === undefined) return state;
  return withOrders(
    state,
    mapRows(state.orderListData, (order) =>
      order === target
        ? Object.assign(new OrderListData.ListElement(), order, {
            isShowSecond: !order.isShowSecond,
          })
        : order,
    ),
  );
}

export function buildReducer(
  state: WaitingDistributionState,
  action: Action,
): WaitingDistributionState {
  switch (action.type) {
    case WaitingDistributionAction.onDataChanged:
      return _onDataChanged(state, action.payload as DataChanged);
    case WaitingDistributionAction.changeShowState:
      return _onChangeShowState(state, action.payload as number);
    case WaitingDistributionAction.startRefresh:
      return withOrders(state, startRefresh(state.orderListData));
    case WaitingDistributionAction.startLoad:
      return withOrders(state, startLoadMore(state.orderListData));
    case WaitingDistributionAction.onLoadFailed: {
      // Both values identify the request that failed, as they do for an answer.
      const { page, generation } = action.payload as PageRequest;
      return withOrders(state, applyFailure(state.orderListData, page, generation));
    }
    default:
      return state;
  }
}
