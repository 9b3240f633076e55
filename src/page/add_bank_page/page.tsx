import type { RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AddBankState } from './state';
import { buildView } from './view';

export const AddBankPage = createPage<AddBankState>({
  name: 'AddBankPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});

/** The binding page; it closes with "refresh" once a card has been bound, else with nothing. */
export function addBankPageRoute(): RouteSpec {
  return { kind: 'page', name: 'AddBankPage', build: () => AddBankPage.buildPage() };
}
