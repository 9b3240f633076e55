/*
 * Joins the state, reducer, effect and view of step 2 into one page and provides the route that
 * opens it. The page definition is made once, at module load; a route calls buildPage only when
 * built.
 */
import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type Createshop2State } from './state';
import { buildView } from './view';

export const Createshop2Page = createPage<Createshop2State, Record<string, unknown> | null>({
  name: 'Createshop2Page',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/** Step 2 of shop creation, built without an argument. */
export function createshop2Route(): RouteSpec {
  return { kind: 'page', name: 'Createshop2Page', build: () => Createshop2Page.buildPage(null) };
}
