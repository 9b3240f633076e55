// What the main page loads once it is created: the version check at once,
// and after the first frame the entry chain, each step only after the
// previous one succeeded: shop information, user data, the push alias and
// the tracking text.
import { Common } from '../../common/Common';
import { settings } from '../../config/settings';
import { INDEX_INFO_PATH } from '../../common/session';
import { trackShopLoad } from '../../common/shop_info_load';
import { GlobalActionCreator } from '../../global/global_store/action';
import { GlobalStore } from '../../global/global_store/store';
import type { AppVersionEnity } from '../../model/appversion_data';
import { isShopId, type ShopInfoEnity } from '../../model/shop_info_data';
import type { UserEditEnity } from '../../model/user_data';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator } from '../../platform/navigator';
import type { Context } from '../../platform/page_framework';
import { SpUtil } from '../../platform/preferences';
import { ChannelUtil } from '../../util/channel';
import { LogUtil } from '../../util/log_util';
import { isNewerVersion } from '../../util/version_compare';
import { updateAppDialogRoute } from '../../widget/update_app_dialog';
import { MainActionCreator } from './action';
import { maskedAlias, pushAlias } from './alias';
import type { MainState } from './state';

type Ctx = Context<MainState>;

export const VERSION_PATH = '/newshop/user/getAppVersion';
export const USER_PATH = '/newshop/user/user';
export const TRACKING_PATH = '/newshop/event/tracking';

/** Whether the answer names a version newer than the installed one. */
export function offersUpdate(answer: AppVersionEnity | undefined, installed: string): boolean {
  const remote = answer?.appVersion;
  return typeof remote === 'string' && isNewerVersion(remote, installed);
}

export function checkVersion(ctx: Ctx): void {
  void DioUtils.instance().request(Method.get, VERSION_PATH, {
    entity: 'AppVersionEnity',
    queryParameters: { type: '1' },
    owner: ctx.route,
    onSuccess: (answer) => {
      if (answer === undefined || !offersUpdate(answer, settings.appVersion)) return;
      // Without the flag the update counts as one that may wait.
      void AppNavigator.push(
        updateAppDialogRoute({
          isCancel: answer.isUpdate !== true,
          downLoadUrl: answer.downUrl,
          desc: answer.descri,
        }),
      );
    },
  });
}

export function loadTracking(ctx: Ctx): void {
  void DioUtils.instance().request(Method.get, TRACKING_PATH, {
    entity: 'String',
    queryParameters: {},
    owner: ctx.route,
    onSuccess: (text) => {
      if (typeof text === 'string') ctx.dispatch(MainActionCreator.onTrackingChganged(text));
    },
  });
}

export function runEntryChain(ctx: Ctx): void {
  Common.showProgress(ctx.route);
  let received: ShopInfoEnity | undefined;
  const load = DioUtils.instance().request(Method.get, INDEX_INFO_PATH, {
    entity: 'ShopInfoEnity',
    owner: ctx.route,
    onSuccess: (info) => {
      received = info;
      // The store, and with it the stored "uid", change before the load counts as ended.
      if (info !== undefined)
        GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(info));
    },
    // The helper's toast is all; a tab tap or a return to the page loads it again.
    onError: () => {},
  });
  void trackShopLoad(load.then(() => isShopId(received?.id))).then((ok) => {
    if (ok && received !== undefined) void onShopInfo(ctx, received);
  });
}

async function onShopInfo(ctx: Ctx, info: ShopInfoEnity): Promise<void> {
  await SpUtil.putString('id', info.id);
  if (!ctx.isOpen()) return;
  Common.showProgress(ctx.route);
  void DioUtils.instance().request(Method.get, USER_PATH, {
    entity: 'UserEditEnity',
    queryParameters: {},
    owner: ctx.route,
    onSuccess: (user) => void onUserData(ctx, user),
  });
}

async function onUserData(ctx: Ctx, user: UserEditEnity | undefined): Promise<void> {
  if (user === undefined) return;
  // An absent value would be stored as the text "null" and break the signing.
  if (user.usid !== null && user.usid !== '') await SpUtil.putString('usid', user.usid);
  if (user.shopVipMoney !== null) await SpUtil.putString('shopVipMoney', user.shopVipMoney);
  if (!ctx.isOpen()) return;
  const alias = pushAlias(user.mobile);
  if (alias === null) {
    LogUtil.d('手机号过短，未注册推送别名');
    return;
  }
  LogUtil.d(`推送别名：${maskedAlias(alias)}`);
  ChannelUtil.getInstance().registerUM(alias);
  loadTracking(ctx);
}
