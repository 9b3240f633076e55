import { GET_CODE_TEXT, type PeriodicTimer } from '../../common/sms_code';

/** The text of one field, shared by every clone of the page state. */
export class TextController {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }
}

export class LoginState {
  phoneController = new TextController();
  pwdController = new TextController();
  codeController = new TextController();
  mobile: string | null = null;
  pwd: string | null = null;
  /** The password is hidden. */
  isClick = true;
  codeText = GET_CODE_TEXT;
  canSendCode = true;
  /** The server asked for an SMS code: the code row shows and the sign-in sends the code. */
  firstLogin = false;
  timer: PeriodicTimer | null = null;
  code: string | null = null;
  isAgree = false;

  /** Controllers and timer are copied by reference, so every clone shares them. */
  clone(): LoginState {
    return Object.assign(new LoginState(), this);
  }
}

/** The page parameters are ignored. */
export function initState(): LoginState {
  return new LoginState();
}

export function codeButtonEnabled(state: LoginState): boolean {
  return state.mobile !== null && state.mobile.length === 11 && state.canSendCode;
}

export function loginEnabled(state: LoginState): boolean {
  return (
    state.mobile?.length === 11 &&
    (state.pwd?.length ?? 0) > 7 &&
    (!state.firstLogin || state.code?.length === 6)
  );
}
