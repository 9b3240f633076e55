/*
 * Checks the signature guard by sending one correctly signed request and variants that differ from
 * it in a single point. Mutations change the parts after signing, so the signs no longer fit;
 * other tests sign anew with another ts or usid to reach the checks behind the signature. The
 * server's clock stands still at NOW, and a session is opened before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signed, testServer, type SignedRequestParts, type TestServer } from './testing';

const PATH = '/newshop/user/getIndexInfo';
const TS = '1766000000000';
/**
 * The same moment as TS, as a number, so a request signed with TS has an age of zero.
 */
const NOW = Number(TS);

let server: TestServer;
let loginId: string;

beforeEach(async () => {
  server = await testServer({ NODE_ENV: 'test' }, () => NOW);
  // Without a live session a wrong query sign would answer 310 instead of the 401 expected below.
  loginId = server.signIn();
});
afterEach(() => server.app.close());

function send(parts: SignedRequestParts) {
  return server.app.inject({ method: 'GET', url: parts.url, headers: parts.headers });
}

/**
 * Changes the first digit and keeps the length: "a1" becomes "b1", "71" becomes "a1". The result
 * is still hex, so it is refused for its value and not for its form.
 */
function flip(hex: string): string {
  return (hex[0] === 'a' ? 'b' : 'a') + hex.slice(1);
}

/**
 * This path identifies the caller by loginId, hence the uid. The blank in the default note is sent
 * as "%20", which the mutations below search for.
 */
function valid(query: Array<[string, string]> = [['note', 'a b']], ts = TS): SignedRequestParts {
  return signed(PATH, query, { uid: loginId, usid: server.usidOf(), ts });
}

type Mutation = (p: SignedRequestParts) => SignedRequestParts;
const url =
  (f: (u: string) => string): Mutation =>
  (p) => ({ ...p, url: f(p.url) });
const headers =
  (f: (h: Record<string, string>) => Record<string, string>): Mutation =>
  (p) => ({ ...p, headers: f({ ...p.headers }) });
/**
 * Rewrites API-Common but leaves the header sign as it was, so the two no longer match.
 */
const common = (f: (c: Record<string, string>) => void): Mutation =>
  headers((h) => {
    const c = JSON.parse(h['API-Common']) as Record<string, string>;
    f(c);
    return { ...h, 'API-Common': JSON.stringify(c) };
  });

describe('signature check', () => {
  it('accepts a request signed as the app signs it, blank in a value included', async () => {
    const answer = await send(valid());
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ code: 200 });
  });

  // The changed ts is one millisecond off, well inside the time window, so the signature is what
  // refuses it.
  it.each<[string, Mutation]>([
    ['a changed query value', url((u) => u.replace('note=a%20b', 'note=a%20c'))],
    ['an added query key', url((u) => `${u}&extra=1`)],
    ['a repeated query key', url((u) => `${u}&note=a%20b`)],
    ['a changed ts', url((u) => u.replace(`ts=${TS}`, `ts=${NOW + 1}`))],
    ['no ts', url((u) => u.replace(`&ts=${TS}`, ''))],
    [
      'a changed query sign',
      url((u) => u.replace(/sign=([0-9a-f]{32})/, (_m, s: string) => `sign=${flip(s)}`)),
    ],
    ['no query sign', url((u) => u.replace(/&sign=[0-9a-f]{32}/, ''))],
    ['a changed header sign', headers((h) => ({ ...h, sign: flip(h.sign) }))],
    ['no header sign', headers(({ sign: _s, ...h }) => h)],
    ['no API-Common', headers(({ 'API-Common': _c, ...h }) => h)],
    ['API-Common that is no JSON object', headers((h) => ({ ...h, 'API-Common': '[1]' }))],
    ['a changed common field', common((c) => void (c.appVersion = '9.9.9'))],
    ['an added common field', common((c) => void (c.extra = 'x'))],
    ['a changed token', common((c) => void (c.token = '1'))],
  ])('rejects %s with 401', async (_name, mutate) => {
    const answer = await send(mutate(valid()));
    expect(answer.statusCode).toBe(401);
    // The whole body is compared because a replay is answered with 401 too, under another message.
    expect(answer.body).toBe('{"code":401,"message":"签名错误"}');
  });

  // These are signed with the ts they carry, so their age alone decides. The limit lies between 9
  // and 11 minutes, in both directions.
  it.each([
    ['9 minutes old', NOW - 9 * 60_000, 200],
    ['11 minutes old', NOW - 11 * 60_000, 401],
    ['11 minutes ahead', NOW + 11 * 60_000, 401],
  ])('a ts %s answers %i', async (_name, ts, status) => {
    expect((await send(valid([], String(ts)))).statusCode).toBe(status);
  });

  // The usids are functions because the table is built before any server exists. "0" passes since
  // signIn() has not issued the usid and the path belongs to the entry chain.
  it.each([
    ['"0"', () => '0', 200],
    ["the session's", () => server.usidOf(), 200],
    ['another', () => 'u00000000', 401],
  ])('accepts the query signed with usid %s: %i', async (_name, usid, status) => {
    const parts = signed(PATH, [], { uid: loginId, usid: usid(), ts: TS });
    expect((await send(parts)).statusCode).toBe(status);
  });

  it('checks /b2c paths too and answers a signed unknown path with 404', async () => {
    // An unsigned request is refused before it matters whether the path exists; a 404 needs a
    // valid signature.
    expect((await server.app.inject({ method: 'GET', url: '/b2c/anything' })).statusCode).toBe(401);
    const answer = await send(signed('/newshop/no/such', [], { ts: TS }));
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ code: 404, message: '未找到' });
  });

  // A browser sends the preflight without the signature headers, so the guard lets OPTIONS through
  // unchecked.
  it('answers a CORS preflight allowing the signature headers', async () => {
    const answer = await server.app.inject({
      method: 'OPTIONS',
      url: PATH,
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'api-common,sign',
      },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    expect(String(answer.headers['access-control-allow-headers'])).toMatch(/API-Common.*sign/);
  });
});
