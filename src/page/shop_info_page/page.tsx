import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShopInfoState } from './state';
import { buildView } from './view';

/** The shop information editor; built with no parameters (null). */
export const ShopInfoPage = createPage<ShopInfoState, Record<string, unknown> | null>({
  name: 'ShopInfoPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/** It hands nothing back when it closes. */
export function shopInfoRoute(): RouteSpec {
  return { kind: 'page', name: 'ShopInfoPage', build: () => ShopInfoPage.buildPage(null) };
}
