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
import { routePageFor, routePageRegistrations, type RoutePageRegistration } from './page_registry';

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
}

function makeEntry(routeName: string, registration: RoutePageRegistration): RouteTableEntry {
  let made: Promise<Page<unknown>> | null = null;
  const load = () => {
    made ??= registration.load().then((page) => {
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
  return { routeName, view, load };
}

let table = new Map<string, RouteTableEntry>();
let tableVersion = -1;

export const AppRouter = {
  /** The route table, in the order login, main, wallet, wallet_wx, door_chart; pages not landed yet are absent. */
  global(): ReadonlyMap<string, RouteTableEntry> {
    if (tableVersion !== routePageRegistrations()) {
      const next = new Map<string, RouteTableEntry>();
      for (const routeName of TABLE_ORDER) {
        const registration = routePageFor(routeName);
        if (registration === undefined) continue;
        next.set(routeName, table.get(routeName) ?? makeEntry(routeName, registration));
      }
      table = next;
      tableVersion = routePageRegistrations();
    }
    return table;
  },

  /** The page of that route name, built with no arguments, or undefined for a name the table lacks. */
  buildPage(routeName: string): ReactElement | undefined {
    const entry = AppRouter.global().get(routeName);
    return entry === undefined ? undefined : createElement(entry.view);
  },
};

/**
 * A full-screen page route of a route-table page. A name the table lacks (a page
 * that has not landed yet) gives a page route without a page: a blank white page.
 */
export function pageRoute(routeName: string): RouteSpec {
  const entry = AppRouter.global().get(routeName);
  if (entry === undefined) return { kind: 'page', name: routeName, build: () => null };
  return { kind: 'page', name: routeName, build: () => createElement(entry.view) };
}
