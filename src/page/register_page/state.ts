import { GET_CODE_TEXT, type PeriodicTimer } from '../../common/sms_code';
import { TextController } from '../login_page/state';

/** The page parameter: the number typed on the login page, when opened from its dialog. */
export type RegisterParams = Readonly<Record<string, unknown>> | undefined;

export class RegisterState {
  phoneController = new TextController();
  pwdController = new TextController();
  /** The password is shown obscured. */
  isClick = true;
  canSendCode = true;
  codeText = GET_CODE_TEXT;
  mobile: string | null = null;
  pwd: string | null = null;
  /** The code field has no controller: this is its text, sent as "smsCode". */
  code: string | null = null;
  timer: PeriodicTimer | null = null;
  isAgree = false;

  /** Controllers and timer are copied by reference, so every clone shares them. */
  clone(): RegisterState {
    return Object.assign(new RegisterState(), this);
  }
}

/** Takes "mobile" from the parameters and puts it into the phone field before the first view. */
export function initState(params: RegisterParams): RegisterState {
  const state = new RegisterState();
  const mobile = params?.mobile;
  if (typeof mobile === 'string') {
    state.mobile = mobile;
    state.phoneController.text = mobile;
  }
  return state;
}

export function codeButtonEnabled(state: RegisterState): boolean {
  return state.mobile?.length === 11 && state.canSendCode;
}

export function registerEnabled(state: RegisterState): boolean {
  const pwdLength = state.pwd?.length ?? 0;
  return (
    state.mobile?.length === 11 && pwdLength >= 8 && pwdLength <= 15 && state.code?.length === 6
  );
}

/** A login password holds at least one letter and one digit. */
export function isLetterDigitPassword(text: string): boolean {
  return /[a-zA-Z]/.test(text) && /[0-9]/.test(text);
}
