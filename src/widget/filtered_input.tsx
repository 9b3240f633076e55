import {
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type CompositionEvent,
} from 'react';
import styles from './filtered_input.module.css';

export type TextFilter = (text: string) => string;

/** Keeps at most `n` UTF-16 units, never leaving half of a surrogate pair behind. */
export function maxLength(n: number): TextFilter {
  return (text) => {
    if (text.length <= n) return text;
    const kept = text.slice(0, n);
    const last = kept.charCodeAt(kept.length - 1);
    return last >= 0xd800 && last <= 0xdbff ? kept.slice(0, -1) : kept;
  };
}

/** Keeps only the characters that `pattern` matches, one character at a time. */
export function allowOnly(pattern: RegExp): TextFilter {
  // A global or sticky pattern would carry lastIndex from one test to the next.
  const single = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (text) =>
    Array.from(text)
      .filter((ch) => single.test(ch))
      .join('');
}

export function applyFilters(text: string, filters: ReadonlyArray<TextFilter>): string {
  return filters.reduce((current, filter) => filter(current), text);
}

export interface FilteredInputProps {
  value: string;
  onChange(text: string): void;
  filters: ReadonlyArray<TextFilter>;
  placeholder?: string;
  type?: 'text' | 'password';
  /** 'decimal' for amounts: a numeric keypad that also has the point. */
  inputMode?: 'numeric' | 'decimal' | 'text';
  className?: string;
  'aria-label'?: string;
}

/**
 * A text field whose filters run on every edit except while an input method
 * composes: then the raw text stays on screen and the filters run once the
 * composition ends, so pinyin typing is not cut short.
 */
export function FilteredInput(props: FilteredInputProps) {
  const { value, onChange, filters, placeholder, type = 'text', inputMode, className } = props;
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);

  const commit = (raw: string) => {
    setDraft(null);
    const filtered = applyFilters(raw, filters);
    if (filtered !== value) onChange(filtered);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (composing.current) setDraft(event.target.value);
    else commit(event.target.value);
  };

  const handleCompositionStart = (event: CompositionEvent<HTMLInputElement>) => {
    composing.current = true;
    setDraft(event.currentTarget.value);
  };

  const handleCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    commit(event.currentTarget.value);
  };

  return (
    <input
      className={className ? `${styles.input} ${className}` : styles.input}
      value={draft ?? value}
      onChange={handleChange}
      onCompositionStart={handleCompositionStart}
      onCompositionEnd={handleCompositionEnd}
      placeholder={placeholder}
      type={type}
      inputMode={inputMode}
      aria-label={props['aria-label']}
      autoComplete={type === 'password' ? 'current-password' : 'off'}
    />
  );
}

/** Phone fields: at most 11 characters, then digits only (a pasted "138-0013-8000" keeps too few). */
export const PHONE_FILTERS: ReadonlyArray<TextFilter> = [maxLength(11), allowOnly(/[0-9]/)];
/** SMS code fields: digits only, then at most 6. */
export const CODE_FILTERS: ReadonlyArray<TextFilter> = [allowOnly(/[0-9]/), maxLength(6)];
/** Login password fields: letters and digits only, then at most 15. */
export const PWD_FILTERS: ReadonlyArray<TextFilter> = [allowOnly(/[0-9a-zA-Z]/), maxLength(15)];

/** Put on a row of password fields: copying or cutting them copies nothing. */
export function blockClipboard(event: ClipboardEvent): void {
  event.preventDefault();
}
