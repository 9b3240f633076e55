import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RegisterParams, type RegisterState } from './state';
import { buildView } from './view';

export const RegisterPage = createPage<RegisterState, RegisterParams>({
  name: 'RegisterPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/** The registration page; it closes with the registered number, or with nothing by the back key. */
export function registerRoute(params?: { mobile: string }): RouteSpec {
  return { kind: 'page', name: 'RegisterPage', build: () => RegisterPage.buildPage(params) };
}
