/*
 * Applies the load actions to the paged list inside the goods list's state. The paging rules sit
 * in the paged_list helpers: each case passes them the current list and stores the result through
 * withList. A load begins with loadStarted and ends with dataChanged or loadFailed, which bring
 * its request back.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import {
  applyAnswer,
  applyFailure,
  startLoadMore,
  startRefresh,
  type PageRequest,
} from '../../util/paged_list';
import { CommodityListAction, type DataChangedPayload } from './action';
import type { CommodityListState } from './state';

type List = CommodityListState['list'];

function withList(state: CommodityListState, list: List): CommodityListState {
  // The same list object means nothing changed, so the state object is kept too. The effect
  // compares list objects likewise to notice a refused load.
  if (list === state.list) return state;
  const next = state.clone();
  next.list = list;
  return next;
}

// A first page replaces the rows, a further one is appended; a stale answer is dropped.
function _onDataChanged(
  state: CommodityListState,
  payload: DataChangedPayload,
): CommodityListState {
  const { request, entity } = payload;
  return withList(state, applyAnswer(state.list, request.page, request.generation, entity));
}

export const buildReducer: Reducer<CommodityListState> = (state, action: Action) => {
  switch (action.type) {
    case CommodityListAction.dataChanged:
      return _onDataChanged(state, action.payload as DataChangedPayload);
    case CommodityListAction.loadStarted:
      return withList(
        state,
        action.payload === 'refresh' ? startRefresh(state.list) : startLoadMore(state.list),
      );
    case CommodityListAction.loadFailed: {
      const request = action.payload as PageRequest;
      return withList(state, applyFailure(state.list, request.page, request.generation));
    }
    default:
      return state;
  }
};
