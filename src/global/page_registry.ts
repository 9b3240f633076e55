// Pages are registered here by the issues that bring them, so the shell, the
// route table and the common helpers can reach a page that may not exist yet.
// A missing page is simply absent: its callers log a line and do nothing.
import type { RouteSpec } from '../platform/navigator';
import type { Page } from '../platform/page_framework';
import type { ClonableGlobalBaseState } from './global_base_state';

/** Keys of the plain pages that the shell and the common helpers open. */
export const PageKey = {
  SPLASH: 'SplashPage',
  REAL_NAME_AUTH: 'RealNameAuthPage',
  CREATSHOP1: 'Creatshop1Page',
  /** The bind-bank-card page of the wallet; blank until it lands. */
  ADD_BANK: 'AddBankPage',
} as const;

export type PageBuilder = () => RouteSpec;

const pages = new Map<string, PageBuilder>();

export function registerPage(key: string, builder: PageBuilder): void {
  pages.set(key, builder);
}

/** A fresh route of the page registered under `key`, or undefined when that page has not landed. */
export function pageRouteFor(key: string): RouteSpec | undefined {
  return pages.get(key)?.();
}

/** A reducer page of the route table, loaded on first use. */
export interface RoutePageRegistration {
  load: () => Promise<Page<unknown>>;
  /** The page's state follows the global store and is connected to it. */
  followsGlobal: boolean;
}

const routePages = new Map<string, RoutePageRegistration>();
let routePagesVersion = 0;

function addRoutePage(routeName: string, registration: RoutePageRegistration): void {
  routePages.set(routeName, registration);
  routePagesVersion += 1;
}

/** Registers a route-table page whose state does not follow the global store (the login page). */
export function registerRoutePage<S>(routeName: string, load: () => Promise<Page<S>>): void {
  addRoutePage(routeName, { load: load as () => Promise<Page<unknown>>, followsGlobal: false });
}

/** Registers a route-table page whose state carries the global fields and is connected to the store. */
export function registerGlobalRoutePage<S extends ClonableGlobalBaseState<S>>(
  routeName: string,
  load: () => Promise<Page<S>>,
): void {
  addRoutePage(routeName, { load: load as () => Promise<Page<unknown>>, followsGlobal: true });
}

export function routePageFor(routeName: string): RoutePageRegistration | undefined {
  return routePages.get(routeName);
}

/** Changes whenever a route-table page is registered, so the table can pick it up. */
export function routePageRegistrations(): number {
  return routePagesVersion;
}
