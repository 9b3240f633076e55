// The origin the client reached us by, so the addresses we answer work
// through the development proxy too, and the absolute address of a path of
// ours that a record keeps ("/files/seed/..."). Every route that answers a
// picture or download address builds it here.

/** What `originOf` reads of a request; a Fastify request is one. */
export interface ReachedBy {
  headers: { host?: string };
  socket?: { localAddress?: string; localPort?: number };
}

// A name or IPv4 address, or a bracketed IPv6 address, each with an optional port.
const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

// Without a usable Host header, the address the connection came in on.
function localHost(socket: ReachedBy['socket']): string {
  const address = socket?.localAddress;
  if (address === undefined || address === '') return 'localhost';
  const host = address.includes(':') ? `[${address}]` : address;
  return socket?.localPort === undefined ? host : `${host}:${socket.localPort}`;
}

export function originOf(request: ReachedBy): string {
  const host = request.headers.host;
  const plain = typeof host === 'string' && PLAIN_HOST.test(host);
  return `http://${plain ? host : localHost(request.socket)}`;
}

/** A kept address as answered: a path of ours gets `origin`, any other address stays as it is. */
export function absoluteAddress(origin: string, kept: string): string {
  return kept.startsWith('/') ? `${origin}${kept}` : kept;
}
