import { useRef, useState } from 'react';
import { applyFilters, maxLength, type TextFilter } from '../../widget/filtered_input';

const SCOPE_FILTERS: ReadonlyArray<TextFilter> = [maxLength(200)];

interface ScopeInputProps {
  value: string;
  onChange(text: string): void;
  className?: string;
  /** At most 200 characters unless told otherwise. */
  filters?: ReadonlyArray<TextFilter>;
  placeholder?: string;
}

/**
 * The business-scope text area: its filters run only once an input method
 * has finished composing, so pinyin typing is not cut short.
 */
export function ScopeInput({
  value,
  onChange,
  className,
  filters = SCOPE_FILTERS,
  placeholder = '经营范围(限200字)',
}: ScopeInputProps) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const commit = (raw: string) => {
    setDraft(null);
    const limited = applyFilters(raw, filters);
    if (limited !== value) onChange(limited);
  };
  return (
    <textarea
      className={className}
      aria-label="经营范围"
      placeholder={placeholder}
      rows={10}
      value={draft ?? value}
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
