import styles from './half_line.module.css';

/** The separator of the mine tab's rows: a line that starts 50 from the left on white. */
export function HalfLine() {
  return (
    <div className={styles.strip} role="separator">
      <div className={styles.line} />
    </div>
  );
}
