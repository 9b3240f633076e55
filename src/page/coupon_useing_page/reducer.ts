/*
 * Computes the coupon tab's next state for a load that starts, fails or brings data, and for a
 * coupon that was deleted. A state is never altered in place: changes go into a clone, and an
 * action that changes nothing returns the same object.
 */
import { CouponEnity } from '../../model/coupon_data';
import type { Action, Reducer } from '../../platform/page_framework';
import { CouponUseingAction } from './action';
import type { CouponUseingState } from './state';

function _onDataChanged(state: CouponUseingState, entity: CouponEnity): CouponUseingState {
  const next = state.clone();
  next.couponEnity = entity;
  next.loading = false;
  next.failed = false;
  return next;
}

// By the coupon's id: a reload between the tap and the answer may have moved its row.
function _deleteIndex(state: CouponUseingState, id: string): CouponUseingState {
  // Before the first answer there is no list; it counts as empty, so nothing matches and the state
  // is returned as it is.
  const list = state.couponEnity?.list ?? [];
  const kept = list.filter((coupon) => coupon.tDiscountId !== id);
  if (kept.length === list.length) return state;
  const next = state.clone();
  // The clone is shallow and still shares the old entity, so a new one is made that carries over
  // its other fields.
  next.couponEnity = Object.assign(new CouponEnity(), state.couponEnity, { list: kept });
  return next;
}

/**
 * Leaves couponEnity alone, so a list already loaded survives a reload and its failure.
 */
function withLoad(state: CouponUseingState, loading: boolean, failed: boolean) {
  if (state.loading === loading && state.failed === failed) return state;
  const next = state.clone();
  next.loading = loading;
  next.failed = failed;
  return next;
}

export const buildReducer: Reducer<CouponUseingState> = (state, action: Action) => {
  switch (action.type) {
    case CouponUseingAction.dataChanged:
      return _onDataChanged(state, action.payload as CouponEnity);
    case CouponUseingAction.deleteIndex:
      return _deleteIndex(state, action.payload as string);
    case CouponUseingAction.loadStarted:
      return withLoad(state, true, false);
    case CouponUseingAction.loadFailed:
      return withLoad(state, false, true);
    default:
      return state;
  }
};
