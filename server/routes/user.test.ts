/*
 * Drives the account endpoints under /newshop/user through injected requests: the status lookup,
 * registration codes, login, the free-number check and registration. The hooks give each test its
 * own server, and the helpers read that shared variable when called, so they follow a test that
 * swaps the server midway. Queries are signed before they are sent, and answers are compared as
 * JSON envelopes of code, message and data. Where a rule concerns what was stored or spent, the
 * tests look into the server's shopState as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, DEMO_PASSWORD, SMS_LOGIN_MOBILE, SMS_LOGIN_PASSWORD } from '../seed';
import { merchantGet, signed, testServer, type TestServer } from '../testing';
import { USER_SMS } from './user';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
// Closes whichever server the variable holds at that moment, so a test that assigns a new one has
// to close the first itself.
afterEach(() => server.app.close());

const NEW_MOBILE = '13612345678';

/**
 * Returns the parsed envelope without looking at the HTTP status, so refusals are told apart by
 * the code in the body. A refusal carries no data, hence the optional field.
 */
async function get(path: string, query: Array<[string, string]>) {
  const answer = await server.app.inject({ method: 'GET', ...signed(path, query) });
  return answer.json() as { code: number; message: string; data?: unknown };
}

/**
 * Login and registration take the hash, not the plain password. Being a function, it runs only
 * once a test has a server to ask.
 */
const hash = (password: string) => server.app.shopState.hashPassword(password);
const sendCode = (mobile: string) => server.sendCode(mobile, USER_SMS);

describe('/newshop/user/isFirstLogin', () => {
  // The status tells how the number can sign in: '0' with the password alone, '1' with an SMS code
  // as well, '2' not registered yet.
  it.each([
    ['the demo merchant', DEMO_MOBILE, '0'],
    ['the account that signs in with an SMS code', SMS_LOGIN_MOBILE, '1'],
    ['an unknown number', NEW_MOBILE, '2'],
  ])('%s answers status %s', async (_name, mobile, status) => {
    expect(await get('/newshop/user/isFirstLogin', [['mobile', mobile]])).toEqual({
      code: 200,
      message: '成功',
      data: { url: '', status },
    });
  });

  it('refuses a text that is no mobile number', async () => {
    // Eleven characters long, so the letter at the end is what gets it refused, not the length.
    const answer = await get('/newshop/user/isFirstLogin', [['mobile', '1380013800a']]);
    expect(answer).toEqual({ code: 500, message: '请输入正确的手机号' });
  });

  it('answers a bad signature with the error envelope', async () => {
    const request = signed('/newshop/user/isFirstLogin', [['mobile', DEMO_MOBILE]]);
    // The headers were signed for the demo number, and only the number in the URL is swapped
    // afterwards, so the signature no longer matches the query.
    const answer = await server.app.inject({
      method: 'GET',
      url: request.url.replace(DEMO_MOBILE, SMS_LOGIN_MOBILE),
      headers: request.headers,
    });
    expect(answer.json()).toEqual({ code: 401, message: '签名错误' });
  });
});

describe('/newshop/user/sendRegistSms', () => {
  it('prints a 6-digit code for the number', async () => {
    expect((await get('/newshop/user/sendRegistSms', [['mobile', NEW_MOBILE]])).code).toBe(200);
    const code = server.app.shopState.lastSms(NEW_MOBILE);
    expect(code).toMatch(/^\d{6}$/);
    expect(server.smsLines.at(-1)).toContain(code);
  });

  it('refuses a short number and sends nothing', async () => {
    const answer = await get('/newshop/user/sendRegistSms', [['mobile', '1380013800']]);
    expect(answer.code).toBe(500);
    // Checks the state too: a refused number must not leave a code behind.
    expect(server.app.shopState.lastSms('1380013800')).toBeUndefined();
  });
});

