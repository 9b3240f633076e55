import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type Creatshop1State } from './state';
import { buildView } from './view';

/** Step 1 of the shop creation; built with no parameters (null). */
export const Creatshop1Page = createPage<Creatshop1State, Record<string, unknown> | null>({
  name: 'Creatshop1Page',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
