/*
 * Ties the state, reducer, effect and view of the change-login-password page together and offers a
 * route to it. The page is built when the route's build callback runs, not when the route is made.
 */
import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ModifyLoginpwdState } from './state';
import { buildView } from './view';

export const ModifyLoginpwdPage = createPage<ModifyLoginpwdState>({
  name: 'ModifyLoginpwdPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/** The change-login-password page, built without parameters. */
export function modifyLoginPwdRoute(): RouteSpec {
  return {
    kind: 'page',
    name: 'ModifyLoginpwdPage',
    build: () => ModifyLoginpwdPage.buildPage(),
  };
}
