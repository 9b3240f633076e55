/*
 * Sends injected requests to the four mine-tab routes and checks both the JSON envelope and the
 * shop state each one leaves behind. Every test starts its own server, so a flipped shop or a
 * removed account does not carry over. `as` signs a merchant in and sends one request, while
 * `send` takes a loginId from the caller, for tests that need several requests in one session or a
 * session that has already ended. The expectations read the same in-memory merchant objects the
 * routes change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SMS_LOGIN_MOBILE, UNCERTIFIED_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { merchantGet, signed, testServer, type TestServer } from '../testing';
import { WxSign } from './mine';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: unknown };

/**
 * The `!` holds only while the account exists. After a successful closeAcct the lookup gives
 * undefined, so tests that close an account keep the merchant object they fetched earlier or ask
 * the state directly.
 */
const byMobile = (mobile: string) => server.app.shopState.merchantByMobile(mobile)!;

async function send(
  path: string,
  merchant: Merchant,
  loginId: string,
  query: Array<[string, string]> = [],
): Promise<Answer> {
  const answer = await server.app.inject(merchantGet(path, loginId, merchant, query));
  return answer.json() as Answer;
}

/** Signs the merchant in and sends one request as that merchant. */
async function as(mobile: string, path: string, query: Array<[string, string]> = []) {
  const merchant = byMobile(mobile);
  return send(path, merchant, server.signIn(merchant), query);
}

const SHOP_STATUS = '/newshop/auth/updateShopStatus';
const CLOSE_ACCT = '/newshop/user/closeAcct';
const CARD_LIST = '/newshop/spay/cardList';
const WX_SIGN = '/newshop/user/wxSignState';
/**
 * The route only accepts digits in both values, so this is the smallest query that passes. The
 * refusal cases further down each break one of the two.
 */
const CARD_QUERY: Array<[string, string]> = [
  ['channel', '5'],
  ['routetype', '1'],
];

describe('every path of the mine tab', () => {
  it.each([SHOP_STATUS, CLOSE_ACCT, CARD_LIST, WX_SIGN])(
    '%s needs a live session',
    async (path) => {
      // Nobody signs in here, so requireMerchant ends the request before a handler reads its
      // query. That is why one made-up userId serves all four paths: closeAcct would otherwise
      // answer 500 for it.
      const demo = server.demo();
      const answer = await server.app.inject({
        method: 'GET',
        ...signed(path, [['userId', 'x']], {
          uid: String(demo.shop.id),
          usid: server.usidOf(demo),
        }),
      });
      expect(answer.json()).toMatchObject({ code: 310 });
    },
  );
});

describe(SHOP_STATUS, () => {
  it('closes an open shop and opens it again, saying which', async () => {
    const demo = server.demo();
    const loginId = server.signIn(demo);
    expect(demo.shop.shopStatus).toBe(0);
    // The label is chosen after the flip, so it names the new state: status 0 becomes 1 and the
    // answer says closed. The same text fills both message and data.
    expect(await send(SHOP_STATUS, demo, loginId)).toEqual({
      code: 200,
      message: '闭店中',
      data: '闭店中',
    });
    expect(demo.shop.shopStatus).toBe(1);
    expect(await send(SHOP_STATUS, demo, loginId)).toMatchObject({ code: 200, data: '营业中' });
    expect(demo.shop.shopStatus).toBe(0);
  });

  it('opens a shop whose state is any other closed value', async () => {
    expect(byMobile(SMS_LOGIN_MOBILE).shop.shopStatus).toBe(2);
    // The flip compares with 0 alone, so 2 counts as closed and goes straight to 0. It never
    // passes through 1.
    expect(await as(SMS_LOGIN_MOBILE, SHOP_STATUS)).toMatchObject({ data: '营业中' });
    expect(byMobile(SMS_LOGIN_MOBILE).shop.shopStatus).toBe(0);
  });

  it('refuses a shop that is not certified and leaves it as it was', async () => {
    expect(await as(UNCERTIFIED_MOBILE, SHOP_STATUS)).toEqual({
      code: 500,
      message: '店铺尚未完成认证',
    });
    // A shop not yet certified starts closed, and stays so.
    expect(byMobile(UNCERTIFIED_MOBILE).shop.shopStatus).toBe(1);
  });

  it("changes only the signed-in merchant's shop", async () => {
    // This request moves the SMS merchant's shop from 2 to 0. Had it hit the demo shop, that one
    // would have gone from 0 to 1, which the next line would catch.
    await as(SMS_LOGIN_MOBILE, SHOP_STATUS);
    expect(server.demo().shop.shopStatus).toBe(0);
  });
});

