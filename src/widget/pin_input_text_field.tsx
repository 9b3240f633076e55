// A code field on the system keyboard shown as separate cells, one digit
// above a short underline each. The real input is transparent and covers the
// cells, so it takes the keystrokes (and the input method) while the cells
// show what it holds.
import {
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { allowOnly, applyFilters, maxLength, type TextFilter } from './filtered_input';
import styles from './pin_input_text_field.module.css';

export interface PinTextStyle {
  color: string;
  fontSize: number;
}

/** The base of the cell decorations: the style of the digits. */
export class PinDecoration {
  readonly textStyle: PinTextStyle;

  constructor(textStyle?: PinTextStyle) {
    this.textStyle = textStyle ?? { color: '#ffffff', fontSize: 24 };
  }
}

export interface UnderlineDecorationOptions {
  textStyle?: PinTextStyle;
  gapSpace?: number;
  color?: string;
  lineWidth?: number;
  enteredColor?: string;
}

/** Cells drawn as underlines: `color` while empty, `enteredColor` once filled. */
export class UnderlineDecoration extends PinDecoration {
  readonly gapSpace: number;
  readonly color: string;
  readonly lineWidth: number;
  readonly enteredColor: string;

  constructor(options: UnderlineDecorationOptions = {}) {
    super(options.textStyle);
    this.gapSpace = options.gapSpace ?? 16;
    this.color = options.color ?? '#cccccc';
    this.lineWidth = options.lineWidth ?? 2;
    this.enteredColor = options.enteredColor ?? '#000000';
  }
}

export interface PinInputTextFieldProps {
  /** The text of the field; kept by the page, like a text controller. */
  value: string;
  /** Called with the filtered text after every edit. */
  onChanged?(text: string): void;
  pinLength?: number;
  decoration?: UnderlineDecoration;
  /** The page's handle on the hidden input (its focus node). */
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  /** Runs after input-method composition ends; default digits only, then at most pinLength. */
  inputFormatter?: ReadonlyArray<TextFilter>;
  enabled?: boolean;
  className?: string;
  'aria-label'?: string;
}

/** The text the cells show: the first pinLength characters, blanks around them trimmed. */
export function pinCellsText(value: string, pinLength: number): string {
  return value.slice(0, pinLength).trim();
}

function keepCaretAtEnd(event: SyntheticEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

export function PinInputTextField(props: PinInputTextFieldProps) {
  const { value, onChanged, pinLength = 6, autoFocus = false, enabled = true } = props;
  const decoration = props.decoration ?? new UnderlineDecoration();
  const filters = props.inputFormatter ?? [allowOnly(/[0-9]/), maxLength(pinLength)];
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);

  const commit = (raw: string) => {
    setDraft(null);
    const filtered = applyFilters(raw, filters);
    if (filtered !== value) onChanged?.(filtered);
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

  const text = pinCellsText(value, pinLength);
  const { textStyle, gapSpace, lineWidth } = decoration;
  const cells = Array.from({ length: pinLength }, (_, index) => {
    const entered = index < text.length;
    const style: CSSProperties = {
      borderBottom: `${lineWidth}px solid ${entered ? decoration.enteredColor : decoration.color}`,
      color: textStyle.color,
      fontSize: textStyle.fontSize,
    };
    return (
      <span key={index} className={styles.cell} style={style} data-entered={entered}>
        {text[index] ?? ''}
      </span>
    );
  });

  return (
    <div className={props.className ? `${styles.field} ${props.className}` : styles.field}>
      <div className={styles.cells} style={{ gap: gapSpace }} aria-hidden="true">
        {cells}
      </div>
      <input
        ref={props.inputRef}
        className={styles.input}
        value={draft ?? value}
        onChange={handleChange}
        onCompositionStart={handleCompositionStart}
        onCompositionEnd={handleCompositionEnd}
        onSelect={keepCaretAtEnd}
        maxLength={pinLength}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        autoFocus={autoFocus}
        disabled={!enabled}
        aria-label={props['aria-label']}
      />
    </div>
  );
}
