import type { Reducer } from '../../../platform/page_framework';
import type { MineState } from './state';

/** The tab's state changes only through the main page's connector: no action changes it here. */
export const buildReducer: Reducer<MineState> = (state) => state;