describe(CLOSE_ACCT, () => {
  // A missing userId defaults to an empty string, so all three cases stop at the same first check,
  // before the id is compared with any merchant.
  it.each([
    ['a missing account id', [] as Array<[string, string]>],
    ['the default "0"', [['userId', '0']] as Array<[string, string]>],
    ['an empty account id', [['userId', '']] as Array<[string, string]>],
  ])('refuses %s and keeps the account', async (_case, query) => {
    const answer = await as(UNCERTIFIED_MOBILE, CLOSE_ACCT, query);
    expect(answer).toEqual({ code: 500, message: '账号信息缺失，请重新登录后再试' });
    expect(server.app.shopState.merchantByMobile(UNCERTIFIED_MOBILE)).toBeDefined();
  });

  it("refuses another merchant's session or number, and closes nobody", async () => {
    const other = server.demo();
    const othersLogin = server.signIn(other);
    const merchant = byMobile(UNCERTIFIED_MOBILE);
    const loginId = server.signIn(merchant);
    const before = server.app.shopState.merchants.length;
    // The first id resolves to the demo merchant rather than the caller, and the second differs
    // from the caller's user number, so both ways of naming an account are tried against the
    // ownership check.
    for (const userId of [othersLogin, String(other.userId)]) {
      const answer = await send(CLOSE_ACCT, merchant, loginId, [['userId', userId]]);
      expect(answer).toEqual({ code: 500, message: '只能注销当前登录的账号' });
    }
    expect(server.app.shopState.merchants).toHaveLength(before);
    expect(server.app.shopState.hasSession(other)).toBe(true);
  });

  // The ids come from functions because a loginId exists only after the sign-in inside the test.
  it.each([
    ['its loginId', (_m: Merchant, loginId: string) => loginId],
    ['its user number', (m: Merchant) => String(m.userId)],
  ])('closes the account named by %s and ends its sessions', async (_case, userIdOf) => {
    const state = server.app.shopState;
    // This reference stays usable after the account leaves the merchant list, and the last request
    // of the test is still signed with it.
    const merchant = byMobile(UNCERTIFIED_MOBILE);
    const loginId = server.signIn(merchant);
    // A second session of the same merchant, not used for the request, shows that closing ends
    // every session and not just the calling one.
    const second = server.signIn(merchant, 'fedcba9876543210fedcba9876543210');
    const answer = await send(CLOSE_ACCT, merchant, loginId, [
      ['userId', userIdOf(merchant, loginId)],
    ]);
    expect(answer).toEqual({ code: 200, message: '注销成功' });
    expect(state.merchantByMobile(UNCERTIFIED_MOBILE)).toBeUndefined();
    expect(state.merchantByLoginId(second)).toBeUndefined();
    expect(state.merchantByMobile(DEMO_MOBILE)).toBeDefined();
    // The closed account's identity now only hears that the session is over.
    expect(await send(WX_SIGN, merchant, loginId)).toMatchObject({ code: 310 });
  });

  it('lets the closed number sign in no more', async () => {
    const merchant = byMobile(UNCERTIFIED_MOBILE);
    const loginId = server.signIn(merchant);
    await send(CLOSE_ACCT, merchant, loginId, [['userId', loginId]]);
    // The password hash comes from the object fetched before closing, so it is the right one and
    // the refusal can only be about the number no longer being registered.
    const answer = await server.app.inject({
      method: 'GET',
      ...signed('/newshop/user/login', [
        ['mobile', UNCERTIFIED_MOBILE],
        ['userpwd', merchant.loginPwdHash],
      ]),
    });
    expect(answer.json()).toEqual({ code: 500, message: '该账号尚未注册，请先完成注册' });
  });
});

describe(CARD_LIST, () => {
  it("lists the merchant's bound cards with their banks and full numbers", async () => {
    const answer = await as(DEMO_MOBILE, CARD_LIST, CARD_QUERY);
    expect(answer).toMatchObject({ code: 200, message: '成功' });
    // On arrays toMatchObject also fixes length and order, so exactly these three cards must come
    // back in this sequence, though each may carry further fields.
    expect(answer.data).toMatchObject([
      { bankname: '招商银行', bankcard: '6225880123458866' },
      { bankname: '中国工商银行', bankcard: '6212260200004321' },
      { bankname: '中国建设银行', bankcard: '6227000012345678' },
    ]);
  });

  it('is an empty list for a merchant without a card', async () => {
    expect(await as(SMS_LOGIN_MOBILE, CARD_LIST, CARD_QUERY)).toMatchObject({
      code: 200,
      data: [],
    });
  });

  // An absent parameter becomes an empty string, which fails the digits pattern just as "wx" does,
  // because the pattern wants at least one digit.
  it.each([
    ['without a channel', [['routetype', '1']]],
    ['without a route type', [['channel', '5']]],
    [
      'with a channel that is no number',
      [
        ['channel', 'wx'],
        ['routetype', '1'],
      ],
    ],
  ] as Array<[string, Array<[string, string]>]>)('refuses a query %s', async (_case, query) => {
    expect(await as(DEMO_MOBILE, CARD_LIST, query)).toEqual({ code: 500, message: '请求参数错误' });
  });
});

describe(WX_SIGN, () => {
  // null matches no case of the switch and falls to its default, which asks for the identity
  // photos.
  it.each([
    [null, { msg: '请先上传身份证照片', signState: '0', sign_url: '' }],
    [
      WxSign.SIGNING,
      { msg: '请扫码完成签约', signState: '1', sign_url: 'https://sign.example/abc' },
    ],
    [WxSign.AUDITING, { msg: '您的资料正在审核中，请耐心等待', signState: '2', sign_url: '' }],
    [WxSign.FINISH, { msg: '微信收款已开通', signState: '3', sign_url: '' }],
  ])('a shop in state %s answers %o', async (wxSignState, data) => {
    const shop = byMobile(SMS_LOGIN_MOBILE).shop;
    shop.wxSignState = wxSignState;
    // The address is set for all four states on purpose: the expected empty sign_url in the other
    // three proves that it is handed out only while signing is pending.
    shop.signUrl = 'https://sign.example/abc';
    expect(await as(SMS_LOGIN_MOBILE, WX_SIGN)).toEqual({ code: 200, message: '成功', data });
  });
});
