// Money amounts as integer fen, read from the decimal text, so that no
// binary float ever decides a comparison.

/** Yuan digits an amount may have: any such amount in fen is exact in a JS number. */
export const MAX_YUAN_DIGITS = 12;

const AMOUNT = new RegExp(`^(\\d{1,${MAX_YUAN_DIGITS}})(?:\\.(\\d{0,2}))?$`);

/** The amount of a decimal text with at most two decimals ("12", "12.", "0.5", "12.30"); else null. */
export function parseFen(text: string | null | undefined): number | null {
  const match = AMOUNT.exec((text ?? '').trim());
  if (match === null) return null;
  const [, yuan, decimals = ''] = match;
  return Number(yuan) * 100 + Number(decimals.padEnd(2, '0'));
}

/** The canonical text of an amount: yuan with two decimals ("12.50"). */
export function formatFen(fen: number): string {
  const yuan = Math.floor(fen / 100);
  const cents = String(fen % 100).padStart(2, '0');
  return `${yuan}.${cents}`;
}
