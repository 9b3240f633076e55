/*
 * Applies the three form changes to the binding state: typed card number, picked region and
 * agreement tick. Each handler writes to a clone and returns it, so the state passed in keeps its
 * values. Other actions, such as the one that sends the binding, get the same object back.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import type { RegionResult } from '../../widget/region_picker';
import { AddBankAction } from './action';
import type { AddBankState } from './state';

function _onCardChanged(state: AddBankState, cardNo: string): AddBankState {
  const next = state.clone();
  next.cardNo = cardNo;
  return next;
}

// Levels the region data lacks are empty and simply add nothing.
function _onAreaChanged(state: AddBankState, region: RegionResult): AddBankState {
  const next = state.clone();
  // For example, 广东省, 深圳市 and 南山区 become 广东省深圳市南山区.
  next.bankArea = region.provinceName + region.cityName + region.areaName;
  return next;
}

function _onCheckChanged(state: AddBankState, isAgree: boolean): AddBankState {
  const next = state.clone();
  next.isAgree = isAgree;
  return next;
}

export const buildReducer: Reducer<AddBankState> = (state, action: Action) => {
  switch (action.type) {
    case AddBankAction.cardChanged:
      return _onCardChanged(state, action.payload as string);
    case AddBankAction.selectArea:
      return _onAreaChanged(state, action.payload as RegionResult);
    case AddBankAction.checkChanged:
      return _onCheckChanged(state, action.payload as boolean);
    default:
      return state;
  }
};
