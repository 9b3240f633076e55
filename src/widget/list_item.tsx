import type { ReactNode } from 'react';
import { assetUrl } from '../util/assets';
import styles from './list_item.module.css';

export interface ListItemWidgetProps {
  /** Asset path of the row's icon. */
  iconPath: string;
  title: string;
  rightText?: string;
  /** Shown in place of the arrow, e.g. a switch. */
  rightWidget?: ReactNode;
  onTap: () => void;
}

/** A white settings row: icon, title, optional right text, then the right widget or an arrow. */
export function ListItemWidget({
  iconPath,
  title,
  rightText,
  rightWidget,
  onTap,
}: ListItemWidgetProps) {
  const src = assetUrl(iconPath);
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      {src !== undefined ? (
        <img className={styles.icon} src={src} alt="" />
      ) : (
        <span className={styles.icon} />
      )}
      <span className={styles.title}>{title}</span>
      {rightText !== undefined && <span className={styles.rightText}>{rightText}</span>}
      {rightWidget ?? (
        <svg
          className={styles.arrow}
          viewBox="0 0 20 20"
          width="20"
          height="20"
          aria-hidden="true"
          data-arrow=""
        >
          <path d="M7.5 4.5 13 10l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </svg>
      )}
    </div>
  );
}
