import { useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { applyFilters, type TextFilter } from './filtered_input';
import styles from './filtered_input.module.css';

export interface FilteredTextAreaProps {
  value: string;
  onChange(text: string): void;
  filters: ReadonlyArray<TextFilter>;
  placeholder?: string;
  /** The height in lines. */
  rows?: number;
  className?: string;
  'aria-label'?: string;
  inputRef?: Ref<HTMLTextAreaElement>;
  /** The label of the keyboard's action key, e.g. "send". */
  enterKeyHint?: 'send' | 'done' | 'enter';
  onKeyDown?(event: KeyboardEvent<HTMLTextAreaElement>): void;
}

/**
 * The multi-line twin of FilteredInput: its filters run on every edit except
 * while an input method composes, and once the composition ends.
 */
export function FilteredTextArea(props: FilteredTextAreaProps) {
  const { value, onChange, filters, placeholder, rows, className } = props;
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const commit = (raw: string) => {
    setDraft(null);
    const filtered = applyFilters(raw, filters);
    if (filtered !== value) onChange(filtered);
  };
  return (
    <textarea
      ref={props.inputRef}
      enterKeyHint={props.enterKeyHint}
      onKeyDown={props.onKeyDown}
      className={className ? `${styles.input} ${className}` : styles.input}
      value={draft ?? value}
      rows={rows}
      placeholder={placeholder}
      aria-label={props['aria-label']}
      onChange={(event) => {
        if (composing.current) setDraft(event.target.value);
        else commit(event.target.value);
      }}
      onCompositionStart={(event) => {
        composing.current = true;
        setDraft(event.currentTarget.value);
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        commit(event.currentTarget.value);
      }}
    />
  );
}
