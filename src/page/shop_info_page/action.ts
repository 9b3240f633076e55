/*
 * Names the actions of the shop information editor and builds those that carry a payload. Actions
 * that locate, open a picker or send go to the effect, which dispatches the created ones to the
 * reducer as results arrive. The reducer casts payloads unchecked, so the creators' parameter
 * types are what keeps them right.
 */
import type { ShopInfoAuthEnity } from '../../model/shop_info_authdata';
import type { Action } from '../../platform/page_framework';

/**
 * The reducer keys one table by these values and those of shop creation step 1, so none may
 * coincide.
 */
export enum ShopInfoAction {
  getLocation = 'ShopInfoAction.getLocation',
  showCityPicker = 'ShopInfoAction.showCityPicker',
  showTimePicker = 'ShopInfoAction.showTimePicker',
  showType = 'ShopInfoAction.showType',
  updateShopInfo = 'ShopInfoAction.updateShopInfo',
  dataChanged = 'ShopInfoAction.dataChanged',
  dataReloaded = 'ShopInfoAction.dataReloaded',
  timeValueChange = 'ShopInfoAction.timeValueChange',
  onTypeChange = 'ShopInfoAction.onTypeChange',
  addressChanged = 'ShopInfoAction.addressChanged',
  phoneChanged = 'ShopInfoAction.phoneChanged',
  descChanged = 'ShopInfoAction.descChanged',
}

export const ShopInfoActionCreator = {
  /** The hours text as the effect formats it, "09:30 -- 21:00". */
  timeValueChange: (time: string): Action => ({
    type: ShopInfoAction.timeValueChange,
    payload: time,
  }),
  // Fills only entries that are still null.
  onDataChanged: (record: ShopInfoAuthEnity): Action => ({
    type: ShopInfoAction.dataChanged,
    payload: record,
  }),
  /** The record again, after an update whose answer never came: it replaces every entry. */
  onDataReloaded: (record: ShopInfoAuthEnity): Action => ({
    type: ShopInfoAction.dataReloaded,
    payload: record,
  }),
  onTypeChange: (industry: string): Action => ({
    type: ShopInfoAction.onTypeChange,
    payload: industry,
  }),
  // Ends up in the state's scope, the "经营范围" entry.
  descChanged: (text: string): Action => ({ type: ShopInfoAction.descChanged, payload: text }),
  phoneChanged: (text: string): Action => ({ type: ShopInfoAction.phoneChanged, payload: text }),
  addressChanged: (text: string): Action => ({
    type: ShopInfoAction.addressChanged,
    payload: text,
  }),
};
