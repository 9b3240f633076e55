import { useEffect, useState } from 'react';
import { CustomCupertinoActivityIndicator } from './custom_progress';
import styles from './progress_dialog.module.css';

/** A wait shorter than this never shows the panel, so a fast answer does not flash it. */
export const PROGRESS_PANEL_DELAY_MS = 300;

export interface ProgressDialogProps {
  message: string;
  /** The panel stays invisible this long after it is put on screen; 0 shows it at once. */
  appearAfterMs?: number;
}

/** The dark panel with the turning spinner that covers a page while a request runs. */
export function ProgressDialog({ message, appearAfterMs = 0 }: ProgressDialogProps) {
  const [shown, setShown] = useState(appearAfterMs <= 0);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), appearAfterMs);
    return () => clearTimeout(timer);
  }, [shown, appearAfterMs]);
  return (
    <div
      className={`${styles.panel} ${shown ? styles.shown : styles.waiting}`}
      role="status"
      aria-hidden={shown ? undefined : true}
    >
      <CustomCupertinoActivityIndicator animating radius={14} label={message} />
      <div className={styles.message}>{message}</div>
    </div>
  );
}
