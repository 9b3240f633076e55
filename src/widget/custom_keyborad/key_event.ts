/** The text of the delete key, sent as the key of its event. */
export const DELETE_KEY = '删除';

/** Pay passwords are six digits. */
export const PAY_PWD_LENGTH = 6;

/** One key of the password keyboard: "0" to "9" or "删除". */
export class KeyEvent {
  constructor(readonly key: string) {}

  isDelete(): boolean {
    return this.key === DELETE_KEY;
  }
}

/**
 * What every caller of the keyboard does with an event: delete drops the last
 * digit (nothing when empty), a digit is appended only while fewer than six.
 */
export function applyKeyEvent(text: string, event: KeyEvent): string {
  if (event.isDelete()) return text.slice(0, -1);
  return text.length < PAY_PWD_LENGTH ? text + event.key : text;
}
