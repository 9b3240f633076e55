/*
 * Drives the VIP purchase through injected requests: an order is placed, marked paid on the
 * development path and read back by the order query. The helper order builds on as, which signs in
 * and sends a signed request, while pay posts an unsigned mark. The shared server is replaced
 * before each test, so orders and end dates do not carry over. A payment changes the merchant's
 * shop in the server state, so the tests check that object as well as the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE, NO_VIP_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { merchantGet, signed, testServer, testSettings, type TestServer } from '../testing';
import { extendedEndDate } from './vip';

// 26 December 2026, 18:00 in China.
const NOW = Date.UTC(2026, 11, 26, 10, 0, 0);

let server: TestServer;
// Only the clock is fixed, so that signed requests and the server agree on it.
beforeEach(async () => {
  // Timers stay real, so awaiting the server cannot hang on a clock that nothing advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Built after the clock is set, because the demo shop's VIP end is seeded from the start time.
  server = await testServer();
});
afterEach(async () => {
  await server.app.close();
  vi.useRealTimers();
});

type Answer = { code: number; message: string; data?: Record<string, string> };

/**
 * Returns the object the server itself changes, so a later read shows what a payment did. The
 * mobile must belong to a known merchant.
 */
const byMobile = (mobile: string) => server.app.shopState.merchantByMobile(mobile)!;

const SHARE_CODE = '/newshop/user/queryNameByShareCode';
const SHOP_PAY = '/b2c/shop/shoppay';
const QUERY = '/b2c/shop/query';

async function as(merchant: Merchant, path: string, query: Array<[string, string]> = []) {
  // A fresh time stamp for every request: a signed request is accepted once.
  vi.setSystemTime(Date.now() + 1000);
  const answer = await server.app.inject(
    merchantGet(path, server.signIn(merchant), merchant, query),
  );
  return answer.json() as Answer;
}

/**
 * The default 0 means no invitation code. Checking for 200 makes a refused order fail here, before
 * its missing data is used.
 */
async function order(merchant: Merchant, sharecode = '0') {
  const answer = await as(merchant, SHOP_PAY, [
    ['sharecode', sharecode],
    ['busitype', '1'],
  ]);
  expect(answer.code).toBe(200);
  return answer.data!;
}

/**
 * Takes unknown so that a test can send a wrong type. The status is the HTTP one, while code comes
 * from the answer's body.
 */
async function pay(prepayid: unknown) {
  const answer = await server.app.inject({
    method: 'POST',
    url: '/__dev/wxpay',
    payload: { prepayid },
  });
  return { status: answer.statusCode, ...(answer.json() as Answer) };
}

describe('the VIP purchase paths', () => {
  // No sign-in happens here, so the identity names a shop without a session; the routes check that
  // before reading their parameters.
  it.each([SHARE_CODE, SHOP_PAY, QUERY])('%s needs a live session', async (path) => {
    const demo = server.demo();
    const answer = await server.app.inject({
      method: 'GET',
      ...signed(path, [['sharecode', '8866']], {
        uid: String(demo.shop.id),
        usid: server.usidOf(demo),
      }),
    });
    expect(answer.json()).toMatchObject({ code: 310 });
  });
});

describe(SHARE_CODE, () => {
  // The mask keeps the first three digits and those from index 7 on, here 139 and 5678. An empty
  // code matches no entry and is refused like an unknown one.
  it.each([
    ['8866', { code: 200, data: { name: '张伟', mobile: '139****5678' } }],
    ['1234', { code: 500, message: '邀请码不存在，请核对后重新输入' }],
    ['', { code: 500 }],
  ])('code "%s"', async (code, expected) => {
    expect(await as(server.demo(), SHARE_CODE, [['sharecode', code]])).toMatchObject(expected);
  });
});

