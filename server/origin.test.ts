/*
 * Checks addresses at two levels. The first two groups call `originOf` and `absoluteAddress`
 * directly with tables of inputs and need no server. The last group sends signed requests to real
 * routes with an IPv6 Host and looks at every http address in the raw answer, which shows that the
 * routes pass the request's origin through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { absoluteAddress, originOf, type ReachedBy } from './origin';
import { signed, testServer, type TestServer } from './testing';

/**
 * Port 8787 appears in no Host header of the table, so an expected origin with it shows that the
 * socket's address was used instead.
 */
const LOCAL_V4 = { localAddress: '127.0.0.1', localPort: 8787 };
/**
 * The colons in this address make the fallback add brackets, giving `[::1]:8787`; unbracketed, the
 * port could not be told from the address.
 */
const LOCAL_V6 = { localAddress: '::1', localPort: 8787 };

describe('originOf', () => {
  it.each<[string, string | undefined, ReachedBy['socket'], string]>([
    ['a name', 'localhost', LOCAL_V4, 'http://localhost'],
    ['a name and port', 'shop.example.com:5173', LOCAL_V4, 'http://shop.example.com:5173'],
    ['an IPv4 address', '192.168.1.20', LOCAL_V4, 'http://192.168.1.20'],
    ['an IPv4 address and port', '127.0.0.1:5173', LOCAL_V4, 'http://127.0.0.1:5173'],
    ['an IPv6 address', '[::1]', LOCAL_V4, 'http://[::1]'],
    ['an IPv6 address and port', '[fe80::1:2]:3000', LOCAL_V4, 'http://[fe80::1:2]:3000'],
    ['no Host header', undefined, LOCAL_V4, 'http://127.0.0.1:8787'],
    ['no Host header on IPv6', undefined, LOCAL_V6, 'http://[::1]:8787'],
    ['an empty Host header', '', LOCAL_V4, 'http://127.0.0.1:8787'],
    ['a Host with a path', 'evil.example/x?', LOCAL_V4, 'http://127.0.0.1:8787'],
    ['a Host with credentials', 'user@evil.example', LOCAL_V4, 'http://127.0.0.1:8787'],
    ['an unbracketed IPv6 address', '::1', LOCAL_V4, 'http://127.0.0.1:8787'],
    ['no Host and no socket address', undefined, {}, 'http://localhost'],
  ])('takes %s', (_case, host, socket, origin) => {
    // An undefined host leaves the header out altogether, which keeps that case apart from a
    // header that is present but empty.
    expect(originOf({ headers: host === undefined ? {} : { host }, socket })).toBe(origin);
  });
});

describe('absoluteAddress', () => {
  // Only a leading slash marks a path of ours, so even `/0` gets the origin, while a full https
  // address passes through unchanged.
  it.each([
    ['/files/seed/goods-1.svg', 'http://[::1]:3000/files/seed/goods-1.svg'],
    ['/0', 'http://[::1]:3000/0'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', ''],
  ])('answers %j as %j', (kept, answered) => {
    expect(absoluteAddress('http://[::1]:3000', kept)).toBe(answered);
  });
});

describe('addresses in answers', () => {
  // Declared inside this group so that the table tests above start no server.
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  // Each of these answers carries addresses of ours; all of them keep the port of an IPv6 Host.
  it.each<[string, Array<[string, string]>]>([
    ['/newshop/good/getGoods', [['page', '1']]],
    ['/newshop/good/getShopGoodDetailUrls', [['gid', '10086000003']]],
    [
      '/newshop/cart/orders',
      [
        ['state', '1'],
        ['page', '1'],
      ],
    ],
    ['/newshop/comment/getComments', [['page', '1']]],
    ['/newshop/msgcenter/list', [['page', '1']]],
    [
      '/newshop/spay/cardList',
      [
        ['channel', '1'],
        ['routetype', '1'],
      ],
    ],
    ['/newshop/pic/getPics', [['type', '1']]],
    ['/newshop/user/getAppVersion', []],
  ])('%s', async (path, query) => {
    const demo = server.demo();
    server.signIn(demo);
    const parts = signed(path, query, { uid: String(demo.shop.id), usid: server.usidOf(demo) });
    const answer = await server.app.inject({
      method: 'GET',
      url: parts.url,
      headers: { ...parts.headers, host: '[::1]:3000' },
    });
    // Each match runs to the next double quote, which closes the JSON string. Addresses starting
    // with https are not collected, so they are not held to our origin.
    const addresses = answer.body.match(/http:\/\/[^"]*/g) ?? [];
    // Without this check an answer holding no address would pass, as the loop below would have
    // nothing to test.
    expect(addresses.length).toBeGreaterThan(0);
    // The slash right after 3000 makes a lost or longer port fail.
    for (const address of addresses) expect(address).toMatch(/^http:\/\/\[::1\]:3000\//);
  });
});
