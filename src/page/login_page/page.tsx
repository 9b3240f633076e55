/*
 * Binds the login page's initial state, reducer, effect and view into one page definition under
 * the name LoginPage.
 */
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginState } from './state';
import { buildView } from './view';

export const LoginPage = createPage<LoginState>({
  name: 'LoginPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
