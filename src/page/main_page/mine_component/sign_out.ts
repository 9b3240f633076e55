// The local sign-out after the account has been closed: the same steps as a
// successful Common.loginOut, without its logout request (the closing has
// ended the session already).
import { pageRoute, RoutePath } from '../../../global/app_router';
import { GlobalActionCreator } from '../../../global/global_store/action';
import { GlobalStore } from '../../../global/global_store/store';
import { AppNavigator } from '../../../platform/navigator';
import { SpUtil } from '../../../platform/preferences';
import { LogUtil } from '../../../util/log_util';

/** Forgets the session, empties the store and leaves the login page as the only page. */
export async function signOutLocally(): Promise<void> {
  try {
    await SpUtil.putInt('isLogin', 0);
    await SpUtil.remove('usid');
    await SpUtil.remove('uid');
    GlobalStore.store().dispatch(GlobalActionCreator.clearData());
    void AppNavigator.pushAndRemoveUntil(pageRoute(RoutePath.LOGIN), () => false);
  } catch (error) {
    LogUtil.d(`退出登录失败：${String(error)}`);
  }
}
