import styles from './paged_retry.module.css';

/** Shown in place of a list whose first page failed: the merchant asks again. */
export function PagedRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.box}>
      <p className={styles.text}>加载失败</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}
