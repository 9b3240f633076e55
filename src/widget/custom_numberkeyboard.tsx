// The app's own keypad for a money amount with at most two decimals. It keeps
// the amount itself and reports it after every key; the caller only listens.
import { useRef } from 'react';
import { AppNavigator, useOptionalRoute } from '../platform/navigator';
import { MAX_YUAN_DIGITS } from '../util/fen';
import styles from './custom_numberkeyboard.module.css';

export const DELETE_AMOUNT_KEY = 'del';
export const COMMIT_KEY = 'commit';

const MAX_DECIMALS = 2;

/**
 * The amount after one key. A point is added once (a leading one becomes
 * "0."), the first key 0 gives "0.", and a digit past the second decimal or
 * past the yuan digits an amount may have is ignored; delete drops the last
 * character. "commit" leaves the text alone.
 */
export function eventTap(text: string, key: string): string {
  if (key === '.') {
    const pointed = text.includes('.') ? text : `${text}.`;
    return pointed.startsWith('.') ? `0${pointed}` : pointed;
  }
  if (key === DELETE_AMOUNT_KEY) return text.slice(0, -1);
  if (key === COMMIT_KEY) return text;
  if (!/^[0-9]$/.test(key)) return text;
  if (key === '0' && text === '') return '0.';
  const point = text.indexOf('.');
  const room = point < 0 ? text.length < MAX_YUAN_DIGITS : text.length - point - 1 < MAX_DECIMALS;
  return room ? text + key : text;
}

export interface CustomerNumberKeyBoardProps {
  /** Gets the amount after every key; read at each key, so a caller may withdraw it. */
  onChanged?: (text: string) => void;
  onCommit: () => void;
}

export interface CustomKeyBoardButtonProps {
  text: string;
  onTap: () => void;
}

/** One white key of the grid. */
export function CustomKeyBoardButton({ text, onTap }: CustomKeyBoardButtonProps) {
  return (
    <button type="button" className={styles.key} onClick={onTap}>
      {text}
    </button>
  );
}

/** The key that closes the sheet holding the keypad, without a value. */
export function CustomKeyBoardButton1() {
  const route = useOptionalRoute();
  return (
    <button
      type="button"
      className={styles.key}
      aria-label="收起键盘"
      onClick={() => {
        if (route?.isOpen()) AppNavigator.removeRoute(route);
      }}
    >
      <HideGlyph />
    </button>
  );
}

/** Glyph U+E811: a keyboard with a downward chevron. */
function HideGlyph() {
  return (
    <svg width="26" height="22" viewBox="0 0 26 22" aria-hidden="true">
      <rect x="1" y="1" width="24" height="13" rx="2" fill="none" stroke="#000" strokeWidth="1.6" />
      <path
        d="M5 5h2M9 5h2M13 5h2M17 5h2M21 5h0M5 8.5h2M9 8.5h2M13 8.5h2M17 8.5h2M8 11h10"
        stroke="#000"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <path d="M9.5 17.5 13 20.5l3.5-3" fill="none" stroke="#000" strokeWidth="1.6" />
    </svg>
  );
}

/** Glyph U+E61F: the delete key's backspace arrow. */
function DeleteGlyph() {
  return (
    <svg width="30" height="22" viewBox="0 0 30 22" aria-hidden="true">
      <path
        d="M9 1.5h18a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H9L1.5 11z"
        fill="none"
        stroke="#333333"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="m13 7 8 8M21 7l-8 8" stroke="#333333" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

const ROWS: ReadonlyArray<ReadonlyArray<string | null>> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', null],
];

/** The amount keypad: a 4 × 3 grid at the left, delete and "确定" at the right. */
export function CustomerNumberKeyBoard(props: CustomerNumberKeyBoardProps) {
  // The amount lives as long as the keypad; the caller never sets it.
  const text = useRef('');
  // The latest props, so a key reads whether the caller listens right now.
  const latest = useRef(props);
  latest.current = props;

  const tap = (key: string) => {
    if (key === COMMIT_KEY) latest.current.onCommit();
    text.current = eventTap(text.current, key);
    latest.current.onChanged?.(text.current);
  };

  return (
    <div className={styles.keyboard} role="group" aria-label="金额键盘">
      <div className={styles.grid}>
        {ROWS.map((row, index) => (
          <div key={index} className={styles.row}>
            {row.map((key, column) => (
              <div key={column} className={styles.cell}>
                {key === null ? (
                  <CustomKeyBoardButton1 />
                ) : (
                  <CustomKeyBoardButton text={key} onTap={() => tap(key)} />
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.side}>
        <button
          type="button"
          className={styles.delete}
          aria-label="删除"
          onClick={() => tap(DELETE_AMOUNT_KEY)}
        >
          <DeleteGlyph />
        </button>
        <button type="button" className={styles.commit} onClick={() => tap(COMMIT_KEY)}>
          确定
        </button>
      </div>
    </div>
  );
}
