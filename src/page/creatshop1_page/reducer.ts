/*
 * Turns an action into the next page state by looking up a step for its type. The step writes the
 * payload into a clone, so the state passed in keeps its values; a type without a step, such as
 * those the effect handles, returns the same object.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import type { LocationResult } from '../../platform/location';
import type { RegionResult } from '../../widget/region_picker';
import { Creatshop1Action } from './action';
import type { Creatshop1State } from './state';

type Step = (state: Creatshop1State, payload: unknown) => void;

const steps: Partial<Record<string, Step>> = {
  [Creatshop1Action.changeCityValue]: (s, payload) => {
    const region = payload as RegionResult;
    // A city without a third level has an empty areaName, which gives "浙江省杭州市". The region's
    // areaCode is not stored, as cityCode belongs to the location.
    s.shopArea = region.provinceName + region.cityName + region.areaName;
  },
  [Creatshop1Action.changeLocationValue]: (s, payload) => {
    const location = payload as LocationResult;
    s.shopLocation = location.province + location.city + location.district + location.street;
    s.lat = location.latitude;
    s.lng = location.longitude;
    s.cityCode = location.adCode;
  },
  [Creatshop1Action.onTimeChanged]: (s, time) => void (s.time = time as string),
  [Creatshop1Action.onTypeChanged]: (s, type) => void (s.shopType = type as string),
  [Creatshop1Action.shopNameChanged]: (s, text) => void (s.shopName = text as string),
  [Creatshop1Action.addressChanged]: (s, text) => void (s.shopAddress = text as string),
  [Creatshop1Action.phoneChanged]: (s, text) => void (s.shopPhone = text as string),
  [Creatshop1Action.descChanged]: (s, text) => void (s.shopDesc = text as string),
};

export const buildReducer: Reducer<Creatshop1State> = (state: Creatshop1State, action: Action) => {
  // The own-property check keeps a type such as "toString" from finding a function inherited from
  // Object.prototype.
  const step = Object.prototype.hasOwnProperty.call(steps, action.type)
    ? steps[action.type]
    : undefined;
  if (step === undefined) return state;
  const next = state.clone();
  step(next, action.payload);
  return next;
};
