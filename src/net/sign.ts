// The two request signatures the server checks: the header "sign" over the
// common fields, the query "sign" over the query and its timestamp. Pure, so
// the cross-check against the server's own checker can run it directly.
import { md5 } from 'js-md5';

export interface SignInput {
  /** The path as given to the HTTP helper, e.g. "/newshop/user/login". */
  path: string;
  /** The host's common fields, without uid and token. */
  common: Record<string, string>;
  /** The stored "loginId" for getIndexInfo and trueName, else the stored "uid"; "0" when missing. */
  uid: string;
  /** The stored "usid"; "0" when missing. */
  usid: string;
  /** The caller's query, in the caller's order, without sign and ts. */
  query: ReadonlyArray<[string, string]>;
  /** Milliseconds since the epoch, as decimal text. */
  ts: string;
}

export interface SignedParts {
  apiCommon: string;
  headerSign: string;
  querySign: string;
}

/** Paths signed with the stored "loginId" instead of the shop id. */
export const LOGIN_ID_PATHS: ReadonlySet<string> = new Set([
  '/newshop/user/getIndexInfo',
  '/newshop/user/trueName',
]);

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Keys in ascending character-code order; a later value replaces an earlier one.
function sortedEntries(entries: Iterable<[string, string]>): [string, string][] {
  return [...new Map(entries)].sort(([a], [b]) => byCharCode(a, b));
}

function joined(entries: [string, string][]): string {
  return entries.map(([key, value]) => `${key}=${value}`).join('&');
}

function reversed(text: string): string {
  return text.split('').reverse().join('');
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function signRequest(
  input: SignInput,
  secrets: { prefix: string; key: string },
): SignedParts {
  const last = lastSegment(input.path);
  const common = sortedEntries([
    ...Object.entries(input.common),
    ['uid', input.uid],
    ['token', '0'],
  ]);
  const headerText = joined(common) + reversed(secrets.prefix + input.uid + last + secrets.key);
  const query = sortedEntries([...input.query, ['ts', input.ts]]);
  // Blanks are dropped from the query signature text only, never from what is sent.
  const queryText = (joined(query) + reversed(input.usid + last)).replace(/ /g, '');
  const apiCommon = `{${common.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
  return { apiCommon, headerSign: md5.hex(headerText), querySign: md5.hex(queryText) };
}
