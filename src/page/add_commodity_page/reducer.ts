/*
 * Turns the goods editor's actions into new page states. A handled action's step writes one field
 * of a clone, so the previous state object keeps its values.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import { AddCommodityAction } from './action';
import type { AddCommodityState } from './state';

type Step = (state: AddCommodityState, payload: unknown) => void;

const _pathChange: Step = (s, address) => void (s.url = address as string);
const _onNameChanged: Step = (s, text) => void (s.name = text as string);
const _onMoneyChanged: Step = (s, text) => void (s.money = text as string);
const _onUMoneyChanged: Step = (s, text) => void (s.uMoney = text as string);
const _onPicListChanged: Step = (s, address) =>
  void (s.picList = [...s.picList, address as string]);
const _onPreviewDeleted: Step = (s, list) => void (s.picList = [...(list as string[])]);
/**
 * The payload is a signed change: 2 with -1 gives 1. The floor holds 0 with -1 at 0, because a
 * negative count would make canAddDetailPic allow more than the limit.
 */
const _onPendingChanged: Step = (s, change) =>
  void (s.pending = Math.max(0, s.pending + (change as number)));

// Each step changes a fresh clone.
const steps: Record<string, Step> = {
  [AddCommodityAction.onPathChanged]: _pathChange,
  [AddCommodityAction.onNameChanged]: _onNameChanged,
  [AddCommodityAction.onMoneyChanged]: _onMoneyChanged,
  [AddCommodityAction.onUMoneyChanged]: _onUMoneyChanged,
  [AddCommodityAction.onPicListChanged]: _onPicListChanged,
  [AddCommodityAction.onPreviewDeleted]: _onPreviewDeleted,
  [AddCommodityAction.pendingChanged]: _onPendingChanged,
};

export const buildReducer: Reducer<AddCommodityState> = (state, action: Action) => {
  // Checks own keys only, so a type like "toString" cannot reach an inherited function. An
  // unhandled type returns the same object.
  if (!Object.hasOwn(steps, action.type)) return state;
  const next = state.clone();
  steps[action.type](next, action.payload);
  return next;
};
