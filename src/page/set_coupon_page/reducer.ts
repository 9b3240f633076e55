/*
 * Turns the editor's field and day actions into new states. buildReducer looks up the step for the
 * action's type, clones the state and lets the step write to the clone, so the state passed in
 * keeps its own values.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import { SetCouponAction } from './action';
import { dateText } from './coupon_rules';
import type { SetCouponState } from './state';

type Step = (state: SetCouponState, payload: unknown) => void;

const _onNameChanged: Step = (s, text) => void (s.content = text as string);
const _onMoneyChanged: Step = (s, text) => void (s.money = text as string);
const _onMoney1Changed: Step = (s, text) => void (s.money1 = text as string);
const _onNumberChanged: Step = (s, text) => void (s.count = text as string);
/**
 * The Date serves the day checks and the text is what the row shows, so both change together.
 */
const startTimeChange: Step = (s, day) => {
  s.startTime = day as Date;
  s.sTime = dateText(day as Date);
};
const endTimeChange: Step = (s, day) => {
  s.endTime = day as Date;
  s.eTime = dateText(day as Date);
};

// Each step changes a fresh clone.
const steps: Record<string, Step> = {
  [SetCouponAction.nameChanged]: _onNameChanged,
  [SetCouponAction.moneyChanged]: _onMoneyChanged,
  [SetCouponAction.money1Changed]: _onMoney1Changed,
  [SetCouponAction.numChanged]: _onNumberChanged,
  [SetCouponAction.startTimeChange]: startTimeChange,
  [SetCouponAction.endTimeChange]: endTimeChange,
};

export const buildReducer: Reducer<SetCouponState> = (state, action: Action) => {
  // An action without a step returns the same state object. Object.hasOwn keeps inherited names
  // such as "toString" from passing as steps.
  if (!Object.hasOwn(steps, action.type)) return state;
  const next = state.clone();
  steps[action.type](next, action.payload);
  return next;
};
