import type { ComponentDefinition } from '../../../platform/page_framework';
import { mainStateWapper } from '../main_wapper';
import type { HomeState } from './state';
import { buildView } from './view';

/** The home tab: it only shows the main page's state and opens pages, so it has no reducer or effect. */
export const HomeComponent: ComponentDefinition<HomeState> = {
  name: 'HomeComponent',
  view: buildView,
  wrapper: mainStateWapper,
};
