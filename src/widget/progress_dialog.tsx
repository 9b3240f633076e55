import { CustomCupertinoActivityIndicator } from './custom_progress';
import styles from './progress_dialog.module.css';

/** How long a request may take before the panel is drawn over the barrier. */
export const PROGRESS_PANEL_DELAY_MS = 300;

export interface ProgressDialogProps {
  message: string;
}

/** The dark panel with the turning spinner that covers a page while a request runs. */
export function ProgressDialog({ message }: ProgressDialogProps) {
  return (
    <div className={styles.panel} role="status">
      <CustomCupertinoActivityIndicator animating radius={14} label={message} />
      <div className={styles.message}>{message}</div>
    </div>
  );
}
