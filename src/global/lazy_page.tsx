import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { dismissBootSplash } from '../platform/boot_splash';
import styles from './lazy_page.module.css';

class LoadFailureGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <LoadFailure /> : this.props.children;
  }
}

function LoadFailure() {
  dismissBootSplash();
  return (
    <div className={styles.page}>
      <div className={styles.failure}>页面加载失败，请检查网络</div>
      <button type="button" className={styles.retry} onClick={() => window.location.reload()}>
        重试
      </button>
    </div>
  );
}

/** A page view whose code can be fetched before it is first shown. */
export type LazyPageView = ComponentType & { preload(): Promise<void> };

/**
 * A component that loads its page's code on first use (dynamic import), so
 * the first screen's JavaScript stays small; a white page shows meanwhile.
 * Once `preload` has finished, the page shows at once, without that white page.
 */
export function lazyPageView(load: () => Promise<ComponentType>): LazyPageView {
  let ready: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        ready = component;
        return component;
      },
      (error: unknown) => {
        // Offline the code may come later: a later preload or mount asks again.
        loading = null;
        throw error;
      },
    ));
  // A failed fetch is drawn, not thrown: React would report a thrown one as
  // an error of the page even though the failure view handles it.
  const Loaded = lazy(async () => ({ default: await loadOnce().catch(() => LoadFailure) }));
  function LazyPage() {
    // Chosen once per mount, so a later redraw never swaps the page's tree.
    const [Ready] = useState(() => ready);
    return (
      <LoadFailureGuard>
        {Ready !== null ? (
          <Ready />
        ) : (
          <Suspense fallback={<div className={styles.page} />}>
            <Loaded />
          </Suspense>
        )}
      </LoadFailureGuard>
    );
  }
  return Object.assign(LazyPage, { preload: () => loadOnce().then(() => undefined) });
}
