/**
 * The merchant's number as the recovery steps show it: an 11-character number
 * keeps its first three and last four characters around " **** "; anything
 * else (nothing stored reads "0") is shown as it is, since there is no middle
 * to hide and cutting it would show a wrong number.
 */
export function maskMobile(mobile: string): string {
  if (mobile.length !== 11) return mobile;
  return `${mobile.slice(0, 3)} **** ${mobile.slice(7, 11)}`;
}
