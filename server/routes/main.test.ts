/*
 * Drives the main page routes through injected requests against an in-process server, with no
 * network port needed. Each test gets its own server, signs a merchant in, and checks the JSON
 * envelope, whose code is separate from the HTTP status. The development paths are used both as
 * subjects and as the means to set up versions, figures and texts that the app's paths then serve.
 * One group restarts the server in production mode to show that those paths are gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chinaDay, yearAfter } from '../calendar';
import { SMS_LOGIN_MOBILE, UNCERTIFIED_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { merchantGet, signed, testServer, testSettings, type TestServer } from '../testing';
import { nextVersion } from './main';

let server: TestServer;
// A fresh server per test keeps changed figures, version settings and sessions from leaking into
// the next one.
beforeEach(async () => {
  server = await testServer();
});
// The arrow reads the variable when it runs, so it closes whichever server the test left there.
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: Record<string, unknown> | string };

/**
 * Signs the merchant in before sending the request. The default merchant is looked up at each
 * call, so it is still the current record after a reset has replaced the merchants.
 */
async function asDemo(
  path: string,
  query: Array<[string, string]> = [],
  merchant: Merchant = server.demo(),
): Promise<Answer> {
  const answer = await server.app.inject(
    merchantGet(path, server.signIn(merchant), merchant, query),
  );
  return answer.json() as Answer;
}

const byMobile = (mobile: string) => server.app.shopState.merchantByMobile(mobile)!;

/**
 * The payload is unknown and merely cast, which lets tests send malformed bodies on purpose.
 */
async function devPost(url: string, payload: unknown) {
  return server.app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
}

const installed = testSettings.VITE_APP_VERSION;

describe('/newshop/user/getAppVersion', () => {
  // Mode 'none' is never posted, so that row covers the fallback used when no setting was made.
  // The other two rows serve the same raised version and differ only in isUpdate.
  it.each([
    ['none', installed, false],
    ['optional', nextVersion(installed), false],
    ['forced', nextVersion(installed), true],
  ] as const)('in mode %s answers version %s, isUpdate %s', async (mode, version, forced) => {
    if (mode !== 'none') expect((await devPost('/__dev/version', { mode })).statusCode).toBe(200);
    // Through the dev proxy the Host is the app's own.
    const request = signed('/newshop/user/getAppVersion', [['type', '1']]);
    // The Host header is replaced because downUrl is built from the origin of the request; the
    // expected address below must carry this host and port.
    const answer = await server.app.inject({
      method: 'GET',
      ...request,
      headers: { ...request.headers, host: '127.0.0.1:5173' },
    });
    expect(answer.json()).toEqual({
      code: 200,
      message: '成功',
      data: {
        appVersion: version,
        isUpdate: forced,
        downUrl: 'http://127.0.0.1:5173/files/app/velbrioshop.apk',
        descri: expect.stringContaining('$'),
      },
    });
  });

  it('takes a version, address and notes given by a test, and forgets them on reset', async () => {
    await devPost('/__dev/version', {
      mode: 'optional',
      appVersion: '9.0.0',
      downUrl: 'https://localhost/a.apk',
      descri: 'a$b',
    });
    const first = await asDemo('/newshop/user/getAppVersion', [['type', '1']]);
    expect(first.data).toMatchObject({ appVersion: '9.0.0', downUrl: 'https://localhost/a.apk' });
    // The setting is held under the state's merchant list, so once the reset has put a new list in
    // place the lookup finds nothing and the installed version is served again.
    await devPost('/__dev/reset', {});
    const after = await asDemo('/newshop/user/getAppVersion', [['type', '1']]);
    expect(after.data).toMatchObject({ appVersion: installed, isUpdate: false });
  });

  // An unknown mode, a missing mode, and a valid mode with a number as version: the last passes
  // the mode check and fails in the text check after it. The refusal is a real HTTP 400, not just
  // an envelope code.
  it.each([[{ mode: 'sometimes' }], [{}], [{ mode: 'forced', appVersion: 3 }]])(
    'refuses the development setting %j',
    async (payload) => {
      expect((await devPost('/__dev/version', payload)).statusCode).toBe(400);
    },
  );
});

describe('nextVersion', () => {
  // The last segment counts as a number and does not carry: 9 becomes 10 and the middle segment
  // stays. A version without dots is its own last segment.
  it.each([
    ['2.1.0', '2.1.1'],
    ['2.1.9', '2.1.10'],
    ['3', '4'],
  ])('%s gives %s', (from, to) => expect(nextVersion(from)).toBe(to));
});

