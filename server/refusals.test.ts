// What a real server refuses beyond forged sessions: guessing SMS codes,
// picture addresses of a forged host, a path written other than routed,
// coupons of a shop without VIP, odd device ids, and development paths
// called from elsewhere. Each is refused and leaves the state exactly as it
// was; beside them stands what must still go through.
import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chinaDay } from './calendar';
import { NO_VIP } from './routes/coupon';
import { couponsOf } from './routes/coupon_store';
import { USER_SMS } from './routes/user';
import { NO_VIP_MOBILE, WX_UNSIGNED_MOBILE } from './seed';
import { RESEND_MS, SENDS_PER_DAY, SMS_LOCK_MS, SMS_TEXT } from './sms';
import type { Merchant } from './state';
import {
  TEST_DEVICE_ID,
  TEST_HOST,
  freshTs,
  signed,
  stateFingerprint,
  testServer,
  type SignedRequestParts,
  type TestServer,
} from './testing';

const NEW_MOBILE = '13612345678';
/**
 * Used both in the picture address and as the request's Host header. A check that only compared
 * the address with the host of the same request would find them equal and let it through.
 */
const FORGED_HOST = 'evil.example';
const BAD_PICTURE = { code: 500, message: '图片无效，请重新上传' };
const BAD_REQUEST = { code: 400, message: '请求格式错误' };
const NOT_FOUND = { code: 404, message: '未找到' };
const NO_DEVICE = { code: 500, message: '无法识别当前设备，请重新打开应用后再试' };
/**
 * 60 is the minutes left when the lock has just been set. Cases that move the clock on by
 * RESEND_MS after locking expect 59.
 */
const LOCKED = { code: 500, message: SMS_TEXT.locked(60) };
const TOO_OFTEN = (seconds: number) => ({ code: 500, message: SMS_TEXT.tooOften(seconds) });
// The demo merchant's identity record, which the pay-password recovery asks for.
const IDENTITY: Query = [
  ['bankcard', '6225880123458866'],
  ['idcard', '110101199003074514'],
  ['name', '李明'],
];

let server: TestServer;
/**
 * The server reads this variable through the function passed to testServer, so a test moves time
 * on by adding to it and never waits. It starts from the real time, which keeps it in step with
 * the start day of NEW_COUPON, taken when the module loads.
 */
let clock = 0;
beforeEach(async () => {
  clock = Date.now();
  // A new server for each test: code counts, locks and sessions of one test would otherwise change
  // the answers of the next.
  server = await testServer({ NODE_ENV: 'test' }, () => clock);
});
afterEach(() => server.app.close());

type Query = Array<[string, string]>;
/** An answer's envelope, with the CORS origin it allowed when it allowed one. */
type Answer = { code: number; message: string; data?: unknown; allowOrigin?: string };

/**
 * Who a request is sent as. A field left out falls back to the demo merchant, TEST_DEVICE_ID or
 * TEST_HOST in request().
 */
interface As {
  merchant?: Merchant;
  device?: string;
  host?: string;
}

const byMobile = (mobile: string) => server.app.shopState.merchantByMobile(mobile)!;

/** Signed as the merchant's session on the device (none: signed as nobody). */
function request(path: string, query: Query = [], as: As = {}): SignedRequestParts {
  const merchant = as.merchant ?? server.demo();
  const device = as.device ?? TEST_DEVICE_ID;
  // Looked up at each call, so a request carries the session that is live at that moment. A usid
  // of '0' means no session, and the uid must then be '0' as well.
  const usid = server.usidOf(merchant, device);
  const parts = signed(path, query, {
    uid: usid === '0' ? '0' : String(merchant.shop.id),
    usid,
    ts: freshTs(clock),
    common: { deviceId: device },
  });
  // The host is put on after signing and overrides the one from signed(), so a case can change the
  // host alone and keep the rest of the request well signed.
  return { ...parts, headers: { ...parts.headers, host: as.host ?? TEST_HOST } };
}

/**
 * Flattens the reply to what the cases compare. The allowed origin is added only when the header
 * is there, so an expected answer without allowOrigin fails under toEqual as soon as the server
 * allows an origin.
 */
async function send(options: InjectOptions): Promise<Answer> {
  const answer = await server.app.inject(options);
  const allowOrigin = answer.headers['access-control-allow-origin'];
  return {
    ...(answer.json() as Answer),
    ...(allowOrigin === undefined ? {} : { allowOrigin: String(allowOrigin) }),
  };
}

