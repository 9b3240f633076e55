// The request contract puts password hashes, SMS codes, identity and card
// numbers in GET addresses, and the browser keeps every address it fetched in
// its resource-timing buffer, where any script of the page can read them.
import { isSecretKey } from './log_util';

/** Whether a query sends a value that must not stay in the browser's address trail. */
export function carriesSecret(query: Readonly<Record<string, unknown>> | undefined): boolean {
  return Object.keys(query ?? {}).some(isSecretKey);
}

/** Empties the resource-timing buffer, where the browser has one. */
export function clearAddressTrail(): void {
  if (typeof performance !== 'undefined' && typeof performance.clearResourceTimings === 'function')
    performance.clearResourceTimings();
}
