import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MycommentState } from './state';
import { buildView } from './view';

export const MycommentPage = createPage<MycommentState>({
  name: 'MycommentPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/** The customers' comments, page by page; it hands nothing back when it closes. */
export function mycommentRoute(): RouteSpec {
  return { kind: 'page', name: 'MycommentPage', build: () => MycommentPage.buildPage() };
}
