// The amount filter of money fields: digits with at most one point, a fixed
// number of decimals, no leading point or "00", and a leading "0" before a
// digit read as "0." and that digit.
import type { TextFilter } from '../widget/filtered_input';

/** A field's text with the cursor offset; the cursor is null when the field has no selection. */
export interface EditingValue {
  text: string;
  cursor: number | null;
}

export class CustomNumberTextInputFormatter {
  private readonly single: RegExp;

  constructor(
    readonly digit: number,
    pattern: RegExp,
  ) {
    // A global or sticky pattern would carry lastIndex from one test to the next.
    this.single = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  }

  /** The value the field shows after an edit from `oldValue` to `newValue`; the old one refuses it. */
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = newValue.text;
    if (text === '') return { text: '', cursor: null };
    if (!this.single.test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (point !== text.lastIndexOf('.')) return oldValue;
      if (text.length - point - 1 > this.digit) return oldValue;
    }
    if (text.startsWith('.') || text.startsWith('00')) return oldValue;
    if (text.startsWith('0') && text.length >= 2 && text[1] !== '.') {
      return { text: `0.${text[1]}`, cursor: 3 };
    }
    return newValue;
  }

  /**
   * The formatter as a filter of FilteredInput. `oldText` reads the field's
   * text before the edit (the caller's controller), so a refused edit keeps it.
   */
  asFilter(oldText: () => string): TextFilter {
    return (text) => {
      const before = oldText();
      return this.formatEditUpdate(
        { text: before, cursor: before.length },
        { text, cursor: text.length },
      ).text;
    };
  }
}
