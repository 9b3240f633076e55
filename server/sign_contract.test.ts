// The app's signer against the server's own checker: what the app sends is
// accepted, and any change to what was signed is refused.
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signRequest, type SignInput } from '../src/net/sign';
import { TEST_DEVICE_ID, encodeQuery, secrets, testServer, type TestServer } from './testing';

let server: TestServer;
let loginId: string;
beforeEach(async () => {
  server = await testServer();
  loginId = server.signIn();
});
afterEach(() => server.app.close());

type Encoder = (path: string, query: Array<[string, string]>) => string;
/**
 * The signature covers the decoded texts, so both encodings of one query must pass. They differ on
 * a blank: encodeURIComponent writes %20, axios writes +. Object.fromEntries keeps one value per
 * key, so no query here may repeat a key.
 */
const encoders: Array<[string, Encoder]> = [
  ['encodeURIComponent', (path, query) => `${path}?${encodeQuery(query)}`],
  ['axios', (path, query) => axios.getUri({ url: path, params: Object.fromEntries(query) })],
];

interface Sent {
  url: string;
  headers: Record<string, string>;
}

function appRequest(input: SignInput, encode: Encoder): Sent {
  const parts = signRequest(input, secrets);
  return {
    url: encode(input.path, [...input.query, ['sign', parts.querySign], ['ts', input.ts]]),
    headers: { 'API-Common': parts.apiCommon, sign: parts.headerSign },
  };
}

/**
 * The device id must be the one signIn opens its session on, since a session is bound to its
 * device. '2.1.0' is also the text that the changed common fields replace in API-Common.
 */
const COMMON = { appVersion: '2.1.0', deviceId: TEST_DEVICE_ID, platform: 'web' };

function inputs(): Array<[string, SignInput]> {
  const demo = server.demo();
  const ts = String(Date.now());
  return [
    [
      'a sign-in before anything is stored',
      {
        path: '/newshop/user/login',
        common: COMMON,
        uid: '0',
        usid: '0',
        ts,
        query: [
          ['mobile', '13800138000'],
          ['userpwd', 'x'.repeat(32)],
        ],
      },
    ],
    [
      'the index record by loginId, no query',
      {
        path: '/newshop/user/getIndexInfo',
        common: COMMON,
        uid: loginId,
        usid: server.usidOf(demo),
        ts,
        query: [],
      },
    ],
    [
      'the index record with blanks, Chinese and reserved characters',
      {
        path: '/newshop/user/getIndexInfo',
        common: { ...COMMON, model: 'Pixel 7 Pro' },
        uid: loginId,
        usid: '0',
        ts,
        query: [
          ['zeta', '两个 词'],
          ['alpha', 'a&b=c+d%e'],
          ['Beta', ' 头尾 '],
        ],
      },
    ],
    [
      'the sign-out by shop id',
      {
        path: '/newshop/user/logout',
        common: COMMON,
        uid: String(demo.shop.id),
        usid: server.usidOf(demo),
        ts,
        query: [],
      },
    ],
  ];
}

/**
 * Written out again because it.each needs the names at collection, before beforeEach has made the
 * server that inputs() reads. A name without a case throws in inputFor.
 */
const CASE_NAMES = [
  'a sign-in before anything is stored',
  'the index record by loginId, no query',
  'the index record with blanks, Chinese and reserved characters',
  'the sign-out by shop id',
];

function inputFor(name: string): SignInput {
  const found = inputs().find(([n]) => n === name);
  if (!found) throw new Error(`no case ${name}`);
  return found[1];
}

/**
 * A refusal is HTTP status 401, or code 401 or 310 in the body. Every other answer counts as
 * accepted, so a request turned down under another code still passes here.
 */
async function verdict(sent: Sent): Promise<'accepted' | 'refused'> {
  const answer = await server.app.inject({ method: 'GET', url: sent.url, headers: sent.headers });
  const code = (answer.json() as { code: number }).code;
  return answer.statusCode === 401 || code === 401 || code === 310 ? 'refused' : 'accepted';
}

/**
 * Swaps the first digit for one that is sure to differ: '3f' becomes 'af', 'af' becomes 'bf'.
 * Length and alphabet stay those of a real signature, so only its value is wrong.
 */
const flip = (hex: string) => (hex[0] === 'a' ? 'b' : 'a') + hex.slice(1);

/** The request re-sent with another query but the signatures of the original. */
function withQuery(
  input: SignInput,
  encode: Encoder,
  sent: Sent,
  query: Array<[string, string]>,
): Sent {
  // sent.url is only a path, which URL cannot parse without a base; the base's host is never
  // contacted.
  const querySign = new URL(sent.url, 'http://stand-in').searchParams.get('sign') ?? '';
  return { ...sent, url: encode(input.path, [...query, ['sign', querySign], ['ts', input.ts]]) };
}

function changedQuery(query: ReadonlyArray<[string, string]>): Array<[string, string]> {
  // An empty query has no value to alter, so a pair is added instead. Otherwise the first value
  // gains a digit: 13800138000 becomes 138001380001.
  if (query.length === 0) return [['page', '1']];
  const [[key, value], ...rest] = query;
  return [[key, `${value}1`], ...rest];
}

describe.each(encoders)('app signer, query encoded with %s', (_encoderName, encode) => {
  it.each(CASE_NAMES)('accepts %s as sent', async (name) => {
    const input = inputFor(name);
    expect(await verdict(appRequest(input, encode))).toBe('accepted');
  });

  it.each(CASE_NAMES)('refuses %s once anything signed changes', async (name) => {
    const input = inputFor(name);
    const sent = appRequest(input, encode);
    // Each entry alters one thing and keeps the rest. The unaltered request is never sent in this
    // test, so a refusal cannot come from its having been accepted before.
    const changed: Array<[string, Sent]> = [
      ['query value', withQuery(input, encode, sent, changedQuery(input.query))],
      ['ts', { ...sent, url: sent.url.replace(`ts=${input.ts}`, `ts=${Number(input.ts) + 1}`) }],
      [
        'common fields',
        {
          ...sent,
          headers: {
            ...sent.headers,
            'API-Common': sent.headers['API-Common'].replace('2.1.0', '2.1.1'),
          },
        },
      ],
      ['header sign', { ...sent, headers: { ...sent.headers, sign: flip(sent.headers.sign) } }],
      [
        'query sign',
        {
          ...sent,
          url: sent.url.replace(/sign=([0-9a-f]{32})/, (_m, s: string) => `sign=${flip(s)}`),
        },
      ],
    ];
    for (const [what, request] of changed) {
      // A replace that matches nothing returns its text unchanged, so the request must first be
      // shown to differ from the signed one.
      expect(request.url + JSON.stringify(request.headers), what).not.toBe(
        sent.url + JSON.stringify(sent.headers),
      );
      expect(await verdict(request), what).toBe('refused');
    }
  });
});
