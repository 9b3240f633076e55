/*
 * Applies the page's text edits: the step found under the action type writes the payload into a
 * clone, which becomes the new state. The confirm action has no step here and leaves the state
 * object unchanged.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import { ModifyPaypwdAction } from './action';
import type { ModifyPaypwdState } from './state';

type Step = (state: ModifyPaypwdState, payload: unknown) => void;

// Each step changes a fresh clone.
const steps: Record<string, Step> = {
  [ModifyPaypwdAction.action]: () => {},
  [ModifyPaypwdAction.oldPwdChanged]: (s, text) => void (s.oldPwd = text as string),
  [ModifyPaypwdAction.newPwdChanged]: (s, text) => void (s.newPwd = text as string),
  [ModifyPaypwdAction.newPwdAgainChanged]: (s, text) => void (s.newPwdAgain = text as string),
};

export const buildReducer: Reducer<ModifyPaypwdState> = (state, action: Action) => {
  // Inherited names such as 'toString' must not count as steps, hence the own-key check.
  if (!Object.hasOwn(steps, action.type)) return state;
  const next = state.clone();
  steps[action.type](next, action.payload);
  return next;
};
