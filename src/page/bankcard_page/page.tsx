/*
 * Joins the page's state factory, reducer, effect and view under one name, and wraps the result in
 * a route whose build callback creates the page element only when it is called.
 */
import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type BankcardState } from './state';
import { buildView } from './view';

export const BankcardPage = createPage<BankcardState>({
  name: 'BankcardPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/** The merchant's bound cards; it hands nothing back when it closes. */
export function bankcardRoute(): RouteSpec {
  return { kind: 'page', name: 'BankcardPage', build: () => BankcardPage.buildPage() };
}
