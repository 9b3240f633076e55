/*
 * Applies the tab change and the tracking text to the main page's state. Both go through a clone,
 * so the state passed in keeps its old values.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import { MainAction } from './action';
import type { MainState } from './state';

function _onPageChange(state: MainState, index: number): MainState {
  const next = state.clone();
  next.tabIndex = index;
  return next;
}

function _onTrackingChanged(state: MainState, tracking: string): MainState {
  const next = state.clone();
  next.tracking = tracking;
  return next;
}

export const buildReducer: Reducer<MainState> = (state: MainState, action: Action) => {
  switch (action.type) {
    case MainAction.onPageChage:
      return _onPageChange(state, action.payload as number);
    case MainAction.onTrackingChganged:
      return _onTrackingChanged(state, action.payload as string);
    // Returning the same object tells callers that compare by identity that nothing changed.
    default:
      return state;
  }
};
