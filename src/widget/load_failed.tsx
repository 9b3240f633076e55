import styles from './load_failed.module.css';

/** What a list shows when its first load failed: the line and the way to ask again. */
export function LoadFailedWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.column}>
      <span>加载失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        点击重新加载
      </button>
    </div>
  );
}
