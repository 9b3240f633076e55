// Everything of the registration page that talks to the server, runs the
// countdown or closes the page.
import { loadPageCode, sendWithRequestRoad } from '../../common/page_code';
import { Common } from '../../common/Common';
import { sendSmsCode, stopCountDown } from '../../common/sms_code';
import type { RequestRoad } from '../../net/request_road';
import { AppNavigator, type RouteHandle } from '../../platform/navigator';
import { Lifecycle, type Context, type Effect } from '../../platform/page_framework';
import { RegisterAction, RegisterActionCreator } from './action';
import { isLetterDigitPassword, type RegisterState } from './state';

type Ctx = Context<RegisterState>;

export const buildEffect: Effect<RegisterState> = (action, ctx) => {
  switch (action.type) {
    case RegisterAction.action:
      return true;
    case RegisterAction.getCode:
      _getCode(ctx);
      return true;
    case RegisterAction.checkIsRegister:
      _check(ctx);
      return true;
    case RegisterAction.register:
      _onRegister(ctx);
      return true;
    case Lifecycle.dispose:
      stopCountDown(ctx.state);
      return true;
    default:
      return false;
  }
};

// Per open page: a code asked for and not yet answered. Every code sent
// replaces the one before, so a second tap meanwhile would only spoil the first.
const askingCode = new WeakSet<RouteHandle>();

function _getCode(ctx: Ctx): void {
  if (askingCode.has(ctx.route)) return;
  askingCode.add(ctx.route);
  sendSmsCode(ctx, () => askingCode.delete(ctx.route));
}

function _check(ctx: Ctx): void {
  Common.showProgress(ctx.route);
  sendWithRequestRoad(ctx.route, (road) => void checkNumber(ctx, road));
}

// A number that cannot be registered (one registered already) is taken off the form.
function checkNumber(ctx: Ctx, { DioUtils, Method }: RequestRoad): Promise<void> {
  return DioUtils.instance().request(Method.get, '/newshop/user/isRegistCheck', {
    queryParameters: { mobile: ctx.state.phoneController.text },
    owner: ctx.route,
    onError: () => ctx.dispatch({ type: RegisterAction.clearPhone }),
  });
}

function _onRegister(ctx: Ctx): void {
  const state = ctx.state;
  if (!state.isAgree) {
    Common.toast('请阅读并同意注册协议');
    return;
  }
  Common.showProgress(ctx.route);
  const mobile = state.phoneController.text;
  sendWithRequestRoad(ctx.route, (road) => {
    const { DioUtils, Method } = road;
    void DioUtils.instance().request(Method.get, '/newshop/user/regist', {
      queryParameters: {
        mobile,
        userpwd: Common.convertPwd(state.pwdController.text),
        smsCode: state.code ?? '',
      },
      owner: ctx.route,
      // The check tells whether the number is registered now, and says so.
      reloadIfUnanswered: () => {
        Common.showProgress(ctx.route);
        return checkNumber(ctx, road);
      },
      onSuccess: () => AppNavigator.removeRoute(ctx.route, mobile),
    });
  });
}

/** "立即注册": the password must mix letters and digits before anything is sent. */
export function pressRegister(ctx: Ctx): void {
  if (!isLetterDigitPassword(ctx.state.pwdController.text)) {
    Common.toast('请输入8到15位数字、字母组合密码');
    return;
  }
  ctx.dispatch(RegisterActionCreator.register());
}

export async function openRegisterAgreement(ctx: Ctx): Promise<void> {
  const code = await loadPageCode(() => import('../webview_page'));
  if (code && ctx.isOpen())
    void AppNavigator.push(code.webViewRoute('注册协议', '/shopPrivacy/index3.html'));
}
