// The app's navigator: one stack of pages, dialogs, bottom sheets and
// transparent popups, rendered here and kept in step with the browser history
// (the browser's back button is the back key).
import { CenterPopup, Popup } from 'antd-mobile';
import { createContext, memo, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { attachHistory, detachHistory } from './nav_history';
import {
  AppNavigator,
  dropRendered,
  ensureHome,
  openDepth,
  resetStackForTests,
  stackSnapshot,
  subscribeStack,
  type Entry,
  type RouteSpec,
} from './nav_stack';
import { resetRouteObserverForTests, type RouteHandle } from './route_observer';
import './navigator.css';

export { AppNavigator, type BackBehaviour, type RouteSpec } from './nav_stack';
export {
  routeObserver,
  type RouteHandle,
  type RouteKind,
  type RouteObserverListener,
} from './route_observer';

const RouteContext = createContext<RouteHandle | null>(null);

/** The entry that contains this view. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute() used outside a navigator entry');
  return route;
}

/** The containing entry, or undefined for a view rendered outside the navigator. */
export function useOptionalRoute(): RouteHandle | undefined {
  return useContext(RouteContext) ?? undefined;
}

const DIM_BARRIER = 'rgba(0,0,0,0.54)';

function OverlayBody({ entry, leaving }: { entry: Entry; leaving: boolean }) {
  const { spec } = entry;
  const dismissible = spec.barrierDismissible ?? spec.kind !== 'popup';
  const closeByBarrier = () => {
    if (dismissible) AppNavigator.removeRoute(entry);
  };
  if (spec.kind === 'popup') {
    return (
      <div
        className="vnav-popup-barrier"
        style={{ background: spec.barrierColor ?? 'transparent' }}
        onClick={(event) => {
          if (event.target === event.currentTarget) closeByBarrier();
        }}
      >
        {entry.view()}
      </div>
    );
  }
  const shared = {
    visible: !leaving,
    getContainer: null,
    closeOnMaskClick: false,
    onMaskClick: closeByBarrier,
    maskStyle: { background: spec.barrierColor ?? DIM_BARRIER },
    afterClose: () => dropRendered(entry),
  };
  return spec.kind === 'sheet' ? (
    <Popup {...shared} position="bottom">
      {entry.view()}
    </Popup>
  ) : (
    // The dialog content draws its own card: the popup body stays transparent and unclamped.
    <CenterPopup {...shared} className="vnav-dialog">
      {entry.view()}
    </CenterPopup>
  );
}

interface LayerProps {
  entry: Entry;
  depth: number;
  coveredByPage: boolean;
  leaving: boolean;
}

// Memoised: a stack change re-renders only the layers whose place or state changed.
const Layer = memo(function Layer({ entry, depth, coveredByPage, leaving }: LayerProps) {
  const classes = ['vnav-layer', `vnav-${entry.kind}`];
  if (entry.animateIn) classes.push('vnav-enter');
  if (leaving) classes.push('vnav-leave');
  if (coveredByPage) classes.push('vnav-covered');
  return (
    <div
      className={classes.join(' ')}
      style={{ zIndex: depth + 1 }}
      aria-hidden={coveredByPage || leaving || undefined}
      data-route={entry.name}
    >
      <RouteContext.Provider value={entry}>
        {entry.kind === 'page' ? entry.view() : <OverlayBody entry={entry} leaving={leaving} />}
      </RouteContext.Provider>
    </div>
  );
});

/** Renders the stack; `home` becomes its first entry. */
export function NavigatorHost({ home }: { home: RouteSpec }): JSX.Element {
  // The home entry exists before the first render, so it shows at once.
  useState(() => ensureHome(home));
  const { rendered, open } = useSyncExternalStore(subscribeStack, stackSnapshot);
  useEffect(() => {
    attachHistory(openDepth, AppNavigator.handleBack);
    return detachHistory;
  }, []);
  let topPage = open.length - 1;
  while (topPage >= 0 && open[topPage].kind !== 'page') topPage -= 1;
  return (
    <div className="vnav-root">
      {rendered.map((entry, depth) => (
        <Layer
          key={entry.id}
          entry={entry}
          depth={depth}
          leaving={entry.closed}
          coveredByPage={!entry.closed && open.indexOf(entry) < topPage}
        />
      ))}
    </div>
  );
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();

function onVisibilityChange(): void {
  const state: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  for (const listener of [...lifecycleListeners]) listener(state);
}

/** App to background ('paused') and back to foreground ('resumed'). */
export function subscribeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (lifecycleListeners.size === 0)
    document.addEventListener('visibilitychange', onVisibilityChange);
  lifecycleListeners.add(listener);
  return () => {
    lifecycleListeners.delete(listener);
    if (lifecycleListeners.size === 0)
      document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}

/** Empties the stack and forgets observers, history binding and lifecycle listeners. */
export function resetNavigatorForTests(): void {
  detachHistory();
  resetStackForTests();
  resetRouteObserverForTests();
  lifecycleListeners.clear();
  document.removeEventListener('visibilitychange', onVisibilityChange);
}
