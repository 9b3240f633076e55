import type { CommodityEnity } from '../../model/commotidy_data';
import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import {
  commodityParams,
  initState,
  type AddCommodityParams,
  type AddCommodityState,
} from './state';
import { buildView } from './view';

export const AddCommodityPage = createPage<AddCommodityState, AddCommodityParams | null>({
  name: 'AddCommodityPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/**
 * The goods editor: empty to add goods, or filled from a goods-list row to
 * change it. It completes with "refresh" after a successful save.
 */
export function addCommodityRoute(item?: CommodityEnity.ListElement): RouteSpec {
  const params = item === undefined ? null : commodityParams(item);
  return {
    kind: 'page',
    name: 'AddCommodityPage',
    build: () => AddCommodityPage.buildPage(params),
  };
}
