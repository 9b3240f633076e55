// What the request layer asks of the app: a few callbacks, given once at
// start-up (`configureRequests`) before the first request. So the request
// code knows nothing of toasts, dialogs or sign-out pages, and imports
// nothing above it.

/** A page: its route, a handle with its route's id, or its context. */
export interface PageRef {
  readonly id?: number;
  readonly route?: { readonly id: number };
}

/**
 * Where the session stands when a 310 answer comes: "ending" while the
 * sign-out's logout waits for its answer, "signed-out" once signed out locally.
 */
export type SessionState = 'live' | 'ending' | 'signed-out';

/**
 * Why a request cannot be signed yet: "signed-out" when the merchant was
 * signed out while it waited, "no-shop-id" when the loads brought no shop id.
 */
export type ShopIdWait = 'ready' | 'signed-out' | 'no-shop-id';

/** The sign-out's own request: it goes out also without a shop id. */
export const LOGOUT_PATH = '/newshop/user/logout';

export interface RequestHooks {
  /** A request's failure message, replacing any toast on screen. */
  toast(message: string): void;
  /** The message of a 310 answer, on the plain toast layer, which outlives the pages a sign-out closes. */
  notice(message: string): void;
  /** Closes the progress dialog when it was shown for `page` (no page: one shown for no page). */
  dismissProgress(page?: PageRef): void;
  sessionState(): SessionState;
  /** The server ended the session: signs the merchant out (its logout sends LOGOUT_PATH). */
  signOut(): void;
  /** Waits until the shop id a request is signed with is stored, loading the shop information if need be. */
  waitForShopId(): Promise<ShopIdWait>;
}

let hooks: RequestHooks | null = null;

/** Called once at start-up, before the first request (the unit tests' set-up calls it too). */
export function configureRequests(given: RequestHooks): void {
  hooks = given;
}

/** The app's callbacks; a request made before `configureRequests` fails with this error. */
export function requestHooks(): RequestHooks {
  if (hooks === null)
    throw new Error('the request layer is not configured: call configureRequests() at start-up');
  return hooks;
}
