/*
 * Names the messages of the page and builds those that carry a payload. The five types without a
 * creator are handled by the effect, which opens a picker, locates or commits; the types with a
 * creator go to the reducer. The payload is untyped on the way and the reducer casts it back, so a
 * creator and its reducer step must agree on its shape.
 */
import type { Action } from '../../platform/page_framework';
import type { LocationResult } from '../../platform/location';
import type { RegionResult } from '../../widget/region_picker';

export enum Creatshop1Action {
  showCityPicker = 'Creatshop1Action.showCityPicker',
  checkPermissionAndStartLocation = 'Creatshop1Action.checkPermissionAndStartLocation',
  showTimePicker = 'Creatshop1Action.showTimePicker',
  showType = 'Creatshop1Action.showType',
  submit = 'Creatshop1Action.submit',
  changeCityValue = 'Creatshop1Action.changeCityValue',
  changeLocationValue = 'Creatshop1Action.changeLocationValue',
  onTimeChanged = 'Creatshop1Action.onTimeChanged',
  onTypeChanged = 'Creatshop1Action.onTypeChanged',
  shopNameChanged = 'Creatshop1Action.shopNameChanged',
  addressChanged = 'Creatshop1Action.addressChanged',
  phoneChanged = 'Creatshop1Action.phoneChanged',
  descChanged = 'Creatshop1Action.descChanged',
}

export const Creatshop1ActionCreator = {
  changeCityValue: (region: RegionResult): Action => ({
    type: Creatshop1Action.changeCityValue,
    payload: region,
  }),
  changeLocationValue: (location: LocationResult): Action => ({
    type: Creatshop1Action.changeLocationValue,
    payload: location,
  }),
  /** The hours text, e.g. "09:30 - 21:00". */
  onTimeChanged: (h1: string, m1: string, h2: string, m2: string): Action => ({
    type: Creatshop1Action.onTimeChanged,
    payload: `${h1}:${m1} - ${h2}:${m2}`,
  }),
  onTypeChanged: (industry: string): Action => ({
    type: Creatshop1Action.onTypeChanged,
    payload: industry,
  }),
  // This text is what submitEnabled checks, while commitQuery sends the text of
  // shopNameController, so both have to hold the same string. The address, phone and description
  // are split in the same way.
  shopNameChanged: (text: string): Action => ({
    type: Creatshop1Action.shopNameChanged,
    payload: text,
  }),
  addressChanged: (text: string): Action => ({
    type: Creatshop1Action.addressChanged,
    payload: text,
  }),
  phoneChanged: (text: string): Action => ({ type: Creatshop1Action.phoneChanged, payload: text }),
  descChanged: (text: string): Action => ({ type: Creatshop1Action.descChanged, payload: text }),
};
