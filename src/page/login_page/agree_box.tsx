import { Checkbox } from 'antd-mobile';
import styles from './agree_box.module.css';

export interface AgreeBoxProps {
  checked: boolean;
  /** The box only reports a tap; the page toggles its own flag. */
  onToggle(): void;
  'aria-label': string;
}

/**
 * The agreement tick box: antd-mobile's look, with a checkbox role and a name,
 * since antd-mobile hides its native input from assistive technology.
 */
export function AgreeBox({ checked, onToggle, ...props }: AgreeBoxProps) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label={props['aria-label']}
      tabIndex={0}
      className={styles.box}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onToggle();
        }
      }}
    >
      <Checkbox className={styles.checkbox} checked={checked} />
    </span>
  );
}
