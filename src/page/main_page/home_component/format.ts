// The home tab's figures: amounts with exactly two decimals, rounded half up
// on the decimal text the number prints as (so 1.005 shows 1.01, not 1.00).

function roundedText(value: number): string {
  const text = String(Math.abs(value));
  if (!/^\d+(\.\d+)?$/.test(text)) return Math.abs(value).toFixed(2);
  const [whole, fraction = ''] = text.split('.');
  const cents = BigInt(whole + (fraction + '00').slice(0, 2));
  const up = (fraction[2] ?? '0') >= '5' ? 1n : 0n;
  const total = (cents + up).toString().padStart(3, '0');
  return `${total.slice(0, -2)}.${total.slice(-2)}`;
}

/** The amount with two decimals; "0.00" when there is none. */
export function twoDecimals(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0.00';
  const text = roundedText(value);
  return value < 0 && text !== '0.00' ? `-${text}` : text;
}
