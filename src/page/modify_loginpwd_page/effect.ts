// The change request and its ending, and the switch to the forgotten-password page.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator, type RouteHandle } from '../../platform/navigator';
import type { Context, Effect } from '../../platform/page_framework';
import {
  forgetLoginPwdRoute,
  hasLetterAndDigit,
  LOGIN_PWD_RULE,
  signInAgain,
} from '../forget_loginpwd_page';
import { ModifyLoginpwdAction } from './action';
import type { ModifyLoginpwdState } from './state';

type Ctx = Context<ModifyLoginpwdState>;

// Pages whose change request is still unanswered: one request at a time, also
// when the back key has closed the progress dialog.
const sending = new WeakSet<RouteHandle>();

export const buildEffect: Effect<ModifyLoginpwdState> = (action, ctx) => {
  switch (action.type) {
    case ModifyLoginpwdAction.action:
      return true;
    case ModifyLoginpwdAction.updateLoginPwd:
      _updatePwd(ctx);
      return true;
    default:
      return false;
  }
};

function _updatePwd(ctx: Ctx): void {
  if (sending.has(ctx.route)) return;
  const { oldPwdController, newPwdController, newPwd2Controller } = ctx.state;
  const newPwd = newPwdController.text;
  if (newPwd !== newPwd2Controller.text) {
    Common.toast('两次输入的新密码不一致');
    return;
  }
  // Only the new password is held to the rule; the current one is sent as typed.
  if (!hasLetterAndDigit(newPwd)) {
    Common.toast(LOGIN_PWD_RULE);
    return;
  }
  sending.add(ctx.route);
  Common.showProgress(ctx.route);
  void DioUtils.instance()
    .request(Method.get, '/newshop/pwd/updateLoginPwd', {
      queryParameters: {
        oldPwd: Common.convertPwd(oldPwdController.text),
        newPwd: Common.convertPwd(newPwd),
      },
      progressPage: ctx.route,
      // A changed password has ended the session: the reload then signs the merchant out.
      reloadIfUnanswered: () => Common.refreshShopInfo(ctx.route),
      // Not dropped once the page has closed: the server has ended the session
      // either way, so "isLogin" is cleared; signInAgain skips the alert.
      onSuccess: () => void signInAgain(ctx.route, '修改成功，请重新登录'),
    })
    .finally(() => sending.delete(ctx.route));
}

/** "忘记登录密码?": the forgotten-password page takes this page's place. */
export function openForgetLoginPwdPage(ctx: Ctx): void {
  if (ctx.isOpen()) void AppNavigator.replace(forgetLoginPwdRoute());
}
