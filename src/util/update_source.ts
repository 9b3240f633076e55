// Where an app update may come from: the app's own origin (in development the
// stand-in answers there, through the dev proxy), or an https address on one
// of the update hosts of the settings. Anything else (plain http elsewhere,
// another host, a look-alike host, an address carrying credentials) is
// refused before a byte is fetched.

/** The origin the app runs at, or null outside a browser. */
export function appOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : null;
}

export function isAllowedUpdateUrl(
  address: string | null | undefined,
  hosts: readonly string[],
  ownOrigin: string | null = appOrigin(),
): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  if (web && ownOrigin !== null && url.origin === ownOrigin) return true;
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => allowed.trim().toLowerCase() === host);
}
