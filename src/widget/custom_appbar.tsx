import { useSyncExternalStore, type ReactNode } from 'react';
import { AppNavigator, useOptionalRoute, type RouteHandle } from '../platform/navigator';
import { stackSnapshot, subscribeStack } from '../platform/nav_stack';
import styles from './custom_appbar.module.css';

export interface CustomAppBarProps {
  title: string;
  /** Shown at the right end of the bar. */
  actions?: ReactNode;
  /** Shadow height under the bar, 0 for none. */
  elevation?: number;
}

/** True when a page lies below `route` in the stack (so "back" has somewhere to go). */
function hasPageBelow(open: readonly RouteHandle[], route: RouteHandle | undefined): boolean {
  if (route === undefined) return false;
  const index = open.indexOf(route);
  return index > 0 && open.slice(0, index).some((entry) => entry.kind === 'page');
}

/** The top bar of a page: centred title, optional actions and the back control when it can go back. */
export function CustomAppBar({ title, actions, elevation = 0 }: CustomAppBarProps) {
  const route = useOptionalRoute();
  // Followed, so the control disappears when the pages below are removed; a
  // dialog opening or closing above leaves the bar as it is.
  const canGoBack = useSyncExternalStore(subscribeStack, () =>
    hasPageBelow(stackSnapshot().open, route),
  );
  const back = canGoBack ? (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      onClick={() => {
        // On top it is the back key, so a page that guards its leaving is asked first.
        if (route === AppNavigator.top()) AppNavigator.handleBack();
        else if (route?.isOpen()) AppNavigator.removeRoute(route);
      }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </button>
  ) : null;
  return (
    <header
      className={styles.bar}
      style={{
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : 'none',
      }}
    >
      <div className={styles.side}>{back}</div>
      <h1 className={styles.title}>{title}</h1>
      <div className={`${styles.side} ${styles.actions}`}>{actions}</div>
    </header>
  );
}
