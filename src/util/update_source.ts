// Where an app update may come from: an https address on one of the update
// hosts of the settings. Anything else (plain http, another host, a look-alike
// host, an address carrying credentials) is refused before a byte is fetched.

export function isAllowedUpdateUrl(
  address: string | null | undefined,
  hosts: readonly string[],
): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => allowed.trim().toLowerCase() === host);
}
