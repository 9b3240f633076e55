// The alias under which the host registers the merchant for push messages.

const ALIAS_MARK = 'velbrioshop';
const HEAD = 5;

/**
 * The mobile number reversed, with "velbrioshop" after its first five
 * characters; null for a number too short to carry the mark.
 */
export function pushAlias(mobile: string | null | undefined): string | null {
  if (typeof mobile !== 'string' || mobile.length < HEAD) return null;
  const reversed = [...mobile].reverse().join('');
  return reversed.slice(0, HEAD) + ALIAS_MARK + reversed.slice(HEAD);
}

/** For log lines: every character but the last two hidden. */
export function maskedAlias(alias: string): string {
  return '*'.repeat(Math.max(0, alias.length - 2)) + alias.slice(-2);
}
