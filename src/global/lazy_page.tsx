import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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

/**
 * A component that loads its page's code on first use (dynamic import), so
 * the first screen's JavaScript stays small; a white page shows meanwhile.
 */
export function lazyPageView(load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyPage() {
    return (
      <LoadFailureGuard>
        <Suspense fallback={<div className={styles.page} />}>
          <Loaded />
        </Suspense>
      </LoadFailureGuard>
    );
  };
}
