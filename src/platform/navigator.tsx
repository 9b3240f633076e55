// The app's navigator: one stack of pages, dialogs, bottom sheets and
// transparent popups, rendered here and kept in step with the browser history
// (the browser's back button is the back key).
import {
  Component,
  createContext,
  lazy,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { DialogFrame } from './dialog_frame';
import { focusTop, registerLayer, trackFocus } from './nav_focus';
import { attachHistory, detachHistory } from './nav_history';
import {
  AppNavigator,
  dropRendered,
  ensureHome,
  Entry,
  openDepth,
  resetStackForTests,
  stackSnapshot,
  subscribeStack,
  type RouteSpec,
} from './nav_stack';
import { resetRouteObserverForTests, type RouteHandle } from './route_observer';
import './navigator.css';

export { AppNavigator, type BackBehaviour, type RouteSpec } from './nav_stack';
export { navigatorMovesFocus } from './nav_focus';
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

/**
 * Whether the containing entry has finished opening (a sheet has risen into
 * place); true outside the navigator.
 */
export function useRouteEntered(): boolean {
  const route = useContext(RouteContext);
  const entry = route instanceof Entry ? route : null;
  const subscribe = useCallback(
    (listener: () => void) => entry?.subscribeEntered(listener) ?? (() => {}),
    [entry],
  );
  return useSyncExternalStore(subscribe, () => entry?.entered ?? true);
}

function useEntryRevealed(entry: Entry | null): boolean {
  const subscribe = useCallback(
    (listener: () => void) => entry?.subscribeRevealed(listener) ?? (() => {}),
    [entry],
  );
  return useSyncExternalStore(subscribe, () => entry?.revealed ?? true);
}

type OverlayFrameProps = { entry: Entry; leaving: boolean };

// The bottom-sheet frame comes in its own chunk (the toolkit's animated popup
// and its gesture code), fetched when the first sheet opens or when
// preloadSheetFrame() asks ahead; once here, it renders at once. The dialog
// frame is small and needs neither, so every start has it at hand.
let sheetFrame: ComponentType<OverlayFrameProps> | null = null;
let sheetLoad: Promise<ComponentType<OverlayFrameProps>> | null = null;

/** Fetches the bottom-sheet frame ahead of the first sheet; safe to call often. */
export function preloadSheetFrame(): Promise<ComponentType<OverlayFrameProps>> {
  sheetLoad ??= import('./sheet_frame').then(
    (module) => (sheetFrame = module.SheetFrame),
    (error: unknown) => {
      // Asked again on the next sheet, so a dropped connection does not stick.
      sheetLoad = null;
      throw error;
    },
  );
  return sheetLoad;
}

const lazySheetFrame = () => lazy(async () => ({ default: await preloadSheetFrame() }));
let LazySheetFrame = lazySheetFrame();

// The sheet frame could not be fetched (offline): the sheet closes as if
// dismissed rather than take the page down, and the next sheet asks again.
class SheetLoadGuard extends Component<{ entry: Entry; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    LazySheetFrame = lazySheetFrame();
    const { entry } = this.props;
    if (entry.isOpen()) AppNavigator.removeRoute(entry);
    dropRendered(entry);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function OverlayBody({ entry, leaving }: OverlayFrameProps) {
  const { spec } = entry;
  if (spec.kind === 'popup') {
    const dismissible = spec.barrierDismissible ?? false;
    return (
      <div
        className="vnav-popup-barrier"
        style={{ background: spec.barrierColor ?? 'transparent' }}
        onClick={(event) => {
          if (event.target === event.currentTarget && dismissible) AppNavigator.removeRoute(entry);
        }}
      >
        {entry.view()}
      </div>
    );
  }
  if (spec.kind === 'dialog')
    return <DialogFrame entry={entry} leaving={leaving} onExited={() => dropRendered(entry)} />;
  return <SheetFrameOf entry={entry} leaving={leaving} />;
}

function SheetFrameOf({ entry, leaving }: OverlayFrameProps) {
  const loaded = sheetFrame !== null;
  // Closed before its frame arrived: nothing will animate out, so it goes now.
  useEffect(() => {
    if (leaving && !loaded) dropRendered(entry);
  }, [leaving, loaded, entry]);
  const Frame = sheetFrame ?? LazySheetFrame;
  return (
    <SheetLoadGuard entry={entry}>
      <Suspense fallback={null}>
        <Frame entry={entry} leaving={leaving} />
      </Suspense>
    </SheetLoadGuard>
  );
}

interface LayerProps {
  entry: Entry;
  depth: number;
  /** The top open entry: the only layer that takes focus and taps. */
  top: boolean;
  coveredByPage: boolean;
  leaving: boolean;
}

// Memoised: a stack change re-renders only the layers whose place or state changed.
const Layer = memo(function Layer({ entry, depth, top, coveredByPage, leaving }: LayerProps) {
  const classes = ['vnav-layer', `vnav-${entry.kind}`];
  if (entry.animateIn) classes.push('vnav-enter');
  if (leaving) classes.push('vnav-leave');
  if (coveredByPage) classes.push('vnav-covered');
  const { spec } = entry;
  const overlay = entry.kind !== 'page';
  const revealed = useEntryRevealed(entry);
  let body: ReactNode = null;
  if (!overlay) body = entry.view();
  // Until it shows, the layer itself is the barrier: nothing in it is built or drawn.
  else if (revealed) body = <OverlayBody entry={entry} leaving={leaving} />;
  return (
    <div
      ref={(element) => registerLayer(entry, element)}
      className={classes.join(' ')}
      style={{ zIndex: depth + 1 }}
      aria-hidden={coveredByPage || leaving || undefined}
      // React 18 passes an unknown attribute through only as a string.
      {...(top ? {} : { inert: '' })}
      role={overlay ? (spec.role ?? 'dialog') : undefined}
      aria-modal={overlay || undefined}
      aria-label={overlay ? spec.label : undefined}
      // Focusable from code only: a dialog takes the focus itself, a page while its title is on its way.
      tabIndex={-1}
      data-route={entry.name}
    >
      <RouteContext.Provider value={entry}>{body}</RouteContext.Provider>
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
  useEffect(trackFocus, []);
  const top = open[open.length - 1] as Entry | undefined;
  // An entry that draws nothing yet takes the focus once it shows.
  const topRevealed = useEntryRevealed(top ?? null);
  // The entry that last took the focus, and the clean-up of its wait for a title.
  const focused = useRef<{ entry: Entry | undefined; release?: () => void } | null>(null);
  useLayoutEffect(() => {
    // The app's first screen leaves the focus where the browser puts it; every later top takes it.
    if (focused.current === null) {
      focused.current = { entry: top };
      return;
    }
    // An overlay closed before it showed never took the focus: the entry beneath still has it.
    if (top === undefined || !topRevealed || top === focused.current.entry) return;
    focused.current.release?.();
    focused.current = { entry: top, release: focusTop(top) };
  }, [top, topRevealed]);
  useEffect(() => () => focused.current?.release?.(), []);
  let topPage = open.length - 1;
  while (topPage >= 0 && open[topPage].kind !== 'page') topPage -= 1;
  return (
    <div className="vnav-root">
      {rendered.map((entry, depth) => (
        <Layer
          key={entry.id}
          entry={entry}
          depth={depth}
          top={entry === top || (!topRevealed && entry === open[open.length - 2])}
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