const ask = (path: string, query: Query = [], as: As = {}) =>
  send({ method: 'GET', ...request(path, query, as) });

const hash = (password: string) => server.app.shopState.hashPassword(password);

/**
 * Signs without a uid or usid, unlike request(), because a sign-in does not build on an earlier
 * session. The device id goes out exactly as given, blank or overlong, so the server has to judge
 * it.
 */
function login(device: string, merchant = server.demo()): Promise<Answer> {
  const parts = signed(
    '/newshop/user/login',
    [
      ['mobile', merchant.mobile],
      ['userpwd', hash('abc12345')],
    ],
    { ts: freshTs(clock), common: { deviceId: device } },
  );
  return send({ method: 'GET', ...parts });
}

/**
 * The default number is evaluated at each call, so it comes from the server of the running test.
 */
const sendLoginPwdCode = (mobile = server.demo().mobile) =>
  ask('/newshop/pwd/sendValidLoginPayPwdSms', [['mobile', mobile]]);

const resetLoginPwd = (code: string) =>
  ask('/newshop/pwd/forgetResetLoginPwd', [
    ['mobile', server.demo().mobile],
    ['smsCode', code],
    ['loginPwd', hash('new12345')],
  ]);

/** Signed in, identity checked: the forgotten-pay-password road up to its code. */
async function onPayPwdRoad(): Promise<void> {
  // The sign-in has to come first: IDENTITY holds no mobile number, so the session is what tells
  // the server whose identity is checked.
  server.signIn();
  expect((await ask('/newshop/pwd/forgetPayPwdValidInfo', IDENTITY)).code).toBe(200);
}

const checkPayPwdCode = (code: string) =>
  ask('/newshop/pwd/forgetPayPwdValidSmscode', [['smsCode', code]]);

/** A code other than the number's live one. */
function wrongCode(mobile = server.demo().mobile): string {
  // With a live code 123456 this gives 000000; with a live code 000000, or none at all, it gives
  // 000001. The result therefore never equals the live code by chance.
  const live = server.app.shopState.lastSms(mobile) ?? '000000';
  return live === '000000' ? '000001' : '000000';
}

/** Ten wrong codes on the demo number within the hour: five on each recovery road, a code each. */
async function tenWrongCodes(): Promise<string> {
  await onPayPwdRoad();
  expect((await ask('/newshop/pwd/sendValidForgetPayPwdSms')).code).toBe(200);
  for (let i = 0; i < 5; i += 1)
    expect((await checkPayPwdCode(wrongCode())).code, `pay road guess ${i + 1}`).toBe(500);
  // Both roads share one wait per number, so without this step the login-password code would be
  // refused as sent too soon.
  clock += RESEND_MS;
  expect((await sendLoginPwdCode()).code).toBe(200);
  // Read before the guesses and handed back, so the caller can show that even the right code is
  // refused once the number is locked.
  const code = server.app.shopState.lastSms(server.demo().mobile)!;
  for (let i = 0; i < 4; i += 1)
    expect((await resetLoginPwd(wrongCode())).code, `login road guess ${i + 1}`).toBe(500);
  // The fifth guess here is the tenth on the number, 5 + 4 + 1, and its own answer is already the
  // lock text. The four before it are only checked for code 500.
  expect(await resetLoginPwd(wrongCode())).toEqual(LOCKED);
  return code;
}

function ownUpload(merchant = server.demo()): string {
  // Stored straight into the state, past the upload route, with the merchant as owner. A picture
  // refused later can then be refused for its host and not for a missing file or a different
  // owner.
  return server.app.shopState.putFile(
    {
      bytes: Buffer.from('89504e470d0a1a0a', 'hex'),
      contentType: 'image/png',
      type: null,
      ownerUserId: merchant.userId,
    },
    'png',
  );
}

/**
 * The start day is today in China, with leading zeros removed to match the form of the end day:
 * 2031-03-05 becomes 2031-3-5, while the month in 2031-10-05 stays 10.
 */
const NEW_COUPON: Query = [
  ['count', '30'],
  ['timeType', '1'],
  ['money', '60.00'],
  ['dkmoney', '6.50'],
  ['stime', chinaDay(Date.now()).replace(/-0?/g, '-')],
  ['etime', '2050-1-1'],
  ['content', '夏日清凉'],
];

