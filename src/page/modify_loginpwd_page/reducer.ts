/*
 * Maps an action type to a step that writes the payload into a clone, so the state passed in stays
 * as it was. A type without a step gets that same state object back.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import { ModifyLoginpwdAction } from './action';
import type { ModifyLoginpwdState } from './state';

type Step = (state: ModifyLoginpwdState, payload: unknown) => void;

// Each step changes a fresh clone.
const steps: Record<string, Step> = {
  [ModifyLoginpwdAction.action]: () => {},
  [ModifyLoginpwdAction.onOldPwdChanged]: (s, text) => void (s.oldPwd = text as string),
  [ModifyLoginpwdAction.onNewPwdChanged]: (s, text) => void (s.newPwd = text as string),
  [ModifyLoginpwdAction.onNewPwd2Changed]: (s, text) => void (s.newPwd2 = text as string),
};

export const buildReducer: Reducer<ModifyLoginpwdState> = (state, action: Action) => {
  // An own-key check, since a plain lookup of 'toString' would find the inherited function and run
  // it as a step.
  if (!Object.hasOwn(steps, action.type)) return state;
  const next = state.clone();
  steps[action.type](next, action.payload);
  return next;
};
