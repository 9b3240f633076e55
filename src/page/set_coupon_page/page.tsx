import type { CouponEnity } from '../../model/coupon_data';
import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SetCouponParams, type SetCouponState } from './state';
import { buildView } from './view';

export const SetCouponPage = createPage<SetCouponState, SetCouponParams | null>({
  name: 'SetCouponPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

// Absent values stay absent (never the text "null").
const present = (value: string | null): value is string =>
  value !== null && value !== '' && value !== 'null';

/** The edit parameters of a coupon-list row. */
export function couponParams(coupon: CouponEnity.ListElement): SetCouponParams {
  const entries: Array<[keyof SetCouponParams, string | null]> = [
    ['id', coupon.tDiscountId],
    ['content', coupon.content],
    ['money', coupon.discountBase],
    ['money1', coupon.discountMoney],
    ['count', coupon.alCount],
    ['sTime', coupon.discountstime],
    ['eTime', coupon.discountetime],
  ];
  const params: SetCouponParams = {};
  for (const [key, value] of entries) if (present(value)) params[key] = value;
  return params;
}

/**
 * The coupon editor: empty to publish a coupon, or filled from a coupon-list
 * row to change it. It completes with "refresh" after a successful publication.
 */
export function setCouponRoute(coupon?: CouponEnity.ListElement): RouteSpec {
  const params = coupon === undefined ? null : couponParams(coupon);
  return { kind: 'page', name: 'SetCouponPage', build: () => SetCouponPage.buildPage(params) };
}
