import { CustomCupertinoActivityIndicator } from './custom_progress';
import styles from './progress_dialog.module.css';

/** The dark panel with the turning spinner that covers a page while a request runs. */
export function ProgressDialog({ message }: { message: string }) {
  return (
    <div className={styles.panel} role="status">
      <CustomCupertinoActivityIndicator animating radius={14} />
      <div className={styles.message}>{message}</div>
    </div>
  );
}