describe('/newshop/user/login', () => {
  const login = (query: Array<[string, string]>) => get('/newshop/user/login', query);

  it('signs the demo merchant in with the password alone', async () => {
    const answer = await login([
      ['mobile', DEMO_MOBILE],
      ['userpwd', hash(DEMO_PASSWORD)],
    ]);
    expect(answer.code).toBe(200);
    // The loginid is used for a second request, which proves that the login opened a working
    // session.
    const { loginid } = answer.data as { loginid: string };
    const info = await server.app.inject(
      merchantGet('/newshop/user/getIndexInfo', loginid, server.demo()),
    );
    expect(info.json().code).toBe(200);
  });

  it('ignores a code sent along for an account that asks for none', async () => {
    const answer = await login([
      ['mobile', DEMO_MOBILE],
      ['userpwd', hash(DEMO_PASSWORD)],
      ['smsCode', '123456'],
    ]);
    expect(answer.code).toBe(200);
  });

  it('signs the SMS account in with its code, which is then spent', async () => {
    const code = sendCode(SMS_LOGIN_MOBILE);
    // The same query is sent twice; only the spent code can make the second answer differ.
    const query: Array<[string, string]> = [
      ['mobile', SMS_LOGIN_MOBILE],
      ['userpwd', hash(SMS_LOGIN_PASSWORD)],
      ['smsCode', code],
    ];
    expect((await login(query)).code).toBe(200);
    expect(await login(query)).toEqual({ code: 500, message: '验证码错误或已失效' });
  });

  // This table is built while the tests are being collected, before beforeEach has made a server,
  // so no hash can be computed here. The rows hold the marker 'SMS_HASH' instead.
  it.each([
    ['no password', [['mobile', DEMO_MOBILE]], '请输入手机号和密码'],
    [
      'an unknown number',
      [
        ['mobile', NEW_MOBILE],
        ['userpwd', 'x'],
      ],
      '该账号尚未注册，请先完成注册',
    ],
    [
      'a wrong password',
      [
        ['mobile', DEMO_MOBILE],
        ['userpwd', 'ffffffffffffffffffffffffffffffff'],
      ],
      '账号或密码错误',
    ],
    [
      'the SMS account without a code',
      [
        ['mobile', SMS_LOGIN_MOBILE],
        ['userpwd', 'SMS_HASH'],
      ],
      '请输入验证码',
    ],
    [
      'the SMS account with a code never sent',
      [
        ['mobile', SMS_LOGIN_MOBILE],
        ['userpwd', 'SMS_HASH'],
        ['smsCode', '000000'],
      ],
      '验证码错误或已失效',
    ],
  ] as Array<[string, Array<[string, string]>, string]>)(
    'refuses %s in Chinese',
    async (_name, query, message) => {
      // Swaps the marker for the real hash now that the server exists; other values pass
      // unchanged.
      const filled = query.map(([k, v]): [string, string] => [
        k,
        v === 'SMS_HASH' ? hash(SMS_LOGIN_PASSWORD) : v,
      ]);
      expect(await login(filled)).toEqual({ code: 500, message });
    },
  );

  it('a wrong password does not spend the code', async () => {
    const code = sendCode(SMS_LOGIN_MOBILE);
    await login([
      ['mobile', SMS_LOGIN_MOBILE],
      ['userpwd', hash('wrong1234')],
      ['smsCode', code],
    ]);
    // Sends the same code again with the right password; it succeeds only if the failed attempt
    // left the code valid.
    const answer = await login([
      ['mobile', SMS_LOGIN_MOBILE],
      ['userpwd', hash(SMS_LOGIN_PASSWORD)],
      ['smsCode', code],
    ]);
    expect(answer.code).toBe(200);
  });
});

