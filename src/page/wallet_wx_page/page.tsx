import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WalletWXState } from './state';
import { buildView } from './view';

/** The WeChat collection wallet, route "wallet_wx" of the route table. */
export const WalletWXPage = createPage<WalletWXState>({
  name: 'WalletWXPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
