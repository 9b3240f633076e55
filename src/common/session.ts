// Sign-out and the shop-information refresh: the account work that the HTTP
// helper and several pages start. It ships with the first screen, so Common
// runs it at once; the request code it sends with comes through the request
// road, in the same turn once loaded (every page that calls it has loaded it).
import { AppNavigator, type RouteHandle } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { LOGOUT_PATH, type SessionState } from '../net/request_hooks';
import { loadedRequestRoad, loadRequestRoad, type RequestRoad } from '../net/request_road';
import { pageRoute, RoutePath } from '../global/app_router';
import { GlobalActionCreator } from '../global/global_store/action';
import { GlobalStore } from '../global/global_store/store';
import type { ShopInfoEnity } from '../model/shop_info_data';
import { isShopId } from '../model/shop_id';
import { LogUtil } from '../util/log_util';
import { clearAddressTrail } from '../util/address_trail';
import { trackShopLoad } from './shop_info_load';
import { forgetSignedInMerchant } from './signed_in_merchant';

export const INDEX_INFO_PATH = '/newshop/user/getIndexInfo';

interface LogoutCycle {
  signedOut: boolean;
}

// Set while the logout request waits for its answer. A 310 in that time (the
// logout's own answer, or another request's) means the session is over
// already: the merchant is signed out locally, once, without a second request.
let pendingLogout: LogoutCycle | null = null;

export function loginOut(page?: RouteHandle): void {
  if (pendingLogout !== null) {
    signOutOnce(pendingLogout);
    return;
  }
  const cycle: LogoutCycle = { signedOut: false };
  pendingLogout = cycle;
  const send = ({ DioUtils, Method }: RequestRoad) =>
    DioUtils.instance().request(Method.get, LOGOUT_PATH, {
      queryParameters: {},
      progressPage: page,
      onSuccess: () => signOutOnce(cycle),
    });
  const road = loadedRequestRoad();
  (road !== null ? send(road) : loadRequestRoad().then(send))
    .catch((error: unknown) => LogUtil.d(`退出登录失败：${String(error)}`))
    .finally(() => {
      if (pendingLogout === cycle) pendingLogout = null;
    });
}

/**
 * Where the session stands for a 310 answer: "ending" while the sign-out's
 * logout waits for its answer, "signed-out" once signed out locally.
 */
export function sessionState(): SessionState {
  if (pendingLogout !== null) return 'ending';
  return SpUtil.has('isLogin') && SpUtil.getInt('isLogin') === 0 ? 'signed-out' : 'live';
}

function signOutOnce(cycle: LogoutCycle): void {
  if (cycle.signedOut) return;
  cycle.signedOut = true;
  void signOutLocally();
}

/** The local sign-out: forgets the session, empties the store and leaves the login page alone. */
export async function signOutLocally(): Promise<void> {
  try {
    await SpUtil.putInt('isLogin', 0);
    clearAddressTrail();
    await forgetSignedInMerchant();
    void AppNavigator.pushAndRemoveUntil(pageRoute(RoutePath.LOGIN), () => false);
  } catch (error) {
    LogUtil.d(`退出登录失败：${String(error)}`);
  }
}

export interface RefreshOptions {
  isShowProgress?: boolean;
  success?: () => void;
}

/**
 * Reloads the shop information into the global store. The promise settles
 * when the refresh has ended, successful or not, with whether it brought
 * shop information with a shop id; `success` runs only after a successful
 * one, and not once the asking page has closed.
 */
export function refreshShopInfo(
  context: RouteHandle | undefined,
  options: RefreshOptions,
  showProgress: (context?: RouteHandle) => void,
): Promise<boolean> {
  return trackShopLoad(reloadShopInfo(context, options, showProgress));
}

async function reloadShopInfo(
  context: RouteHandle | undefined,
  options: RefreshOptions,
  showProgress: (context?: RouteHandle) => void,
): Promise<boolean> {
  const { isShowProgress = true, success } = options;
  try {
    const { DioUtils, Method } = loadedRequestRoad() ?? (await loadRequestRoad());
    if (isShowProgress) showProgress(context);
    let received: ShopInfoEnity | undefined;
    // No owner: the store takes the answer also after the page has closed.
    await DioUtils.instance().request(Method.get, INDEX_INFO_PATH, {
      entity: 'ShopInfoEnity',
      progressPage: isShowProgress ? context : undefined,
      onSuccess: (info) => {
        received = info;
      },
      onError: () => {},
    });
    if (received === undefined) return false;
    await SpUtil.putString('date', received.vipEndDate ?? 'null');
    GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(received));
    if (context === undefined || context.isOpen()) success?.();
    return isShopId(received.id);
  } catch (error) {
    LogUtil.d(`刷新店铺信息失败：${String(error)}`);
    return false;
  }
}
