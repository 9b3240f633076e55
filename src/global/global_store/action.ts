/*
 * Names the action types the global reducer handles and builds the two that set or drop the shop
 * information; nothing changes until the returned action is dispatched to the store.
 */
import type { Action } from '../../platform/page_framework';
import type { ShopInfoEnity } from '../../model/shop_info_data';

export enum GlobalAction {
  globalThemeColor = 'GlobalAction.globalThemeColor',
  gloablLanguage = 'GlobalAction.gloablLanguage',
  globalUserData = 'GlobalAction.globalUserData',
  clearData = 'GlobalAction.clearData',
}

export const GlobalActionCreator = {
  changeUserData(info: ShopInfoEnity): Action<GlobalAction> {
    return { type: GlobalAction.globalUserData, payload: info };
  },
  clearData(): Action<GlobalAction> {
    return { type: GlobalAction.clearData };
  },
};
