// A tab of the main page works on its own small state, read from the page's
// state by a connector and written back by it. The framework's slots share
// the page's state, so a tab's definition is lifted onto the page's state here.
import type {
  Action,
  ComponentDefinition,
  Context,
  PageComponent,
} from '../../platform/page_framework';
import { createComponent } from '../../platform/page_framework';

export interface Connector<P, C> {
  /** A new sub-state on every read, so the tab redraws whenever the page state changes. */
  get(state: P): C;
  /** The page state with the sub-state's fields written back (a clone). */
  set(state: P, sub: C): P;
}

function subContext<P, C>(ctx: Context<P>, connector: Connector<P, C>): Context<C> {
  return {
    get state() {
      return connector.get(ctx.state);
    },
    dispatch: ctx.dispatch,
    route: ctx.route,
    isOpen: () => ctx.isOpen(),
  };
}

/** The component as a slot of the page whose state the connector reads. */
export function connectComponent<P, C>(
  component: ComponentDefinition<C>,
  connector: Connector<P, C>,
): PageComponent<P> {
  const { reducer, effect } = component;
  const lifted: ComponentDefinition<P> = {
    name: component.name,
    wrapper: component.wrapper,
    view: (state, dispatch, ctx) =>
      component.view(connector.get(state), dispatch, subContext(ctx, connector)),
    reducer:
      reducer &&
      ((state: P, action: Action) => {
        const sub = connector.get(state);
        const next = reducer(sub, action);
        return next === sub ? state : connector.set(state, next);
      }),
    effect: effect && ((action, ctx) => effect(action, subContext(ctx, connector))),
  };
  return createComponent(lifted);
}
