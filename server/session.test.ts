/*
 * Checks how a session starts, which merchant it stands for and how it ends, by sending signed
 * requests to a server built anew for each test. Most tests open the session directly through
 * signIn; the last one goes through the login route and uses the login id it returns. A request
 * without a live session is expected to get the same 310 answer whatever the cause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { merchantGet, signed, testServer, type TestServer } from './testing';
import type { Merchant } from './state';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.app.close());

const SESSION_ENDED = { code: 310, message: '登录已失效，请重新登录' };

/**
 * Adds a copy of the demo merchant to the live state. It needs its own user and shop ids, since
 * requests name a merchant by shop id, and a new shop object so that the demo shop keeps its name
 * and id.
 */
function secondMerchant(): Merchant {
  const demo = server.demo();
  const other: Merchant = {
    ...demo,
    userId: 20002,
    mobile: '13900139000',
    shop: { ...demo.shop, id: 10099, shopName: '第二家店' },
  };
  server.app.shopState.merchants.push(other);
  return other;
}

describe('sessions', () => {
  it('logout ends the session: later requests answer 310', async () => {
    const loginId = server.signIn();
    const demo = server.demo();
    expect(
      (await server.app.inject(merchantGet('/newshop/user/getIndexInfo', loginId, demo))).json()
        .code,
    ).toBe(200);

    const logout = await server.app.inject(merchantGet('/newshop/user/logout', loginId, demo));
    expect(logout.json()).toEqual({ code: 200, message: '退出成功' });

    // The first path is signed with the login id and the second with the shop id, so both ways of
    // finding a session are tried after logout.
    for (const path of ['/newshop/user/getIndexInfo', '/newshop/user/logout']) {
      const answer = await server.app.inject(merchantGet(path, loginId, demo));
      // The refusal travels in the body's code; the HTTP status stays 200.
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual(SESSION_ENDED);
    }
  });

  // Even with a usid that belongs to no session, the answer must be the ended session and not a
  // signature error.
  it.each([
    ['an unknown loginId', { uid: 'feedc0de', usid: '0' }],
    ['no identity', { uid: '0', usid: '0' }],
    ['an unknown loginId signed with a stale usid', { uid: 'feedc0de', usid: 'u8c1f2e7a' }],
  ])('getIndexInfo with %s answers 310', async (_name, identity) => {
    const answer = await server.app.inject({
      method: 'GET',
      ...signed('/newshop/user/getIndexInfo', [], identity),
    });
    expect(answer.json()).toEqual(SESSION_ENDED);
  });

  it('a shop id without a session answers 310, even signed with the usid its session had', async () => {
    const demo = server.demo();
    server.signIn();
    // Read while the session is still open, so the request below carries the usid that session
    // really had.
    const usid = server.usidOf(demo);
    server.app.shopState.endSessions(demo);
    const answer = await server.app.inject({
      method: 'GET',
      ...signed('/newshop/user/logout', [], { uid: String(demo.shop.id), usid }),
    });
    expect(answer.json()).toEqual(SESSION_ENDED);
  });

  it('takes the merchant from the signed identity, not from ids in the query', async () => {
    const other = secondMerchant();
    const loginId = server.signIn(other);
    // Both entries name the demo shop, 10086. An answer built from them would show that shop
    // instead of 10099.
    const query: Array<[string, string]> = [
      ['id', String(server.demo().shop.id)],
      ['uid', '10086'],
    ];
    const answer = await server.app.inject(
      merchantGet('/newshop/user/getIndexInfo', loginId, other, query),
    );
    expect(answer.json().data).toMatchObject({ id: 10099, shopName: '第二家店' });
  });

  it("one merchant's logout leaves another merchant signed in", async () => {
    const demo = server.demo();
    const demoLogin = server.signIn();
    const other = secondMerchant();
    const otherLogin = server.signIn(other);
    await server.app.inject(merchantGet('/newshop/user/logout', demoLogin, demo));
    expect(
      (await server.app.inject(merchantGet('/newshop/user/getIndexInfo', otherLogin, other))).json()
        .code,
    ).toBe(200);
  });

  // The demo account needs no SMS code, so mobile and password hash are enough. The wrong attempt
  // comes first and must not keep the right one from succeeding.
  it('login with the demo password hash opens a session usable for getIndexInfo', async () => {
    const state = server.app.shopState;
    const wrong = await server.app.inject({
      method: 'GET',
      ...signed('/newshop/user/login', [
        ['mobile', '13800138000'],
        ['userpwd', state.hashPassword('wrong123')],
      ]),
    });
    expect(wrong.json().code).not.toBe(200);

    const answer = await server.app.inject({
      method: 'GET',
      ...signed('/newshop/user/login', [
        ['mobile', '13800138000'],
        ['userpwd', state.hashPassword('abc12345')],
      ]),
    });
    const { loginid } = answer.json().data as { loginid: string };
    expect(loginid).toMatch(/^[0-9a-f]{32}$/);
    const info = await server.app.inject(
      merchantGet('/newshop/user/getIndexInfo', loginid, server.demo()),
    );
    expect(info.json().data.id).toBe(10086);
  });
});
