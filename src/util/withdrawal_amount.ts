// The amount rules of both wallets, in integer fen parsed from the field's
// text, so that no binary float decides whether money may leave.
import { formatFen, parseFen } from './fen';

export const AMOUNT_TEXT = {
  notPositive: '请输入正确的提现金额',
  belowMinimum: '提现金额最低10元',
  overLimit: '超出可提现金额',
} as const;

/** The balance wallet's minimum; the WeChat wallet has none. */
export const BALANCE_MINIMUM_FEN = 1000;

/** Fen of an amount the shop information carries as a number; absent counts as 0. */
export function fenOf(yuan: number | null | undefined): number {
  if (yuan === null || yuan === undefined || !Number.isFinite(yuan)) return 0;
  return Math.round(yuan * 100);
}

/** An amount of the shop information with two decimals ("0.00" when absent). */
export function yuanText(yuan: number | null | undefined): string {
  const fen = fenOf(yuan);
  return fen < 0 ? `-${formatFen(-fen)}` : formatFen(fen);
}

/** Why the typed amount may not be withdrawn, or null when it may. */
export function refuseAmount(text: string, limitFen: number, minimumFen = 0): string | null {
  const fen = parseFen(text);
  if (fen === null || fen <= 0) return AMOUNT_TEXT.notPositive;
  if (fen < minimumFen) return AMOUNT_TEXT.belowMinimum;
  if (fen > limitFen) return AMOUNT_TEXT.overLimit;
  return null;
}

/** The amount as sent: the typed text without a trailing point ("10." goes as "10"). */
export function amountToSend(text: string): string {
  const trimmed = text.trim();
  return trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
}