describe('/newshop/user/user', () => {
  it("answers the merchant's user record with its usid and a masked identity number", async () => {
    const demo = server.demo();
    const answer = await asDemo('/newshop/user/user');
    expect(answer.code).toBe(200);
    const data = answer.data as Record<string, unknown>;
    // Compares the complete set of keys, so a field added to or dropped from userRecord fails
    // here, including those that are null.
    expect(Object.keys(data).sort()).toEqual(
      [
        'area',
        'bpicurl',
        'creditScore',
        'faceUrl',
        'idcard',
        'mobile',
        'name',
        'referee',
        'shopVipMoney',
        'userShopInfoId',
        'usid',
        'vipOpend',
      ].sort(),
    );
    expect(data).toMatchObject({
      mobile: demo.mobile,
      usid: server.usidOf(demo),
      shopVipMoney: '298.00',
    });
    // An 18-character number keeps 6 at the front and 4 at the end, which leaves 18 - 10 = 8
    // stars.
    expect(data.idcard).toBe('110101********4514');
  });

  it('asks a caller without a session to sign in again', async () => {
    const answer = await server.app.inject({ method: 'GET', ...signed('/newshop/user/user') });
    expect(answer.json()).toMatchObject({ code: 310 });
  });

  it("accepts later requests signed with the merchant's usid and refuses another usid", async () => {
    const demo = server.demo();
    // Only the session on the server matters here; the requests below are signed by hand with the
    // shop id and a usid. They differ in the usid alone, so the refusal can come from nothing
    // else.
    server.signIn();
    const uid = String(demo.shop.id);
    const withOwn = signed('/newshop/event/tracking', [], { uid, usid: server.usidOf(demo) });
    const withOther = signed('/newshop/event/tracking', [], { uid, usid: 'u00000000' });
    expect((await server.app.inject({ method: 'GET', ...withOwn })).json()).toMatchObject({
      code: 200,
    });
    expect((await server.app.inject({ method: 'GET', ...withOther })).json()).toEqual({
      code: 401,
      message: '签名错误',
    });
  });
});

describe('/newshop/event/tracking and the shop figures', () => {
  it('answers the tracking text as text', async () => {
    expect(await asDemo('/newshop/event/tracking')).toEqual({
      code: 200,
      message: '成功',
      data: '今日访客 36 人',
    });
  });

  it.each([
    ['another seeded shop', SMS_LOGIN_MOBILE, '今日访客 8 人'],
    ['the shop not yet created', UNCERTIFIED_MOBILE, '今日访客 0 人'],
  ])('counts the visitors of each shop: %s', async (_name, mobile, text) => {
    expect((await asDemo('/newshop/event/tracking', [], byMobile(mobile))).data).toBe(text);
  });

  it('serves the figures and the tracking text a test has set', async () => {
    // Without a mobile the change goes to the demo merchant, the one asDemo signs in. The amounts
    // are posted in fen and served in yuan, so 1250 comes back as 12.5, while sdps comes back as
    // text.
    const set = await devPost('/__dev/shop', {
      totalFen: 1250,
      todayReciveFen: 0,
      sdps: 7,
      shopName: '新名字',
      tracking: '今日访客 99 人',
    });
    expect(set.statusCode).toBe(200);
    const info = (await asDemo('/newshop/user/getIndexInfo')).data as Record<string, unknown>;
    expect(info).toMatchObject({ total: 12.5, todayRecive: 0, sdps: '7', shopName: '新名字' });
    expect((await asDemo('/newshop/event/tracking')).data).toBe('今日访客 99 人');
  });

  // The first two bodies fail while being parsed. The third is well formed and gets as far as the
  // merchant lookup, hence 404 instead of 400.
  it.each([
    [{ totalFen: 1.5 }, 400],
    [{ shopName: 5 }, 400],
    [{ mobile: '13000000000', sdps: 1 }, 404],
  ])('refuses the shop change %j', async (payload, status) => {
    expect((await devPost('/__dev/shop', payload)).statusCode).toBe(status);
  });
});

describe('development paths of the main page', () => {
  it.each([
    ['POST', '/__dev/version'],
    ['POST', '/__dev/shop'],
    ['GET', '/files/app/velbrioshop.apk'],
  ] as const)('%s %s answers 404 in production', async (method, url) => {
    // The development server has to be closed by hand, since afterEach will see only its
    // replacement.
    await server.app.close();
    server = await testServer({ NODE_ENV: 'production' });
    // In development both POST paths would accept this body, as the shop change ignores the
    // unknown mode. A 404 therefore means the route is not registered.
    const answer = await server.app.inject({
      method,
      url,
      payload: method === 'POST' ? { mode: 'forced' } : undefined,
    });
    expect(answer.statusCode).toBe(404);
  });

  it('serves a small dummy installation package', async () => {
    const answer = await server.app.inject({ method: 'GET', url: '/files/app/velbrioshop.apk' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/vnd.android.package-archive');
    // Zip archives, and so Android packages, begin with these two letters; latin1 maps each byte
    // to one character.
    expect(answer.rawPayload.subarray(0, 2).toString('latin1')).toBe('PK');
  });
});

describe('the VIP of the demo shop', () => {
  it('runs until a year from the day the stand-in started', async () => {
    const info = (await asDemo('/newshop/user/getIndexInfo')).data as Record<string, unknown>;
    expect(info).toMatchObject({ vipOpend: 1, vipEndDate: yearAfter(chinaDay(Date.now())) });
  });

  // The end date is inclusive: with an offset of 0 days the VIP still counts, with -1 it does not.
  it.each([
    ['ended yesterday', -1, 0],
    ['ends today', 0, 1],
  ])('is served as none once its end has passed: %s', async (_name, days, vipOpend) => {
    server.demo().shop.vipEndDate = chinaDay(Date.now() + days * 24 * 60 * 60 * 1000);
    // Both answers are checked against the same changed date, so the two paths cannot disagree
    // about an expired VIP.
    for (const path of ['/newshop/user/getIndexInfo', '/newshop/user/user'])
      expect((await asDemo(path)).data).toMatchObject({ vipOpend });
  });
});
