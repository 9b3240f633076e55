// The one test of a picture address that goods, the shop and the identity
// photos are saved with: it must be an address this stand-in answered to an
// upload of the same merchant, at the host the merchant reaches us by, with
// no query, fragment or credentials; its path, once resolved, names the file.
import type { Merchant, ShopState } from './state';

const FILE_PATH = /^\/files\/([0-9a-f]{32}\.(?:jpg|png|gif|webp))$/;

/** The host text of a Host header as a URL would write it ("localhost:80" is "localhost"). */
function canonicalHost(host: string): string | null {
  try {
    return new URL(`http://${host}`).host;
  } catch {
    return null;
  }
}

/** The parsed URL of an address of ours at that host, or null. */
export function ourAddress(address: string, host: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const plain = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  if (!web || !plain) return null;
  return url.host === canonicalHost(host) ? url : null;
}

/** The stored file name when `address` names an upload of the merchant at that host, else null. */
export function ownUploadName(
  state: ShopState,
  address: string,
  merchant: Merchant,
  host: string,
): string | null {
  const url = ourAddress(address, host);
  const name = url === null ? undefined : FILE_PATH.exec(url.pathname)?.[1];
  if (name === undefined) return null;
  return state.getFile(name)?.ownerUserId === merchant.userId ? name : null;
}
