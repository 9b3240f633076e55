// One live instance of a reducer page: its state, the dispatch road
// (effects first; an action no effect handled goes to the reducers) and the
// connections to extra stores.
import type React from 'react';
import {
  Lifecycle,
  type Action,
  type ComponentDefinition,
  type Context,
  type EffectMiddleware,
  type PageDefinition,
  type Store,
  type ViewMiddleware,
} from './page_types';
import type { RouteHandle } from './route_observer';

export interface Connection<S> {
  store: Store<unknown>;
  connector: (state: S, global: unknown) => S;
}

/** What a page shares with all of its instances. */
export interface PageShared<S, P> {
  definition: PageDefinition<S, P>;
  connections: Connection<S>[];
  effectMiddlewares: EffectMiddleware[];
  viewMiddlewares: ViewMiddleware[];
}

const LIFECYCLE = new Set<string>(Object.values(Lifecycle));

export class PageInstance<S, P> {
  private state: S;
  private open = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly components: ComponentDefinition<S>[] = [];
  private unsubscribers: (() => void)[] = [];
  readonly ctx: Context<S>;

  constructor(
    private readonly shared: PageShared<S, P>,
    params: P,
    route: RouteHandle | undefined,
  ) {
    // Connectors run in connection order, each on the result of the one before, so the first
    // render already shows the stores' values.
    let state = shared.definition.initState(params);
    for (const { store, connector } of shared.connections)
      state = connector(state, store.getState());
    this.state = state;
    // Inside the getter below, `this` would be ctx, so the instance is reached through this
    // closure. An effect that keeps ctx across an await therefore reads the current state, not a
    // snapshot.
    const getState = () => this.state;
    const detached: RouteHandle = {
      id: 0,
      kind: 'page',
      name: shared.definition.name,
      isOpen: () => this.open,
    };
    this.ctx = {
      get state() {
        return getState();
      },
      dispatch: (action) => this.dispatch(action),
      route: route ?? detached,
      isOpen: () => this.isOpen(),
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.state;

  isOpen(): boolean {
    // False before mount and after unmount, and also once the route has closed while the view is
    // still mounted.
    return this.open && this.ctx.route.isOpen();
  }

  mount(): void {
    this.open = true;
    this.disposed = false;
    // Stores are followed before the effects run, so an initState effect sees caught-up state.
    // Since disposed is cleared above, an instance can be mounted again after unmount().
    this.unsubscribers = this.shared.connections.map(({ store, connector }) => {
      const follow = () => this.setState(connector(this.state, store.getState()));
      follow(); // the store may have changed between the first render and now
      return store.subscribe(follow);
    });
    this.runEffects({ type: Lifecycle.initState });
    this.runEffects({ type: Lifecycle.didChangeDependencies });
  }

  unmount(): void {
    // Unsubscribing comes first: follow() does not look at disposed, so a store change made by a
    // dispose effect would otherwise still alter the state.
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
    this.open = false;
    this.disposed = true; // from here on a late dispatch changes nothing
    // Goes straight to runEffects, as dispatch() now returns at once.
    this.runEffects({ type: Lifecycle.dispose });
  }

  /** A component's reducer and effect take part while it is mounted. */
  attach(component: ComponentDefinition<S>): () => void {
    this.components.push(component);
    component.effect?.({ type: Lifecycle.initState }, this.ctx);
    return () => {
      this.components.splice(this.components.indexOf(component), 1);
      component.effect?.({ type: Lifecycle.dispose }, this.ctx);
    };
  }

  dispatch(action: Action): void {
    if (this.disposed) return;
    if (this.runEffects(action)) return;
    if (LIFECYCLE.has(action.type)) return;
    // The page's reducer goes first and each component's reducer works on the result so far. The
    // single setState tells listeners of the final state, not of the steps.
    let next = this.shared.definition.reducer(this.state, action);
    for (const component of this.components)
      if (component.reducer) next = component.reducer(next, action);
    this.setState(next);
  }

  render(
    name: string,
    view: (state: S, dispatch: (a: Action) => void, ctx: Context<S>) => React.ReactNode,
  ): React.ReactNode {
    const render = () => view(this.state, this.ctx.dispatch, this.ctx);
    // Folding from the right makes the first middleware the outermost: with [a, b], a wraps b and
    // b wraps the view.
    const wrapped = this.shared.viewMiddlewares.reduceRight<() => React.ReactNode>(
      (next, middleware) => () => middleware(next, name),
      render,
    );
    return wrapped();
  }

  private runEffects(action: Action): boolean {
    const { definition, effectMiddlewares } = this.shared;
    const inner = (): boolean => {
      if (definition.effect?.(action, this.ctx)) return true;
      // Lifecycle actions of components reach them through attach(), not here.
      if (LIFECYCLE.has(action.type)) return false;
      // some() stops at the first component that returns true, so later ones do not see that
      // action.
      return this.components.some((component) => component.effect?.(action, this.ctx) === true);
    };
    // Nested as in render(). A middleware must return what next() gave: if it returns nothing,
    // chain() is not true and an action that an effect handled reaches the reducers as well.
    const chain = effectMiddlewares.reduceRight<() => boolean | void>(
      (next, middleware) => () => middleware(action, next, definition.name),
      inner,
    );
    return chain() === true;
  }

  private setState(next: S): void {
    // An unhandled action ends here, because reducers return the same object for it. State changed
    // in place would also go unnoticed.
    if (Object.is(next, this.state)) return;
    this.state = next;
    // The copy fixes who is told in this round, even if a listener subscribes or unsubscribes
    // meanwhile.
    for (const listener of [...this.listeners]) listener();
  }
}
