// Every page is registered here once, before the shell renders, so the shell,
// the route table and the common helpers open pages without importing them:
// the pages import those back.
import type { RouteSpec } from '../platform/navigator';
import type { Page } from '../platform/page_framework';
import type { ClonableGlobalBaseState } from './global_base_state';

/** Keys of the plain pages that the shell and the common helpers open. */
export const PageKey = {
  SPLASH: 'SplashPage',
  REAL_NAME_AUTH: 'RealNameAuthPage',
  CREATSHOP1: 'Creatshop1Page',
  /** The bind-bank-card page of the wallet. */
  ADD_BANK: 'AddBankPage',
} as const;

export type PageBuilder = () => RouteSpec;

const pages = new Map<string, PageBuilder>();

export function registerPage(key: string, builder: PageBuilder): void {
  pages.set(key, builder);
}

function notRegistered(name: string): Error {
  return new Error(`No page is registered under "${name}"`);
}

/** A fresh route of the page registered under `key`. */
export function pageRouteFor(key: string): RouteSpec {
  const builder = pages.get(key);
  if (builder === undefined) throw notRegistered(key);
  return builder();
}

/** A reducer page of the route table, loaded on first use. */
export interface RoutePageRegistration {
  load: () => Promise<Page<unknown>>;
  /** The page's state follows the global store and is connected to it. */
  followsGlobal: boolean;
}

const routePages = new Map<string, RoutePageRegistration>();

/** Registers a route-table page whose state does not follow the global store (the login page). */
export function registerRoutePage<S>(routeName: string, load: () => Promise<Page<S>>): void {
  routePages.set(routeName, { load: load as () => Promise<Page<unknown>>, followsGlobal: false });
}

/** Registers a route-table page whose state carries the global fields and is connected to the store. */
export function registerGlobalRoutePage<S extends ClonableGlobalBaseState<S>>(
  routeName: string,
  load: () => Promise<Page<S>>,
): void {
  routePages.set(routeName, { load: load as () => Promise<Page<unknown>>, followsGlobal: true });
}

/** The route-table page registered under `routeName`. */
export function routePageFor(routeName: string): RoutePageRegistration {
  const registration = routePages.get(routeName);
  if (registration === undefined) throw notRegistered(routeName);
  return registration;
}
