/*
 * Turns the page's actions into new states by handing the list to the shared paging functions. A
 * load is first marked as started, then ended by an answer or a failure that carries the same
 * request. Unhandled actions return the state untouched.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import {
  applyAnswer,
  applyFailure,
  startLoadMore,
  startRefresh,
  type PageRequest,
} from '../../util/paged_list';
import { MycommentAction, type DataChangedPayload } from './action';
import type { MycommentState } from './state';

type List = MycommentState['list'];

function withList(state: MycommentState, list: List): MycommentState {
  // An unchanged list means the paging function refused the step, so the same state object goes
  // back and nothing counts as changed.
  if (list === state.list) return state;
  // The clone is shallow: only the list is swapped, and the old state stays as it was.
  const next = state.clone();
  next.list = list;
  return next;
}

// A first page replaces the rows, a further one is appended; a stale answer is dropped.
function _onDataChanged(state: MycommentState, payload: DataChangedPayload): MycommentState {
  const { request, entity } = payload;
  return withList(state, applyAnswer(state.list, request.page, request.generation, entity));
}

export const buildReducer: Reducer<MycommentState> = (state, action: Action) => {
  switch (action.type) {
    case MycommentAction.dataChanged:
      return _onDataChanged(state, action.payload as DataChangedPayload);
    case MycommentAction.loadStarted:
      return withList(
        state,
        action.payload === 'refresh' ? startRefresh(state.list) : startLoadMore(state.list),
      );
    case MycommentAction.loadFailed: {
      const request = action.payload as PageRequest;
      return withList(state, applyFailure(state.list, request.page, request.generation));
    }
    default:
      return state;
  }
};
