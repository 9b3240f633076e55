/*
 * Computes the registration page's next state by looking up a step under the action's type and
 * running it on a clone. Besides its own actions it takes the phone, password and eye actions of
 * the login page, whose input rows this page reuses.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import { LoginAction } from '../login_page/action';
import { countDownLabel, GET_CODE_TEXT, RegisterAction } from './action';
import { cancelTimer } from './countdown';
import type { RegisterState } from './state';

type Step = (state: RegisterState, payload: unknown) => void;

// Each step changes a fresh clone; the shared controllers and timer are changed in place.
const steps: Record<string, Step> = {
  [RegisterAction.action]: () => {},
  [LoginAction.phoneValueChanged]: (s, text) => void (s.mobile = text as string),
  [LoginAction.pwdValueChanged]: (s, text) => void (s.pwd = text as string),
  [RegisterAction.onCodeValueChanged]: (s, code) => void (s.code = code as string),
  [LoginAction.isClickChange]: (s, obscured) => void (s.isClick = obscured as boolean),
  [RegisterAction.countDown]: (s, seconds) => {
    s.codeText = countDownLabel(seconds as number);
    s.canSendCode = false;
  },
  // The timer must become null here: runCountDown returns at once while the state holds one, so no
  // later code could start a countdown.
  [RegisterAction.over]: (s) => {
    s.codeText = GET_CODE_TEXT;
    s.canSendCode = true;
    cancelTimer(s.timer);
    s.timer = null;
  },
  // The number is held twice, as the field's text and as `mobile` for the enabling rules, so both
  // are emptied.
  [RegisterAction.clearPhone]: (s) => {
    s.phoneController.clear();
    s.mobile = null;
  },
  // Toggles the present value; a payload is ignored.
  [RegisterAction.isAgree]: (s) => void (s.isAgree = !s.isAgree),
};

export const buildReducer: Reducer<RegisterState> = (state: RegisterState, action: Action) => {
  // Only own keys count, so an inherited name such as "toString" is not taken for a step.
  if (!Object.prototype.hasOwnProperty.call(steps, action.type)) return state;
  const next = state.clone();
  steps[action.type](next, action.payload);
  return next;
};
