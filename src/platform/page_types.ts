// Types of the reducer page framework (see page_framework.tsx).
import type React from 'react';
import type { RouteHandle } from './route_observer';

export interface Action<T extends string = string> {
  type: T;
  payload?: unknown;
}

export enum Lifecycle {
  initState = 'Lifecycle.initState',
  dispose = 'Lifecycle.dispose',
  didChangeDependencies = 'Lifecycle.didChangeDependencies',
}

export type Dispatch = (action: Action) => void;

export interface Context<S> {
  readonly state: S; // current state (getter)
  dispatch: Dispatch;
  readonly route: RouteHandle; // the page's navigator entry
  isOpen(): boolean; // false once the page is closed
}

export type Reducer<S> = (state: S, action: Action) => S; // returns the same object when unhandled
export type Effect<S> = (action: Action, ctx: Context<S>) => boolean | void; // true when it handled the action

export interface Store<G> {
  getState(): G;
  dispatch(a: Action): void;
  subscribe(l: () => void): () => void;
}

export type EffectMiddleware = (
  action: Action,
  next: () => boolean | void,
  page: string,
) => boolean | void;
export type ViewMiddleware = (render: () => React.ReactNode, page: string) => React.ReactNode;

export interface PageDefinition<S, P = void> {
  name: string; // the page's type name, e.g. 'LoginPage'
  initState(params: P): S;
  reducer: Reducer<S>;
  effect?: Effect<S>;
  view(state: S, dispatch: Dispatch, ctx: Context<S>): React.ReactNode;
}

export interface Page<S, P = void> {
  readonly name: string;
  buildPage(params: P): React.ReactElement; // element to put in a RouteSpec.build
  connectExtraStore<G>(store: Store<G>, connector: (state: S, global: G) => S): void;
  addEffectMiddleware(m: EffectMiddleware): void;
  addViewMiddleware(m: ViewMiddleware): void;
}

/** A slot of a page: it reads and reduces the page's state. */
export interface ComponentDefinition<S> {
  name: string;
  view(state: S, dispatch: Dispatch, ctx: Context<S>): React.ReactNode;
  reducer?: Reducer<S>;
  effect?: Effect<S>;
  /** Put around the component's view, e.g. a lifecycle-aware wrapper. */
  wrapper?: (child: React.ReactNode) => React.ReactNode;
}

export interface PageComponent<S> {
  readonly name: string;
  /** The element to place in the page's view; it must render inside that page. */
  buildComponent(): React.ReactElement;
  readonly definition: ComponentDefinition<S>;
}
