/*
 * Turns each login action into the next page state: buildReducer looks up the step for the
 * action's type, clones the state, lets the step change the clone and returns it. The register
 * page's code actions are handled here too, so the countdown and the typed code reach this state
 * through them.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import { countDownLabel, GET_CODE_TEXT, RegisterAction } from '../register_page/action';
import { LoginAction } from './action';
import { cancelTimer } from '../register_page/countdown';
import type { LoginState } from './state';

type Step = (state: LoginState, payload: unknown) => void;

// Each step changes a fresh clone; the shared controllers and timer are
// changed in place, as every clone holds the same ones.
const steps: Record<string, Step> = {
  // Changes no field, yet still gives a new clone, unlike an unknown type, which gives back the
  // same object.
  [LoginAction.action]: () => {},
  [LoginAction.isClickChange]: (s, hidden) => void (s.isClick = hidden as boolean),
  [LoginAction.phoneValueChanged]: (s, text) => void (s.mobile = text as string),
  [LoginAction.pwdValueChanged]: (s, text) => void (s.pwd = text as string),
  // Sets the number and the shown text together, as the field draws the controller while the
  // button checks read mobile.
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
    cancelTimer(s.timer);
    s.timer = null;
    s.firstLogin = false;
    s.codeText = GET_CODE_TEXT;
    s.canSendCode = true;
  },
  [LoginAction.isAgree]: (s) => void (s.isAgree = !s.isAgree),
  // Closes the code button on each tick; over or cleanTimer opens it again.
  [RegisterAction.countDown]: (s, seconds) => {
    s.codeText = countDownLabel(seconds as number);
    s.canSendCode = false;
  },
  [RegisterAction.over]: (s) => {
    s.codeText = GET_CODE_TEXT;
    s.canSendCode = true;
    cancelTimer(s.timer);
    s.timer = null;
  },
  [RegisterAction.onCodeValueChanged]: (s, code) => void (s.code = code as string),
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
