import type { ReactNode } from 'react';
import styles from './NoScaleTextWidget.module.css';

/** Pins the text scale of everything below it to 1. */
export function MaxScaleTextWidget({ child }: { child: ReactNode }) {
  return <div className={styles.fixedScale}>{child}</div>;
}
