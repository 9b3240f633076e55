import { useReducer, useRef, useState } from 'react';
import { applyFilters, type TextFilter } from '../../widget/filtered_input';
import type { TextController } from './state';

interface DescInputProps {
  controller: TextController;
  filters: ReadonlyArray<TextFilter>;
  className?: string;
}

/**
 * The description text area: its filters run once an input method has
 * finished composing, so pinyin typing is not cut short. The text lives in
 * the controller, which the save reads.
 */
export function DescInput({ controller, filters, className }: DescInputProps) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const commit = (raw: string) => {
    setDraft(null);
    controller.text = applyFilters(raw, filters);
    redraw();
  };
  return (
    <textarea
      className={className}
      aria-label="商品详情"
      placeholder="详细描述您的商品(限100字)"
      rows={6}
      value={draft ?? controller.text}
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
