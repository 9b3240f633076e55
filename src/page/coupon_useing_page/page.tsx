import { createPage } from '../../platform/page_framework';
import { keepAliveWrapper } from './coupon_wrapper';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CouponUseingParams, type CouponUseingState } from './state';
import { buildView } from './view';

/** One coupon tab's list; the coupons page builds it once per tab with that tab's type. */
export const CouponUseingPage = createPage<CouponUseingState, CouponUseingParams>({
  name: 'CouponUseingPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: (state, dispatch, ctx) => keepAliveWrapper(buildView(state, dispatch, ctx)),
});
