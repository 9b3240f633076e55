import type { Reducer } from '../../platform/page_framework';
import type { DoorChartState } from './state';

// The page changes nothing of its own: the new photo comes back through the store.
export const buildReducer: Reducer<DoorChartState> = (state) => state;
