import { useRef, useState } from 'react';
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