function unclaimedCoupon(merchant = server.demo()): string {
  // Only a coupon nobody has claimed will do, so that claims cannot be what decides whether the
  // change goes through.
  const coupon = couponsOf(server.app.shopState, merchant.shop).coupons.find(
    (entry) => entry.gettedCount === 0,
  );
  return String(coupon?.id);
}

const devCall = (
  method: 'GET' | 'POST' | 'OPTIONS',
  url: string,
  from: { remoteAddress?: string; headers?: Record<string, string> } = {},
) =>
  send({
    method,
    url,
    remoteAddress: from.remoteAddress,
    headers: { host: TEST_HOST, ...from.headers },
  });

/**
 * The set-up and the refused call are kept apart so that the state can be recorded between them;
 * anything prepare changes is part of the starting point.
 */
interface Case {
  /** Runs what comes before the attack; returns the attack. */
  prepare: () => Promise<() => Promise<Answer>>;
  /**
   * Compared as a whole, so data or an allowed origin that is not expected here fails the case
   * too.
   */
  refusal: Answer;
}

const cases: Array<[string, Case]> = [
  [
    'a second registration code to a number within a minute',
    {
      prepare: async () => {
        expect((await ask('/newshop/user/sendRegistSms', [['mobile', NEW_MOBILE]])).code).toBe(200);
        // 45 of the 60 seconds have passed, which leaves the 15 the refusal names.
        clock += 45_000;
        return () => ask('/newshop/user/sendRegistSms', [['mobile', NEW_MOBILE]]);
      },
      refusal: TOO_OFTEN(15),
    },
  ],
  [
    'a pay-password recovery code right after a login-password one to the same number',
    {
      prepare: async () => {
        await onPayPwdRoad();
        expect((await sendLoginPwdCode()).code).toBe(200);
        // The clock has not moved since the other road's code, so the full 60 seconds are left:
        // the wait belongs to the number and not to the road.
        return () => ask('/newshop/pwd/sendValidForgetPayPwdSms');
      },
      refusal: TOO_OFTEN(60),
    },
  ],
  [
    'an eleventh code to a number within a day',
    {
      prepare: async () => {
        for (let i = 0; i < SENDS_PER_DAY; i += 1) {
          expect((await sendLoginPwdCode()).code, `code ${i + 1}`).toBe(200);
          // Two hours are well past the wait between codes, and ten steps reach only 20 hours, so
          // the next call still falls within a day of the first code.
          clock += 2 * 60 * 60 * 1000;
        }
        return () => sendLoginPwdCode();
      },
      refusal: { code: 500, message: SMS_TEXT.dailyLimit },
    },
  ],
  [
    'the right login-reset code after ten wrong codes of two roads',
    {
      prepare: async () => {
        const code = await tenWrongCodes();
        return () => resetLoginPwd(code);
      },
      refusal: LOCKED,
    },
  ],
  [
    'a new code for the locked number, on another road',
    {
      prepare: async () => {
        await tenWrongCodes();
        // Moves past the wait between codes, so the lock is the only thing left to refuse the
        // call. One of its 60 minutes is gone, hence 59.
        clock += RESEND_MS;
        return () => ask('/newshop/pwd/sendValidForgetPayPwdSms');
      },
      refusal: { code: 500, message: SMS_TEXT.locked(59) },
    },
  ],
  [
    'the right SMS sign-in code after ten wrong ones over three codes',
    {
      prepare: async () => {
        const merchant = byMobile('13700137000');
        const signIn = (code: string) =>
          ask('/newshop/user/login', [
            ['mobile', merchant.mobile],
            ['userpwd', hash('sms12345')],
            ['smsCode', code],
          ]);
        let code = '';
        // 4 + 4 + 2 makes ten wrong codes, with no single code guessed more than four times: the
        // count has to carry over when a new code is sent.
        for (const guesses of [4, 4, 2]) {
          clock += RESEND_MS;
          code = server.sendCode(merchant.mobile, USER_SMS);
          // wrongCode gets this merchant's number, since its default would compare with the demo
          // number's code and could hit the live one here.
          for (let i = 0; i < guesses; i += 1) await signIn(wrongCode(merchant.mobile));
        }
        clock += RESEND_MS;
        // The code of the last round, which is still the right one; the lock refuses it all the
        // same.
        return () => signIn(code);
      },
      refusal: { code: 500, message: SMS_TEXT.locked(59) },
    },
  ],
  [
    'a storefront photo of our own upload at a forged host',
    {
      prepare: async () => {
        server.signIn();
        const address = `http://${FORGED_HOST}/files/${ownUpload()}`;
        return () =>
          ask('/newshop/auth/updateFrontPic', [['frontPic', address]], { host: FORGED_HOST });
      },
      refusal: BAD_PICTURE,
    },
  ],
  [
    'a carousel of our own upload at a forged host',
    {
      prepare: async () => {
        server.signIn();
        const address = `http://${FORGED_HOST}/files/${ownUpload()}`;
        const query: Query = [
          ['url', address],
          ['type', '1'],
        ];
        return () => ask('/newshop/pic/updatePic', query, { host: FORGED_HOST });
      },
      refusal: BAD_PICTURE,
    },
  ],
  [
    'identity photos of own uploads at a forged host',
    {
      prepare: async () => {
        const merchant = byMobile(WX_UNSIGNED_MOBILE);
        server.signIn(merchant);
        // Each call stores a new upload, so front and back are two different files. Both addresses
        // are at the forged host, and the expected refusal names the front photo.
        const at = () => `http://${FORGED_HOST}/files/${ownUpload(merchant)}`;
        const query: Query = [
          ['idFront', at()],
          ['idBack', at()],
        ];
        return () =>
          ask('/newshop/wxpayapply/submitWxApply', query, { merchant, host: FORGED_HOST });
      },
      refusal: { code: 500, message: '身份证正面照片无效，请重新上传' },
    },
  ],
  [
    'the version check unsigned at an encoded path',
    {
      // %6E is an encoded n, so the decoded path is that of the version check. The answer must be
      // the bad-request one, neither the version nor a not-found.
      prepare: async () => () =>
        send({ method: 'GET', url: '/%6Eewshop/user/getAppVersion', headers: { host: TEST_HOST } }),
      refusal: BAD_REQUEST,
    },
  ],
  [
    'a shop switch signed right but sent at an encoded path',
    {
      prepare: async () => {
        server.signIn();
        const parts = request('/newshop/auth/updateShopStatus');
        // The signature is made for the plain path and only then is the u written as %75. What is
        // refused is the spelling of the path, not a bad signature.
        return () =>
          send({ method: 'GET', ...parts, url: parts.url.replace('/auth/u', '/auth/%75') });
      },
      refusal: BAD_REQUEST,
    },
  ],
  [
    'a coupon published by a shop without VIP',
    {
      prepare: async () => {
        const merchant = byMobile(NO_VIP_MOBILE);
        server.signIn(merchant);
        // The merchant has to be passed again here: signIn opens the session, but without this the
        // request would be signed as the demo merchant.
        return () => ask('/newshop/cop/out', NEW_COUPON, { merchant });
      },
      refusal: { code: 500, message: NO_VIP.publish },
    },
  ],
  [
    'a coupon changed by a shop whose VIP ended yesterday',
    {
      prepare: async () => {
        server.signIn();
        // Only the end date is changed, and vipOpend stays as it was, so the rule has to look at
        // the date as well as the flag. The change is made in the set-up and so is not counted
        // against the refused call.
        server.demo().shop.vipEndDate = chinaDay(clock - 24 * 60 * 60 * 1000);
        const query: Query = [...NEW_COUPON, ['tDiscountId', unclaimedCoupon()]];
        return () => ask('/newshop/cop/updateByShopid', query);
      },
      refusal: { code: 500, message: NO_VIP.change },
    },
  ],
  [
    'a sign-in with an empty device id',
    { prepare: async () => () => login(''), refusal: NO_DEVICE },
  ],
  [
    'a sign-in with a blank device id',
    { prepare: async () => () => login('   '), refusal: NO_DEVICE },
  ],
  [
    'a sign-in with a device id of 65 characters',
    { prepare: async () => () => login('d'.repeat(65)), refusal: NO_DEVICE },
  ],
  [
    'a reset of the development state from another machine',
    {
      prepare: async () => {
        // Gives the state a session that a reset would have to undo, so that a reset which went
        // through could show in the fingerprint.
        server.signIn();
        return () => devCall('POST', '/__dev/reset', { remoteAddress: '192.168.1.20' });
      },
      refusal: NOT_FOUND,
    },
  ],
  [
    'an SMS code read through a proxy for another machine',
    {
      prepare: async () => {
        expect((await sendLoginPwdCode()).code).toBe(200);
        // The connection itself is local and so is the first address of the list, but the last one
        // is another machine. Looking only at the socket or at the first entry would let this call
        // through.
        return () =>
          devCall('GET', `/__dev/sms?mobile=${server.demo().mobile}`, {
            headers: { 'x-forwarded-for': '127.0.0.1, 192.168.1.20' },
          });
      },
      refusal: NOT_FOUND,
    },
  ],
  [
    'the development state read by a web page of another origin',
    {
      prepare: async () => () =>
        devCall('GET', '/__dev/state', { headers: { origin: 'http://evil.example' } }),
      refusal: NOT_FOUND,
    },
  ],
  [
    'a reset posted by a web page of another origin',
    {
      prepare: async () => {
        server.signIn();
        // The same machine on another port is still another origin to a browser, so a local
        // address in the origin is not enough.
        return () =>
          devCall('POST', '/__dev/reset', { headers: { origin: 'http://127.0.0.1:9999' } });
      },
      refusal: NOT_FOUND,
    },
  ],
  [
    'a CORS preflight of a reset',
    {
      prepare: async () => {
        server.signIn();
        // Without an allowed origin in the answer a browser does not go on to send the real
        // request from that page. The expected answer has none, so the comparison covers that too.
        return () =>
          devCall('OPTIONS', '/__dev/reset', {
            headers: {
              origin: 'http://127.0.0.1:4173',
              'access-control-request-method': 'POST',
              'access-control-request-headers': 'content-type',
            },
          });
      },
      refusal: NOT_FOUND,
    },
  ],
];