describe(SHOP_PAY, () => {
  it('answers the eight prepayment texts under the app id of the settings', async () => {
    const prepay = await order(server.demo());
    expect(Object.keys(prepay).sort()).toEqual([
      'appid',
      'noncestr',
      'orderno',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    expect(prepay.appid).toBe(testSettings.VITE_WX_APP_ID);
    // Exact equality holds because the faked clock stands still once the request is sent.
    expect(prepay.timestamp).toBe(String(Math.floor(Date.now() / 1000)));
    expect(prepay.orderno).toMatch(/^VIP20261226\d{8}$/);
  });

  // The business type is checked before the code, so the first row sends a valid type to reach the
  // code check.
  it.each([
    [
      'an unknown invitation code',
      [
        ['sharecode', '1234'],
        ['busitype', '1'],
      ],
    ],
    [
      'another business type',
      [
        ['sharecode', '0'],
        ['busitype', '2'],
      ],
    ],
    ['no business type', [['sharecode', '0']]],
  ] as Array<[string, Array<[string, string]>]>)('refuses %s', async (_name, query) => {
    const answer = await as(server.demo(), SHOP_PAY, query);
    expect(answer.code).toBe(500);
  });

  it('takes an existing invitation code', async () => {
    expect((await order(server.demo(), '2468')).orderno).toMatch(/^VIP/);
  });
});

describe('paying an order', () => {
  it('extends VIP only once WeChat has said the order is paid, and only once', async () => {
    const shop = byMobile(NO_VIP_MOBILE);
    const { orderno, prepayid } = await order(shop);
    expect(await as(shop, QUERY, [['orderno', orderno]])).toMatchObject({
      code: 500,
      message: '订单尚未支付',
    });
    expect(shop.shop).toMatchObject({ vipOpend: 0, vipEndDate: null });

    expect(await pay(prepayid)).toMatchObject({ status: 200, message: '支付成功' });
    // With no earlier end date the year counts from today, 2026-12-26.
    expect(shop.shop).toMatchObject({ vipOpend: 1, vipEndDate: '2027-12-26' });
    expect(await pay(prepayid)).toMatchObject({ status: 200, message: '订单已支付' });
    // Asking twice shows that the query only reads; one more extension would move the end to
    // 2028-12-26.
    for (let i = 0; i < 2; i += 1)
      expect(await as(shop, QUERY, [['orderno', orderno]])).toMatchObject({
        code: 200,
        data: { orderno, vipEndDate: '2027-12-26' },
      });
    expect(shop.shop.vipEndDate).toBe('2027-12-26');
  });

  it('renews from the end date that has not passed yet', async () => {
    const demo = byMobile(DEMO_MOBILE);
    // Seeded a year from the day the stand-in started.
    expect(demo.shop.vipEndDate).toBe('2027-12-26');
    // Counting from today would leave 2027-12-26 unchanged, so the later date proves the remaining
    // year is kept.
    await pay((await order(demo)).prepayid);
    expect(demo.shop.vipEndDate).toBe('2028-12-26');
  });

  it("does not show one merchant another's order", async () => {
    const { orderno } = await order(server.demo());
    const answer = await as(byMobile(NO_VIP_MOBILE), QUERY, [['orderno', orderno]]);
    expect(answer).toMatchObject({ code: 500, message: '订单不存在' });
  });

  // The text reaches the order lookup and finds nothing; 42 and a missing id are turned away by
  // the type check before it.
  it.each([['wx-unknown'], [42], [undefined]])('the mark knows no prepay id %s', async (id) => {
    expect((await pay(id)).status).toBe(404);
  });

  it('has no payment mark in production', async () => {
    const production = await testServer({ NODE_ENV: 'production' });
    const answer = await production.app.inject({
      method: 'POST',
      url: '/__dev/wxpay',
      payload: { prepayid: 'wx1' },
    });
    expect(answer.statusCode).toBe(404);
    // The afterEach hook closes only the shared server, so this one is closed here.
    await production.app.close();
  });
});

describe('extendedEndDate', () => {
  // The text "null" sorts after any date that starts with a digit, so without the format check it
  // would pass as an end still to come.
  it.each([
    ['an end still to come', '2026-12-31', '2027-12-31'],
    ['an end today', '2026-12-26', '2027-12-26'],
    ['an end passed', '2025-03-01', '2027-12-26'],
    ['no end', null, '2027-12-26'],
    ['an unreadable end', 'null', '2027-12-26'],
    ['29 February', '2028-02-29', '2029-02-28'],
  ])('%s', (_name, end, expected) => {
    expect(extendedEndDate(end, NOW)).toBe(expected);
  });
});
