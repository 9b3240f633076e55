import { createStore, type Store } from '../../platform/page_framework';
import { globalReducer } from './reducer';
import { GlobalState } from './state';

let instance: Store<GlobalState> | null = null;

export const GlobalStore = {
  /** The one global store, made on first use. */
  store(): Store<GlobalState> {
    if (instance === null) instance = createStore(globalReducer, new GlobalState());
    return instance;
  },
};
