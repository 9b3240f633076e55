import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WalletState } from './state';
import { buildView } from './view';

/** The balance wallet, route "wallet" of the route table. */
export const WalletPage = createPage<WalletState>({
  name: 'WalletPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
