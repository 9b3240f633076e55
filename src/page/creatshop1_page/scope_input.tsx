import { useRef, useState } from 'react';
import { maxLength } from '../../widget/filtered_input';

const SCOPE_LIMIT = maxLength(200);

interface ScopeInputProps {
  value: string;
  onChange(text: string): void;
  className?: string;
}

/**
 * The business-scope text area: at most 200 characters, cut only once an
 * input method has finished composing, so pinyin typing is not cut short.
 */
export function ScopeInput({ value, onChange, className }: ScopeInputProps) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const commit = (raw: string) => {
    setDraft(null);
    const limited = SCOPE_LIMIT(raw);
    if (limited !== value) onChange(limited);
  };
  return (
    <textarea
      className={className}
      aria-label="经营范围"
      placeholder="经营范围(限200字)"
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
