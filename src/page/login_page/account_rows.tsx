// The phone and password rows that the login and registration forms share.
import { assetUrl } from '../../util/assets';
import { FilteredInput, PHONE_FILTERS, PWD_FILTERS } from '../../widget/filtered_input';
import styles from './login_page.module.css';

/** The phone field with its clear button, shown while the field is not empty. */
export function PhoneRow(props: {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  const { value, onChange, onClear } = props;
  return (
    <div className={styles.row}>
      <FilteredInput
        className={styles.input}
        aria-label="手机号"
        placeholder="请输入手机号"
        inputMode="numeric"
        filters={PHONE_FILTERS}
        value={value}
        onChange={onChange}
      />
      {value !== '' && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="清除手机号"
          onClick={onClear}
        >
          <img src={assetUrl('assets/images/icon_phone_clear.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/** The password field with its eye button, shown while the field is not empty. */
export function PasswordRow(props: {
  value: string;
  placeholder: string;
  hidden: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
  /** Enter in the field (not the one that ends an input method's composition). */
  onEnter?: () => void;
}) {
  const { value, placeholder, hidden, onChange, onToggle, onEnter } = props;
  return (
    <div
      className={styles.row}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        if (!(event.target instanceof HTMLInputElement) || onEnter === undefined) return;
        event.preventDefault();
        onEnter();
      }}
    >
      <FilteredInput
        className={styles.input}
        aria-label="密码"
        placeholder={placeholder}
        type={hidden ? 'password' : 'text'}
        filters={PWD_FILTERS}
        value={value}
        onChange={onChange}
      />
      {value !== '' && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          onClick={onToggle}
        >
          <img
            src={assetUrl(
              hidden ? 'assets/images/icon_pwd_close.png' : 'assets/images/icon_pwd_open.png',
            )}
            alt=""
          />
        </button>
      )}
    </div>
  );
}
