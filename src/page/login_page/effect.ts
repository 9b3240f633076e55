// Everything of the login page that talks to the server, runs a timer,
// stores the sign-in or navigates.
import { loadPageCode, sendWithRequestRoad } from '../../common/page_code';
import { Common } from '../../common/Common';
import { sendSmsCode, stopCountDown } from '../../common/sms_code';
import { pageRoute, preloadPage, RoutePath } from '../../global/app_router';
import { AppNavigator, type RouteHandle } from '../../platform/navigator';
import { Lifecycle, type Context, type Effect } from '../../platform/page_framework';
import { SpUtil } from '../../platform/preferences';
import { forgetSignedInMerchant } from '../../common/signed_in_merchant';
import type { LoginEnity } from '../../model/login_data';
import { registerRoute } from '../register_page/page';
import { LoginAction, LoginActionCreator } from './action';
import type { LoginState } from './state';

type Ctx = Context<LoginState>;

export const buildEffect: Effect<LoginState> = (action, ctx) => {
  switch (action.type) {
    case LoginAction.action:
      return true;
    case LoginAction.checkFirstLogin:
      _check(ctx);
      return true;
    case LoginAction.login:
      _login(ctx);
      return true;
    case Lifecycle.dispose:
      _onDisPose(ctx);
      return true;
    default:
      return false;
  }
};

function _onDisPose(ctx: Ctx): void {
  stopCountDown(ctx.state);
}

// Per open page: a check (and the code it asks for) on its way. Every code sent
// replaces the one before, so a second tap meanwhile would only spoil the first.
const askingCode = new WeakSet<RouteHandle>();

function _check(ctx: Ctx): void {
  if (askingCode.has(ctx.route)) return;
  askingCode.add(ctx.route);
  let codeAsked = false;
  Common.showProgress(ctx.route);
  sendWithRequestRoad(
    ctx.route,
    ({ DioUtils, Method }) =>
      void DioUtils.instance()
        .request(Method.get, '/newshop/user/isFirstLogin', {
          entity: 'CheckLoginEnity',
          queryParameters: { mobile: ctx.state.phoneController.text },
          owner: ctx.route,
          onSuccess: (data) => {
            if (data?.status === '1') {
              ctx.dispatch(LoginActionCreator.firstLogin(true));
              codeAsked = true;
              _getCode(ctx);
            } else if (data?.status === '2') {
              _showDialog(ctx);
            }
          },
          // The toast of the HTTP helper is all a failed check shows.
          onError: () => {},
        })
        .finally(() => {
          if (!codeAsked) askingCode.delete(ctx.route);
        }),
    () => askingCode.delete(ctx.route),
  );
}

function _getCode(ctx: Ctx): void {
  sendSmsCode(ctx, () => askingCode.delete(ctx.route));
}

function _showDialog(ctx: Ctx): void {
  void Common.showNoRegisterDialog(ctx.route, () => {
    const registered = AppNavigator.push<string>(
      registerRoute({ mobile: ctx.state.phoneController.text }),
    );
    // Emptied once the registration page covers the login page.
    const clearing = setTimeout(() => ctx.dispatch({ type: LoginAction.clearPhone }), 1000);
    // A number registered there comes back filled in, as from "立即注册".
    void registered.then((mobile) => {
      if (typeof mobile !== 'string' || !ctx.isOpen()) return;
      clearTimeout(clearing);
      ctx.dispatch({ type: LoginAction.clearPhone });
      ctx.dispatch(LoginActionCreator.setPhone(mobile));
    });
  });
}

function _login(ctx: Ctx): void {
  const state = ctx.state;
  if (!state.isAgree) {
    Common.toast('请勾选用户协议');
    return;
  }
  Common.showProgress(ctx.route);
  const mobile = state.phoneController.text;
  const query: Record<string, string> = {
    mobile,
    userpwd: Common.convertPwd(state.pwdController.text),
  };
  if (state.firstLogin) query.smsCode = state.codeController.text;
  sendWithRequestRoad(
    ctx.route,
    ({ DioUtils, Method }) =>
      void DioUtils.instance().request(Method.get, '/newshop/user/login', {
        entity: 'LoginEnity',
        queryParameters: query,
        owner: ctx.route,
        onSuccess: (data) => void signedIn(ctx, mobile, data),
      }),
  );
}

async function signedIn(ctx: Ctx, mobile: string, data: LoginEnity | undefined): Promise<void> {
  const loginId = data?.loginid;
  // Without a login id no later request could be signed: not a sign-in.
  if (loginId === null || loginId === undefined || loginId === '') {
    Common.toast('登录失败，请重试');
    return;
  }
  // The new session starts from usid "0"; whatever an earlier one left goes.
  await forgetSignedInMerchant();
  await SpUtil.putInt('isLogin', 1);
  await SpUtil.putString('loginId', loginId);
  await SpUtil.putString('mobile', mobile);
  // The main page's code first, so it does not slide in empty.
  await preloadPage(RoutePath.MAINPAGE).catch(() => {});
  if (ctx.route.isOpen()) replaceLoginPage(ctx);
}

/** The main page takes the login page's place (with anything opened above it meanwhile). */
function replaceLoginPage(ctx: Ctx): void {
  const main = pageRoute(RoutePath.MAINPAGE);
  if (AppNavigator.top() === ctx.route) {
    void AppNavigator.replace(main);
    return;
  }
  const routes = AppNavigator.routes();
  const below = new Set(routes.slice(0, routes.indexOf(ctx.route)));
  void AppNavigator.pushAndRemoveUntil(main, (route) => below.has(route));
}

/** "立即注册": a number the registration page closes with fills the phone field. */
export async function openRegisterPage(ctx: Ctx): Promise<void> {
  const mobile = await AppNavigator.push<string>(registerRoute());
  if (typeof mobile === 'string' && ctx.isOpen()) ctx.dispatch(LoginActionCreator.setPhone(mobile));
}

export async function openForgetLoginPwdPage(ctx: Ctx): Promise<void> {
  const code = await loadPageCode(() => import('../forget_loginpwd_page'));
  if (code && ctx.isOpen()) void AppNavigator.push(code.forgetLoginPwdRoute());
}

export async function openWebPage(ctx: Ctx, title: string, path: string): Promise<void> {
  const code = await loadPageCode(() => import('../webview_page'));
  if (code && ctx.isOpen()) void AppNavigator.push(code.webViewRoute(title, path));
}
