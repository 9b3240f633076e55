import styles from './sheets.module.css';

export interface SheetHeaderProps {
  title: string;
  onCancel: () => void;
  /** A tap runs it; the button looks the same whether it does anything or not. */
  onDone: () => void;
}

/** "取消", the title and "完成" across the top of a delivery sheet. */
export function SheetHeader({ title, onCancel, onDone }: SheetHeaderProps) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.headerButton} onClick={onCancel}>
        取消
      </button>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.headerButton} onClick={onDone}>
        完成
      </button>
    </div>
  );
}
