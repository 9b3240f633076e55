// The change request and its ending, and the switch to the forgotten-pay-password road.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator, type RouteHandle } from '../../platform/navigator';
import type { Context, Effect } from '../../platform/page_framework';
import { forgetPayPwdRoute } from '../forget_paypwd/forget_paypwd_route';
import { ModifyPaypwdAction } from './action';
import type { ModifyPaypwdState } from './state';

type Ctx = Context<ModifyPaypwdState>;

// Pages whose change request is still unanswered: one request at a time.
const sending = new WeakSet<RouteHandle>();

export const buildEffect: Effect<ModifyPaypwdState> = (action, ctx) => {
  switch (action.type) {
    case ModifyPaypwdAction.action:
      return true;
    case ModifyPaypwdAction.modifyPayPwd:
      _modify(ctx);
      return true;
    default:
      return false;
  }
};

function _modify(ctx: Ctx): void {
  const { oldPwd, newPwdAgain } = ctx.state;
  if (oldPwd === null || newPwdAgain === null || sending.has(ctx.route)) return;
  sending.add(ctx.route);
  Common.showProgress(ctx.route);
  void DioUtils.instance()
    .request(Method.get, '/newshop/pwd/updatePayPwd', {
      queryParameters: {
        oldPwd: Common.convertPwd(oldPwd),
        newPwd: Common.convertPwd(newPwdAgain),
      },
      owner: ctx,
      onSuccess: () =>
        void Common.showAleartDialog(ctx.route, '修改成功', {
          isCancel: false,
          onTap: () => {
            if (ctx.isOpen()) AppNavigator.removeRoute(ctx.route);
          },
        }),
    })
    .finally(() => sending.delete(ctx.route));
}

/** "忘记支付密码?": the identity check of the recovery takes this page's place. */
export function openForgetPayPwdPage(ctx: Ctx): void {
  if (ctx.isOpen() && AppNavigator.top() === ctx.route)
    void AppNavigator.replace(forgetPayPwdRoute());
}
