import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, DEMO_PASSWORD, SMS_LOGIN_MOBILE } from '../seed';
import { merchantGet, signed, testServer, type TestServer } from '../testing';
import { LOGIN_PWD_SMS } from './pwd';
import { USER_SMS } from './user';

let server: TestServer;
let clock = 0;
beforeEach(async () => {
  clock = Date.now();
  server = await testServer({ NODE_ENV: 'test' }, () => clock);
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: unknown };

/**
 * Sends no uid or usid, which suits the reset routes for people who can't sign in and also serves
 * as the request without a merchant. The timestamp is read at call time, so it stays in step after
 * a test moves the clock.
 */
async function get(path: string, query: Array<[string, string]>): Promise<Answer> {
  const answer = await server.app.inject({
    method: 'GET',
    ...signed(path, query, { ts: String(clock) }),
  });
  return answer.json() as Answer;
}

const hash = (password: string) => server.app.shopState.hashPassword(password);
const login = (mobile: string, password: string) =>
  get('/newshop/user/login', [
    ['mobile', mobile],
    ['userpwd', hash(password)],
  ]);
const reset = (mobile: string, smsCode: string, password: string) =>
  get('/newshop/pwd/forgetResetLoginPwd', [
    ['mobile', mobile],
    ['smsCode', smsCode],
    ['loginPwd', hash(password)],
  ]);
/**
 * Goes through the route rather than the state and checks the answer first, so a failed sending
 * shows up here and not later as a missing code.
 */
const sendCode = async (mobile: string) => {
  const answer = await get('/newshop/pwd/sendValidLoginPayPwdSms', [['mobile', mobile]]);
  expect(answer.code).toBe(200);
  return server.app.shopState.lastSms(mobile)!;
};

describe('/newshop/pwd/sendValidLoginPayPwdSms', () => {
  it('prints a 6-digit code for a registered number', async () => {
    const code = await sendCode(DEMO_MOBILE);
    expect(code).toMatch(/^\d{6}$/);
    expect(server.smsLines.at(-1)).toContain(code);
  });

  // The first number is well formed but belongs to no merchant; the second is one digit short.
  // Each gets its own message, and in both cases no code may be stored.
  it.each([
    ['an unknown number', '13612345678', '该手机号尚未注册'],
    ['a malformed number', '1380013800', '请输入正确的手机号'],
  ])('refuses %s in Chinese and sends nothing', async (_name, mobile, message) => {
    const answer = await get('/newshop/pwd/sendValidLoginPayPwdSms', [['mobile', mobile]]);
    expect(answer).toEqual({ code: 500, message });
    expect(server.app.shopState.lastSms(mobile)).toBeUndefined();
  });
});

describe('/newshop/pwd/forgetResetLoginPwd', () => {
  it('sets the new password: it signs in, the old one fails', async () => {
    const code = await sendCode(DEMO_MOBILE);
    expect(await reset(DEMO_MOBILE, code, 'new12345')).toEqual({ code: 200, message: '重置成功' });
    expect((await login(DEMO_MOBILE, 'new12345')).code).toBe(200);
    expect(await login(DEMO_MOBILE, DEMO_PASSWORD)).toEqual({
      code: 500,
      message: '账号或密码错误',
    });
  });

  it('ends the sessions opened with the old password', async () => {
    const merchant = server.demo();
    const loginId = server.signIn(merchant);
    const code = await sendCode(DEMO_MOBILE);
    await reset(DEMO_MOBILE, code, 'new12345');
    // Uses the login id obtained before the reset, so a 310 means the old session is gone even
    // though the caller did nothing to sign out.
    const info = await server.app.inject(
      merchantGet('/newshop/user/getIndexInfo', loginId, merchant),
    );
    expect(info.json().code).toBe(310);
  });

  it('uses a code once', async () => {
    const code = await sendCode(DEMO_MOBILE);
    expect((await reset(DEMO_MOBILE, code, 'new12345')).code).toBe(200);
    // The second try carries another password, so the sign-in below with the first one proves that
    // the reused code changed nothing.
    expect(await reset(DEMO_MOBILE, code, 'other1234')).toEqual({
      code: 500,
      message: '验证码错误或已失效',
    });
    expect((await login(DEMO_MOBILE, 'new12345')).code).toBe(200);
  });

  it.each([
    ['a code sent to another number', SMS_LOGIN_MOBILE, 0, 'loginpwd'],
    ['a code older than 5 minutes', DEMO_MOBILE, 5 * 60 * 1000 + 1, 'loginpwd'],
    ['a sign-in code', DEMO_MOBILE, 0, USER_SMS],
  ])('refuses %s and keeps the password', async (_name, sentTo, laterMs, purpose) => {
    const code = server.sendCode(sentTo, purpose);
    clock += laterMs;
    expect(await reset(DEMO_MOBILE, code, 'new12345')).toEqual({
      code: 500,
      message: '验证码错误或已失效',
    });
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(200);
  });

  it('accepts a code just inside its 5 minutes', async () => {
    const code = server.sendCode(DEMO_MOBILE, LOGIN_PWD_SMS);
    clock += 5 * 60 * 1000 - 1000;
    expect((await reset(DEMO_MOBILE, code, 'new12345')).code).toBe(200);
  });

  it.each([
    [
      'an unknown number',
      [
        ['mobile', '13612345678'],
        ['smsCode', '123456'],
        ['loginPwd', 'H'],
      ],
      '该手机号尚未注册',
    ],
    [
      'no code',
      [
        ['mobile', DEMO_MOBILE],
        ['loginPwd', 'H'],
      ],
      '请输入验证码',
    ],
    [
      'a password in the clear',
      [
        ['mobile', DEMO_MOBILE],
        ['smsCode', 'C'],
        ['loginPwd', 'new12345'],
      ],
      '密码格式不正确',
    ],
  ] as Array<[string, Array<[string, string]>, string]>)(
    'refuses %s in Chinese',
    async (_name, query, message) => {
      const code = server.sendCode(DEMO_MOBILE, LOGIN_PWD_SMS);
      const filled = query.map(([key, value]): [string, string] => [
        key,
        value === 'H' ? hash('new12345') : value === 'C' ? code : value,
      ]);
      expect(await get('/newshop/pwd/forgetResetLoginPwd', filled)).toEqual({ code: 500, message });
      expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(200);
    },
  );
});

describe('/newshop/pwd/updateLoginPwd', () => {
  // Takes the login id as a parameter so that a test can go on using the same id after the change
  // and see what became of it.
  const update = (loginId: string, oldPwd: string, newPwd: string) =>
    server.app
      .inject(
        merchantGet('/newshop/pwd/updateLoginPwd', loginId, server.demo(), [
          ['oldPwd', oldPwd],
          ['newPwd', newPwd],
        ]),
      )
      .then((answer) => answer.json() as Answer);

  it('changes the password of the signed-in merchant and ends the session', async () => {
    const loginId = server.signIn();
    expect(await update(loginId, hash(DEMO_PASSWORD), hash('new12345'))).toEqual({
      code: 200,
      message: '修改成功',
    });
    expect((await login(DEMO_MOBILE, 'new12345')).code).toBe(200);
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(500);
    // The sign-in with the new password above has already succeeded, yet the earlier login id must
    // stay refused: a later sign-in doesn't revive it.
    const info = await server.app.inject(
      merchantGet('/newshop/user/getIndexInfo', loginId, server.demo()),
    );
    expect(info.json().code).toBe(310);
  });

  // The second row gives the correct old password, so the clear-text new one is its only fault.
  // Functions delay the hashing until the server exists.
  it.each([
    ['a wrong old password', () => hash('wrong1234'), () => hash('new12345'), '原始密码错误'],
    ['a new password in the clear', () => hash(DEMO_PASSWORD), () => 'new12345', '密码格式不正确'],
  ])('refuses %s and keeps the password', async (_name, oldPwd, newPwd, message) => {
    const loginId = server.signIn();
    expect(await update(loginId, oldPwd(), newPwd())).toEqual({ code: 500, message });
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(200);
  });

  it('answers 310 without a signed-in merchant', async () => {
    // Both hashes are well formed and the old password is right, so the absent session is the
    // reason for the 310, and the sign-in below confirms the password stayed.
    const answer = await get('/newshop/pwd/updateLoginPwd', [
      ['oldPwd', hash(DEMO_PASSWORD)],
      ['newPwd', hash('new12345')],
    ]);
    expect(answer.code).toBe(310);
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(200);
  });
});
