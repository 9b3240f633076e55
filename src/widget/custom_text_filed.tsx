import { useReducer, type CSSProperties } from 'react';
import { FilteredInput, type TextFilter } from './filtered_input';
import styles from './custom_text_filed.module.css';

const INPUT_MODES = { text: 'text', number: 'numeric', decimal: 'decimal' } as const;

/** The caller's holder of the field's text; the field writes every edit into it. */
export interface TextFieldController {
  text: string;
}

export interface CustomTextFiledProps {
  label: string;
  hintText: string;
  controller: TextFieldController;
  /** Filters in the order they run; none accepts any text. */
  inputFormatters?: ReadonlyArray<TextFilter>;
  /** 'number' opens the digit keyboard; the text keyboard otherwise. */
  /** 'decimal' for amounts (digits and the point), 'number' for digits only. */
  keyboardType?: 'text' | 'number' | 'decimal';
  labelStyle?: CSSProperties;
  onChanged?: (text: string) => void;
}

const NO_FILTERS: ReadonlyArray<TextFilter> = [];

/** One white form row: the label at the left, a borderless right-aligned input filling the rest. */
export function CustomTextFiled({
  label,
  hintText,
  controller,
  inputFormatters = NO_FILTERS,
  keyboardType = 'text',
  labelStyle,
  onChanged,
}: CustomTextFiledProps) {
  // The text lives in the controller; this only redraws after an edit.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <div className={styles.row}>
      <span className={styles.label} style={labelStyle}>
        {label}
      </span>
      <FilteredInput
        className={styles.input}
        aria-label={label}
        placeholder={hintText}
        inputMode={INPUT_MODES[keyboardType]}
        filters={inputFormatters}
        value={controller.text}
        onChange={(text) => {
          controller.text = text;
          redraw();
          onChanged?.(text);
        }}
      />
    </div>
  );
}
