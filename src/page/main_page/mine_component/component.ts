import type { ComponentDefinition } from '../../../platform/page_framework';
import type { MineState } from './state';
import { buildView } from './view';

/** The mine tab; it keeps no data of its own and changes nothing yet. */
export const MineComponent: ComponentDefinition<MineState> = {
  name: 'MineComponent',
  view: buildView,
};
