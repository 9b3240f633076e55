import { resetCodeButton, smsCodeSteps } from '../../common/sms_code';
import type { Action, Reducer } from '../../platform/page_framework';
import { LoginAction } from './action';
import type { LoginState } from './state';

type Step = (state: LoginState, payload: unknown) => void;

// Each step changes a fresh clone; the shared controllers and timer are
// changed in place, as every clone holds the same ones.
const steps: Record<string, Step> = {
  [LoginAction.action]: () => {},
  [LoginAction.isClickChange]: (s, hidden) => void (s.isClick = hidden as boolean),
  [LoginAction.phoneValueChanged]: (s, text) => void (s.mobile = text as string),
  [LoginAction.pwdValueChanged]: (s, text) => void (s.pwd = text as string),
  [LoginAction.setPhone]: (s, text) => {
    s.mobile = text as string;
    s.phoneController.text = text as string;
  },
  // A running countdown goes on: the label keeps counting until it ends.
  [LoginAction.clearPhone]: (s) => {
    s.mobile = null;
    s.phoneController.clear();
    s.firstLogin = false;
  },
  [LoginAction.firstLogin]: (s, value) => void (s.firstLogin = value as boolean),
  [LoginAction.cleanTimer]: (s) => {
    s.firstLogin = false;
    resetCodeButton(s);
  },
  [LoginAction.isAgree]: (s) => void (s.isAgree = !s.isAgree),
  // The code button and field, as on the registration page: countDown, over, onCodeValueChanged.
  ...smsCodeSteps,
};

export const buildReducer: Reducer<LoginState> = (state: LoginState, action: Action) => {
  // Only own keys count: a type such as "toString" would otherwise find the method inherited from
  // Object.prototype and run it as a step.
  if (!Object.prototype.hasOwnProperty.call(steps, action.type)) return state;
  const step = steps[action.type];
  const next = state.clone();
  step(next, action.payload);
  return next;
};
