// The app's one route observer. Like a page-route observer it reports only
// between pages: a dialog, sheet or popup opening or closing over a page does
// not count as covering or uncovering it.

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup'; // popup = transparent full-screen overlay

export interface RouteHandle {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  isOpen(): boolean;
}

export interface RouteObserverListener {
  didPush?(): void;
  didPushNext?(): void;
  didPop?(): void;
  didPopNext?(): void;
}

const subscribers = new Map<RouteHandle, Set<RouteObserverListener>>();

function listenersOf(route: RouteHandle): RouteObserverListener[] {
  return [...(subscribers.get(route) ?? [])];
}

export const routeObserver = {
  /** didPush is delivered now, the first time this listener subscribes to the route. */
  subscribe(route: RouteHandle, listener: RouteObserverListener): () => void {
    let set = subscribers.get(route);
    if (!set) {
      set = new Set();
      subscribers.set(route, set);
    }
    if (!set.has(listener)) {
      set.add(listener);
      listener.didPush?.();
    }
    const own = set;
    return () => {
      own.delete(listener);
      if (own.size === 0 && subscribers.get(route) === own) subscribers.delete(route);
    };
  },
};

/** `route` was pushed directly above `previous`. */
export function reportPush(route: RouteHandle, previous: RouteHandle | undefined): void {
  if (route.kind !== 'page' || previous?.kind !== 'page') return;
  for (const listener of listenersOf(previous)) listener.didPushNext?.();
}

/** `route` was popped and `revealed` is the entry directly beneath it. */
export function reportPop(route: RouteHandle, revealed: RouteHandle | undefined): void {
  if (route.kind !== 'page') return;
  for (const listener of listenersOf(route)) listener.didPop?.();
  if (revealed?.kind === 'page') {
    for (const listener of listenersOf(revealed)) listener.didPopNext?.();
  }
}

/** A closed route keeps no subscribers. */
export function forgetRoute(route: RouteHandle): void {
  subscribers.delete(route);
}

export function resetRouteObserverForTests(): void {
  subscribers.clear();
}
