/*
 * Assembles the change-pay-password page from its state, reducer, effect and view, and wraps it in
 * a route description. The route's name is what the page's tests look for in the navigator's
 * stack.
 */
import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ModifyPaypwdState } from './state';
import { buildView } from './view';

export const ModifyPaypwdPage = createPage<ModifyPaypwdState>({
  name: 'ModifyPaypwdPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/** The change-pay-password page, built without parameters. */
export function modifyPayPwdRoute(): RouteSpec {
  return { kind: 'page', name: 'ModifyPaypwdPage', build: () => ModifyPaypwdPage.buildPage() };
}
