import {
  Component,
  createElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { settings } from '../config/settings';
import type { RouteSpec } from '../platform/navigator';
import { Lifecycle, type Action, type Page } from '../platform/page_framework';
import { LogUtil } from '../util/log_util';
import { globalConnector } from './global_base_state';
import { GlobalStore } from './global_store/store';
import type { GlobalState } from './global_store/state';
import { lazyPageView } from './lazy_page';
import { routePageFor } from './page_registry';

export const RoutePath = {
  LOGIN: 'login',
  MAINPAGE: 'main',
  WALLET: 'wallet',
  WALLET_WX: 'wallet_wx',
  DOOR_CHART: 'door_chart',
  /** Slot of the main page's home tab; no route. */
  HONE: 'home',
  /** Slot of the main page's mine tab; no route. */
  MINE: 'mine',
} as const;

const TABLE_ORDER = [
  RoutePath.LOGIN,
  RoutePath.MAINPAGE,
  RoutePath.WALLET,
  RoutePath.WALLET_WX,
  RoutePath.DOOR_CHART,
] as const;

const LIFECYCLE_ACTIONS = new Set<string>(Object.values(Lifecycle));

/** In release builds a failing view is replaced by an empty box instead of taking the app down. */
class ViewGuard extends Component<{ render: () => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? (
      <div style={{ width: 0, height: 0 }} />
    ) : (
      <GuardedView render={this.props.render} />
    );
  }
}

function GuardedView({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

function addStandardMiddleware(page: Page<unknown>): void {
  if (!settings.isDev) page.addViewMiddleware((render) => <ViewGuard render={render} />);
  page.addEffectMiddleware((action: Action, next, pageName) => {
    if (LIFECYCLE_ACTIONS.has(action.type)) LogUtil.v(`${pageName} ${action.type} `);
    return next();
  });
  page.addEffectMiddleware((action: Action, next, pageName) => {
    if (settings.isDev) LogUtil.d(`[${pageName}] action ${action.type}`);
    return next();
  });
}

/** One entry of the route table: its page is made once, when its code has first loaded. */
export interface RouteTableEntry {
  readonly routeName: string;
  readonly view: ComponentType;
  /** Loads the page's code and makes the page (once). */
  load(): Promise<Page<unknown>>;
  /** Loads the page's code, so its first showing draws the page at once. */
  preload(): Promise<void>;
}

function makeEntry(routeName: string): RouteTableEntry {
  let made: Promise<Page<unknown>> | null = null;
  const load = () => {
    if (made !== null) return made;
    // Looked up at the first load, so the page need not be registered when the table is made.
    const registration = routePageFor(routeName);
    made = registration.load().then((page) => {
      if (registration.followsGlobal) {
        const connector = globalConnector as unknown as (
          state: unknown,
          global: GlobalState,
        ) => unknown;
        page.connectExtraStore(GlobalStore.store(), connector);
      }
      addStandardMiddleware(page);
      return page;
    });
    return made;
  };
  const view = lazyPageView(async () => {
    const page = await load();
    return function RoutedPage() {
      return page.buildPage();
    };
  });
  return { routeName, view, load, preload: view.preload };
}

/** A route name of the table. */
export type TableRouteName = (typeof TABLE_ORDER)[number];

let table: ReadonlyMap<TableRouteName, RouteTableEntry> | null = null;

function entryOf(routeName: TableRouteName): RouteTableEntry {
  // The table holds an entry for every name of TABLE_ORDER.
  return AppRouter.global().get(routeName) as RouteTableEntry;
}

export const AppRouter = {
  /** The route table, in the order login, main, wallet, wallet_wx, door_chart; made on first use. */
  global(): ReadonlyMap<TableRouteName, RouteTableEntry> {
    table ??= new Map(TABLE_ORDER.map((routeName) => [routeName, makeEntry(routeName)]));
    return table;
  },

  /** The page of that route name, built with no arguments. */
  buildPage(routeName: TableRouteName): ReactElement {
    return createElement(entryOf(routeName).view);
  },
};

/** Loads a route-table page's code ahead of its first showing. */
export function preloadPage(routeName: TableRouteName): Promise<void> {
  return entryOf(routeName).preload();
}

/** A full-screen page route of a route-table page. */
export function pageRoute(routeName: TableRouteName): RouteSpec {
  const { view } = entryOf(routeName);
  return { kind: 'page', name: routeName, build: () => createElement(view) };
}
