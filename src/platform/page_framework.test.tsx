/*
 * Runs small counter pages through the page framework and checks the path of an action: first the
 * effect with its middlewares, then the reducer unless the effect handled it, then a render if the
 * state object changed. Views count their calls or print the state, which makes skipped renders
 * and ignored actions visible. Most pages are rendered on their own; the context test goes through
 * NavigatorHost, because it needs a navigator entry that can be popped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from './navigator';
import {
  createComponent,
  createPage,
  createStore,
  Lifecycle,
  type Action,
  type Context,
  type Effect,
  type Reducer,
} from './page_framework';

/**
 * shop is filled in only by a connected store; without one the view prints '-' in its place.
 */
interface CounterState {
  count: number;
  shop?: { name: string };
}

/**
 * Returning the same object for an unknown action is what lets the page skip a render.
 */
const reducer: Reducer<CounterState> = (state, action) =>
  action.type === 'inc' ? { ...state, count: state.count + 1 } : state;

/**
 * Builds a new page per call, because stores and middlewares are added to lists the page keeps and
 * would otherwise carry over between tests.
 */
function counterPage(effect?: Effect<CounterState>, onView?: () => void) {
  return createPage<CounterState, number>({
    name: 'CounterPage',
    initState: (start) => ({ count: start }),
    reducer,
    effect,
    view: (state, dispatch) => {
      onView?.();
      return (
        <button onClick={() => dispatch({ type: 'inc' })}>
          {state.count} {state.shop?.name ?? '-'}
        </button>
      );
    },
  });
}

beforeEach(() => resetNavigatorForTests());

it('re-renders with the cloned state and skips a render for an unhandled action', () => {
  const onView = vi.fn();
  let dispatch: (a: Action) => void = () => {};
  // The context is only handed to the effect, so the first lifecycle action is used to get hold of
  // dispatch. The effect returns undefined, which leaves 'inc' to the reducer: 5 becomes 6.
  const page = counterPage((action, ctx) => {
    if (action.type === Lifecycle.initState) dispatch = ctx.dispatch;
  }, onView);
  render(page.buildPage(5));
  fireEvent.click(screen.getByRole('button'));
  expect(screen.getByRole('button').textContent).toBe('6 -');
  const renders = onView.mock.calls.length;
  act(() => dispatch({ type: 'unknown' }));
  expect(onView).toHaveBeenCalledTimes(renders);
});

it('sends lifecycle actions to the effect and keeps handled actions from the reducer', () => {
  const seen: string[] = [];
  const page = counterPage((action) => {
    seen.push(action.type);
    // True marks 'inc' as handled, so the reducer never sees it and the count stays 0 after the
    // click.
    return action.type === 'inc';
  });
  const { unmount } = render(page.buildPage(0));
  fireEvent.click(screen.getByRole('button'));
  expect(screen.getByRole('button').textContent).toBe('0 -');
  unmount();
  expect(seen).toEqual([
    Lifecycle.initState,
    Lifecycle.didChangeDependencies,
    'inc',
    Lifecycle.dispose,
  ]);
});

it('closes the context with the page and ignores a late dispatch', () => {
  let ctx: Context<CounterState> | undefined;
  const page = counterPage((action, context) => {
    if (action.type === Lifecycle.initState) ctx = context;
  });
  render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => <div>home</div> }} />);
  act(
    () =>
      void AppNavigator.push({ kind: 'page', name: 'CounterPage', build: () => page.buildPage(1) }),
  );
  expect(ctx!.isOpen()).toBe(true);
  // The page finds its entry through React context, which is why it is built inside a pushed route
  // here and not rendered directly.
  expect(ctx!.route).toBe(AppNavigator.top());
  act(() => void AppNavigator.pop());
  expect(ctx!.isOpen()).toBe(false);
  // The effect leaves 'inc' unhandled, so only the closed context keeps the count at 1 instead of
  // 2.
  act(() => ctx!.dispatch({ type: 'inc' }));
  expect(ctx!.state.count).toBe(1);
});

