import type { ShopInfoAuthEnity } from '../../model/shop_info_authdata';
import type { LocationResult } from '../../platform/location';
import type { Action, Reducer } from '../../platform/page_framework';
import type { RegionResult } from '../../widget/region_picker';
import { Creatshop1Action } from '../creatshop1_page/action';
import { ShopInfoAction } from './action';
import type { ShopInfoState } from './state';

type Step = (state: ShopInfoState, payload: unknown) => void;

// A field the record lacks is empty in the form, never the text "null". The
// back key may close the loading dialog, so the merchant may have entered a
// field before the record came: an entry made meanwhile is kept.
function _dataChanged(s: ShopInfoState, payload: unknown): void {
  const record = payload as ShopInfoAuthEnity;
  if (s.location === null) {
    s.location = record.location;
    s.lat = record.lat;
    s.lng = record.lng;
  }
  s.area ??= record.area;
  s.industry ??= record.industry;
  if (s.address === null) {
    s.addressController.text = record.address ?? '';
    s.address = record.address;
  }
  if (s.phone === null) {
    s.phoneController.text = record.shoplinkphone ?? '';
    s.phone = record.shoplinkphone;
  }
  if (s.scope === null) {
    s.scopeController.text = record.businessscope ?? '';
    s.scope = record.businessscope;
  }
  const { businesstime1: open, businesstime2: close } = record;
  s.businessTime ??= open !== null && close !== null ? `${open}--${close}` : null;
}

// The form then shows what the server holds, whatever had been entered.
function _dataReloaded(s: ShopInfoState, payload: unknown): void {
  s.location = s.area = s.industry = s.address = s.phone = s.scope = s.businessTime = null;
  _dataChanged(s, payload);
}

const steps: Partial<Record<string, Step>> = {
  [ShopInfoAction.dataChanged]: _dataChanged,
  [ShopInfoAction.dataReloaded]: _dataReloaded,
  [Creatshop1Action.changeCityValue]: (s, payload) => {
    const region = payload as RegionResult;
    s.area = region.provinceName + region.cityName + region.areaName;
  },
  // The area code is not kept: the editor does not send it.
  [Creatshop1Action.changeLocationValue]: (s, payload) => {
    const location = payload as LocationResult;
    s.location = location.province + location.city + location.district + location.street;
    s.lat = location.latitude;
    s.lng = location.longitude;
  },
  [ShopInfoAction.timeValueChange]: (s, time) => void (s.businessTime = time as string),
  [ShopInfoAction.onTypeChange]: (s, industry) => void (s.industry = industry as string),
  [ShopInfoAction.addressChanged]: (s, text) => void (s.address = text as string),
  [ShopInfoAction.phoneChanged]: (s, text) => void (s.phone = text as string),
  [ShopInfoAction.descChanged]: (s, text) => void (s.scope = text as string),
};

export const buildReducer: Reducer<ShopInfoState> = (state: ShopInfoState, action: Action) => {
  const step = Object.prototype.hasOwnProperty.call(steps, action.type)
    ? steps[action.type]
    : undefined;
  if (step === undefined) return state;
  const next = state.clone();
  step(next, action.payload);
  return next;
};
