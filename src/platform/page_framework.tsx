// The reducer page framework: a page is a pure reducer over a state that the
// reducer clones on every change, an effect for everything else (requests,
// timers, navigation) and a view that is a function of the state. Pages can
// follow extra stores (the global store) and take middlewares around their
// effects and views.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { useOptionalRoute } from './navigator';
import { PageInstance, type PageShared } from './page_instance';
import type {
  ComponentDefinition,
  Page,
  PageComponent,
  PageDefinition,
  Reducer,
  Store,
} from './page_types';

export {
  Lifecycle,
  type Action,
  type ComponentDefinition,
  type Context,
  type Dispatch,
  type Effect,
  type EffectMiddleware,
  type Page,
  type PageComponent,
  type PageDefinition,
  type Reducer,
  type Store,
  type ViewMiddleware,
} from './page_types';

export function createStore<G>(reducer: Reducer<G>, initial: G): Store<G> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = reducer(state, action);
      if (Object.is(next, state)) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const PageScope = createContext<PageInstance<unknown, unknown> | null>(null);

function PageHost<S, P>({ shared, params }: { shared: PageShared<S, P>; params: P }) {
  const route = useOptionalRoute();
  const [instance] = useState(() => new PageInstance(shared, params, route));
  // Subscribed so that a new state re-renders the view.
  useSyncExternalStore(instance.subscribe, instance.getState);
  useEffect(() => {
    instance.mount();
    return () => instance.unmount();
  }, [instance]);
  return (
    <PageScope.Provider value={instance as PageInstance<unknown, unknown>}>
      {instance.render(shared.definition.name, shared.definition.view)}
    </PageScope.Provider>
  );
}

export function createPage<S, P = void>(definition: PageDefinition<S, P>): Page<S, P> {
  const shared: PageShared<S, P> = {
    definition,
    connections: [],
    effectMiddlewares: [],
    viewMiddlewares: [],
  };
  return {
    name: definition.name,
    buildPage: (params: P): ReactElement => <PageHost shared={shared} params={params} />,
    connectExtraStore(store, connector) {
      shared.connections.push({
        store: store as Store<unknown>,
        connector: connector as (state: S, global: unknown) => S,
      });
    },
    addEffectMiddleware: (middleware) => void shared.effectMiddlewares.push(middleware),
    addViewMiddleware: (middleware) => void shared.viewMiddlewares.push(middleware),
  };
}

function ComponentSlot<S>({ definition }: { definition: ComponentDefinition<S> }) {
  const scope = useContext(PageScope) as PageInstance<S, unknown> | null;
  if (scope === null) throw new Error(`component ${definition.name} rendered outside its page`);
  useSyncExternalStore(scope.subscribe, scope.getState);
  useEffect(() => scope.attach(definition), [scope, definition]);
  const view = scope.render(definition.name, definition.view);
  return <>{definition.wrapper ? definition.wrapper(view) : view}</>;
}

/** A slot of a page that shares the page's state, dispatch and middlewares. */
export function createComponent<S>(definition: ComponentDefinition<S>): PageComponent<S> {
  return {
    name: definition.name,
    definition,
    buildComponent: () => <ComponentSlot definition={definition} />,
  };
}
