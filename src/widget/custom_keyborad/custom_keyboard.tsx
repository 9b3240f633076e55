import { CustomKbBtn } from './custom_keyboard_button';
import { DELETE_KEY, KeyEvent } from './key_event';
import styles from './custom_keyboard.module.css';

export interface MyKeyboardProps {
  callback: (event: KeyEvent) => void;
  /** No key takes a tap (the sheet holding the keyboard is still rising). */
  disabled?: boolean;
}

type KeyHandlers = Record<
  | 'onOneChange'
  | 'onTwoChange'
  | 'onThreeChange'
  | 'onFourChange'
  | 'onFiveChange'
  | 'onSixChange'
  | 'onSevenChange'
  | 'onEightChange'
  | 'onNineChange'
  | 'onZeroChange'
  | 'onDeleteChange',
  () => void
>;

/** MyKeyboardStat: nothing but one handler per key, each sending its key text. */
function keyHandlers(callback: (event: KeyEvent) => void): KeyHandlers {
  // Returns a handler instead of sending at once, so the event is created at the tap and two taps
  // give two separate objects.
  const send = (key: string) => () => callback(new KeyEvent(key));
  return {
    onOneChange: send('1'),
    onTwoChange: send('2'),
    onThreeChange: send('3'),
    onFourChange: send('4'),
    onFiveChange: send('5'),
    onSixChange: send('6'),
    onSevenChange: send('7'),
    onEightChange: send('8'),
    onNineChange: send('9'),
    onZeroChange: send('0'),
    onDeleteChange: send(DELETE_KEY),
  };
}

/**
 * The app's own digit keyboard for the pay password. It keeps no text: every
 * key, delete included, is reported to `callback` and the caller keeps the digits.
 */
export function MyKeyboard({ callback, disabled = false }: MyKeyboardProps) {
  const h = keyHandlers(callback);
  const rows: Array<Array<[string, () => void] | null>> = [
    [
      ['1', h.onOneChange],
      ['2', h.onTwoChange],
      ['3', h.onThreeChange],
    ],
    [
      ['4', h.onFourChange],
      ['5', h.onFiveChange],
      ['6', h.onSixChange],
    ],
    [
      ['7', h.onSevenChange],
      ['8', h.onEightChange],
      ['9', h.onNineChange],
    ],
    [null, ['0', h.onZeroChange], [DELETE_KEY, h.onDeleteChange]],
  ];
  return (
    <div
      className={styles.keyboard}
      role="group"
      aria-label="密码键盘"
      aria-disabled={disabled || undefined}
    >
      {rows.map((row, index) => (
        <div className={styles.row} key={index}>
          {row.map((key, column) =>
            key === null ? (
              <span className={styles.blank} key={column} />
            ) : (
              <CustomKbBtn key={column} text={key[0]} onTap={key[1]} disabled={disabled} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}
