// The mine tab's requests: the shop switch and its reload, the sign-out and
// the closing of the account. The tab sends nothing when it is shown.
import { Common } from '../../../common/Common';
import { GlobalActionCreator } from '../../../global/global_store/action';
import { GlobalStore } from '../../../global/global_store/store';
import { DioUtils, Method } from '../../../net/dio_utils';
import { SpUtil } from '../../../platform/preferences';
import type { Context, Effect } from '../../../platform/page_framework';
import { MineAction } from './action';
import { signOutLocally } from '../../../common/session';
import { trackShopLoad } from '../../../common/shop_info_load';
import type { RouteHandle } from '../../../platform/navigator';
import type { MineState } from './state';

type Ctx = Context<MineState>;

export const SHOP_STATUS_PATH = '/newshop/auth/updateShopStatus';
export const INDEX_INFO_PATH = '/newshop/user/getIndexInfo';
export const CLOSE_ACCOUNT_PATH = '/newshop/user/closeAcct';
export const NO_ACCOUNT_ID = '未获取到账号信息，请重新登录后再注销';

export const buildEffect: Effect<MineState> = (action, ctx) => {
  switch (action.type) {
    case MineAction.changeShopState:
      void _changeShopState(ctx);
      return true;
    case MineAction.refreshShopState:
      void _getShopInfo(ctx);
      return true;
    case MineAction.loginOut:
      _loginOut(ctx);
      return true;
    case MineAction.destroyAccount:
      _destroyAccount(ctx);
      return true;
    default:
      return false;
  }
};

// The request names no target state: the server flips the shop itself, so
// every extra request would flip it again. One switch at a time per main
// page, until its answer and the reload after it have been handled.
const switching = new WeakSet<RouteHandle>();

async function _changeShopState(ctx: Ctx): Promise<void> {
  if (switching.has(ctx.route)) return;
  switching.add(ctx.route);
  try {
    Common.showProgress(ctx.route);
    let answered = false;
    await DioUtils.instance().request(Method.get, SHOP_STATUS_PATH, {
      entity: 'String',
      owner: ctx.route,
      reloadIfUnanswered: () => _getShopInfo(ctx),
      onSuccess: () => void (answered = true),
      // Failed or timed out, the shop may have been switched all the same.
      onError: () => void (answered = true),
    });
    // A 310 has signed the merchant out; a closed page shows nothing.
    if (answered && ctx.isOpen()) await _getShopInfo(ctx);
  } finally {
    switching.delete(ctx.route);
  }
}

function _getShopInfo(ctx: Ctx): Promise<boolean> {
  Common.showProgress(ctx.route);
  let loaded = false;
  const load = DioUtils.instance().request(Method.get, INDEX_INFO_PATH, {
    entity: 'ShopInfoEnity',
    owner: ctx.route,
    onSuccess: (info) => {
      if (info === undefined) return;
      loaded = true;
      GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(info));
    },
    onError: () => {},
  });
  return trackShopLoad(load.then(() => loaded));
}

// The road of Common.loginOut: a 310 to the logout itself also ends in the login page.
function _loginOut(ctx: Ctx): void {
  Common.showProgress(ctx.route);
  Common.loginOut(ctx.route);
}

/** The stored account id, or undefined when there is none to name ("0" is the placeholder). */
export function storedAccountId(): string | undefined {
  const loginId = SpUtil.getString('loginId', '0');
  return loginId.trim() === '' || loginId === '0' ? undefined : loginId;
}

// Never sent without a real account id: the placeholder "0" names nobody.
function _destroyAccount(ctx: Ctx): void {
  const userId = storedAccountId();
  if (userId === undefined) {
    Common.toast(NO_ACCOUNT_ID);
    return;
  }
  Common.showProgress(ctx.route);
  void DioUtils.instance().request(Method.get, CLOSE_ACCOUNT_PATH, {
    queryParameters: { userId },
    owner: ctx.route,
    // A closed account's session has ended: the reload then signs the merchant out.
    reloadIfUnanswered: () => Common.refreshShopInfo(ctx.route),
    onSuccess: () => void signOutLocally(),
  });
}
