import { createPage } from '../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type DoorChartState } from './state';
import { buildView } from './view';

/** The storefront photo; the route "door_chart", connected to the global store. */
export const DoorChartPage = createPage<DoorChartState>({
  name: 'DoorChartPage',
  initState,
  reducer: buildReducer,
  effect: buildEffect,
  view: buildView,
});
