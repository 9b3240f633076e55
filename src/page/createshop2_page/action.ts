/*
 * Defines what can be dispatched on step 2 of shop creation. A select action asks the effect to
 * pick and upload a picture; after a successful upload the matching PathChanged action carries the
 * address to the reducer. The upLoad action starts the commit.
 */
import type { Action } from '../../platform/page_framework';

/**
 * Each value repeats the enum's name as a prefix, so an action type with another page's prefix
 * matches nothing here.
 */
export enum Createshop2Action {
  selectBusinessLicense = 'Createshop2Action.selectBusinessLicense',
  selectBusinessPermit = 'Createshop2Action.selectBusinessPermit',
  selectIdCard1 = 'Createshop2Action.selectIdCard1',
  selectIdCard2 = 'Createshop2Action.selectIdCard2',
  selectFront = 'Createshop2Action.selectFront',
  selectInner = 'Createshop2Action.selectInner',
  businessLicensePathChanged = 'Createshop2Action.businessLicensePathChanged',
  businessPermitPathChanged = 'Createshop2Action.businessPermitPathChanged',
  idCard1PathChanged = 'Createshop2Action.idCard1PathChanged',
  idCard2PathChanged = 'Createshop2Action.idCard2PathChanged',
  frontPathChanged = 'Createshop2Action.frontPathChanged',
  innerPathChanged = 'Createshop2Action.innerPathChanged',
  upLoad = 'Createshop2Action.upLoad',
}

/**
 * Fixes the type once and returns a creator that builds a new action, without a payload, at each
 * call.
 */
const plain = (type: Createshop2Action) => (): Action => ({ type });
/**
 * The address is the bare payload. The reducer casts it to string without a check, so this
 * parameter type is what keeps that cast true.
 */
const withAddress =
  (type: Createshop2Action) =>
  (address: string): Action => ({ type, payload: address });

export const Createshop2ActionCreator = {
  selectBusinessLicense: plain(Createshop2Action.selectBusinessLicense),
  selectBusinessPermit: plain(Createshop2Action.selectBusinessPermit),
  selectIdCard1: plain(Createshop2Action.selectIdCard1),
  selectIdCard2: plain(Createshop2Action.selectIdCard2),
  selectFront: plain(Createshop2Action.selectFront),
  selectInner: plain(Createshop2Action.selectInner),
  businessLicensePathChanged: withAddress(Createshop2Action.businessLicensePathChanged),
  businessPermitPathChanged: withAddress(Createshop2Action.businessPermitPathChanged),
  idCard1PathChanged: withAddress(Createshop2Action.idCard1PathChanged),
  idCard2PathChanged: withAddress(Createshop2Action.idCard2PathChanged),
  frontPathChanged: withAddress(Createshop2Action.frontPathChanged),
  innerPathChanged: withAddress(Createshop2Action.innerPathChanged),
};

/** Dispatched by "提交"; it has no creator and no payload. */
export const UP_LOAD: Action = { type: Createshop2Action.upLoad };
