import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CommodityListState } from './state';
import { buildView } from './view';

export const CommodityListPage = createPage<CommodityListState>({
  name: 'CommodityListPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/** The shop's goods, page by page; it hands nothing back when it closes. */
export function commodityListRoute(): RouteSpec {
  return { kind: 'page', name: 'CommodityListPage', build: () => CommodityListPage.buildPage() };
}
