// The six-dot box of a pay-password page and the app's keyboard, which rises
// from the bottom of the page once the box is tapped and then stays.
import { useState } from 'react';
import { MyKeyboard } from './custom_keyboard';
import { CustomJPasswordField, PayPwdCount } from './custom_pwdfiledwidget';
import type { KeyEvent } from './key_event';
import styles from './pay_pwd_entry.module.css';

export function PayPwdEntry(props: {
  text: string;
  label: string;
  /** The page's own look of the box around the dots. */
  boxClassName: string;
  onKey: (event: KeyEvent) => void;
}) {
  const { text, label, boxClassName, onKey } = props;
  const [keyboardShown, setKeyboardShown] = useState(false);
  return (
    <>
      <div
        className={boxClassName}
        role="button"
        tabIndex={0}
        aria-label={label}
        onClick={() => setKeyboardShown(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') setKeyboardShown(true);
        }}
      >
        <CustomJPasswordField text={text} />
      </div>
      <PayPwdCount text={text} />
      {keyboardShown && (
        <div className={styles.keyboardSheet}>
          <MyKeyboard callback={onKey} />
        </div>
      )}
    </>
  );
}