describe('guessed codes, forged hosts, odd paths, rules of the server and development paths', () => {
  it.each(cases)('refuses %s and changes nothing', async (_name, { prepare, refusal }) => {
    const attack = await prepare();
    const state = server.app.shopState;
    // Taken after the set-up and with the clock it left. The refused call does not move the clock,
    // so both fingerprints are made for the same moment and can differ only through the state.
    const before = stateFingerprint(state, clock, [NEW_MOBILE]);
    expect(await attack()).toEqual(refusal);
    expect(stateFingerprint(state, clock, [NEW_MOBILE])).toBe(before);
  });
});

describe('what still goes through', () => {
  it('a second code a minute after the first, on any road, and the new code works', async () => {
    expect((await sendLoginPwdCode()).code).toBe(200);
    // Exactly RESEND_MS later, so the wait must be over at its very end and not only after it.
    clock += RESEND_MS;
    expect((await sendLoginPwdCode()).code).toBe(200);
    expect((await resetLoginPwd(server.app.shopState.lastSms(server.demo().mobile)!)).code).toBe(
      200,
    );
  });

  it('ten codes a day, each a minute apart; an eleventh a day after the first', async () => {
    for (let i = 0; i < SENDS_PER_DAY; i += 1) {
      expect((await sendLoginPwdCode()).code, `code ${i + 1}`).toBe(200);
      clock += RESEND_MS;
    }
    expect((await sendLoginPwdCode()).code).toBe(500);
    // The ten codes went out at minutes 0 to 9 and the refused one at minute 10. This lands
    // exactly 24 hours after the first, which frees one place. Had the refused call been counted,
    // ten would still stand and the next would fail.
    clock += 24 * 60 * 60 * 1000 - SENDS_PER_DAY * RESEND_MS;
    expect((await sendLoginPwdCode()).code).toBe(200);
  });

  it('the right code after nine wrong ones; and after the hour a locked number is free again', async () => {
    expect((await sendLoginPwdCode()).code).toBe(200);
    for (let i = 0; i < 4; i += 1) await resetLoginPwd(wrongCode());
    clock += RESEND_MS;
    expect((await sendLoginPwdCode()).code).toBe(200);
    // 4 + 5 makes nine wrong codes over two codes, one short of the lock, so a third code can
    // still be sent and used.
    for (let i = 0; i < 5; i += 1) await resetLoginPwd(wrongCode());
    clock += RESEND_MS;
    expect((await sendLoginPwdCode()).code).toBe(200);
    expect((await resetLoginPwd(server.app.shopState.lastSms(server.demo().mobile)!)).code).toBe(
      200,
    );

    // The nine wrong codes above leave the hour before ten more lock the number.
    clock += 60 * 60 * 1000;
    await tenWrongCodes();
    // The clock has stood still since the tenth guess, so this is the exact end of the lock, and
    // the number must be free at that moment.
    clock += SMS_LOCK_MS;
    expect((await sendLoginPwdCode()).code).toBe(200);
    expect((await resetLoginPwd(server.app.shopState.lastSms(server.demo().mobile)!)).code).toBe(
      200,
    );
  });

  it('wrong codes older than an hour no longer count', async () => {
    expect((await sendLoginPwdCode()).code).toBe(200);
    for (let i = 0; i < 5; i += 1) await resetLoginPwd(wrongCode());
    clock += 60 * 60 * 1000;
    expect((await sendLoginPwdCode()).code).toBe(200);
    for (let i = 0; i < 4; i += 1) await resetLoginPwd(wrongCode());
    // The tenth wrong code in all, but the first five are now an hour old. Only five count, so the
    // plain wrong-code text is expected in place of the lock text.
    expect(await resetLoginPwd(wrongCode())).toEqual({ code: 500, message: SMS_TEXT.wrong });
  });

  it('pictures at the hosts the settings name: the app port and the stand-in port', async () => {
    server.signIn();
    // Each host is used in the address and as the request's own Host, just as in the forged cases,
    // so what differs is only whether the settings name it.
    for (const host of [TEST_HOST, '127.0.0.1:8787', 'localhost:4173']) {
      const address = `http://${host}/files/${ownUpload()}`;
      expect(await ask('/newshop/auth/updateFrontPic', [['frontPic', address]], { host })).toEqual({
        code: 200,
        message: '更改成功',
        data: '更改成功',
      });
      // The address is kept as sent, host included, and not cut down to a path.
      expect(server.demo().shop.frontPic).toBe(address);
    }
    // The carousel keeps a seeded picture as served at the app's port.
    const seeded = `http://${TEST_HOST}/files/shop/carousel-0.svg`;
    expect(
      (
        await ask('/newshop/pic/updatePic', [
          ['url', seeded],
          ['type', '1'],
        ])
      ).code,
    ).toBe(200);
  });

  it('a VIP shop publishes and changes a coupon', async () => {
    server.signIn();
    // The same query that a shop without VIP is refused for, which shows that the coupon's own
    // values were not the reason.
    expect(await ask('/newshop/cop/out', NEW_COUPON)).toMatchObject({ code: 200 });
    const changed: Query = [...NEW_COUPON, ['tDiscountId', unclaimedCoupon()]];
    expect(await ask('/newshop/cop/updateByShopid', changed)).toEqual({
      code: 200,
      message: '修改成功',
    });
  });

  // 64 is the longest device id let through; the refused cases hold its neighbour of 65.
  it('a sign-in with a device id of 64 characters, each sign-in with a usid of its own', async () => {
    const device = 'd'.repeat(64);
    expect((await login(device)).code).toBe(200);
    // Has to be read before the next sign-in on this device, which gives it another usid.
    const first = server.usidOf(server.demo(), device);
    expect((await login(device)).code).toBe(200);
    const second = server.usidOf(server.demo(), device);
    expect((await login(TEST_DEVICE_ID)).code).toBe(200);
    const third = server.usidOf();
    expect(new Set([first, second, third]).size).toBe(3);
    const user = await ask('/newshop/user/user', [], { device });
    // The request is signed with the device's current usid, and the answer names the second one:
    // the later sign-in on a device is the session that counts.
    expect(user.data).toMatchObject({ usid: second });
  });

  it('development paths called on this machine, directly or as the app does through the proxy', async () => {
    expect((await sendLoginPwdCode()).code).toBe(200);
    const code = server.app.shopState.lastSms(server.demo().mobile);
    const sms = `/__dev/sms?mobile=${server.demo().mobile}`;
    expect(await devCall('GET', sms)).toEqual({ code: 200, message: '成功', data: code });
    // The local address in its IPv6-mapped form, with the app's own origin and a forwarded list
    // that holds only this machine, must give the same answer as the direct call.
    expect(
      await devCall('GET', sms, {
        remoteAddress: '::ffff:127.0.0.1',
        headers: { origin: `http://${TEST_HOST}`, 'x-forwarded-for': '127.0.0.1' },
      }),
    ).toEqual({ code: 200, message: '成功', data: code });
    // The reset comes last because the calls above still need the code that was sent. ::1 is the
    // IPv6 form of the local address.
    expect(await devCall('POST', '/__dev/reset', { remoteAddress: '::1' })).toEqual({
      code: 200,
      message: '已重置',
    });
  });
});
