// The SMS code of the sign-in and registration pages: one request sends it to
// the phone field's number, and the code button then reads 59S后获取 at once,
// 58 down to 1 on the next ticks and "获取验证码" again on the 59th tick.
import type { Action, Context } from '../platform/page_framework';
import { Common } from './Common';
import { sendWithRequestRoad } from './page_code';

export const GET_CODE_TEXT = '获取验证码';

/** Label of the SMS code button while a countdown runs: "59S后获取". */
export const countDownLabel = (seconds: number): string => `${seconds}S后获取`;

/** The code button's and code field's actions; `RegisterAction` holds them under the same names. */
export const SmsCodeAction = {
  countDown: 'SmsCodeAction.countDown',
  over: 'SmsCodeAction.over',
  onCodeValueChanged: 'SmsCodeAction.onCodeValueChanged',
} as const;

export const SmsCodeActionCreator = {
  countDown: (seconds: number): Action => ({ type: SmsCodeAction.countDown, payload: seconds }),
  over: (): Action => ({ type: SmsCodeAction.over }),
  onCodeValueChanged: (code: string): Action => ({
    type: SmsCodeAction.onCodeValueChanged,
    payload: code,
  }),
};

export type PeriodicTimer = ReturnType<typeof setInterval>;

/** What of a page's state the SMS code reads and changes. */
export interface SmsCodeState {
  phoneController: { text: string };
  codeText: string;
  canSendCode: boolean;
  /** Kept by reference, so every clone of the state holds the running countdown. */
  timer: PeriodicTimer | null;
  code: string | null;
}

/** Stops a running countdown, as when its page closes. */
export function stopCountDown(state: SmsCodeState): void {
  if (state.timer !== null) clearInterval(state.timer);
  state.timer = null;
}

/** Stops a running countdown and offers "获取验证码" again. */
export function resetCodeButton(state: SmsCodeState): void {
  stopCountDown(state);
  state.codeText = GET_CODE_TEXT;
  state.canSendCode = true;
}

/** The reducer steps of the three actions; each changes a fresh clone of the state. */
export const smsCodeSteps: Record<string, (state: SmsCodeState, payload: unknown) => void> = {
  [SmsCodeAction.countDown]: (s, seconds) => {
    s.codeText = countDownLabel(seconds as number);
    s.canSendCode = false;
  },
  [SmsCodeAction.over]: resetCodeButton,
  [SmsCodeAction.onCodeValueChanged]: (s, code) => void (s.code = code as string),
};

const COUNTDOWN_FROM = 59;

/** Starts the countdown unless one runs already. */
function runCountDown(ctx: Context<SmsCodeState>): void {
  if (ctx.state.timer !== null) return;
  let counter = COUNTDOWN_FROM;
  ctx.dispatch(SmsCodeActionCreator.countDown(counter));
  counter -= 1;
  const timer = setInterval(() => {
    if (!ctx.isOpen()) {
      clearInterval(timer);
      return;
    }
    if (counter > 0) {
      ctx.dispatch(SmsCodeActionCreator.countDown(counter));
      counter -= 1;
    } else {
      counter = COUNTDOWN_FROM;
      ctx.dispatch(SmsCodeActionCreator.over());
    }
  }, 1000);
  // The clones made from here on carry it, and `over` cancels it.
  ctx.state.timer = timer;
}

/**
 * Asks the server to send a code to the phone field's number; its success
 * starts the countdown (unless one runs) and toasts "发送成功". `settled` runs
 * once the request has ended either way, also when its code could not load.
 */
export function sendSmsCode(ctx: Context<SmsCodeState>, settled: () => void): void {
  Common.showProgress(ctx.route);
  sendWithRequestRoad(
    ctx.route,
    ({ DioUtils, Method }) =>
      void DioUtils.instance()
        .request(Method.get, '/newshop/user/sendRegistSms', {
          entity: 'String',
          queryParameters: { mobile: ctx.state.phoneController.text },
          owner: ctx.route,
          onSuccess: () => {
            runCountDown(ctx);
            Common.toast('发送成功');
          },
        })
        .finally(settled),
    settled,
  );
}