describe('/newshop/user/isRegistCheck', () => {
  it.each([
    ['a free number', NEW_MOBILE, { code: 200, message: '可以注册' }],
    ['a taken number', DEMO_MOBILE, { code: 500, message: '该手机号已注册，请直接登录' }],
    ['a malformed number', '23800138000', { code: 500, message: '请输入正确的手机号' }],
  ])('%s', async (_name, mobile, expected) => {
    expect(await get('/newshop/user/isRegistCheck', [['mobile', mobile]])).toEqual(expected);
  });
});

describe('/newshop/user/regist', () => {
  // Hashes the password itself, so the test of an unhashed password has to call get directly.
  const regist = (mobile: string, password: string, smsCode: string) =>
    get('/newshop/user/regist', [
      ['mobile', mobile],
      ['userpwd', hash(password)],
      ['smsCode', smsCode],
    ]);

  it('creates an account that signs in with its password and has an uncertified shop', async () => {
    const code = sendCode(NEW_MOBILE);
    expect(await regist(NEW_MOBILE, 'new12345', code)).toEqual({ code: 200, message: '注册成功' });
    expect((await get('/newshop/user/isFirstLogin', [['mobile', NEW_MOBILE]])).data).toEqual({
      url: '',
      status: '0',
    });
    const login = await get('/newshop/user/login', [
      ['mobile', NEW_MOBILE],
      ['userpwd', hash('new12345')],
    ]);
    expect(login.code).toBe(200);
    const merchant = server.app.shopState.merchantByMobile(NEW_MOBILE)!;
    const { loginid } = login.data as { loginid: string };
    const info = (
      await server.app.inject(merchantGet('/newshop/user/getIndexInfo', loginid, merchant))
    ).json();
    expect(info.code).toBe(200);
    // Not open ("营业中") before the shop exists.
    expect(info.data).toMatchObject({ shopStatus: 1, freezeStatus: 0, creditScore: 0 });
    expect(info.data.id).not.toBe(server.demo().shop.id);
  });

  it('refuses a taken number without spending its code', async () => {
    const code = sendCode(DEMO_MOBILE);
    expect(await regist(DEMO_MOBILE, 'new12345', code)).toEqual({
      code: 500,
      message: '该手机号已注册，请直接登录',
    });
    expect(server.app.shopState.lastSms(DEMO_MOBILE)).toBe(code);
  });

  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000')],
    ['a code of another number', () => sendCode('13500000000')],
  ])('refuses %s and creates nothing', async (_name, pick) => {
    const code = sendCode(NEW_MOBILE);
    expect(await regist(NEW_MOBILE, 'new12345', pick(code))).toEqual({
      code: 500,
      message: '验证码错误或已失效',
    });
    expect(server.app.shopState.merchantByMobile(NEW_MOBILE)).toBeUndefined();
  });

  it('refuses a password that is no hash', async () => {
    // A valid code is sent along, so the password is the only reason left to refuse.
    const code = sendCode(NEW_MOBILE);
    const answer = await get('/newshop/user/regist', [
      ['mobile', NEW_MOBILE],
      ['userpwd', 'new12345'],
      ['smsCode', code],
    ]);
    expect(answer).toEqual({ code: 500, message: '密码格式不正确' });
  });

  it('refuses a code more than five minutes old', async () => {
    let now = Date.now();
    await server.app.close();
    // The clock is a closure over now, so raising the variable later moves the server's time
    // without waiting.
    server = await testServer({ NODE_ENV: 'test' }, () => now);
    const code = sendCode(NEW_MOBILE);
    // 300000 ms plus 1000 ms: one second past the five minutes.
    now += 5 * 60 * 1000 + 1000;
    // Injected directly because get cannot pass a ts, and the request has to carry the time of the
    // moved clock.
    const answer = await server.app.inject({
      method: 'GET',
      ...signed(
        '/newshop/user/regist',
        [
          ['mobile', NEW_MOBILE],
          ['userpwd', hash('new12345')],
          ['smsCode', code],
        ],
        { ts: String(now) },
      ),
    });
    expect(answer.json()).toEqual({ code: 500, message: '验证码错误或已失效' });
  });
});
