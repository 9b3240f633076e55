import type { ComponentDefinition } from '../../../platform/page_framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MineState } from './state';
import { buildView } from './view';

/** The mine tab: it shows the main page's shop information and sends the changes to the server. */
export const MineComponent: ComponentDefinition<MineState> = {
  name: 'MineComponent',
  view: buildView,
  reducer: buildReducer,
  effect: buildEffect,
};
