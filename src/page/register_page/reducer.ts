import { smsCodeSteps } from '../../common/sms_code';
import type { Action, Reducer } from '../../platform/page_framework';
import { LoginAction } from '../login_page/action';
import { RegisterAction } from './action';
import type { RegisterState } from './state';

type Step = (state: RegisterState, payload: unknown) => void;

// Each step changes a fresh clone; the shared controllers and timer are changed in place.
const steps: Record<string, Step> = {
  [RegisterAction.action]: () => {},
  [LoginAction.phoneValueChanged]: (s, text) => void (s.mobile = text as string),
  [LoginAction.pwdValueChanged]: (s, text) => void (s.pwd = text as string),
  [LoginAction.isClickChange]: (s, obscured) => void (s.isClick = obscured as boolean),
  // The code button and field: countDown, over, onCodeValueChanged.
  ...smsCodeSteps,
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
