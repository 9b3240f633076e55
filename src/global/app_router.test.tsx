/*
 * Drives the route table through real rendering: small pages are registered under its route names,
 * shown in a navigator host, and checked by the Chinese text they draw. The global store, the
 * route table, the page registrations and the load counter live for the whole run, while mounted
 * views, the navigator and the mocks are reset after each test. A test that depends on the shop
 * information therefore dispatches it first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopInfoEnity } from '../model/shop_info_data';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { createPage, type Effect } from '../platform/page_framework';
import { AppRouter, pageRoute, RoutePath, type TableRouteName } from './app_router';
import type { AppLocale, ClonableGlobalBaseState } from './global_base_state';
import { GlobalActionCreator } from './global_store/action';
import { GlobalStore } from './global_store/store';
import { registerGlobalRoutePage, registerRoutePage } from './page_registry';

class MainState implements ClonableGlobalBaseState<MainState> {
  themeColor?: number;
  locale?: AppLocale;
  infoEnity?: ShopInfoEnity;
  clone(): MainState {
    // The copy is a new state object sharing the same shop object, which is what globalConnector
    // needs to hand on a change.
    return Object.assign(new MainState(), this);
  }
}

const mainEffect = vi.fn<Effect<MainState>>();
const mainRenders = vi.fn();
const mainPage = createPage<MainState>({
  name: 'MainPage',
  initState: () => new MainState(),
  reducer: (state) => state,
  effect: (action, ctx) => mainEffect(action, ctx),
  view: (state) => {
    mainRenders(state);
    return <div>店铺：{state.infoEnity?.shopName ?? '无'}</div>;
  },
});

const walletPage = createPage<MainState>({
  name: 'WalletPage',
  initState: () => new MainState(),
  reducer: (state) => state,
  view: (state) => <div>钱包：{state.infoEnity?.shopName ?? '无'}</div>,
});

const loginPage = createPage<{ infoEnity?: ShopInfoEnity }>({
  name: 'LoginPage',
  initState: () => ({}),
  reducer: (state) => state,
  view: (state) => <div>登录：{state.infoEnity?.shopName ?? '无'}</div>,
});

let mainLoads = 0;
const loadMain = async () => {
  // Counts runs of the registered loader, not openings of the page.
  mainLoads += 1;
  return mainPage;
};

beforeAll(() => {
  registerGlobalRoutePage(RoutePath.MAINPAGE, loadMain);
  registerRoutePage(RoutePath.LOGIN, async () => loginPage);
});

// The spy is itself a function, and Vitest would call a function returned from beforeEach as
// teardown; `void` prevents that.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
  vi.restoreAllMocks();
});

const shop = (shopName: string) => ShopInfoEnity.fromJson({ balance: 0, id: 1, shopName });

async function show(routeName: TableRouteName) {
  const route = pageRoute(routeName);
  render(<NavigatorHost home={route} />);
  // The page's code loads asynchronously behind a blank placeholder, so this waits for the
  // full-width colon that every test page draws.
  await screen.findByText(/：/);
}

describe('AppRouter', () => {
  it('holds the five routes in table order and looks a page up when it first loads', async () => {
    expect([...AppRouter.global().keys()]).toEqual([
      'login',
      'main',
      'wallet',
      'wallet_wx',
      'door_chart',
    ]);
    expect(pageRoute(RoutePath.WALLET)).toMatchObject({ kind: 'page', name: 'wallet' });
    // Registered only after pageRoute has built the table: the registry is asked at the first
    // load, so this order must work.
    registerGlobalRoutePage(RoutePath.WALLET, async () => walletPage);
    await show(RoutePath.WALLET);
    expect(screen.getByText('钱包：无')).toBeTruthy();
  });

  it('connects the main page to the global store, redrawing only for a new shop object', async () => {
    const info = shop('老王便利店');
    GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(info));
    await show(RoutePath.MAINPAGE);
    expect(screen.getByText('店铺：老王便利店')).toBeTruthy();
    // The trailing space belongs to the line the lifecycle middleware logs. It then calls next(),
    // so the page's own effect receives the action too.
    await vi.waitFor(() =>
      expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toContain(
        'MainPage Lifecycle.initState ',
      ),
    );
    expect(mainEffect).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'Lifecycle.initState' }),
      expect.anything(),
    );

    const renders = mainRenders.mock.calls.length;
    act(() => GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(info)));
    expect(mainRenders.mock.calls.length).toBe(renders);
    // Same name and id but another object: globalConnector compares with ===, so exactly one more
    // render follows.
    act(() => GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(shop('老王便利店'))));
    expect(mainRenders.mock.calls.length).toBe(renders + 1);
    act(() => GlobalStore.store().dispatch(GlobalActionCreator.clearData()));
    expect(screen.getByText('店铺：无')).toBeTruthy();
  });

  it('makes each page once, however often it is opened', async () => {
    await show(RoutePath.MAINPAGE);
    act(() => void AppNavigator.push(pageRoute(RoutePath.MAINPAGE)));
    await vi.waitFor(() => expect(screen.getAllByText(/店铺：/)).toHaveLength(2));
    // Holds across the whole file: the entry keeps its first load promise, so earlier tests and
    // both mounts here share one load.
    expect(mainLoads).toBe(1);
  });

  it('leaves the login page unconnected', async () => {
    // The login state has an infoEnity field too, so a wrongly connected store would show this
    // name.
    GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(shop('不应出现')));
    await show(RoutePath.LOGIN);
    expect(screen.getByText('登录：无')).toBeTruthy();
  });
});
