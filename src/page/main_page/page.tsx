import { shopInfoLoadStore } from '../../common/shop_info_load';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { followShopLoad, initState, type MainState } from './state';
import { buildView } from './view';

/** The signed-in merchant's main page: the home and mine tabs under a bottom bar. */
export const MainPage = createPage<MainState>({
  name: 'MainPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

MainPage.connectExtraStore(shopInfoLoadStore(), followShopLoad);
