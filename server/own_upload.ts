// The one test of a picture address that goods, the shop and the identity
// photos are saved with: it must be an address this stand-in answered to an
// upload of the same merchant, on one of the hosts its settings name (never
// the Host a request brings), with no query, fragment or credentials; its
// path, once resolved, names the file.
import type { Merchant, ShopState } from './state';

const FILE_PATH = /^\/files\/([0-9a-f]{32}\.(?:jpg|png|gif|webp))$/;

/** The parsed URL of an address of ours on one of `hosts`, or null. */
export function ourAddress(address: string, hosts: ReadonlySet<string>): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const plain = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  if (!web || !plain) return null;
  return hosts.has(url.host) ? url : null;
}

/** The stored file name when `address` names an upload of the merchant on one of `hosts`, else null. */
export function ownUploadName(
  state: ShopState,
  address: string,
  merchant: Merchant,
  hosts: ReadonlySet<string>,
): string | null {
  const url = ourAddress(address, hosts);
  const name = url === null ? undefined : FILE_PATH.exec(url.pathname)?.[1];
  if (name === undefined) return null;
  return state.getFile(name)?.ownerUserId === merchant.userId ? name : null;
}