describe('connectExtraStore', () => {
  interface Global {
    shop: { name: string };
    tick: number;
  }
  const globalReducer: Reducer<Global> = (state, action) => {
    if (action.type === 'tick') return { ...state, tick: state.tick + 1 };
    if (action.type === 'shop') return { ...state, shop: { name: String(action.payload) } };
    return state;
  };
  // Compares by reference: a tick copies the global state but keeps the same shop object, so the
  // page state comes back unchanged and no render follows.
  const connector = (state: CounterState, global: Global) =>
    state.shop === global.shop ? state : { ...state, shop: global.shop };

  // The number is how many renders the store action may add: 0 for the tick, 1 for the new shop
  // object.
  it.each<[string, Action, number, string]>([
    ['a change the connector ignores', { type: 'tick' }, 0, '0 甲店'],
    ['a change that gives a new object', { type: 'shop', payload: '乙店' }, 1, '0 乙店'],
  ])('takes the store at connect time, then %s', (_label, action, extraRenders, text) => {
    const store = createStore(globalReducer, { shop: { name: '甲店' }, tick: 0 });
    const onView = vi.fn();
    const page = counterPage(undefined, onView);
    page.connectExtraStore(store, connector);
    render(page.buildPage(0));
    // initState sets no shop, so this text shows that the connector had already run for the first
    // render.
    expect(screen.getByRole('button').textContent).toBe('0 甲店');
    const renders = onView.mock.calls.length;
    act(() => store.dispatch(action));
    expect(onView).toHaveBeenCalledTimes(renders + extraRenders);
    expect(screen.getByRole('button').textContent).toBe(text);
  });
});

it('runs effect middlewares around the effect and lets a view middleware replace a failing view', () => {
  const logged: string[] = [];
  const page = createPage<CounterState>({
    name: 'BrokenPage',
    initState: () => ({ count: 0 }),
    reducer,
    view: () => {
      throw new Error('broken view');
    },
  });
  // The page has no effect of its own, yet the middleware is still called for its lifecycle
  // actions.
  page.addEffectMiddleware((action, next, name) => {
    logged.push(`${name} ${action.type}`);
    return next();
  });
  // renderView is called inside the try, so the view's error is caught here before React sees it.
  page.addViewMiddleware((renderView) => {
    try {
      return renderView();
    } catch {
      return <div data-testid="empty" />;
    }
  });
  render(page.buildPage());
  expect(screen.getByTestId('empty')).toBeTruthy();
  expect(logged).toEqual([
    'BrokenPage Lifecycle.initState',
    'BrokenPage Lifecycle.didChangeDependencies',
  ]);
});

it('lets a component reduce the page state inside its wrapper', () => {
  const componentSeen: string[] = [];
  const tab = createComponent<CounterState>({
    name: 'HomeComponent',
    view: (state, dispatch) => (
      <button onClick={() => dispatch({ type: 'double' })}>tab {state.count}</button>
    ),
    reducer: (state, action) =>
      action.type === 'double' ? { ...state, count: state.count * 2 } : state,
    // push returns the new length; void discards it, so the effect answers undefined and 'double'
    // goes on to the reducer.
    effect: (action) => void componentSeen.push(action.type),
    wrapper: (child) => <section data-testid="wrapper">{child}</section>,
  });
  const page = createPage<CounterState>({
    name: 'MainPage',
    initState: () => ({ count: 3 }),
    reducer,
    // The slot takes state and dispatch from the surrounding page, so nothing is passed in.
    // 'double' means nothing to the page's reducer; the component's own turns the page's 3 into 6.
    view: () => tab.buildComponent(),
  });
  const { unmount } = render(page.buildPage());
  fireEvent.click(screen.getByText('tab 3'));
  expect(screen.getByTestId('wrapper').textContent).toBe('tab 6');
  unmount();
  expect(componentSeen).toEqual([Lifecycle.initState, 'double', Lifecycle.dispose]);
});
