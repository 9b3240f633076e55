// Checks the two request signatures the app attaches: the header "sign" over
// the common fields and the query "sign" over the query and its timestamp.
// This is the server's own implementation; it must never import the app's.
import { createHash, timingSafeEqual } from 'node:crypto';

export interface SignSecrets {
  prefix: string;
  key: string;
}

/** Paths the app signs with the stored "loginId" rather than the shop id. */
export const LOGIN_ID_PATHS: ReadonlySet<string> = new Set([
  '/newshop/user/getIndexInfo',
  '/newshop/user/trueName',
]);

export const TS_WINDOW_MS = 10 * 60 * 1000;

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function reversed(text: string): string {
  return Array.from(text).reverse().join('');
}

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function joinSorted(entries: ReadonlyArray<[string, string]>): string {
  return [...entries]
    .sort(([a], [b]) => byCharCode(a, b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

function sameDigest(expected: string, given: string | undefined): boolean {
  if (given === undefined || !/^[0-9a-f]{32}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(expected), Buffer.from(given));
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function headerSignature(
  common: Record<string, string>,
  path: string,
  secrets: SignSecrets,
): string {
  const uid = common.uid ?? '';
  const tail = reversed(secrets.prefix + uid + lastSegment(path) + secrets.key);
  return md5Hex(joinSorted(Object.entries(common)) + tail);
}

export function querySignature(
  query: ReadonlyMap<string, string>,
  usid: string,
  path: string,
): string {
  const entries = [...query].filter(([k]) => k !== 'sign');
  const text = joinSorted(entries) + reversed(usid + lastSegment(path));
  return md5Hex(text.replace(/ /g, ''));
}

/**
 * Splits a raw query text into decoded keys and values. Returns null for a
 * malformed escape or a repeated key: the app signs a map, so a repeat cannot
 * have been signed as sent.
 */
export function parseQuery(raw: string): Map<string, string> | null {
  const out = new Map<string, string>();
  if (raw === '') return out;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return null;
    }
    if (out.has(key)) return null;
    out.set(key, value);
  }
  return out;
}

/** Reads the "API-Common" header: a JSON object whose values are texts or numbers. */
export function parseCommon(header: string | undefined): Record<string, string> | null {
  if (header === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(header);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    else return null;
  }
  if (out.uid === undefined || out.token === undefined) return null;
  return out;
}

export interface SignedRequest {
  path: string;
  common: Record<string, string>;
  headerSign: string | undefined;
  query: ReadonlyMap<string, string>;
}

/** True when the header signature matches the common fields for this path. */
export function checkHeaderSign(req: SignedRequest, secrets: SignSecrets): boolean {
  return sameDigest(headerSignature(req.common, req.path, secrets), req.headerSign);
}

/** True when the query signature matches for one of the accepted usids. */
export function checkQuerySign(req: SignedRequest, usids: readonly string[]): boolean {
  const given = req.query.get('sign');
  return usids.some((usid) => sameDigest(querySignature(req.query, usid, req.path), given));
}

/** True when "ts" is a decimal millisecond time within ten minutes of now. */
export function checkTimestamp(query: ReadonlyMap<string, string>, now: number): boolean {
  const ts = query.get('ts');
  if (ts === undefined || !/^\d{1,16}$/.test(ts)) return false;
  return Math.abs(Number(ts) - now) <= TS_WINDOW_MS;
}
