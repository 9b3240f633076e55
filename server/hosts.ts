// The hosts the stand-in is reached at, from its settings: a picture address
// is ours only on one of them, whatever Host header a request carries. The
// default is every loopback name at the stand-in's port and the app's port
// (the dev proxy and the preview forward to us with the app's Host), and the
// host of an absolute VITE_API_BASE_URL; SERVER_HOSTS replaces the list.
import { SERVER_PORT_DEFAULT } from '../src/config/defaults';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
/** Vite's dev server and preview, when APP_PORT does not name the app's port. */
const APP_PORTS_DEFAULT = ['5173', '4173'];

/** A host[:port] as a URL writes it (lower case, no default port), or null. */
export function canonicalHost(host: string): string | null {
  try {
    const url = new URL(`http://${host}`);
    return url.host !== '' && url.pathname === '/' && url.username === '' ? url.host : null;
  } catch {
    return null;
  }
}

function hostOfUrl(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}

export function ourHosts(env: Record<string, string | undefined>): ReadonlySet<string> {
  const named = (env.SERVER_HOSTS ?? '').split(',').map((host) => host.trim());
  const listed = named.filter((host) => host !== '');
  if (listed.length > 0) return new Set(listed.map(canonicalHost).filter((host) => host !== null));
  const ports = [
    env.SERVER_PORT || String(SERVER_PORT_DEFAULT),
    ...(env.APP_PORT ? [env.APP_PORT] : APP_PORTS_DEFAULT),
  ];
  const hosts = LOOPBACK_NAMES.flatMap((name) => ports.map((port) => `${name}:${port}`));
  const apiHost = hostOfUrl(env.VITE_API_BASE_URL ?? '');
  return new Set(
    [...hosts, ...(apiHost === null ? [] : [apiHost])]
      .map(canonicalHost)
      .filter((host) => host !== null),
  );
}
