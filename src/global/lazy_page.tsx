import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import styles from './lazy_page.module.css';

class LoadFailureGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.page}>
        <div className={styles.failure}>页面加载失败，请检查网络</div>
        <button type="button" className={styles.retry} onClick={() => window.location.reload()}>
          重试
        </button>
      </div>
    );
  }
}

/** A page view whose code can be fetched before the page is first shown. */
export type LazyPageView = ComponentType & { preload(): Promise<ComponentType> };

/**
 * A component that loads its page's code on first use (dynamic import), so
 * the first screen's JavaScript stays small; a white page shows meanwhile.
 * Code fetched ahead (preload) is rendered at once, in the same render as the
 * navigation, rather than after a round of suspense.
 */
export function lazyPageView(load: () => Promise<ComponentType>): LazyPageView {
  let ready: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () => {
    loading ??= load().then(
      (view) => (ready = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Loaded = lazy(async () => ({ default: await preload() }));
  function LazyPage() {
    // Decided once per showing, so the page is never mounted a second time.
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
  return Object.assign(LazyPage, { preload });
}
