import { createPage } from '../../../platform/page_framework';
import { keepAliveWrapper } from '../../coupon_useing_page/coupon_wrapper';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WaitingDistributionParams, type WaitingDistributionState } from './state';
import { buildView } from './view';

/** One order tab's list; the order page builds it once per tab with that tab's type. */
export const WaitingDistributionPage = createPage<
  WaitingDistributionState,
  WaitingDistributionParams
>({
  name: 'WaitingDistributionPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: (state, dispatch, ctx) => keepAliveWrapper(buildView(state, dispatch, ctx)),
});
