import type { Action } from '../../platform/page_framework';
import { SpUtil } from '../../platform/preferences';
import { LogUtil } from '../../util/log_util';
import type { ShopInfoEnity } from '../../model/shop_info_data';
import { isShopId } from '../../model/shop_id';
import { GlobalAction } from './action';
import type { GlobalState } from './state';

function storeShopKeys(info: ShopInfoEnity): void {
  // Written without waiting: the store changes at once, the preferences follow.
  // An id that names no shop is never stored: every request would be signed with it.
  const writes = [SpUtil.putString('date', info.vipEndDate ?? 'null')];
  if (isShopId(info.id)) writes.push(SpUtil.putString('uid', info.id));
  else LogUtil.d(`店铺编号无效，未保存：${info.id}`);
  Promise.all(writes).catch((error: unknown) => LogUtil.d(`保存店铺信息失败：${String(error)}`));
}

export function globalReducer(state: GlobalState, action: Action): GlobalState {
  switch (action.type) {
    case GlobalAction.globalThemeColor: {
      const next = state.clone();
      next.themeColor = action.payload as number;
      return next;
    }
    case GlobalAction.gloablLanguage: {
      const next = state.clone();
      next.locale = { languageCode: action.payload as string, countryCode: '' };
      return next;
    }
    case GlobalAction.globalUserData: {
      const info = action.payload as ShopInfoEnity;
      storeShopKeys(info);
      const next = state.clone();
      next.infoEnity = info;
      return next;
    }
    case GlobalAction.clearData: {
      // The stored "uid" and "date" stay; sign-out removes "uid" itself.
      const next = state.clone();
      next.infoEnity = undefined;
      return next;
    }
    default:
      return state;
  }
}
